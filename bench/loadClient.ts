/* One load-generator process of the instances bench: its share of the clients, then its figures. */
import type { Session } from '../server/testing/serviceClient';
import { serviceClient } from '../server/testing/serviceClient';
import type { Outcome, User } from './mix';
import { call, pickKind } from './mix';

export type LoadOrder = {
  origin: string;
  users: { session: Session; skillIds: number[] }[];
  /** Which of the bench's clients this process runs. */
  clients: number[];
  /** Wall-clock end of the run (Date.now()), the same for every process. */
  endAt: number;
};

export type LoadReport = {
  times: number[];
  errors: number;
  busy: number;
  /** CPU this process used during the run, in ms, and the run's wall time. */
  cpuMs: number;
  wallMs: number;
};

async function run(order: LoadOrder): Promise<LoadReport> {
  const users: User[] = order.users.map(({ session, skillIds }) => ({
    api: serviceClient(order.origin, session),
    skillIds,
  }));
  const times: number[] = [];
  let errors = 0;
  let busy = 0;
  const cpu = process.cpuUsage();
  const start = Date.now();
  const client = async (index: number) => {
    const user = users[index % users.length];
    for (let n = 0; Date.now() < order.endAt; n++) {
      const sent = performance.now();
      const result = await call(user, pickKind(true), n + index * 1000).catch(
        (): Outcome => 'error',
      );
      times.push(performance.now() - sent);
      if (result === 'error') errors += 1;
      if (result === 'busy') busy += 1;
    }
  };
  await Promise.all(order.clients.map(client));
  const used = process.cpuUsage(cpu);
  return {
    times,
    errors,
    busy,
    cpuMs: (used.user + used.system) / 1000,
    wallMs: Date.now() - start,
  };
}

process.once('message', (order: LoadOrder) => {
  run(order).then(
    (report) => process.send?.(report, () => process.exit(0)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
});
