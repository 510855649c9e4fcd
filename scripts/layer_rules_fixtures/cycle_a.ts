import { cycleB } from './cycle_b';

/** Half of an import cycle: the lint rule against cycles must refuse it. */
export const cycleA = (): string => `a${cycleB.length}`;
