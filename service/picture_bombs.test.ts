import zlib from 'node:zlib';

import { checkPicture, largestPixels } from './image_check';
import { signUpForms } from './test_forms';
import { gif, jpeg, png } from './test_images';
import { startTestService, type RunningService } from './test_server';

/**
 * A PNG of one colour whose pixel rows inflate to many megabytes from a file
 * of some tens of kilobytes; the rows are deflated as a stream, so the test
 * itself never holds them.
 */
async function zeroPng(width: number, height: number): Promise<Buffer> {
  const rowBytes = 1 + width * 3;
  const deflate = zlib.createDeflate({ level: 9 });
  const pieces: Buffer[] = [];
  deflate.on('data', (piece: Buffer) => pieces.push(piece));
  const done = new Promise((resolve) => deflate.on('end', resolve));
  const zeros = Buffer.alloc(64 * 1024);
  for (let left = rowBytes * height; left > 0; left -= zeros.length) {
    if (!deflate.write(left >= zeros.length ? zeros : zeros.subarray(0, left))) {
      await new Promise((resolve) => deflate.once('drain', resolve));
    }
  }
  deflate.end();
  await done;
  // The helper's own header and end chunk around the streamed pixels.
  const small = png(width, height, { pixels: Buffer.alloc(0) });
  const idat = Buffer.concat(pieces);
  const chunk = Buffer.alloc(12 + idat.length);
  chunk.writeUInt32BE(idat.length, 0);
  chunk.write('IDAT', 4, 'ascii');
  idat.copy(chunk, 8);
  chunk.writeUInt32BE(zlib.crc32(chunk.subarray(4, 8 + idat.length)), 8 + idat.length);
  return Buffer.concat([small.subarray(0, 33), chunk, small.subarray(small.length - 12)]);
}

/** The most the process's buffers grew by while `work` ran, in bytes, sampled every millisecond. */
async function bufferGrowth(work: () => Promise<unknown>): Promise<number> {
  const before = process.memoryUsage().arrayBuffers;
  let most = 0;
  const sample = () => (most = Math.max(most, process.memoryUsage().arrayBuffers - before));
  const timer = setInterval(sample, 1);
  try {
    await work();
  } finally {
    clearInterval(timer);
    sample();
  }
  return most;
}

const megabyte = 1024 * 1024;

/** The JPEG with the sides its frame header says changed. */
function jpegOf(width: number, height: number): Buffer {
  const copy = Buffer.from(jpeg);
  const frame = copy.indexOf(Buffer.from([0xff, 0xc0]));
  copy.writeUInt16BE(height, frame + 5);
  copy.writeUInt16BE(width, frame + 7);
  return copy;
}

/** The GIF with the sides of its screen and its image changed. */
function gifOf(width: number, height: number): Buffer {
  const copy = Buffer.from(gif);
  copy.writeUInt16LE(width, 6);
  copy.writeUInt16LE(height, 8);
  copy.writeUInt16LE(width, 24);
  copy.writeUInt16LE(height, 26);
  return copy;
}

describe('a picture is judged from its header and a bounded decode', () => {
  test('a 12-megapixel PNG whose 36 MB of pixels come from 36 KB is a picture like any other', async () => {
    const bomb = await zeroPng(4000, 3000);
    expect(bomb.length).toBeLessThan(64 * 1024);
    await expect(checkPicture(bomb)).resolves.toEqual({ ok: true, kind: 'png', width: 4000, height: 3000 });
  });

  test.each<[string, () => Promise<Buffer>, string]>([
    ['a PNG of 5000 by 4000 pixels, whole and sound', () => zeroPng(5000, 4000), 'png'],
    ['a JPEG whose frame says 6000 by 4000', async () => jpegOf(6000, 4000), 'jpg'],
    ['a GIF of 5000 by 4000', async () => gifOf(5000, 4000), 'gif'],
  ])(`%s has more pixels than the ${largestPixels} of a picture kept and is refused`, async (_what, bytes, claimed) => {
    await expect(checkPicture(await bytes())).resolves.toEqual({ ok: false, claimed });
  });

  test('the sides of a picture within the limit still read', async () => {
    await expect(checkPicture(jpegOf(4000, 3000))).resolves.toEqual({
      ok: true,
      kind: 'jpg',
      width: 4000,
      height: 3000,
    });
  });
});

describe('many bombs uploaded at once', () => {
  let service: RunningService;
  const { post, readyForPicture, stageThree } = signUpForms(() => service, 'bombed');
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  test("eight 36 MB PNGs of 36 KB each, sent together, grow the service's buffers by little", async () => {
    const bomb = await zeroPng(4000, 3000);
    const ids = await Promise.all(Array.from({ length: 8 }, () => readyForPicture()));
    let replies: { json: Record<string, unknown> }[] = [];
    const growth = await bufferGrowth(async () => {
      replies = await Promise.all(ids.map((id) => post('/api/profile/update', stageThree(id, bomb))));
    });
    expect(replies.map((reply) => reply.json.status)).toEqual(Array(8).fill('ok'));
    // Each held its 36 MB of pixels whole (and more while joining them): some 300 MB together.
    expect(growth).toBeLessThan(120 * megabyte);
  });
});
