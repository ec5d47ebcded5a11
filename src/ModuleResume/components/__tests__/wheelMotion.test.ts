import { flingTarget, stepTarget, tappedIndex } from '../wheelMotion';

describe('wheel motion', () => {
  it.each([
    // position, release speed (px/ms; positive = finger moving down), settles on
    [3.2, 0, 3],
    [3.6, 0, 4],
    [5, 0.4, 2],
    [5, -0.4, 8],
  ])('released at %d with speed %d settles on row %d', (position, speed, row) => {
    expect(flingTarget(position, speed, 40, 12)).toBe(row);
  });

  it('a fling is clamped to the list, both ways', () => {
    expect(flingTarget(5, -5, 40, 12)).toBe(11);
    expect(flingTarget(5, 5, 40, 12)).toBe(0);
  });

  it('a tap picks the row under the finger', () => {
    // Five rows of 40: the centre row spans 80..120.
    expect(tappedIndex(6, 100, 40, 5, 12)).toBe(6);
    expect(tappedIndex(6, 10, 40, 5, 12)).toBe(4);
    expect(tappedIndex(6, 195, 40, 5, 12)).toBe(8);
    expect(tappedIndex(11, 195, 40, 5, 12)).toBe(11);
  });

  it.each([
    [1, 5, 6],
    [-1, 0, 0],
    ['pageDown', 10, 11],
    ['pageUp', 7, 2],
    ['first', 7, 0],
    ['last', 2, 11],
  ] as const)('step %p from %d goes to %d', (step, from, to) => {
    expect(stepTarget(step, from, 12)).toBe(to);
  });
});
