// Reads and writes 8-bit PNG images (grey, RGB, RGBA, with or without alpha) as RGBA pixels.
import { deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * Samples per pixel for each PNG colour type. Palette images (type 3) have no entry and are
 * refused.
 */
const CHANNELS = { 0: 1, 2: 3, 4: 2, 6: 4 };

/** @returns {{ width: number, height: number, rgba: Uint8Array }} */
export function readPng(buffer) {
  if (!buffer.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG image');
  let width = 0;
  let height = 0;
  let colorType = -1;
  const parts = [];
  // Walks the chunks. The 12 added to each length covers the length, type and CRC fields around
  // the data.
  for (let pos = 8; pos < buffer.length; ) {
    const length = buffer.readUInt32BE(pos);
    const type = buffer.toString('latin1', pos + 4, pos + 8);
    const data = buffer.subarray(pos + 8, pos + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      colorType = data[9];
      // Accepts only 8-bit samples without interlacing, which the row arithmetic below relies on.
      if (data[8] !== 8 || !(colorType in CHANNELS) || data[12] !== 0) throw new Error('unsupported PNG format');
    } else if (type === 'IDAT') parts.push(data);
    pos += 12 + length;
  }
  const channels = CHANNELS[colorType];
  const stride = width * channels;
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(parts));
  const pixels = new Uint8Array(height * stride);
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte. At 2 RGBA pixels the stride is 8, so row 1 has its
    // filter at 9 and its pixels from 10.
    const filter = raw[y * (stride + 1)];
    const from = y * (stride + 1) + 1;
    const row = y * stride;
    const prev = row - stride;
    // Filter 2 adds the row above, which counts as zero for the first row, so a plain copy does.
    if (filter === 0 || (filter === 2 && y === 0)) {
      pixels.set(raw.subarray(from, from + stride), row);
      continue;
    }
    for (let x = 0; x < stride; x++) {
      // Neighbours are read from finished pixels, so rows and bytes must be decoded in order.
      // Outside the image they count as 0.
      const left = x >= channels ? pixels[row + x - channels] : 0;
      const up = y ? pixels[prev + x] : 0;
      let value = raw[from + x];
      if (filter === 1) value += left;
      else if (filter === 2) value += up;
      else if (filter === 3) value += (left + up) >> 1;
      else if (filter === 4) value += paeth(left, up, x >= channels && y ? pixels[prev + x - channels] : 0);
      // Sums wrap at a byte: 200 + 100 is stored as 44.
      pixels[row + x] = value & 255;
    }
  }
  if (channels === 4) return { width, height, rgba: pixels };
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0, j = 0; i < width * height; i++, j += channels) {
    // Grey types repeat their one sample for red, green and blue.
    const grey = channels < 3;
    rgba[i * 4] = pixels[j];
    rgba[i * 4 + 1] = pixels[grey ? j : j + 1];
    rgba[i * 4 + 2] = pixels[grey ? j : j + 2];
    rgba[i * 4 + 3] = channels === 2 ? pixels[j + 1] : 255;
  }
  return { width, height, rgba };
}

/** Writes RGBA pixels; `opaque` drops the alpha channel (RGB image). */
export function writePng({ width, height, rgba }, { opaque = false } = {}) {
  const channels = opaque ? 3 : 4;
  const stride = width * channels;
  const raw = Buffer.alloc(height * (stride + 1));
  for (let y = 0; y < height; y++) {
    // Rows are written unfiltered (type 0).
    raw[y * (stride + 1)] = 0;
    for (let x = 0; x < width; x++) {
      const from = (y * width + x) * 4;
      const to = y * (stride + 1) + 1 + x * channels;
      // With 3 channels the loop ends before the alpha byte.
      for (let c = 0; c < channels; c++) raw[to + c] = rgba[from + c];
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth, colour type, compression, filter method and no interlacing.
  header.set([8, opaque ? 2 : 6, 0, 0, 0], 8);
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

/**
 * Picks the neighbour nearest to a + b - c, with ties going to a, then b. For 10, 20 and 12 the
 * estimate is 18, so it gives 20.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * The length counts the data alone, while the CRC covers type and data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  // The unsigned shift matters: writeUInt32BE refuses negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}
