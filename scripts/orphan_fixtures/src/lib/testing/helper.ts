/*
 * Uses `forgotten` as test code, which is neither walked from nor reported.
 */
import { forgotten } from '../forgotten';

export const helper = forgotten;
