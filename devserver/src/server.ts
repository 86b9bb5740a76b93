import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  fingerprintOf,
  IDEMPOTENCY_HEADER,
  IdempotencyKeys,
  keyOf,
  REPLAYED_HEADER,
  type StoredAnswer,
} from './idempotency';
import { ADMIN, registerAdminRoutes } from './routes/admin';
import { registerLogbookRoutes } from './routes/logbook';
import { registerMemberRoutes } from './routes/members';
import { registerReportRoutes } from './routes/reports';
import { registerSideRoutes } from './routes/side';
import { registerSiteRoutes } from './routes/site';
import { catchCountSetting } from './seed/catches';
import { DevState } from './state';
import {
  applyFault,
  dropConnection,
  FaultTable,
  RecordedRequest,
  RequestLog,
  transformPayload,
} from './testing';

export interface ServerOptions {
  /** Folder of the web build; defaults to WEB_DIR or <repo>/dist. */
  webDir?: string;
  logger?: boolean;
  /** How many catches Jan's logbook holds; defaults to the `CATCHES` setting, else the seed's. */
  catches?: number;
}

declare module 'fastify' {
  interface FastifyInstance {
    devState: DevState;
    requestLog: RequestLog;
    faults: FaultTable;
    idempotencyKeys: IdempotencyKeys;
  }
  interface FastifyRequest {
    /** Set for the first request with an idempotency key: keeps its answer for the repeats. */
    finishIdempotent?: (answer: StoredAnswer | null) => void;
    recorded: RecordedRequest | null;
    /** Set by a `drop-after` fault: the route runs, its answer never leaves. */
    dropReply?: boolean;
    /** Set by a `shape` or `nullEntry` fault: the route's JSON answer is changed before it leaves. */
    replyTransform?: (value: unknown) => unknown;
  }
}

const REPO_ROOT = resolve(__dirname, '..', '..');
const VIDEO_DIR = join(__dirname, '..', 'static', 'video');

/** Photos arrive as Base64 text inside JSON bodies: three of them fit easily, a film does not. */
export const BODY_LIMIT = 8 * 1024 * 1024;

/** Paths of the stand-in services; everything else belongs to the web app. */
const SERVICE_PREFIXES = [
  '/site/',
  '/members/',
  '/cdn/',
  '/cdn2/',
  '/analytics/',
  '/geo/',
  '/pages/',
  '/store/',
  '/tiles/',
  '/video/',
  '/api/',
  ADMIN,
];

/** Headers every caller may send across origins: the JSON body's type and the write's key. */
const ALLOWED_HEADERS = ['content-type', IDEMPOTENCY_HEADER];

function allowedHeaders(asked: string | string[] | undefined): string {
  const names = new Set(ALLOWED_HEADERS);
  for (const name of String(asked ?? '').split(',')) {
    const trimmed = name.trim().toLowerCase();
    if (trimmed) names.add(trimmed);
  }
  return Array.from(names).join(', ');
}

function pathOf(url: string): string {
  const q = url.indexOf('?');
  return q < 0 ? url : url.slice(0, q);
}

const isAdmin = (request: FastifyRequest) => pathOf(request.url).startsWith(ADMIN);

/** Files of the web build whose name carries their content hash (chunks, bundled assets). */
const HASHED_FILE = /(?:-[0-9a-f]{20,}\.js|\.[0-9a-f]{20,}\.[a-z0-9]+)$/;

/**
 * How long a browser may keep a file of the web build. A file named by its content never
 * changes and is kept for a year; every other one (the page, the service worker, the manifest,
 * the icon font) is asked again each time, so that a new build is seen at once. The service
 * worker in particular must never come from a cache: it is what tells the page there is a new
 * version.
 */
