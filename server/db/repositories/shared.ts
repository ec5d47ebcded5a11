/*
 * Gives instances one signing secret through the database and passes locking and the export gate
 * on to the executor.
 */
import type { Executor } from '../dialect/executor';
import { statement } from '../dialect/statement';
import type { SharedState } from './types';

const SECRET = {
  offer: statement(
    'secret_offer',
    "INSERT INTO secrets (name, value) VALUES ('signing', $1) ON CONFLICT (name) DO NOTHING",
  ),
  read: statement<{ value: string }>(
    'secret_read',
    "SELECT value FROM secrets WHERE name = 'signing'",
  ),
};

/** What instances share: the signing secret in the database, the locks from the engine. */
export function shared(ex: Executor): SharedState {
  ex.prepare(Object.values(SECRET));
  return {
    async signingSecret(candidate) {
      // Offer first, then read: the insert leaves an existing row alone, so a later candidate is
      // dropped and its caller gets the stored secret.
      await ex.run(SECRET.offer, [candidate.toString('hex')]);
      return Buffer.from((await ex.get(SECRET.read, []))!.value, 'hex');
    },
    alone: (name, work) => ex.alone(name, work),
    exportGate: ex.exportGate,
  };
}
