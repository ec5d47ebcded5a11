import AsyncStorage from '@react-native-async-storage/async-storage';

import type { ResumeDetail } from '../../api/records';

type Item = Record<string, unknown>;
const stamps = { createTime: expect.any(Number), updateTime: expect.any(Number) };
import { ResumeDetailCreators as D } from '../index';
import type { FakeService } from './fakeService';
import { deferred } from './fakeService';
import {
  deviceJson,
  flags,
  loadResume,
  putDeviceJson,
  settle,
  startStore,
  type TestHost,
  type TestStore,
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

describe('synchronisation', () => {
  beforeEach(load);
  const sync = async () => {
    const done = jest.fn();
    const before = host.log.filter(([n]) => n === 'hide').length;
    world.store.dispatch(D.syncResumeDetail(7, done));
    await until(() => host.log.filter(([n]) => n === 'hide').length > before, 'sync end');
    await settle();
    return done;
  };
  const markSkills = async (skills: unknown[]) => {
    world.store.dispatch(D.diskCacheResumeDetail(7, 'skills', skills as never));
    await settle();
  };

  it('with nothing marked only calls back', async () => {
    await AsyncStorage.removeItem('resume_detail_modify_maps_7');
    service.calls = [];
    expect(await sync()).toHaveBeenCalledTimes(1);
    expect(service.calls).toEqual([]);
    expect(host.log.slice(-2)).toEqual([['loading', ''], ['hide']]);
  });

  it('creates and updates the items of a marked section at once and unmarks it', async () => {
    service.resume.skills = [
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ];
    await markSkills([
      { id: 1, name: 'a2' },
      { id: 2, name: 'b2' },
      { id: '', name: 'c' },
    ]);
    service.calls = [];
    const done = await sync();
    expect(service.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'PUT /resume/7/skill/1',
      'PUT /resume/7/skill/2',
      'POST /resume/7/skill',
    ]);
    expect(done).toHaveBeenCalledTimes(1);
    const skills = detail().resumeDetail.skills;
    expect(skills?.[2]).toEqual({ id: 100, name: 'c' });
    expect((await deviceJson<ResumeDetail>('resume_detail_7'))?.skills).toEqual(skills);
    expect(await deviceJson('resume_detail_modify_maps_7')).toEqual(flags());
  });

  it('keeps a failed row marked, keeps the ids it did create, and does not call back', async () => {
    service.resume.skills = [{ id: 1, name: 'a' }];
    await markSkills([{ id: 1, name: 'a2' }, { name: 'new' }]);
    service.intercept = (req) =>
      req.method === 'PUT' ? { status: 500, body: { code: 500, msg: 'busy' } } : undefined;
    const done = await sync();
    expect(done).not.toHaveBeenCalled();
    expect(host.toasts().at(-1)).toEqual(['saved failed...', 2000, 'error']);
    expect(await deviceJson('resume_detail_modify_maps_7')).toEqual({ ...flags(), skills: true });
    expect(detail().resumeDetail.skills).toEqual([
      { id: 1, name: 'a2' },
      { id: 100, name: 'new' },
    ]);
    // The next run sends the row again whole, and creates nothing twice.
    service.intercept = undefined;
    service.calls = [];
    expect(await sync()).toHaveBeenCalledTimes(1);
    expect(service.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'PUT /resume/7/skill/1',
      'PUT /resume/7/skill/100',
    ]);
    expect(service.resume.skills).toHaveLength(2);
  });

  it('creates a marked personal record without id and keeps the new id', async () => {
    world.store.dispatch(D.diskCacheResumeDetail(7, 'baseInfo', { name: 'Ada', switchs: 0 }));
    await settle();
    await sync();
    expect(service.sent('POST', '/resume/7/baseInfo')).toHaveLength(1);
    expect(detail().resumeDetail.baseInfo).toEqual({ name: 'Ada', switchs: 0, id: 100 });
  });

  it('sends sections one after another in the table order', async () => {
    const order: string[] = [];
    const held: Array<() => void> = [];
    service.intercept = (req) =>
      req.method === 'GET'
        ? undefined
        : new Promise((resolve) => {
            order.push(req.path);
            held.push(() => resolve(service.route(req)));
          });
    await putDeviceJson('resume_detail_modify_maps_7', {
      proExps: true,
      skills: true,
      eduExps: true,
      awards: false,
    });
    world.store.dispatch(
      D.diskCacheResumeDetail(7, 'skills', [{ name: 's1' }, { name: 's2' }] as never),
    );
    await settle();
    world.store.dispatch(D.diskCacheResumeDetail(7, 'eduExps', [{ degree: 'd' }] as never));
    await settle();
    world.store.dispatch(D.diskCacheResumeDetail(7, 'proExps', [{ title: 't' }] as never));
    await settle();
    world.store.dispatch(D.syncResumeDetail(7, () => undefined));
    await settle();
    expect(order).toEqual(['/resume/7/skill', '/resume/7/skill']);
    held.splice(0).forEach((release) => release());
    await settle();
    expect(order.slice(2)).toEqual(['/resume/7/educationExperience']);
    held.splice(0).forEach((release) => release());
    await settle();
    expect(order.slice(3)).toEqual(['/resume/7/projectExperience']);
    held.splice(0).forEach((release) => release());
    await settle();
  });

  it('lets the latest sync win, and a create the cancelled one left under way is not made twice', async () => {
    await markSkills([{ name: 'x' }]);
    const held = deferred<void>();
    let first = true;
    service.intercept = async (req) => {
      if (req.method === 'POST' && first) {
        first = false;
        await held.promise;
      }
      return undefined;
    };
    const cancelled = jest.fn();
    const latest = jest.fn();
    world.store.dispatch(D.syncResumeDetail(7, cancelled));
    await until(() => service.sent('POST').length === 1, 'first create out');
    world.store.dispatch(D.syncResumeDetail(7, latest));
    await settle();
    held.resolve();
    await until(() => latest.mock.calls.length === 1, 'latest sync');
    await settle();
    expect(cancelled).not.toHaveBeenCalled();
    expect((service.resume.skills as Item[]).map((s) => s.name)).toEqual(['x']);
    expect(detail().resumeDetail.skills).toEqual([{ name: 'x', id: 100 }]);
    expect(await deviceJson('resume_detail_modify_maps_7')).toEqual(flags());
    expect(host.log.filter(([n]) => n === 'loading').length).toBe(2);
  });

  it('a cleanly refused create is not in doubt: the next write reads nothing first', async () => {
    service.intercept = (req) =>
      req.method === 'POST' ? { status: 400, body: { code: 400, msg: 'too long' } } : undefined;
    await markSkills([{ name: 'x' }]);
    await sync();
    service.intercept = undefined;
    service.calls = [];
    expect(await sync()).toHaveBeenCalledTimes(1);
    expect(service.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['POST /resume/7/skill']);
  });

  it('after a delete whose answer was lost, drops the item the service no longer holds', async () => {
    service.resume.skills = [
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ];
    await load();
    service.intercept = (req) => {
      if (req.method !== 'DELETE') return undefined;
      service.route(req);
      return { raw: '<html>gateway</html>' };
    };
    world.store.dispatch(D.delSkill(7, 2, jest.fn()));
    await until(() => host.toasts().length === 1, 'delete answered');
    service.intercept = undefined;
    // The editor still shows the item and closes with an edit of the other one.
    await markSkills([
      { id: 1, name: 'a2' },
      { id: 2, name: 'b' },
    ]);
    const done = await sync();
    expect(done).toHaveBeenCalledTimes(1);
    expect(service.resume.skills).toEqual([{ id: 1, name: 'a2', ...stamps }]);
    expect(detail().resumeDetail.skills).toEqual([{ id: 1, name: 'a2' }]);
    expect((await deviceJson<ResumeDetail>('resume_detail_7'))?.skills).toEqual([
      { id: 1, name: 'a2' },
    ]);
    // Closing the editor again with the deleted item does not bring it back.
    await markSkills([
      { id: 1, name: 'a2' },
      { id: 2, name: 'b' },
    ]);
    expect(detail().resumeDetail.skills).toEqual([{ id: 1, name: 'a2' }]);
  });

  it('creates again, with its words, an item the service lost although nobody deleted it', async () => {
    service.resume.skills = [{ id: 1, name: 'a' }];
    await load();
    await markSkills([{ id: 1, name: 'a, edited' }]);
    service.resume.skills = [];
    expect(await sync()).toHaveBeenCalledTimes(1);
    expect(service.resume.skills).toEqual([{ name: 'a, edited', id: 100, ...stamps }]);
    expect(detail().resumeDetail.skills).toEqual([{ id: 100, name: 'a, edited' }]);
  });

  it('keeps a section marked while a lost create it no longer holds cannot be removed', async () => {
    service.intercept = (req) => {
      if (req.method !== 'POST') return undefined;
      service.route(req);
      return { raw: 'Bad Gateway' };
    };
    service.resume.skills = [{ id: 1, name: 'a' }];
    await load();
    await markSkills([{ id: 1, name: 'a' }, { name: 'gone' }]);
    await sync();
    expect(service.resume.skills).toHaveLength(2);
    // The person removes the item; the service refuses to delete the lost create for now.
    await markSkills([{ id: 1, name: 'other' }]);
    service.intercept = (req) =>
      req.method === 'DELETE' ? { status: 503, body: { code: 503, msg: 'busy' } } : undefined;
    const done = await sync();
    expect(done).not.toHaveBeenCalled();
    expect(await deviceJson('resume_detail_modify_maps_7')).toMatchObject({ skills: true });
    service.intercept = undefined;
    expect(await sync()).toHaveBeenCalledTimes(1);
    expect((service.resume.skills as Item[]).map((s) => s.name)).toEqual(['other']);
  });

  it("stores each section's new ids at once, so an app that ends mid-sync creates nothing twice", async () => {
    await markSkills([{ name: 's1' }, { name: 's2' }]);
    world.store.dispatch(D.diskCacheResumeDetail(7, 'awards', [{ content: 'prize' }] as never));
    await settle();
    const held = deferred<void>();
    service.intercept = async (req) => {
      if (req.path === '/resume/7/award') await held.promise;
      return undefined;
    };
    world.store.dispatch(D.syncResumeDetail(7, jest.fn()));
    await until(() => service.sent('POST', '/resume/7/award').length === 1, 'awards under way');
    await settle();
    expect((await deviceJson<ResumeDetail>('resume_detail_7'))?.skills?.map((s) => s.id)).toEqual([
      100, 101,
    ]);
    // The app ends; the award's create still reaches the service afterwards.
    world.stop();
    held.resolve();
    await settle();
    world = startStore();
    await load();
    expect(await sync()).toHaveBeenCalledTimes(1);
    expect((service.resume.skills as Item[]).map((s) => s.name)).toEqual(['s1', 's2']);
    expect((service.resume.awards as Item[]).map((s) => s.content)).toEqual(['prize']);
    expect(detail().resumeDetail.awards).toEqual([{ content: 'prize', id: 102 }]);
    world.stop();
  });
});

