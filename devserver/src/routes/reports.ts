import type { FastifyInstance } from 'fastify';

import { decodeBody, MAX_ENVELOPES, parseEnvelope, senderKey } from '../reports';
import type { DevState } from '../state';

/**
 * The crash reports' endpoint: what a DSN of `http://<key>@<this server>/<project>` sends to.
 * Every envelope with a key is kept for the tests (GET /__admin/reports); nothing is forwarded.
 */
export function registerReportRoutes(app: FastifyInstance, state: DevState): void {
  app.register(async (scope) => {
    // The SDKs send text/plain, application/x-sentry-envelope or nothing, and the phones
    // compress: the body is read as bytes here, whatever its type says.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', { parseAs: 'buffer' }, (_request, body, done) =>
      done(null, body),
    );

    scope.post<{ Params: { project: string } }>(
      '/api/:project/envelope/',
      async (request, reply) => {
        const key = senderKey(
          request.query as Record<string, unknown>,
          request.headers['x-sentry-auth'] as string | undefined,
        );
        if (!/^\w+$/.test(key)) return reply.code(401).send({ detail: 'missing sentry_key' });
        if (!/^\d+$/.test(request.params.project)) {
          return reply.code(404).send({ detail: 'unknown project' });
        }
        let text: string;
        let parsed: ReturnType<typeof parseEnvelope>;
        try {
          const body = decodeBody(
            Buffer.isBuffer(request.body) ? request.body : Buffer.alloc(0),
            request.headers['content-encoding'],
          );
          text = body.toString('utf8');
          parsed = parseEnvelope(body);
        } catch (error) {
          return reply.code(400).send({ detail: `invalid envelope: ${(error as Error).message}` });
        }
        if (request.recorded) request.recorded.body = text;
        state.reports.push({
          project: request.params.project,
          key,
          time: new Date().toISOString(),
          header: parsed.header,
          items: parsed.items,
          raw: text,
        });
        if (state.reports.length > MAX_ENVELOPES) state.reports.shift();
        return { id: typeof parsed.header.event_id === 'string' ? parsed.header.event_id : null };
      },
    );
  });
}
