/*
 * Writes keys into a cache of three entries and checks which of them remain, with a read counting
 * as use.
 */
import { RecentCache } from '../render/recentCache';

describe('a cache of the entries used most recently', () => {
  it.each([
    ['lets the oldest go when full', ['a', 'b', 'c', 'd'], [], ['b', 'c', 'd']],
    [
      'keeps an entry read since, letting the next oldest go',
      ['a', 'b', 'c', 'd'],
      ['a'],
      ['a', 'c', 'd'],
    ],
    ['counts a key written twice once', ['a', 'a', 'b'], [], ['a', 'b']],
  ])('%s', (_, writes, readAfterThird, kept) => {
    const cache = new RecentCache<string, number>(3);
    writes.forEach((key, at) => {
      cache.set(key, at);
      // With a, b and c stored, reading a makes b the oldest, so writing d drops b.
      if (at === 2) readAfterThird.forEach((read) => cache.get(read));
    });
    // The first write stores 0, so a kept key is told by undefined and not by truthiness.
    expect(['a', 'b', 'c', 'd'].filter((key) => cache.get(key) !== undefined)).toEqual(kept);
    expect(cache.size).toBe(kept.length);
  });
});
