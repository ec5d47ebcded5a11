import {
  isStatEventName,
  moreSectionSwitchEvents,
  personalSwitchEvents,
  SECTION_EDITOR_ENDINGS,
  SECTION_EDITOR_TOKENS,
  SECTION_ROW_TOKENS,
  sectionEditorEvent,
  sectionRowEvent,
  STAT_EVENTS,
} from './events';

// Events sent by one screen at one moment, outside the families.
const SINGLE_EVENTS = [
  'role_enter',
  'role_worker_click',
  'role_student_click',
  'homepage_enter',
  'homepage_sidebar_click',
  'homepage_create_click',
  'homepage_template_click',
  'homepage_invite_click',
  'homepage_rate_click',
  'homepage_privacy_click',
  'homepage_sidebar_enter',
  'homepage_sidebar_myresume',
  'homepage_sidebar_feedback',
  'homepage_rate_cancel',
  'homepage_rate_sure',
  'homepage_privacy_enter',
  'create_enter',
  'create_viewcv_click',
  'create_addmore_click',
  'create_personalinfo_enter',
  'create_personalinfo_save',
  'create_personalinfo_add_click',
  'create_personalinfo_help_enter',
  'myresume_enter',
  'myresume_rename',
  'myresume_renamepop',
  'myresume_renamepop_ok',
  'myresume_page_enter',
  'myresume_page_save',
  'myresume_page_share',
  'myresume_page_delete',
  'template_enter',
  'template_p_click',
  'template_professional_enter',
  'template_moden_enter',
  'template_professional_click',
  'template_moden_click',
  'template_p_preview_enter',
  'template_p_preview_edit',
  'template_p_preview_next',
  'template_p_page_enter',
  'template_p_page_edit',
  'template_p_page_download',
  'template_p_page_loading',
];

function editorFamily(): string[] {
  return SECTION_EDITOR_TOKENS.flatMap((token) =>
    SECTION_EDITOR_ENDINGS.filter((ending) => !(token === 'education' && ending === '_enter')).map(
      (ending) => `create_${token}${ending}`,
    ),
  );
}

describe('the catalogue', () => {
  it('holds 116 distinct names', () => {
    expect(STAT_EVENTS).toHaveLength(116);
    expect(new Set(STAT_EVENTS).size).toBe(116);
  });

  it('is exactly the families plus the single events, with no overlap', () => {
    const families = [
      ...editorFamily(),
      ...SECTION_ROW_TOKENS.map((token) => sectionRowEvent(token)),
      ...personalSwitchEvents,
      ...moreSectionSwitchEvents,
    ];
    const all = [...families, ...SINGLE_EVENTS];
    expect(all).toHaveLength(116);
    expect(new Set(all)).toEqual(new Set(STAT_EVENTS));
  });

  it('has no "_enter" for the education editor', () => {
    expect(isStatEventName('create_education_enter')).toBe(false);
    expect(editorFamily()).toHaveLength(49);
  });
});

describe('family helpers', () => {
  it('build the editor and row names', () => {
    expect(sectionEditorEvent('skill', '_help_click')).toBe('create_skill_help_click');
    expect(sectionEditorEvent('education', '_add_click')).toBe('create_education_add_click');
    expect(sectionRowEvent('personalinfo')).toBe('create_personalinfo_click');
    for (const name of editorFamily()) {
      expect(isStatEventName(name)).toBe(true);
    }
  });

  it('give the switch events by position', () => {
    expect(personalSwitchEvents).toEqual([
      'create_personalinfo_add_birth_click',
      'create_personalinfo_add_nationality_click',
      'create_personalinfo_add_maritalstatus_click',
      'create_personalinfo_add_website_click',
      'create_personalinfo_add_LinkedIn_click',
      'create_personalinfo_add_fb_click',
      'create_personalinfo_add_tw_click',
    ]);
    expect(moreSectionSwitchEvents).toEqual([
      'create_addmore_interest_click',
      'create_addmore_award_click',
      'create_addmore_activity_click',
      'create_addmore_language_click',
      'create_addmore_project_click',
    ]);
  });
});

// Compile-time guard: the education editor has no "_enter" event, so this must not type-check.
export function educationEnterIsNotAnEvent() {
  // @ts-expect-error "create_education_enter" is not in the catalogue
  return sectionEditorEvent('education', '_enter');
}
