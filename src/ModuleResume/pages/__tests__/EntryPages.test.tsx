import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../app/navigation/navigationRef';
import { getGlobalAttr, GLOBAL_KEYS } from '../../../common/globalAttrs';
import type { FakeReply } from '../../state/__tests__/fakeService';
import { deferred, type FakeService } from '../../state/__tests__/fakeService';
import { BASE, settle } from '../../state/__tests__/harness';
import type { ScreenWorld } from './screenWorld';
import { routeNames, startModule, stopModule, waitForRoute } from './screenWorld';

const SIGNED_IN: FakeReply = {
  body: { code: 0, msg: 'success', zeb_sid: 'new-sid', region: 'eu' },
};

/** The account service's answer to the sign-in exchange. */
function answerSignIn(service: FakeService, reply: FakeReply | (() => Promise<FakeReply>)) {
  service.intercept = (req) => {
    if (req.path !== '/api/v3/oauth/mobile') return undefined;
    return typeof reply === 'function' ? reply() : reply;
  };
}

let world: ScreenWorld;
afterEach(() => stopModule());

describe('entry screen', () => {
  it.each([
    ['no role yet', -1, 'IdentifierPage'],
    ['a worker', 1, 'MainPage'],
    ['a student', 0, 'MainPage'],
  ])('a sign-in by %s (role %d) replaces the entry screen by %s', async (_who, role, next) => {
    world = await startModule({ signedIn: false, roleType: role });
    answerSignIn(world.service, SIGNED_IN);
    fireEvent.press(screen.getByRole('button', { name: 'Login with Google' }));
    await waitForRoute(next);
    expect(routeNames()).toEqual([next]);
    expect(world.host.common.login).toHaveBeenCalledWith('google');
    expect(world.host.common.setZebLoginInfo).toHaveBeenCalledWith('new-sid', 'eu');
    expect(world.screenHost.hideBg).toHaveBeenCalled();
  });

  it.each([
    ['no session', { body: { code: 0, msg: 'success', region: 'eu' } }],
    ['no region', { body: { code: 0, msg: 'success', zeb_sid: 'new-sid' } }],
    ['a refusal', { status: 401, body: { code: 401, msg: 'bad sign' } }],
  ])('an answer with %s keeps the entry screen and says so', async (_what, reply) => {
    world = await startModule({ signedIn: false });
    answerSignIn(world.service, reply);
    fireEvent.press(screen.getByRole('button', { name: 'Login with Facebook' }));
    await waitFor(() => expect(world.host.toasts()).toEqual([['Login Failed', 2000, 'error']]));
    await settle();
    expect(routeNames()).toEqual(['LoginGuidePage']);
    expect(world.host.common.setZebLoginInfo).not.toHaveBeenCalled();
  });

  it('a second press while a sign-in runs is ignored, and the first one moves on once', async () => {
    world = await startModule({ signedIn: false, roleType: -1 });
    const held = deferred<void>();
    answerSignIn(world.service, async () => {
      await held.promise;
      return SIGNED_IN;
    });
    fireEvent.press(screen.getByRole('button', { name: 'Login with Google' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Login with Facebook' }));
    await settle();
    held.resolve();
    await waitForRoute('IdentifierPage');
    await settle();
    expect(routeNames()).toEqual(['IdentifierPage']);
    expect(world.host.common.login.mock.calls).toEqual([['google']]);
    expect(world.service.sent('POST', '/api/v3/oauth/mobile')).toHaveLength(1);
  });

  it('the privacy link opens the privacy page without signing in', async () => {
    world = await startModule({ signedIn: false });
    fireEvent.press(screen.getByRole('link', { name: 'privacy policy' }));
    await waitForRoute('WebViewPage');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ url: `${BASE}/privacy` });
    expect(world.host.common.login).not.toHaveBeenCalled();
  });

  it('the page dots name the pictures and mark the one shown', async () => {
    world = await startModule({ signedIn: false });
    const dot = (n: number) => screen.getByRole('button', { name: `Welcome picture ${n} of 3` });
    expect(dot(1).props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(dot(3));
    await waitFor(() => expect(dot(3).props.accessibilityState).toMatchObject({ selected: true }));
    expect(dot(1).props.accessibilityState).toMatchObject({ selected: false });
  });
});

describe('role choice', () => {
  it.each([
    ['Worker', 1, 'role_worker_click'],
    ['Student', 0, 'role_student_click'],
  ])('%s tells the host and opens the home page in its place', async (label, role, event) => {
    world = await startModule({ signedIn: false, roleType: -1 });
    answerSignIn(world.service, SIGNED_IN);
    fireEvent.press(screen.getByRole('button', { name: 'Login with Google' }));
    await waitForRoute('IdentifierPage');
    fireEvent.press(await screen.findByRole('button', { name: label }));
    await waitForRoute('MainPage');
    expect(routeNames()).toEqual(['MainPage']);
    expect(world.screenHost.setRoleType.mock.calls).toEqual([[role]]);
    expect(world.screenHost.setStatusBarColor).toHaveBeenCalledWith('#00b4ce', true);
    expect(getGlobalAttr(GLOBAL_KEYS.identify)).toBe(role);
    const events = world.events();
    expect(events.indexOf('role_enter')).toBeLessThan(events.indexOf(event));
    expect(events.filter((name) => name === 'role_enter')).toHaveLength(1);
  });
});
