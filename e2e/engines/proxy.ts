import { createServer, request as forward, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

/**
 * A proxy in front of a backend, on a port of its own: the page's only way to it, so that the
 * walk can take the signal away where the engine has no offline mode (WebKitWebDriver): while
 * `offline`, the proxy stops listening and closes every connection it has, so that every
 * request fails at once, as on a phone without signal. (A connection taken and then closed
 * without an answer is not the same: the engine may send the request again on a new one, and
 * on a busy machine a save then hung until its time-out.) It can also put a script into every
 * HTML page, first in its head.
 */
export type Proxy = {
  url: string;
  setOffline(offline: boolean): Promise<void>;
  close(): Promise<void>;
};

export async function startProxy(target: string, headScript?: string): Promise<Proxy> {
  const backend = new URL(target);
  let offline = false;
  const sockets = new Set<Socket>();
  const server: Server = createServer((req, res) => {
    if (offline) {
      req.socket.destroy();
      return;
    }
    const headers = { ...req.headers, host: backend.host };
    // The page is changed on the way, so it must come uncompressed.
    if (headScript) delete headers['accept-encoding'];
    const outgoing = forward(
      {
        host: backend.hostname,
        port: backend.port,
        method: req.method,
        path: req.url,
        headers,
      },
      (reply: IncomingMessage) => {
        const type = String(reply.headers['content-type'] ?? '');
        if (!headScript || !type.startsWith('text/html')) {
          res.writeHead(reply.statusCode ?? 502, reply.headers);
          reply.pipe(res);
          return;
        }
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () => {
          const html = Buffer.concat(chunks)
            .toString('utf8')
            .replace(/<head>/i, (head) => `${head}<script>${headScript}</script>`);
          const out = { ...reply.headers };
          delete out['content-length'];
          delete out.etag;
          res.writeHead(reply.statusCode ?? 502, out);
          res.end(html);
        });
      },
    );
    outgoing.on('error', () => req.socket.destroy());
    req.pipe(outgoing);
  });
  server.on('connection', (socket: Socket) => {
    if (offline) {
      socket.destroy();
      return;
    }
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  // Listening again on the same port when the signal is back, in the order the walk asks.
  let listening: Promise<void> = Promise.resolve();
  return {
    url: `http://127.0.0.1:${port}`,
    async setOffline(value) {
      if (value === offline) return listening;
      offline = value;
      listening = listening.then(
        () =>
          new Promise<void>((done, fail) => {
            if (value) {
              server.close(() => done());
              // Connections kept open for the next request go too.
              for (const socket of sockets) socket.destroy();
            } else {
              server.once('error', fail);
              server.listen(port, '127.0.0.1', () => {
                server.off('error', fail);
                done();
              });
            }
          }),
      );
      return listening;
    },
    close: () =>
      listening.then(
        () =>
          new Promise<void>((done) => {
            for (const socket of sockets) socket.destroy();
            if (offline) done();
            else server.close(() => done());
          }),
      ),
  };
}
