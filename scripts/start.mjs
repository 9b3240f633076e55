// npm start: the stand-in server and the Vite dev server together; Ctrl-C stops both.
// The stand-in logs each request only with SERVER_LOG=1.
import { SERVER_PORT_DEFAULT_TEXT } from './lib/ports.mjs';
import { bin, start, stop, waitForHttp, waitForPort } from './lib/proc.mjs';

const serverPort = process.env.SERVER_PORT || SERVER_PORT_DEFAULT_TEXT;
const appPort = process.env.APP_PORT || '5173';
const env = { ...process.env, SERVER_PORT: serverPort, APP_PORT: appPort };

const children = [
  start(bin('tsx'), ['server/main.ts'], { env }),
  start(bin('vite'), ['--port', appPort, '--strictPort'], { env }),
];

let stopping = false;
function stopAll(code) {
  if (stopping) return;
  stopping = true;
  children.forEach(stop);
  setTimeout(() => process.exit(code), 300);
}

for (const child of children) child.on('exit', (code) => stopAll(code ?? 1));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

try {
  await Promise.all([
    // A request would show in the stand-in's log (SERVER_LOG=1): knock on the port instead.
    waitForPort(serverPort),
    waitForHttp(`http://127.0.0.1:${appPort}/`),
  ]);
  console.log('');
  console.log(`  Open http://127.0.0.1:${appPort} (a phone-sized window works best)`);
  console.log('  Demo merchant: 13800138000 / abc12345');
  console.log('  Ctrl-C stops both servers.');
  console.log('');
} catch (error) {
  console.error(error.message);
  stopAll(1);
}
