/*
 * Checks, through the index module alone, which table a list of device tags selects, how a table's
 * gaps are filled from English, how a chosen language outlasts a restart, and how plurals are
 * picked. The chosen language lives in module state, so the restart tests load the index in an
 * isolated registry, while AsyncStorage and NativeModules carry state from one load to the next.
 * Device languages and mocks must be in place before such a load.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NativeModules } from 'react-native';

import type * as kitModule from '.';
import { en, LANGUAGE_CHOICE_KEY, matchDeviceLanguages, tableOf } from '.';

type Kit = typeof kitModule;

// Tags are tried in order and those without a table are skipped: sw-KE, fr-CA, de gives fr. For
// Chinese a written script outranks the region, so zh-Hans-HK stays zh-Hans although zh-HK gives
// zh-Hant.
describe('the device language that has a table', () => {
  it.each([
    [['zh-Hant-TW'], 'zh-Hant'],
    [['zh-TW', 'en'], 'zh-Hant'],
    [['zh-HK'], 'zh-Hant'],
    [['zh-Hant'], 'zh-Hant'],
    [['zh-CN'], 'zh-Hans'],
    [['zh'], 'zh-Hans'],
    [['zh-Hans-HK'], 'zh-Hans'],
    [['pt-PT'], 'pt-BR'],
    [['pt'], 'pt-BR'],
    [['ar-EG'], 'ar'],
    [['fa-IR'], 'fa'],
    [['de-AT', 'fr'], 'de'],
    [['sw-KE', 'fr-CA', 'de'], 'fr'],
    [['es_MX'], 'es'],
    [['nl-NL', 'sv'], 'en'],
    [['not a tag', 'ja-JP'], 'ja'],
    [[], 'en'],
  ])('%j reads the %s table', (tags, table) => {
    expect(matchDeviceLanguages(tags)).toBe(table);
  });
});

describe('a key a language lacks', () => {
  it('reads the English words, never the key name', () => {
    // Every table is whole, so a Spanish one with the home page's words alone stands in.
    let spanish: ReturnType<typeof tableOf> | undefined;
    // doMock is not hoisted, so it must run before the require; requireActual bypasses mocks for
    // the index itself, while its own import of ./es still gets the one-key table.
    jest.isolateModules(() => {
      jest.doMock('./es', () => ({ es: { main_page_create: 'Crear' } }));
      spanish = jest.requireActual<Kit>('.').tableOf('es');
    });
    jest.dontMock('./es');
    expect(spanish?.main_page_create).toBe('Crear');
    expect(spanish?.main_page_rating_tips).toBe(en.main_page_rating_tips);
    // The isolated load builds its own English table, so rows are compared by value, not identity.
    expect(spanish?.reference_page_items[3]).toEqual(en.reference_page_items[3]);
  });

  it('keeps the rows of a list that are not words', () => {
    const arabic = tableOf('ar');
    expect(arabic.edu_page_property_items.map((field) => field.maxLength)).toEqual(
      en.edu_page_property_items.map((field) => field.maxLength),
    );
    expect(arabic.edit_resume_page_default_section[2]).toMatchObject({
      itemName: 'jobExps',
      page: 'WorkExpDetailPage',
      label: 'الخبرة',
    });
  });
});

describe('the language chosen in the side menu', () => {
  const modules = NativeModules as Record<string, unknown>;
  beforeEach(() => AsyncStorage.clear());
  afterEach(() => {
    delete modules.LanguageNativeModule;
  });

  /** The kit as a fresh start of the app loads it, on a device with these languages. */
  function freshStart(languages: string[]): Kit {
    // Set before the require because the index reads Host.languages() while it loads.
    modules.LanguageNativeModule = { languages };
    let loaded: Kit | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<Kit>('.');
    });
    return loaded!;
  }

  it('is kept on the device and wins over the device until it is reset', async () => {
    const first = freshStart(['de-DE']);
    expect(await first.startLanguage()).toBe('de');
    await first.chooseLanguage('ar');
    expect(first.t('cancel')).toBe('إلغاء');
    expect(await AsyncStorage.getItem(LANGUAGE_CHOICE_KEY)).toBe('ar');

    // A second load starts with no choice in memory, so ar can only come from storage.
    const restarted = freshStart(['de-DE']);
    expect(await restarted.startLanguage()).toBe('ar');
    expect(restarted.chosenLanguage()).toBe('ar');
    expect(restarted.t('cancel')).toBe('إلغاء');

    await restarted.resetLanguage();
    expect(restarted.t('cancel')).toBe('Abbrechen');
    expect(restarted.chosenLanguage()).toBeUndefined();
    expect(await AsyncStorage.getItem(LANGUAGE_CHOICE_KEY)).toBeNull();
    expect(await freshStart(['de-DE']).startLanguage()).toBe('de');
  });

  it('ignores a kept value that names no table', async () => {
    await AsyncStorage.setItem(LANGUAGE_CHOICE_KEY, 'klingon');
    const kit = freshStart(['ja-JP']);
    expect(await kit.startLanguage()).toBe('ja');
    expect(kit.chosenLanguage()).toBeUndefined();
  });
});

describe('plurals and values', () => {
  it('puts values in by name and picks the plural form by the language', () => {
    const kit = jest.requireActual<Kit>('.');
    void kit.i18n.changeLanguage('ar');
    // Only count picks the form: in Arabic 1, 2, 3 and 11 fall into the one, two, few and many
    // categories.
    const missing = (count: number) => kit.tr('reading_some_missing', { count, total: 12 });
    expect(missing(1)).toBe('يفوت الأنظمة أمر واحد من 12 أمور تبحث عنها.');
    expect(missing(2)).toBe('يفوت الأنظمة أمران من 12 أمور تبحث عنها.');
    expect(missing(3)).toBe('يفوت الأنظمة 3 أمور من 12 تبحث عنها.');
    expect(missing(11)).toBe('يفوت الأنظمة 11 أمرًا من 12 تبحث عنها.');
    void kit.i18n.changeLanguage('en');
    expect(kit.tr('move_up_name', { title: 'Acme' })).toBe('Move up: Acme');
  });
});
