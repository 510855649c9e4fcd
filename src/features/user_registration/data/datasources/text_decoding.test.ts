/*
 * Holds the hand-written UTF-8 decoder to the results of the engine's TextDecoder, for good and
 * malformed input alike, then checks how a decoder is chosen by character set. The hand-written
 * path is reached by calling decodeUtf8 directly or by handing decodeText a null engine.
 */
import { decodeText, decodeUtf8 } from './text_decoding';

const bytes = (...b: number[]) => Uint8Array.from(b);
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('strict UTF-8 without the engine decoder', () => {
  test.each(['', 'plain', 'Zoë Ọlá', 'N’Dour — ça va?', '🙏 emoji', '\u0000 and \uffff'])(
    '%p decodes as the engine does',
    (text) => {
      expect(decodeUtf8(utf8(text))).toBe(new TextDecoder('utf-8', { fatal: true }).decode(utf8(text)));
    },
  );

  // These fail at different checks: 0xc0 is refused as a first byte, 0xe0 0x80 0xaf works out to
  // 0x2f, below the 0x800 a three-byte form must reach, and 0xf4 0x90 0x80 0x80 works out to
  // 0x110000.
  test.each<[string, Uint8Array]>([
    ['a lone continuation byte', bytes(0x41, 0x80)],
    ['a cut-off two-byte character', bytes(0xc3)],
    ['a bad continuation', bytes(0xc3, 0x28)],
    ['an overlong slash', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['a surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a point above U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
    ['a byte that never starts a character', bytes(0xff)],
  ])('%s is an error, as for the engine', (_what, input) => {
    expect(() => decodeUtf8(input)).toThrow(TypeError);
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(input)).toThrow();
  });

  test('a byte-order mark is dropped', () => {
    expect(decodeUtf8(bytes(0xef, 0xbb, 0xbf, 0x41))).toBe('A');
  });
});

describe('choosing the decoder', () => {
  test.each([
    ['utf-8', utf8('Zoë'), 'Zoë'],
    ['UTF8', utf8('Zoë'), 'Zoë'],
    ['ISO-8859-1', bytes(0x43, 0x61, 0x66, 0xe9), 'Café'],
    ['latin1', bytes(0xe9), 'é'],
  ])('without the engine decoder, %s is read', (charset, input, text) => {
    // The null has to be passed: leaving it out would select the global TextDecoder where there is
    // one.
    expect(decodeText(input, charset, null)).toBe(text);
  });

  test('without the engine decoder, another character set is an error', () => {
    expect(() => decodeText(bytes(0x41), 'shift_jis', null)).toThrow(RangeError);
  });

  test('the engine decoder is used where there is one, strictly', () => {
    expect(decodeText(utf8('Zoë'), 'utf-8')).toBe('Zoë');
    expect(() => decodeText(bytes(0xc3, 0x28), 'utf-8')).toThrow();
  });
});
