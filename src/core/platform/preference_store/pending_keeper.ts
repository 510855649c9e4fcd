/** The device's key store writes each value before it is read again: there is nothing pending to keep. */
export function keepPendingValues(): void {}
