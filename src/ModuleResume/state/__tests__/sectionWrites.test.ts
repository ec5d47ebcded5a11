import { Api } from '../../api/Api';
import type { ResumeDetail } from '../../api/records';
import { ResumeDetailCreators as D } from '../index';
import type { FakeService } from './fakeService';
import { deferred } from './fakeService';
import {
  deviceJson,
  loadResume,
  runUntilHidden,
  settle,
  startStore,
  type TestHost,
  type TestStore,
  until,
  withLoadedTwoSkills,
} from './harness';

let service: FakeService;
let host: TestHost;
let world: TestStore;

const detail = () => world.store.getState().resume.resumeDetail;
const run = (action: { type: string }) => runUntilHidden({ host, world }, action);

withLoadedTwoSkills((made) => {
  ({ service, host, world } = made);
});

const refuse = (method: string, msg: string) => (req: { method: string }) =>
  req.method === method ? { status: 400, body: { code: 400, msg } } : undefined;

describe('create one item', () => {
  it('calls back, writes the id into the caller item, appends it and stores it on the device', async () => {
    const skill: Record<string, unknown> = { name: 'Go' };
    const seenIdAtCallback: unknown[] = [];
    const mapBefore = await deviceJson('resume_detail_modify_maps_7');
    await run(D.createSkill(7, skill, () => seenIdAtCallback.push(skill.id)));
    expect(service.sent().map((c) => `${c.method} ${c.path}`)).toEqual(['POST /resume/7/skill']);
    expect(seenIdAtCallback).toEqual([undefined]);
    expect(skill.id).toBe(100);
    expect(detail().resumeDetail.skills?.at(-1)).toEqual({ name: 'Go', id: 100 });
    expect(host.log).toEqual([
      ['loading', 'creating...'],
      ['toast', 'create success', 2000, 'ok'],
      ['hide'],
    ]);
    expect(await deviceJson('resume_detail_7')).toEqual(detail().resumeDetail);
    expect(await deviceJson('resume_detail_modify_maps_7')).toEqual(mapBefore);
    // The app ends before the editor closes: the next load still shows the item.
    world.stop();
    world = startStore();
    await loadResume(world);
    expect(detail().resumeDetail.skills?.map((s) => s.name)).toEqual(['a', 'b', 'Go']);
    world.stop();
  });

  it('reports a refusal and does not call back', async () => {
    service.intercept = refuse('POST', 'too long');
    const done = jest.fn();
    await run(D.createEduExp(7, { degree: 'x' }, done));
    expect(done).not.toHaveBeenCalled();
    expect(host.toasts()).toEqual([['create failed, too long', 2000, 'error']]);
    expect(detail().resumeDetail.eduExps).toEqual([]);
  });

  it('a second "Add more" while the first still waits: the latest wins and the item is made once', async () => {
    const held = deferred<void>();
    let first = true;
    service.intercept = async (req) => {
      if (req.method === 'POST' && first) {
        first = false;
        await held.promise;
      }
      return undefined;
    };
    const item: Record<string, unknown> = { content: 'a' };
    const firstDone = jest.fn();
    const latestDone = jest.fn();
    world.store.dispatch(D.createInterest(7, item, firstDone));
    await until(() => service.sent('POST').length === 1, 'first create out');
    world.store.dispatch(D.createInterest(7, item, latestDone));
    await settle();
    held.resolve();
    await until(() => latestDone.mock.calls.length === 1, 'latest create');
    await settle();
    expect(firstDone).not.toHaveBeenCalled();
    expect(item.id).toBe(100);
    expect(service.resume.interests).toEqual([
      { content: 'a', id: 100, createTime: expect.any(Number), updateTime: expect.any(Number) },
    ]);
    expect(detail().resumeDetail.interests).toEqual([{ content: 'a', id: 100 }]);
    expect(host.log.filter(([n]) => n === 'hide')).toHaveLength(1);
  });

  it('after an answer that never came, takes the id of the item the service did store', async () => {
    service.intercept = (req) => {
      if (req.method !== 'POST') return undefined;
      service.route(req);
      return { raw: '<html>gateway</html>' };
    };
    const skill: Record<string, unknown> = { name: 'Go' };
    const done = jest.fn();
    await run(D.createSkill(7, skill, done));
    expect(host.toasts()).toEqual([['create failed, invalid response', 2000, 'error']]);
    service.intercept = undefined;
    service.calls = [];
    await run(D.createSkill(7, skill, done));
    expect(done).toHaveBeenCalledTimes(1);
    expect(skill.id).toBe(100);
    expect(service.resume.skills).toHaveLength(3);
    expect(service.sent().map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET /resume/7',
      'PUT /resume/7/skill/100',
    ]);
  });
});

