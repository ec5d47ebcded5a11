import { PixelRatio } from 'react-native';

import { pictureAtWidth, UNKNOWN_PICTURE_PIXELS } from './pictureWidth';

describe('pictureAtWidth', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [1, 128, 'https://t.example/1.png', 'https://t.example/1.png?w=128'],
    [3, 170, 'https://t.example/1.png', 'https://t.example/1.png?w=510'],
    [2.625, 63, 'https://t.example/1.png?v=2', 'https://t.example/1.png?v=2&w=166'],
    [2, 128, 'https://t.example/1.png#top', 'https://t.example/1.png?w=256#top'],
    [
      3,
      undefined,
      'https://t.example/1.png',
      `https://t.example/1.png?w=${UNKNOWN_PICTURE_PIXELS}`,
    ],
    [3, 0, 'https://t.example/1.png', `https://t.example/1.png?w=${UNKNOWN_PICTURE_PIXELS}`],
  ])('at a pixel ratio of %d, %s points wide: %s becomes %s', (ratio, points, uri, expected) => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(ratio);
    expect(pictureAtWidth(uri, points)).toBe(expected);
  });

  it('leaves a missing address missing', () => {
    expect(pictureAtWidth(undefined, 100)).toBeUndefined();
    expect(pictureAtWidth('', 100)).toBe('');
  });
});
