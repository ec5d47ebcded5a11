/* One load-generator process of the instances bench: its share of the clients, then its figures. */
import type { Session } from '../server/testing/serviceClient';
import { keepAliveClient } from './keepAliveClient';
import type { Kind, User } from './mix';
import { attempt, pickKind } from './mix';

/** What the clients ask: reads and writes alone, exports alone, or today's mix of the three. */
export type LoadMix = 'reads and writes' | 'exports' | 'mixed';

const nextKind = (mix: LoadMix): Kind => (mix === 'exports' ? 'export' : pickKind(mix === 'mixed'));

/** How long a client waits after a "busy" answer before its next request. */
const BUSY_PAUSE_MS = 100;

export type LoadOrder = {
  origin: string;
  users: { session: Session; skillIds: number[] }[];
  /** Which of the bench's clients this process runs. */
  clients: number[];
  mix: LoadMix;
  /** Wall-clock start and end of the run (Date.now()), the same for every process. */
  startAt: number;
  endAt: number;
};

export type LoadReport = {
  /** Times of the successful answers, the only ones counted as done. */
  times: number[];
  errors: number;
  busy: number;
  /** Answers that were not a success, by status and code. */
  statuses: Record<string, number>;
  /** CPU this process used during the run, in ms, the run's wall time, and when its last answer came. */
  cpuMs: number;
  wallMs: number;
  endedAt: number;
};

async function run(order: LoadOrder): Promise<LoadReport> {
  const users: User[] = order.users.map(({ session, skillIds }) => ({
    api: keepAliveClient(order.origin, session),
    skillIds,
  }));
  const times: number[] = [];
  let errors = 0;
  let busy = 0;
  const statuses: Record<string, number> = {};
  await new Promise((resolve) => setTimeout(resolve, Math.max(0, order.startAt - Date.now())));
  const cpu = process.cpuUsage();
  const start = Date.now();
  const client = async (index: number) => {
    const user = users[index % users.length];
    for (let n = 0; Date.now() < order.endAt; n++) {
      const sent = performance.now();
      const { outcome, status } = await attempt(user, nextKind(order.mix), n + index * 1000);
      if (outcome === 'done') times.push(performance.now() - sent);
      if (outcome === 'error') errors += 1;
      if (outcome === 'busy') busy += 1;
      if (status) statuses[status] = (statuses[status] ?? 0) + 1;
      // Told "busy", a client tries again in a moment rather than at once.
      if (outcome === 'busy') await new Promise((resolve) => setTimeout(resolve, BUSY_PAUSE_MS));
    }
  };
  await Promise.all(order.clients.map(client));
  const used = process.cpuUsage(cpu);
  return {
    times,
    errors,
    busy,
    statuses,
    cpuMs: (used.user + used.system) / 1000,
    wallMs: Date.now() - start,
    endedAt: Date.now(),
  };
}

// Ready once loaded; the order comes when every generator is. The bench ends the process once it
// has the report, so the report is never lost to an exit that arrives first.
process.send?.('ready');
process.once('disconnect', () => process.exit(0));
process.once('message', (order: LoadOrder) => {
  run(order).then(
    (report) => process.send?.(report),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
});
