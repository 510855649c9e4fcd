/*
 * Starts the walk: the fixture's other reached modules are reached through `shown`.
 */
import { shown } from './src/shown';

export const started = shown;
