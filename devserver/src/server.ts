import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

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
  }
  interface FastifyRequest {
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
    });
  });

  app.addHook('preValidation', async (request) => {
    if (request.recorded) request.recorded.body = request.body ?? null;
  });

  app.addHook('preHandler', async (request, reply) => {
    if (!request.recorded) return;
    const fault = faults.take(request.method, request.recorded.path);
    if (fault && (await applyFault(fault, request, reply))) return reply;
  });

  app.addHook('onSend', async (request, reply, payload) => {
    if (request.dropReply) dropConnection(request, reply);
    if (request.replyTransform) {
      return transformPayload(request.replyTransform, payload, reply.getHeader('content-type'));
    }
    return payload;
  });

  app.options('*', async (request, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
      .header(
        'access-control-allow-headers',
        request.headers['access-control-request-headers'] ?? 'content-type',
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
