/*
 * Checks how reply bytes become text, from finding the character set in a Content-Type to decoding
 * the body. The decoding tables run once per engine: a full decoder, one that refuses labels other
 * than UTF-8, and none, so the hand-written fallback must give the same text as the platform. A
 * sweep then compares that fallback directly with the platform decoder, and the last test joins
 * header and body.
 */
import { charsetOf, decodeText, readUtf8, replyText } from './reply_text';

const bytes = (...b: number[]) => Uint8Array.from(b);
const utf8 = (text: string) => new TextEncoder().encode(text);
const latin1 = (text: string) => Uint8Array.from(Buffer.from(text, 'latin1'));

/** As Expo's fallback decoder on Hermes: any label but UTF-8 is a RangeError. */
class Utf8Only extends TextDecoder {
  constructor(label = 'utf-8', options?: TextDecoderOptions) {
    if (!/^utf-?8$/i.test(label.trim())) throw new RangeError(`Unknown encoding: ${label}`);
    super(label, options);
  }
}

/**
 * The last entry is null, not undefined: the default in decodeText replaces only undefined, and
 * would bring the global TextDecoder back in.
 */
const engines = [
  ['the engine decoder', TextDecoder],
  ['a decoder that knows UTF-8 only', Utf8Only],
  ['no decoder', null],
] as const;

describe('the character set of a reply', () => {
  test.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; Charset="ISO-8859-1"', 'ISO-8859-1'],
    ['text/plain;charset=latin1 ; x=y', 'latin1'],
    ['application/json;charset = "utf-8"', 'utf-8'],
    ['application/json; charset=', undefined],
    ['application/json', undefined],
    [undefined, undefined],
  ])('%j names %j', (type, expected) => {
    expect(charsetOf(type)).toBe(expected);
  });
});

