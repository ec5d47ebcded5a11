import { md5 } from 'js-md5';

import { getGlobalAttr, GLOBAL_KEYS, setGlobalAttr } from '../../../common/globalAttrs';
import type { FakeService } from '../../state/__tests__/fakeService';
import { BASE, freshWorld, installHost, uninstallHost } from '../../state/__tests__/harness';
import { Api } from '../Api';
import { configureSignIn } from '../signInSettings';

let service: FakeService;
beforeEach(() => {
  service = freshWorld();
  installHost();
});
afterEach(() => {
  uninstallHost();
  configureSignIn({});
});

const last = () => service.calls[service.calls.length - 1];

describe('resume service operations', () => {
  it.each([
    ['getUserInfo', undefined, 'GET', '/user/info', {}, undefined],
    ['getResumeList', { start: 30, count: 15 }, 'GET', '/file', {}, undefined],
    ['deletePdfResumeFile', { file_id: 5 }, 'DELETE', '/file/5', {}, undefined],
    ['renameResume', { id: 5, name: 'CV' }, 'PUT', '/file/5', {}, { file_name: 'CV' }],
    ['getPdfResume', { id: '5' }, 'GET', '/file/5/url', {}, undefined],
    [
      'exportResume',
      { resumeId: -1, templateId: 3 },
      'POST',
      '/file',
      {},
      { resume_id: -1, template_id: 3 },
    ],
    [
      'getUploadS3Params',
      { fileName: 'a b.png', type: 'resume_avatar' },
      'GET',
      '/file/upload',
      { fileName: 'a b.png', type: 'resume_avatar' },
      undefined,
    ],
    [
      'createResume',
      { name: 'n', coverImage: '', switchs: 0, type: 'CREATE_RESUME' },
      'POST',
      '/resume',
      {},
      { name: 'n', coverImage: '', switchs: 0, type: 'CREATE_RESUME' },
    ],
    ['getResume', { id: -1 }, 'GET', '/resume/-1', {}, undefined],
    ['delResume', { id: 7 }, 'DELETE', '/resume/7', {}, undefined],
    [
      'modifyResumeSwitches',
      { resumeId: 7, switchs: 3, name: 'n', coverImage: 'c' },
      'PUT',
      '/resume/7',
      {},
      { name: 'n', coverImage: 'c', switchs: 3 },
    ],
    [
      'delSkill',
      { resumeId: 7, id: 9 },
      'DELETE',
      '/resume/7/skill/9',
      { resumeId: '7', id: '9' },
      undefined,
    ],
    ['delLanguage', { resumeId: 7, id: 9 }, 'DELETE', '/resume/7/language/9', {}, undefined],
    ['delWorkExp', { resumeId: 7, id: 9 }, 'DELETE', '/resume/7/jobExperience/9', {}, undefined],
    [
      'delProExp',
      { resumeId: 7, id: 9 },
      'DELETE',
      '/resume/7/projectExperience/9',
      { resumeId: '7', id: '9' },
      undefined,
    ],
    [
      'createEduExp',
      { resumeId: 7, eduExp: { degree: 'd' } },
      'POST',
      '/resume/7/educationExperience',
      {},
      { degree: 'd' },
    ],
    [
      'updateWorkExp',
      { resumeId: 7, workExp: { id: 4, position: 'p' } },
      'PUT',
      '/resume/7/jobExperience/4',
      {},
      { id: 4, position: 'p' },
    ],
    [
      'createBaseInfo',
      { resumeId: 7, baseInfo: { name: 'A', switchs: 0 } },
      'POST',
      '/resume/7/baseInfo',
      {},
      { name: 'A', switchs: 0 },
    ],
    [
      'updateBaseInfo',
      { resumeId: 7, baseInfo: { id: 2, name: 'A' } },
      'PUT',
      '/resume/7/baseInfo/2',
      {},
      { id: 2, name: 'A' },
    ],
    [
      'createActivity',
      { resumeId: 7, activity: { content: 'c' } },
      'POST',
      '/resume/7/activity',
      {},
      { content: 'c' },
    ],
  ])('%s sends %s %s', async (name, arg, method, path, query, body) => {
    const op = (Api as unknown as Record<string, (a: unknown) => Promise<unknown>>)[name];
    await op(arg);
    expect(last()).toMatchObject({ method, path, query });
    expect(last().body).toEqual(body);
    expect(last().headers).toMatchObject({ zebSid: 'sid-1', zebRegion: 'local' });
  });

  it('offers every section operation of the catalogue', () => {
    for (const stem of [
      'Language',
      'WorkExp',
      'EduExp',
      'ProExp',
      'Skill',
      'Objective',
      'Reference',
      'Interest',
      'Award',
      'Activity',
    ]) {
      for (const verb of ['create', 'update', 'del'])
        expect(typeof (Api as Record<string, unknown>)[verb + stem]).toBe('function');
    }
    expect(Api).not.toHaveProperty('delBaseInfo');
    expect(Api).not.toHaveProperty('createCertifcate');
  });

  it('reads the session and the base address afresh at every call', async () => {
    await Api.getUserInfo();
    setGlobalAttr(GLOBAL_KEYS.apiHeader, { zebSid: 'other', zebRegion: 'r2' });
    await Api.getUserInfo();
    expect(service.calls.map((c) => c.headers.zebSid)).toEqual(['sid-1', 'other']);
    setGlobalAttr(GLOBAL_KEYS.API_HOSTS, { resume: 'https://elsewhere.example/' });
    expect(Api.Resume_Base_Url()).toBe('https://elsewhere.example');
  });

  it('uploads to the given address with the fields in order and no session', async () => {
    await Api.uploadFileS3({
      url: 'https://uploads.example/upload',
      fields: { key: 'a/b.png', policy: 'p', signature: 's' },
      fileItems: [{ name: 'b.png', path: 'file:///b.png', type: 'image/png', key: 'file' }],
    });
    expect(last().path).toBe('/upload');
    expect(last().headers).toEqual({});
    expect(last().body).toEqual([
      ['key', 'a/b.png'],
      ['policy', 'p'],
      ['signature', 's'],
      ['file', expect.any(String)],
    ]);
  });
});

