// Draws the stand-in's poster images (devserver/media/posters/*.png): a vertical colour
// gradient per title, a frame and the poster's number in a block font. Run once; the
// results are committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { encodePng } from './png.mjs';

const W = 200;
const H = 300;
const OUT = new URL('../devserver/media/posters/', import.meta.url);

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

/**
 * Takes the hue in degrees and the other two as fractions from 0 to 1, and returns bytes. The
 * modulo wraps the hue, so 360 gives the same red as 0. For example, hsl(120, 0.6, 0.85) has a =
 * 0.09 and gives [194, 240, 194].
 */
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
  // A digit takes four cells, three drawn and one gap, and the last gap is taken off: two digits
  // are 98 pixels wide, so x0 is 51.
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
    // Byte 0 stays 0, the PNG filter type for unfiltered rows, which is why pixels start at offset
    // 1.
    const row = Buffer.alloc(1 + W * 3);
    // Lightness falls from 0.62 in the top row to about 0.22 in the bottom one.
    const base = hsl(hue, 0.55, 0.62 - (0.4 * y) / H);
    for (let x = 0; x < W; x++) {
      let px = base;
      if (x < 6 || y < 6 || x >= W - 6 || y >= H - 6) px = hsl(hue, 0.6, 0.85);
      else if (isText(x, y)) px = [250, 250, 250];
      row.set(px, 1 + x * 3);
    }
    rows.push(row);
  }
  return encodePng(W, H, rows, { level: 9, rgb: true });
}

mkdirSync(OUT, { recursive: true });
const COUNT = 16;
for (let i = 1; i <= COUNT; i++) {
  const name = `p${String(i).padStart(2, '0')}.png`;
  // Hues are 22.5 degrees apart, from 22.5 to 360.
  writeFileSync(new URL(name, OUT), poster(String(i).padStart(2, '0'), (i * 360) / COUNT));
}
console.log(`wrote ${COUNT} posters`);
