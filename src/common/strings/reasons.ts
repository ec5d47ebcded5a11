import { currentLanguage, currentStrings, tr } from './lookup';

type ReasonKey =
  | 'reason_no_address'
  | 'reason_timed_out'
  | 'reason_network'
  | 'reason_interrupted'
  | 'reason_invalid'
  | 'reason_file_unavailable';

/** The transport's own refusals (common/http), by the words it writes. */
const TRANSPORT: Record<string, ReasonKey> = {
  'no service address': 'reason_no_address',
  'request timed out': 'reason_timed_out',
  'network unavailable': 'reason_network',
  'response interrupted': 'reason_interrupted',
  'invalid response': 'reason_invalid',
  'file unavailable': 'reason_file_unavailable',
};

/**
 * The service's refusals by their reason: the table key, and the value that chooses the plural
 * form where the words count something.
 */
const SERVICE: Record<string, { key: string; count?: string }> = {
  files_limit: { key: 'refusal_files_limit', count: 'limit' },
  storage_full: { key: 'refusal_storage_full' },
  uploads_per_hour: { key: 'refusal_uploads_per_hour', count: 'limit' },
  upload_too_large: { key: 'refusal_upload_too_large' },
  photo_not_image: { key: 'refusal_photo_not_image' },
  photo_damaged: { key: 'refusal_photo_damaged' },
  photo_too_many_pixels: { key: 'refusal_photo_too_many_pixels' },
  export_waiting: { key: 'refusal_export_waiting' },
  service_busy: { key: 'refusal_service_busy' },
  section_items_limit: { key: 'refusal_section_items_limit', count: 'limit' },
  field_too_long: { key: 'refusal_field_too_long', count: 'limit' },
  name_empty: { key: 'refusal_name_empty' },
  letters_limit: { key: 'refusal_letters_limit', count: 'limit' },
  import_not_json_resume: { key: 'refusal_import_not_json_resume' },
  import_faulty: { key: 'refusal_import_faulty' },
  import_bad_date: { key: 'refusal_import_bad_date' },
  import_too_large: { key: 'refusal_import_too_large' },
  import_not_zip: { key: 'refusal_import_not_zip' },
  import_archive_unreadable: { key: 'refusal_import_archive_unreadable' },
  import_archive_too_big: { key: 'refusal_import_archive_too_big' },
  import_not_linkedin: { key: 'refusal_import_not_linkedin' },
  template_not_found: { key: 'refusal_template_not_found' },
  database_unavailable: { key: 'refusal_database_unavailable' },
  not_signed_in: { key: 'refusal_not_signed_in' },
};

/** A refused answer as the service sent it: its English words and, when it has them, a reason. */
export type Refusal = { msg?: string; reason?: unknown; values?: unknown };

/** The service's values that its words need, numbers only, written as the UI language writes them. */
function wordedValues(values: unknown, count?: string): Record<string, string | number> | null {
  const numbers = new Intl.NumberFormat(currentLanguage());
  const out: Record<string, string | number> = {};
  if (values !== undefined && (values === null || typeof values !== 'object')) return null;
  for (const [name, value] of Object.entries(values ?? {})) {
    if (typeof value !== 'number' || !Number.isFinite(value)) return null;
    out[name] = numbers.format(value);
  }
  if (count) {
    const counted = (values as Record<string, unknown> | undefined)?.[count];
    if (typeof counted !== 'number') return null;
    // i18next picks the plural form from `count` and writes it in the text as given.
    out.count = counted;
  }
  return out;
}

function serviceWords(refusal: Refusal): string | undefined {
  const { reason } = refusal;
  if (typeof reason !== 'string' || !Object.hasOwn(SERVICE, reason)) return undefined;
  const { key, count } = SERVICE[reason];
  const values = wordedValues(refusal.values, count);
  return values ? tr(key, values) : undefined;
}

/**
 * Why something failed, in the UI language: the transport's own refusals and the service's by
 * their reason; a reason this module does not know yet reads in the service's own words.
 */
export function reasonOf(answer: Refusal | string | undefined | null): string {
  const refusal: Refusal = typeof answer === 'string' ? { msg: answer } : (answer ?? {});
  const worded = serviceWords(refusal);
  if (worded) return worded;
  const msg = typeof refusal.msg === 'string' ? refusal.msg : '';
  if (!msg) return '';
  const key = Object.hasOwn(TRANSPORT, msg) ? TRANSPORT[msg] : undefined;
  if (key) return currentStrings()[key];
  const status = /^server error (\d{3})$/.exec(msg);
  return status ? tr('reason_server_error', { status: status[1] }) : msg;
}

/** Whether the answer names a refusal this module words itself. */
export function hasKnownReason(answer: Refusal | undefined | null): boolean {
  return !!answer && serviceWords(answer) !== undefined;
}
