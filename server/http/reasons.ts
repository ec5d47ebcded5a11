/**
 * The refusals a person can meet through the module, each a stable name the app words in the
 * person's language, with the names of the values its words need (all numbers). The English
 * `msg` stays beside it for clients that know no reason.
 */
export const REFUSALS = {
  files_limit: ['limit'],
  storage_full: ['megabytes'],
  uploads_per_hour: ['limit'],
  upload_too_large: ['megabytes'],
  photo_not_image: [],
  photo_damaged: [],
  photo_too_many_pixels: ['megapixels'],
  export_waiting: [],
  service_busy: [],
  section_items_limit: ['limit'],
  field_too_long: ['limit'],
  name_empty: [],
  letters_limit: ['limit'],
  import_not_json_resume: [],
  import_faulty: [],
  import_bad_date: [],
  import_too_large: ['kilobytes'],
  import_not_zip: [],
  import_archive_unreadable: [],
  import_archive_too_big: [],
  import_not_linkedin: [],
  template_not_found: [],
  database_unavailable: [],
  not_signed_in: [],
} as const satisfies Record<string, readonly string[]>;

export type RefusalReason = keyof typeof REFUSALS;

export type RefusalValues = {
  [R in RefusalReason]: { [V in (typeof REFUSALS)[R][number]]: number };
};

/** A reason and its values, as the envelope carries them. */
export type Refusal = {
  [R in RefusalReason]: (typeof REFUSALS)[R] extends readonly []
    ? { reason: R; values?: undefined }
    : { reason: R; values: RefusalValues[R] };
}[RefusalReason];

/** One decimal at most: "20 MB", "2.5 MB". */
export const roundedTenth = (value: number): number => Math.round(value * 10) / 10;
