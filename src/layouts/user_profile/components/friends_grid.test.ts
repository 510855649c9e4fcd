import { friendsGridWidth, friendTileWidth } from './friends_grid';

describe('the block of friend tiles', () => {
  test.each([
    // available width, tiles, tiles per row
    [380, 5, 3], // a phone 400 wide less the margins
    [330, 5, 3], // exactly three
    [329.5, 5, 2], // a hair short of three
    [550, 5, 5], // all five fit
    [10000, 5, 5], // never wider than the tiles there are
    [90, 5, 1], // narrower than one tile: still one per row
    [0, 5, 1], // before the first layout
    [500, 0, 0], // no tiles
  ])('in %d with %d tiles holds %d per row', (available, tiles, perRow) => {
    expect(friendsGridWidth(available, tiles)).toBe(perRow * friendTileWidth);
  });
});
