// Starts the stand-in server on 127.0.0.1:SERVER_PORT.
import { SERVER_PORT_DEFAULT } from '../src/config/defaults';
import { buildServer } from './app';
import { DEMO_MOBILE, DEMO_PASSWORD } from './seed';

const port = Number(process.env.SERVER_PORT || SERVER_PORT_DEFAULT);
const app = await buildServer();
if (process.env.NODE_ENV !== 'test') {
  // Paths only: query values may hold password hashes and codes.
  app.addHook('onResponse', async (request, reply) => {
    console.log(`${request.method} ${request.url.split('?')[0]} -> ${reply.statusCode}`);
  });
}
await app.listen({ host: '127.0.0.1', port });
console.log(
  `stand-in server on http://127.0.0.1:${port} (${process.env.NODE_ENV ?? 'development'})`,
);
console.log(`demo merchant: ${DEMO_MOBILE} / ${DEMO_PASSWORD}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
