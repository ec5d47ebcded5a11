import { md5 } from 'js-md5';

import { getGlobalAttr, GLOBAL_KEYS, setGlobalAttr } from '../../../common/globalAttrs';
import type { FakeService } from '../../../ModuleResume/state/__tests__/fakeService';
import { deferred } from '../../../ModuleResume/state/__tests__/fakeService';
import {
  BASE,
  freshWorld,
  installHost,
  settle,
  startStore,
  uninstallHost,
  until,
} from '../../../ModuleResume/state/__tests__/harness';
import { buildSessionCookie, TemplateApi } from '../../api/TemplateApi';
import type { TemplateLayerDeps } from '../../api/templateLayer';
import { createTemplateLayer } from '../../api/templateLayer';
import { TemplateListCreators as T } from '../index';

let service: FakeService;
let host: ReturnType<typeof installHost>;

beforeEach(() => {
  service = freshWorld();
  host = installHost();
});
afterEach(uninstallHost);

describe('session cookie', () => {
  it('joins the session, the time stamp and md5(S+R+T) without spaces', () => {
    expect(buildSessionCookie('S1', 'R1', 1700000000123)).toBe(
      `zeb_sid=S1;zeb_region=R1;time_stamp=1700000000123;sign=${md5('S1R11700000000123')}`,
    );
  });

  it('is renewed with a fresh stamp and sign at every check', async () => {
    let now = 1000;
    const layer = createTemplateLayer({
      host: host.common as unknown as TemplateLayerDeps['host'],
      http: { get: jest.fn() },
      now: () => now++,
    });
    await layer.isUserLogin();
    await layer.isUserLogin();
    const cookies = host.common.setCookie.mock.calls.map(([base, cookie]) => [base, cookie]);
    expect(cookies).toEqual([
      [BASE, buildSessionCookie('sid-1', 'local', 1000)],
      [BASE, buildSessionCookie('sid-1', 'local', 1001)],
    ]);
  });

  it('takes the host session when apiHeader has none, and none when the host fails', async () => {
    setGlobalAttr(GLOBAL_KEYS.apiHeader, {});
    host = installHost({ zebSid: 'H', zebRegion: 'R' });
    expect(await TemplateApi.isUserLogin()).toBe(true);
    expect(getGlobalAttr(GLOBAL_KEYS.apiHeader)).toEqual({ zebSid: 'H', zebRegion: 'R' });
    expect(host.common.setCookie.mock.calls[0][1]).toMatch(
      /^zeb_sid=H;zeb_region=R;time_stamp=\d+;sign=[0-9a-f]{32}$/,
    );
    setGlobalAttr(GLOBAL_KEYS.apiHeader, {});
    host.common.getZebSid.mockRejectedValueOnce(new Error('x'));
    expect(await TemplateApi.isUserLogin()).toBe(false);
  });

  it('userLogin writes a session it gets, sets no cookie, and is false when the host fails', async () => {
    setGlobalAttr(GLOBAL_KEYS.apiHeader, {});
    host = installHost({ zebSid: 'U', zebRegion: 'R' });
    expect(await TemplateApi.userLogin()).toBe(true);
    expect(getGlobalAttr(GLOBAL_KEYS.apiHeader)).toEqual({ zebSid: 'U', zebRegion: 'R' });
    expect(host.common.setCookie).not.toHaveBeenCalled();
    host.common.userLogin.mockRejectedValueOnce(new Error('x'));
    expect(await TemplateApi.userLogin()).toBe(false);
  });

  it('reads categories and one category without paging', async () => {
    await TemplateApi.getTemplateCategoryList({ ignored: 1 });
    await TemplateApi.getTemplateList({ start: 15, count: 15, category: 'Modern' });
    expect(service.calls.map((c) => [c.path, c.query])).toEqual([
      ['/template/category', {}],
      ['/template', { category: 'Modern' }],
    ]);
  });
});

