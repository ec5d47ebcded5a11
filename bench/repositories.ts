/**
 * The database's share of a request, without HTTP: the repository calls the routes make for the
 * mixed load's reads and writes (the session check with the own record, an item edit, an item
 * made and deleted, the file list), one call after another, on SQLite and on one PostgreSQL
 * connection pool, side by side. Run alone with `npx tsx bench/repositories.ts`, or through the
 * bench runner (`npm run bench -- repositories`).
 */
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ItemWriter, Repositories, Session } from '../server/db/repositories';
import { postgresRepositories, sqliteRepositories } from '../server/db/repositories';
import { postgresMissing, startPostgresCluster } from '../server/testing/postgresCluster';
import { runWhenMain } from './timing';

const CALLS = 2000;
const ROUNDS = 5;
const ITEMS = 12;

const writer =
  (fields: Record<string, unknown>): ItemWriter =>
  (id, createTime, updateTime) =>
    JSON.stringify({ id, ...fields, createTime, updateTime });

type Person = { repos: Repositories; session: Session; ids: number[] };

async function person(repos: Repositories): Promise<Person> {
  const user = await repos.users.upsertByEmail('bench@example.com', 'Bench');
  const session = await repos.sessions.create(user.id, 'eu');
  const resume = await repos.resumes.ensureDefault(user.id);
  await repos.items.create(resume.id, 'baseInfo', writer({ name: 'Bench' }), true);
  const ids: number[] = [];
  for (let i = 0; i < ITEMS; i++) {
    const made = await repos.items.create(
      resume.id,
      'skills',
      writer({ t: 'x'.repeat(200) }),
      false,
    );
    ids.push(made!.id);
  }
  return { repos, session, ids };
}

/** The own resume as the routes find it: from the session check, else asked for. */
async function ownResume({ repos, session }: Person, withRecord = false) {
  const live = (await repos.sessions.findLive(session.id, 'eu', withRecord))!;
  return { live, resume: live.ownResume ?? (await repos.resumes.ensureDefault(live.user.id)) };
}

const CALLS_OF_A_REQUEST: [string, (person: Person, i: number) => Promise<unknown>][] = [
  [
    'read the own record',
    async (p) => {
      const { live, resume } = await ownResume(p, true);
      return live.ownRecordJson ?? p.repos.resumes.recordJson(resume);
    },
  ],
  [
    'edit an item',
    async (p, i) => {
      const { resume } = await ownResume(p);
      return p.repos.items.update(resume.id, 'skills', p.ids[i % ITEMS], writer({ i }));
    },
  ],
  [
    'add and delete an item',
    async (p) => {
      const { resume } = await ownResume(p);
      const made = await p.repos.items.create(resume.id, 'awards', writer({}), false, 50);
      return p.repos.items.delete(resume.id, 'awards', made!.id);
    },
  ],
  [
    'list the files',
    async (p) => {
      const { live } = await ownResume(p);
      return p.repos.files.listByUser(live.user.id);
    },
  ],
];

/** Microseconds a request's calls take, the median of the rounds. */
async function timeCalls(p: Person, calls: (p: Person, i: number) => Promise<unknown>) {
  const rounds: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const start = performance.now();
    for (let i = 0; i < CALLS; i++) await calls(p, i);
    rounds.push(((performance.now() - start) * 1000) / CALLS);
  }
  return rounds.sort((a, b) => a - b)[Math.floor(ROUNDS / 2)];
}

export async function benchRepositories(): Promise<string[]> {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'quillora-bench-repos-'));
  const missing = postgresMissing();
  const cluster = missing ? undefined : await startPostgresCluster();
  const opened: Repositories[] = [];
  try {
    const sqlite = sqliteRepositories(path.join(folder, 'bench.sqlite'));
    opened.push(sqlite);
    const people = [await person(sqlite)];
    if (cluster) {
      const postgres = await postgresRepositories(await cluster.createDatabase('bench'), 4);
      opened.push(postgres);
      people.push(await person(postgres));
    }
    const lines: string[] = [];
    for (const [title, calls] of CALLS_OF_A_REQUEST) {
      const times: number[] = [];
      for (const each of people) times.push(await timeCalls(each, calls));
      const [sq, pg] = times;
      lines.push(
        `${title}: SQLite ${sq.toFixed(1)} µs` +
          (pg === undefined ? '' : `, PostgreSQL ${pg.toFixed(1)} µs (${(pg / sq).toFixed(1)}×)`),
      );
    }
    if (missing) lines.push(missing);
    return lines;
  } finally {
    await Promise.all(opened.map((repos) => repos.close()));
    await cluster?.stop();
    rmSync(folder, { recursive: true, force: true });
  }
}

runWhenMain(module, benchRepositories, 'repositories');
