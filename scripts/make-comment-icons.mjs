// Draws the comment card's thumbs (white on transparent, tinted by CSS): outlined and filled, up and down.
import { mkdirSync, writeFileSync } from 'node:fs';
import { png } from './png.mjs';

const SIZE = 48;
const WHITE = [255, 255, 255];

function capsule(x, y, ax, ay, bx, by, r) {
  const t = Math.max(
    0,
    Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
  );
  return Math.hypot(x - ax - t * (bx - ax), y - ay - t * (by - ay)) <= r;
}
function roundedRect(x, y, x0, y0, x1, y1, r) {
  const cx = Math.max(x0 + r, Math.min(x1 - r, x));
  const cy = Math.max(y0 + r, Math.min(y1 - r, y));
  return Math.hypot(x - cx, y - cy) <= r;
}

// A thumb pointing up: the cuff on the left, the hand, the raised thumb.
const thumbUp = (x, y) =>
  roundedRect(x, y, 0.08, 0.44, 0.26, 0.92, 0.03) ||
  roundedRect(x, y, 0.32, 0.4, 0.9, 0.92, 0.09) ||
  capsule(x, y, 0.4, 0.46, 0.56, 0.1, 0.085);

const STROKE = 0.07;
const outline = (inside) => (x, y) => {
  if (!inside(x, y)) return false;
  for (let k = 0; k < 16; k++) {
    const a = (k / 16) * 2 * Math.PI;
    if (!inside(x + STROKE * Math.cos(a), y + STROKE * Math.sin(a))) return true;
  }
  return false;
};
const flipped = (inside) => (x, y) => inside(x, 1 - y);
const paint = (inside) => (x, y) => (inside(x, y) ? WHITE : null);

const icons = {
  thumb_up_filled: thumbUp,
  thumb_up: outline(thumbUp),
  thumb_down_filled: flipped(thumbUp),
  thumb_down: flipped(outline(thumbUp)),
};

mkdirSync('public/assets/icons', { recursive: true });
for (const [name, inside] of Object.entries(icons)) {
  writeFileSync(`public/assets/icons/${name}.png`, png(SIZE, SIZE, paint(inside)));
}
