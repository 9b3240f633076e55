// Decode time of a ~1 MB realistic answer with the app's number-preserving
// decoder, as a multiple of JSON.parse on the same text (median of runs).
import { tsImport } from 'tsx/esm/api';

/**
 * Loaded through tsx because plain Node runs this script while both modules are TypeScript; the
 * paths resolve against this file, not the working directory.
 */
const { parseJsonLossless } = await tsImport('../../src/net/json_decode.ts', import.meta.url);
const { writeJson, real } = await tsImport('../../server/json.ts', import.meta.url);

/** A deterministic pseudo-random source, so every run decodes the same text. */
function randomSource(seed) {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before >>> 0 wraps it to 32 bits. The result
    // divided by 2 ** 32 lies in [0, 1).
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const GOODS = [
  '红富士苹果',
  '赣南脐橙',
  '海南香蕉',
  '阳光玫瑰葡萄',
  '有机西兰花',
  '土鸡蛋(30枚)',
  '纯牛奶 250ml',
];
const STREETS = [
  '朝阳区建国路88号',
  '海淀区中关村大街1号',
  '浦东新区世纪大道100号',
  '天河区体育西路191号',
];

/** An order-list answer of about targetBytes, with texts, integers and reals. */
export function realisticAnswer(targetBytes = 1024 * 1024) {
  // Every field draws from this one sequence, so adding, removing or reordering a draw changes all
  // the text after it.
  const random = randomSource(20260101);
  const pick = (list) => list[Math.floor(random() * list.length)];
  const list = [];
  let size = 0;
  for (let i = 0; size < targetBytes; i++) {
    // One to three products per order; the id step of 4 per order keeps their ids from colliding.
    const products = Array.from({ length: 1 + Math.floor(random() * 3) }, (_, j) => ({
      id: 50000 + i * 4 + j,
      name: pick(GOODS),
      price: real(Math.round(random() * 9999) / 100),
      num: 1 + Math.floor(random() * 5),
      pic: `http://127.0.0.1:8787/files/${(i * 7919 + j).toString(16).padStart(32, '0')}.jpg`,
    }));
    const item = {
      id: 100000 + i,
      orderNo: `VB${20260000000000 + i}`,
      status: Math.floor(random() * 5),
      totalPrice: real(Math.round(random() * 99999) / 100),
      freight: real(random() < 0.5 ? 0 : 5),
      created: `2026-03-${String(1 + (i % 28)).padStart(2, '0')} 12:${String(i % 60).padStart(2, '0')}:00`,
      receiver: '王先生',
      mobile: `138${String(10000000 + i).slice(-8)}`,
      address: pick(STREETS),
      remark: random() < 0.3 ? '请尽快送达，谢谢' : null,
      lat: real(39.9 + random() / 10),
      lng: real(116.4 + random() / 10),
      paid: random() < 0.8,
      products,
    };
    list.push(item);
    // Counts UTF-16 units plus one for the separating comma. Chinese characters take three bytes
    // each in UTF-8, so the byte size ends up above targetBytes.
    size += writeJson(item).length + 1;
  }
  const data = {
    totalRow: list.length,
    pageNumber: 1,
    lastPage: true,
    firstPage: true,
    totalPage: 1,
    pageSize: list.length,
    list,
  };
  return writeJson({ code: 200, message: '成功', data });
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function timeOnce(fn) {
  // Nanoseconds as BigInt, subtracted before the conversion to a millisecond number.
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function decodeRatio(runs = 9) {
  const text = realisticAnswer();
  // Untimed warm-up, so the first timed runs don't carry the engine's cold start.
  for (let i = 0; i < 3; i++) {
    JSON.parse(text);
    parseJsonLossless(text);
  }
  const plain = [];
  const lossless = [];
  for (let i = 0; i < runs; i++) {
    // The two decoders alternate, so a slow spell of the machine tends to touch both medians.
    plain.push(timeOnce(() => JSON.parse(text)));
    lossless.push(timeOnce(() => parseJsonLossless(text)));
  }
  const plainMs = median(plain);
  const losslessMs = median(lossless);
  return { ratio: losslessMs / plainMs, plainMs, losslessMs, bytes: Buffer.byteLength(text) };
}
