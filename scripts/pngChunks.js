// The PNG writing shared by the scripts that draw our pictures.
const { Buffer } = require('buffer');
const zlib = require('zlib');

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** One chunk: length, type, data and the CRC of type and data. */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** "#rrggbb" as [r, g, b]. */
const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));

/** A whole PNG file of 8-bit rows (`raw`: each row its filter byte, then its pixels). */
function encodePng(width, height, colourType, raw) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = colourType; // 2 truecolour, 6 RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * An RGBA PNG of `layers`, [inside(u, v) for u, v in 0..1, colour]; later layers paint over
 * earlier ones. `samples` per axis and pixel smooth the edges.
 */
function layersPng(width, height, layers, samples = 4) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    for (let x = 0; x < width; x++) {
      let acc = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const u = (x + (sx + 0.5) / samples) / width;
          const v = (y + (sy + 0.5) / samples) / height;
          let colour = null;
          for (const [inside, hex] of layers) if (inside(u, v)) colour = hex;
          if (colour) {
            const [r, g, b] = rgb(colour);
            acc = [acc[0] + r, acc[1] + g, acc[2] + b, acc[3] + 255];
          }
        }
      }
      const covered = acc[3] / 255;
      const at = y * (width * 4 + 1) + 1 + x * 4;
      for (let k = 0; k < 3; k++) raw[at + k] = covered ? Math.round(acc[k] / covered) : 0;
      raw[at + 3] = Math.round(acc[3] / (samples * samples));
    }
  }
  return encodePng(width, height, 6, raw);
}

module.exports = { chunk, encodePng, layersPng, rgb };
