import {
  LETTER_ADDRESS_LINES,
  LETTER_BODY_CHARS,
  LETTER_FIELD_CHARS as CHARS,
} from '../domain/letters';
import { PAPERS } from '../domain/paper';
import { OPEN_FIELD_CHARS } from '../domain/sections';

const anyId = { type: ['integer', 'string', 'null'], maxLength: 40 } as const;
const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

/** A cover letter as the app sends it; ids and times are the service's, whatever it sends. */
export const LETTER_BODY = {
  type: 'object',
  maxProperties: 32,
  properties: {
    id: anyId,
    createTime: anyId,
    updateTime: anyId,
    title: text(CHARS.title),
    recipient: {
      type: 'object',
      additionalProperties: false,
      properties: {
        name: text(CHARS.name),
        role: text(CHARS.role),
        company: text(CHARS.company),
        address: { type: 'array', maxItems: LETTER_ADDRESS_LINES, items: text(CHARS.addressLine) },
      },
    },
    // A day, or empty for the day of export.
    date: { type: 'string', pattern: '^(\\d{4}-\\d{2}-\\d{2})?$' },
    subject: text(CHARS.subject),
    greeting: text(CHARS.greeting),
    body: text(LETTER_BODY_CHARS),
    closing: text(CHARS.closing),
    signature: text(CHARS.signature),
  },
  // Fields the app adds later are kept, as long as they are plain values.
  additionalProperties: {
    type: ['string', 'number', 'boolean', 'null'],
    maxLength: OPEN_FIELD_CHARS,
  },
} as const;

export const LETTER_PARAMS = {
  type: 'object',
  properties: { id: { type: 'string', pattern: '^-?[0-9]{1,15}$' } },
  required: ['id'],
} as const;

const idValue = {
  anyOf: [{ type: 'integer' }, { type: 'string', pattern: '^-?[0-9]{1,15}$' }],
} as const;

/** What a letter's export asks for: the template, the paper, and the resume whose header it takes. */
export const LETTER_FILE_BODY = {
  type: 'object',
  required: ['template_id'],
  properties: {
    template_id: idValue,
    paper: { type: 'string', enum: [...PAPERS] },
    resume_id: idValue,
  },
} as const;

/** The paper a copy is asked for on, where it is not the resume's. */
export const PAPER_QUERY = {
  type: 'object',
  properties: {
    paper: { type: 'string', enum: [...PAPERS] },
    resume_id: { type: 'string', pattern: '^-?[0-9]{1,15}$' },
  },
} as const;
