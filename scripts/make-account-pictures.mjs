// Draws the pictures of the sign-in screen and the profile tab, and the stand-in's avatar.
import { mkdirSync, writeFileSync } from 'node:fs';
import { png } from './png.mjs';


/**
 * Shapes are tested in fractions of the picture, x to the right and y downwards, so they do not
 * depend on its size in pixels.
 */
const dist = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);
/**
 * True within w of the line from a to b, so w is half the stroke's width. Clamping t to 0..1 stops
 * the line at its ends and rounds them: for (0.3, 0.58) to (0.7, 0.58), the point (0.72, 0.58)
 * gives t = 1.05, cut to 1, and a distance of 0.02. Equal ends would give NaN and draw nothing.
 */
function seg(x, y, ax, ay, bx, by, w) {
  const t = Math.max(
    0,
    Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)),
  );
  return Math.hypot(x - ax - t * (bx - ax), y - ay - t * (by - ay)) <= w;
}
const shape = (inside, color) => (x, y) => (inside(x, y) ? color : null);

/**
 * The head ends at y = 0.51 and the shoulders, a circle cut flat, begin at 0.58, which leaves a
 * gap between them.
 */
const person = (x, y) =>
  dist(x, y, 0.5, 0.34) <= 0.17 || (y >= 0.58 && y <= 0.86 && dist(x, y, 0.5, 0.86) <= 0.34);
const padlock = (x, y) => {
  const d = dist(x, y, 0.5, 0.4);
  // The upper part of a ring. It runs down to 0.46, past the body's top at 0.44, so the two join
  // without a gap.
  const shackle = y <= 0.46 && d <= 0.22 && d >= 0.13;
  const body = x >= 0.22 && x <= 0.78 && y >= 0.44 && y <= 0.86;
  const hole = dist(x, y, 0.5, 0.62) <= 0.06;
  return (shackle || body) && !hole;
};
const vk = (x, y) =>
  seg(x, y, 0.14, 0.3, 0.3, 0.7, 0.055) ||
  seg(x, y, 0.3, 0.7, 0.46, 0.3, 0.055) ||
  seg(x, y, 0.58, 0.3, 0.58, 0.7, 0.055) ||
  seg(x, y, 0.58, 0.52, 0.86, 0.3, 0.055) ||
  seg(x, y, 0.64, 0.47, 0.86, 0.7, 0.055);
const facebook = (x, y) => {
  const d = dist(x, y, 0.66, 0.32);
  const hook = y <= 0.32 && d <= 0.17 && d >= 0.07 && x <= 0.76;
  return (
    hook ||
    (x >= 0.42 && x <= 0.55 && y >= 0.3 && y <= 0.9) ||
    (x >= 0.3 && x <= 0.7 && y >= 0.44 && y <= 0.54)
  );
};
const odnoklassniki = (x, y) => {
  const d = dist(x, y, 0.5, 0.3);
  return (
    (d <= 0.19 && d >= 0.09) ||
    seg(x, y, 0.3, 0.58, 0.7, 0.58, 0.05) ||
    seg(x, y, 0.5, 0.62, 0.3, 0.88, 0.05) ||
    seg(x, y, 0.5, 0.62, 0.7, 0.88, 0.05)
  );
};
const mailru = (x, y) => {
  const d = dist(x, y, 0.5, 0.5);
  const inner = dist(x, y, 0.5, 0.5);
  return (
    (d <= 0.38 && d >= 0.3 && !(x > 0.72 && y > 0.5 && y < 0.62)) ||
    (inner <= 0.16 && inner >= 0.08) ||
    seg(x, y, 0.66, 0.42, 0.72, 0.62, 0.04)
  );
};

const white = [255, 255, 255];
const grey = [150, 150, 150];
const accent = [254, 209, 48];

mkdirSync('public/assets/icons', { recursive: true });
/**
 * Each key becomes the file name of its icon.
 */
const icons = {
  login: shape(person, grey),
  password: shape(padlock, grey),
  vk: shape(vk, white),
  facebook: shape(facebook, white),
  odnoklassniki: shape(odnoklassniki, white),
  mailru: shape(mailru, white),
};
for (const [name, paint] of Object.entries(icons))
  writeFileSync(`public/assets/icons/${name}.png`, png(48, 48, paint));

// The logo: a play mark in the accent colour beside a "T" in the theme's text colour.
mkdirSync('public/assets/images', { recursive: true });
for (const [theme, text] of [
  ['dark', white],
  ['light', [17, 17, 18]],
]) {
  const logo = (x, y) => {
    const u = x * 3; // 3:1 canvas
    // A triangle pointing right: its half-height shrinks from 0.36 at u = 0.2 to nothing at u =
    // 1.0, and the y limits trim the left corners slightly.
    if (u >= 0.2 && u <= 1.0 && y >= 0.15 && y <= 0.85 && Math.abs(y - 0.5) <= (1.0 - u) * 0.45)
      return accent;
    // The bar and the stem are both centred on u = 2.0.
    const t =
      (u >= 1.3 && u <= 2.7 && y >= 0.15 && y <= 0.3) ||
      (u >= 1.9 && u <= 2.1 && y >= 0.15 && y <= 0.85);
    return t ? text : null;
  };
  writeFileSync(`public/assets/images/logo_${theme}.png`, png(240, 80, logo));
}
writeFileSync(
  'public/assets/images/userpic_placeholder.png',
  png(160, 160, (x, y) =>
    dist(x, y, 0.5, 0.5) > 0.5 ? null : person(x, y) ? [200, 200, 200] : [110, 112, 118],
  ),
);

// The stand-in's avatar of the seeded account with a picture.
mkdirSync('devserver/assets', { recursive: true });
// The shoulders are a circle centred on the bottom edge. Every other point gets the accent colour,
// so this picture has no transparent part.
writeFileSync(
  'devserver/assets/avatar.png',
  png(96, 96, (x, y) =>
    dist(x, y, 0.5, 0.42) <= 0.2
      ? [40, 90, 200]
      : y > 0.65 && dist(x, y, 0.5, 1) <= 0.42
        ? [40, 90, 200]
        : accent,
  ),
);
