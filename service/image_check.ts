import { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import zlib from 'node:zlib';

/**
 * Reads a picture's own structure, with every length checked against the
 * bytes there are: the first bytes say which kind it claims to be, and the
 * rest must read as an image of that kind. A file that only begins like an
 * image ("GIF89a<script>...") is refused.
 */

export type PictureKind = 'jpg' | 'png' | 'gif' | 'webp';

export type PictureCheck =
  { ok: true; kind: PictureKind; width: number; height: number } | { ok: false; claimed?: PictureKind };

/** The widest and tallest picture kept; a profile picture is far smaller. */
export const largestSide = 8192;

/**
 * The most pixels a picture may have, whatever its sides: decided from its
 * header, before anything is decoded (a small file may claim a vast picture).
 * Twelve megapixels, a phone camera's photograph, fit well within it.
 */
export const largestPixels = 4096 * 4096;

class Unreadable extends Error {}

/** Bounds-checked reads over the bytes. */
class Reader {
  constructor(readonly bytes: Uint8Array) {}

  need(offset: number, length: number): void {
    if (offset < 0 || length < 0 || offset + length > this.bytes.length) throw new Unreadable();
  }
  u8(offset: number): number {
    this.need(offset, 1);
    return this.bytes[offset];
  }
  u16be(offset: number): number {
    return (this.u8(offset) << 8) | this.u8(offset + 1);
  }
  u16le(offset: number): number {
    return this.u8(offset) | (this.u8(offset + 1) << 8);
  }
  u24le(offset: number): number {
    return this.u16le(offset) | (this.u8(offset + 2) << 16);
  }
  u32be(offset: number): number {
    return this.u16be(offset) * 0x10000 + this.u16be(offset + 2);
  }
  u32le(offset: number): number {
    return this.u16le(offset) + this.u16le(offset + 2) * 0x10000;
  }
  ascii(offset: number, length: number): string {
    this.need(offset, length);
    return String.fromCharCode(...this.bytes.subarray(offset, offset + length));
  }
  slice(offset: number, length: number): Uint8Array {
    this.need(offset, length);
    return this.bytes.subarray(offset, offset + length);
  }
}

function size(width: number, height: number): { width: number; height: number } {
  if (width < 1 || height < 1 || width > largestSide || height > largestSide) throw new Unreadable();
  if (width * height > largestPixels) throw new Unreadable();
  return { width, height };
}

function claimedKind(bytes: Uint8Array): PictureKind | undefined {
  const starts = (...sig: number[]) => bytes.length >= sig.length && sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return 'jpg';
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (starts(0x47, 0x49, 0x46, 0x38, 0x37, 0x61) || starts(0x47, 0x49, 0x46, 0x38, 0x39, 0x61)) return 'gif';
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes.length >= 12 && new Reader(bytes).ascii(8, 4) === 'WEBP') return 'webp';
  return undefined;
}

/** The bits a pixel takes, by PNG colour type, for the bit depths that type allows. */
const pngChannels: Record<number, { channels: number; depths: number[] }> = {
  0: { channels: 1, depths: [1, 2, 4, 8, 16] },
  2: { channels: 3, depths: [8, 16] },
  3: { channels: 1, depths: [1, 2, 4, 8] },
  4: { channels: 2, depths: [8, 16] },
  6: { channels: 4, depths: [8, 16] },
};

/** The Adam7 passes: first column, first row, column step, row step. */
const adam7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