describe('update and delete one item', () => {
  it('updates in the state without a callback or a device write', async () => {
    await run(D.updateSkill(7, { id: 2, name: 'B' }));
    expect(service.sent('PUT')).toHaveLength(1);
    expect(detail().resumeDetail.skills).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: 'B' },
    ]);
    expect(host.toasts()).toEqual([['updating success', 2000, 'ok']]);
    service.intercept = refuse('PUT', 'nope');
    await run(D.updateSkill(7, { id: 2, name: 'C' }));
    expect(host.toasts().at(-1)).toEqual(['updating failed, nope', 2000, 'error']);
  });

  it('deletes from the state and the device copy, leaving the modify map', async () => {
    const mapBefore = await deviceJson('resume_detail_modify_maps_7');
    const done = jest.fn();
    await run(D.delSkill(7, 1, done));
    expect(service.sent('DELETE')[0]).toMatchObject({
      path: '/resume/7/skill/1',
      query: { resumeId: '7', id: '1' },
    });
    expect(done).toHaveBeenCalled();
    expect(detail().resumeDetail.skills).toEqual([{ id: 2, name: 'b' }]);
    expect(detail().percentMap.skills).toBe(25);
    expect((await deviceJson<ResumeDetail>('resume_detail_7'))?.skills).toEqual([
      { id: 2, name: 'b' },
    ]);
    expect(await deviceJson('resume_detail_modify_maps_7')).toEqual(mapBefore);
  });

  it.each([
    ['experience', D.delWorkExp(7, 5, jest.fn()), 'updating failed, gone'],
    ['education', D.delEduExp(7, 5, jest.fn()), 'deleting failed, gone'],
    ['projects', D.delProExp(7, 5, jest.fn()), 'deleting failed, gone'],
  ])('reports a refused delete of %s', async (_name, action, text) => {
    service.intercept = refuse('DELETE', 'gone');
    await run(action);
    expect(host.toasts()).toEqual([[text, 2000, 'error']]);
  });
});

