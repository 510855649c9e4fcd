/*
 * Reads `onlyByTest` from a `testing/` folder, which does not count as use by the app.
 */
import { onlyByTest } from '../named';

export const helped = onlyByTest;
