import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ItemWriter, Repositories } from '../db/repositories';
import { postgresRepositories, sqliteRepositories } from '../db/repositories';
import { ServiceError } from '../http/envelope';
import type { FileStore } from '../storage/fileStore';
import { localFileStore } from '../storage/fileStore';
import type { PostgresCluster } from '../testing/postgresCluster';
import { postgresMissing, startPostgresCluster } from '../testing/postgresCluster';

/** Repositories of one fresh database, with the file store that goes with the engine. */
type Opened = { repos: Repositories; blobs: FileStore };
type Engine = { name: string; fresh(): Promise<() => Promise<Opened>> };

const missing = postgresMissing();
if (missing) console.warn(missing);

let cluster: PostgresCluster | undefined;
let folder: string;
let databases = 0;
const opened: Repositories[] = [];

const track = (repos: Repositories): Opened => {
  opened.push(repos);
  return { repos, blobs: repos.blobs ?? localFileStore(path.join(folder, 'files')) };
};

const ENGINES: Engine[] = [
  {
    name: 'SQLite',
    async fresh() {
      const file = path.join(folder, `db${++databases}.sqlite`);
      return async () => track(sqliteRepositories(file));
    },
  },
  ...(missing
    ? []
    : [
        {
          name: 'PostgreSQL',
          async fresh() {
            const url = await cluster!.createDatabase(`contract_${++databases}`);
            return async () => track(await postgresRepositories(url, 4));
          },
        },
      ]),
];

beforeAll(async () => {
  folder = mkdtempSync(path.join(os.tmpdir(), 'quillora-contract-'));
  if (!missing) cluster = await startPostgresCluster();
}, 90_000);

afterAll(async () => {
  await Promise.all(opened.map((repos) => repos.close()));
  await cluster?.stop();
  rmSync(folder, { recursive: true, force: true });
});

const writer =
  (fields: Record<string, unknown>) => (id: number, createTime: number, updateTime: number) =>
    JSON.stringify({ id, ...fields, createTime, updateTime });

async function userWithResume(repos: Repositories, email: string) {
  const user = await repos.users.upsertByEmail(email, '');
  return { user, resume: await repos.resumes.ensureDefault(user.id) };
}

const fileRow = (userId: number, resumeId: number, createTime: number, bytes: number) => ({
  userId,
  resumeId,
  templateId: 3,
  fileName: `file ${createTime}`,
  pdfKey: `pdf/${userId}/${createTime}.pdf`,
  thumbnailKey: `thumbnails/${userId}/${createTime}.png`,
  createTime,
  bytes,
});

const busy = () => new ServiceError(429, 'busy');
const later = () => new Promise((resolve) => setTimeout(resolve, 50));

