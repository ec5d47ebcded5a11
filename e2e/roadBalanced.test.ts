import { join } from 'node:path';

import { nginxMissing } from '../server/testing/balancer';
import { postgresMissing } from '../server/testing/postgresCluster';
import { startBalancedService } from './support/balanced';
import { SIZES, walkTheRoad } from './support/road';
import { describeInBrowser } from './support/suite';

// The same road, through nginx in front of two instances on one PostgreSQL.
jest.setTimeout(240000);

const SHOTS =
  process.env.QUILLORA_SHOTS ?? join(__dirname, '..', 'test-results', 'e2e', 'road-balanced');
const missing = nginxMissing() ?? postgresMissing();

if (missing) {
  process.stdout.write(`${missing}\n`);
  describe.skip('the whole road through a balancer', () =>
    test('needs nginx and PostgreSQL', () => {}));
} else {
  describeInBrowser(
    'the whole road of a new user through nginx in front of two instances',
    (suite) => {
      test.each(SIZES)('at $label size', async (size) => {
        await walkTheRoad(suite(), size, SHOTS);
      });
    },
    startBalancedService,
  );
}
