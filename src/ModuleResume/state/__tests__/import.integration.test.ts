import AsyncStorage from '@react-native-async-storage/async-storage';
import { NativeModules } from 'react-native';

import type { TestServer } from '../../../../server/testing/startTestServer';
import { startTestServer } from '../../../../server/testing/startTestServer';
import type { DialogRequest } from '../../../common/host/HostApi';
import { i18n } from '../../../common/strings';
import type { ResumeDetail } from '../../api/records';
import { importResume, ResumeDetailCreators as D } from '../index';
import {
  deviceJson,
  deviceText,
  installHost,
  loadResume,
  settle,
  startStore,
  until,
  useService,
} from './harness';

jest.setTimeout(120000);

type Json = Record<string, unknown>;

let server: TestServer;
let session: { zebSid: string; zebRegion: string };
let host: ReturnType<typeof installHost>;
let world: ReturnType<typeof startStore>;
let rid = 0;
/** What the person answers the confirmation with, and what they were asked. */
const dialog = { accept: 1, asked: [] as DialogRequest[] };

const DOCUMENT = {
  basics: { name: 'Imported Person', label: 'Engineer' },
  work: [
    { name: 'First Co', position: 'Lead', startDate: '2020-01' },
    { name: 'Second Co', position: 'Dev', startDate: '2017-03', endDate: '2019-12' },
  ],
  skills: [{ name: 'Rust', level: 'Excellent' }],
};

beforeAll(async () => {
  server = await startTestServer();
  session = await server.signIn('importer@example.com', 'Importer');
  useService(server.origin, session);
  await AsyncStorage.clear();
  host = installHost({ ...session });
  // The host's confirmation dialog is the boundary: the person's answer.
  (NativeModules.CommonNativeModule as Json).showDefinitionDialog = async (
    request: DialogRequest,
  ) => {
    dialog.asked.push(request);
    return { accept: dialog.accept };
  };
  world = startStore();
});

afterAll(async () => {
  world.stop();
  const modules = NativeModules as Record<string, unknown>;
  delete modules.CommonNativeModule;
  delete modules.MediaPickerModule;
  await server?.close();
});

/** The record as the app asks for it, with the language told from its text. */
async function serviceRecord(): Promise<ResumeDetail> {
  const response = await fetch(`${server.origin}/resume/-1?with=detectedLanguage`, {
    headers: session,
  });
  return ((await response.json()) as { data: ResumeDetail }).data;
}

const detail = () => world.store.getState().resume.resumeDetail;
const hides = () => host.log.filter(([name]) => name === 'hide').length;

async function load() {
  // A real service on a busy machine: longer than the harness's usual wait.
  await loadResume(world, 30000);
  rid = detail().resumeDetail.id as number;
}

/** The person picked a file and the import ran to its end (or stopped at the question). */
async function runImport(document: unknown) {
  const asked = dialog.asked.length;
  const toasts = host.toasts().length;
  const body = new Blob([JSON.stringify(document)], { type: 'application/json' });
  world.store.dispatch(importResume(-1, 'json-resume', 'mine.json', body));
  await until(
    () => host.toasts().length > toasts || (dialog.asked.length > asked && dialog.accept !== 1),
    'import',
    30000,
  );
  await settle();
}

describe('bringing a resume in on the device', () => {
  beforeAll(async () => {
    await load();
    // An edit not yet sent: a skill kept on the device only, its section marked.
    world.store.dispatch(
      D.diskCacheResumeDetail(rid, 'skills', [{ name: 'Stale skill' }] as never),
    );
    await settle();
    expect((await deviceJson<Json>(`resume_detail_modify_maps_${rid}`))?.skills).toBe(true);
  });

  it('a cancelled confirmation replaces nothing', async () => {
    dialog.accept = 0;
    const before = await serviceRecord();
    await runImport(DOCUMENT);
    expect(dialog.asked.at(-1)).toMatchObject({
      title: 'Replace your resume?',
      acceptBtn: 'Replace',
    });
    expect(dialog.asked.at(-1)?.type === 0 && dialog.asked.at(-1)).toMatchObject({
      message: expect.stringMatching(
        /mine\.json holds: Personal information, 2 in Experience, 1 in Skills/,
      ),
    });
    expect(await serviceRecord()).toEqual(before);
    expect(detail().resumeDetail.skills).toMatchObject([{ name: 'Stale skill' }]);
  });

  it("says what it leaves out as a person reads it, in the app's language", async () => {
    dialog.accept = 0;
    const leaving = {
      basics: {
        name: 'Ana',
        url: 'https://ana.example.org',
        profiles: [
          { network: 'GitHub', url: 'https://github.com/ana' },
          { network: 'Mastodon', url: 'https://social.example/@ana' },
        ],
      },
      work: [
        { name: 'Acme', position: 'Engineer', location: 'Lisbon' },
        { name: 'Beta', position: 'Intern', location: 'Porto' },
      ],
      references: [
        { name: 'Rui', reference: 'Ana led our move to PostgreSQL with care.' },
        { name: 'Eva', reference: 'A calm and exact engineer.' },
      ],
    };
    const message = () => {
      const asked = dialog.asked.at(-1);
      return asked?.type === 0 ? asked.message : '';
    };
    await runImport(leaving);
    expect(message()).toContain(
      'Left out: your GitHub and Mastodon profiles, the words of your 2 references, where each job was.',
    );
    await i18n.changeLanguage('ar');
    try {
      await runImport(leaving);
      // Two of a kind take Arabic's dual.
      expect(message()).toContain('ملفاك الشخصيان على GitHub وMastodon، وكلمات مرجعيك الاثنين');
      expect(message()).toContain('مكان كل وظيفة');
      expect(message()).not.toContain('basics.profiles');
    } finally {
      await i18n.changeLanguage('en');
    }
  });

  it('a refused document says why and changes nothing', async () => {
    dialog.accept = 1;
    const before = await serviceRecord();
    await runImport({ work: [{ startDate: 'last spring' }] });
    expect(host.toasts().at(-1)).toEqual([
      'The resume could not be imported: a date cannot be read; write dates as YYYY-MM-DD, YYYY-MM or YYYY',
      3500,
      'error',
    ]);
    expect(await serviceRecord()).toEqual(before);
  });

  it('a confirmed import shows at once, becomes the device copy and leaves no mark', async () => {
    dialog.accept = 1;
    await runImport(DOCUMENT);
    expect(host.toasts().at(-1)).toEqual(['Resume imported', 2000, 'ok']);
    const stored = await serviceRecord();
    expect(detail().resumeDetail).toEqual(stored);
    expect((detail().resumeDetail.jobExps ?? []).map((job) => job.companyName)).toEqual([
      'First Co',
      'Second Co',
    ]);
    expect(JSON.parse(JSON.parse((await deviceText(`resume_detail_${rid}`)) as string))).toEqual(
      stored,
    );
    const marks = await deviceJson<Record<string, boolean>>(`resume_detail_modify_maps_${rid}`);
    expect(Object.values(marks ?? {}).every((mark) => mark === false)).toBe(true);

    // "View CV" afterwards sends nothing stale back: the service keeps the imported skills.
    const before = hides();
    world.store.dispatch(D.syncResumeDetail(rid, () => undefined));
    await until(() => hides() > before, 'sync', 30000);
    await settle();
    expect(((await serviceRecord()).skills ?? []).map((skill) => skill.name)).toEqual(['Rust']);
    // A fresh load shows the same.
    await load();
    expect(detail().resumeDetail).toEqual(await serviceRecord());
  });
});
