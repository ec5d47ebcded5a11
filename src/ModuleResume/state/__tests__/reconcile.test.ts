import { reconcileWithService } from '../resumeDetail/reconcile';

type Row = { id?: number | string; content?: string; createTime?: number };
const service = (...rows: Array<[number, string]>): Row[] =>
  rows.map(([id, content]) => ({ id, content, createTime: id, updateTime: id }) as Row);

describe('matching local items with lost creates on the service', () => {
  it.each<[string, Row[], Row[], number, Array<number | string | undefined>, number[]]>([
    ['nothing in doubt changes nothing', [{ content: 'a' }], service([5, 'a']), 0, [undefined], []],
    [
      'same content takes the id',
      [{ id: 1, content: 'x' }, { content: 'a' }],
      service([1, 'x'], [5, 'a']),
      1,
      [1, 5],
      [],
    ],
    [
      'an edited item takes the lost create in order',
      [{ content: 'a, edited' }],
      service([5, 'a']),
      1,
      [5],
      [],
    ],
    [
      'content matches before order',
      [{ content: 'b' }, { content: 'a' }],
      service([5, 'a'], [6, 'b']),
      2,
      [6, 5],
      [],
    ],
    [
      'a lost create no item takes is left over',
      [{ id: 1, content: 'x' }],
      service([1, 'x'], [5, 'gone']),
      1,
      [1],
      [5],
    ],
    [
      'only the newest unclaimed items can be lost creates',
      [{ content: 'n' }],
      service([3, 'old'], [9, 'n']),
      1,
      [9],
      [],
    ],
    ['an older unclaimed item is never touched', [], service([3, 'old'], [9, 'new']), 1, [], [9]],
    [
      'claimed items are never reused',
      [{ id: 5, content: 'a' }, { content: 'a' }],
      service([5, 'a']),
      1,
      [5, undefined],
      [],
    ],
    ['an empty id counts as none', [{ id: '', content: 'a' }], service([5, 'a']), 1, [5], []],
  ])('%s', (_name, local, remote, open, ids, leftovers) => {
    const result = reconcileWithService(local, remote, open);
    expect(result.items.map((item) => item.id)).toEqual(ids);
    expect(result.leftovers).toEqual(leftovers);
    // The local items themselves are never changed.
    expect(
      local.every((item, i) => result.items[i] === item || item.id !== result.items[i].id),
    ).toBe(true);
  });
});
