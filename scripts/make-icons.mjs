// Draws the tab bar icons (white shapes on transparent, tinted by CSS) as 48×48 PNGs.
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const SIZE = 48;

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
function png(inside) {
  const rows = [];
  for (let y = 0; y < SIZE; y++) {
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let x = 0; x < SIZE; x++) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) if (inside((x + (sx + 0.5) / 4) / SIZE, (y + (sy + 0.5) / 4) / SIZE)) hits++;
      row.set([255, 255, 255, Math.round((hits / 16) * 255)], 1 + x * 4);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const dist = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);
const icons = {
  home: (x, y) => {
    const roof = y >= 0.12 && y <= 0.5 && Math.abs(x - 0.5) <= (y - 0.12) * 1.2;
    const body = x >= 0.22 && x <= 0.78 && y >= 0.45 && y <= 0.88;
    const door = x >= 0.42 && x <= 0.58 && y >= 0.62;
    return (roof || body) && !door;
  },
  search: (x, y) => {
    const d = dist(x, y, 0.42, 0.42);
    const ring = d <= 0.3 && d >= 0.2;
    const t = (x + y) / 2;
    const handle = t >= 0.62 && t <= 0.9 && Math.abs(x - y) <= 0.1;
    return ring || handle;
  },
  my_tessaro: (x, y) => {
    const body = x >= 0.24 && x <= 0.76 && y >= 0.1 && y <= 0.9;
    const notch = y >= 0.62 && Math.abs(x - 0.5) <= (y - 0.62) * 0.95;
    return body && !notch;
  },
  options: (x, y) => {
    const d = dist(x, y, 0.5, 0.5);
    const a = Math.atan2(y - 0.5, x - 0.5);
    const outer = 0.34 + (Math.cos(a * 8) > 0.3 ? 0.09 : 0);
    return d <= outer && d >= 0.14;
  },
};

mkdirSync('public/assets/icons', { recursive: true });
for (const [name, inside] of Object.entries(icons)) writeFileSync(`public/assets/icons/${name}.png`, png(inside));
