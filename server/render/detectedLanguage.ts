import { resumeRecordFromJson } from '../domain/resumeRecord';
import { recordLanguage } from './document';

const UNSET = '"language":null';

/**
 * The record's answer with `detectedLanguage` beside a `language` left unset: the language its
 * documents are then written in, told from its text, so that the app can show it as the default.
 */
export function withDetectedLanguage(recordJson: string): string {
  // A record whose language is set needs no parse. The record's own field comes before any
  // item, and a quote inside a text is escaped, so the first match is that field.
  const at = recordJson.indexOf(UNSET);
  if (at < 0) return recordJson;
  const record = resumeRecordFromJson(recordJson);
  if (record.language) return recordJson;
  const end = at + UNSET.length;
  const detected = JSON.stringify(recordLanguage(record));
  return `${recordJson.slice(0, end)},"detectedLanguage":${detected}${recordJson.slice(end)}`;
}
