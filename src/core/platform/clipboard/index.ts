import * as ExpoClipboard from 'expo-clipboard';

/** The system clipboard (plain text). On the web expo-clipboard uses the browser's own. */
export const clipboard = {
  async writeText(text: string): Promise<void> {
    await ExpoClipboard.setStringAsync(text);
  },
  readText(): Promise<string> {
    return ExpoClipboard.getStringAsync();
  },
};
