// @vitest-environment node
import { afterAll, describe, expect, it } from 'vitest';
import { deadlineWorker } from '../../testing/deadline-worker';
import type { placeTiles, TileRect } from './tile-grid';

// Placement runs in a worker: a placement that never ends fails its test instead of hanging the run.
const placement = deadlineWorker<typeof placeTiles>(
  new URL('./tile-grid.ts', import.meta.url),
  'placeTiles',
);
const place = placement.call;
afterAll(() => placement.close());

const span = (crossCells: number, mainCells: number) => ({ crossCells, mainCells });
const rect = (left: number, top: number, width: number, height: number): TileRect => ({
  left,
  top,
  width,
  height,
});

describe('placeTiles', () => {
  it.each([
    {
      name: '3 across on 2 columns fills exactly the width',
      spans: [span(3, 1)],
      columns: 2,
      width: 360,
      rects: [rect(0, 0, 360, 180)],
      height: 180,
    },
    {
      name: 'two 1-across side by side, then a 2-across below the taller',
      spans: [span(1, 1), span(1, 2), span(2, 1)],
      columns: 2,
      width: 200,
      rects: [rect(0, 0, 100, 100), rect(100, 0, 100, 200), rect(0, 200, 200, 100)],
      height: 300,
    },
    {
      name: 'mainCells 3 is three cells tall and the next starts below it',
      spans: [span(2, 3), span(2, 1)],
      columns: 2,
      width: 360,
      rects: [rect(0, 0, 360, 540), rect(0, 540, 360, 180)],
      height: 720,
    },
    {
      name: 'the configured dashboards stack full-width tiles',
      spans: [span(3, 1), span(3, 1), span(3, 1), span(3, 1)],
      columns: 2,
      width: 360,
      rects: [
        rect(0, 0, 360, 180),
        rect(0, 180, 360, 180),
        rect(0, 360, 360, 180),
        rect(0, 540, 360, 180),
      ],
      height: 720,
    },
    {
      name: 'a 1-across goes to the leftmost lowest column, not the first free one',
      spans: [span(1, 2), span(1, 1), span(1, 1), span(1, 1)],
      columns: 3,
      width: 300,
      rects: [
        rect(0, 0, 100, 200),
        rect(100, 0, 100, 100),
        rect(200, 0, 100, 100),
        rect(100, 100, 100, 100),
      ],
      height: 200,
    },
    {
      name: 'too narrow a lowest run is raised to the next level, then the leftmost wide run wins',
      // Column heights before the last tile: 100, 300, 100, 200. At 100 there are only
      // single columns; raised to 200, columns 0 and 2 to 3 are level, and 2 to 3 is the
      // leftmost run two wide.
      spans: [span(1, 1), span(1, 3), span(1, 1), span(1, 2), span(2, 1)],
      columns: 4,
      width: 400,
      rects: [
        rect(0, 0, 100, 100),
        rect(100, 0, 100, 300),
        rect(200, 0, 100, 100),
        rect(300, 0, 100, 200),
        rect(200, 200, 200, 100),
      ],
      height: 300,
    },
    {
      name: 'raising repeats until the run is wide enough',
      spans: [span(1, 1), span(1, 2), span(1, 3), span(3, 1)],
      columns: 3,
      width: 300,
      rects: [
        rect(0, 0, 100, 100),
        rect(100, 0, 100, 200),
        rect(200, 0, 100, 300),
        rect(0, 300, 300, 100),
      ],
      height: 400,
    },
    {
      name: 'a negative span is clamped to zero width',
      spans: [span(-1, 1), span(2, 1)],
      columns: 2,
      width: 200,
      rects: [rect(0, 0, 0, 100), rect(0, 0, 200, 100)],
      height: 100,
    },
    {
      name: 'an empty list gives an empty grid',
      spans: [],
      columns: 2,
      width: 360,
      rects: [],
      height: 0,
    },
  ])('$name', async ({ spans, columns, width, rects, height }) => {
    const placed = await place(spans, columns, width);
    expect(placed.rects).toEqual(rects);
    expect(placed.height).toBe(height);
  });

  // Two columns of 1-unit cells; where the last 1-across tile goes tells level from uneven.
  it.each([
    {
      name: '0.1 + 0.2 cells leave column 0 a rounding error above column 1’s 0.3: level',
      spans: [span(1, 0.1), span(1, 0.3), span(1, 0.2), span(1, 1)],
      last: { left: 0 },
    },
    {
      name: '0.0003 cells apart: not level, so the lower column 1',
      spans: [span(1, 1.0003), span(1, 1), span(1, 1)],
      last: { left: 1, top: 1 },
    },
    {
      name: '0.00005 cells apart: level, so the leftmost column',
      spans: [span(1, 1.00005), span(1, 1), span(1, 1)],
      last: { left: 0 },
    },
  ])('counts heights within 0.0001 as level: $name', async ({ spans, last }) => {
    expect((await place(spans, 2, 2)).rects.at(-1)).toMatchObject(last);
  });

  it.each([
    {
      name: 'a cap shortens only the tiles above it',
      limits: { maxHeight: 300 },
      rects: [rect(0, 0, 360, 300), rect(0, 300, 360, 180)],
    },
    {
      name: 'a content height raises its tile and moves the next down',
      limits: { minHeights: new Map([[1, 250]]) },
      rects: [rect(0, 0, 360, 540), rect(0, 540, 360, 250)],
    },
    {
      name: 'a content height wins over the cap',
      limits: { maxHeight: 300, minHeights: new Map([[0, 400]]) },
      rects: [rect(0, 0, 360, 400), rect(0, 400, 360, 180)],
    },
  ])('$name', async ({ limits, rects }) => {
    expect((await place([span(2, 3), span(2, 1)], 2, 360, limits)).rects).toEqual(rects);
  });

  it('places 10,000 tiles in one pass with rectangles that never overlap a column', async () => {
    const spans = Array.from({ length: 10_000 }, (_, i) => span((i % 3) + 1, (i % 4) + 0.5));
    const { rects, height } = await place(spans, 2, 360);
    expect(rects).toHaveLength(10_000);
    const bottoms = [0, 0];
    for (const r of rects) {
      for (let c = r.left / 180; c < (r.left + r.width) / 180; c++) {
        expect(r.top).toBeGreaterThanOrEqual(bottoms[c]! - 1e-6);
        bottoms[c] = r.top + r.height;
      }
    }
    expect(height).toBeCloseTo(Math.max(...bottoms), 6);
  });
});

