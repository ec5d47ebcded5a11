/** Every usage event the module sends to the host, in catalogue order. */
export const STAT_EVENTS = [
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
  'create_personalinfo_click',
  'create_education_click',
  'create_experience_click',
  'create_skill_click',
  'create_objective_click',
  'create_reference_click',
  'create_interest_click',
  'create_award_click',
  'create_activity_click',
  'create_language_click',
  'create_project_click',
  'create_addmore_interest_click',
  'create_addmore_award_click',
  'create_addmore_activity_click',
  'create_addmore_language_click',
  'create_addmore_project_click',
  'create_personalinfo_enter',
  'create_personalinfo_save',
  'create_personalinfo_add_click',
  'create_personalinfo_help_enter',
  'create_personalinfo_add_birth_click',
  'create_personalinfo_add_nationality_click',
  'create_personalinfo_add_maritalstatus_click',
  'create_personalinfo_add_website_click',
  'create_personalinfo_add_LinkedIn_click',
  'create_personalinfo_add_fb_click',
  'create_personalinfo_add_tw_click',
  'create_language_enter',
  'create_language_save_click',
  'create_language_add_click',
  'create_language_help_enter',
  'create_language_help_click',
  'create_project_enter',
  'create_project_save_click',
  'create_project_add_click',
  'create_project_help_enter',
  'create_project_help_click',
  'create_education_save_click',
  'create_education_add_click',
  'create_education_help_enter',
  'create_education_help_click',
  'create_experience_enter',
  'create_experience_save_click',
  'create_experience_add_click',
  'create_experience_help_enter',
  'create_experience_help_click',
  'create_skill_enter',
  'create_skill_save_click',
  'create_skill_add_click',
  'create_skill_help_enter',
  'create_skill_help_click',
  'create_objective_enter',
  'create_objective_save_click',
  'create_objective_add_click',
  'create_objective_help_enter',
  'create_objective_help_click',
  'create_reference_enter',
  'create_reference_save_click',
  'create_reference_add_click',
  'create_reference_help_enter',
  'create_reference_help_click',
  'create_interest_enter',
  'create_interest_save_click',
  'create_interest_add_click',
  'create_interest_help_enter',
  'create_interest_help_click',
  'create_award_enter',
  'create_award_save_click',
  'create_award_add_click',
  'create_award_help_enter',
  'create_award_help_click',
  'create_activity_enter',
  'create_activity_save_click',
  'create_activity_add_click',
  'create_activity_help_enter',
  'create_activity_help_click',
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
] as const;

export type StatEventName = (typeof STAT_EVENTS)[number];

const known: ReadonlySet<string> = new Set(STAT_EVENTS);

export function isStatEventName(name: string): name is StatEventName {
  return known.has(name);
}

/** Sections whose editor sends the "create_<token><ending>" family. */
export const SECTION_EDITOR_TOKENS = [
  'language',
  'project',
  'education',
  'experience',
  'skill',
  'objective',
  'reference',
  'interest',
  'award',
  'activity',
] as const;

export type SectionEditorToken = (typeof SECTION_EDITOR_TOKENS)[number];

export const SECTION_EDITOR_ENDINGS = [
  '_enter',
  '_save_click',
  '_add_click',
  '_help_enter',
  '_help_click',
] as const;

export type SectionEditorEnding = (typeof SECTION_EDITOR_ENDINGS)[number];

/** The endings a section's editor really sends (the education editor has no "_enter"). */
export type EndingOf<T extends SectionEditorToken> = {
  [E in SectionEditorEnding]: `create_${T}${E}` extends StatEventName ? E : never;
}[SectionEditorEnding];

export type SectionEditorEventName<T extends SectionEditorToken, E extends EndingOf<T>> = Extract<
  StatEventName,
  `create_${T}${E}`
>;

export function sectionEditorEvent<T extends SectionEditorToken, E extends EndingOf<T>>(
  token: T,
  ending: E,
): SectionEditorEventName<T, E> {
  return `create_${token}${ending}` as SectionEditorEventName<T, E>;
}

/** Sections whose row on the resume detail page sends "create_<token>_click". */
export const SECTION_ROW_TOKENS = [
  'personalinfo',
  'education',
  'experience',
  'skill',
  'objective',
  'reference',
  'interest',
  'award',
  'activity',
  'language',
  'project',
] as const;

export type SectionRowToken = (typeof SECTION_ROW_TOKENS)[number];

export function sectionRowEvent<T extends SectionRowToken>(
  token: T,
): Extract<StatEventName, `create_${T}_click`> {
  return `create_${token}_click` as Extract<StatEventName, `create_${T}_click`>;
}

const PERSONAL_SWITCH_TOKENS = [
  'birth',
  'nationality',
  'maritalstatus',
  'website',
  'LinkedIn',
  'fb',
  'tw',
] as const;

/** By position of the optional personal field (0 to 6). */
export const personalSwitchEvents: readonly StatEventName[] = PERSONAL_SWITCH_TOKENS.map(
  (token) => `create_personalinfo_add_${token}_click` as const,
);

const MORE_SECTION_SWITCH_TOKENS = [
  'interest',
  'award',
  'activity',
  'language',
  'project',
] as const;

/** By position of the optional section (0 to 4). */
export const moreSectionSwitchEvents: readonly StatEventName[] = MORE_SECTION_SWITCH_TOKENS.map(
  (token) => `create_addmore_${token}_click` as const,
);
