/*
 * Runs checkPicture over small whole pictures and over damaged or disguised ones, and compares the
 * complete result object each time. A picture that passes must report its kind, width and height.
 * A refused one must report the kind its first bytes claim, or no kind when they match no known
 * signature. Many of the refused inputs are made by cutting, extending or altering the same
 * samples that pass.
 */
import { checkPicture } from './image_check';
import { gif, jpeg, png, webp, webpLossless } from './test_images';

// The 24 bytes of the interlaced row are the sum of its passes: 2+2+2+4+2+6+6. Read without
// interlacing, the same size would need 5 rows of 3 bytes, 15 in all, so the row passes only if
// the passes are counted one by one.
test.each<[string, Buffer, string, number, number]>([
  ['a PNG', png(5, 3), 'png', 5, 3],
  [
    'an interlaced grey PNG of 1-bit pixels',
    png(9, 5, {
      colourType: 0,
      bitDepth: 1,
      interlace: 1,
      // The seven passes of a 9 by 5 picture as rows times (filter byte + bytes of bits):
      // 1x2, 1x2, 1x2, 2x2, 1x2, 3x2, 2x3.
      pixels: Buffer.alloc(24),
    }),
    'png',
    9,
    5,
  ],
  ['a GIF', gif, 'gif', 1, 1],
  ['a JPEG', jpeg, 'jpg', 3, 2],
  ['a lossy WebP', webp, 'webp', 3, 2],
  ['a lossless WebP', webpLossless, 'webp', 3, 2],
])('%s reads as itself', async (_what, bytes, kind, width, height) => {
  await expect(checkPicture(bytes)).resolves.toEqual({ ok: true, kind, width, height });
});

/**
 * Works on a copy, so the shared samples stay whole for the other rows. A negative position counts
 * back from the end: -1 is the last byte.
 */
const withByte = (bytes: Buffer, at: number, value: number) => {
  const copy = Buffer.from(bytes);
  copy[at < 0 ? copy.length + at : at] = value;
  return copy;
};
/**
 * Rewrites just the screen size, two little-endian 16-bit numbers at bytes 6 and 8; the image
 * block further on keeps its own size.
 */
const gifScreen = (width: number, height: number) => {
  const copy = Buffer.from(gif);
  copy.writeUInt16LE(width, 6);
  copy.writeUInt16LE(height, 8);
  return copy;
};

// The third column is the kind claimed, undefined when no signature matches. The gigabyte PNG is
// within the limit on each side, but 8192 x 8192 is 67,108,864 pixels against 16,777,216 allowed,
// so its header alone refuses it. The unknown WebP chunk sits in a file whose RIFF size is right
// (12 + 8 = 20 bytes), so the chunk's type is what fails.
test.each<[string, Buffer, string | undefined]>([
  ['markup that begins like a GIF', Buffer.from('GIF89a<script>alert(1)</script>'), 'gif'],
  ['a GIF header with markup after it', Buffer.concat([gif.subarray(0, 19), Buffer.from('<html>')]), 'gif'],
  ['a GIF without its trailer', gif.subarray(0, gif.length - 1), 'gif'],
  ['a GIF with no image', Buffer.concat([gif.subarray(0, 19), Buffer.from([0x3b])]), 'gif'],
  ['a GIF with a page after the trailer', Buffer.concat([gif, Buffer.from('<html>')]), 'gif'],
  ['a GIF of no width', gifScreen(0, 1), 'gif'],
  ['a GIF wider than any picture kept', gifScreen(9000, 1), 'gif'],
  ['the PNG signature alone', png().subarray(0, 8), 'png'],
  ['the PNG signature and four bytes', png().subarray(0, 12), 'png'],
  ['a PNG whose header CRC is wrong', withByte(png(), 29, 0), 'png'],
  ['a PNG cut short in its pixels', png(4, 4).subarray(0, 50), 'png'],
  ['a PNG without its end chunk', png().subarray(0, png().length - 12), 'png'],
  ['a PNG with a page after its end', Buffer.concat([png(), Buffer.from('<html>')]), 'png'],
  ['a PNG whose pixels are fewer than its size', png(4, 4, { pixels: Buffer.alloc(10) }), 'png'],
  ['a PNG whose pixels are more than its size', png(1, 1, { pixels: Buffer.alloc(1000) }), 'png'],
  ['a PNG of a bit depth its colour type lacks', png(1, 1, { bitDepth: 4 }), 'png'],
  ['a PNG whose pixels would fill gigabytes', png(8192, 8192, { pixels: Buffer.alloc(0) }), 'png'],
  ['a JPEG of its first bytes only', jpeg.subarray(0, 3), 'jpg'],
  ['a JPEG cut short in its scan', jpeg.subarray(0, jpeg.length - 20), 'jpg'],
  ['a JPEG whose segment runs past the end', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0xff, 0xff, 0, 0]), 'jpg'],
  ['a JPEG scan before any frame', Buffer.from([0xff, 0xd8, 0xff, 0xda, 0, 2, 0xff, 0xd9]), 'jpg'],
  ['a WebP whose RIFF size is wrong', withByte(webp, 4, 0x51), 'webp'],
  ['a WebP whose VP8 start code is wrong', withByte(webp, 23, 0), 'webp'],
  ['a WebP holding an unknown chunk', Buffer.concat([Buffer.from('RIFF\x0c\0\0\0WEBPJUNK\0\0\0\0')]), 'webp'],
  ['a shell script', Buffer.from('#!/bin/sh\necho hi'), undefined],
  ['nothing at all', Buffer.alloc(0), undefined],
])('%s is refused', async (_what, bytes, claimed) => {
  await expect(checkPicture(bytes)).resolves.toEqual({ ok: false, ...(claimed ? { claimed } : {}) });
});