/** Each case gets a fresh database; `open` opens it again, as a second instance would. */
const CASES: [string, (opened: Opened, open: () => Promise<Opened>) => Promise<void>][] = [
  [
    'users: one per address, a new name replaces the old, an empty one keeps it',
    async ({ repos }) => {
      const first = await repos.users.upsertByEmail('ann@example.com', 'Ann');
      expect(await repos.users.upsertByEmail('ann@example.com', '')).toEqual(first);
      const renamed = await repos.users.upsertByEmail('ann@example.com', 'Anna');
      expect(renamed).toEqual({ ...first, nickname: 'Anna' });
      expect(await repos.users.get(first.id)).toEqual(renamed);
      expect(await repos.users.get(first.id + 1000)).toBeUndefined();
      const many = await Promise.all(
        Array.from({ length: 6 }, () => repos.users.upsertByEmail('bob@example.com', 'Bob')),
      );
      expect(new Set(many.map((user) => user.id)).size).toBe(1);
    },
  ],
  [
    'sessions: live in their region until revoked',
    async ({ repos }) => {
      const user = await repos.users.upsertByEmail('cy@example.com', 'Cy');
      const session = await repos.sessions.create(user.id, 'eu');
      expect(session.id).toMatch(/^[0-9a-f]{64}$/);
      expect(await repos.sessions.findLive(session.id, 'eu')).toEqual({ session, user });
      expect(await repos.sessions.findLive(session.id, 'us')).toBeUndefined();
      // The lookup brings the user's own resume along, the one stored now.
      const resume = await repos.resumes.ensureDefault(user.id);
      const head = { name: 'Now', coverImage: 'c.png', switchs: 3, paper: resume.paper };
      await repos.resumes.updateHead(user.id, resume.id, head);
      const live = await repos.sessions.findLive(session.id, 'eu');
      expect(live?.ownResume).toEqual({ ...resume, ...head });
      expect(live?.ownRecordJson).toBeUndefined();
      // And its whole record where asked for: the same text the record read gives.
      await repos.items.create(resume.id, 'skills', writer({ t: 's1' }), false);
      await repos.items.create(resume.id, 'skills', writer({ t: 's2' }), false);
      await repos.items.create(resume.id, 'baseInfo', writer({ name: 'Cy' }), true);
      const record = await repos.resumes.recordJson({ ...resume, ...head });
      const withRecord = await repos.sessions.findLive(session.id, 'eu', true);
      expect(withRecord?.ownRecordJson).toBe(record);
      await repos.sessions.revoke(session.id);
      expect(await repos.sessions.findLive(session.id, 'eu')).toBeUndefined();
    },
  ],
  [
    'resumes: one default per user even when asked at once; another user reads none of them',
    async ({ repos }) => {
      const user = await repos.users.upsertByEmail('di@example.com', '');
      const other = await repos.users.upsertByEmail('ed@example.com', '');
      const defaults = await Promise.all(
        Array.from({ length: 6 }, () => repos.resumes.ensureDefault(user.id)),
      );
      expect(new Set(defaults.map((resume) => resume.id)).size).toBe(1);
      expect(defaults[0]).toMatchObject({ userId: user.id, isDefault: true, name: '' });
      const made = await repos.resumes.create(user.id, {
        name: 'B',
        coverImage: '',
        switchs: 2,
        paper: 'a4',
      });
      expect(await repos.resumes.find(user.id, made.id)).toEqual(made);
      expect(await repos.resumes.find(other.id, made.id)).toBeUndefined();
      const head = { name: 'Second', coverImage: 'c.png', switchs: 5, paper: 'letter' as const };
      expect(await repos.resumes.updateHead(other.id, made.id, head)).toBe(false);
      expect(await repos.resumes.updateHead(user.id, made.id, head)).toBe(true);
      expect(await repos.resumes.find(user.id, made.id)).toEqual({ ...made, ...head });
      expect(await repos.resumes.delete(other.id, made.id)).toBe(false);
      expect(await repos.resumes.delete(user.id, made.id)).toBe(true);
      expect(await repos.resumes.find(user.id, made.id)).toBeUndefined();
    },
  ],
  [
    'items: ids and times from the store, the record as stored, in the order made',
    async ({ repos }) => {
      const { resume } = await userWithResume(repos, 'fay@example.com');
      const empty = JSON.parse(await repos.resumes.recordJson(resume));
      expect(empty).toMatchObject({ id: resume.id, baseInfo: { switchs: 0 }, jobExps: [] });
      const job1 = await repos.items.create(resume.id, 'jobExps', writer({ t: 'one' }), false);
      const job2 = await repos.items.create(resume.id, 'jobExps', writer({ t: 'two' }), false);
      const info = await repos.items.create(
        resume.id,
        'baseInfo',
        writer({ avatar: 'https://x/upload/a.png' }),
        true,
      );
      const again = await repos.items.create(resume.id, 'baseInfo', writer({ avatar: 7 }), true);
      expect(job1 && job2 && info && again).toBeTruthy();
      expect(job2!.id).toBeGreaterThan(job1!.id);
      const created = JSON.parse(job1!.json);
      expect(created.id).toBe(job1!.id);
      const updated = await repos.items.update(
        resume.id,
        'jobExps',
        job1!.id,
        writer({ t: 'new' }),
      );
      expect(JSON.parse(updated!.json)).toMatchObject({ t: 'new', createTime: created.createTime });
      expect(JSON.parse(updated!.json).updateTime).toBeGreaterThanOrEqual(created.createTime);
      expect(await repos.items.update(resume.id, 'skills', job1!.id, writer({}))).toBeUndefined();
      const record = await repos.resumes.recordJson(resume);
      expect(record).toContain(`"jobExps":[${updated!.json},${job2!.json}]`);
      expect(record).toContain(`"baseInfo":${again!.json}`);
      // A photo address that is not text reads as none.
      expect(await repos.resumes.avatarOf(resume)).toBe('');
      await repos.items.create(resume.id, 'baseInfo', writer({ avatar: 'p.png' }), true);
      expect(await repos.resumes.avatarOf(resume)).toBe('p.png');
      expect(await repos.items.delete(resume.id, 'skills', job2!.id)).toBe(false);
      expect(await repos.items.delete(resume.id, 'jobExps', job2!.id)).toBe(true);
      expect(JSON.parse(await repos.resumes.recordJson(resume)).jobExps).toHaveLength(1);
      await expect(repos.items.create(resume.id, 'nope', writer({}), false)).rejects.toThrow(
        'unknown section',
      );
    },
  ],
  [
    'items: an edit stores exactly the text its writer makes, with the times in their places',
    async ({ repos }) => {
      const { resume } = await userWithResume(repos, 'edit@example.com');
      const made = (await repos.items.create(resume.id, 'skills', writer({ t: 'a' }), false))!;
      const createTime = JSON.parse(made.json).createTime as number;
      const writers: [string, ItemWriter][] = [
        ['times last', writer({ t: 'b' })],
        [
          'update time first',
          (id, c, u) => JSON.stringify({ updateTime: u, t: 'c', createTime: c, id }),
        ],
        ['text quoting the keys', writer({ t: '"createTime":1,"updateTime":2 \\" }' })],
        [
          'times nested',
          (id, c, u) => JSON.stringify({ id, times: { createTime: c, updateTime: u } }),
        ],
        [
          'a time twice',
          (id, c, u) => JSON.stringify({ id, createTime: c, updateTime: u, since: `${c}` }),
        ],
        ['no times', (id) => JSON.stringify({ id, t: 'plain' })],
      ];
      for (const [title, write] of writers) {
        const stored = (await repos.items.update(resume.id, 'skills', made.id, write))!;
        const found = JSON.parse(stored.json) as {
          updateTime?: number;
          times?: { updateTime: number };
        };
        const updateTime = found.updateTime ?? found.times?.updateTime ?? 0;
        expect([title, stored]).toEqual([
          title,
          { id: made.id, json: write(made.id, createTime, updateTime) },
        ]);
        if (updateTime) expect(updateTime).toBeGreaterThanOrEqual(createTime);
        expect(await repos.resumes.recordJson(resume)).toContain(`"skills":[${stored.json}]`);
      }
    },
  ],
  [
    'items: an id once given is never given again, nor by a replacement of the whole content',
    async ({ repos }) => {
      const { resume } = await userWithResume(repos, 'ids@example.com');
      const first = (await repos.items.create(resume.id, 'skills', writer({}), false))!;
      const last = (await repos.items.create(resume.id, 'skills', writer({}), false))!;
      await repos.items.delete(resume.id, 'skills', last.id);
      const next = (await repos.items.create(resume.id, 'skills', writer({}), false))!;
      expect(next.id).toBeGreaterThan(last.id);
      await repos.content.replace(resume, {
        switchs: 0,
        baseInfo: writer({}),
        lists: new Map([['skills', [writer({}), writer({})]]]),
      });
      const record = JSON.parse(await repos.resumes.recordJson(resume));
      const ids = [record.baseInfo.id, ...record.skills.map((item: { id: number }) => item.id)];
      expect(Math.min(...ids)).toBeGreaterThan(next.id);
      expect(new Set(ids).size).toBe(3);
      expect(first.id).toBeLessThan(last.id);
    },
  ],
  [
    'items: a chosen order is kept, new items go last, a faulty order changes nothing',
    async ({ repos }) => {
      const { resume } = await userWithResume(repos, 'hal@example.com');
      const made = [];
      for (const t of ['a', 'b', 'c'])
        made.push((await repos.items.create(resume.id, 'jobExps', writer({ t }), false))!.id);
      const [a, b, c] = made;
      const order = async () =>
        (JSON.parse(await repos.resumes.recordJson(resume)).jobExps as { t: string }[]).map(
          (item) => item.t,
        );
      expect(await repos.items.reorder(resume.id, 'jobExps', [c, a, b])).toBeUndefined();
      expect(await order()).toEqual(['c', 'a', 'b']);
      const d = (await repos.items.create(resume.id, 'jobExps', writer({ t: 'd' }), false))!.id;
      expect(await order()).toEqual(['c', 'a', 'b', 'd']);
      const faults: [number[], string, number[]][] = [
        [[c, a, b], 'missing', [d]],
        [[c, a, b, d, d], 'repeated', [d]],
        [[c, a, b, d, 999_999], 'unknown', [999_999]],
      ];
      for (const [ids, kind, at] of faults)
        expect(await repos.items.reorder(resume.id, 'jobExps', ids)).toEqual({ kind, ids: at });
      expect(await order()).toEqual(['c', 'a', 'b', 'd']);
    },
  ],
  [
    'content: a replacement puts every section in place at once, in the given order',
    async ({ repos }) => {
      const { resume } = await userWithResume(repos, 'ida@example.com');
      await repos.items.create(resume.id, 'skills', writer({ t: 'old' }), false);
      await repos.resumes.updateHead(resume.userId, resume.id, {
        name: 'Mine',
        coverImage: '',
        switchs: 0,
        paper: 'letter',
      });
      await repos.content.replace(resume, {
        switchs: 6,
        baseInfo: writer({ name: 'Ida' }),
        lists: new Map([
          ['jobExps', [writer({ t: 'new job' }), writer({ t: 'old job' })]],
          ['languages', [writer({ t: 'Welsh' })]],
        ]),
      });
      const found = await repos.resumes.find(resume.userId, resume.id);
      const record = JSON.parse(await repos.resumes.recordJson(found!));
      expect(record).toMatchObject({
        switchs: 6,
        paper: 'letter',
        baseInfo: { name: 'Ida' },
        jobExps: [{ t: 'new job' }, { t: 'old job' }],
        languages: [{ t: 'Welsh' }],
        skills: [],
      });
      const ids = [record.baseInfo.id, ...record.jobExps.map((item: { id: number }) => item.id)];
      expect(new Set(ids).size).toBe(3);
      expect(record.jobExps[0].createTime).toBeGreaterThan(0);
    },
  ],
  [
    'resumes: the language is kept by a head without one, set, cleared, and replaced with the content',
    async ({ repos }) => {
      const { user, resume } = await userWithResume(repos, 'lea@example.com');
      expect(resume.language).toBeNull();
      const languageOf = async () => (await repos.resumes.find(user.id, resume.id))!.language;
      const recordLanguage = async () =>
        JSON.parse(await repos.resumes.recordJson((await repos.resumes.find(user.id, resume.id))!))
          .language;
      const head = { name: '', coverImage: '', switchs: 0, paper: 'a4' as const };
      expect(await repos.resumes.updateHead(user.id, resume.id, { ...head, language: 'ar' })).toBe(
        true,
      );
      expect([await languageOf(), await recordLanguage()]).toEqual(['ar', 'ar']);
      await repos.resumes.updateHead(user.id, resume.id, { ...head, name: 'Renamed' });
      expect(await languageOf()).toBe('ar');
      await repos.content.replace(resume, {
        switchs: 0,
        baseInfo: writer({ name: 'x' }),
        lists: new Map(),
      });
      expect(await languageOf()).toBe('ar');
      await repos.content.replace(resume, {
        switchs: 0,
        language: 'zh-Hant',
        baseInfo: writer({ name: '王' }),
        lists: new Map(),
      });
      expect(await recordLanguage()).toBe('zh-Hant');
      await repos.resumes.updateHead(user.id, resume.id, { ...head, language: null });
      expect([await languageOf(), await recordLanguage()]).toEqual([null, null]);
      const made = await repos.resumes.create(user.id, { ...head, language: 'he' });
      expect(made.language).toBe('he');
      expect(await repos.resumes.find(user.id, made.id)).toEqual(made);
      expect((await repos.resumes.create(user.id, head)).language).toBeNull();
    },
  ],
  [
    'items: a section holds no more than its limit, even when writers race',
    async ({ repos }) => {
      const { resume } = await userWithResume(repos, 'gus@example.com');
      const made = await Promise.all(
        Array.from({ length: 8 }, (_, i) =>
          repos.items.create(resume.id, 'skills', writer({ i }), false, 3),
        ),
      );
      expect(made.filter(Boolean)).toHaveLength(3);
      await Promise.all(
        Array.from({ length: 5 }, (_, i) =>
          repos.items.create(resume.id, 'baseInfo', writer({ i }), true),
        ),
      );
      const record = JSON.parse(await repos.resumes.recordJson(resume));
      expect(record.skills).toHaveLength(3);
      expect(typeof record.baseInfo.i).toBe('number');
    },
  ],
  [
    'files: newest first, only the owner finds them, counted with their bytes',
    async ({ repos }) => {
      const { user, resume } = await userWithResume(repos, 'hal@example.com');
      const other = await repos.users.upsertByEmail('ivy@example.com', '');
      const older = await repos.files.create(fileRow(user.id, resume.id, 1000, 300));
      const newer = await repos.files.create(fileRow(user.id, resume.id, 2000, 200));
      expect(await repos.files.listByUser(user.id)).toEqual([newer, older]);
      expect(await repos.files.listByUser(other.id)).toEqual([]);
      expect(await repos.files.find(other.id, older.id)).toBeUndefined();
      expect(await repos.files.findAny(older.id)).toEqual(older);
      expect(await repos.files.usage(user.id)).toEqual({ count: 2, bytes: 500 });
      expect(await repos.files.usage(other.id)).toEqual({ count: 0, bytes: 0 });
      expect(await repos.files.rename(other.id, older.id, 'x')).toBe(false);
      expect(await repos.files.rename(user.id, older.id, 'Mine')).toBe(true);
      expect(await repos.files.delete(other.id, older.id)).toBeUndefined();
      expect(await repos.files.delete(user.id, older.id)).toEqual({ ...older, fileName: 'Mine' });
      expect(await repos.files.usage(user.id)).toEqual({ count: 1, bytes: 200 });
    },
  ],
  [
    'letters: newest first, only their owner reads, changes or deletes them; times kept',
    async ({ repos }) => {
      const ann = await repos.users.upsertByEmail('lea@example.com', '');
      const bob = await repos.users.upsertByEmail('lou@example.com', '');
      const first = (await repos.letters.create(ann.id, writer({ title: 'A' }), 50))!;
      const second = (await repos.letters.create(ann.id, writer({ title: 'B' }), 50))!;
      expect(JSON.parse(first.json)).toMatchObject({ id: first.id, title: 'A' });
      expect((await repos.letters.list(ann.id)).map((l) => l.id)).toEqual([second.id, first.id]);
      expect(await repos.letters.list(bob.id)).toEqual([]);
      expect(await repos.letters.find(bob.id, first.id)).toBeUndefined();
      expect(await repos.letters.update(bob.id, first.id, writer({ title: 'X' }))).toBeUndefined();
      expect(await repos.letters.delete(bob.id, first.id)).toBe(false);
      const created = JSON.parse(first.json).createTime as number;
      await later();
      const changed = (await repos.letters.update(ann.id, first.id, writer({ title: 'C' })))!;
      const stored = JSON.parse((await repos.letters.find(ann.id, first.id))!.json);
      expect(stored).toEqual(JSON.parse(changed.json));
      expect(stored).toMatchObject({ title: 'C', createTime: created });
      expect(stored.updateTime).toBeGreaterThan(created);
      expect(await repos.letters.delete(ann.id, first.id)).toBe(true);
      expect(await repos.letters.find(ann.id, first.id)).toBeUndefined();
      expect((await repos.letters.list(ann.id)).map((l) => l.id)).toEqual([second.id]);
    },
  ],
  [
    'letters: a person keeps no more than the limit, even when writers race',
    async ({ repos }) => {
      const user = await repos.users.upsertByEmail('max@example.com', '');
      const other = await repos.users.upsertByEmail('mo@example.com', '');
      const made = await Promise.all(
        Array.from({ length: 8 }, (_, i) => repos.letters.create(user.id, writer({ i }), 3)),
      );
      expect(made.filter(Boolean)).toHaveLength(3);
      expect(await repos.letters.list(user.id)).toHaveLength(3);
      expect(await repos.letters.create(other.id, writer({}), 3)).toBeDefined();
    },
  ],
  [
    "files: a letter's file names its letter, a resume's none",
    async ({ repos }) => {
      const { user, resume } = await userWithResume(repos, 'nia@example.com');
      const letter = (await repos.letters.create(user.id, writer({}), 50))!;
      const plain = await repos.files.create(fileRow(user.id, resume.id, 1000, 10));
      const lettered = await repos.files.create({
        ...fileRow(user.id, resume.id, 2000, 10),
        letterId: letter.id,
      });
      expect([plain.letterId, lettered.letterId]).toEqual([null, letter.id]);
      expect(await repos.files.listByUser(user.id)).toEqual([lettered, plain]);
      expect(await repos.files.findAny(lettered.id)).toEqual(lettered);
    },
  ],
  [
    'uploads: recorded once per key, counted, and listed for removal only when unused and old',
    async ({ repos }) => {
      const { user, resume } = await userWithResume(repos, 'jo@example.com');
      const keys = ['avatars/aaa-a.png', 'avatars/bbb-b.png', 'avatars/ccc-c.png'];
      for (const key of keys)
        await repos.uploads.record({ key, userId: user.id, mime: 'image/png', size: 10 });
      await repos.uploads.record({ key: keys[0], userId: user.id, mime: 'image/jpeg', size: 25 });
      expect(await repos.uploads.find(keys[0])).toEqual({
        key: keys[0],
        userId: user.id,
        mime: 'image/jpeg',
        size: 25,
      });
      expect(await repos.uploads.usage(user.id, 0)).toEqual({ recent: 3, bytes: 45 });
      expect(await repos.uploads.usage(user.id, Date.now() + 60_000)).toEqual({
        recent: 0,
        bytes: 45,
      });
      // One is the photo of the personal information, one the cover: only the third is unused.
      await repos.items.create(
        resume.id,
        'baseInfo',
        writer({ avatar: `http://h/upload/${keys[0]}` }),
        true,
      );
      await repos.resumes.updateHead(user.id, resume.id, {
        name: '',
        coverImage: `http://h/upload/${keys[1]}`,
        switchs: 0,
        paper: 'a4',
      });
      expect(await repos.uploads.unusedBefore(Date.now() + 60_000)).toEqual([keys[2]]);
      expect(await repos.uploads.unusedBefore(0)).toEqual([]);
      await repos.uploads.remove(keys[2]);
      expect(await repos.uploads.find(keys[2])).toBeUndefined();
    },
  ],
  [
    'shared state: the first signing secret stays, for a second opening too',
    async ({ repos }, open) => {
      const first = Buffer.alloc(32, 1);
      expect(await repos.shared.signingSecret(first)).toEqual(first);
      const second = await open();
      expect(await second.repos.shared.signingSecret(Buffer.alloc(32, 2))).toEqual(first);
    },
  ],
  [
    'shared state: work of one name runs once at a time, other names beside it',
    async ({ repos }) => {
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      const running = repos.shared.alone('sweep', () => held);
      await later();
      expect(await repos.shared.alone('sweep', async () => undefined)).toBe(false);
      expect(await repos.shared.alone('other', async () => undefined)).toBe(true);
      release();
      expect(await running).toBe(true);
      expect(await repos.shared.alone('sweep', async () => undefined)).toBe(true);
    },
  ],
  [
    'export gate: a second export waits for the first, a third is refused',
    async ({ repos }) => {
      const gate = repos.shared.exportGate;
      const order: string[] = [];
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      const first = gate.runAlone(
        1,
        async () => {
          order.push('first');
          await held;
          order.push('first done');
        },
        busy,
      );
      await later();
      const second = gate.runAlone(1, async () => void order.push('second'), busy);
      await later();
      await expect(gate.runAlone(1, async () => undefined, busy)).rejects.toThrow('busy');
      // Another user is not held up.
      expect(await gate.runAlone(2, async () => 'other', busy)).toBe('other');
      expect(order).toEqual(['first']);
      release();
      await Promise.all([first, second]);
      expect(order).toEqual(['first', 'first done', 'second']);
      expect(await gate.runAlone(1, async () => 'free again', busy)).toBe('free again');
    },
  ],
  [
    'export gate: a failed export frees the user',
    async ({ repos }) => {
      const gate = repos.shared.exportGate;
      await expect(
        gate.runAlone(5, async () => Promise.reject(new Error('broke')), busy),
      ).rejects.toThrow('broke');
      expect(await gate.runAlone(5, async () => 'next', busy)).toBe('next');
    },
  ],
  [
    'files store: what is put is read back, replaced, removed; keys stay inside the store',
    async ({ blobs }) => {
      await blobs.put('pdf/1/a.pdf', Buffer.from('first'));
      await blobs.put('pdf/1/a.pdf', Buffer.from('second'));
      expect((await blobs.get('pdf/1/a.pdf'))?.toString()).toBe('second');
      expect(await blobs.get('pdf/1/none.pdf')).toBeUndefined();
      expect([await blobs.has('pdf/1/a.pdf'), await blobs.has('pdf/1/none.pdf')]).toEqual([
        true,
        false,
      ]);
      await blobs.remove('pdf/1/a.pdf');
      expect(await blobs.get('pdf/1/a.pdf')).toBeUndefined();
      expect(await blobs.has('pdf/1/a.pdf')).toBe(false);
      await expect(blobs.put('../outside', Buffer.from('x'))).rejects.toThrow('outside');
    },
  ],
];

describe.each(ENGINES)('repositories on $name', (engine) => {
  it.each(CASES)('%s', async (_title, run) => {
    const open = await engine.fresh();
    await run(await open(), open);
  });

  it('makes the schema once when two instances open a fresh database at the same moment', async () => {
    const open = await engine.fresh();
    const [a, b] = await Promise.all([open(), open()]);
    await Promise.all([a.repos.ping(), b.repos.ping()]);
    const user = await a.repos.users.upsertByEmail('kim@example.com', '');
    expect(await b.repos.users.get(user.id)).toEqual(user);
  });
});
