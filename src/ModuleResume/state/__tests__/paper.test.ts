import type { ResumeDetail } from '../../api/records';
import { ResumeDetailCreators as D } from '../index';
import type { FakeService } from './fakeService';
import type { TestHost, TestStore } from './harness';
import { deviceJson, loadResume, runUntilHidden, withTestWorld } from './harness';

let service: FakeService;
let host: TestHost;
let world: TestStore;
withTestWorld((made) => {
  ({ service, host, world } = made);
});

const record = () => world.store.getState().resume.resumeDetail.resumeDetail;

describe('choosing the paper', () => {
  beforeEach(() => loadResume(world));

  it('sends only the paper, then keeps it in the state and the device copy', async () => {
    service.calls = [];
    const done = jest.fn();
    await runUntilHidden({ world, host }, D.chooseResumePaper(7, 'letter', done));
    expect(service.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['PUT', '/resume/7', { paper: 'letter' }],
    ]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(record().paper).toBe('letter');
    expect((await deviceJson<ResumeDetail>('resume_detail_7'))?.paper).toBe('letter');
    expect(service.resume.paper).toBe('letter');
  });

  it('keeps the paper it had when the service refuses, and says so', async () => {
    service.intercept = () => ({
      status: 400,
      body: { code: 400, msg: 'body/paper must be a4 or letter' },
    });
    const done = jest.fn();
    await runUntilHidden({ world, host }, D.chooseResumePaper(7, 'letter', done));
    expect(done).not.toHaveBeenCalled();
    expect(record().paper).toBeUndefined();
    expect(host.toasts().at(-1)).toEqual([
      'updating failed, body/paper must be a4 or letter',
      2000,
      'error',
    ]);
    expect((await deviceJson<ResumeDetail>('resume_detail_7'))?.paper).toBeUndefined();
  });

  it("shows the service's paper over an older device copy at the next load", async () => {
    service.resume.paper = 'letter';
    await loadResume(world);
    expect(record().paper).toBe('letter');
  });
});

describe("choosing the resume's language", () => {
  beforeEach(() => loadResume(world));

  it('sends only the language, then keeps it in the state and the device copy', async () => {
    service.calls = [];
    const done = jest.fn();
    await runUntilHidden({ world, host }, D.chooseResumeLanguage(7, 'de', done));
    expect(service.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['PUT', '/resume/7', { language: 'de' }],
    ]);
    expect(done).toHaveBeenCalledTimes(1);
    expect(record().language).toBe('de');
    expect((await deviceJson<ResumeDetail>('resume_detail_7'))?.language).toBe('de');
    expect(service.resume.language).toBe('de');
  });

  it('keeps the language it had when the service refuses, and says so', async () => {
    service.intercept = () => ({ status: 400, body: { code: 400, msg: 'language must be a tag' } });
    await runUntilHidden({ world, host }, D.chooseResumeLanguage(7, 'de', jest.fn()));
    expect(record().language).toBeUndefined();
    expect(host.toasts().at(-1)?.[0]).toBe('updating failed, language must be a tag');
  });

  it("shows the service's language and the one it tells from the text over an older device copy", async () => {
    await runUntilHidden({ world, host }, D.chooseResumeLanguage(7, 'de', jest.fn()));
    service.resume.language = null;
    service.resume.detectedLanguage = 'ar';
    await loadResume(world);
    expect(record()).toMatchObject({ language: null, detectedLanguage: 'ar' });
  });
});
