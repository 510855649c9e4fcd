/*
 * The sizes of text in UTF-8, as the stores count a value's bytes. Apart from
 * the store's port so that the first screen, which writes nothing, carries none of it.
 */

/** The number of bytes `text` takes in UTF-8 (an unpaired surrogate is written as U+FFFD, three bytes). */
export function utf8ByteLength(text: string): number {
  let bytes = 0;
  for (const ch of text) bytes += utf8Size(ch.codePointAt(0)!);
  return bytes;
}

/**
 * The longest start of `text` that fits in `maxBytes` of UTF-8, cut between
 * characters: never inside a character's bytes nor between the two halves of
 * a surrogate pair.
 */
export function cutToUtf8Bytes(text: string, maxBytes: number): string {
  let bytes = 0;
  let end = 0;
  for (const ch of text) {
    bytes += utf8Size(ch.codePointAt(0)!);
    if (bytes > maxBytes) return text.slice(0, end);
    end += ch.length;
  }
  return text;
}

function utf8Size(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}
