/** A friend tile's width: the 100-wide square and its margin of 5 at each side. */
export const friendTileWidth = 110;

/**
 * The width of the block of tiles in a row `available` wide: as many whole
 * tiles as fit (at least one), so that the block can be centred and the rows
 * share one left and one right edge.
 */
export function friendsGridWidth(available: number, tiles: number, tileWidth: number = friendTileWidth): number {
  if (tiles <= 0) return 0;
  const perRow = Math.max(1, Math.min(tiles, Math.floor(available / tileWidth)));
  return perRow * tileWidth;
}
