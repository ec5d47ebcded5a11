/*
 * Sends statements down shared pipelined connections to a real PostgreSQL server and checks that
 * each answer, error or lost connection reaches the statement it belongs to. Tests compare backend
 * process ids to tell whether a connection was kept or replaced, while a separate probe client
 * watches and ends backends from outside. Pipelines made through the suite's opener are remembered
 * and ended before the probe and the cluster go.
 */
import type { Client } from 'pg';

import { leanQuery } from '../db/postgres/leanQuery';
import type { Pipeline } from '../db/postgres/pipeline';
import { createStatementPipeline, DatabaseUnavailable } from '../db/postgres/pool';
import { backendAlive, connectProbe, waitFor } from '../testing/databaseProbe';
import type { PostgresCluster } from '../testing/postgresCluster';
import { postgresMissing, startPostgresCluster } from '../testing/postgresCluster';

const missing = postgresMissing();
if (missing) console.warn(missing);
const describeOnPostgres = missing ? describe.skip : describe;

/**
 * The 300 ms statement limit lies far below the five-second sleep used later, so that sleep is cut
 * short.
 */
const SETTINGS = { connectTimeoutMs: 1500, statementTimeoutMs: 300 };

/** The backend that answers the pipeline's next statement (a light load goes down one connection). */
const backendOf = async (pipeline: Pipeline) =>
  (await pipeline.query<{ pid: number }>({ name: 'pid', text: 'SELECT pg_backend_pid() AS pid' }))
    .rows[0].pid;

/**
 * Both columns derive from n, so an answer handed to the wrong caller shows up in its rows.
 */
const numbered = (pipeline: Pipeline, n: number) =>
  pipeline.send((client) =>
    leanQuery(client, 'numbered', 'SELECT $1::int AS n, $2::text AS word', [n, `word ${n}`]),
  );

describeOnPostgres('lone statements down pipelined connections', () => {
  let cluster: PostgresCluster;
  let url: string;
  let probe: Client;
  const pipelines: Pipeline[] = [];
  const open = (connections: number, settings = SETTINGS) => {
    const pipeline = createStatementPipeline(url, connections, settings);
    pipelines.push(pipeline);
    return pipeline;
  };

  beforeAll(async () => {
    cluster = await startPostgresCluster();
    url = await cluster.createDatabase('pipeline');
    probe = await connectProbe(url);
  }, 90_000);

  afterAll(async () => {
    await Promise.all(pipelines.map((pipeline) => pipeline.end()));
    await probe?.end();
    await cluster?.stop();
  }, 60_000);

  it('answers each of many statements sent in one turn with its own rows', async () => {
    const pipeline = open(2);
    // The second round runs the statement by the shape the first learnt, without describing it.
    for (const round of [0, 1]) {
      // All 200 are sent before one is awaited. Adding the round shifts the values from 0–199 to
      // 1–200, so rows left over from the first round would not match in the second.
      const answers = await Promise.all(
        Array.from({ length: 200 }, (_, n) => numbered(pipeline, n + round)),
      );
      expect(answers.map((answer) => answer.rows)).toEqual(
        Array.from({ length: 200 }, (_, n) => [{ n: n + round, word: `word ${n + round}` }]),
      );
      expect(answers.every((answer) => answer.rowCount === 1)).toBe(true);
    }
    // The burst spread over both connections and opened no more than the two allowed.
    expect(pipeline.use().total).toBe(2);
  });

  it('fails only the statement at fault, the ones around it answered on the same connection', async () => {
    // With a single connection all four statements below share it, so the last can be answered
    // only if the connection recovers from both failures.
    const pipeline = open(1);
    const pid = await backendOf(pipeline);
    // allSettled is needed because two of the four are meant to reject, and Promise.all would stop
    // at the first.
    const [before, wrong, slow, after] = await Promise.allSettled([
      numbered(pipeline, 1),
      pipeline.query({ name: 'wrong', text: 'SELECT 1 / $1::int AS x', values: [0] }),
      pipeline.query({ name: 'slow', text: 'SELECT pg_sleep(5)' }),
      numbered(pipeline, 2),
    ]);
    expect(before).toMatchObject({ status: 'fulfilled', value: { rows: [{ n: 1 }] } });
    // 22012 is the SQLSTATE for division by zero, from 1 / 0. The server's own code reaches the
    // caller unchanged.
    expect(wrong).toMatchObject({ status: 'rejected', reason: { code: '22012' } });
    // Past the statement time-out: cancelled, and said as the database being unavailable.
    expect(slow).toMatchObject({ status: 'rejected', reason: { kind: 'query canceled' } });
    expect(after).toMatchObject({ status: 'fulfilled', value: { rows: [{ n: 2 }] } });
    // The same process id means that neither failure cost the connection.
    expect(await backendOf(pipeline)).toBe(pid);
  });

  it('says "connection lost" when its backend is ended, then answers on a new connection', async () => {
    // No statement time-out: only the ended backend ends the held statement.
    const pipeline = open(1, { ...SETTINGS, statementTimeoutMs: 0 });
    const pid = await backendOf(pipeline);
    // Catching at once turns the rejection into a plain value, so it is not reported as unhandled
    // while the test is busy with the probe.
    const held = pipeline.query({ name: 'held', text: 'SELECT pg_sleep(30)' }).catch((e) => e);
    // The backend must be seen working on the statement before it is ended; otherwise the
    // statement might go out on a new connection and sleep its full thirty seconds.
    await waitFor('the held statement running', async () => {
      const { rows } = await probe.query(
        'SELECT 1 FROM pg_stat_activity WHERE pid = $1 AND state = $2',
        [pid, 'active'],
      );
      return rows.length > 0 ? true : undefined;
    });
    await probe.query('SELECT pg_terminate_backend($1)', [pid]);
    const failure = await held;
    expect(failure).toBeInstanceOf(DatabaseUnavailable);
    // Either kind passes, whichever way the client learns that the backend has gone.
    expect(['shutdown', 'connection lost']).toContain((failure as DatabaseUnavailable).kind);
    // waitFor takes undefined as not yet, so the test for a living backend is turned round here.
    await waitFor('the ended backend gone', async () =>
      (await backendAlive(probe, pid)) ? undefined : true,
    );
    // The next statements open a connection of their own rather than failing for good.
    const next = await waitFor('an answer after the backend was ended', async () =>
      numbered(pipeline, 3).catch(() => undefined),
    );
    expect(next.rows).toEqual([{ n: 3, word: 'word 3' }]);
    expect(await backendOf(pipeline)).not.toBe(pid);
  });
});
