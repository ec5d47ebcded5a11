import { Utils } from './Utils';

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('isEmptyString', () => {
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    [0, true],
    [false, true],
    [' ', false],
    ['a', false],
    [1, false],
    [true, false],
  ])('%j → %s', (value, empty) => {
    expect(Utils.isEmptyString(value)).toBe(empty);
  });
});

describe('isObjectValuesEmpty', () => {
  it.each([
    ['empty and blank texts', { a: '', b: '   ' }, undefined, true],
    ['no fields', {}, undefined, true],
    ['an empty list', { a: [] }, undefined, true],
    ['a list of one blank', { a: [''] }, undefined, true],
    ['a list of two blanks, joined by a comma', { a: ['', ' '] }, undefined, false],
    ['a text', { a: '', b: 'x' }, undefined, false],
    ['null', { a: '', b: null }, undefined, false],
    ['zero', { a: '', b: 0 }, undefined, false],
    ['false', { a: false }, undefined, false],
    ['a field without a value', { a: undefined }, undefined, false],
    ['a nested record', { a: {} }, undefined, false],
    ['a list with a text', { a: ['x'] }, undefined, false],
    ['only the excluded field set', { switchs: 3, name: '', phone: '' }, 'switchs', true],
    ['the excluded field and another set', { switchs: 3, name: 'x' }, 'switchs', false],
    ['"" excludes nothing real', { switchs: 3 }, '', false],
  ])('%s', (_label, record, excluded, blank) => {
    expect(Utils.isObjectValuesEmpty(record, excluded)).toBe(blank);
  });

  it('writes the record to the debug log first', () => {
    const record = { a: '' };
    Utils.isObjectValuesEmpty(record);
    expect(console.log).toHaveBeenCalledWith('is object values empty ', record);
  });
});

describe('indexesOfObjectValuesEmptyInArray', () => {
  it.each([
    [
      [{ a: '' }, { a: 'x' }, { a: ' ', b: [] }],
      [0, 2],
    ],
    [[{ a: 'x' }], []],
    [[], []],
    [
      [{}, { n: 0 }, {}],
      [0, 2],
    ],
  ])('%j → %j', (list, indexes) => {
    expect(Utils.indexesOfObjectValuesEmptyInArray(list)).toEqual(indexes);
  });
});

describe('isEmptyObject / isEmptyArray', () => {
  it.each([
    [{}, true],
    [{ a: undefined }, false],
  ])('isEmptyObject(%j) → %s', (record, empty) => {
    expect(Utils.isEmptyObject(record)).toBe(empty);
  });

  it.each([
    [undefined, true],
    [null, true],
    [[], true],
    [[0], false],
  ])('isEmptyArray(%j) → %s', (list, empty) => {
    expect(Utils.isEmptyArray(list)).toBe(empty);
  });
});
