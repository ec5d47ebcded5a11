/** Shapes of the structured entries of the string table. */

/** Fields of the resume detail record that the section catalogue names. */
export type SectionField =
  | 'baseInfo'
  | 'eduExps'
  | 'jobExps'
  | 'skills'
  | 'objectives'
  | 'references'
  | 'interests'
  | 'awards'
  | 'activities'
  | 'languages'
  | 'proExps';

/** Routes of the section editors. */
export type SectionPage =
  | 'BaseInfoPage'
  | 'EduExpDetailPage'
  | 'WorkExpDetailPage'
  | 'SkillsPage'
  | 'ObjectivesPage'
  | 'ReferencePage'
  | 'InterestPage'
  | 'AwardPage'
  | 'ActivitiesPage'
  | 'LangPage'
  | 'ProExpDetailPage';

/** One row of the resume detail page: which section it shows and which editor it opens. */
export type SectionCatalogueEntry = { label: string; itemName: SectionField; page: SectionPage };

/** One input of an editor; no `maxLength` means no limit. */
export type FieldSpec = { label: string; placeholder: string; maxLength?: number };

/** One of the fixed personal fields. */
export type PersonalDefaultField = { label: string; placeholder: string; type?: 'phone' };

/** One line of written advice: a heading, a paragraph, a bullet, a rule, or advice not to miss. */
export type HelpText = {
  kind: 'title' | 'paragraph' | 'item' | 'separator' | 'important';
  text?: string;
};

/** A piece of a paragraph; a link run carries the id of what it opens. */
export type TextRun = { text: string; style: 'normal' | 'link'; id?: number };

type TextKey =
  | 'hello'
  | 'loading'
  | 'cancel'
  | 'app_name'
  | 'drawer_page_login_tips'
  | 'drawer_page_myresume_item'
  | 'drawer_page_logout_item'
  | 'drawer_page_logout_confirm'
  | 'drawer_page_feedback'
  | 'feedback_tips_placeholder'
  | 'identifier_page_title'
  | 'identifier_page_sub_title'
  | 'identifier_page_professionals'
  | 'identifier_page_students'
  | 'main_page_create'
  | 'main_page_template'
  | 'main_page_invite'
  | 'main_page_rate'
  | 'main_page_privacy'
  | 'main_page_rating_tips'
  | 'main_page_rating_reject'
  | 'main_page_rating_accept'
  | 'main_page_invite_friends_content'
  | 'edit_resume_page_title'
  | 'edit_resume_page_sections'
  | 'edit_resume_page_more_sections'
  | 'edit_resume_page_preview'
  | 'edit_resume_optional_page_title'
  | 'personal_page_title'
  | 'personal_page_avatar_label'
  | 'personal_page_add_more_button'
  | 'personal_page_save_button'
  | 'personal_more_page_tips'
  | 'personal_more_page_title'
  | 'edu_page_title'
  | 'experience_page_title'
  | 'skill_page_title'
  | 'objective_page_title'
  | 'reference_page_title'
  | 'language_page_title'
  | 'interest_page_title'
  | 'award_page_title'
  | 'project_page_title'
  | 'activity_page_title'
  | 'resume_item_delele_title'
  | 'resume_item_delele_content'
  | 'resume_item_delele_ok'
  | 'resume_item_delele_OK'
  | 'resume_item_delele_cancel'
  | 'resume_list_page_title'
  | 'resume_list_rename_title'
  | 'pdf_resume_download_success_toast'
  | 'pdf_resume_download_failed_toast'
  | 'start_time_error_toast'
  | 'end_time_error_toast'
  | 'email_feedback_action'
  | 'add_more_sections_btn'
  | 'level_process_des_good'
  | 'level_process_des_very_good'
  | 'level_process_des_excellent'
  | 'letter_list_title'
  | 'letter_card_hint'
  | 'letter_new'
  | 'letter_empty'
  | 'letter_untitled'
  | 'letter_delete'
  | 'letter_page_title'
  | 'letter_page_tab'
  | 'letter_page_help_tab'
  | 'letter_page_recipient'
  | 'letter_page_letter'
  | 'letter_preview'
  | 'letter_export'
  | 'letter_edit'
  | 'letter_preview_title'
  | 'letter_preview_unavailable'
  | 'letter_file_mark'
  | 'letter_saved_toast'
  | 'letter_kept_toast'
  | 'letter_sync_failed_toast'
  | 'letter_export_success_toast'
  | 'letter_export_failed_toast'
  | 'letter_date_error_toast'
  | 'letter_address_error_toast'
  | 'letter_blank_toast';

/** Keys whose value is an editor's field list. */
export type FieldListKey =
  | 'edu_page_property_items'
  | 'experience_page_items'
  | 'skill_page_items'
  | 'objective_page_items'
  | 'reference_page_items'
  | 'language_page_items'
  | 'interest_page_items'
  | 'award_page_items'
  | 'project_page_items'
  | 'activity_page_items'
  | 'letter_page_items';

/** Every key of the English table and the kind of value it holds. */
export type StringTable = { readonly [K in TextKey]: string } & {
  readonly [K in FieldListKey]: readonly FieldSpec[];
} & {
  readonly feedback_tips: readonly TextRun[];
  readonly personal_more_page_switch: readonly string[];
  readonly personal_page_default_info: readonly PersonalDefaultField[];
  readonly edit_resume_page_default_section: readonly SectionCatalogueEntry[];
  readonly edit_resume_page_optional_section: readonly SectionCatalogueEntry[];
  readonly letter_help: readonly HelpText[];
};

export type StringKey = keyof StringTable;
