// Starts the stand-in server on 127.0.0.1:SERVER_PORT. One line per request
// only with SERVER_LOG=1; SMS codes are always printed.
import { SERVER_PORT_DEFAULT } from '../src/config/defaults';
import { buildServer } from './app';
import { DEMO_MOBILE, DEMO_PASSWORD } from './seed';

const port = Number(process.env.SERVER_PORT || SERVER_PORT_DEFAULT);

// SMS codes are what a developer looks for on this console: they stand out.
const standOut = process.stdout.isTTY
  ? (line: string) => `\x1b[1;30;43m ${line} \x1b[0m`
  : (line: string) => `>>>>> ${line} <<<<<`;
const app = await buildServer({ log: (line) => console.log(standOut(line)) });

if (process.env.SERVER_LOG === '1') {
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
