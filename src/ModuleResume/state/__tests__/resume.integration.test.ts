import AsyncStorage from '@react-native-async-storage/async-storage';
import { NativeModules } from 'react-native';

import type { TestServer } from '../../../../server/testing/startTestServer';
import { startTestServer } from '../../../../server/testing/startTestServer';
import { getGlobalAttr, GLOBAL_KEYS, setGlobalAttr } from '../../../common/globalAttrs';
import { TemplateListCreators } from '../../../ModuleTemplate/state';
import { Api } from '../../api/Api';
import type { ResumeDetail } from '../../api/records';
import {
  ResumeDetailCreators as D,
  ResumeListCreators as L,
  UserInfoCreators as U,
} from '../index';
import { deviceJson, installHost, settle, startStore, until } from './harness';

jest.setTimeout(90000);

let server: TestServer;
let host: ReturnType<typeof installHost>;
let world: ReturnType<typeof startStore>;
let session: { zebSid: string; zebRegion: string } | null;
let rid: number;

const state = () => world.store.getState();
const detail = () => state().resume.resumeDetail;
const hides = () => host.log.filter(([n]) => n === 'hide').length;
const STAMPS = new Set(['createTime', 'updateTime']);
/** A record as the user sees it: what the service stamps on items left out. */
const content = (value: unknown): unknown =>
  JSON.parse(JSON.stringify(value), (key, v) => (STAMPS.has(key) ? undefined : v));

async function run(action: { type: string }): Promise<void> {
  const before = hides();
  world.store.dispatch(action);
  await until(() => hides() > before, action.type, 30000);
  await settle();
}

async function serviceResume(): Promise<ResumeDetail> {
  const answer = await Api.getResume({ id: -1 });
  expect(answer.code).toBe(0);
  return answer.data as ResumeDetail;
}

async function load(): Promise<void> {
  const n = world.ofType('GET_RESUME_DETAIL_SUCCESS').length;
  world.store.dispatch(D.getResumeDetail(-1));
  await until(() => world.ofType('GET_RESUME_DETAIL_SUCCESS').length > n, 'load', 30000);
  await settle();
}

beforeAll(async () => {
  server = await startTestServer();
  session = await server.signIn('ada@example.com', 'Ada Lovelace');
  await AsyncStorage.clear();
  setGlobalAttr(GLOBAL_KEYS.API_HOSTS, {
    resume: server.origin,
    template: server.origin,
    account: server.origin,
  });
  // As the launch does: the host hands over its session.
  setGlobalAttr(GLOBAL_KEYS.apiHeader, { ...session });
  host = installHost();
  // The host keeps its session until the module clears it.
  host.common.getZebSid.mockImplementation(async () => session);
  host.common.clearZebSid.mockImplementation(async () => {
    session = null;
    return true;
  });
  world = startStore();
});

afterAll(async () => {
  world?.stop();
  const modules = NativeModules as Record<string, unknown>;
  delete modules.CommonNativeModule;
  delete modules.MediaPickerModule;
  await server?.close();
});

