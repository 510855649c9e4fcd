/**
 * Decodes reply bytes in a named character set, strictly: malformed bytes are
 * an error. Uses the engine's TextDecoder where there is one and it knows the
 * set; otherwise the two sets the service can speak, UTF-8 and ISO-8859-1.
 */
export function decodeText(
  bytes: Uint8Array,
  charset: string,
  engine: typeof TextDecoder | null = globalThis.TextDecoder ?? null,
): string {
  if (engine) {
    // Some engines' decoders know UTF-8 only (Expo's fallback on Hermes): other sets are read below.
    let decoder: TextDecoder | undefined;
    try {
      decoder = new engine(charset, { fatal: true });
    } catch {
      decoder = undefined;
    }
    if (decoder) return decoder.decode(bytes);
  }
  const label = charset.trim().toLowerCase();
  if (label === 'utf-8' || label === 'utf8') return decodeUtf8(bytes);
  if (['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii'].includes(label)) return decodeLatin1(bytes);
  throw new RangeError(`The character set "${charset}" cannot be read`);
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return text;
}

/** Strict UTF-8: no overlong forms, no surrogates, nothing above U+10FFFF, no cut-off sequences. */
export function decodeUtf8(bytes: Uint8Array): string {
  const points: number[] = [];
  let start = 0;
  // A leading byte-order mark is dropped, as TextDecoder does.
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) start = 3;
  for (let i = start; i < bytes.length;) {
    const first = bytes[i];
    let length: number;
    let point: number;
    let least: number;
    if (first < 0x80) [length, point, least] = [1, first, 0];
    else if (first >= 0xc2 && first < 0xe0) [length, point, least] = [2, first & 0x1f, 0x80];
    else if (first >= 0xe0 && first < 0xf0) [length, point, least] = [3, first & 0x0f, 0x800];
    else if (first >= 0xf0 && first < 0xf5) [length, point, least] = [4, first & 0x07, 0x10000];
    else throw new TypeError(`Malformed UTF-8 at byte ${i}`);
    if (i + length > bytes.length) throw new TypeError('Malformed UTF-8: the text ends inside a character');
    for (let k = 1; k < length; k++) {
      const next = bytes[i + k];
      if ((next & 0xc0) !== 0x80) throw new TypeError(`Malformed UTF-8 at byte ${i + k}`);
      point = (point << 6) | (next & 0x3f);
    }
    if (point < least || point > 0x10ffff || (point >= 0xd800 && point <= 0xdfff)) {
      throw new TypeError(`Malformed UTF-8 at byte ${i}`);
    }
    points.push(point);
    i += length;
  }
  let text = '';
  for (let i = 0; i < points.length; i += 4096) text += String.fromCodePoint(...points.slice(i, i + 4096));
  return text;
}
