/*
 * Exercises the kit with the browser's table source, where tables other than English arrive
 * asynchronously. Each case loads a fresh kit through browserStart, which swaps the source module,
 * then follows the spoken language through startLanguage and chooseLanguage. AsyncStorage is
 * cleared before each case because a choice made in one would otherwise be stored for the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NativeModules } from 'react-native';

import type * as kitModule from '.';
import type { UiLanguage } from './languages';
import type * as sourceModule from './tableSource';
import type { Translation } from './translation';

type Kit = typeof kitModule;
type Source = typeof sourceModule;

const modules = NativeModules as Record<string, unknown>;

/** The kit as the browser loads it: English built in, every other table fetched on demand. */
function browserStart(languages: string[], source?: () => Source): Kit {
  modules.LanguageNativeModule = { languages };
  let loaded: Kit | undefined;
  jest.isolateModules(() => {
    // Must be registered before the kit is required, or the kit would bind to the source that
    // `./tableSource` normally resolves to.
    jest.doMock('./tableSource', source ?? (() => jest.requireActual<Source>('./tableSource.web')));
    loaded = jest.requireActual<Kit>('.');
  });
  jest.dontMock('./tableSource');
  return loaded!;
}

beforeEach(() => AsyncStorage.clear());
afterEach(() => {
  delete modules.LanguageNativeModule;
  jest.dontMock('./ar');
});

describe('a table fetched when the app first speaks its language', () => {
  it('reads English until it arrives, and the first screen waits for it', async () => {
    const kit = browserStart(['ar-EG']);
    // Read before startLanguage is awaited, so the Arabic table is not there yet.
    expect(kit.tableOf('ar').cancel).toBe('Cancel');
    expect(await kit.startLanguage()).toBe('ar');
    expect(kit.currentLanguage()).toBe('ar');
    expect(kit.t('cancel')).toBe('إلغاء');
    expect(kit.tableOf('ar').cancel).toBe('إلغاء');
    // A language chosen later is fetched, then the screens read it.
    await kit.chooseLanguage('ja');
    expect(kit.t('cancel')).toBe('キャンセル');
  });

  it('speaks English when the table cannot be fetched', async () => {
    const kit = browserStart(['ar-EG'], () => {
      const web = jest.requireActual<Source>('./tableSource.web');
      return {
        ...web,
        fetchTable: (language: UiLanguage) =>
          language === 'ar' ? Promise.reject(new Error('offline')) : web.fetchTable(language),
      };
    });
    // The start still resolves to the wanted language after the failed fetch; only currentLanguage
    // shows that English is spoken.
    expect(await kit.startLanguage()).toBe('ar');
    expect(kit.currentLanguage()).toBe('en');
    expect(kit.t('cancel')).toBe('Cancel');
  });

  it('of two choices made before their tables arrive, the last one wins', async () => {
    // Keeps the resolver of each pending fetch, so the case itself decides in which order the
    // tables arrive.
    const arrivals = new Map<UiLanguage, (table: Translation) => void>();
    const kit = browserStart(['en-US'], () => ({
      BUILT_IN_TABLES: { en: jest.requireActual('./en').en },
      fetchTable: (language: UiLanguage) =>
        new Promise<Translation>((done) => arrivals.set(language, done)),
    }));
    await kit.startLanguage();
    const first = kit.chooseLanguage('ja');
    const second = kit.chooseLanguage('de');
    // The later choice's table comes first; the earlier one's arriving after must not win.
    arrivals.get('de')!(jest.requireActual('./de').de);
    await second;
    arrivals.get('ja')!(jest.requireActual('./ja').ja);
    // The overtaken choice must still settle, or this await would hang.
    await first;
    expect(kit.currentLanguage()).toBe('de');
    expect(kit.t('cancel')).toBe('Abbrechen');
    // The stored choice must also be the last one, since both calls could write it.
    expect(await AsyncStorage.getItem(kit.LANGUAGE_CHOICE_KEY)).toBe('de');
  });
});
