/**
 * Chooses or unchooses one text. Chosen texts keep the order in which they
 * were chosen: a new one goes to the end, so one unchosen and chosen again
 * moves to the end.
 */
export function toggleChoice(chosen: readonly string[], item: string): string[] {
  return chosen.includes(item) ? chosen.filter((c) => c !== item) : [...chosen, item];
}
