import { describe, expect, it } from 'vitest';
import { flingSpeed, releaseSpeed, settlesOpen } from './drawer-drag';

describe('settlesOpen', () => {
  it.each([
    { case: 'held past half', extent: 200, speed: 0, open: true },
    { case: 'held at half', extent: 150, speed: 0, open: true },
    { case: 'held short of half', extent: 100, speed: 0, open: false },
    { case: 'slowly inwards short of half', extent: 100, speed: flingSpeed / 2, open: false },
    { case: 'flung inwards short of half', extent: 40, speed: flingSpeed, open: true },
    { case: 'flung outwards past half', extent: 260, speed: -flingSpeed, open: false },
  ])('$case: open $open', ({ extent, speed, open }) => {
    expect(settlesOpen(extent, 300, speed)).toBe(open);
  });
});

describe('releaseSpeed', () => {
  it.each([
    {
      case: 'moving at release',
      samples: [
        [0, 0],
        [20, 16],
        [40, 32],
      ],
      at: 40,
      speed: 1.25,
    },
    {
      case: 'only the last 100 ms count',
      samples: [
        [0, 0],
        [10, 150],
        [30, 170],
      ],
      at: 180,
      speed: 1,
    },
    {
      case: 'held still before release',
      samples: [
        [0, 0],
        [40, 32],
      ],
      at: 300,
      speed: 0,
    },
    { case: 'one move', samples: [[40, 32]], at: 40, speed: 0 },
    {
      case: 'leftwards',
      samples: [
        [100, 0],
        [60, 16],
      ],
      at: 20,
      speed: -2.5,
    },
  ])('$case', ({ samples, at, speed }) => {
    const moves = samples.map(([x, when]) => ({ x: x!, at: when! }));
    expect(releaseSpeed(moves, at)).toBeCloseTo(speed);
  });
});
