// A small PNG reader for the picture checks: the size and the RGBA pixels of a non-interlaced
// PNG of 8 bits per channel (grey, grey with alpha, RGB, RGBA or a palette).
import { inflateSync } from 'node:zlib';

export interface PngPixels {
  width: number;
  height: number;
  /** RGBA, four bytes a pixel. */
  rgba: Uint8Array;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Channels per pixel by colour type; a palette pixel (3) is a single index. A type not listed
 * gives undefined, which `readPng` turns into null.
 */
const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/**
 * Returns whichever neighbour is nearest to a + b - c, with ties going to a, then b. For 10, 20,
 * 15 the estimate is 15, so c wins.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The pixels of a PNG file; null for another format or a PNG form this reader does not read. */
export function readPng(bytes: Uint8Array): PngPixels | null {
  if (!SIGNATURE.every((b, i) => bytes[i] === b)) return null;
  // The offset matters when `bytes` is a view into a larger buffer.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let width = 0;
  let height = 0;
  let depth = 0;
  let colour = 0;
  let interlace = 0;
  let palette: Uint8Array = new Uint8Array(0);
  let alphas: Uint8Array = new Uint8Array(0);
  const data: Uint8Array[] = [];
  for (let at = 8; at + 8 <= bytes.length; ) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      depth = body[8] ?? 0;
      colour = body[9] ?? 0;
      interlace = body[12] ?? 0;
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') alphas = body;
    else if (type === 'IDAT') data.push(body);
    // Length, type and checksum take 12 bytes around the body; the checksum is not checked.
    at += 12 + length;
  }
  const channels = CHANNELS[colour];
  // Without an IHDR chunk the width stays 0, so that also ends here.
  if (depth !== 8 || interlace !== 0 || channels === undefined || width === 0 || height === 0) return null;
  // The IDAT bodies are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = new Uint8Array(stride * height);
  for (let y = 0; y < height; y += 1) {
    // A filter byte precedes each row: with a stride of 6, row 1 has its filter at 7 and its data
    // from 8.
    const filter = raw[y * (stride + 1)] ?? 0;
    for (let x = 0; x < stride; x += 1) {
      const value = raw[y * (stride + 1) + 1 + x] ?? 0;
      // Neighbours come from `rows`, already unfiltered, so the order must stay top to bottom,
      // left to right.
      const left = x >= channels ? (rows[y * stride + x - channels] ?? 0) : 0;
      const up = y > 0 ? (rows[(y - 1) * stride + x] ?? 0) : 0;
      const corner = x >= channels && y > 0 ? (rows[(y - 1) * stride + x - channels] ?? 0) : 0;
      const predicted = [0, left, up, (left + up) >> 1, paeth(left, up, corner)][filter] ?? 0;
      // Sums wrap at a byte: 250 + 10 gives 4.
      rows[y * stride + x] = (value + predicted) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    const px = rows.subarray(i * channels, i * channels + channels);
    const [a = 0, b = 0, c = 0, d = 0] = px;
    // Palette index 2 reads bytes 6 to 8; an index beyond the tRNS entries is opaque.
    const out =
      colour === 0 ? [a, a, a, 255]
      : colour === 4 ? [a, a, a, b]
      : colour === 2 ? [a, b, c, 255]
      : colour === 6 ? [a, b, c, d]
      : [palette[a * 3] ?? 0, palette[a * 3 + 1] ?? 0, palette[a * 3 + 2] ?? 0, alphas[a] ?? 255];
    rgba.set(out, i * 4);
  }
  return { width, height, rgba };
}