describe('save the whole list', () => {
  it('sends every item at once, writes id and times back, caches, then calls back', async () => {
    const skills: Array<Record<string, unknown>> = [
      { id: 1, name: 'a' },
      { id: 2, name: 'b2' },
      { name: 'c' },
    ];
    const order: string[] = [];
    const done = jest.fn(() => order.push('callback'));
    world.store.subscribe(() => order.push('state'));
    await run(D.saveSkills(7, skills, done));
    expect(service.sent().map((c) => `${c.method} ${c.path}`)).toEqual([
      'PUT /resume/7/skill/1',
      'PUT /resume/7/skill/2',
      'POST /resume/7/skill',
    ]);
    expect(skills[2]).toEqual({
      name: 'c',
      id: 100,
      createTime: expect.any(Number),
      updateTime: expect.any(Number),
    });
    expect(host.toasts()).toEqual([['save successfully', 2000, 'ok']]);
    expect(detail().resumeDetail.skills).toEqual(skills);
    // The service holds the section as saved: nothing is left to send.
    expect(await deviceJson('resume_detail_modify_maps_7')).toMatchObject({ skills: false });
    expect(order.at(-1)).toBe('callback');
  });

  it('education says so and only takes the id', async () => {
    const eduExps: Array<Record<string, unknown>> = [{ degree: 'd' }];
    const done = jest.fn();
    await run(D.saveEduExps(7, eduExps, done));
    expect(eduExps).toEqual([{ degree: 'd', id: 100 }]);
    expect(host.toasts()).toEqual([['save education experience successfully', 2000, 'ok']]);
    expect(done).toHaveBeenCalled();
  });

  it("fails as a whole with the failing answer's message and keeps the ids it created", async () => {
    service.intercept = (req) =>
      req.path === '/resume/7/skill/2'
        ? { status: 409, body: { code: 409, msg: 'conflict' } }
        : undefined;
    const skills: Array<Record<string, unknown>> = [
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
      { name: 'c' },
    ];
    const done = jest.fn();
    await run(D.saveSkills(7, skills, done));
    expect(host.toasts()).toEqual([['updating failed, conflict', 2000, 'error']]);
    expect(done).not.toHaveBeenCalled();
    expect(skills[2].id).toBe(100);
    // The new id is on the device at once, so that it outlives the app.
    expect(detail().resumeDetail.skills).toEqual(skills);
    expect((await deviceJson<ResumeDetail>('resume_detail_7'))?.skills).toEqual(skills);
    expect(await deviceJson('resume_detail_modify_maps_7')).toMatchObject({ skills: true });
    service.intercept = undefined;
    service.calls = [];
    await run(D.saveSkills(7, skills, done));
    expect(service.sent('POST')).toEqual([]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(service.resume.skills).toHaveLength(3);
  });

  it('an empty list makes no call and counts as success', async () => {
    const done = jest.fn();
    await run(D.saveAwards(7, [], done));
    expect(service.calls).toEqual([]);
    expect(done).toHaveBeenCalled();
  });
});

describe('personal information', () => {
  it('create writes the id, publishes through the load success and rewrites the device copy', async () => {
    world.store.dispatch({ type: 'GET_RESUME_DETAIL_FAILED', id: 7, errorMsg: 'old' });
    const baseInfo: Record<string, unknown> = { name: 'Ada', email: 'a@b', switchs: 0 };
    const done = jest.fn();
    await run(D.createBaseInfo(7, baseInfo, done));
    expect(baseInfo.id).toBe(100);
    expect(done).toHaveBeenCalled();
    expect(detail()).toMatchObject({
      fetching: false,
      resumeDetail: { baseInfo: { id: 100, name: 'Ada' } },
    });
    expect(detail()).not.toHaveProperty('errorMsg');
    expect(detail().createResumeList[0].data[0].filled).toBe(true);
    expect((await deviceJson<ResumeDetail>('resume_detail_7'))?.baseInfo).toEqual(baseInfo);
    expect(host.toasts()).toEqual([['create success', 2000, 'ok']]);
  });

  it('update reports its own texts', async () => {
    await run(D.updateBaseInfo(7, { id: 3, name: 'A' }, jest.fn()));
    expect(service.sent('PUT')[0].path).toBe('/resume/7/baseInfo/3');
    expect(host.toasts()).toEqual([['update success', 2000, 'ok']]);
    service.intercept = refuse('PUT', 'x');
    await run(D.updateBaseInfo(7, { id: 3, name: 'A' }, jest.fn()));
    expect(host.toasts().at(-1)).toEqual(['update failed, x', 2000, 'error']);
  });
});

describe('types bound to nothing to do', () => {
  it.each([
    D.getEduExpList(7),
    D.getLanguage(7, 1),
    D.delBaseInfo(7, 1),
    D.getBaseInfo(7, 1),
    D.createCertifcate(7, { a: 1 }),
    D.updateSelfDefine(7, { id: 1 }),
    D.delJobIntention(7, 1),
    D.getPersonalSummary(7, 1),
  ])('%j calls nothing and shows nothing', async (action) => {
    const before = detail();
    world.store.dispatch(action);
    await settle();
    expect(service.calls).toEqual([]);
    expect(host.log).toEqual([]);
    expect({ ...detail(), fetching: before.fetching }).toEqual(before);
  });
});

describe('faults inside the module', () => {
  it('a screen callback that throws does not stop the workflow half-way', async () => {
    const skill: Record<string, unknown> = { name: 'Go' };
    await run(
      D.createSkill(7, skill, () => {
        throw new Error('screen bug');
      }),
    );
    expect(skill.id).toBe(100);
    expect(host.log.map(([n]) => n)).toEqual(['loading', 'toast', 'hide']);
  });

  it('a workflow that fails ends alone; every binding still takes the next action', async () => {
    const broken = startStore({
      api: {
        ...Api,
        getResume: () => {
          throw new Error('broken service layer');
        },
      },
    });
    broken.store.dispatch(D.getResumeDetail(-1));
    await settle();
    broken.store.dispatch(D.getResumeDetail(-1));
    await run(D.updateSkill(7, { id: 1, name: 'still works' }));
    broken.store.dispatch(D.updateSkill(7, { id: 2, name: 'here too' }));
    await until(() => service.sent('PUT').length === 2);
    broken.stop();
    expect(broken.ofType('GET_RESUME_DETAIL_SUCCESS')).toEqual([]);
  });
});
