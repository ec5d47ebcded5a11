import { NativeModules } from 'react-native';

import type * as kitModule from '.';
import { chooseTable, en, strings } from '.';
import { zhHans as zh } from './zh-Hans';

type Kit = typeof kitModule;

const KEYS = [
  'hello',
  'loading',
  'cancel',
  'app_name',
  'drawer_page_login_tips',
  'drawer_page_myresume_item',
  'drawer_page_logout_item',
  'drawer_page_logout_confirm',
  'drawer_page_feedback',
  'feedback_tips',
  'feedback_tips_placeholder',
  'identifier_page_title',
  'identifier_page_sub_title',
  'identifier_page_professionals',
  'identifier_page_students',
  'main_page_create',
  'main_page_template',
  'main_page_invite',
  'main_page_rate',
  'main_page_privacy',
  'main_page_rating_tips',
  'main_page_rating_reject',
  'main_page_rating_accept',
  'main_page_invite_friends_content',
  'edit_resume_page_title',
  'edit_resume_page_sections',
  'edit_resume_page_more_sections',
  'edit_resume_page_preview',
  'edit_resume_page_default_section',
  'edit_resume_page_optional_section',
  'edit_resume_optional_page_title',
  'personal_page_title',
  'personal_page_default_info',
  'personal_page_avatar_label',
  'personal_page_add_more_button',
  'personal_page_save_button',
  'personal_more_page_tips',
  'personal_more_page_title',
  'personal_more_page_switch',
  'edu_page_title',
  'edu_page_property_items',
  'experience_page_title',
  'experience_page_items',
  'skill_page_title',
  'skill_page_items',
  'objective_page_title',
  'objective_page_items',
  'reference_page_title',
  'reference_page_items',
  'language_page_title',
  'language_page_items',
  'interest_page_title',
  'interest_page_items',
  'award_page_title',
  'award_page_items',
  'project_page_title',
  'project_page_items',
  'activity_page_title',
  'activity_page_items',
  'resume_item_delele_title',
  'resume_item_delele_content',
  'resume_item_delele_ok',
  'resume_item_delele_OK',
  'resume_item_delele_cancel',
  'resume_list_page_title',
  'resume_list_rename_title',
  'pdf_resume_download_success_toast',
  'pdf_resume_download_failed_toast',
  'start_time_error_toast',
  'end_time_error_toast',
  'email_feedback_action',
  'add_more_sections_btn',
  'level_process_des_good',
  'level_process_des_very_good',
  'level_process_des_excellent',
];