export function webCacheControl(path: string): string {
  return HASHED_FILE.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

class BadJsonError extends Error {
  readonly statusCode = 400;
  constructor() {
    super('Ongeldige JSON in het verzoek');
  }
}

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true, maxParamLength: 300 },
  });
  const state = new DevState({
    catches: options.catches ?? catchCountSetting(process.env.CATCHES),
  });
  const log = new RequestLog();
  const faults = new FaultTable();
  app.decorate('devState', state);
  app.decorate('requestLog', log);
  app.decorate('faults', faults);
  const idempotencyKeys = new IdempotencyKeys();
  app.decorate('idempotencyKeys', idempotencyKeys);
  app.decorateRequest('recorded', null);

  // Bodies: JSON is parsed by hand so that a broken body is a 400 and is still recorded as text.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (request.recorded) request.recorded.body = text;
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new BadJsonError(), undefined);
    }
  });
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    // Any origin may call us: the app can be served from another port while developing.
    reply.header('access-control-allow-origin', '*');
    if (request.method === 'OPTIONS' || isAdmin(request)) return;
    request.recorded = log.add({
      method: request.method,
      path: pathOf(request.url),
      query: { ...(request.query as Record<string, unknown>) },
      body: null,
      time: new Date().toISOString(),
      ...(typeof request.headers[IDEMPOTENCY_HEADER] === 'string'
        ? { idempotencyKey: request.headers[IDEMPOTENCY_HEADER] }
        : {}),
    });
  });

  app.addHook('preValidation', async (request) => {
    if (request.recorded) request.recorded.body = request.body ?? null;
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!request.recorded) return;
    const fault = faults.take(request.method, request.recorded.path);
    if (fault && (await applyFault(fault, request, reply))) return reply;
    if (request.method === 'POST' && request.headers[IDEMPOTENCY_HEADER] !== undefined) {
      return idempotent(request, reply);
    }
  });

  /**
   * A write that came with an idempotency key: the first one runs and its answer is kept; a
   * repeat (also one that arrives while the first is still being handled) gets that answer
   * again and stores nothing.
   */
  const idempotent = async (request: FastifyRequest, reply: FastifyReply) => {
    const key = keyOf(request.headers[IDEMPOTENCY_HEADER]);
    if (key === null) {
      return reply.code(400).send({ success: false, error: 'Ongeldige Idempotency-Key' });
    }
    const path = pathOf(request.url);
    const query = request.query as Record<string, unknown>;
    const body = request.body as Record<string, unknown> | undefined;
    const token = query?.token ?? body?.token;
    // Keys are the member's own: the same key from another member is another write.
    const account = state.accountForToken(token);
    const scope = account ? `account:${account.id}` : `token:${String(token ?? '')}`;
    for (;;) {
      const use = idempotencyKeys.use(scope, path, key, fingerprintOf('POST', path, request.body));
      if (use.kind === 'mismatch') {
        return reply.code(422).send({
          success: false,
          error: 'Deze Idempotency-Key hoort bij een ander verzoek',
        });
      }
      if (use.kind === 'first') {
        request.finishIdempotent = use.finish;
        return undefined;
      }
      const answer = await use.answer;
      // The first attempt did not succeed: this one is handled as a new request.
      if (answer === null) continue;
      reply.code(answer.status).header(REPLAYED_HEADER, 'true');
      if (answer.contentType) reply.type(answer.contentType);
      return reply.send(answer.payload);
    }
  };

  app.addHook('onSend', async (request, reply, payload) => {
    if (request.finishIdempotent) {
      // Kept before a drop-after fault throws the answer away: the repeat gets it.
      const contentType = reply.getHeader('content-type');
      request.finishIdempotent({
        status: reply.statusCode,
        contentType: typeof contentType === 'string' ? contentType : null,
        payload:
          typeof payload === 'string'
            ? payload
            : Buffer.isBuffer(payload)
              ? payload.toString('utf8')
              : '',
      });
    }
    if (request.dropReply) dropConnection(request, reply);
    if (request.replyTransform) {
      return transformPayload(request.replyTransform, payload, reply.getHeader('content-type'));
    }
    return payload;
  });

  // A request that never got to its answer (its handler failed before sending) frees its key.
  app.addHook('onResponse', async (request) => {
    request.finishIdempotent?.(null);
  });

  app.options('*', async (request, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
      // The app's own headers, and whatever else the page asks for.
      .header(
        'access-control-allow-headers',
        allowedHeaders(request.headers['access-control-request-headers']),
      )
      .header('access-control-max-age', '600')
      .send(),
  );

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    const message =
      status === 413
        ? 'Verzoek is te groot'
        : status < 500
          ? error.message
          : 'Interne fout van de devserver';
    return reply.code(status).send({ success: false, error: message });
  });

  registerSiteRoutes(app, state);
  registerMemberRoutes(app, state);
  registerLogbookRoutes(app, state);
  registerSideRoutes(app, state);
  registerReportRoutes(app, state);
  registerAdminRoutes(app, state, log, faults);

  // Video files, with range requests so that the player can seek.
  app.register(fastifyStatic, { root: VIDEO_DIR, prefix: '/video/', decorateReply: false });

  const webDir = resolve(options.webDir ?? process.env.WEB_DIR ?? join(REPO_ROOT, 'dist'));
  const indexFile = join(webDir, 'index.html');
  const hasWeb = existsSync(indexFile);
  if (hasWeb) {
    app.register(fastifyStatic, {
      root: webDir,
      prefix: '/',
      decorateReply: false,
      cacheControl: false,
      setHeaders: (reply, path) => {
        reply.header('cache-control', webCacheControl(path));
        if (path.endsWith('.webmanifest')) {
          reply.header('content-type', 'application/manifest+json; charset=utf-8');
        }
      },
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply
        .type('text/plain; charset=utf-8')
        .send(
          'De web-app is nog niet gebouwd. Voer `npm run build:web` uit en start de devserver opnieuw.\n',
        ),
    );
  }

  // Unknown paths: the app's own links (/item/123) open the app; unknown service paths are a 404.
  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const path = pathOf(request.url);
    const isService = SERVICE_PREFIXES.some((p) => path.startsWith(p));
    if ((request.method === 'GET' || request.method === 'HEAD') && !isService) {
      if (existsSync(indexFile)) {
        return reply
          .type('text/html; charset=utf-8')
          .header('cache-control', webCacheControl(indexFile))
          .send(readFileSync(indexFile));
      }
      return reply
        .code(404)
        .type('text/plain; charset=utf-8')
        .send('De web-app is nog niet gebouwd: `npm run build:web`.\n');
    }
    return reply.code(404).send({ success: false, error: 'Niet gevonden' });
  });

  return app;
}
