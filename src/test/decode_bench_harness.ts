// Benchmark harness (scripts/bench/decode_trip.html, never part of the app
// bundle): the app's answer decoding, worker and all, timed in the page and
// driven from the bench script through window.decodeBench.
import { parseData } from '../net/base_entity';

async function roundTrip(text: string): Promise<number> {
  const started = performance.now();
  await parseData(text);
  return performance.now() - started;
}

declare global {
  interface Window {
    decodeBench: { roundTrip(text: string): Promise<number> };
  }
}

window.decodeBench = { roundTrip };
