import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { NativeModules } from 'react-native';

import { getGlobalAttr, GLOBAL_KEYS } from '../common/globalAttrs';
import { Api } from '../ModuleResume/api/Api';
import App from './App';
import { goBackInStack, navigationRef } from './navigation/navigationRef';
import { buildRouteTable } from './routeTable';

const ROUTES = [
  'LoginGuidePage',
  'IdentifierPage',
  'MainPage',
  'ResumeDetailPage',
  'FeedbackPage',
  'ResumeListPage',
  'WebViewPage',
  'LetterListPage',
  'LetterEditorPage',
  'LetterPreviewPage',
  'LanguagePage',
  'BaseInfoPage',
  'BaseInfoMorePage',
  'LangPage',
  'ProExpDetailPage',
  'WorkExpDetailPage',
  'EduExpDetailPage',
  'SkillsPage',
  'ObjectivesPage',
  'ReferencePage',
  'InterestPage',
  'AwardPage',
  'ActivitiesPage',
  'ResumeDetailMorePage',
  'InfoEditListPage',
  'HtmlResumePreviewPage',
  'PdfResumePreviewPage',
  'PdfReadingPage',
  'TemplateList',
  'TemplatePreview',
];

describe('route table', () => {
  it('holds exactly the 30 routes, resume feature first', () => {
    expect(Object.keys(buildRouteTable())).toEqual(ROUTES);
  });

  it('declares the path patterns and header options', () => {
    const table = buildRouteTable();
    const experience = 'assistant/resume/:resumeId/projectExp/:projectExpId';
    expect(
      Object.fromEntries(
        Object.entries(table)
          .filter(([, entry]) => entry.path)
          .map(([name, entry]) => [name, entry.path]),
      ),
    ).toEqual({
      LoginGuidePage: 'assistant/loginguide',
      IdentifierPage: 'assistant/indetify',
      MainPage: 'assistant/home',
      ResumeDetailPage: 'assistant/resume/:resumeId',
      BaseInfoPage: 'assistant/resume/:resumeId/baseInfo',
      ProExpDetailPage: experience,
      WorkExpDetailPage: experience,
      EduExpDetailPage: experience,
      TemplateList: '/assistant/template',
      TemplatePreview: '/assistant/template/preview',
    });
    expect(table.LoginGuidePage.options?.headerShown).toBe(false);
    expect(table.MainPage.options?.headerShown).toBe(false);
  });
});

// A screen's code is loaded, and on first use compiled, before it shows: room on a busy machine.
const FIRST_SHOWING = { timeout: 10000 };

describe('root composition', () => {
  const setStatusBarColor = jest.fn();
  beforeEach(() => {
    setStatusBarColor.mockClear();
    (NativeModules as Record<string, unknown>).CommonNativeModule = { setStatusBarColor };
  });
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).CommonNativeModule;
  });

  it('starts on the entry screen without a session', async () => {
    render(<App zebId="" zebRegion="" roleType={-1} />);
    expect(await screen.findByTestId('LoginGuidePage', {}, FIRST_SHOWING)).toBeTruthy();
    expect(getGlobalAttr(GLOBAL_KEYS.apiHeader)).toEqual({ zebSid: '', zebRegion: '' });
  });

  it('starts on the home page with a session, and the status bar follows the top screen', async () => {
    render(<App zebId="sid" zebRegion="eu" roleType={1} apiHosts='{"resume":"http://r"}' />);
    expect(await screen.findByTestId('MainPage', {}, FIRST_SHOWING)).toBeTruthy();
    expect(getGlobalAttr(GLOBAL_KEYS.apiHeader)).toEqual({ zebSid: 'sid', zebRegion: 'eu' });
    expect(getGlobalAttr(GLOBAL_KEYS.API_HOSTS)).toEqual({ resume: 'http://r' });

    const topIs = (name: string) =>
      waitFor(() =>
        expect(navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined).toBe(
          name,
        ),
      );
    await act(async () => {
      navigationRef.navigate('ResumeDetailPage', { resumeId: -1 });
    });
    await topIs('ResumeDetailPage');
    await act(async () => {
      navigationRef.navigate('TemplateList');
    });
    await topIs('TemplateList');
    await act(async () => {
      goBackInStack();
    });
    await act(async () => {
      goBackInStack();
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('MainPage');
    expect(setStatusBarColor.mock.calls).toEqual([
      ['#ffffff', true],
      ['#007787', false],
      ['#ffffff', true],
      ['#007787', false],
    ]);
  });

  it('starts with a host table that is not JSON, and service calls then fail cleanly', async () => {
    render(<App zebId="sid" zebRegion="eu" apiHosts="{resume: oops" />);
    expect(await screen.findByTestId('MainPage', {}, FIRST_SHOWING)).toBeTruthy();
    expect(getGlobalAttr(GLOBAL_KEYS.API_HOSTS)).toEqual({});
    await expect(Api.getUserInfo()).resolves.toEqual({ code: -1, msg: 'no service address' });
  });

  it('a reset to the home page with the resume detail on top goes back home', async () => {
    render(<App zebId="sid" zebRegion="eu" />);
    await screen.findByTestId('MainPage');
    await act(async () => {
      navigationRef.reset({
        index: 1,
        routes: [{ name: 'MainPage' }, { name: 'ResumeDetailPage' }],
      });
    });
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual([
      'MainPage',
      'ResumeDetailPage',
    ]);
    await act(async () => {
      expect(goBackInStack()).toBe(true);
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('MainPage');
    expect(goBackInStack()).toBe(false);
  });
});
