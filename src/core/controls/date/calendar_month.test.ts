/*
 * Checks the calendar's date arithmetic without rendering anything: how a month is laid out in
 * weeks, which days and months the bounds allow, and how a day moves to another month or year.
 * Months are 0-based throughout, as in the Date constructor, so 1 is February.
 */
import { clampedInitial } from '@/core/platform/date/date_picker_request';

import { isSelectable, monthGrid, monthHasSelectable, sameDayIn, shiftMonth } from './calendar_month';

describe('monthGrid', () => {
  // The rows cover four, five and six weeks. February 2015 starts on a Sunday and fills 28 cells
  // exactly, while December 2000 has 5 blanks + 31 days = 36 cells, padded to 42.
  it.each([
    // year, month (0-based), first row, weeks, last day
    [2024, 1, [null, null, null, null, 1, 2, 3], 5, 29],
    [2023, 1, [null, null, null, 1, 2, 3, 4], 5, 28],
    [2015, 1, [1, 2, 3, 4, 5, 6, 7], 4, 28],
    [2000, 11, [null, null, null, null, null, 1, 2], 6, 31],
  ])('%i-%i starts %j and has %i weeks up to day %i', (year, month, firstRow, weeks, lastDay) => {
    const grid = monthGrid(year, month);
    expect(grid[0]).toEqual(firstRow);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((w) => w.length === 7)).toBe(true);
    expect(Math.max(...grid.flat().filter((d): d is number => d !== null))).toBe(lastDay);
  });
});

describe('bounds', () => {
  const first = new Date(1900, 0, 1);
  // The 10:30 matters: 23:59 on the same day must still be selectable, which a plain timestamp
  // comparison would refuse.
  const last = new Date(2011, 2, 5, 10, 30);

  it.each([
    [new Date(1899, 11, 31), false],
    [new Date(1900, 0, 1), true],
    [new Date(2011, 2, 5, 23, 59), true],
    [new Date(2011, 2, 6), false],
  ])('%p selectable: %p', (day, selectable) => {
    expect(isSelectable(day, first, last)).toBe(selectable);
  });

  // These are the months on either side of each bound; March 2011 counts although it offers just
  // its first five days.
  it.each([
    [1899, 11, false],
    [1900, 0, true],
    [2011, 2, true],
    [2011, 3, false],
  ])('month %i-%i has a selectable day: %p', (year, month, has) => {
    expect(monthHasSelectable(year, month, first, last)).toBe(has);
  });

  // Too late gives the last day, too early the first, and a day within the bounds loses its time;
  // each result is a midnight.
  it.each([
    [new Date(2020, 5, 1), new Date(2011, 2, 5)],
    [new Date(1850, 5, 1), new Date(1900, 0, 1)],
    [new Date(2005, 5, 1, 13, 0), new Date(2005, 5, 1)],
  ])('an initial day %p opens at %p', (initial, opens) => {
    expect(clampedInitial({ initial, first, last })).toEqual(opens);
  });
});

describe('moving between months and years', () => {
  it.each([
    [2024, 0, -1, { year: 2023, month: 11 }],
    [2024, 11, 1, { year: 2025, month: 0 }],
    [2024, 5, 1, { year: 2024, month: 6 }],
  ])('%i-%i moved by %i is %j', (year, month, by, expected) => {
    expect(shiftMonth(year, month, by)).toEqual(expected);
  });

  // A day too large for the month stops at its end, so 31 in April gives the 30th and not 1 May;
  // 29 February survives in a leap year.
  it.each([
    [29, 2001, 1, new Date(2001, 1, 28)],
    [29, 2004, 1, new Date(2004, 1, 29)],
    [31, 2010, 3, new Date(2010, 3, 30)],
  ])('day %i in %i-%i is %p', (day, year, month, expected) => {
    expect(sameDayIn(day, year, month)).toEqual(expected);
  });
});
