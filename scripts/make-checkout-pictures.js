// Writes the checkout's three pictures: a plain card, a padlock and a shield with a tick, our own
// drawings with no card brand's marks. Run with `node scripts/make-checkout-pictures.js`; the PNGs
// land in app/Content/.
/* global __dirname */
const fs = require('fs');
const path = require('path');

const { layersPng } = require('./pngChunks');

const W = 120; // drawn at 60 x 40 points, sharp on 2x screens
const H = 80;
const SAMPLES = 4;

const png = (layers) => layersPng(W, H, layers, SAMPLES);

// Shapes in picture units; the picture is 1.5 times as wide as it is tall.
const ASPECT = W / H;
const box =
  (x0, y0, x1, y1, r = 0) =>
  (u, v) => {
    const x = u * ASPECT;
    const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
    const dy = Math.max(y0 + r - v, 0, v - (y1 - r));
    return x >= x0 && x <= x1 && v >= y0 && v <= y1 && dx * dx + dy * dy <= r * r;
  };
const ring = (cx, cy, outer, inner) => (u, v) => {
  const d = (u * ASPECT - cx) ** 2 + (v - cy) ** 2;
  return d <= outer * outer && d >= inner * inner && v <= cy;
};
const polygon = (points) => (u, v) => {
  const x = u * ASPECT;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > v !== yj > v && x < ((xj - xi) * (v - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

const out = path.join(__dirname, '..', 'app', 'Content');
fs.mkdirSync(out, { recursive: true });

// A card: a rounded body, a dark band and a small chip.
fs.writeFileSync(
  path.join(out, 'checkout-card.png'),
  png([
    [box(0.05, 0.1, 1.45, 0.9, 0.1), '#5067ff'],
    [box(0.05, 0.25, 1.45, 0.4), '#1c1c1e'],
    [box(0.2, 0.55, 0.45, 0.75, 0.04), '#f2c94c'],
  ]),
);
// A padlock: a shackle over a body with a key hole.
fs.writeFileSync(
  path.join(out, 'checkout-lock.png'),
  png([
    [ring(0.75, 0.42, 0.26, 0.16), '#4f4f4f'],
    [box(0.4, 0.42, 1.1, 0.92, 0.06), '#4f4f4f'],
    [box(0.7, 0.58, 0.8, 0.78, 0.04), '#ffffff'],
  ]),
);
// A shield with a tick.
fs.writeFileSync(
  path.join(out, 'checkout-shield.png'),
  png([
    [
      polygon([
        [0.35, 0.1],
        [1.15, 0.1],
        [1.15, 0.5],
        [0.75, 0.95],
        [0.35, 0.5],
      ]),
      '#27ae60',
    ],
    [
      polygon([
        [0.5, 0.5],
        [0.6, 0.4],
        [0.72, 0.55],
        [0.95, 0.28],
        [1.05, 0.38],
        [0.72, 0.72],
      ]),
      '#ffffff',
    ],
  ]),
);
