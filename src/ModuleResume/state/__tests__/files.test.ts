/*
 * Drives the file list and PDF workflows through a real Redux store and its sagas, with a fake
 * service behind fetch and a recording host in NativeModules. Before each test withTestWorld
 * clears the device storage and hands over a new service, host and store, which the tests reach
 * through shared variables. A test seeds the service's files or AsyncStorage, dispatches an
 * action, waits with until for an outcome or with settle when it expects none, and then checks the
 * state, the host log and the service calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { GLOBAL_KEYS, setGlobalAttr } from '../../../common/globalAttrs';
import { ResumeListCreators as L } from '../index';
import type { FakeService } from './fakeService';
import { deferred } from './fakeService';
import { settle, type TestHost, type TestStore, until, withTestWorld } from './harness';

/**
 * Reassigned before each test, so read these inside a test body; while the describe block is being
 * collected they are still undefined.
 */
let service: FakeService;
let host: TestHost;
let world: TestStore;
withTestWorld((made) => {
  ({ service, host, world } = made);
});

const files = () => world.store.getState().resume.resumeList;

describe('files and PDFs', () => {
  const record = (id: number) => ({ id, file_name: `f${id}`, file_thumbnail: `t${id}.png` });
  const page = async (start: number) => {
    // Counted before the dispatch, so an earlier page's outcome cannot end the wait for this one.
    // Failures count too, which lets the test without a session finish instead of timing out.
    const n =
      world.ofType('GET_RESUME_LIST_SUCCESS').length +
      world.ofType('GET_RESUME_LIST_FAILED').length;
    world.store.dispatch(L.getResumeList(start, 15, start === 0));
    await until(
      () =>
        world.ofType('GET_RESUME_LIST_SUCCESS').length +
          world.ofType('GET_RESUME_LIST_FAILED').length >
        n,
    );
  };

  // The list opens with an extra entry of id '-1', so 3 files give 4 entries. Having more data is
  // judged by a full page: 3 of the 15 asked for ends the list, while 15 of 15 reports more
  // although the service holds nothing further.
  it.each([
    [3, ['-1', 1, 2, 3], false],
    [15, ['-1', ...Array.from({ length: 15 }, (_, i) => i + 1)], true],
  ])('a first page of %i files', async (count, ids, more) => {
    service.files = Array.from({ length: count }, (_, i) => record(i + 1));
    await page(0);
    expect(files().resumeList?.map((f) => f.id)).toEqual(ids);
    expect(files().hasMoreData).toBe(more);
    expect(service.sent('GET', '/file')[0].query).toEqual({});
  });

  it('pages through the files without repeating any', async () => {
    service.files = Array.from({ length: 32 }, (_, i) => record(i + 1));
    await page(0);
    // The length includes the '-1' entry, so the second call passes 16 when 15 files are loaded.
    // The ids checked below must still run from 1 to 32 without a gap or a repeat: two full pages
    // of 15, then the last 2, which clear hasMoreData.
    await page(files().resumeList?.length ?? 0);
    expect(files().hasMoreData).toBe(true);
    await page(files().resumeList?.length ?? 0);
    const ids = files().resumeList?.map((f) => f.id);
    expect(ids).toEqual(['-1', ...Array.from({ length: 32 }, (_, i) => i + 1)]);
    expect(files().hasMoreData).toBe(false);
  });

  it('does not load without a session', async () => {
    // An empty header stands for being signed out. The load has to fail before any request leaves,
    // hence the check for no service calls.
    setGlobalAttr(GLOBAL_KEYS.apiHeader, {});
    await page(0);
    expect(files()).toMatchObject({ errorMsg: 'user not login', fetching: false });
    expect(service.calls).toEqual([]);
  });

  it('renames with a toast, and says nothing when refused', async () => {
    service.files = [record(1)];
    await page(0);
    world.store.dispatch(L.renameResume(1, 'CV 2'));
    await until(() => host.toasts().length === 1);
    // Index 1 here and index 0 on the service are the same file, because the '-1' entry comes
    // first in the state.
    expect(files().resumeList?.[1].file_name).toBe('CV 2');
    expect(service.files[0].file_name).toBe('CV 2');
    expect(host.log.map(([n]) => n)).toEqual(['loading', 'toast', 'hide']);
    world.store.dispatch(L.renameResume(77, 'x'));
    // Nothing visible marks the end of a refused rename, so the test lets pending work run out and
    // checks that the toast count has not grown.
    await settle();
    expect(host.toasts()).toHaveLength(1);
  });

  it('gets a PDF address from the path map without a call, else from the service', async () => {
    service.files = [record(5)];
    world.store.dispatch(L.storagePdfFile('5', '/cache/5.pdf'));
    // An empty path must not be stored, while the path above is kept as JSON text, quotes
    // included.
    world.store.dispatch(L.storagePdfFile('6', ''));
    await settle();
    expect(await AsyncStorage.getItem('5')).toBe('"/cache/5.pdf"');
    expect(await AsyncStorage.getItem('6')).toBeNull();
    world.store.dispatch(L.getPdfResume('5'));
    await settle();
    expect(files()).toMatchObject({ getPdfState: 1, pdfUrl: '/cache/5.pdf' });
    expect(service.calls).toEqual([]);
    // An empty log also shows that a stored path brings up no loading indicator.
    expect(host.log).toEqual([]);
    // Dropping the stored path is enough to send the next request for the same id to the service.
    await AsyncStorage.removeItem('5');
    world.store.dispatch(L.getPdfResume('5'));
    // Waits on the address because getPdfState is already 1 from the stored path and could not
    // signal the change.
    await until(() => files().pdfUrl !== '/cache/5.pdf');
    expect(files()).toMatchObject({ getPdfState: 1, pdfUrl: 'https://files.example/5.pdf' });
    world.store.dispatch(L.getPdfResume('9'));
    await until(() => files().getPdfState === 2);
    expect(host.toasts()).toEqual([['get the pdf address failed', 2000, 'error']]);
  });

  it('hides the loading indicator of a fetch that a newer preview of a stored file cancels', async () => {
    service.files = [record(5)];
    await AsyncStorage.setItem('6', '"/cache/6.pdf"');
    // Keeps the request for file 5 unanswered until the preview of file 6 is done, which fixes the
    // order of the two.
    const held = deferred<void>();
    service.intercept = async () => {
      await held.promise;
      return undefined;
    };
    world.store.dispatch(L.getPdfResume('5'));
    await until(() => service.calls.length === 1, 'address asked');
    world.store.dispatch(L.getPdfResume('6'));
    await until(() => files().pdfUrl === '/cache/6.pdf', 'stored path');
    // Answered only now, the late reply for file 5 would replace the address of file 6 if its
    // fetch were still alive.
    held.resolve();
    await settle();
    // File 6 comes from storage and logs nothing, so this pair belongs to file 5: its indicator
    // must be hidden even though its fetch was cancelled.
    expect(host.log).toEqual([['loading', ''], ['hide']]);
    expect(files()).toMatchObject({ getPdfState: 1, pdfUrl: '/cache/6.pdf' });
  });

  it('a failed delete still forgets the local PDF and does not call back', async () => {
    await AsyncStorage.setItem('8', '"/cache/8.pdf"');
    const done = jest.fn();
    // The service has no file 8 yet, so this delete fails; the stored path goes all the same, but
    // the callback stays unused. Once the record exists, the same action succeeds and calls back.
    world.store.dispatch(L.deletePdfFile('8', done));
    await until(() => host.log.some(([n]) => n === 'hide'));
    await settle();
    expect(await AsyncStorage.getItem('8')).toBeNull();
    expect(done).not.toHaveBeenCalled();
    service.files = [record(8)];
    await page(0);
    world.store.dispatch(L.deletePdfFile('8', done));
    await until(() => done.mock.calls.length === 1);
    expect(files().resumeList?.map((f) => f.id)).toEqual(['-1']);
  });

  // A refused permission and a rejected permission call end in the same toast. With permission but
  // no stored path the workflow stops silently, and only the last row reaches the host's download.
  it.each([
    [
      'permission refused',
      { code: 1 },
      '/p.pdf',
      [['please allow the permission needed', 2000, 'info']],
      false,
    ],
    [
      'permission call failing',
      new Error('x'),
      '/p.pdf',
      [['please allow the permission needed', 2000, 'info']],
      false,
    ],
    ['granted but nothing stored', { code: 0 }, null, [], false],
    ['granted and stored', { code: 0 }, '/p.pdf', [['Download successful', 2000, 'ok']], true],
  ])('download with %s', async (_name, permission, path, toasts, saved) => {
    if (permission instanceof Error) host.media.checkPermission.mockRejectedValueOnce(permission);
    else host.media.checkPermission.mockResolvedValueOnce(permission as never);
    if (path) await AsyncStorage.setItem('3', JSON.stringify(path));
    world.store.dispatch(L.downloadPdfFile(3, 'My CV'));
    await settle();
    expect(host.toasts()).toEqual(toasts);
    // The id is dispatched as the number 3 but reaches the host as the string '3', and the path
    // arrives without its JSON quotes.
    expect(host.common.downloadPdfFile.mock.calls).toEqual(saved ? [['3', '/p.pdf', 'My CV']] : []);
  });

  it('says the download failed when the host could not save', async () => {
    host.common.downloadPdfFile.mockResolvedValueOnce({ success: false } as never);
    await AsyncStorage.setItem('3', '"/p.pdf"');
    world.store.dispatch(L.downloadPdfFile('3', 'CV'));
    await settle();
    expect(host.toasts()).toEqual([['Download failed, please try again.', 2000, 'info']]);
  });

  it('shares only a stored PDF', async () => {
    world.store.dispatch(L.sharePdfResume('4', 'CV'));
    await settle();
    expect(host.common.sharePdf).not.toHaveBeenCalled();
    await AsyncStorage.setItem('4', '"/p4.pdf"');
    world.store.dispatch(L.sharePdfResume('4', 'CV'));
    await settle();
    expect(host.common.sharePdf).toHaveBeenCalledWith('/p4.pdf', '', 'CV');
  });

  it('creates and deletes resumes with their texts', async () => {
    world.store.dispatch(L.createResume('n', '', 0));
    await until(() => host.toasts().length === 1);
    expect(service.sent('POST', '/resume')[0].body).toEqual({
      type: 'CREATE_RESUME',
      name: 'n',
      coverImage: '',
      switchs: 0,
    });
    // From here on requests are answered with a 403, whose msg ends up in the toast after the
    // workflow's own text.
    service.intercept = () => ({ status: 403, body: { code: 403, msg: 'not yours' } });
    world.store.dispatch(L.delResume(3));
    await until(() => host.toasts().length === 2);
    expect(host.toasts()[1]).toEqual(['deleting failed, not yours', 2000, 'error']);
  });
});
