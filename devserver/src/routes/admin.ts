import type { FastifyInstance } from 'fastify';

import { bodyRecord, queryText } from '../http';
import type { DevState } from '../state';
import { FaultTable, parseFault, RequestLog } from '../testing';

export const ADMIN = '/__admin/';

/**
 * Test controls: reset the data, read the requests received, inject faults. These routes exist
 * for automated tests and are not part of any real service.
 */
export function registerAdminRoutes(
  app: FastifyInstance,
  state: DevState,
  log: RequestLog,
  faults: FaultTable,
): void {
  app.post(`${ADMIN}reset`, async () => {
    state.reset();
    log.clear();
    faults.clear();
    app.idempotencyKeys.clear();
    return { ok: true };
  });

  app.get(`${ADMIN}requests`, async (request) => ({
    requests: log.list(queryText(request, 'path') || undefined),
  }));

  app.delete(`${ADMIN}requests`, async () => {
    log.clear();
    return { ok: true };
  });

  app.get(`${ADMIN}faults`, async () => ({ faults: faults.list() }));

  app.post(`${ADMIN}faults`, async (request, reply) => {
    const fault = parseFault(request.body);
    if (typeof fault === 'string') return reply.code(400).send({ error: fault });
    return { id: faults.add(fault).id };
  });

  app.delete(`${ADMIN}faults`, async () => {
    faults.clear();
    return { ok: true };
  });

  // Jan's logbook with this many catches until the next reset (a long logbook on demand).
  app.post(`${ADMIN}catches`, async (request, reply) => {
    const count = bodyRecord(request).count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0 || count > 20_000) {
      return reply.code(400).send({ error: 'count must be a whole number up to 20000' });
    }
    state.seedLogbook(count);
    return { count: state.catches.length };
  });

  app.post(`${ADMIN}store-version`, async (request, reply) => {
    const version = bodyRecord(request).version;
    if (typeof version !== 'string' || !/^\d+(\.\d+){0,3}$/.test(version)) {
      return reply.code(400).send({ error: 'version must look like 1.2.3' });
    }
    state.storeVersion = version;
    return { version };
  });

  // Read-only views of what the side services recorded.
  app.get(`${ADMIN}analytics`, async () => ({ hits: state.analyticsHits }));
  app.get(`${ADMIN}video-measurements`, async () => ({ measurements: state.videoMeasurements }));
  app.get(`${ADMIN}push`, async () => ({ registrations: state.pushRegistrations }));
  app.get(`${ADMIN}reports`, async () => ({ envelopes: state.reports }));
}
