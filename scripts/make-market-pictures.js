// Writes the market's reward picture (a gold medal on a ribbon) for the winner line that thanks
// the user. Run with `node scripts/make-market-pictures.js`; the PNG lands in app/Content/.
/* global __dirname */
const fs = require('fs');
const path = require('path');

const { layersPng } = require('./pngChunks');

const SIZE = 60; // drawn at 30 points, sharp on 2x screens
const SAMPLES = 4;

const png = (layers) => layersPng(SIZE, SIZE, layers, SAMPLES);

const disc = (cx, cy, r) => (u, v) => (u - cx) ** 2 + (v - cy) ** 2 <= r * r;
const band = (x0, x1, tilt) => (u, v) => v <= 0.55 && u - tilt * v >= x0 && u - tilt * v <= x1;
// A five-pointed star around (cx, cy).
const star = (cx, cy, r) => (u, v) => {
  const a = Math.atan2(v - cy, u - cx) + Math.PI / 2;
  const d = Math.hypot(u - cx, v - cy);
  const k = ((a % ((2 * Math.PI) / 5)) + (2 * Math.PI) / 5) % ((2 * Math.PI) / 5);
  const edge = r * (0.5 + 0.5 * Math.abs(Math.cos((k * 5) / 2)));
  return d <= edge;
};

const picture = png([
  [band(0.18, 0.38, 0.3), '#1e88e5'],
  [band(0.62, 0.82, -0.3), '#e53935'],
  [disc(0.5, 0.64, 0.32), '#f9a825'],
  [disc(0.5, 0.64, 0.25), '#fdd835'],
  [star(0.5, 0.65, 0.16), '#f57f17'],
]);
fs.writeFileSync(path.join(__dirname, '..', 'app', 'Content', 'reward-icon.png'), picture);