describe('switch change', () => {
  beforeEach(load);

  it('saves the mask, and the next load keeps it', async () => {
    const done = jest.fn();
    world.store.dispatch(D.modifyResumeSwitches(7, 20, done));
    await until(() => done.mock.calls.length === 1);
    expect(service.sent('PUT', '/resume/7')[0].body).toEqual({
      name: '',
      coverImage: '',
      switchs: 20,
    });
    expect(host.toasts()).toEqual([['save successfully', 2000, 'ok']]);
    expect(detail().switchArray).toEqual(['1', '0', '1', '0', '0']);
    await load();
    expect(detail().resumeDetail.switchs).toBe(20);
    expect(detail().switchArray).toEqual(['1', '0', '1', '0', '0']);
  });

  it('reports a refusal and changes nothing', async () => {
    service.intercept = (req) =>
      req.method === 'PUT' ? { status: 400, body: { code: 400, msg: 'bad mask' } } : undefined;
    const done = jest.fn();
    const before = detail();
    world.store.dispatch(D.modifyResumeSwitches(7, 99, done));
    await settle();
    expect(host.toasts()).toEqual([['updating failed, bad mask', 2000, 'error']]);
    expect(done).not.toHaveBeenCalled();
    expect(detail()).toBe(before);
    expect(host.log.slice(-1)).toEqual([['hide']]);
  });

  it('UPDATE_RESUME_DETAIL changes nothing', async () => {
    const before = world.store.getState();
    service.calls = [];
    world.store.dispatch(D.updateResumeDetail({ id: 7 }));
    await settle();
    expect(world.store.getState()).toBe(before);
    expect(service.calls).toEqual([]);
  });
});
