// Draws the stand-in's poster images (devserver/media/posters/*.png): a vertical colour
// gradient per title, a frame and the poster's number in a block font. Run once; the
// results are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const W = 200;
const H = 300;
const OUT = new URL('../devserver/media/posters/', import.meta.url);

function crc32(buf) {
  let c = ~0;
  for (const b of buf) {
    c ^= b;
    for (let k = 0; k < 8; k++) c = (c >>> 1) ^ (0xedb88320 & -(c & 1));
  }
  return ~c >>> 0;
}
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

// 3×5 digits, one string of rows per digit.
const DIGITS = {
  0: ['111', '101', '101', '101', '111'],
  1: ['010', '110', '010', '010', '111'],
  2: ['111', '001', '111', '100', '111'],
  3: ['111', '001', '111', '001', '111'],
  4: ['101', '101', '111', '001', '001'],
  5: ['111', '100', '111', '001', '111'],
  6: ['111', '100', '111', '101', '111'],
  7: ['111', '001', '010', '010', '010'],
  8: ['111', '101', '111', '101', '111'],
  9: ['111', '101', '111', '001', '111'],
};

function hsl(h, s, l) {
  const a = s * Math.min(l, 1 - l);
  const f = (n) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

function poster(label, hue) {
  const cell = 14;
  const textW = label.length * 4 * cell - cell;
  const x0 = Math.round((W - textW) / 2);
  const y0 = 90;
  const isText = (x, y) => {
    const cx = Math.floor((x - x0) / cell);
    const cy = Math.floor((y - y0) / cell);
    if (cx < 0 || cy < 0 || cy >= 5) return false;
    const d = Math.floor(cx / 4);
    const col = cx % 4;
    if (d >= label.length || col === 3) return false;
    return DIGITS[label[d]][cy][col] === '1';
  };
  const rows = [];
  for (let y = 0; y < H; y++) {
    const row = Buffer.alloc(1 + W * 3);
    const base = hsl(hue, 0.55, 0.62 - (0.4 * y) / H);
    for (let x = 0; x < W; x++) {
      let px = base;
      if (x < 6 || y < 6 || x >= W - 6 || y >= H - 6) px = hsl(hue, 0.6, 0.85);
      else if (isText(x, y)) px = [250, 250, 250];
      row.set(px, 1 + x * 3);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(W, 0);
  ihdr.writeUInt32BE(H, 4);
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

mkdirSync(OUT, { recursive: true });
const COUNT = 16;
for (let i = 1; i <= COUNT; i++) {
  const name = `p${String(i).padStart(2, '0')}.png`;
  writeFileSync(new URL(name, OUT), poster(String(i).padStart(2, '0'), (i * 360) / COUNT));
}
console.log(`wrote ${COUNT} posters`);
