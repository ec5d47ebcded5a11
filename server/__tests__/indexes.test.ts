import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Sqlite from 'better-sqlite3';

import type { Repositories } from '../db/repositories';
import { postgresRepositories, sqliteRepositories } from '../db/repositories';
import { ServiceError } from '../http/envelope';
import type { PostgresCluster } from '../testing/postgresCluster';
import { postgresMissing, startPostgresCluster } from '../testing/postgresCluster';

const missing = postgresMissing();
if (missing) console.warn(missing);
const describeOnPostgres = missing ? describe.skip : describe;

/** Tables that grow with the number of users: none may be read whole. */
const GROWING = ['users', 'sessions', 'resumes', 'items', 'files', 'letters', 'uploads', 'blobs'];

const item = (fields: Record<string, unknown>) => (id: number, createTime: number) =>
  JSON.stringify({ id, ...fields, createTime });

/** Everything the service asks of the database for one person, as the routes ask it. */
async function onePersonsDay(repos: Repositories, email: string): Promise<void> {
  const user = await repos.users.upsertByEmail(email, 'Person');
  await repos.users.get(user.id);
  const session = await repos.sessions.create(user.id, 'eu');
  await repos.sessions.findLive(session.id, 'eu');
  const resume = await repos.resumes.ensureDefault(user.id);
  const second = await repos.resumes.create(user.id, {
    name: 'B',
    coverImage: '',
    switchs: 0,
    paper: 'a4',
  });
  await repos.resumes.find(user.id, second.id);
  await repos.resumes.updateHead(user.id, second.id, {
    name: 'C',
    coverImage: '',
    switchs: 1,
    paper: 'letter',
  });
  const made = await repos.items.create(resume.id, 'skills', item({ name: 'X' }), false, 50);
  await repos.items.create(resume.id, 'baseInfo', item({ avatar: 'a.png' }), true);
  const other = await repos.items.create(resume.id, 'skills', item({ name: 'Z' }), false, 50);
  await repos.items.update(resume.id, 'skills', made!.id, item({ name: 'Y' }));
  await repos.items.reorder(resume.id, 'skills', [other!.id, made!.id]);
  await repos.items.delete(resume.id, 'skills', made!.id);
  await repos.resumes.avatarOf(resume);
  await repos.resumes.recordJson(resume);
  const letter = await repos.letters.create(user.id, item({ title: 'L' }), 50);
  await repos.letters.list(user.id);
  await repos.letters.find(user.id, letter!.id);
  await repos.letters.update(user.id, letter!.id, item({ title: 'M' }));
  await repos.letters.delete(user.id, letter!.id);
  const key = `avatars/${user.id.toString(16).padStart(24, '0')}-me.png`;
  await repos.uploads.record({ key, userId: user.id, mime: 'image/png', size: 10 });
  await repos.uploads.find(key);
  await repos.uploads.usage(user.id, Date.now() - 3_600_000);
  await repos.blobs!.put(`uploads/${key}`, Buffer.from('photo'));
  await repos.blobs!.get(`uploads/${key}`);
  await repos.shared.exportGate.runAlone(
    user.id,
    async () => {
      await repos.files.usage(user.id);
      const file = await repos.files.create({
        userId: user.id,
        resumeId: resume.id,
        templateId: 1,
        fileName: 'f',
        pdfKey: `pdf/${user.id}/a.pdf`,
        thumbnailKey: `thumbnails/${user.id}/a.png`,
        createTime: Date.now(),
        bytes: 10,
      });
      await repos.files.listByUser(user.id);
      await repos.files.find(user.id, file.id);
      await repos.files.findAny(file.id);
      await repos.files.rename(user.id, file.id, 'g');
      await repos.files.delete(user.id, file.id);
    },
    () => new ServiceError(429, 'busy'),
  );
  await repos.shared.alone('upload sweep', async () => {
    for (const unused of await repos.uploads.unusedBefore(Date.now() - 60_000)) {
      await repos.uploads.remove(unused);
    }
  });
  await repos.content.replace(second, {
    switchs: 3,
    baseInfo: item({ name: 'Whole' }),
    lists: new Map([['skills', [item({ name: 'A' }), item({ name: 'B' })]]]),
  });
  await repos.resumes.delete(user.id, second.id);
  await repos.sessions.revoke(session.id);
}

describeOnPostgres('the queries of the service on PostgreSQL', () => {
  let cluster: PostgresCluster;
  let repos: Repositories | undefined;

  beforeAll(async () => {
    // Every plan goes to the log; table scans are taken only where no index can serve.
    cluster = await startPostgresCluster({
      shared_preload_libraries: 'auto_explain',
      'auto_explain.log_min_duration': '0',
      'auto_explain.log_nested_statements': 'on',
      enable_seqscan: 'off',
    });
  }, 90_000);

  afterAll(async () => {
    await repos?.close();
    await cluster?.stop();
  });

  it('read no table that grows with the users whole, foreign-key checks included', async () => {
    repos = await postgresRepositories(await cluster.createDatabase('indexes'), 4);
    const before = cluster.log().length;
    for (let i = 0; i < 3; i++) await onePersonsDay(repos, `person${i}@example.com`);
    const plans = cluster.log().slice(before);
    expect(plans).toMatch(/Index (Only )?Scan/);
    const scanned = [...plans.matchAll(/Seq Scan on (\w+)/g)].map((match) => match[1]);
    expect([...new Set(scanned)].filter((table) => GROWING.includes(table))).toEqual([]);
  }, 120_000);
});

describe('the statements of the service on SQLite', () => {
  it('read no table that grows with the users whole', async () => {
    const folder = mkdtempSync(path.join(os.tmpdir(), 'quillora-plans-'));
    const file = path.join(folder, 'plans.sqlite');
    // The repositories prepare every statement they will run as they open.
    const texts: string[] = [];
    const prepare = Sqlite.prototype.prepare;
    const spy = jest.spyOn(Sqlite.prototype, 'prepare').mockImplementation(function (
      this: Sqlite.Database,
      source: string,
    ) {
      texts.push(source);
      return prepare.call(this, source);
    });
    const repos = sqliteRepositories(file);
    spy.mockRestore();
    const db = new Sqlite(file, { readonly: true });
    try {
      const statements = texts.filter((text) => /\b(FROM|UPDATE|DELETE)\b/i.test(text));
      expect(statements.length).toBeGreaterThan(20);
      const scans = statements.flatMap((text) => {
        const values = Array((text.match(/\?/g) ?? []).length).fill(null);
        const plan = db.prepare(`EXPLAIN QUERY PLAN ${text}`).all(...values) as {
          detail: string;
        }[];
        // A plan names a table by its alias where the statement gives one.
        const tables = new Map(
          [...text.matchAll(/\b(?:FROM|JOIN)\s+(\w+)\s+(?:AS\s+)?(\w+)/gi)].map((m) => [
            m[2],
            m[1],
          ]),
        );
        return plan
          .map((step) => /^SCAN (?:TABLE )?(\w+)/.exec(step.detail)?.[1])
          .map((name) => (name && tables.get(name)) ?? name)
          .filter((table): table is string => table !== undefined && GROWING.includes(table))
          .map((table) => `${table}: ${text.replace(/\s+/g, ' ').trim()}`);
      });
      expect(scans).toEqual([]);
    } finally {
      db.close();
      await repos.close();
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
