// Writes the booking screens' small pictures: the three navigation-app buttons (each also greyed),
// the VIP mark and the booking form's child seat. Run with `node scripts/make-booking-pictures.js`;
// the PNGs land in app/Content/.
/* global __dirname */
const fs = require('fs');
const path = require('path');

const { layersPng } = require('./pngChunks');

const SIZE = 96; // drawn at 48 points, sharp on 2x screens
const SAMPLES = 4; // per axis, for smooth edges

const png = (layers) => layersPng(SIZE, SIZE, layers, SAMPLES);

const disc = (cx, cy, r) => (u, v) => (u - cx) ** 2 + (v - cy) ** 2 <= r * r;
const roundSquare = (inset, radius) => (u, v) => {
  const lo = inset + radius;
  const hi = 1 - inset - radius;
  const dx = Math.max(lo - u, 0, u - hi);
  const dy = Math.max(lo - v, 0, v - hi);
  return u >= inset && u <= 1 - inset && v >= inset && v <= 1 - inset && dx * dx + dy * dy <= radius * radius;
};
// A map pin: a disc over a point.
const pin = (u, v) => {
  if (disc(0.5, 0.4, 0.2)(u, v)) return true;
  const t = (v - 0.4) / 0.38;
  return t >= 0 && t <= 1 && Math.abs(u - 0.5) <= 0.17 * (1 - t);
};
const pinHole = disc(0.5, 0.4, 0.08);

function star(cx, cy, outer, inner) {
  const points = Array.from({ length: 10 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
  });
  return (u, v) => {
    let inside = false;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i];
      const [xj, yj] = points[j];
      if (yi > v !== yj > v && u < ((xj - xi) * (v - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  };
}

const navButton = (background) =>
  png([
    [roundSquare(0.04, 0.2), background],
    [pin, '#ffffff'],
    [pinHole, background],
  ]);

const out = path.join(__dirname, '..', 'app', 'Content');
fs.mkdirSync(out, { recursive: true });
const GREY = '#c4c4c4';
for (const [name, colour] of [
  ['map48g', '#34a853'],
  ['map48i', '#1c1c1e'],
  ['map48w', '#33ccff'],
]) {
  fs.writeFileSync(path.join(out, `${name}.png`), navButton(colour));
  fs.writeFileSync(path.join(out, `${name}d.png`), navButton(GREY));
}
fs.writeFileSync(
  path.join(out, 'icon-vip.png'),
  png([
    [disc(0.5, 0.5, 0.48), '#d4a017'],
    [star(0.5, 0.53, 0.36, 0.15), '#ffffff'],
  ]),
);
// A child seat seen from the side: back rest, seat, base and a harness strap.
const rect = (x0, y0, x1, y1) => (u, v) => u >= x0 && u <= x1 && v >= y0 && v <= y1;
const SEAT = '#5067ff';
fs.writeFileSync(
  path.join(out, 'baby-seat.png'),
  png([
    [(u, v) => roundSquare(0.0, 0.12)((u - 0.18) / 0.3, (v - 0.08) / 0.7), SEAT],
    [(u, v) => roundSquare(0.0, 0.15)((u - 0.18) / 0.64, (v - 0.58) / 0.22), SEAT],
    [rect(0.3, 0.8, 0.7, 0.9), '#1c1c1e'],
    [rect(0.38, 0.3, 0.44, 0.62), '#ffffff'],
  ]),
);

// The More tab's "Offload Partners" row: two grey hands meeting, drawn as two slanted forearms and
// the clasp between them.
const bar = (x0, y0, x1, y1, half) => (u, v) => {
  const [dx, dy] = [x1 - x0, y1 - y0];
  const t = Math.max(0, Math.min(1, ((u - x0) * dx + (v - y0) * dy) / (dx * dx + dy * dy)));
  return (u - x0 - t * dx) ** 2 + (v - y0 - t * dy) ** 2 <= half * half;
};
fs.writeFileSync(
  path.join(out, 'handshake-gray.png'),
  png([
    [bar(0.06, 0.3, 0.42, 0.58, 0.1), '#8e8e8e'],
    [bar(0.94, 0.3, 0.58, 0.58, 0.1), '#8e8e8e'],
    [disc(0.5, 0.6, 0.17), '#8e8e8e'],
    [bar(0.4, 0.52, 0.62, 0.72, 0.035), '#ffffff'],
  ]),
);
