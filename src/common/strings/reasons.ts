import { currentStrings, tr } from './lookup';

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
 * Why something failed, in the UI language where the module itself wrote the reason; a service's
 * own words pass through as it sent them.
 */
export function reasonOf(msg: string | undefined): string {
  if (!msg) return '';
  const key = Object.hasOwn(TRANSPORT, msg) ? TRANSPORT[msg] : undefined;
  if (key) return currentStrings()[key];
  const status = /^server error (\d{3})$/.exec(msg);
  return status ? tr('reason_server_error', { status: status[1] }) : msg;
}