/** Every chunk whole with a good CRC, IHDR first, IDAT present, IEND last, and the pixels inflate to their size. */
async function readPng(r: Reader) {
  let offset = 8;
  let header: { width: number; height: number; bitsPerPixel: number; interlaced: boolean } | undefined;
  const data: Uint8Array[] = [];
  let ended = false;
  while (!ended) {
    const length = r.u32be(offset);
    const type = r.ascii(offset + 4, 4);
    if (!/^[A-Za-z]{4}$/.test(type)) throw new Unreadable();
    const body = r.slice(offset + 8, length);
    if (zlib.crc32(r.slice(offset + 4, length + 4)) !== r.u32be(offset + 8 + length)) throw new Unreadable();
    if ((type === 'IHDR') !== (header === undefined)) throw new Unreadable();
    if (type === 'IHDR') {
      const h = new Reader(body);
      if (length !== 13 || h.u8(10) !== 0 || h.u8(11) !== 0 || h.u8(12) > 1) throw new Unreadable();
      const colour = pngChannels[h.u8(9)];
      if (!colour || !colour.depths.includes(h.u8(8))) throw new Unreadable();
      header = {
        ...size(h.u32be(0), h.u32be(4)),
        bitsPerPixel: colour.channels * h.u8(8),
        interlaced: h.u8(12) === 1,
      };
    } else if (type === 'IDAT') {
      data.push(body);
    } else if (type === 'IEND') {
      ended = true;
    }
    offset += 12 + length;
  }
  // Nothing may follow the end: a picture is not a carrier for other files.
  if (!header || data.length === 0 || offset !== r.bytes.length) throw new Unreadable();
  const { width, height, bitsPerPixel, interlaced } = header;
  const rowBytes = (pixels: number) => 1 + Math.ceil((pixels * bitsPerPixel) / 8);
  const passes = interlaced ? adam7 : [[0, 0, 1, 1]];
  let expected = 0;
  for (const [x0, y0, dx, dy] of passes) {
    const columns = Math.ceil((width - x0) / dx);
    const rows = Math.ceil((height - y0) / dy);
    if (columns > 0 && rows > 0) expected += rows * rowBytes(columns);
  }
  if ((await inflatedLength(data, expected)) !== expected) throw new Unreadable();
  return { width, height };
}

/**
 * How many bytes the zlib data inflates to, counted as it inflates and never
 * kept: a piece of some kilobytes is held at a time, and the inflating stops
 * as soon as it passes `most`.
 */
async function inflatedLength(data: Uint8Array[], most: number): Promise<number> {
  let total = 0;
  const pieces = data.map((piece) => Buffer.from(piece.buffer, piece.byteOffset, piece.length));
  try {
    await pipeline(Readable.from(pieces), zlib.createInflate(), async (inflated: AsyncIterable<Buffer>) => {
      for await (const piece of inflated) {
        total += piece.length;
        if (total > most) throw new Unreadable();
      }
    });
  } catch {
    throw new Unreadable();
  }
  return total;
}

/** Segments whole up to a frame header and a scan, and an end-of-image marker after the scan. */
function readJpeg(r: Reader) {
  let offset = 2;
  let frame: { width: number; height: number } | undefined;
  for (;;) {
    if (r.u8(offset) !== 0xff) throw new Unreadable();
    let marker = r.u8(offset + 1);
    while (marker === 0xff) marker = r.u8(++offset + 1); // fill bytes
    if (marker === 0xd8 || marker === 0xd9 || marker === 0x00) throw new Unreadable();
    if ((marker >= 0xd0 && marker <= 0xd7) || marker === 0x01) {
      offset += 2;
      continue;
    }
    const length = r.u16be(offset + 2);
    if (length < 2) throw new Unreadable();
    r.need(offset + 2, length);
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (frame) throw new Unreadable();
      const components = r.u8(offset + 9);
      const precision = r.u8(offset + 4);
      if (components < 1 || components > 4 || length !== 8 + 3 * components) throw new Unreadable();
      if (![8, 12, 16].includes(precision)) throw new Unreadable();
      frame = size(r.u16be(offset + 7), r.u16be(offset + 5));
    }
    if (marker === 0xda) {
      if (!frame) throw new Unreadable();
      const scanStart = offset + 2 + length;
      // The entropy-coded data runs to the end-of-image marker.
      const tail = r.bytes.subarray(scanStart);
      for (let i = 0; i + 1 < tail.length; i++) {
        if (tail[i] === 0xff && tail[i + 1] === 0xd9) return frame;
      }
      throw new Unreadable();
    }
    offset += 2 + length;
  }
}

