/*
 * Recognises PNG, JPEG, GIF and WebP images by their leading bytes and, separately, writes PNG
 * files without an image library. The writer fills raw rows pixel by pixel, compresses them with
 * zlib, and wraps header, pixels and end marker in checksummed chunks, in the order the PNG format
 * requires.
 */
import zlib from 'node:zlib';

export type ImageKind = { ext: 'png' | 'jpg' | 'gif' | 'webp'; mime: string };

/** Tells an image by its first bytes; the declared content type and file name are not trusted. */
export function detectImage(head: Buffer): ImageKind | null {
  if (
    head.length >= 8 &&
    head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  )
    return { ext: 'png', mime: 'image/png' };
  if (head.length >= 3 && head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff)
    return { ext: 'jpg', mime: 'image/jpeg' };
  const ascii = head.subarray(0, 12).toString('latin1');
  if (ascii.startsWith('GIF87a') || ascii.startsWith('GIF89a'))
    return { ext: 'gif', mime: 'image/gif' };
  // Bytes 4 to 7 of a RIFF file hold its size, so only the text on either side is compared; other
  // RIFF files, such as WAV, fall through to null.
  if (head.length >= 12 && ascii.startsWith('RIFF') && ascii.slice(8, 12) === 'WEBP')
    return { ext: 'webp', mime: 'image/webp' };
  return null;
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  // Without the unsigned shift a CRC with its top bit set would be negative, and writeUInt32BE
  // would throw.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  // The length field counts the data alone, while the CRC covers type and data.
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

type Rgb = [number, number, number];

/** A truecolour PNG of a diagonal gradient between two colours, with soft stripes: demo pictures. */
export function gradientPng(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  // A row is one filter byte plus three bytes per pixel: width 2 gives 7 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const stripe = Math.floor((x + y) / 24) % 2 === 0 ? 1 : 0.9;
      for (let c = 0; c < 3; c++)
        raw[row + 1 + x * 3 + c] = Math.round((from[c] + (to[c] - from[c]) * t) * stripe);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