describe('session operations', () => {
  it('isUserLogin trusts a full apiHeader without asking the host', async () => {
    const host = installHost({ zebSid: 'h', zebRegion: 'r' });
    expect(await Api.isUserLogin()).toBe(true);
    expect(host.common.getZebSid).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a full host session is copied into apiHeader',
      { zebSid: 'h', zebRegion: 'r' },
      true,
      { zebSid: 'h', zebRegion: 'r' },
    ],
    ['a half session is none', { zebSid: 'h' }, false, {}],
    ['no answer is none', null, false, {}],
  ])('%s', async (_name, answer, expected, header) => {
    setGlobalAttr(GLOBAL_KEYS.apiHeader, {});
    installHost(answer);
    expect(await Api.isUserLogin()).toBe(expected);
    expect(getGlobalAttr(GLOBAL_KEYS.apiHeader)).toEqual(header);
  });

  it('isUserLogin counts a failing or missing host as no session', async () => {
    setGlobalAttr(GLOBAL_KEYS.apiHeader, {});
    const host = installHost();
    host.common.getZebSid.mockRejectedValueOnce(new Error('gone'));
    expect(await Api.isUserLogin()).toBe(false);
    uninstallHost();
    expect(await Api.isUserLogin()).toBe(false);
  });

  it('signs the exact bytes it sends with the host SHA-1 and sends the four headers', async () => {
    const host = installHost();
    service.intercept = (req) =>
      req.path === '/api/v3/oauth/mobile'
        ? { body: { code: 0, msg: 'success', zeb_sid: 'S', region: 'R' } }
        : undefined;
    const result = await Api.login({ type: 'google' });
    const sent = last();
    expect(sent.method).toBe('POST');
    expect(`${BASE}${sent.path}`).toBe(`${BASE}/api/v3/oauth/mobile`);
    expect(sent.rawBody).toBe(
      '{"utype":"google","access_token":"provider-token","mac_key":"quillokey"}',
    );
    const contentMd5 = md5(sent.rawBody ?? '');
    expect(host.common.hash).toHaveBeenCalledWith(
      [
        '5f4dcc3b5aa765d61d8327deb882cf99a1b2c3d4',
        contentMd5,
        'application/json',
        'Tue, 02 Jan 2024 10:00:00 GMT',
      ],
      'SHA-1',
    );
    const { digest } = await host.common.hash.mock.results[0].value;
    expect(sent.headers).toEqual({
      'Content-Md5': contentMd5,
      'Content-Type': 'application/json',
      DATE: 'Tue, 02 Jan 2024 10:00:00 GMT',
      Authorization: `ZEB-2:cXVpbGxvcmEtZGV2LWlkMDE=:${digest}`,
    });
    expect(digest).toMatch(/^[0-9a-f]{40}$/);
    expect(result).toEqual({ code: 0, msg: 'success', zeb_sid: 'S', region: 'R' });
    expect(host.log.filter(([n]) => n === 'loading' || n === 'hide')).toEqual([
      ['loading', ''],
      ['hide'],
    ]);
  });

  it('takes the account base from the host table, else the resume base, and configured values', async () => {
    installHost();
    setGlobalAttr(GLOBAL_KEYS.API_HOSTS, { resume: BASE, account: 'https://account.example/' });
    await Api.login({ type: 'facebook' });
    expect(last().path).toBe('/api/v3/oauth/mobile');
    configureSignIn({ accessId: 'A'.repeat(24), macKey: 'otherword', endpoint: `${BASE}/signin` });
    await Api.login({ type: 'facebook' });
    expect(last().path).toBe('/signin');
    expect(last().headers.Authorization.startsWith(`ZEB-2:${'A'.repeat(24)}:`)).toBe(true);
    expect(JSON.parse(last().rawBody ?? '')).toEqual({
      utype: 'facebook',
      access_token: 'provider-token',
      mac_key: 'otherword',
    });
  });

  it.each([
    [
      'an answer without code counts as success',
      { body: { zeb_sid: 'S', region: 'R' } },
      { code: 0, msg: 'success', zeb_sid: 'S', region: 'R' },
    ],
    [
      'a refusal keeps its code',
      { status: 401, body: { code: 401, msg: 'bad signature' } },
      { code: 401, msg: 'bad signature' },
    ],
    [
      'a body that is not JSON is a failure',
      { raw: '<html>' },
      { code: -1, msg: 'invalid response' },
    ],
  ])('%s', async (_name, reply, expected) => {
    installHost();
    service.intercept = () => reply as never;
    expect(await Api.login({ type: 'google' })).toEqual(expected);
  });

  it('stops at a refused or failing host sign-in', async () => {
    const host = installHost();
    host.common.login.mockResolvedValueOnce({ code: 3, msg: 'cancelled' } as never);
    expect(await Api.login({ type: 'google' })).toEqual({ code: 3, msg: 'failed' });
    host.common.login.mockRejectedValueOnce(new Error('no'));
    expect((await Api.login({ type: 'google' })).code).not.toBe(0);
    expect(service.calls).toEqual([]);
  });

  it('userLogOut clears host, device and both attributes, answering what clearZebSid said', async () => {
    const host = installHost();
    setGlobalAttr(GLOBAL_KEYS.userInfo, { userid: 1 });
    expect(await Api.userLogOut()).toBe(true);
    expect(getGlobalAttr(GLOBAL_KEYS.apiHeader)).toEqual({});
    expect(getGlobalAttr(GLOBAL_KEYS.userInfo)).toEqual({});
    expect(host.log.map(([n]) => n)).toEqual(['clearZebSid', 'logout']);
    host.common.clearZebSid.mockRejectedValueOnce(new Error('no'));
    setGlobalAttr(GLOBAL_KEYS.apiHeader, { zebSid: 'x', zebRegion: 'y' });
    expect(await Api.userLogOut()).toBe(false);
    expect(getGlobalAttr(GLOBAL_KEYS.apiHeader)).toEqual({ zebSid: 'x', zebRegion: 'y' });
  });

  it('userLogOut stops when the host keeps its session, leaving the person signed in', async () => {
    const host = installHost();
    host.common.clearZebSid.mockResolvedValueOnce(false);
    setGlobalAttr(GLOBAL_KEYS.apiHeader, { zebSid: 'x', zebRegion: 'y' });
    setGlobalAttr(GLOBAL_KEYS.userInfo, { userid: 1 });
    expect(await Api.userLogOut()).toBe(false);
    expect(getGlobalAttr(GLOBAL_KEYS.apiHeader)).toEqual({ zebSid: 'x', zebRegion: 'y' });
    expect(getGlobalAttr(GLOBAL_KEYS.userInfo)).toEqual({ userid: 1 });
    expect(host.common.clearZebSid).toHaveBeenCalledTimes(1);
    expect(host.common.logout).not.toHaveBeenCalled();
  });
});
