import { join } from 'node:path';

import { textFitFaults } from './support/pseudoChecks';
import { SIZES, walkTheRoad } from './support/road';
import { describeInBrowser } from './support/suite';

// The whole road in a right-to-left language and in one of Chinese characters and kana: axe,
// contrast, the page's language, the mirrored layout, the arrows of the reading direction, and
// every text in its box.
jest.setTimeout(300000);

const SHOTS = process.env.QUILLORA_SHOTS ?? join(__dirname, '..', 'test-results', 'e2e', 'road');

const ROADS = (['ar', 'ja'] as const).flatMap((language) =>
  SIZES.map((size) => ({ language, size, label: size.label })),
);

/** Files may end in an ellipsis under their pictures: the person's names for them. */
const FILE_NAMES = ['Ada Ångström', 'Earlier draft', 'Résumé for the Ωmega job'];

describeInBrowser('the whole road in the browser language', (suite) => {
  test.each(ROADS)('in $language at $label size', async ({ language, size }) => {
    await walkTheRoad(suite(), size, SHOTS, {
      language,
      everyScreen: true,
      screenChecks: async (page) =>
        (await textFitFaults(page, FILE_NAMES)).map((fault) => `does not fit: ${fault}`),
    });
  });
});
