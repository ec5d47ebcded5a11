import { NativeModules } from 'react-native';

import { createStatusBarRule, statusBarStyleFor } from './statusBarRule';

describe('status bar colour by top route', () => {
  it.each([
    ['TemplateList', '#007787', false],
    ['MainPage', '#007787', false],
    ['FeedbackPage', '#007787', false],
    ['TemplatePreview', '#e9eaef', true],
    ['HtmlResumePreviewPage', '#e9eaef', true],
    ['PdfResumePreviewPage', '#ECEDF1', true],
    ['ResumeDetailPage', '#ffffff', true],
    ['LoginGuidePage', '#ffffff', true],
    ['templatelist', '#ffffff', true],
    ['toString', '#ffffff', true],
  ])('%s gives %s', (route, color, light) => {
    expect(statusBarStyleFor(route)).toEqual({ color, light });
  });
});

describe('status bar rule', () => {
  const setStatusBarColor = jest.fn();
  beforeEach(() => {
    setStatusBarColor.mockClear();
    (NativeModules as Record<string, unknown>).CommonNativeModule = { setStatusBarColor };
  });
  afterEach(() => {
    delete (NativeModules as Record<string, unknown>).CommonNativeModule;
  });

  const stack = (...names: string[]) => ({
    index: names.length - 1,
    routes: names.map((name, i) => ({ key: `${name}-${i}`, name })),
  });

  it('follows the top screen forwards and back, and only when it changes', () => {
    const rule = createStatusBarRule();
    rule(stack('MainPage', 'ResumeDetailPage'));
    rule(stack('MainPage', 'ResumeDetailPage', 'TemplateList'));
    rule(stack('MainPage', 'ResumeDetailPage', 'TemplateList')); // params changed, same screen
    rule(stack('MainPage', 'ResumeDetailPage'));
    rule(stack('MainPage'));
    rule({ index: 0, routes: [] });
    rule(undefined);
    expect(setStatusBarColor.mock.calls).toEqual([
      ['#ffffff', true],
      ['#007787', false],
      ['#ffffff', true],
      ['#007787', false],
    ]);
  });

  it('does nothing when the host offers no status bar', () => {
    delete (NativeModules as Record<string, unknown>).CommonNativeModule;
    expect(() => createStatusBarRule()(stack('MainPage'))).not.toThrow();
  });
});
