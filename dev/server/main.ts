import { resolve } from 'node:path';
import { StandIn } from './server';

// Starts the stand-in on a fixed port (PORT, default 8080) serving the built app from dist/.
const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const standIn = new StandIn({ port, host, staticDir: resolve(process.env.STATIC_DIR ?? 'dist') });

standIn
  .precompressBuild()
  .then(() => standIn.start())
  .then(
    (url) => {
      console.log(`Zentaro is running: open ${url}/ in a browser (Ctrl+C stops it).`);
    },
    (error: unknown) => {
      console.error(`The stand-in server could not start on ${host}:${port}: ${String(error)}`);
      process.exit(1);
    },
  );

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void standIn.close().then(() => process.exit(0));
  });
}
