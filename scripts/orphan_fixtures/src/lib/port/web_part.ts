/**
 * Imported by the web index alone, so it is reached only if twins are walked too.
 */
export const webPart = 'browser';
