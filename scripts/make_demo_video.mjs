// Records the short demo course video (a few seconds of a drawn clock face, VP8 in WebM) in
// headless Chromium, then writes its duration into the file's segment info so that players
// can show the length and seek. Run once: node scripts/make_demo_video.mjs
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const SECONDS = 6;
const OUT = new URL('../public/assets/video/demo_course.webm', import.meta.url);

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', args: ['--disable-gpu'] });
const page = await browser.newPage();
const bytes = await page.evaluate(async (seconds) => {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 180;
  const g = canvas.getContext('2d');
  const stream = canvas.captureStream(15);
  const recorder = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 120_000 });
  const parts = [];
  recorder.ondataavailable = (e) => parts.push(e.data);
  const start = performance.now();
  const draw = () => {
    const t = (performance.now() - start) / 1000;
    g.fillStyle = '#1f6fe5';
    g.fillRect(0, 0, 320, 180);
    g.fillStyle = '#fff';
    g.font = 'bold 28px sans-serif';
    g.fillText('示范课程 ' + t.toFixed(1) + 's', 60, 100);
    g.fillRect(20, 150, (280 * t) / seconds, 8);
  };
  const timer = setInterval(draw, 1000 / 15);
  draw();
  recorder.start(500);
  await new Promise((r) => setTimeout(r, seconds * 1000));
  recorder.stop();
  await new Promise((r) => (recorder.onstop = r));
  clearInterval(timer);
  const buffer = await new Blob(parts, { type: 'video/webm' }).arrayBuffer();
  return Array.from(new Uint8Array(buffer));
}, SECONDS);
await browser.close();

// EBML: find the Info element (0x1549A966) and append a Duration (0x4489, 8-byte float, in
// timecode-scale units, 1 ms by default) to it.
const data = Uint8Array.from(bytes);
const INFO = [0x15, 0x49, 0xa9, 0x66];
let at = -1;
for (let i = 0; i < data.length - 4; i++) {
  if (INFO.every((b, k) => data[i + k] === b)) { at = i; break; }
}
if (at < 0) throw new Error('no segment info');
const sizeAt = at + 4;
const first = data[sizeAt];
let len = 1;
while (len <= 8 && !(first & (0x80 >> (len - 1)))) len++;
let size = first & (0xff >> len);
for (let k = 1; k < len; k++) size = size * 256 + data[sizeAt + k];
const bodyAt = sizeAt + len;
const duration = new Uint8Array(11);
duration.set([0x44, 0x89, 0x88]);
new DataView(duration.buffer).setFloat64(3, SECONDS * 1000);
const newSize = size + duration.length;
const sizeBytes = new Uint8Array(8);
sizeBytes[0] = 0x01;
let rest = newSize;
for (let k = 7; k >= 1; k--) { sizeBytes[k] = rest & 0xff; rest = Math.floor(rest / 256); }
const out = new Uint8Array(data.length - len + 8 + duration.length);
out.set(data.subarray(0, sizeAt), 0);
out.set(sizeBytes, sizeAt);
out.set(data.subarray(bodyAt, bodyAt + size), sizeAt + 8);
out.set(duration, sizeAt + 8 + size);
out.set(data.subarray(bodyAt + size), sizeAt + 8 + size + duration.length);
writeFileSync(OUT, out);
console.log('wrote', out.length, 'bytes');
