/*
 * Checks the exact row numbers `rowsToMount` gives for a view, a row count and kept rows, with no
 * DOM needed.
 */
import { describe, expect, it } from 'vitest';
import { resultRowHeight, rowsToMount } from './result-rows';

/**
 * `to` is left out, as `end` is in `rowsToMount`: `range(0, 14)` is rows 0 to 13.
 */
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
const h = resultRowHeight;

describe('rowsToMount', () => {
  // A top of 2.5 rows and a height of 10 end at row 12.5, rounded up to 13, plus 4 of overscan:
  // 17.
  it.each([
    ['the first screenful and 4 below', 300, { top: 0, height: 10 * h }, [], range(0, 14)],
    ['a part-shown row at each edge', 300, { top: 2.5 * h, height: 10 * h }, [], range(0, 17)],
    ['the rows around a scrolled view', 300, { top: 100 * h, height: 10 * h }, [], range(96, 114)],
    ['no row past the last', 20, { top: 15 * h, height: 10 * h }, [], range(11, 20)],
    ['rows in the header space above', 300, { top: -56, height: 10 * h }, [], range(0, 13)],
    ['nothing of an empty list', 0, { top: 0, height: 10 * h }, [5], []],
    [
      'a focused row far away, with its neighbours',
      300,
      { top: 0, height: 2 * h },
      [200],
      [...range(0, 6), 199, 200, 201],
    ],
    [
      'a kept first row without a row before it',
      300,
      { top: 50 * h, height: h },
      [0],
      [0, 1, ...range(46, 55)],
    ],
    [
      'a kept last row without a row after it',
      300,
      { top: 0, height: h },
      [299],
      [...range(0, 5), 298, 299],
    ],
  ])('mounts %s', (_case, count, view, kept, expected) => {
    // Array equality also checks order and duplicates, so kept rows must come sorted among the
    // others.
    expect(rowsToMount(count, view, kept)).toEqual(expected);
  });
});
