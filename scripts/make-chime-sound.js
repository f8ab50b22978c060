// Writes the short two-tone chime that Home plays for a message arriving while the app is open.
// Run with `node scripts/make-chime-sound.js`; the sound lands in app/Content/maramba.wav.
/* global __dirname */
const { Buffer } = require('buffer');
const fs = require('fs');
const path = require('path');

const RATE = 22050;
// Two bell-like notes (E6 then A6), each struck, ringing out and overlapping a little.
const NOTES = [
  { hz: 1318.5, start: 0, length: 0.42 },
  { hz: 1760, start: 0.16, length: 0.52 },
];
const DURATION = 0.7;
const PEAK = 0.55;

function sampleAt(t) {
  let value = 0;
  for (const note of NOTES) {
    const local = t - note.start;
    if (local < 0 || local > note.length) continue;
    // A 4 ms attack keeps the start free of clicks; the decay fades to silence by the note's end.
    const attack = Math.min(1, local / 0.004);
    const decay = Math.exp((-5 * local) / note.length) * (1 - local / note.length);
    const tone =
      Math.sin(2 * Math.PI * note.hz * local) +
      0.35 * Math.sin(2 * Math.PI * note.hz * 2 * local) +
      0.12 * Math.sin(2 * Math.PI * note.hz * 3 * local);
    value += (tone / 1.47) * attack * decay;
  }
  return Math.max(-1, Math.min(1, value * PEAK));
}

function wav(samples) {
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => data.writeInt16LE(Math.round(s * 32767), i * 2));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16); // size of the format block
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28); // bytes per second
  header.writeUInt16LE(2, 32); // bytes per frame
  header.writeUInt16LE(16, 34); // bits per sample
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const samples = Array.from({ length: Math.round(RATE * DURATION) }, (_, i) => sampleAt(i / RATE));
const out = path.join(__dirname, '..', 'app', 'Content', 'maramba.wav');
fs.writeFileSync(out, wav(samples));
console.log(`wrote ${path.relative(process.cwd(), out)} (${fs.statSync(out).size} bytes)`);
