import { Utils } from './Utils';

type Case = readonly [text: string, matches: boolean];

const tables: Record<string, { check: (text: string) => unknown; cases: readonly Case[] }> = {
  dateFormat1: {
    check: Utils.rexDateFormat1,
    cases: [
      ['12/2019', true],
      ['1/1950', true],
      ['3/2019', true],
      ['12/1950', true],
      ['10/2999', true],
      ['13/2019', false],
      ['0/2019', false],
      ['01/2019', false],
      ['03/2019', false],
      ['12/1949', false],
      ['3/1949', false],
      ['12/19', false],
      ['5/3019', false],
      [' 5/2019', false],
    ],
  },
  password: {
    check: Utils.rexPassword,
    cases: [
      ['abc123', true],
      ['ABCdef123456', true],
      ['abc12', false],
      ['abc_123', false],
      ['abcdef1234567', false],
    ],
  },
  phone: {
    check: Utils.rexPhone,
    cases: [
      ['13812345678', true],
      ['14512345678', true],
      ['14712345678', true],
      ['17012345678', true],
      ['14612345678', false],
      ['15412345678', false],
      ['1381234567', false],
      ['138123456789', false],
      // The comma inside the class is a member of it.
      ['15,12345678', true],
    ],
  },
  email: {
    check: Utils.rexEmail,
    cases: [
      ['a.b@x.com', true],
      ['a+b@x-y.co.uk', true],
      ['a@b', false],
      ['@x.com', false],
      ['a b@x.com', false],
    ],
  },
  verificationCode: {
    check: Utils.rexVerificationCode,
    cases: [
      ['123456', true],
      ['12345', false],
      ['12345a', false],
    ],
  },
  identity: {
    check: Utils.rexIdentity,
    cases: [
      ['110105199003071234', true],
      ['11010519900307123X', true],
      ['11010519900307123x', true],
      ['11010519901307123X', false],
      ['11010519900332123X', false],
      ['010105199003071234', false],
      ['11010519900307123', false],
    ],
  },
  cert15: {
    check: Utils.rexCert15,
    cases: [
      ['110105900307123', true],
      ['11010590030712', false],
      ['110105901307123', false],
    ],
  },
  realName: {
    check: Utils.rexRealName,
    cases: [
      ['Li Lei', true],
      ['张三', true],
      ['O\u00B7Neil', true],
      ['J. Smith', true],
      ['A', false],
      ['abc1', false],
      ['abcdefghijklm', false],
    ],
  },
  enName: {
    check: Utils.rexEnName,
    cases: [
      ['Tom', true],
      ['Tom Smith', true],
      ['T', false],
      ['1Tom', false],
      [' Tom', false],
      ['Abcdefghijklmnopqrstu', false],
    ],
  },
  chName: {
    check: Utils.rexChName,
    cases: [
      ['张三', true],
      ['张', false],
      ['Zhang', false],
    ],
  },
};

describe.each(Object.entries(tables))('%s', (_name, { check, cases }) => {
  it.each(cases)('%j matches: %s', (text, matches) => {
    expect(check(text) !== null).toBe(matches);
  });
});

describe('the same pattern behind identity and cert18', () => {
  it.each(['110105199003071234', '11010519901307123X'])('%s', (text) => {
    expect(Utils.rexCert18(text) !== null).toBe(Utils.rexIdentity(text) !== null);
  });
});

it('never matches a value that is not set', () => {
  expect(Utils.rexDateFormat1(undefined)).toBeNull();
  expect(Utils.rexDateFormat1(null)).toBeNull();
});