describe('English table', () => {
  it('opens with the 75 keys in their order', () => {
    expect(KEYS).toHaveLength(75);
    expect(Object.keys(en).slice(0, KEYS.length)).toEqual(KEYS);
    expect(strings).toBe(en);
  });

  it.each([
    ['drawer_page_logout_confirm', 'Are you to logout'],
    ['personal_more_page_tips', 'Click switch button to Enable / Disable any profile fileds'],
    ['resume_item_delele_ok', 'SURE'],
    ['resume_item_delele_OK', 'OK'],
    ['resume_item_delele_cancel', 'CANCEL'],
    ['award_page_title', 'Achievements & award'],
    ['pdf_resume_download_failed_toast', 'Download failed, please try again.'],
  ] as const)('%s is %j', (key, text) => {
    expect(en[key]).toBe(text);
  });

  it('breaks the invitation once, right before the link', () => {
    const text = en.main_page_invite_friends_content;
    expect(text.split('\n')).toEqual([
      'Make your perfect resume in 5 minutes!! This is the only resume builder app you will ever need.',
      'INSTALL via LINK:',
    ]);
  });

  it('writes the feedback paragraph with full-width commas and one link to the policy', () => {
    expect(en.feedback_tips).toEqual([
      {
        text: "Your feedback\uFF0CEmail address will be send to Quillora\uFF0CSee Quillora's ",
        style: 'normal',
      },
      { text: 'Privacy Policy', style: 'link', id: 2 },
      { text: '.', style: 'normal' },
    ]);
  });

  it('catalogues the sections with their record field and editor route', () => {
    const rows = (list: typeof en.edit_resume_page_default_section) =>
      list.map(({ label, itemName, page }) => [label, itemName, page]);
    expect(rows(en.edit_resume_page_default_section)).toEqual([
      ['Personal information', 'baseInfo', 'BaseInfoPage'],
      ['Education', 'eduExps', 'EduExpDetailPage'],
      ['Experience', 'jobExps', 'WorkExpDetailPage'],
      ['Professional Skills', 'skills', 'SkillsPage'],
      ['Objective', 'objectives', 'ObjectivesPage'],
      ['References', 'references', 'ReferencePage'],
    ]);
    expect(rows(en.edit_resume_page_optional_section)).toEqual([
      ['Interests', 'interests', 'InterestPage'],
      ['Achievements & award', 'awards', 'AwardPage'],
      ['Activities', 'activities', 'ActivitiesPage'],
      ['Language', 'languages', 'LangPage'],
      ['Projects', 'proExps', 'ProExpDetailPage'],
    ]);
  });

  it('marks only the phone among the fixed personal fields', () => {
    expect(en.personal_page_default_info.map((field) => field.type)).toEqual([
      undefined,
      undefined,
      'phone',
      undefined,
      undefined,
    ]);
    expect(en.personal_page_default_info[3].placeholder).toBe('Your common-mail');
  });

  it('gives the editors their limits, and none to dates and levels', () => {
    const limits = (list: typeof en.edu_page_property_items) => list.map((f) => f.maxLength);
    expect(limits(en.edu_page_property_items)).toEqual([50, 50, undefined, undefined, 1000]);
    expect(limits(en.experience_page_items)).toEqual([50, 50, undefined, undefined, 2000]);
    expect(limits(en.skill_page_items)).toEqual([50, undefined, undefined, 200]);
    expect(limits(en.language_page_items)).toEqual([50, undefined, undefined, 200]);
    expect(limits(en.reference_page_items)).toEqual([50, 50, 50, 20, 50]);
    expect(limits(en.objective_page_items)).toEqual([700]);
    expect(limits(en.activity_page_items)).toEqual([200]);
    expect(en.edu_page_property_items[1].label).toBe('School/Collage/University');
    expect(en.reference_page_items[0].placeholder).toBe('Fill reference name ');
    expect(en.reference_page_items[3].placeholder).toBe('Fill the Reference Phone Numeber');
    expect(en.award_page_items[0].placeholder).toBe(
      'Fill Achievements & award Name & Date & Description ',
    );
  });
});

describe('lookup table', () => {
  it.each([
    ['zh-CN', '你好', '加载中'],
    ['zh', '你好', '加载中'],
    ['en-US', 'hello', 'loading'],
    ['ch', 'hello', 'loading'],
    [undefined, 'hello', 'loading'],
  ])('for %s', (language, hello, loading) => {
    const table = chooseTable(language);
    expect([table.hello, table.loading]).toEqual([hello, loading]);
  });

  it('keeps the two Chinese texts of the first Chinese table', () => {
    expect(zh).toMatchObject({ hello: '你好', loading: '加载中' });
  });
});

describe('device language at load', () => {
  const modules = NativeModules as Record<string, unknown>;
  afterEach(() => {
    delete modules.LanguageNativeModule;
  });

  // The table is chosen once at load, so each case loads a fresh copy of the kit.
  function loadWith(languageModule?: object): Kit {
    if (languageModule) {
      modules.LanguageNativeModule = languageModule;
    }
    let loaded: Kit | undefined;
    jest.isolateModules(() => {
      loaded = jest.requireActual<Kit>('.');
    });
    return loaded!;
  }

  it('picks Chinese for a zh first language; a key it lacks reads the English words', () => {
    // Every table is whole, so a Traditional Chinese one with a single word stands in.
    jest.doMock('./zh-Hant', () => ({ zhHant: { hello: '你好' } }));
    const getLanguages = () => ['zh-TW'];
    const kit = loadWith({ languages: ['zh-TW', 'en-US'], getLanguages });
    jest.dontMock('./zh-Hant');
    expect(kit.localLanguage).toBe('zh-TW');
    expect(kit.t('hello')).toBe('你好');
    expect(kit.t('main_page_rating_tips')).toBe(en.main_page_rating_tips);
    expect(kit.getLanguages).toBe(getLanguages);
    expect(kit.Languages).toEqual({ localLanguage: 'zh-TW', getLanguages });
    expect(kit.strings.hello).toBe('hello');
  });

  it('picks English for an English first language', () => {
    const kit = loadWith({ languages: ['en-GB', 'zh-CN'] });
    expect(kit.t('cancel')).toBe('Cancel');
  });

  it('picks English without the host module', () => {
    const kit = loadWith();
    expect(kit.localLanguage).toBeUndefined();
    expect(kit.getLanguages).toBeUndefined();
    expect(kit.t('cancel')).toBe('Cancel');
    expect(kit.t('hello')).toBe('hello');
  });
});
