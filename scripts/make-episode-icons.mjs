// Draws the episode row's play icon (white on transparent, tinted by CSS).
import { writeFileSync, mkdirSync } from 'node:fs';
import { png } from './png.mjs';

const roundPlay = (x, y) => {
  const d = Math.hypot(x - 0.5, y - 0.5);
  const ring = d <= 0.46 && d >= 0.39;
  // A triangle pointing right, centred a little right of the middle.
  const triangle = x >= 0.4 && x <= 0.7 && Math.abs(y - 0.5) <= (0.7 - x) * 0.62;
  return ring || triangle;
};

mkdirSync('public/assets/icons', { recursive: true });
const white = [255, 255, 255];
writeFileSync('public/assets/icons/round_play.png', png(48, 48, (x, y) => (roundPlay(x, y) ? white : null)));
