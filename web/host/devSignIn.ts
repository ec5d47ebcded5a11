import type { ProviderLoginResult, SignInProvider } from '../../src/common/host/HostApi';
import { base64UrlText } from './digest';
import { element } from './dom';
import { modalField, openModal } from './modal';

export type DevAccount = { email: string; name: string };

const LAST_ACCOUNT_KEY = 'quillora.host.devAccount';
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

const PROVIDER_NAMES: Record<string, string> = { google: 'Google', facebook: 'Facebook' };

export function isEmail(text: string): boolean {
  return EMAIL.test(text);
}

/** The token the local account service's development provider accepts. */
export function devProviderToken(account: DevAccount): string {
  return `dev:${base64UrlText(JSON.stringify({ email: account.email, name: account.name }))}`;
}

function lastAccount(): Partial<DevAccount> {
  try {
    const saved = JSON.parse(localStorage.getItem(LAST_ACCOUNT_KEY) ?? '{}') as unknown;
    return saved && typeof saved === 'object' ? (saved as Partial<DevAccount>) : {};
  } catch {
    return {};
  }
}

function rememberAccount(account: DevAccount): void {
  try {
    localStorage.setItem(LAST_ACCOUNT_KEY, JSON.stringify(account));
  } catch {
    // Remembering is a convenience only.
  }
}

/**
 * Stands in for the Google or Facebook sign-in screen: asks for a name and an e-mail.
 * Resolves undefined when the person cancels.
 */
export async function askDevAccount(title: string): Promise<DevAccount | undefined> {
  const last = lastAccount();
  const name = modalField('Name', {
    value: typeof last.name === 'string' ? last.name : '',
    placeholder: 'Your name',
    autocomplete: 'name',
  });
  const email = modalField('E-mail', {
    value: typeof last.email === 'string' ? last.email : '',
    placeholder: 'you@example.com',
    type: 'email',
    autocomplete: 'email',
  });
  const error = element('p', { className: 'host-dialog__error', attrs: { role: 'alert' } });
  const submit = (): DevAccount | null | undefined => {
    const address = email.input.value.trim();
    if (!isEmail(address)) {
      error.textContent = 'Enter a valid e-mail address';
      email.input.focus();
      return undefined;
    }
    // Without a name the account is called after its mailbox.
    const account = { email: address, name: name.input.value.trim() || address.split('@')[0] };
    rememberAccount(account);
    return account;
  };
  const chosen = await openModal<DevAccount | null>({
    title,
    message: 'Development sign-in: no real account is used.',
    content: [name.row, email.row, error],
    fields: [name.input, email.input],
    buttons: [
      { label: 'Cancel', kind: 'reject', press: () => null },
      { label: 'Sign in', kind: 'accept', press: submit },
    ],
    cancel: () => null,
    testId: 'host-sign-in',
  });
  return chosen ?? undefined;
}

/** The host's provider sign-in: a development provider in the browser. */
export async function login(provider: SignInProvider): Promise<ProviderLoginResult> {
  const providerName = PROVIDER_NAMES[provider] ?? String(provider);
  const account = await askDevAccount(`Sign in with ${providerName}`);
  if (!account) return { code: 1, msg: 'cancelled' };
  return { code: 0, data: devProviderToken(account) };
}
