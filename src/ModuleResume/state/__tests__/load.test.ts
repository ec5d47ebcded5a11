import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ResumeDetail } from '../../api/records';
import { ResumeDetailCreators as D } from '../index';
import type { FakeService } from './fakeService';
import { deferred } from './fakeService';
import {
  deviceJson,
  deviceText,
  flags,
  loadResume,
  putDeviceJson,
  settle,
  type TestHost,
  type TestStore,
  TRACKED,
  until,
  withTestWorld,
} from './harness';

let service: FakeService;
let host: TestHost;
let world: TestStore;
withTestWorld((made) => {
  ({ service, host, world } = made);
});

const detail = () => world.store.getState().resume.resumeDetail;
const load = () => loadResume(world);

describe('load', () => {
  it('stores the service copy as a JSON string literal on first load, with eleven false marks', async () => {
    service.resume.skills = [{ id: 1, name: 'TS' }];
    await load();
    const stored = await deviceText('resume_detail_7');
    expect(stored).toBe(JSON.stringify(JSON.stringify(service.resume)));
    expect(stored?.startsWith('"{\\"id\\":7,')).toBe(true);
    expect(await deviceJson('resume_detail_modify_maps_7')).toEqual(flags());
    expect(Object.keys((await deviceJson<object>('resume_detail_modify_maps_7')) ?? {})).toEqual(
      TRACKED,
    );
    expect(detail()).toMatchObject({ fetching: false, resumeDetail: service.resume });
    expect(host.log).toEqual([]);
  });

  it.each([
    [
      'only skills differ: skills alone is marked',
      (r: ResumeDetail) => ({ ...r, skills: [{ id: 1, name: 'Go' }] }),
      ['skills'],
    ],
    [
      'only name and switchs differ: nothing is marked',
      (r: ResumeDetail) => ({ ...r, name: 'Mine', switchs: 3 }),
      [],
    ],
    [
      'same content in another field order: marked',
      (r: ResumeDetail) => ({ ...r, skills: [{ name: 'TS', id: 1 }] }),
      ['skills'],
    ],
    ['identical text: nothing is marked', (r: ResumeDetail) => r, []],
    [
      'a section missing on the device is marked',
      (r: ResumeDetail) => ({ ...r, awards: undefined }),
      ['awards'],
    ],
  ])('%s, and the device copy wins', async (_name, change, marked) => {
    service.resume.skills = [{ id: 1, name: 'TS' }];
    const device = change(JSON.parse(JSON.stringify(service.resume)));
    await putDeviceJson('resume_detail_7', device);
    await putDeviceJson('resume_detail_modify_maps_7', { skills: true, eduExps: true });
    await load();
    expect(await deviceJson('resume_detail_modify_maps_7')).toEqual(flags(marked));
    expect(detail().resumeDetail).toEqual({ ...device, switchs: device.switchs ?? 0 });
    expect(await deviceJson('resume_detail_7')).toEqual(device);
  });

  it('gives the service record personal switchs 0 before comparing', async () => {
    service.resume.baseInfo = { id: 3, name: 'A' };
    await load();
    expect(detail().resumeDetail.baseInfo).toEqual({ id: 3, name: 'A', switchs: 0 });
    world.store.dispatch(D.getResumeDetail(-1));
    await settle();
    expect(await deviceJson('resume_detail_modify_maps_7')).toEqual(flags());
  });

  it.each([
    ['text that is not JSON', 'not json at all'],
    ['a JSON string that is not a record', JSON.stringify('{broken')],
    ['a record instead of text', JSON.stringify({ id: 7 })],
  ])('treats a device copy holding %s as absent', async (_name, raw) => {
    await AsyncStorage.setItem('resume_detail_7', raw);
    await AsyncStorage.setItem('resume_detail_modify_maps_7', 'garbage');
    await load();
    expect(detail().resumeDetail).toEqual(service.resume);
    expect(await deviceJson('resume_detail_7')).toEqual(service.resume);
    expect(await deviceJson('resume_detail_modify_maps_7')).toEqual(flags());
  });

  it('fails without touching the device or the shown record', async () => {
    await load();
    const before = detail().resumeDetail;
    service.intercept = () => ({ status: 500, body: { code: 500, msg: 'down' } });
    await AsyncStorage.clear();
    await load();
    expect(detail()).toMatchObject({ fetching: false, errorMsg: 'down' });
    expect(detail().resumeDetail).toBe(before);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it.each([
    ['without an id', { id: undefined }],
    ['with an id of 0', { id: 0 }],
  ])('fails on a record %s and stores nothing', async (_name, change) => {
    service.intercept = (req) =>
      req.method === 'GET'
        ? { body: { code: 0, msg: 'ok', data: { ...service.resume, ...change } } }
        : undefined;
    await load();
    expect(world.ofType('GET_RESUME_DETAIL_SUCCESS')).toHaveLength(0);
    expect(detail()).toMatchObject({ fetching: false, errorMsg: 'invalid response' });
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('lets the latest load win: the cancelled one changes nothing', async () => {
    const held = deferred<void>();
    let first = true;
    service.intercept = async () => {
      if (first) {
        first = false;
        await held.promise;
        return { body: { code: 0, msg: 'ok', data: { ...service.resume, name: 'stale' } } };
      }
      return undefined;
    };
    world.store.dispatch(D.getResumeDetail(-1));
    world.store.dispatch(D.getResumeDetail(-1));
    await until(() => world.ofType('GET_RESUME_DETAIL_SUCCESS').length === 1);
    held.resolve();
    await settle();
    expect(world.ofType('GET_RESUME_DETAIL_SUCCESS')).toHaveLength(1);
    expect(detail().resumeDetail.name).toBe('');
  });
});

describe('device cache', () => {
  beforeEach(load);
  const cache = async (key: 'skills' | 'baseInfo', value: unknown) => {
    world.store.dispatch(D.diskCacheResumeDetail(7, key, value as never));
    await settle();
  };

  it('marks a changed section, puts it in the state and the device copy', async () => {
    await cache('skills', [{ name: 'Go' }]);
    expect(detail().resumeDetail.skills).toEqual([{ name: 'Go' }]);
    expect(detail().resumeId).toBe(7);
    expect((await deviceJson<ResumeDetail>('resume_detail_7'))?.skills).toEqual([{ name: 'Go' }]);
    expect(await deviceJson('resume_detail_modify_maps_7')).toEqual({ ...flags(), skills: true });
  });

  it('keeps the mark when an editor closes again without a change, and the sync sends the edit', async () => {
    await cache('skills', [{ name: 'Go' }]);
    await cache('skills', [{ name: 'Go' }]);
    expect(await deviceJson('resume_detail_modify_maps_7')).toEqual({ ...flags(), skills: true });
    const done = jest.fn();
    world.store.dispatch(D.syncResumeDetail(7, done));
    await until(() => done.mock.calls.length === 1, 'sync');
    expect((service.resume.skills as Array<{ name: string }>).map((s) => s.name)).toEqual(['Go']);
    expect(await deviceJson('resume_detail_modify_maps_7')).toEqual(flags());
  });

  it('keeps blank items out of the state, the device copy and the service', async () => {
    const blank = { id: '', name: '', description: ' ', level: '', otherDescription: '' };
    await cache('skills', [blank, { name: 'Go' }, { ...blank }]);
    expect(detail().resumeDetail.skills).toEqual([{ name: 'Go' }]);
    expect((await deviceJson<ResumeDetail>('resume_detail_7'))?.skills).toEqual([{ name: 'Go' }]);
    // A device copy written before still holding one is not sent either.
    await putDeviceJson('resume_detail_7', {
      ...(await deviceJson<ResumeDetail>('resume_detail_7')),
      skills: [blank, { name: 'Go' }],
    });
    await load();
    const done = jest.fn();
    world.store.dispatch(D.syncResumeDetail(7, done));
    await until(() => done.mock.calls.length === 1, 'sync');
    expect((service.resume.skills as Array<{ name: string }>).map((s) => s.name)).toEqual(['Go']);
    expect(detail().resumeDetail.skills).toEqual([{ name: 'Go', id: 100 }]);
  });

  it('drops the value and the entry when the resume has no device copy', async () => {
    await AsyncStorage.removeItem('resume_detail_7');
    await cache('skills', [{ name: 'Go' }]);
    expect(detail().resumeDetail.skills).toEqual([]);
    expect(await deviceJson('resume_detail_modify_maps_7')).not.toHaveProperty('skills');
  });

  it('ignores a missing resume id', async () => {
    world.store.dispatch(D.diskCacheResumeDetail(0, 'skills', []));
    world.store.dispatch(D.diskCacheResumeDetail('', 'skills', []));
    await settle();
    expect(await AsyncStorage.getAllKeys()).toEqual([
      'resume_detail_7',
      'resume_detail_modify_maps_7',
    ]);
  });
});
