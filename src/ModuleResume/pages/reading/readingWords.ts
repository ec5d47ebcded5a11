import type { ReadingCheck } from '../../api/records';

/** The short word beside a check. */
export const STATUS_WORDS: Record<ReadingCheck['status'], string> = {
  found: 'Found',
  missing: 'Missing',
  none: 'Not given',
};

const WHAT: Record<'name' | 'email' | 'phone', string> = {
  name: 'name',
  email: 'e-mail address',
  phone: 'phone number',
};

/** A check in plain words, as a person reads it. */
export function checkSentence({ kind, value, status }: ReadingCheck): string {
  if (kind === 'name' || kind === 'email' || kind === 'phone') {
    if (status === 'none')
      return kind === 'name'
        ? 'Your resume has no name.'
        : `Your resume has no ${WHAT[kind]}, so recruiters cannot reach you by it.`;
    return status === 'found'
      ? `Your ${WHAT[kind]} “${value}” is read as text.`
      : `Your ${WHAT[kind]} “${value}” is not in the text systems read.`;
  }
  if (kind === 'heading')
    return status === 'found'
      ? `The heading “${value}” is found.`
      : `The heading “${value}” is not found.`;
  if (kind === 'dates')
    return status === 'found'
      ? `“${value}” reads as dates.`
      : `“${value}” does not read as dates: choose them with the date picker.`;
  const target = value.replace(/^(mailto|tel):/, '');
  return status === 'found'
    ? `The link to ${target} opens.`
    : `The link to ${target} is not in the file.`;
}

/** The line above the checks: how many of them the text passes. */
export function summaryLine(checks: ReadingCheck[]): string {
  const counted = checks.filter((check) => check.status !== 'none');
  const found = counted.filter((check) => check.status === 'found').length;
  return found === counted.length
    ? `Systems read everything they look for (${found} of ${counted.length}).`
    : `Systems miss ${counted.length - found} of the ${counted.length} things they look for.`;
}
