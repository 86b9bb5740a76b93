import { buildServer } from './server';

// Catch times are written in the zone of TZ; unset, in UTC, as the app counts them by default
// (its EXPO_PUBLIC_CATCH_TIME_ZONE), whatever zone this machine is in.
if (!process.env.TZ) process.env.TZ = 'UTC';

/** Starts the devserver: PORT (default 8080) on HOST (default 127.0.0.1, this machine only). */
async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got ${process.env.PORT}`);
  }
  const app = buildServer({ logger: process.env.DEVSERVER_LOG === '1' });
  await app.listen({ port, host });
  // PORT=0 lets the system choose a free port (the browser tests start one server per worker),
  // so the line names the port the server really listens on.
  const address = app.server.address();
  const listening = typeof address === 'object' && address ? address.port : port;
  const shown = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
  console.log(`ZUV devserver luistert op http://${shown}:${listening}/`);
  const stop = () => {
    app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
