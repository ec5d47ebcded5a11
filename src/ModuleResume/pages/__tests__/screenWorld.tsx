import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import App from '../../../app/App';
import { navigationRef } from '../../../app/navigation/navigationRef';
import type { FakeService } from '../../state/__tests__/fakeService';
import {
  BASE,
  freshWorld,
  installHost,
  resetDevice,
  uninstallHost,
} from '../../state/__tests__/harness';
import { pressHardwareBack } from './backHandlerDouble';

/** The host calls of these screens that the shared test host does not record. */
function addScreenHostCalls(common: Record<string, unknown>) {
  const extra = {
    hideBg: jest.fn(),
    setRoleType: jest.fn(),
    setStatusBarColor: jest.fn(),
    inviteFriend: jest.fn(),
    rateApp: jest.fn(),
    sendMail: jest.fn(),
  };
  Object.assign(common, extra);
  return extra;
}

export type ScreenWorld = {
  service: FakeService;
  host: ReturnType<typeof installHost>;
  screenHost: ReturnType<typeof addScreenHostCalls>;
  events: () => string[];
};

/**
 * The whole module as the host starts it, against the in-memory service; only the host's native
 * modules are stand-ins. `signedIn` starts it with the service's session, else without one.
 */
export async function startModule(options: {
  signedIn: boolean;
  roleType?: number;
  prepare?: (service: FakeService) => void | Promise<void>;
}): Promise<ScreenWorld> {
  await resetDevice();
  const service = freshWorld();
  await options.prepare?.(service);
  const host = installHost(options.signedIn ? { ...service.session } : null);
  const screenHost = addScreenHostCalls(host.common as unknown as Record<string, unknown>);
  const session = options.signedIn ? service.session : { zebSid: '', zebRegion: '' };
  render(
    <App
      zebId={session.zebSid}
      zebRegion={session.zebRegion}
      roleType={options.roleType ?? 1}
      apiHosts={JSON.stringify({ resume: BASE, template: BASE, account: BASE })}
    />,
  );
  const first = options.signedIn ? 'MainPage' : 'LoginGuidePage';
  await waitForRoute(first);
  // The screen's code loads on demand; wait until it is drawn.
  await screen.findByTestId(first, {}, FIRST_SHOWING);
  const events = () => host.common.onEvent.mock.calls.map(([name]) => String(name));
  return { service, host, screenHost, events };
}

export function stopModule(): void {
  uninstallHost();
}

export const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);

/**
 * A screen's first showing loads its code, which the test run compiles then: on a busy machine
 * that alone outlasts the usual second of a wait.
 */
const FIRST_SHOWING = { timeout: 10_000 };

export async function waitForRoute(name: string): Promise<void> {
  // Asked only once the stack is mounted, so the wait writes no warnings before then.
  await waitFor(
    () =>
      expect(navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined).toBe(
        name,
      ),
    FIRST_SHOWING,
  );
}

/**
 * The phone's back key; true when the module took it. Test files route the native back key to the
 * double: jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('./backHandlerDouble')).
 */
export async function pressBackKey(): Promise<boolean> {
  let handled = false;
  await act(async () => {
    handled = pressHardwareBack();
  });
  return handled;
}
