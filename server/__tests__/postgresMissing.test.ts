// No PostgreSQL on this pretend machine: the installed-server lookup finds none.
jest.mock('../operations/postgresTools', () => ({ postgresBinDir: () => undefined }));

import { postgresMissing } from '../testing/postgresCluster';

describe('a machine without PostgreSQL', () => {
  const ci = process.env.CI;
  afterEach(() => {
    // Both cases change CI for the whole process. An unset value must be deleted again, because
    // assigning undefined to process.env stores the text "undefined".
    if (ci === undefined) delete process.env.CI;
    else process.env.CI = ci;
  });

  it('skips the PostgreSQL suites, saying why, outside CI', () => {
    delete process.env.CI;
    expect(postgresMissing()).toMatch(/not installed.*skipped/);
  });

  // The lookup is as empty as before, so CI alone turns the message into an error.
  it('fails them under CI=true instead of skipping', () => {
    process.env.CI = 'true';
    expect(() => postgresMissing()).toThrow(/CI=true.*must run/);
  });
});
