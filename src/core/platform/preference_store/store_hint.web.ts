import type { HintStorage } from './store_hint_port';

/* In the browser the hint is an entry of the site's localStorage, shared by its tabs. */
const hintKey = 'vesperly.store-hint';

export const hintStorage: HintStorage = {
  read: () => localStorage.getItem(hintKey),
  write(text) {
    if (text === null) localStorage.removeItem(hintKey);
    else localStorage.setItem(hintKey, text);
  },
};
