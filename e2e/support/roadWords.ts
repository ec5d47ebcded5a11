import type { UiLanguage } from '../../src/common/strings/languages';
import { tableOf } from '../../src/common/strings/lookup';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A table's text with its named values put in. */
function filled(text: string, values: Record<string, string | number>): string {
  return text.replace(/\{\{(\w+)\}\}/g, (whole, name: string) =>
    name in values ? String(values[name]) : whole,
  );
}

/** A pattern for a table's text whose named values may be anything (numbers where told). */
function pattern(text: string, numbers: readonly string[] = []): RegExp {
  const parts = text.split(/(\{\{\w+\}\})/);
  return new RegExp(
    `^${parts
      .map((part) => {
        const named = /^\{\{(\w+)\}\}$/.exec(part)?.[1];
        if (!named) return escape(part);
        return numbers.includes(named) ? `(\\d+)` : '(.+)';
      })
      .join('')}$`,
  );
}

/** The words the road finds its controls by, in the language the app speaks. */
export function roadWords(language: UiLanguage) {
  const s = tableOf(language);
  return {
    worker: s.identifier_page_professionals,
    menu: s.menu_open,
    create: s.main_page_create,
    personal: s.edit_resume_page_default_section[0].label,
    addMore: s.edit_resume_optional_page_title,
    optional: s.edit_resume_page_optional_section.map((row) => row.label),
    sections: [...s.edit_resume_page_default_section, ...s.edit_resume_page_optional_section],
    name: s.personal_page_default_info[0].label,
    email: s.personal_page_default_info[3].label,
    save: s.personal_page_save_button,
    viewCv: s.edit_resume_page_preview,
    professional: s.template_category_professional,
    templates: s.template_strip,
    templatePreview: (name: string) => filled(s.template_preview_named, { name }),
    next: s.next,
    resumePreview: s.preview_title,
    exported: s.toast_export_success,
    exportButton: s.preview_export,
    open: (name: string) => filled(s.files_open, { name }),
    anyOpen: pattern(s.files_open),
    rename: (name: string) => filled(s.files_rename_named, { name }),
    page: (page: number, count: number) => filled(s.pdf_page_name, { page, count }),
    firstPage: pattern(filled(s.pdf_page_name, { page: 1 }), ['count']),
    download: s.files_download,
    back: s.back,
    renameTitle: s.resume_list_rename_title,
    ok: s.resume_item_delele_OK,
    delete: s.delete,
    deleteTitle: s.resume_item_delele_title,
    willBeDeleted: (name: string) => filled(s.files_delete_named, { name }),
    sure: s.resume_item_delele_ok,
    feedback: s.drawer_page_feedback,
    writeFeedback: s.feedback_tips_placeholder,
    send: s.email_feedback_action,
    mailSubject: s.feedback_mail_subject,
    privacy: s.main_page_privacy,
    webPage: s.web_page_title,
    logout: s.drawer_page_logout_item,
    logoutAsk: s.drawer_page_logout_confirm,
    loginGoogle: s.login_google,
    help: s.help_tab,
    language: s.menu_language,
    letters: s.letter_list_title,
    newLetter: s.letter_new,
    letterHelp: s.letter_page_help_tab,
  };
}

export type RoadWords = ReturnType<typeof roadWords>;
