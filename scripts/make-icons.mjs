// Draws the tab bar and settings icons (white shapes on transparent, tinted by CSS) and the start-tab previews.
import { writeFileSync, mkdirSync } from 'node:fs';
import { png } from './png.mjs';

const dist = (x, y, cx, cy) => Math.hypot(x - cx, y - cy);
const icons = {
  // The roof widens by 1.2 on each side per unit of height and overlaps the body between 0.45 and
  // 0.5. The door is cut out of both.
  home: (x, y) => {
    const roof = y >= 0.12 && y <= 0.5 && Math.abs(x - 0.5) <= (y - 0.12) * 1.2;
    const body = x >= 0.22 && x <= 0.78 && y >= 0.45 && y <= 0.88;
    const door = x >= 0.42 && x <= 0.58 && y >= 0.62;
    return (roof || body) && !door;
  },
  search: (x, y) => {
    const d = dist(x, y, 0.42, 0.42);
    const ring = d <= 0.3 && d >= 0.2;
    // t is the position along the diagonal and |x - y| the distance from it. The handle starts at
    // 0.62, just inside the ring's outer edge at about 0.63, so they touch.
    const t = (x + y) / 2;
    const handle = t >= 0.62 && t <= 0.9 && Math.abs(x - y) <= 0.1;
    return ring || handle;
  },
  my_tessaro: (x, y) => {
    const body = x >= 0.24 && x <= 0.76 && y >= 0.1 && y <= 0.9;
    // The notch is a triangle with its tip at 0.62. At the bottom its half-width is 0.266, a
    // little over the body's 0.26, so it reaches both corners.
    const notch = y >= 0.62 && Math.abs(x - 0.5) <= (y - 0.62) * 0.95;
    return body && !notch;
  },
  done: (x, y) => {
    const seg = (ax, ay, bx, by, w) => {
      const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
      return Math.hypot(x - ax - t * (bx - ax), y - ay - t * (by - ay)) <= w;
    };
    // Both strokes share the point (0.4, 0.74), where their round ends form the corner.
    return seg(0.18, 0.52, 0.4, 0.74, 0.07) || seg(0.4, 0.74, 0.84, 0.28, 0.07);
  },
  options: (x, y) => {
    const d = dist(x, y, 0.5, 0.5);
    const a = Math.atan2(y - 0.5, x - 0.5);
    // The cosine peaks eight times in a turn, which gives eight teeth reaching 0.43 between gaps
    // at 0.34.
    const outer = 0.34 + (Math.cos(a * 8) > 0.3 ? 0.09 : 0);
    return d <= outer && d >= 0.14;
  },
};

mkdirSync('public/assets/icons', { recursive: true });
const white = [255, 255, 255];
for (const [name, inside] of Object.entries(icons)) {
  writeFileSync(`public/assets/icons/${name}.png`, png(48, 48, (x, y) => (inside(x, y) ? white : null)));
}

// Previews of the two start tabs for the settings screen, in each theme's colours.
const themes = { dark: { bg: [37, 39, 42], block: [70, 72, 78], bar: [17, 17, 18] }, light: { bg: [255, 255, 255], block: [220, 220, 220], bar: [245, 245, 245] } };
const accent = [254, 209, 48];
mkdirSync('public/assets/images', { recursive: true });
for (const [theme, c] of Object.entries(themes)) {
  // The first match wins, so the background comes last.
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
    // Rows repeat every 0.115, with 0.09 filled and the rest a gap; six fit before 0.86. For
    // example, y = 0.3 lies 0.005 into the second row.
    if (y > 0.18 && y < 0.86 && x > 0.08 && x < 0.92 && Math.floor((y - 0.18) / 0.115) % 1 === 0 && ((y - 0.18) % 0.115) < 0.09) return x < 0.3 ? accent : c.block;
    return c.bg;
  };
  writeFileSync(`public/assets/images/home_placeholder_${theme}.png`, png(120, 220, home));
  writeFileSync(`public/assets/images/search_placeholder_${theme}.png`, png(120, 220, search));
}
