import { File, Paths } from 'expo-file-system';

import type { HintStorage } from './store_hint_port';

/*
 * On a phone the hint is a small plain file among the app's documents (not
 * its cache, which the system may empty). It goes with the app's data; on
 * iOS the key chain outlives a reinstall, and a reinstalled app then finds
 * no hint and waits for the store.
 */
const hintFile = () => new File(Paths.document, 'store_hint.txt');

export const hintStorage: HintStorage = {
  read() {
    const file = hintFile();
    return file.exists ? file.textSync() : null;
  },
  write(text) {
    const file = hintFile();
    if (text !== null) file.write(text);
    else if (file.exists) file.delete();
  },
};
