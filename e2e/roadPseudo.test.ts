import { join } from 'node:path';

import { TEMPLATES } from '../server/render/templates/catalogue';
import { UI_LANGUAGES } from '../src/common/strings/languages';
import { PSEUDO_LANGUAGE } from '../src/common/strings/pseudo';
import { pseudoFaults } from './support/pseudoChecks';
import { SIZES, walkTheRoad } from './support/road';
import { describeInBrowser } from './support/suite';

// The whole road, every editor included, in a language of longer, bracketed words.
jest.setTimeout(300000);

const SHOTS = process.env.QUILLORA_SHOTS ?? join(__dirname, '..', 'test-results', 'e2e', 'road');

/**
 * What the road shows that is not the app's words: the person's data (name, initials, e-mail,
 * files, feedback), the templates' names and each language's name in itself.
 */
const OWN = [
  ...SIZES.flatMap(({ label }) => [
    `Ada Ångström ${label}`,
    `A${label[0].toUpperCase()}`,
    `ada.road.${PSEUDO_LANGUAGE}-${label}@example.com`,
    // The service keeps the address as it is written in small letters.
    `ada.road.${PSEUDO_LANGUAGE.toLowerCase()}-${label}@example.com`,
  ]),
  'Earlier draft',
  'Résumé for the Ωmega job',
  'The road from sign-in to a PDF works & feels quick.',
  ...TEMPLATES.map((template) => template.name),
  ...UI_LANGUAGES.map((language) => language.name),
];

describeInBrowser('the whole road in the pseudo-language', (suite) => {
  test.each(SIZES)('at $label size: every text fits and comes from the tables', async (size) => {
    await walkTheRoad(suite(), size, SHOTS, {
      language: PSEUDO_LANGUAGE,
      by: 'kept choice',
      everyScreen: true,
      screenChecks: (page) => pseudoFaults(page, OWN),
    });
  });
});
