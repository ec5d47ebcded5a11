import { ResumeDetailCreators as D } from '../index';
import type { FakeService } from './fakeService';
import {
  runUntilHidden,
  settle,
  type TestHost,
  type TestStore,
  withLoadedTwoSkills,
} from './harness';

let service: FakeService;
let host: TestHost;
let world: TestStore;

const run = (action: { type: string }) => runUntilHidden({ host, world }, action);

withLoadedTwoSkills((made) => {
  ({ service, host, world } = made);
});

describe('creates whose answer was lost', () => {
  const loseAnswers = () => {
    service.intercept = (req) => {
      if (req.method !== 'POST') return undefined;
      service.route(req);
      return { raw: 'Bad Gateway' };
    };
  };

  it('a save after an edit updates the lost item instead of creating it again', async () => {
    loseAnswers();
    const skills: Array<Record<string, unknown>> = [
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
      { name: 'c' },
    ];
    await run(D.saveSkills(7, skills, jest.fn()));
    expect(service.resume.skills).toHaveLength(3);
    service.intercept = undefined;
    skills[2].name = 'c, edited';
    const done = jest.fn();
    await run(D.saveSkills(7, skills, done));
    expect(done).toHaveBeenCalled();
    expect(service.resume.skills).toEqual([
      { id: 1, name: 'a', createTime: expect.any(Number), updateTime: expect.any(Number) },
      { id: 2, name: 'b', createTime: expect.any(Number), updateTime: expect.any(Number) },
      {
        name: 'c, edited',
        id: 100,
        createTime: expect.any(Number),
        updateTime: expect.any(Number),
      },
    ]);
  });

  it('a later sync adopts a lost create for a new item, or removes one the user dropped', async () => {
    const keep: Record<string, unknown> = { content: 'keep' };
    await run(D.createInterest(7, keep, jest.fn()));
    loseAnswers();
    await run(D.saveInterests(7, [keep, { content: 'x' }], jest.fn()));
    service.intercept = undefined;
    // The editor closes without the lost item.
    world.store.dispatch(D.diskCacheResumeDetail(7, 'interests', [{ ...keep, content: 'kept' }]));
    await settle();
    service.calls = [];
    const done = jest.fn();
    await run(D.syncResumeDetail(7, done));
    expect(done).toHaveBeenCalled();
    expect(service.sent().map((c) => `${c.method} ${c.path}`)).toEqual([
      'GET /resume/7',
      'DELETE /resume/7/interest/101',
      'PUT /resume/7/interest/100',
    ]);
    expect(service.resume.interests).toEqual([
      { content: 'kept', id: 100, createTime: expect.any(Number), updateTime: expect.any(Number) },
    ]);
  });

  it('sends no create while the service copy cannot be read', async () => {
    loseAnswers();
    await run(D.saveAwards(7, [{ content: 'x' }], jest.fn()));
    service.intercept = (req) =>
      req.method === 'GET' ? { status: 503, body: { code: 503, msg: 'busy' } } : undefined;
    service.calls = [];
    await run(D.saveAwards(7, [{ content: 'x' }], jest.fn()));
    expect(service.calls.map((c) => c.method)).toEqual(['GET']);
    expect(host.toasts().at(-1)).toEqual(['updating failed, busy', 2000, 'error']);
    expect(service.resume.awards).toHaveLength(1);
  });
});
