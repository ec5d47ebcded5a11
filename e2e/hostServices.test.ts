import { createHash } from 'node:crypto';

import type { Page } from 'playwright-core';

import { type HostPage, hostRecords, openHostPage, statusStripColor } from './support/hostPage';
import { describeInBrowser } from './support/suite';

describeInBrowser('host services: digest, time, cookies, session, records', (suite) => {
  let host: HostPage;
  let page: Page;

  beforeAll(async () => {
    host = await openHostPage(suite(), { screen: 'LoginGuidePage' });
    page = host.page;
  });

  afterAll(async () => {
    await host.close();
  });

  test.each([
    [
      [
        '5f4dcc3b',
        'd41d8cd98f00b204e9800998ecf8427e',
        'application/json',
        'Tue, 01 Jul 2025 10:00:00 GMT',
      ],
    ],
    [['', 'Zoë', '李', '🙂']],
    [[]],
  ])('hash of %j is the SHA-1 hex of the joined texts', async (texts) => {
    const answer = await page.evaluate(
      (list) => window.__quilloraHost!.CommonNativeModule.hash(list, 'SHA-1'),
      texts,
    );
    expect(answer).toEqual({
      digest: createHash('sha1').update(texts.join(''), 'utf8').digest('hex'),
    });
  });

  test('getGmtTime answers the current time in the HTTP date form', async () => {
    const { time } = await page.evaluate(() =>
      window.__quilloraHost!.CommonNativeModule.getGmtTime(),
    );
    expect(time).toMatch(/^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/);
    expect(Math.abs(Date.parse(time) - Date.now())).toBeLessThan(60_000);
  });

  test('setCookie writes every pair for the page origin at path /', async () => {
    await page.evaluate(() =>
      window.__quilloraHost!.CommonNativeModule.setCookie(
        location.origin,
        'zeb_sid=S1;zeb_region=local;time_stamp=1700000000000;sign=0cc175b9c0f1b6a831c399e269772661',
      ),
    );
    const cookies = await host.context.cookies(suite().server.origin);
    const byName = Object.fromEntries(cookies.map((cookie) => [cookie.name, cookie]));
    expect(Object.keys(byName).sort()).toEqual(['sign', 'time_stamp', 'zeb_region', 'zeb_sid']);
    expect(byName.zeb_sid).toMatchObject({ value: 'S1', path: '/', sameSite: 'Lax' });
    expect(byName.time_stamp.value).toBe('1700000000000');
    expect(byName.sign.value).toBe('0cc175b9c0f1b6a831c399e269772661');
  });

  test('the session is kept in localStorage', async () => {
    const common = (fn: string, ...args: string[]) =>
      page.evaluate(
        ([name, rest]) =>
          (
            window.__quilloraHost!.CommonNativeModule as unknown as Record<
              string,
              (...a: string[]) => unknown
            >
          )[name](...rest),
        [fn, args] as const,
      );
    await common('setZebLoginInfo', 'sid-1', 'local');
    expect(await common('getZebSid')).toEqual({ zebSid: 'sid-1', zebRegion: 'local' });
    expect(await page.evaluate(() => localStorage.getItem('quillora.host.session'))).toBe(
      JSON.stringify({ zebSid: 'sid-1', zebRegion: 'local' }),
    );
    expect(await common('clearZebSid')).toBe(true);
    expect(await common('getZebSid')).toEqual({});
    await common('setZebLoginInfo', 'sid-2', 'local');
    await common('logout');
    expect(await common('getZebSid')).toEqual({});
    await common('setZebLoginInfo', 'sid-3', '');
    expect(await common('getZebSid')).toEqual({});
  });

  test('usage events, the role and mails are recorded', async () => {
    await page.evaluate(() => {
      const common = window.__quilloraHost!.CommonNativeModule;
      common.onEvent('homepage_enter', { from: 'test' });
      common.setRoleType(1);
      common.sendMail('feedback@example.com', 'Feedback some questions', 'Hello & bye');
    });
    const records = await hostRecords(page);
    expect(records.events).toContainEqual({ name: 'homepage_enter', params: { from: 'test' } });
    expect(records.mails).toContainEqual({
      address: 'feedback@example.com',
      subject: 'Feedback some questions',
      body: 'Hello & bye',
    });
    expect(await page.evaluate(() => localStorage.getItem('quillora.host.roleType'))).toBe('1');
  });

  test('an Android colour #AARRGGBB paints the status strip', async () => {
    await page.evaluate(() =>
      window.__quilloraHost!.CommonNativeModule.setStatusBarColor('#ff000000', false),
    );
    expect(await statusStripColor(page)).toBe('#000000');
    await page.evaluate(() =>
      window.__quilloraHost!.CommonNativeModule.setStatusBarColor('#e9eaef', true),
    );
    expect(await statusStripColor(page)).toBe('#e9eaef');
    const calls = (await hostRecords(page)).statusBar;
    expect(calls.slice(-2)).toEqual([
      { color: '#ff000000', light: false },
      { color: '#e9eaef', light: true },
    ]);
  });
});
