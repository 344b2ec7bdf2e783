import { serve } from '@hono/node-server';
import { createApp } from './app';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
const host = process.env.DEVSERVER_HOST ?? '127.0.0.1';

const server = serve({ fetch: createApp().fetch, port, hostname: host }, (info) => {
  console.log(`stand-in listening on http://${host}:${info.port}`);
});

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    server.close();
    process.exit(0);
  });
}
