import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../../app/navigation/navigationRef';
import { getGlobalAttr, GLOBAL_KEYS } from '../../../common/globalAttrs';
import { strings } from '../../../common/strings';
import { putDeviceJson, settle } from '../../state/__tests__/harness';
import { initialsOf } from '../main/SideMenu';
import { SIGN_OUT_FAILED } from '../main/useSignOut';
import type { ScreenWorld } from './screenWorld';
import { pressBackKey, routeNames, startModule, stopModule, waitForRoute } from './screenWorld';

jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('./backHandlerDouble'),
);

const TIPS = strings.main_page_rating_tips;

let world: ScreenWorld;
afterEach(() => stopModule());

async function openRating() {
  fireEvent.press(screen.getByRole('button', { name: 'Rate Now' }));
  expect(await screen.findByText(TIPS)).toBeTruthy();
}

describe('home page: rating dialog', () => {
  beforeEach(async () => {
    world = await startModule({ signedIn: true });
  });

  it('the back key closes the dialog and stays home; the next one goes to the stack', async () => {
    await openRating();
    expect(await pressBackKey()).toBe(true);
    expect(screen.queryByText(TIPS)).toBeNull();
    expect(routeNames()).toEqual(['MainPage']);
    // Nothing left to close and nothing to go back to: the key is not taken.
    expect(await pressBackKey()).toBe(false);
  });

  it.each([
    ['NO', 'homepage_rate_cancel', 0],
    ['SURE', 'homepage_rate_sure', 1],
    ['Close the rating', undefined, 0],
  ])('%s closes the dialog', async (button, event, rated) => {
    await openRating();
    fireEvent.press(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByText(TIPS)).toBeNull());
    expect(world.screenHost.rateApp).toHaveBeenCalledTimes(rated);
    const after = world.events().slice(world.events().indexOf('homepage_rate_click') + 1);
    expect(after).toEqual(event ? [event] : []);
  });

  it('stays shown while the side menu opens and closes', async () => {
    await openRating();
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(await pressBackKey()).toBe(true);
    expect(screen.getByText(TIPS)).toBeTruthy();
  });
});

describe('initials in the side menu', () => {
  it.each([
    ['Ada', 'A'],
    ['Ada Ångström phone', 'AP'],
    ['  łukasz   żak ', 'ŁŻ'],
    ['李 小龙', '李小'],
    ['𝒜da Lovelace', '𝒜L'],
    ['', ''],
  ])('%j shows %j', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe('home page: side menu and sign-out', () => {
  async function chooseLogout() {
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(await screen.findByText('Ada')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    expect(await screen.findByText(strings.drawer_page_logout_confirm)).toBeTruthy();
    const options = screen.getAllByRole('button', { name: 'Logout' });
    fireEvent.press(options[options.length - 1]);
  }

  it("shows the signed-in user's name and e-mail, and initials without a photo", async () => {
    world = await startModule({ signedIn: true });
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(await screen.findByText('ada@example.com')).toBeTruthy();
    expect(screen.queryByLabelText('Your picture')).toBeNull();
    expect(screen.getByText('A', { includeHiddenElements: true })).toBeTruthy();
    expect(world.events()).toEqual(
      expect.arrayContaining([
        'homepage_enter',
        'homepage_sidebar_enter',
        'homepage_sidebar_click',
      ]),
    );
  });

  it('a sign-out the host accepts clears everything and returns to the entry screen', async () => {
    world = await startModule({ signedIn: true });
    await chooseLogout();
    await waitForRoute('LoginGuidePage');
    expect(routeNames()).toEqual(['LoginGuidePage']);
    expect(getGlobalAttr(GLOBAL_KEYS.apiHeader)).toEqual({});
    expect(world.host.common.clearZebSid).toHaveBeenCalledTimes(1);
    expect(await pressBackKey()).toBe(false);

    // The next person, whose record cannot be read yet, never sees the previous name.
    world.service.intercept = () => ({ status: 500, body: { code: 500, msg: 'down' } });
    world.host.common.getZebSid.mockResolvedValue({ zebSid: 'next', zebRegion: 'eu' });
    await act(async () => navigationRef.reset({ index: 0, routes: [{ name: 'MainPage' }] }));
    await waitForRoute('MainPage');
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    await settle();
    expect(screen.queryByText('Ada')).toBeNull();
    expect(screen.queryByText('ada@example.com')).toBeNull();
  });

  it.each([
    ['answers false', () => world.host.common.clearZebSid.mockResolvedValueOnce(false)],
    ['fails', () => world.host.common.clearZebSid.mockRejectedValueOnce(new Error('busy'))],
  ])('a sign-out the host %s keeps the person signed in and says so', async (_name, refuse) => {
    world = await startModule({ signedIn: true });
    refuse();
    await chooseLogout();
    await waitFor(() => expect(world.host.toasts()).toEqual([[SIGN_OUT_FAILED, 2000, 'error']]));
    expect(routeNames()).toEqual(['MainPage']);
    expect(getGlobalAttr(GLOBAL_KEYS.apiHeader)).toEqual(world.service.session);
    expect(screen.getByText('Ada')).toBeTruthy();
    expect(world.host.common.logout).not.toHaveBeenCalled();
  });
});

describe('home page: the way to the templates', () => {
  /** An edit made earlier and never sent: the device copy differs from the service's. */
  const withUnsentSkill = () =>
    startModule({
      signedIn: true,
      prepare: async (service) => {
        const edited = { ...service.resume, skills: [{ skillName: 'Typesetting', level: 2 }] };
        await putDeviceJson(`resume_detail_${String(service.resume.id)}`, edited);
      },
    });

  it('sends the edits waiting on the device before the template list opens', async () => {
    world = await withUnsentSkill();
    fireEvent.press(screen.getByRole('button', { name: 'Template' }));
    await waitForRoute('TemplateList');
    expect(world.service.sent('POST').map((call) => call.path)).toEqual(['/resume/7/skill']);
    expect(world.service.resume.skills).toEqual([
      expect.objectContaining({ skillName: 'Typesetting' }),
    ]);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ resumeId: 7 });
    expect(world.events()).toContain('homepage_template_click');
  });

  it('a send that fails keeps the home page, and the next press tries again', async () => {
    world = await withUnsentSkill();
    world.service.intercept = (req) =>
      req.method === 'POST' ? { status: 500, body: { code: 500, msg: 'down' } } : undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Template' }));
    await waitFor(() => expect(world.host.toasts()).toEqual([['saved failed...', 2000, 'error']]));
    await settle();
    expect(routeNames()).toEqual(['MainPage']);

    world.service.intercept = undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Template' }));
    await waitForRoute('TemplateList');
    expect(routeNames()).toEqual(['MainPage', 'TemplateList']);
    expect(world.service.resume.skills).toHaveLength(1);
  });

  it('Create opens the resume detail page without a resume id', async () => {
    world = await startModule({ signedIn: true });
    fireEvent.press(screen.getByRole('button', { name: 'Create' }));
    await waitForRoute('ResumeDetailPage');
    expect(navigationRef.getCurrentRoute()?.params).toBeUndefined();
  });
});
