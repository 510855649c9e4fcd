/** The end of the one-way chain in chain_a.ts. */
export const chainB = (): string => 'b';
