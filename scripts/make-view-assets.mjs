// Draws the pictures of the shared views, home tab and title page as PNGs of our own.
// Run once: node scripts/make-view-assets.mjs (the results are committed under public/assets).
import { mkdirSync, writeFileSync } from 'node:fs';
import { png } from './png.mjs';


const dist = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);
/**
 * Clamps the point to the box shrunk by r on every side, then measures the distance to that spot:
 * zero in the middle, and a quarter circle at the corners. The box must be at least 2r wide and
 * high.
 */
const inRoundRect = (x, y, x0, y0, x1, y1, r) => {
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return dist(x, y, cx, cy) <= r;
};
/**
 * Even-odd test: counts the edges crossed by a ray going towards larger x. An edge counts only if
 * its ends lie on different sides of y, which also keeps horizontal edges from dividing by zero.
 */
function inPolygon(x, y, pts) {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i], [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}
const star = (cx, cy, R, r) =>
  Array.from({ length: 10 }, (_, i) => {
    // Ten points 36 degrees apart, starting straight up because y grows downwards; even ones lie
    // on the outer radius, odd ones on the inner.
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const k = i % 2 ? r : R;
    return [cx + k * Math.cos(a), cy + k * Math.sin(a)];
  });
const onSegment = (x, y, ax, ay, bx, by, w) => {
  // t is the nearest position along the segment, held to 0..1 so that the ends come out round. The
  // two ends must differ, or this is 0 / 0. The width w is measured from the centre line, so a
  // stroke is 2w thick.
  const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
  return dist(x, y, ax + t * (bx - ax), ay + t * (by - ay)) <= w;
};

const YELLOW = [254, 209, 48];
const ORANGE = [255, 122, 26];
const WHITE = [255, 255, 255];
const BLACK = [0, 0, 0];
const GRAY = [126, 126, 126];

const pictures = {
  // A star in a yellow rounded box: the first rating's picture.
  'icons/imdb.png': [64, 32, (x, y) => {
    if (!inRoundRect(x, y, 0.02, 0.04, 0.98, 0.96, 0.12)) return null;
    // Both axes run from 0 to 1 although the picture is twice as wide as high, so x offsets are
    // halved: 0.19 becomes 0.095, about 6 pixels of 64, as 0.19 is of 32.
    return inPolygon(x, y, star(0.5, 0.53, 0.19 * 1, 0.08).map(([px, py]) => [0.5 + (px - 0.5) * 0.5, py])) ? BLACK : YELLOW;
  }],
  // A reel: an orange disc with holes, the service's own rating.
  'icons/kinopoisk.png': [32, 32, (x, y) => {
    if (dist(x, y, 0.5, 0.5) > 0.47) return null;
    for (let i = 0; i < 5; i++) {
      const a = (i * 2 * Math.PI) / 5 - Math.PI / 2;
      if (dist(x, y, 0.5 + 0.25 * Math.cos(a), 0.5 + 0.25 * Math.sin(a)) < 0.09) return null;
    }
    return dist(x, y, 0.5, 0.5) < 0.06 ? null : ORANGE;
  }],
  'icons/share.png': [48, 48, (x, y) => {
    const nodes = [[0.72, 0.22], [0.28, 0.5], [0.72, 0.78]];
    if (nodes.some(([cx, cy]) => dist(x, y, cx, cy) < 0.11)) return WHITE;
    if (onSegment(x, y, 0.72, 0.22, 0.28, 0.5, 0.035) || onSegment(x, y, 0.28, 0.5, 0.72, 0.78, 0.035)) return WHITE;
    return null;
  }],
  'icons/play.png': [48, 48, (x, y) => (inPolygon(x, y, [[0.28, 0.18], [0.82, 0.5], [0.28, 0.82]]) ? BLACK : null)],
  'icons/tv.png': [48, 48, (x, y) => {
    const frame = inRoundRect(x, y, 0.1, 0.22, 0.9, 0.8, 0.08) && !inRoundRect(x, y, 0.17, 0.29, 0.83, 0.73, 0.04);
    const legs = onSegment(x, y, 0.35, 0.8, 0.3, 0.9, 0.03) || onSegment(x, y, 0.65, 0.8, 0.7, 0.9, 0.03);
    const aerial = onSegment(x, y, 0.5, 0.22, 0.38, 0.08, 0.025) || onSegment(x, y, 0.5, 0.22, 0.62, 0.08, 0.025);
    return frame || legs || aerial ? WHITE : null;
  }],
  // A dish of a cloud with a crossed-out arc: no connection.
  'icons/no_connection.png': [192, 192, (x, y) => {
    const d = dist(x, y, 0.5, 0.78);
    // The second condition keeps the part of each ring whose height above the centre exceeds 0.3
    // of its radius, a fan that starts about 17 degrees above the horizontal.
    const arcs = [0.16, 0.32, 0.48].some((r) => Math.abs(d - r) < 0.035 && y < 0.78 - (d * 0.3));
    const dot = d < 0.06;
    const slash = onSegment(x, y, 0.15, 0.15, 0.85, 0.85, 0.035);
    // Tested before the arcs and the dot, so the slash lies over them.
    if (slash) return [241, 67, 54];
    return arcs || dot ? GRAY : null;
  }],
  // A server box with a warning mark.
  'icons/server_error.png': [192, 192, (x, y) => {
    const rack = [0.2, 0.43, 0.66].some((top) => inRoundRect(x, y, 0.18, top, 0.82, top + 0.18, 0.04));
    const lamp = [0.29, 0.52, 0.75].some((cy) => dist(x, y, 0.72, cy) < 0.03);
    // A lamp pixel falls through to null, which leaves a transparent hole in the rack.
    if (rack && !lamp) return GRAY;
    if (inPolygon(x, y, [[0.5, 0.02], [0.66, 0.3], [0.34, 0.3]])) {
      const mark = onSegment(x, y, 0.5, 0.1, 0.5, 0.2, 0.018) || dist(x, y, 0.5, 0.255) < 0.02;
      return mark ? BLACK : YELLOW;
    }
    return null;
  }],
};

for (const [path, [w, h, paint]] of Object.entries(pictures)) {
  const file = new URL(`../public/assets/${path}`, import.meta.url);
  // '.' resolves to the folder that holds the file, so a new subfolder in a key needs no other
  // change.
  mkdirSync(new URL('.', file), { recursive: true });
  writeFileSync(file, png(w, h, paint));
}
console.log('pictures written:', Object.keys(pictures).join(', '));
