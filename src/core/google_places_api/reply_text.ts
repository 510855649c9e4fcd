/** The character set a Content-Type names; UTF-8 when it names none. */
export function charsetOf(contentType: string | undefined): string {
  const match = /charset=([^;]+)/i.exec(contentType ?? '');
  return match ? match[1].trim().replace(/^"|"$/g, '') : 'utf-8';
}

const latin1Labels = new Set(['iso-8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

/**
 * Reply bytes as text in the named character set. Latin-1 is read here (some
 * engines' decoders know UTF-8 only); everything else goes to the engine's
 * TextDecoder, a set it does not know being read as UTF-8. Without a decoder
 * UTF-8 is read here, a malformed run becoming U+FFFD as TextDecoder makes it.
 */
export function replyText(
  bytes: Uint8Array,
  charset: string,
  engine: typeof TextDecoder | null = globalThis.TextDecoder ?? null,
): string {
  const label = charset.trim().toLowerCase();
  if (latin1Labels.has(label)) return Array.from(bytes, (b) => String.fromCharCode(b)).join('');
  if (!engine) return lenientUtf8(bytes);
  try {
    return new engine(label).decode(bytes);
  } catch {
    return new engine('utf-8').decode(bytes);
  }
}

/** UTF-8 as the WHATWG decoder reads it: each maximal malformed run becomes one U+FFFD. */
function lenientUtf8(bytes: Uint8Array): string {
  const out: string[] = [];
  let needed = 0;
  let seen = 0;
  let code = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let i = 0; i < bytes.length; i++) {
    const byte = bytes[i];
    if (needed === 0) {
      if (byte <= 0x7f) out.push(String.fromCharCode(byte));
      else if (byte >= 0xc2 && byte <= 0xdf) [needed, code] = [1, byte & 0x1f];
      else if (byte >= 0xe0 && byte <= 0xef) {
        if (byte === 0xe0) lower = 0xa0;
        if (byte === 0xed) upper = 0x9f;
        [needed, code] = [2, byte & 0x0f];
      } else if (byte >= 0xf0 && byte <= 0xf4) {
        if (byte === 0xf0) lower = 0x90;
        if (byte === 0xf4) upper = 0x8f;
        [needed, code] = [3, byte & 0x07];
      } else out.push('\ufffd');
      continue;
    }
    if (byte < lower || byte > upper) {
      // The run so far is malformed; this byte starts afresh.
      [needed, seen, code, lower, upper] = [0, 0, 0, 0x80, 0xbf];
      out.push('\ufffd');
      i--;
      continue;
    }
    [lower, upper] = [0x80, 0xbf];
    code = (code << 6) | (byte & 0x3f);
    seen++;
    if (seen === needed) {
      out.push(String.fromCodePoint(code));
      [needed, seen, code] = [0, 0, 0];
    }
  }
  if (needed > 0) out.push('\ufffd');
  return out.join('');
}
