/*
 * Checks the damping formula and its inverse as plain functions of numbers, without elements or
 * touch events.
 */
import { describe, expect, it } from 'vitest';
import { rubberBand, rubberBandDistance } from './elastic-overscroll';

describe('rubberBand', () => {
  it.each([
    // distance, extent, offset
    [0, 780, 0],
    [10, 780, 5.46],
    [300, 780, 136.19],
    [-300, 780, -136.19],
    [100_000, 780, 769.09],
    [300, 0, 0],
  ])('a finger %d past the edge of a view %d high moves the content %d', (d, extent, offset) => {
    // For 300 of 780: 300 * 0.55 / 780 is 0.21154, and (1 - 1 / 1.21154) * 780 is about 136.19.
    expect(rubberBand(d, extent)).toBeCloseTo(offset, 1);
  });

  it('moves less than the finger, and more the farther the finger goes', () => {
    const distances = [1, 20, 100, 400, 2000];
    const offsets = distances.map((d) => rubberBand(d, 780));
    offsets.forEach((offset, i) => expect(offset).toBeLessThan(distances[i]!));
    expect([...offsets].sort((a, b) => a - b)).toEqual(offsets);
  });
});

describe('rubberBandDistance', () => {
  it.each([0, 5, 135, -135, 600])('gives back the distance of an offset of %d', (offset) => {
    expect(rubberBand(rubberBandDistance(offset, 780), 780)).toBeCloseTo(offset, 6);
  });

  it('stays finite for an offset as large as the view', () => {
    // Uncapped, a share of 1 would divide by zero; held at 0.99 it gives 99 * 780 / 0.55 = 140400.
    expect(Number.isFinite(rubberBandDistance(780, 780))).toBe(true);
  });
});
