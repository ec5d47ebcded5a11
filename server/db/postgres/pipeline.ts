import type { ClientConfig, QueryConfig, QueryResult, QueryResultRow } from 'pg';
import pg from 'pg';

/**
 * Statements that stand alone (no transaction around them) share a few connections in
 * node-postgres's pipeline mode: each goes out without waiting for the answers before it, and the
 * statements of one turn of the event loop leave in one write a connection. Every statement keeps
 * its own Sync, so a failing one (a time-out, a constraint) leaves the others as they were.
 */
export type Pipeline = {
  query<Row extends QueryResultRow>(config: QueryConfig): Promise<QueryResult<Row>>;
  /** Hands a connection to `submit`, which sends one statement on it and answers its result. */
  send<T>(submit: (client: pg.Client) => Promise<T>): Promise<T>;
  /** Connections open now, and those of them with no statement under way. */
  use(): { total: number; idle: number };
  end(): Promise<void>;
};

type Slot = {
  client: pg.Client | undefined;
  connecting: Promise<pg.Client> | undefined;
  /** Statements sent and not yet answered. */
  inFlight: number;
  corked: boolean;
};

export function createPipeline(config: ClientConfig, connections: number): Pipeline {
  const slots: Slot[] = Array.from({ length: connections }, () => ({
    client: undefined,
    connecting: undefined,
    inFlight: 0,
    corked: false,
  }));
  let ending = false;
  let flushing = false;

  // One write a connection for what this turn of the event loop asked.
  const flush = () => {
    flushing = false;
    for (const slot of slots) {
      if (!slot.corked) continue;
      slot.corked = false;
      slot.client?.connection.stream.uncork();
    }
  };

  const forget = (slot: Slot, client: pg.Client) => {
    if (slot.client !== client) return;
    slot.client = undefined;
    slot.corked = false;
  };

  function connect(slot: Slot): Promise<pg.Client> {
    slot.connecting ??= (async () => {
      const client = new pg.Client({ ...config, pipeline: true } as ClientConfig);
      // A broken connection answers its statements with errors, and is replaced on next use.
      client.on('error', () => forget(slot, client));
      client.on('end', () => forget(slot, client));
      try {
        await client.connect();
        if (ending) throw new Error('Client was closed and is not queryable');
        slot.client = client;
        return client;
      } catch (error) {
        client.end().catch(() => undefined);
        throw error;
      } finally {
        slot.connecting = undefined;
      }
    })();
    return slot.connecting;
  }

  /** The connection with the fewest statements under way; the first of equals, so a light load uses one. */
  function pick(): Slot {
    let best = slots[0];
    for (const slot of slots) if (slot.inFlight < best.inFlight) best = slot;
    return best;
  }

  function corked(slot: Slot, client: pg.Client) {
    if (!slot.corked) {
      client.connection.stream.cork();
      slot.corked = true;
      if (!flushing) {
        flushing = true;
        setImmediate(flush);
      }
    }
    return client;
  }

  async function send<T>(submit: (client: pg.Client) => Promise<T>): Promise<T> {
    if (ending) throw new Error('Client was closed and is not queryable');
    const slot = pick();
    slot.inFlight += 1;
    try {
      return await submit(corked(slot, slot.client ?? (await connect(slot))));
    } finally {
      slot.inFlight -= 1;
    }
  }

  return {
    query: <Row extends QueryResultRow>(query: QueryConfig) =>
      send((client) => client.query<Row>(query)),
    send,
    use() {
      const open = slots.filter((slot) => slot.client);
      return { total: open.length, idle: open.filter((slot) => slot.inFlight === 0).length };
    },
    async end() {
      ending = true;
      flush();
      await Promise.all(
        slots.map(async (slot) => {
          const client = slot.client ?? (await slot.connecting?.catch(() => undefined));
          slot.client = undefined;
          // Statements on the wire are answered first (pipeline mode ends once they drain).
          await client?.end().catch(() => undefined);
        }),
      );
    },
  };
}
