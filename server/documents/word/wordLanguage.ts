import { isRightToLeft } from '../../domain/language';
import type { ResumeDocument } from '../../render/document';
import { documentLanguage } from '../../render/language';

/** The language and direction the Word copy is written in: the one set, else told from the text. */
export type WordLanguage = { language: string; rtl: boolean };

export function wordLanguage(document: ResumeDocument): WordLanguage {
  const language = document.language ?? documentLanguage(document);
  return { language, rtl: isRightToLeft(language) };
}
