import { createHash } from 'node:crypto';

import type { Page } from 'playwright-core';

import { type HostPage, openHostPage } from './support/hostPage';
import { describeInBrowser } from './support/suite';

// The local service's development sign-in defaults.
const ACCESS_ID = 'cXVpbGxvcmEtZGV2LWlkMDE=';
const APP_SECRET = '5f4dcc3b5aa765d61d8327deb882cf99a1b2c3d4';
const MAC_KEY = 'quillokey';

async function fillSignIn(page: Page, title: RegExp, name: string, email: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByRole('textbox', { name: 'Name' }).fill(name);
  await dialog.getByRole('textbox', { name: 'E-mail' }).fill(email);
  await dialog.getByRole('button', { name: 'Sign in' }).click();
}

async function userInfo(page: Page, session: { zebSid: string; zebRegion: string }) {
  return page.evaluate(async (headers) => (await fetch('/user/info', { headers })).json(), session);
}

describeInBrowser('sign-in through the host page', (suite) => {
  let host: HostPage;

  beforeEach(async () => {
    host = await openHostPage(suite(), { screen: 'LoginGuidePage' });
  });

  afterEach(async () => {
    await host.close();
  });

  test('the development provider token passes the full ZEB-2 exchange at the real service', async () => {
    const { page } = host;
    const login = page.evaluate(() => window.__quilloraHost!.CommonNativeModule.login('google'));
    await fillSignIn(page, /Google/, 'Zoë Łukasz 李', 'zoe@example.com');
    const provider = await login;
    expect(provider.code).toBe(0);
    const token = String(provider.data);
    expect(token).toMatch(/^dev:[A-Za-z0-9_-]+$/);
    expect(JSON.parse(Buffer.from(token.slice(4), 'base64url').toString('utf8'))).toEqual({
      email: 'zoe@example.com',
      name: 'Zoë Łukasz 李',
    });

    // What the module does: time and signature from the host, the body signed by its MD5.
    const body = JSON.stringify({ utype: 'google', access_token: token, mac_key: MAC_KEY });
    const contentMd5 = createHash('md5').update(body, 'utf8').digest('hex');
    const answer = await page.evaluate(
      async ({ text, md5, secret, accessId }) => {
        const common = window.__quilloraHost!.CommonNativeModule;
        const { time } = await common.getGmtTime();
        const { digest } = await common.hash([secret, md5, 'application/json', time], 'SHA-1');
        const response = await fetch('/api/v3/oauth/mobile', {
          method: 'POST',
          headers: {
            'Content-Md5': md5,
            'Content-Type': 'application/json',
            DATE: time,
            // fetch drops a Date header in the browser; the service reads X-Date instead.
            'X-Date': time,
            Authorization: `ZEB-2:${accessId}:${digest}`,
          },
          body: text,
        });
        return response.json();
      },
      { text: body, md5: contentMd5, secret: APP_SECRET, accessId: ACCESS_ID },
    );
    expect(answer).toMatchObject({ code: 0, msg: 'success' });
    expect(typeof answer.zeb_sid).toBe('string');
    expect(typeof answer.region).toBe('string');

    const info = await userInfo(page, { zebSid: answer.zeb_sid, zebRegion: answer.region });
    expect(info).toMatchObject({ code: 0, data: { email: 'zoe@example.com' } });
  });

  test('the sign-in dialog refuses an invalid e-mail and cancelling answers code 1', async () => {
    const { page } = host;
    const login = page.evaluate(() => window.__quilloraHost!.CommonNativeModule.login('facebook'));
    const dialog = page.getByRole('dialog', { name: /Facebook/ });
    await dialog.getByRole('textbox', { name: 'E-mail' }).fill('not-an-address');
    await dialog.getByRole('button', { name: 'Sign in' }).click();
    await dialog.getByRole('alert').filter({ hasText: 'valid e-mail' }).waitFor();
    expect(await dialog.count()).toBe(1);
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    expect(await login).toMatchObject({ code: 1 });
  });

  test("userLogin signs in through the host's own account and keeps the session", async () => {
    const { page } = host;
    const signIn = page.evaluate(() => window.__quilloraHost!.CommonNativeModule.userLogin());
    await fillSignIn(page, /Sign in to Quillora/, 'Host User', 'host.user@example.com');
    const session = await signIn;
    expect(session).toEqual({ zebSid: expect.any(String), zebRegion: expect.any(String) });
    expect(
      await page.evaluate(() => window.__quilloraHost!.CommonNativeModule.getZebSid()),
    ).toEqual(session);
    const info = await userInfo(page, session as { zebSid: string; zebRegion: string });
    expect(info).toMatchObject({ code: 0, data: { email: 'host.user@example.com' } });
  });

  test('userLogin rejects when the person cancels', async () => {
    const { page } = host;
    const signIn = page.evaluate(() =>
      window.__quilloraHost!.CommonNativeModule.userLogin().then(
        () => 'signed in',
        () => 'rejected',
      ),
    );
    await page
      .getByRole('dialog', { name: /Sign in to Quillora/ })
      .getByRole('button', { name: 'Cancel' })
      .click();
    expect(await signIn).toBe('rejected');
    expect(
      await page.evaluate(() => window.__quilloraHost!.CommonNativeModule.getZebSid()),
    ).toEqual({});
  });
});
