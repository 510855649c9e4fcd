/**
 * Reached without being named, because `./lib/twin` stands for its platform files too.
 */
export const twin = 'browser';
