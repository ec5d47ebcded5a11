import { join } from 'node:path';

import { SIZES, walkTheRoad } from './support/road';
import { describeInBrowser } from './support/suite';

// The whole road in a right-to-left language and in one of Chinese characters and kana: axe,
// contrast, the page's language, the mirrored layout and the arrows of the reading direction.
jest.setTimeout(240000);

const SHOTS = process.env.QUILLORA_SHOTS ?? join(__dirname, '..', 'test-results', 'e2e', 'road');

const ROADS = (['ar', 'ja'] as const).flatMap((language) =>
  SIZES.map((size) => ({ language, size, label: size.label })),
);

describeInBrowser('the whole road in the browser language', (suite) => {
  test.each(ROADS)('in $language at $label size', async ({ language, size }) => {
    await walkTheRoad(suite(), size, SHOTS, { language });
  });
});