describe.each(engines)('with %s', (_, engine) => {
  describe('no character set named', () => {
    // UTF-8 is tried strictly first, whatever `fatal` says, and one malformed byte sends the whole
    // body to ISO-8859-1: 0x61 0xc3 gives "aÃ", not "a" and U+FFFD. Bytes 0x80 to 0x9f must stay
    // as they are, where a TextDecoder labelled iso-8859-1 would read them as windows-1252 and
    // turn 0x80 into €.
    test.each<[string, Uint8Array, string]>([
      ['valid UTF-8 is read as UTF-8', utf8('{"summary":"Données refusées 🙏"}'), '{"summary":"Données refusées 🙏"}'],
      ['plain ASCII', utf8('{"status":"ok"}'), '{"status":"ok"}'],
      ['a byte-order mark is dropped', bytes(0xef, 0xbb, 0xbf, 0x41), 'A'],
      ['ISO-8859-1 is read byte for byte', latin1('Données refusées'), 'Données refusées'],
      ['a byte of 0x80 to 0x9f is its own character', bytes(0x41, 0x80, 0x9f), 'A\u0080\u009f'],
      ['UTF-8 cut off at the end is read as ISO-8859-1', bytes(0x61, 0xc3), 'a\u00c3'],
      ['an overlong form is no UTF-8', bytes(0xc0, 0xaf), '\u00c0\u00af'],
    ])('%s', (_what, input, text) => {
      expect(decodeText(input, undefined, { engine })).toBe(text);
      expect(decodeText(input, undefined, { engine, fatal: false })).toBe(text);
    });
  });

  describe('a named set, strictly', () => {
    test.each([
      ['utf-8', utf8('Zoë Ọlá'), 'Zoë Ọlá'],
      ['UTF8', utf8('Zoë'), 'Zoë'],
      ['ISO-8859-1', latin1('Données refusées'), 'Données refusées'],
      ['latin1', bytes(0x5a, 0xfc, 0x72, 0x69, 0x63, 0x68), 'Zürich'],
      ['us-ascii', bytes(0x43, 0x61, 0x66, 0xe9), 'Café'],
    ])('%s is read as named', (charset, input, text) => {
      expect(decodeText(input, charset, { engine })).toBe(text);
    });

    // Several cases fail on the narrowed range of the second byte: after 0xe0 it must be at least
    // 0xa0, after 0xed at most 0x9f, after 0xf4 at most 0x8f.
    test.each<[string, Uint8Array]>([
      ['a lone continuation byte', bytes(0x41, 0x80)],
      ['a cut-off two-byte character', bytes(0xc3)],
      ['a bad continuation', bytes(0xc3, 0x28)],
      ['an overlong slash', bytes(0xc0, 0xaf)],
      ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
      ['a surrogate', bytes(0xed, 0xa0, 0x80)],
      ['a point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
      ['a byte that never starts a character', bytes(0xff)],
      ['ISO-8859-1 accents', latin1('Données')],
    ])('UTF-8 named: %s is an error', (_what, input) => {
      expect(() => decodeText(input, 'utf-8', { engine })).toThrow(TypeError);
    });
  });

  describe('a named set, leniently', () => {
    // The byte that breaks a run is read again as a new start: in 0xe0 0x80 0x41 the 0x80 ends the
    // first run and is then malformed itself, giving two U+FFFD and "A". In 0xf0 0x9f 0x41 the
    // 0x9f is a valid second byte, so the two make one U+FFFD.
    test.each([
      ['a stray continuation byte', bytes(0x61, 0x80, 0x62), 'a\ufffdb'],
      ['a cut-off character', bytes(0x61, 0xe6, 0x9d), 'a\ufffd'],
      ['an overlong form', bytes(0xc0, 0xaf), '\ufffd\ufffd'],
      ['an overlong three-byte form', bytes(0xe0, 0x80, 0x41), '\ufffd\ufffdA'],
      ['a surrogate', bytes(0xed, 0xa0, 0x80), '\ufffd\ufffd\ufffd'],
      ['beyond U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80), '\ufffd\ufffd\ufffd\ufffd'],
      ['a broken run then text', bytes(0xf0, 0x9f, 0x41), '\ufffdA'],
      ['accents and symbols', utf8('São Tomé, Nukuʻalofa, 東京 🙂'), 'São Tomé, Nukuʻalofa, 東京 🙂'],
    ])('UTF-8 named: %s', (_what, input, text) => {
      expect(decodeText(input, 'utf-8', { engine, fatal: false })).toBe(text);
    });
  });

  test('a set nobody reads is an error strictly, and read as if none was named leniently', () => {
    expect(() => decodeText(utf8('{}'), 'x-klingon', { engine })).toThrow(RangeError);
    expect(decodeText(utf8('Zürich'), 'x-klingon', { engine, fatal: false })).toBe('Zürich');
    expect(decodeText(latin1('Zürich'), 'x-klingon', { engine, fatal: false })).toBe('Zürich');
  });
});

test('the hand-written UTF-8 reader agrees with the engine on any bytes', () => {
  const samples: Uint8Array[] = [utf8(''), utf8('\u0000 and \uffff'), utf8('N’Dour — ça va? 🙏')];
  // Every pair of bytes after a start byte of each kind, with and without a tail.
  for (const first of [0x41, 0x80, 0xc2, 0xdf, 0xe0, 0xed, 0xef, 0xf0, 0xf4, 0xf5, 0xff]) {
    // Steps of 3 from 0x70 give 28 second bytes, on both sides of the limits 0x80, 0x90, 0xa0 and
    // 0xbf. With 11 first bytes and 3 shapes that makes 924 samples, the byte-order mark 0xef 0xbb
    // 0xbf among them.
    for (let second = 0x70; second <= 0xc2; second += 3) {
      samples.push(bytes(first, second), bytes(first, second, 0xbf), bytes(first, second, 0x80, 0x80));
    }
  }
  for (const input of samples) {
    expect(readUtf8(input, false)).toBe(new TextDecoder('utf-8').decode(input));
    let strict: string | undefined;
    try {
      strict = new TextDecoder('utf-8', { fatal: true }).decode(input);
    } catch {
      // readUtf8 reports bad input by returning undefined where the engine throws, so the throw
      // becomes undefined before the two are compared.
      strict = undefined;
    }
    expect(readUtf8(input, true)).toBe(strict);
  }
});

test('a reply is read in the set its content type names, or as UTF-8 or ISO-8859-1 when it names none', () => {
  const body = latin1('{"summary":"Données refusées"}');
  // Each é is a lone 0xe9, so the body is not valid UTF-8. It is readable here because no set is
  // named; the same bytes fail below once the header names utf-8.
  expect(replyText({ headers: { 'content-type': 'application/json' }, body })).toBe('{"summary":"Données refusées"}');
  expect(replyText({ headers: {}, body: utf8('Ọlá') })).toBe('Ọlá');
  expect(() => replyText({ headers: { 'content-type': 'application/json; charset=utf-8' }, body })).toThrow();
});