describe('placeTiles on numbers no description should hold', () => {
  const huge = 1e308;
  it.each([
    { name: 'a tile 1e308 cells down, then an ordinary one', spans: [span(2, huge), span(2, 1)] },
    {
      name: 'columns of 1e308 cells side by side, then a full-width tile',
      spans: [span(1, huge), span(1, huge), span(1, huge), span(2, 1), span(1, 1)],
    },
    { name: 'infinitely tall tiles', spans: [span(1, Infinity), span(2, Infinity)] },
    { name: 'NaN tall', spans: [span(1, NaN), span(2, 1)] },
    { name: 'negative heights', spans: [span(1, -1), span(1, -huge), span(2, 1)] },
    { name: 'NaN across', spans: [span(NaN, 1), span(2, 1)] },
    { name: 'infinitely wide and 1e308 across', spans: [span(Infinity, 1), span(huge, 1)] },
    { name: 'minus infinity across', spans: [span(-Infinity, 1), span(1, 1)] },
    { name: 'NaN columns', spans: [span(1, 1)], columns: NaN },
    { name: 'infinite columns', spans: [span(1, 1)], columns: Infinity },
    { name: 'no columns', spans: [span(1, 1), span(2, 1)], columns: 0 },
    { name: 'negative columns', spans: [span(1, 1)], columns: -3 },
    { name: 'a fraction of columns', spans: [span(1, 1), span(3, 1)], columns: 2.5 },
    { name: 'NaN width', spans: [span(1, 1), span(2, 1)], width: NaN },
    { name: 'infinite width', spans: [span(1, 1), span(2, 1)], width: Infinity },
    { name: '1e308 width', spans: [span(1, 1), span(2, 3)], width: huge },
    { name: 'negative width', spans: [span(1, 1)], width: -360 },
    { name: 'a NaN cap', spans: [span(1, 1), span(2, 1)], limits: { maxHeight: NaN } },
    {
      name: 'NaN and infinite content heights',
      spans: [span(1, 1), span(1, 1), span(2, 1)],
      limits: {
        minHeights: new Map([
          [0, NaN],
          [1, Infinity],
        ]),
      },
    },
  ])(
    'returns finite, non-negative rectangles: $name',
    async ({ spans, columns = 2, width = 360, limits }) => {
      const { rects, height } = await place(spans, columns, width, limits);
      expect(rects).toHaveLength(spans.length);
      for (const value of [height, ...rects.flatMap((r) => [r.left, r.top, r.width, r.height])]) {
        expect(Number.isFinite(value) && value >= 0, `${value}`).toBe(true);
      }
    },
  );

  it.each([
    {
      name: 'the tile after a 1e308-cell one starts where the grid stops',
      spans: [span(2, 1e308), span(2, 1)],
      rects: [rect(0, 0, 360, Number.MAX_VALUE), rect(0, Number.MAX_VALUE, 360, 0)],
    },
    {
      name: 'a NaN-tall tile takes no height',
      spans: [span(1, NaN), span(2, 1)],
      rects: [rect(0, 0, 180, 0), rect(0, 0, 360, 180)],
    },
    {
      name: 'a NaN-across tile takes no width',
      spans: [span(NaN, 1), span(2, 1)],
      rects: [rect(0, 0, 0, 180), rect(0, 0, 360, 180)],
    },
  ])('$name', async ({ spans, rects }) => {
    expect((await place(spans, 2, 360)).rects).toEqual(rects);
  });
});
