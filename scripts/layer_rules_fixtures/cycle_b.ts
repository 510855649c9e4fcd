import { cycleA } from './cycle_a';

/** The other half of the cycle in cycle_a.ts. */
export const cycleB = (): string => `b${cycleA.length}`;
