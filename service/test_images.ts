import zlib from 'node:zlib';

/** Small, whole pictures of every kind the service keeps, for tests. */

function pngChunk(type: string, data: Uint8Array): Buffer {
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A PNG of one colour (8-bit RGB); `pixels` overrides the inflated pixel rows, `ihdr` the header's fields. */
export function png(
  width = 2,
  height = 2,
  options: { pixels?: Buffer; colourType?: number; bitDepth?: number; interlace?: number } = {},
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([options.bitDepth ?? 8, options.colourType ?? 2, 0, 0, options.interlace ?? 0], 8);
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3, 0x80)]);
  const pixels = options.pixels ?? Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', zlib.deflateSync(pixels)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A 1 by 1 GIF: screen descriptor, a two-colour table, one image, the trailer. */
export const gif = Buffer.from(
  '474946383961' + '010001008000' + '00' + '000000ffffff' + '2c000000000100010000' + '02' + '024401' + '00' + '3b',
  'hex',
);

/** 3 by 2 pixels, as a browser's canvas encodes them. */
export const jpeg = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAACAAMDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAb/xAAaEAEAAQUAAAAAAAAAAAAAAAAAAQIEM3Ky/8QAFQEBAQAAAAAAAAAAAAAAAAAABQf/xAAaEQAABwAAAAAAAAAAAAAAAAAAAQIEM3Gx/9oADAMBAAIRAxEAPwCRtsc719SAJdTrs9FRbQoosH//2Q==',
  'base64',
);

/** 3 by 2 pixels, lossy and lossless, as a browser's canvas encodes them. */
export const webp = Buffer.from(
  'UklGRlAAAABXRUJQVlA4IEQAAADwAgCdASoDAAIAAUAmJagCdLoAyQD9AMsA/QAFu1l1EAD+8W/dBgqO61VfDxOrLUCd4//sOr0bf/9g4/6HV6Nv/zEAAA==',
  'base64',
);
export const webpLossless = Buffer.from('UklGRiIAAABXRUJQVlA4TBUAAAAvAkAAAA8wM5/J/Bnz/EcLWhDR/wAA', 'base64');
