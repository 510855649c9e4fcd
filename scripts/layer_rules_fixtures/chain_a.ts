import { chainB } from './chain_b';

/** One way only: chain_a.ts imports chain_b.ts, which imports nothing back. */
export const chainA = (): string => `a${chainB()}`;
