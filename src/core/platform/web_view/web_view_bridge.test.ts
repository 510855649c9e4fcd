/*
 * Pins down what crosses between the app and the page in the frame, and the two small helpers the
 * browser build relies on beside it. Messages from the page are data the app does not control, so
 * `readFrameMessage` either gives a complete, typed message or undefined, without throwing.
 * `appMessage` goes the other way and adds the prefix, `originOf` yields the origin that messages
 * are sent to and accepted from, and `creep` moves the loading bar.
 */
import { appMessage, creep, originOf, readFrameMessage } from './web_view_bridge';

describe("the frame bridge's messages", () => {
  test.each([
    [
      { type: 'vesperly-frame:hello', depth: 2, page: 'a1' },
      { type: 'hello', depth: 2, page: 'a1' },
    ],
    [
      { type: 'vesperly-frame:hello', depth: null, page: 'a1' },
      { type: 'hello', depth: undefined, page: 'a1' },
    ],
    [
      { type: 'vesperly-frame:hello', page: 'a1' },
      { type: 'hello', depth: undefined, page: 'a1' },
    ],
    [
      { type: 'vesperly-frame:hello', depth: 0, page: 'a1', address: 'http://localhost:8081/site' },
      { type: 'hello', depth: 0, page: 'a1', address: 'http://localhost:8081/site' },
    ],
    [
      { type: 'vesperly-frame:ask', id: 7, address: 'https://example.org/', kind: 'window' },
      { type: 'ask', id: 7, address: 'https://example.org/', kind: 'window', tapped: false },
    ],
    [
      { type: 'vesperly-frame:ask', id: 8, address: 'mailto:a@b.example', kind: 'page', tapped: true },
      { type: 'ask', id: 8, address: 'mailto:a@b.example', kind: 'page', tapped: true },
    ],
    // Only true is a tap.
    [
      { type: 'vesperly-frame:ask', id: 9, address: 'mailto:a@b.example', kind: 'page', tapped: 'yes' },
      { type: 'ask', id: 9, address: 'mailto:a@b.example', kind: 'page', tapped: false },
    ],
    [{ type: 'vesperly-frame:leaving' }, { type: 'leaving' }],
  ])('%j is read as %j', (data, message) => {
    // `toEqual` treats an undefined field like a missing one, so the rows without an address pass
    // either way. A null depth and an absent one both come out as undefined, the case in which the
    // web view replies with its own count.
    expect(readFrameMessage(data)).toEqual(message);
  });

  test.each([
    ['no object', 'vesperly-frame:ask'],
    ['null', null],
    ['another sender', { type: 'ask', id: 1, address: 'https://example.org/', kind: 'page' }],
    ['an unknown type', { type: 'vesperly-frame:open', address: 'https://example.org/' }],
    [
      'a kind the app does not know',
      { type: 'vesperly-frame:ask', id: 1, address: 'https://example.org/', kind: 'top' },
    ],
    [
      'a kind only the phone reports',
      { type: 'vesperly-frame:ask', id: 1, address: 'https://example.org/', kind: 'loaded' },
    ],
    ['an address that is no text', { type: 'vesperly-frame:ask', id: 1, address: { href: 'x' }, kind: 'page' }],
    ['an address past 16 KB', { type: 'vesperly-frame:ask', id: 1, address: 'x'.repeat(16_385), kind: 'page' }],
    ['an id that is no count', { type: 'vesperly-frame:ask', id: '1', address: 'https://example.org/', kind: 'page' }],
    ['a negative id', { type: 'vesperly-frame:ask', id: -1, address: 'https://example.org/', kind: 'page' }],
    ['a depth that is no count', { type: 'vesperly-frame:hello', depth: 1.5, page: 'a1' }],
    ['a hello that names no page', { type: 'vesperly-frame:hello', depth: 1 }],
    ['a page address that is no text', { type: 'vesperly-frame:hello', depth: 1, page: 'a1', address: ['x'] }],
    ['a page address past 16 KB', { type: 'vesperly-frame:hello', depth: 1, page: 'a1', address: 'x'.repeat(16_385) }],
    ['a page name past 64 characters', { type: 'vesperly-frame:hello', depth: 1, page: 'p'.repeat(65) }],
  ])('%s is ignored', (_, data) => {
    // One bad field discards the whole message: a depth of 1.5 is not dropped while the page name
    // is kept. The lengths sit one past their limits, 16,385 against 16 × 1,024 = 16,384 and 65
    // against 64.
    expect(readFrameMessage(data)).toBeUndefined();
  });

  test("the app's answers carry the bridge's prefix", () => {
    expect(appMessage({ type: 'answer', id: 3, allow: false })).toEqual({
      type: 'vesperly-frame:answer',
      id: 3,
      allow: false,
    });
  });

  test.each([
    ['http://localhost:8081/site', 'http://localhost:8081'],
    ['https://vesperly.org/site/', 'https://vesperly.org'],
    ['https://vesperly.org:443/', 'https://vesperly.org'],
    ['data:text/html,hi', undefined],
    ['not an address', undefined],
  ])('the origin of %s is %s', (address, origin) => {
    // The default port 443 disappears while 8081 stays, matching how browsers write
    // `event.origin`. A `data:` address has no usable origin; undefined makes the web view neither
    // post nor listen to messages.
    expect(originOf(address)).toBe(origin);
  });
});

describe('the loading bar while a page loads', () => {
  test('starts low, keeps moving up and stays below full until the page has loaded', () => {
    // Starts from `creep(0)` as the web view does, then feeds each result back in, so `steps[200]`
    // is the 201st value.
    const steps = [creep(0)];
    for (let i = 0; i < 200; i++) steps.push(creep(steps[steps.length - 1]));
    expect(steps[0]).toBeGreaterThan(0);
    expect(steps[0]).toBeLessThan(0.2);
    // Visibly moving for the first few seconds (25 steps of 120 ms).
    for (let i = 1; i <= 25; i++) expect(steps[i] - steps[i - 1]).toBeGreaterThan(0.003);
    // Full is reported by the web view itself when the page has loaded, so the creeping must leave
    // room for that last step.
    expect(Math.max(...steps)).toBeLessThanOrEqual(0.9);
    expect(steps[200]).toBeGreaterThan(0.85);
  });
});
