import { join } from 'node:path';

import { SIZES, walkTheRoad } from './support/road';
import { describeInBrowser } from './support/suite';

// One person's whole road, twice: sign-in, an edit, a template, an export and its PDF.
jest.setTimeout(180000);

const SHOTS = process.env.QUILLORA_SHOTS ?? join(__dirname, '..', 'test-results', 'e2e', 'road');

describeInBrowser('the whole road of a new user, from sign-in to a saved PDF', (suite) => {
  test.each(SIZES)('at $label size', async (size) => {
    await walkTheRoad(suite(), size, SHOTS);
  });
});
