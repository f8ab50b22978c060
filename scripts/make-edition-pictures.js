// Writes the two sign-in background pictures: a vertical gradient in each edition's colours.
// Run with `node scripts/make-edition-pictures.js`; the PNGs land in app/Content/.
/* global __dirname */
const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');

const { encodePng, rgb } = require('./pngChunks');

const WIDTH = 180;
const HEIGHT = 320;

function gradientPng(stops) {
  const raw = Buffer.alloc((WIDTH * 3 + 1) * HEIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    const t = (y / (HEIGHT - 1)) * (stops.length - 1);
    const i = Math.min(Math.floor(t), stops.length - 2);
    const f = t - i;
    const [a, b] = [rgb(stops[i]), rgb(stops[i + 1])];
    const colour = a.map((v, k) => Math.round(v + (b[k] - v) * f));
    const row = y * (WIDTH * 3 + 1);
    raw[row] = 0; // filter: none
    for (let x = 0; x < WIDTH; x++) colour.forEach((v, k) => (raw[row + 1 + x * 3 + k] = v));
  }
  return encodePng(WIDTH, HEIGHT, 2, raw);
}

const out = path.join(__dirname, '..', 'app', 'Content');
fs.mkdirSync(out, { recursive: true });
// Dark at the top so the white texts of the form read well, into each edition's brand colour.
fs.writeFileSync(path.join(out, 'WithLogoColor.png'), gradientPng(['#251001', '#823804', '#f96d05']));
fs.writeFileSync(path.join(out, 'TarnwkSplash.png'), gradientPng(['#000000', '#01aef0', '#f00136']));
