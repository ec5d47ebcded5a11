import type { StringTable } from '../../../common/strings';
import { currentStrings, tr } from '../../../common/strings';
import type { ReadingCheck } from '../../api/records';

type StatusKey = 'reading_found' | 'reading_missing' | 'reading_not_given';

const STATUS_KEYS: Record<ReadingCheck['status'], StatusKey> = {
  found: 'reading_found',
  missing: 'reading_missing',
  none: 'reading_not_given',
};

/** The short word beside a check, in the UI language. */
export function statusWord(status: ReadingCheck['status'], strings: StringTable): string {
  return strings[STATUS_KEYS[status]];
}

/** A check in plain words, as a person reads it. */
export function checkSentence({ kind, value, status }: ReadingCheck): string {
  if (kind === 'name' || kind === 'email' || kind === 'phone') {
    if (status === 'none') return currentStrings()[`reading_${kind}_none`];
    return tr(status === 'found' ? `reading_${kind}_found` : `reading_${kind}_missing`, { value });
  }
  if (kind === 'heading')
    return tr(status === 'found' ? 'reading_heading_found' : 'reading_heading_missing', { value });
  if (kind === 'dates')
    return tr(status === 'found' ? 'reading_dates_found' : 'reading_dates_missing', { value });
  const target = value.replace(/^(mailto|tel):/, '');
  return tr(status === 'found' ? 'reading_link_found' : 'reading_link_missing', { target });
}

/** The line above the checks: how many of them the text passes. */
export function summaryLine(checks: ReadingCheck[]): string {
  const counted = checks.filter((check) => check.status !== 'none');
  const found = counted.filter((check) => check.status === 'found').length;
  return found === counted.length
    ? tr('reading_all_found', { found, total: counted.length })
    : tr('reading_some_missing', { count: counted.length - found, total: counted.length });
}
