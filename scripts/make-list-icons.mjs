// Draws the personal lists' pictures: bookmark button, rating-row badges and the empty-list placeholder.
import { mkdirSync, writeFileSync } from 'node:fs';
import { png } from './png.mjs';

const WHITE = [255, 255, 255];
const BLACK = [0, 0, 0];
const ACCENT = [0xfe, 0xd1, 0x30];

/**
 * Counts the edges crossed by a ray going right from the point; an odd count means inside. In the
 * ribbon, (0.5, 0.8) crosses the notch's edge at about 0.65 and the side at 0.78, so it is
 * outside. A level edge fails the first test, which also keeps yj - yi from being zero.
 */
function inPolygon(x, y, points) {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
const polygon = (points) => (x, y) => inPolygon(x, y, points);
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) <= r;
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);

const STROKE = 0.08;
/**
 * A point belongs to the outline if it is inside but one of 16 points around it, STROKE away, is
 * not. The line therefore grows inwards and never widens the shape; 0.08 is about 4 px of a 48 px
 * icon.
 */
const outline = (inside) => (x, y) => {
  if (!inside(x, y)) return false;
  for (let k = 0; k < 16; k++) {
    const a = (k / 16) * 2 * Math.PI;
    if (!inside(x + STROKE * Math.cos(a), y + STROKE * Math.sin(a))) return true;
  }
  return false;
};
const paint = (inside, colour) => (x, y) => (inside(x, y) ? colour : null);

const ribbon = polygon([
  [0.22, 0.1],
  [0.78, 0.1],
  [0.78, 0.9],
  [0.5, 0.68],
  [0.22, 0.9],
]);
/**
 * Outer and inner corners alternate every 36 degrees, starting at the top: i = 0 gives (0.5,
 * 0.08).
 */
const starPoints = Array.from({ length: 10 }, (_, i) => {
  const r = i % 2 === 0 ? 0.46 : 0.19;
  const a = -Math.PI / 2 + (i * Math.PI) / 5;
  return [0.5 + r * Math.cos(a), 0.54 + r * Math.sin(a)];
});
const star = polygon(starPoints);
const heart = union(
  circle(0.33, 0.38, 0.19),
  circle(0.67, 0.38, 0.19),
  polygon([
    [0.15, 0.45],
    [0.85, 0.45],
    [0.5, 0.88],
  ]),
);
/**
 * The shoulders are the top of a large circle, cut off below 0.9.
 */
const person = union(
  circle(0.5, 0.3, 0.17),
  minus(circle(0.5, 0.95, 0.38), (x, y) => y > 0.9),
);

const icons = {
  bookmark: paint(outline(ribbon), WHITE),
  bookmark_filled: paint(ribbon, ACCENT),
  star: paint(star, BLACK),
  my_rate: paint(heart, BLACK),
  user_rate: paint(person, BLACK),
};
mkdirSync('public/assets/icons', { recursive: true });
for (const [name, draw] of Object.entries(icons)) {
  writeFileSync(`public/assets/icons/${name}.png`, png(48, 48, draw));
}

// An empty list: a card with blank lines and a bookmark ribbon on it.
const card = (x, y) => x > 0.18 && x < 0.82 && y > 0.12 && y < 0.88;
const line = (y0) => (x, y) => x > 0.3 && x < 0.7 && y > y0 && y < y0 + 0.04;
const lines = union(line(0.5), line(0.6), line(0.7));
const mark = polygon([
  [0.6, 0.12],
  [0.74, 0.12],
  [0.74, 0.38],
  [0.67, 0.32],
  [0.6, 0.38],
]);
function placeholder(cardColour, lineColour) {
  return (x, y) => {
    // The order sets what lies on top: the ribbon covers the card, and lines and border cover its
    // fill.
    if (mark(x, y)) return ACCENT;
    if (!card(x, y)) return null;
    return lines(x, y) || outline(card)(x, y) ? lineColour : cardColour;
  };
}
mkdirSync('public/assets/images', { recursive: true });
writeFileSync(
  'public/assets/images/list_placeholder_dark.png',
  png(200, 200, placeholder([44, 44, 48], [150, 150, 156])),
);
writeFileSync(
  'public/assets/images/list_placeholder_light.png',
  png(200, 200, placeholder([236, 236, 240], [120, 120, 126])),
);
