import type { TilePlacement } from './tile-grid';
import { runningBottoms, tilesMeeting } from './visible-tiles';

// Two 100-wide columns. Tile 0 is tall (0–300) beside tiles 1 (0–100) and 2 (100–200);
// tile 3 (300–400) spans both columns after a band where only tile 0 reaches; tile 4 (400–450).
const rect = (left: number, top: number, width: number, height: number) => ({
  left,
  top,
  width,
  height,
});
const placement: TilePlacement = {
  rects: [
    rect(0, 0, 100, 300),
    rect(100, 0, 100, 100),
    rect(100, 100, 100, 100),
    rect(0, 300, 200, 100),
    rect(0, 400, 200, 50),
  ],
  height: 450,
};

describe('tilesMeeting', () => {
  const bottoms = runningBottoms(placement);

  it.each([
    ['the whole grid', -10, 500, [0, 1, 2, 3, 4]],
    ['a band above the grid', -100, -1, []],
    ['a band below the grid', 451, 600, []],
    ['the first row', 0, 50, [0, 1]],
    ['a band only the tall tile reaches', 220, 280, [0]],
    ['a band that starts where tiles end and ends where the next starts', 300, 400, [3]],
    ['a band inside the tall tile and the next row', 250, 320, [0, 3]],
    ['a band between two rows, touching both edges', 200, 300, [0]],
    ['the last tile alone', 420, 430, [4]],
  ] as const)('%s (%d to %d)', (_case, top, bottom, expected) => {
    expect(tilesMeeting(placement, bottoms, top, bottom)).toEqual(expected);
  });

  it('finds nothing in an empty grid', () => {
    const empty: TilePlacement = { rects: [], height: 0 };
    expect(tilesMeeting(empty, runningBottoms(empty), 0, 100)).toEqual([]);
  });
});
