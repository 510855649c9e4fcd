/*
 * Checks the UTF-8 counting and cutting helpers against random texts, with the platform's
 * TextEncoder as the measure of a right count.
 */
import * as fc from 'fast-check';

import { cutToUtf8Bytes, utf8ByteLength } from './utf8_size';

describe('cutting a text to a number of UTF-8 bytes', () => {
  const texts = fc.string({ unit: 'binary', maxLength: 60 });

  // Any code points, and halves of surrogate pairs standing alone.
  const anyUnits = fc
    .array(fc.oneof(fc.constantFrom('\ud83d', '\ude00'), fc.string({ unit: 'binary', minLength: 1, maxLength: 1 })))
    .map((parts) => parts.join(''));

  test('counts bytes as the encoder writes them', () => {
    // A surrogate half standing alone is encoded as U+FFFD, three bytes; a high and a low half
    // that meet make one character of four.
    fc.assert(fc.property(anyUnits, (text) => utf8ByteLength(text) === new TextEncoder().encode(text).length));
  });

  test('keeps the longest start that fits, never splitting a character', () => {
    fc.assert(
      fc.property(texts, fc.nat(200), (text, max) => {
        const kept = cutToUtf8Bytes(text, max);
        // The one character after the cut, two units long above U+FFFF: for "a" then U+1F600 with
        // max 4, "a" is kept, as 1 + 4 bytes exceed 4.
        const next = text.slice(kept.length, kept.length + (text.codePointAt(kept.length)! > 0xffff ? 2 : 1));
        return (
          text.startsWith(kept) &&
          utf8ByteLength(kept) <= max &&
          kept.isWellFormed() &&
          (kept === text || utf8ByteLength(kept + next) > max)
        );
      }),
    );
  });
});
