// Draws the tab bar icons (white shapes on transparent, tinted by CSS) as 48×48 PNGs.
import { writeFileSync, mkdirSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

let SIZE = 48;
let HEIGHT = 48;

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
function png(inside, paint = () => [255, 255, 255]) {
  const rows = [];
  for (let y = 0; y < HEIGHT; y++) {
    const row = Buffer.alloc(1 + SIZE * 4);
    for (let x = 0; x < SIZE; x++) {
      let hits = 0;
      for (let sy = 0; sy < 4; sy++)
        for (let sx = 0; sx < 4; sx++) if (inside((x + (sx + 0.5) / 4) / SIZE, (y + (sy + 0.5) / 4) / HEIGHT)) hits++;
      row.set([...paint(x / SIZE, y / HEIGHT), Math.round((hits / 16) * 255)], 1 + x * 4);
    }
    rows.push(row);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(HEIGHT, 4);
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
  done: (x, y) => {
    const seg = (ax, ay, bx, by, w) => {
      const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
      return Math.hypot(x - ax - t * (bx - ax), y - ay - t * (by - ay)) <= w;
    };
    return seg(0.18, 0.52, 0.4, 0.74, 0.07) || seg(0.4, 0.74, 0.84, 0.28, 0.07);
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

// Previews of the two start tabs for the settings screen, in each theme's colours.
SIZE = 120;
HEIGHT = 220;
const themes = { dark: { bg: [37, 39, 42], block: [70, 72, 78], bar: [17, 17, 18] }, light: { bg: [255, 255, 255], block: [220, 220, 220], bar: [245, 245, 245] } };
const accent = [254, 209, 48];
mkdirSync('public/assets/images', { recursive: true });
for (const [theme, c] of Object.entries(themes)) {
  const home = (x, y) => {
    if (y > 0.9) return c.bar;
    if (y > 0.05 && y < 0.4 && x > 0.08 && x < 0.92) return accent;
    if (y > 0.46 && y < 0.62 && ((x > 0.08 && x < 0.3) || (x > 0.39 && x < 0.61) || (x > 0.7 && x < 0.92))) return c.block;
    if (y > 0.68 && y < 0.84 && ((x > 0.08 && x < 0.3) || (x > 0.39 && x < 0.61) || (x > 0.7 && x < 0.92))) return c.block;
    return c.bg;
  };
  const search = (x, y) => {
    if (y > 0.9) return c.bar;
    if (y > 0.05 && y < 0.13 && x > 0.08 && x < 0.92) return c.block;
    if (y > 0.18 && y < 0.86 && x > 0.08 && x < 0.92 && Math.floor((y - 0.18) / 0.115) % 1 === 0 && ((y - 0.18) % 0.115) < 0.09) return x < 0.3 ? accent : c.block;
    return c.bg;
  };
  writeFileSync(`public/assets/images/home_placeholder_${theme}.png`, png(() => true, home));
  writeFileSync(`public/assets/images/search_placeholder_${theme}.png`, png(() => true, search));
}
