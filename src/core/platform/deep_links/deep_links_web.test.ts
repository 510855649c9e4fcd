/*
 * Checks that the browser adapter reads the global `location` at call time, giving its full
 * address or null when there is none.
 */
import { expoDeepLinks } from './index.web';

describe('the browser twin of the deep links', () => {
  // The whole descriptor is kept, not just the value; it is undefined where the environment has no
  // `location`, and then the clean-up deletes the stub.
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'location');
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'location', saved);
    else delete (globalThis as { location?: unknown }).location;
  });

  it("hands over the page's address as the link that opened the app", async () => {
    const href = 'http://localhost:8081/?gallery#top';
    Object.defineProperty(globalThis, 'location', { value: { href }, configurable: true });
    await expect(expoDeepLinks.initialLink()).resolves.toBe(href);
  });

  it('has no link without a page (as when rendered outside a browser)', async () => {
    delete (globalThis as { location?: unknown }).location;
    await expect(expoDeepLinks.initialLink()).resolves.toBeNull();
  });
});
