// Prints the size of the web export's JavaScript, raw and gzipped.
// Usage: node scripts/bundle-size.mjs [exportDir]   (run an export first)
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const root = process.argv[2] ?? 'dist';

function walk(dir) {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? walk(full) : [full];
  });
}

let raw = 0;
let gzip = 0;
for (const file of walk(root).filter((f) => f.endsWith('.js'))) {
  const bytes = readFileSync(file);
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
  console.log(`${path.relative(root, file)}: ${(bytes.length / 1024).toFixed(1)} KiB`);
}
console.log(`web JavaScript: ${(raw / 1024).toFixed(1)} KiB raw, ${(gzip / 1024).toFixed(1)} KiB gzip`);
