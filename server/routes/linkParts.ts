/** What each signed document address names, in the order it is signed, under its purpose. */

export const RESUME_DOCUMENT = 'document';
export const LETTER_DOCUMENT = 'letter-document';

export const documentLinkParts = (
  link: { userId: number; resumeId: number; kind: string },
  expires: number,
  templateId: string,
) => [link.userId, link.resumeId, link.kind, expires, templateId];

export const letterLinkParts = (
  link: { userId: number; letterId: number; resumeId: number; kind: string },
  expires: number,
  templateId: string | number,
  paper: string,
) => [link.userId, link.letterId, link.resumeId, link.kind, expires, templateId, paper];
