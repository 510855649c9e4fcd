/*
 * Reply bytes as text: the one place where the app turns what a service sent
 * into characters, for the sign-up replies and the place search alike.
 */

/** What a reply is: its headers (names in lower case) and its body's bytes. */
type ReplyBytes = { readonly headers: Readonly<Record<string, string>>; readonly body: Uint8Array };

type DecodeOptions = {
  /**
   * True (the default): a malformed byte, or a character set that cannot be
   * read, is an error. False: a malformed run becomes U+FFFD, as a browser
   * shows it, and a set that cannot be read is taken as if none was named.
   */
  fatal?: boolean;
  /** The engine's decoder, where it has one (Hermes's may know UTF-8 only). */
  engine?: typeof TextDecoder | null;
};

/** The character set a Content-Type names, or undefined when it names none. */
export function charsetOf(contentType: string | undefined): string | undefined {
  const match = /charset\s*=\s*("[^"]*"|[^;\s]*)/i.exec(contentType ?? '');
  const label = match?.[1].replace(/^"|"$/g, '').trim();
  return label ? label : undefined;
}

const utf8Labels = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);
const latin1Labels = new Set(['iso-8859-1', 'iso8859-1', 'latin1', 'l1', 'us-ascii', 'ascii']);

/**
 * The bytes as text in `charset`. When no set is named, they are read as
 * UTF-8 if they are valid UTF-8, else as ISO-8859-1 (an older service's
 * default, in which every byte is a character). ISO-8859-1 is read here
 * byte for byte whatever the engine knows; UTF-8 and any other set by the
 * engine's decoder where it has one that knows the set, UTF-8 here otherwise.
 */
export function decodeText(bytes: Uint8Array, charset: string | undefined, options: DecodeOptions = {}): string {
  const { fatal = true, engine = globalThis.TextDecoder ?? null } = options;
  if (charset === undefined) {
    try {
      return decodeUtf8(bytes, true, engine);
    } catch {
      return decodeLatin1(bytes);
    }
  }
  const label = charset.trim().toLowerCase();
  if (latin1Labels.has(label)) return decodeLatin1(bytes);
  if (utf8Labels.has(label)) return decodeUtf8(bytes, fatal, engine);
  let decoder: TextDecoder | undefined;
  try {
    decoder = engine ? new engine(label, { fatal }) : undefined;
  } catch {
    decoder = undefined;
  }
  if (decoder) return decoder.decode(bytes);
  if (fatal) throw new RangeError(`The character set "${charset}" cannot be read`);
  return decodeText(bytes, undefined, options);
}

/** A reply's body as text in the set its Content-Type names (see `decodeText`). */
export function replyText(reply: ReplyBytes, options: DecodeOptions = {}): string {
  return decodeText(reply.body, charsetOf(reply.headers['content-type']), options);
}

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 4096) text += String.fromCharCode(...bytes.subarray(i, i + 4096));
  return text;
}

function decodeUtf8(bytes: Uint8Array, fatal: boolean, engine: typeof TextDecoder | null): string {
  if (engine) {
    let decoder: TextDecoder | undefined;
    try {
      decoder = new engine('utf-8', { fatal });
    } catch {
      decoder = undefined;
    }
    if (decoder) {
      try {
        return decoder.decode(bytes);
      } catch {
        throw new TypeError('The text is not valid UTF-8');
      }
    }
  }
  const text = readUtf8(bytes, fatal);
  if (text === undefined) throw new TypeError('The text is not valid UTF-8');
  return text;
}

/**
 * UTF-8 as the WHATWG decoder reads it (a leading byte-order mark dropped; no
 * overlong forms, surrogates, points past U+10FFFF or cut-off characters).
 * With `fatal`, the first malformed byte gives undefined; without, each
 * maximal malformed run becomes one U+FFFD.
 */
export function readUtf8(bytes: Uint8Array, fatal: boolean): string | undefined {
  const out: string[] = [];
  let needed = 0;
  let seen = 0;
  let code = 0;
  let lower = 0x80;
  let upper = 0xbf;
  const start = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  for (let i = start; i < bytes.length; i++) {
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
      } else {
        if (fatal) return undefined;
        out.push('\ufffd');
      }
      continue;
    }
    if (byte < lower || byte > upper) {
      if (fatal) return undefined;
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
  if (needed > 0) {
    if (fatal) return undefined;
    out.push('\ufffd');
  }
  return out.join('');
}
