// Draws the field pictures of the registration and profile-edit forms, and the small
// picture the end-to-end tests upload as an avatar.
import { mkdirSync, writeFileSync } from 'node:fs';
import { png } from './png.mjs';

const dist = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);
function seg(x, y, ax, ay, bx, by, w) {
  const t = Math.max(
    0,
    Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
  );
  return Math.hypot(x - ax - t * (bx - ax), y - ay - t * (by - ay)) <= w;
}
const grey = [150, 150, 150];

// An envelope: outline and the flap's two strokes.
const email = (x, y) => {
  const inBox = x >= 0.14 && x <= 0.86 && y >= 0.26 && y <= 0.74;
  const inner = x >= 0.2 && x <= 0.8 && y >= 0.32 && y <= 0.68;
  return (
    (inBox && !inner) ||
    seg(x, y, 0.17, 0.29, 0.5, 0.54, 0.035) ||
    seg(x, y, 0.83, 0.29, 0.5, 0.54, 0.035)
  );
};
// A handset: a rounded body with a screen cut out and a button.
const phone = (x, y) => {
  const body = x >= 0.3 && x <= 0.7 && y >= 0.12 && y <= 0.88;
  const screen = x >= 0.36 && x <= 0.64 && y >= 0.2 && y <= 0.72;
  return (body && !screen && dist(x, y, 0.5, 0.8) > 0.035) || false;
};
// A cake with one candle.
const birthday = (x, y) =>
  (x >= 0.18 && x <= 0.82 && y >= 0.5 && y <= 0.84) ||
  (x >= 0.28 && x <= 0.72 && y >= 0.4 && y <= 0.5) ||
  (x >= 0.47 && x <= 0.53 && y >= 0.24 && y <= 0.4) ||
  dist(x, y, 0.5, 0.18) <= 0.05;

mkdirSync('public/assets/icons', { recursive: true });
const shape = (inside) => (x, y) => (inside(x, y) ? grey : null);
for (const [name, inside] of Object.entries({ email, phone, birthday }))
  writeFileSync(`public/assets/icons/${name}.png`, png(48, 48, shape(inside)));

// The avatar the profile-edit tests pick from the "gallery": a green disc on white.
mkdirSync('e2e/assets', { recursive: true });
writeFileSync(
  'e2e/assets/avatar_upload.png',
  png(64, 64, (x, y) => (dist(x, y, 0.5, 0.5) <= 0.4 ? [30, 160, 80] : [255, 255, 255])),
);
