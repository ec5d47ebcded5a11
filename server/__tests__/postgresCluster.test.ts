import { existsSync } from 'node:fs';

import { Client } from 'pg';

import type { PostgresCluster } from '../testing/postgresCluster';
import { postgresMissing, startPostgresCluster } from '../testing/postgresCluster';

const missing = postgresMissing();
if (missing) console.warn(missing);
const describeOnPostgres = missing ? describe.skip : describe;

async function query(url: string, text: string): Promise<unknown[]> {
  const client = new Client({ connectionString: url });
  await client.connect();
  try {
    return (await client.query(text)).rows;
  } finally {
    await client.end();
  }
}

describeOnPostgres('a throwaway PostgreSQL cluster', () => {
  let cluster: PostgresCluster;

  beforeAll(async () => {
    cluster = await startPostgresCluster();
  }, 90_000);

  afterAll(async () => {
    await cluster?.stop();
  });

  it('keeps the databases it makes apart and listens on 127.0.0.1 only', async () => {
    const first = await cluster.createDatabase('first_db');
    const second = await cluster.createDatabase('second_db');
    await query(first, 'CREATE TABLE notes (text TEXT)');
    await query(first, "INSERT INTO notes VALUES ('kept')");
    expect(await query(first, 'SELECT text FROM notes')).toEqual([{ text: 'kept' }]);
    await expect(query(second, 'SELECT text FROM notes')).rejects.toThrow(/notes/);
    expect(await query(first, 'SHOW listen_addresses')).toEqual([
      { listen_addresses: '127.0.0.1' },
    ]);
  });

  it('refuses a database name that is not a plain word', async () => {
    await expect(cluster.createDatabase('x; DROP DATABASE first_db')).rejects.toThrow(/name/);
  });

  it('stops its server and removes its folder', async () => {
    const other = await startPostgresCluster();
    const url = other.url('postgres');
    const [{ dir }] = (await query(
      url,
      "SELECT setting AS dir FROM pg_settings WHERE name = 'data_directory'",
    )) as {
      dir: string;
    }[];
    expect(existsSync(dir)).toBe(true);
    await other.stop();
    expect(existsSync(dir)).toBe(false);
    await expect(query(url, 'SELECT 1')).rejects.toThrow();
  }, 90_000);
});