describe('template workflows', () => {
  let world: ReturnType<typeof startStore>;
  beforeEach(() => {
    world = startStore();
  });
  afterEach(() => world.stop());
  const state = () => world.store.getState().template.templateList;

  it('loads the categories and then the first category', async () => {
    world.store.dispatch(T.getCategoryList());
    await until(() => world.ofType('GET_TEMPLATE_LIST_SUCCESS').length === 1);
    expect(state()).toMatchObject({
      categoryList: ['All', 'Professional', 'Modern'],
      templateList: { All: service.templates.All },
      fetchingCategory: false,
      fetchingTemplate: {},
    });
  });

  it('asks for nothing more when there are no categories', async () => {
    service.categories = [];
    world.store.dispatch(T.getCategoryList());
    await until(() => world.ofType('GET_CATEGORY_LIST_SUCCESS').length === 1);
    await settle();
    expect(service.sent('GET', '/template').map((c) => c.path)).toEqual(['/template/category']);
  });

  it.each([
    [
      'categories',
      () => T.getCategoryList(),
      'GET_CATEGORY_LIST_FAILED',
      { fetchingCategory: false, errorMsg: 'down' },
    ],
    [
      'a category',
      () => T.getTemplateList(0, 15, 'All'),
      'GET_TEMPLATE_LIST_FAILED',
      { fetchingTemplate: { All: false }, errorMsg: 'down' },
    ],
  ])('reports a failed request for %s', async (_name, action, type, expected) => {
    service.intercept = () => ({ status: 500, body: { code: 500, msg: 'down' } });
    world.store.dispatch(action());
    await until(() => world.ofType(type).length === 1);
    expect(state()).toMatchObject(expected);
  });

  it('goes on loading after the host sign-in leaves a session', async () => {
    setGlobalAttr(GLOBAL_KEYS.apiHeader, {});
    host = installHost(null);
    host.common.userLogin.mockResolvedValueOnce({ ...service.session });
    world.store.dispatch(T.getTemplateList(0, 15, 'All'));
    await until(() => world.ofType('GET_TEMPLATE_LIST_SUCCESS').length === 1);
    expect(state().templateList.All).toEqual(service.templates.All);
    expect(host.common.setCookie).toHaveBeenCalledTimes(1);
  });

  it('fails with "user not login" when the host sign-in leaves no session', async () => {
    setGlobalAttr(GLOBAL_KEYS.apiHeader, {});
    host = installHost(null);
    world.store.dispatch(T.getTemplateList(0, 15, 'Modern'));
    await until(() => world.ofType('GET_TEMPLATE_LIST_FAILED').length === 1);
    expect(world.ofType('GET_TEMPLATE_LIST_FAILED')[0]).toMatchObject({
      errorMsg: 'user not login',
      category: 'Modern',
    });
    expect(service.calls).toEqual([]);
  });

  it("lets each category's latest request win, so every tab's loading ends", async () => {
    const held = deferred<void>();
    service.intercept = async (req) => {
      if (req.query.category === 'All') await held.promise;
      return undefined;
    };
    world.store.dispatch(T.getTemplateList(0, 15, 'All'));
    await settle();
    world.store.dispatch(T.getTemplateList(0, 15, 'Modern'));
    await until(() => world.ofType('GET_TEMPLATE_LIST_SUCCESS').length === 1);
    expect(state().fetchingTemplate).toEqual({ All: true, Modern: false });
    held.resolve();
    await until(() => world.ofType('GET_TEMPLATE_LIST_SUCCESS').length === 2);
    expect(world.ofType('GET_TEMPLATE_LIST_SUCCESS').map((a) => a.category)).toEqual([
      'Modern',
      'All',
    ]);
    expect(state().fetchingTemplate).toEqual({ All: false, Modern: false });
  });

  it('lets a newer request of the same category cancel the older one', async () => {
    const held = deferred<void>();
    let asked = 0;
    service.intercept = async () => {
      asked += 1;
      if (asked === 1) await held.promise;
      return undefined;
    };
    world.store.dispatch(T.getTemplateList(0, 15, 'Modern'));
    await until(() => asked === 1);
    world.store.dispatch(T.getTemplateList(0, 15, 'Modern'));
    await until(() => world.ofType('GET_TEMPLATE_LIST_SUCCESS').length === 1);
    held.resolve();
    await settle();
    expect(world.ofType('GET_TEMPLATE_LIST_SUCCESS')).toHaveLength(1);
    expect(state().fetchingTemplate).toEqual({ Modern: false });
  });
});