/** Sub-blocks: a length byte and that many bytes, until a length of 0; gives the offset after them. */
function skipSubBlocks(r: Reader, offset: number): number {
  for (;;) {
    const length = r.u8(offset);
    offset += 1;
    if (length === 0) return offset;
    r.need(offset, length);
    offset += length;
  }
}

/** The screen descriptor, its colour table, blocks of known kinds, at least one image, and the trailer. */
function readGif(r: Reader) {
  const screen = size(r.u16le(6), r.u16le(8));
  const packed = r.u8(10);
  let offset = 13 + (packed & 0x80 ? 3 * 2 ** ((packed & 7) + 1) : 0);
  let images = 0;
  for (;;) {
    const introducer = r.u8(offset);
    if (introducer === 0x3b) break;
    if (introducer === 0x21) {
      r.u8(offset + 1);
      offset = skipSubBlocks(r, offset + 2);
    } else if (introducer === 0x2c) {
      size(r.u16le(offset + 5), r.u16le(offset + 7));
      const local = r.u8(offset + 9);
      offset += 10 + (local & 0x80 ? 3 * 2 ** ((local & 7) + 1) : 0);
      const codeSize = r.u8(offset);
      if (codeSize < 2 || codeSize > 8) throw new Unreadable();
      offset = skipSubBlocks(r, offset + 1);
      images += 1;
    } else {
      throw new Unreadable();
    }
  }
  if (images === 0 || offset + 1 !== r.bytes.length) throw new Unreadable();
  return screen;
}

/** The RIFF size matching the file, chunks whole, and a VP8, VP8L or VP8X header of its own shape first. */
function readWebp(r: Reader) {
  const riffSize = r.u32le(4);
  if (riffSize + 8 !== r.bytes.length || riffSize % 2 !== 0) throw new Unreadable();
  let offset = 12;
  let picture: { width: number; height: number } | undefined;
  while (offset < r.bytes.length) {
    const type = r.ascii(offset, 4);
    const length = r.u32le(offset + 4);
    const body = new Reader(r.slice(offset + 8, length));
    if (offset === 12) {
      if (type === 'VP8 ') {
        if (body.u8(3) !== 0x9d || body.u8(4) !== 0x01 || body.u8(5) !== 0x2a || body.u8(0) & 1) throw new Unreadable();
        picture = size(body.u16le(6) & 0x3fff, body.u16le(8) & 0x3fff);
      } else if (type === 'VP8L') {
        if (body.u8(0) !== 0x2f) throw new Unreadable();
        const bits = body.u32le(1);
        picture = size((bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
      } else if (type === 'VP8X') {
        if (length !== 10) throw new Unreadable();
        picture = size(body.u24le(4) + 1, body.u24le(7) + 1);
      } else {
        throw new Unreadable();
      }
    }
    offset += 8 + length + (length % 2);
  }
  if (!picture || offset !== r.bytes.length) throw new Unreadable();
  return picture;
}

/** Which image the bytes are, checked through; or what they claimed to be, if they are not. */
export async function checkPicture(bytes: Uint8Array): Promise<PictureCheck> {
  const claimed = claimedKind(bytes);
  if (!claimed) return { ok: false };
  const r = new Reader(bytes);
  try {
    const found =
      claimed === 'png'
        ? await readPng(r)
        : claimed === 'jpg'
          ? readJpeg(r)
          : claimed === 'gif'
            ? readGif(r)
            : readWebp(r);
    return { ok: true, kind: claimed, ...found };
  } catch (error) {
    if (error instanceof Unreadable) return { ok: false, claimed };
    throw error;
  }
}
