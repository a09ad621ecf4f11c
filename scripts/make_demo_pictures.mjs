// Renders the demo servers' drawings (mock/fixtures/demo_pictures.ts) into the WebP files they
// serve, under mock/pictures/, with the digest of each drawing in mock/pictures/drawings.json so
// a test can tell a rendering that no longer matches its drawing.
// Run: node scripts/make_demo_pictures.mjs

import { createHash } from 'node:crypto';
import { rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadDemoModule } from './demo_modules.mjs';
import { writeSvgImages } from './svg_images.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'mock', 'pictures');

const { module, close } = await loadDemoModule(root, '/mock/fixtures/demo_pictures.ts');
const drawings = module.demoDrawings();
await close();

rmSync(out, { recursive: true, force: true });
await writeSvgImages(
  [...drawings].map(([path, markup]) => [`${path}.webp`, markup]),
  out,
);
const digests = Object.fromEntries(
  [...drawings].sort(([a], [b]) => a.localeCompare(b)).map(([path, markup]) => [path, createHash('sha256').update(markup).digest('hex')]),
);
writeFileSync(join(out, 'drawings.json'), `${JSON.stringify(digests, null, 2)}\n`);
console.log(`${drawings.size} pictures in ${out}`);
