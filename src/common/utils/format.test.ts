import { Utils } from './Utils';

describe('switchArrayFromNum', () => {
  it.each([
    [0, 7, ['0', '0', '0', '0', '0', '0', '0']],
    [5, 7, ['0', '0', '0', '0', '1', '0', '1']],
    [200, 7, ['1', '1', '0', '0', '1', '0', '0', '0']],
    [31, 5, ['1', '1', '1', '1', '1']],
    [5, undefined, ['1', '0', '1']],
  ])('%d with length %s', (num, length, bits) => {
    expect(Utils.switchArrayFromNum(num, length)).toEqual(bits);
  });
});

describe('formatTime', () => {
  const time = new Date(2019, 2, 5, 8, 4, 9).getTime();

  it.each([
    [undefined, '2019/03/05 08:04:09'],
    ['D.M.Y', '05.03.2019'],
    ['M/M', '03/M'],
    ['h:m', '08:04'],
    ['--', '--'],
    ['a.s', 'a.09'],
  ])('format %j', (format, text) => {
    expect(Utils.formatTime(time, format)).toBe(text);
  });

  it('accepts a date text', () => {
    expect(Utils.formatTime('2019-12-31T23:59:58', 'Y-M-D h:m:s')).toBe('2019-12-31 23:59:58');
  });
});

describe('identity numbers', () => {
  it.each([
    ['110105900307123', '1990-03-07', 'M'],
    ['110105900307124', '1990-03-07', 'F'],
    ['110105199003071234', '1990-03-07', 'M'],
    ['11010519851231122X', '1985-12-31', 'F'],
    ['11010519851231111X', '1985-12-31', 'M'],
  ])('%s', (cert, birthday, sex) => {
    expect(Utils.getBirthdayfromCert(cert)).toBe(birthday);
    expect(Utils.getSexfromCert(cert)).toBe(sex);
  });

  it('treats a character that is not a digit as "M"', () => {
    expect(Utils.getSexfromCert('1101051990030712XX')).toBe('M');
  });
});

describe('deepClone', () => {
  it('copies deeply and drops fields without a value', () => {
    const source = { a: [{ b: 1 }], c: undefined, d: null, e: 'x' };
    const copy = Utils.deepClone(source);
    expect(copy).toEqual({ a: [{ b: 1 }], d: null, e: 'x' });
    expect('c' in copy).toBe(false);
    copy.a[0].b = 2;
    expect(source.a[0].b).toBe(1);
  });

  it('gives undefined back for undefined', () => {
    expect(Utils.deepClone(undefined)).toBeUndefined();
  });
});
