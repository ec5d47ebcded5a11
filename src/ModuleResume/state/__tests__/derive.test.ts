import type { ResumeDetail } from '../../api/records';
import {
  computePercentMap,
  deriveDetailState,
  removeDetailItem,
  replaceDetailField,
} from '../resumeDetail/derive';
import { initialResumeRecord } from '../resumeDetail/model';

const record = (changes: Partial<ResumeDetail>): ResumeDetail => ({
  ...initialResumeRecord(),
  ...changes,
});
const rows = (r: ResumeDetail) =>
  deriveDetailState(r).createResumeList.map((g) => [g.label, g.data.map((row) => row.label)]);

describe('switch state and section groups', () => {
  it.each([
    [
      'mask 0 switches on the optional sections with content',
      record({ switchs: 0, interests: [{ content: 'a' }], proExps: [{ title: 't' }] }),
      ['1', '0', '0', '0', '1'],
      ['Interests', 'Projects'],
    ],
    [
      'mask 20 (10100) switches on Interests and Activities whatever their content',
      record({ switchs: 20, proExps: [{ title: 't' }] }),
      ['1', '0', '1', '0', '0'],
      ['Interests', 'Activities'],
    ],
    ['mask 0 and nothing optional', record({ switchs: 0 }), ['0', '0', '0', '0', '0'], null],
    ['mask 1 is Projects', record({ switchs: 1 }), ['0', '0', '0', '0', '1'], ['Projects']],
    [
      'mask 31 is all of them',
      record({ switchs: 31 }),
      ['1', '1', '1', '1', '1'],
      ['Interests', 'Achievements & award', 'Activities', 'Language', 'Projects'],
    ],
  ])('%s', (_name, r, switchArray, more) => {
    const derived = deriveDetailState(r);
    expect(derived.switchArray).toEqual(switchArray);
    const groups = rows(r);
    expect(groups[0]).toEqual([
      'Sections',
      [
        'Personal information',
        'Education',
        'Experience',
        'Professional Skills',
        'Objective',
        'References',
      ],
    ]);
    expect(groups[1]).toEqual(more ? ['More Sections', more] : undefined);
  });

  it('gives a record without switchs the mask 0 and treats it as such', () => {
    const r = record({ interests: [{ content: 'x' }] });
    delete r.switchs;
    const derived = deriveDetailState(r);
    expect(r.switchs).toBe(0);
    expect(derived.switchArray).toEqual(['1', '0', '0', '0', '0']);
  });

  it('marks rows filled: personal information by its id, lists by having items', () => {
    const derived = deriveDetailState(
      record({
        switchs: 24,
        baseInfo: { name: 'A', email: 'e' },
        eduExps: [{ degree: 'd' }],
        awards: [],
      }),
    );
    const filled = derived.createResumeList.map((g) =>
      g.data.map((row) => [row.itemName, row.filled]),
    );
    expect(filled[0].slice(0, 3)).toEqual([
      ['baseInfo', false],
      ['eduExps', true],
      ['jobExps', false],
    ]);
    expect(filled[1]).toEqual([
      ['interests', false],
      ['awards', false],
    ]);
    expect(
      deriveDetailState(record({ baseInfo: { id: 3 } })).createResumeList[0].data[0].filled,
    ).toBe(true);
    expect(derived.createResumeList[0].data[0]).toEqual({
      label: 'Personal information',
      itemName: 'baseInfo',
      page: 'BaseInfoPage',
      filled: false,
    });
  });
});

describe('completeness', () => {
  it.each([
    [
      'personal name and email: 2 of 6',
      { baseInfo: { name: 'A', email: 'e', birth: 'x', id: 5 } },
      'baseInfo',
      33,
    ],
    ['no personal record', { baseInfo: undefined }, 'baseInfo', 0],
    [
      'one full and one degree-only education item: 6 of 10',
      {
        eduExps: [
          { degree: 'a', school: 'b', startTime: '1/2019', endTime: '2/2019', summary: 's' },
          { degree: 'x' },
        ],
      },
      'eduExps',
      60,
    ],
    [
      '1 of 8 rounds up to 13',
      { skills: [{ name: 'a' }, { level: 80 as unknown as string }] },
      'skills',
      13,
    ],
    [
      '3 of 8 rounds up to 38',
      { languages: [{ name: 'a', level: '80' }, { name: 'b' }] },
      'languages',
      38,
    ],
    [
      '5 of 6 gives 83',
      {
        proExps: [
          { title: 'a', description: 'b' },
          { title: 'c', description: 'd' },
          { title: 'e', description: '' },
        ],
      },
      'proExps',
      83,
    ],
    ['an empty list gives 0', { awards: [] }, 'awards', 0],
    [
      'an id and time stamps never count',
      { objectives: [{ id: 1, createTime: 2, updateTime: 3 } as never] },
      'objectives',
      0,
    ],
  ])('%s', (_name, changes, field, percent) => {
    expect(computePercentMap(record(changes as Partial<ResumeDetail>))[field]).toBe(percent);
  });

  it('makes no entry for a list the record lacks, and keeps its order', () => {
    const r = record({});
    delete r.awards;
    const map = computePercentMap(r);
    expect(map).not.toHaveProperty('awards');
    expect(Object.keys(computePercentMap(record({})))).toEqual([
      'baseInfo',
      'eduExps',
      'jobExps',
      'skills',
      'objectives',
      'references',
      'interests',
      'awards',
      'languages',
      'proExps',
      'activities',
    ]);
  });
});

describe('replaceDetailField and removeDetailItem', () => {
  it('sets the field in its place, or last when absent, on a copy', () => {
    const r: ResumeDetail = {
      id: 7,
      name: 'n',
      skills: [{ id: 1 }],
      switchs: 0,
      baseInfo: { switchs: 0 },
    };
    const payload = replaceDetailField(7, 'skills', [{ id: 2 }], r);
    expect(Object.keys(payload)).toEqual([
      'resumeId',
      'resumeDetail',
      'createResumeList',
      'switchArray',
      'percentMap',
    ]);
    expect(Object.keys(payload.resumeDetail)).toEqual([
      'id',
      'name',
      'skills',
      'switchs',
      'baseInfo',
    ]);
    expect(payload.resumeDetail.skills).toEqual([{ id: 2 }]);
    expect(r.skills).toEqual([{ id: 1 }]);
    expect(Object.keys(replaceDetailField(7, 'awards', [], r).resumeDetail).at(-1)).toBe('awards');
  });

  it('removes every item of the id, by value, and makes an absent list empty', () => {
    const r = record({ skills: [{ id: 9, name: 'a' }, { id: 3 }, { id: '9', name: 'b' }] });
    expect(removeDetailItem(7, r, 'skills', 9).resumeDetail.skills).toEqual([{ id: 3 }]);
    const without = record({});
    delete without.awards;
    expect(removeDetailItem(7, without, 'awards', 1).resumeDetail.awards).toEqual([]);
    expect(removeDetailItem(7, r, 'skills', 44).resumeDetail.skills).toEqual(r.skills);
  });
});