describe('the resume data layer against the local service', () => {
  it('signs in through the account exchange with the signed request the service checks', async () => {
    const token =
      'dev:' +
      Buffer.from(JSON.stringify({ email: 'ada@example.com', name: 'Ada' })).toString('base64url');
    host.common.login.mockResolvedValueOnce({ code: 0, data: token });
    host.common.getGmtTime.mockResolvedValueOnce({ time: new Date().toUTCString() });
    const done = jest.fn();
    world.store.dispatch(U.loginAuto('google', done));
    await until(() => done.mock.calls.length === 1, 'sign-in', 30000);
    const [zebSid, zebRegion] = host.common.setZebLoginInfo.mock.calls[0] as unknown as string[];
    const user = await fetch(`${server.origin}/user/info`, { headers: { zebSid, zebRegion } });
    expect(((await user.json()) as { data: { email: string } }).data.email).toBe('ada@example.com');
    expect(zebRegion).toBe('local');
    // A tampered signature is refused.
    host.common.login.mockResolvedValueOnce({ code: 0, data: token });
    host.common.hash.mockResolvedValueOnce({ digest: '0'.repeat(40) });
    expect((await Api.login({ type: 'google' })).code).not.toBe(0);
  });

  it('loads the resume (-1): the service copy becomes the device copy, nothing marked', async () => {
    await load();
    rid = Number(detail().resumeDetail.id);
    expect(rid).toBeGreaterThan(0);
    expect(getGlobalAttr(GLOBAL_KEYS.apiHeader)).toEqual(session);
    expect(JSON.stringify(await deviceJson('resume_detail_' + rid))).toBe(
      JSON.stringify(await serviceResume()),
    );
    const map = await deviceJson<Record<string, boolean>>('resume_detail_modify_maps_' + rid);
    expect(Object.values(map ?? {})).toEqual(Array(11).fill(false));
  });

  it('caches edits and syncs them: creates, then updates, nothing twice', async () => {
    world.store.dispatch(
      D.diskCacheResumeDetail(rid, 'baseInfo', {
        name: 'Ada',
        email: 'ada@example.com',
        switchs: 0,
      }),
    );
    await settle();
    world.store.dispatch(
      D.diskCacheResumeDetail(rid, 'skills', [
        { id: '', name: 'Analysis', description: 'Excellent', level: '90', otherDescription: '' },
        { id: '', name: 'Poetry', description: 'Good', level: '60', otherDescription: '' },
      ]),
    );
    await settle();
    world.store.dispatch(D.diskCacheResumeDetail(rid, 'interests', [{ content: 'Engines' }]));
    await settle();
    expect(await deviceJson('resume_detail_modify_maps_' + rid)).toMatchObject({
      baseInfo: true,
      skills: true,
      interests: true,
      awards: false,
    });
    const done = jest.fn();
    await run(D.syncResumeDetail(rid, done));
    expect(done).toHaveBeenCalledTimes(1);
    let remote = await serviceResume();
    expect(content(remote)).toEqual(content(detail().resumeDetail));
    expect(await deviceJson('resume_detail_' + rid)).toEqual(detail().resumeDetail);
    const ids = remote.skills?.map((s) => s.id);
    // Change one skill, add another, sync again: one update per old item, one create.
    const skills = [...(detail().resumeDetail.skills ?? [])];
    skills[0] = { ...skills[0], level: '95' };
    skills.push({
      id: '',
      name: 'Maths',
      description: 'Excellent',
      level: '99',
      otherDescription: '',
    });
    world.store.dispatch(D.diskCacheResumeDetail(rid, 'skills', skills));
    await settle();
    await run(D.syncResumeDetail(rid, done));
    remote = await serviceResume();
    expect(remote.skills?.map((s) => s.id).slice(0, 2)).toEqual(ids);
    expect(remote.skills).toHaveLength(3);
    expect(content(remote)).toEqual(content(detail().resumeDetail));
  });

  it('saves a list, deletes an item, and the device copy follows', async () => {
    const awards: Array<Record<string, unknown>> = [{ content: 'Medal' }, { content: 'Prize' }];
    const done = jest.fn();
    await run(D.saveAwards(rid, awards, done));
    expect(done).toHaveBeenCalled();
    expect(awards.every((a) => typeof a.id === 'number' && typeof a.createTime === 'number')).toBe(
      true,
    );
    expect((await serviceResume()).awards).toEqual(awards);
    const gone = awards[0].id as number;
    await run(D.delAward(rid, gone, jest.fn()));
    expect((await serviceResume()).awards?.map((a) => a.id)).toEqual([awards[1].id]);
    expect(
      (await deviceJson<ResumeDetail>('resume_detail_' + rid))?.awards?.map((a) => a.id),
    ).toEqual([awards[1].id]);
  });

  it('changes the section mask, and a reload keeps it', async () => {
    const done = jest.fn();
    await run(D.modifyResumeSwitches(rid, 20, done));
    expect(done).toHaveBeenCalled();
    expect((await serviceResume()).switchs).toBe(20);
    await load();
    expect(detail().resumeDetail.switchs).toBe(20);
    expect(detail().switchArray).toEqual(['1', '0', '1', '0', '0']);
  });

  it('exports, lists, renames, fetches the PDF address and deletes the file', async () => {
    world.store.dispatch(TemplateListCreators.getCategoryList());
    await until(
      () => Object.keys(state().template.templateList.templateList).length > 0,
      'templates',
    );
    const category = state().template.templateList.categoryList[0];
    expect(category).toBe('All');
    const template = state().template.templateList.templateList.All[0];
    const cookie = host.common.setCookie.mock.calls.at(-1)?.[1] as string;
    expect(cookie).toMatch(/^zeb_sid=.+;zeb_region=.+;time_stamp=\d+;sign=[0-9a-f]{32}$/);
    const exported = await Api.exportResume({ resumeId: rid, templateId: template.id });
    expect(exported.code).toBe(0);

    world.store.dispatch(L.getResumeList(0, 15, false));
    await until(() => (state().resume.resumeList.resumeList ?? []).length === 2, 'file list');
    const file = state().resume.resumeList.resumeList?.[1];
    expect(state().resume.resumeList.hasMoreData).toBe(false);
    expect(file).toMatchObject({
      id: exported.data?.id,
      file_thumbnail: expect.stringMatching(/^http/),
    });

    world.store.dispatch(L.renameResume(file?.id as number, 'My CV'));
    await until(() => state().resume.resumeList.resumeList?.[1].file_name === 'My CV', 'rename');
    const listed = await Api.getResumeList({ start: 0, count: 15 });
    expect((listed.data as Array<{ file_name: string }>)[0].file_name).toBe('My CV');

    world.store.dispatch(L.getPdfResume(String(file?.id)));
    await until(() => state().resume.resumeList.getPdfState === 1, 'pdf address');
    const pdf = await fetch(state().resume.resumeList.pdfUrl as string);
    expect(pdf.headers.get('content-type')).toContain('application/pdf');
    expect((await pdf.arrayBuffer()).byteLength).toBeGreaterThan(500);

    const deleted = jest.fn();
    world.store.dispatch(L.deletePdfFile(String(file?.id), deleted));
    await until(() => deleted.mock.calls.length === 1, 'delete file');
    expect(state().resume.resumeList.resumeList?.map((f) => f.id)).toEqual(['-1']);
    expect((await Api.getResumeList({})).data).toEqual([]);
  });

  it('signs out: host session, device user record, attributes and the three lists are cleared', async () => {
    world.store.dispatch(U.getUserInfo());
    await until(() => state().resume.userInfo.isLogin, 'user');
    expect(state().resume.userInfo.userInfo).toMatchObject({ email: 'ada@example.com' });
    expect(await AsyncStorage.getItem('isolatedUserInfoKey')).not.toBeNull();

    expect(await Api.userLogOut()).toBe(true);
    world.store.dispatch(D.clearResumeDetail());
    world.store.dispatch(L.clearResumeList());
    world.store.dispatch(TemplateListCreators.clearTemplateList());
    expect(getGlobalAttr(GLOBAL_KEYS.apiHeader)).toEqual({});
    expect(getGlobalAttr(GLOBAL_KEYS.userInfo)).toEqual({});
    expect(await AsyncStorage.getItem('isolatedUserInfoKey')).toBeNull();
    expect(state().resume.resumeDetail).toMatchObject({ fetching: true, createResumeList: [] });
    expect(state().resume.resumeList).not.toHaveProperty('resumeList');
    expect(state().template.templateList).toMatchObject({ categoryList: [], templateList: {} });
    // The device copy of the resume is kept for the next sign-in.
    expect(await deviceJson('resume_detail_' + rid)).not.toBeNull();

    world.store.dispatch(L.getResumeList(0, 15, false));
    await until(() => state().resume.resumeList.errorMsg === 'user not login', 'signed out');
    world.store.dispatch(U.getUserInfo());
    await until(() => state().resume.userInfo.errorMsg === 'user not login', 'signed out user');
    expect(state().resume.userInfo.isLogin).toBe(false);
  });
});
