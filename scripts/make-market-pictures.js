// Writes the market's reward picture (a gold medal on a ribbon) for the winner line that thanks
// the user. Run with `node scripts/make-market-pictures.js`; the PNG lands in app/Content/.
/* global __dirname */
const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { chunk, rgb } = require('./pngChunks');

const SIZE = 60; // drawn at 30 points, sharp on 2x screens
const SAMPLES = 4;

function png(layers) {
  const raw = Buffer.alloc((SIZE * 4 + 1) * SIZE);
  for (let y = 0; y < SIZE; y++) {
    raw[y * (SIZE * 4 + 1)] = 0;
    for (let x = 0; x < SIZE; x++) {
      let acc = [0, 0, 0, 0];
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const u = (x + (sx + 0.5) / SAMPLES) / SIZE;
          const v = (y + (sy + 0.5) / SAMPLES) / SIZE;
          let colour = null;
          for (const [inside, hex] of layers) if (inside(u, v)) colour = hex;
          if (colour) {
            const [r, g, b] = rgb(colour);
            acc = [acc[0] + r, acc[1] + g, acc[2] + b, acc[3] + 255];
          }
        }
      }
      const covered = acc[3] / 255;
      const at = y * (SIZE * 4 + 1) + 1 + x * 4;
      for (let k = 0; k < 3; k++) raw[at + k] = covered ? Math.round(acc[k] / covered) : 0;
      raw[at + 3] = Math.round(acc[3] / (SAMPLES * SAMPLES));
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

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
