/*
 * Checks how a reply's character set is picked from its Content-Type and how its bytes then become
 * text. The decoding table runs twice, through the engine's decoder and through the built-in UTF-8
 * reader, so both must agree on malformed input down to the number of U+FFFD marks.
 */
import { charsetOf, replyText } from './reply_text';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('the character set of a reply', () => {
  test.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; Charset="ISO-8859-1"', 'ISO-8859-1'],
    ['text/plain;charset=latin1 ; x=y', 'latin1'],
    ['application/json', 'utf-8'],
    [undefined, 'utf-8'],
  ])('%j names %j', (type, expected) => {
    expect(charsetOf(type)).toBe(expected);
  });
});

describe('reply text', () => {
  // Null, not undefined, selects the built-in reader: undefined would bring back the default
  // parameter, the global TextDecoder.
  const engines = [
    ['with the engine decoder', TextDecoder],
    ['without one', null],
  ] as const;

  describe.each(engines)('%s', (_, engine) => {
    // In the overlong three-byte case, E0 raises the lower bound to A0, so 80 ends the run with
    // one U+FFFD, is read again as a first byte and gives a second, and 41 is then plain "A". In
    // the last case 9F is a valid second byte after F0, so F0 9F make up one run and give a single
    // mark.
    test.each([
      ['plain ASCII', utf8('{"status":"OK"}'), 'utf-8', '{"status":"OK"}'],
      ['accents and symbols', utf8('São Tomé, Nukuʻalofa, 東京 🙂'), 'UTF-8', 'São Tomé, Nukuʻalofa, 東京 🙂'],
      ['Latin-1', Uint8Array.from([0x42, 0x6f, 0x67, 0x6f, 0x74, 0xe1]), 'ISO-8859-1', 'Bogotá'],
      ['a stray continuation byte', Uint8Array.from([0x61, 0x80, 0x62]), 'utf-8', 'a\ufffdb'],
      ['a cut-off character', Uint8Array.from([0x61, 0xe6, 0x9d]), 'utf-8', 'a\ufffd'],
      ['an overlong form', Uint8Array.from([0xc0, 0xaf]), 'utf-8', '\ufffd\ufffd'],
      ['an overlong three-byte form', Uint8Array.from([0xe0, 0x80, 0x41]), 'utf-8', '\ufffd\ufffdA'],
      ['a surrogate', Uint8Array.from([0xed, 0xa0, 0x80]), 'utf-8', '\ufffd\ufffd\ufffd'],
      ['beyond U+10FFFF', Uint8Array.from([0xf4, 0x90, 0x80, 0x80]), 'utf-8', '\ufffd\ufffd\ufffd\ufffd'],
      ['a broken run then text', Uint8Array.from([0xf0, 0x9f, 0x41]), 'utf-8', '\ufffdA'],
    ])('%s', (_name, bytes, charset, expected) => {
      expect(replyText(bytes, charset, engine)).toBe(expected);
    });
  });

  test('Latin-1 is read even where the engine decoder knows UTF-8 only', () => {
    // Refuses other labels as a UTF-8-only engine does. If Latin-1 reached it, the fallback would
    // decode FC as UTF-8 and yield U+FFFD instead of "ü".
    class Utf8Only extends TextDecoder {
      constructor(label?: string) {
        if (label && label.toLowerCase() !== 'utf-8') throw new RangeError(`Unknown encoding: ${label}`);
        super(label);
      }
    }
    expect(replyText(Uint8Array.from([0x5a, 0xfc, 0x72, 0x69, 0x63, 0x68]), 'latin1', Utf8Only)).toBe('Zürich');
    expect(replyText(utf8('Zürich'), 'utf-8', Utf8Only)).toBe('Zürich');
  });

  test('a set the engine does not know is read as UTF-8', () => {
    expect(replyText(utf8('Zürich'), 'x-unknown', TextDecoder)).toBe('Zürich');
  });
});
