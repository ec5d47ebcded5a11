import type { Id, Paper } from './records';

/** Who a cover letter is written to. */
export type Recipient = { name?: string; role?: string; company?: string; address?: string[] };

/** A cover letter as the service keeps it; the service may send more fields. */
export type Letter = {
  id?: Id;
  /** Names the letter on this device until the service has given it an id (see letterSync). */
  deviceKey?: string;
  title?: string;
  recipient?: Recipient;
  /** YYYY-MM-DD, or empty for the day of export. */
  date?: string;
  subject?: string;
  greeting?: string;
  /** Paragraphs apart by blank lines. */
  body?: string;
  closing?: string;
  /** Empty signs it with the resume's name. */
  signature?: string;
  createTime?: number;
  updateTime?: number;
  [field: string]: unknown;
};

/** What a letter's export asks for. */
export type LetterExport = { id: Id; templateId: Id; paper: Paper; resumeId?: Id };

/** The most each field may hold, as the service checks them. */
export const LETTER_LIMITS = {
  title: 100,
  name: 100,
  role: 100,
  company: 100,
  addressLine: 200,
  addressLines: 6,
  subject: 200,
  greeting: 200,
  body: 5000,
  closing: 100,
  signature: 100,
} as const;
