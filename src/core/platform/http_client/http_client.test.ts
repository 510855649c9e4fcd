/*
 * Covers the two steps that prepare request data before sending: turning a picked picture into a
 * typed Blob, and encoding form fields. Pictures are given as data: addresses, so the real `fetch`
 * runs without a network.
 */
import { encodeForm } from './fetch_http_client';
// The standard client (the web build's); the phone's is tested through Expo's fetch in picture_upload_native.
import { readFilePart as webFilePart } from './index';

const part = {
  field: 'dp',
  uri: 'file:///data/user/0/pics/face.jpg',
  name: 'face.jpg',
  type: 'application/octet-stream',
};

test('the web reads the picked picture into a Blob of the part type', async () => {
  const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0x00, 0x80]);
  const uri = `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`;
  const blob = await webFilePart({ ...part, uri });
  expect(blob).toBeInstanceOf(Blob);
  expect((blob as Blob).type).toBe('application/octet-stream');
  expect(new Uint8Array(await (blob as Blob).arrayBuffer())).toEqual(bytes);
});

test('the web hands on the Blob the engine holds, without reading its bytes into the script', async () => {
  const bytes = new Uint8Array(256 * 1024).fill(7);
  const uri = `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`;
  // `readFilePart` goes through `blob()` and `slice`, so a call to `arrayBuffer` on the response
  // would mean the bytes were copied into script memory.
  const read = jest.spyOn(Response.prototype, 'arrayBuffer');
  try {
    const blob = (await webFilePart({ ...part, uri })) as Blob;
    expect(read).not.toHaveBeenCalled();
    expect([blob.size, blob.type]).toEqual([bytes.length, 'application/octet-stream']);
  } finally {
    read.mockRestore();
  }
});

// '@' is outside the base64 alphabet, so the read rejects; `postMultipart` awaits the reader
// before it calls `send`.
test('a picture that cannot be read fails before anything is sent', async () => {
  await expect(webFilePart({ ...part, uri: 'data:image/jpeg;base64,@@@' })).rejects.toThrow();
});

// The repeated name `b` stays as two pairs around `a`. A space becomes '+', so a literal '+' must
// be written %2B; 'ë' takes two UTF-8 bytes, %C3%AB.
test('form encoding keeps the order, empty values and UTF-8', () => {
  expect(
    encodeForm([
      ['b', 'Zoë & co'],
      ['a', ''],
      ['b', '1+1=2'],
    ]),
  ).toBe('b=Zo%C3%AB+%26+co&a=&b=1%2B1%3D2');
});
