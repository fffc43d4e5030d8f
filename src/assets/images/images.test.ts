/*
 * Checks the bundled pictures by reading their bytes from the test's own folder, with no image
 * library. The header reader serves the size table and also gives the pixel decoder its
 * dimensions. The decoder inflates a PNG into rows of bytes, four per pixel, which the logo and
 * arrow tests index directly. It handles one PNG layout only, and its expectations fail the test
 * on another.
 */
import { readFileSync } from 'fs';
import { join } from 'path';
import { inflateSync } from 'zlib';

const read = (name: string) => readFileSync(join(__dirname, name));

// Width and height from a PNG's IHDR or a JPEG's SOF0 segment.
function size(name: string): { width: number; height: number } {
  const b = read(name);
  if (b.readUInt32BE(0) === 0x89504e47)
    return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  expect(b.readUInt16BE(0)).toBe(0xffd8);
  for (let i = 2; i < b.length;) {
    const marker = b.readUInt16BE(i);
    if (marker === 0xffc0) return { width: b.readUInt16BE(i + 7), height: b.readUInt16BE(i + 5) };
    // A segment's length counts its own two bytes but not the marker's, hence the extra 2: a
    // segment at 2 with length 16 puts the next marker at 20.
    i += 2 + b.readUInt16BE(i + 2);
  }
  throw new Error(`${name}: no frame header`);
}

// Decoded RGBA rows of an 8-bit RGBA PNG written with the "up" filter.
function rgbaRows(name: string): number[][] {
  const b = read(name);
  const { width, height } = size(name);
  expect(b[25]).toBe(6);
  const chunks: Buffer[] = [];
  for (let i = 8; i < b.length;) {
    const len = b.readUInt32BE(i);
    if (b.toString('latin1', i + 4, i + 8) === 'IDAT') chunks.push(b.subarray(i + 8, i + 8 + len));
    // The 12 covers the length, type and checksum fields, four bytes each, around the data.
    i += 12 + len;
  }
  const raw = inflateSync(Buffer.concat(chunks));
  const stride = width * 4;
  const rows: number[][] = [];
  let prev = new Array<number>(stride).fill(0);
  for (let y = 0; y < height; y += 1) {
    const off = y * (stride + 1);
    expect(raw[off]).toBe(2);
    // The filter stores each byte as its difference from the byte above, modulo 256: 10 stored
    // under 250 gives 260, masked to 4. The first row adds to zeros.
    const row = Array.from(raw.subarray(off + 1, off + 1 + stride), (v, k) => (v + prev[k]) & 0xff);
    rows.push(row);
    prev = row;
  }
  return rows;
}

describe('pictures', () => {
  it.each([
    ['splashbg.jpeg', 720, 1280],
    ['activity-image.jpg', 240, 320],
    ['logo.png', 1080, 285],
    ['empty-list.png', 540, 540],
    ['empty-image.png', 600, 400],
    ['navigation-back.png', 72, 72],
    ['navigation-back-reverted.png', 72, 72],
  ])('%s is %dx%d and small', (name, width, height) => {
    expect(size(name)).toEqual({ width, height });
    expect(read(name).length).toBeLessThan(100 * 1024);
  });

  it('logo has the 360 x 95 shape of the splash and a transparent background', () => {
    const { width, height } = size('logo.png');
    expect(width / height).toBeCloseTo(360 / 95, 2);
    const rows = rgbaRows('logo.png');
    expect(rows[0][3]).toBe(0);
    expect(rows[height - 1][(width - 1) * 4 + 3]).toBe(0);
  });

  it('the reverted back arrow is the mirror image of the back arrow', () => {
    const a = rgbaRows('navigation-back.png');
    const b = rgbaRows('navigation-back-reverted.png');
    const px = (rows: number[][], x: number, y: number) => rows[y].slice(x * 4, x * 4 + 4);
    for (let y = 0; y < 72; y += 1) {
      for (let x = 0; x < 72; x += 1) expect(px(b, 71 - x, y)).toEqual(px(a, x, y));
    }
    // Two blank pictures would also mirror each other, so at least one nearly opaque pixel is
    // required.
    expect(a.flat().some((v, k) => k % 4 === 3 && v > 200)).toBe(true);
  });
});
