import { hostHooks } from './hooks';
import { openModal } from './modal';

/** Invitation: the system share sheet where the browser has one, else the text to copy. */
export async function inviteFriend(text: string): Promise<void> {
  const message = String(text ?? '');
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
      return;
    } catch (error) {
      if ((error as Error).name === 'AbortError') return;
    }
  }
  const copied = await openModal({
    title: 'Invite friends',
    message,
    buttons: [
      { label: 'Close', kind: 'reject', press: () => false },
      { label: 'Copy', kind: 'accept', press: () => true },
    ],
    cancel: () => false,
    testId: 'host-invite',
  });
  if (copied) await navigator.clipboard?.writeText(message).catch(() => undefined);
}

/** No store in the browser: the host only thanks. */
export function rateApp(): void {
  void openModal({
    title: 'Thanks for rating Quillora',
    message: 'There is no app store here; your rating is noted.',
    buttons: [{ label: 'OK', kind: 'accept', press: () => true }],
    cancel: () => true,
    testId: 'host-rate',
  });
}

function mailtoAddress(address: string, subject: string, body: string): string {
  const to = address.split('@').map(encodeURIComponent).join('@');
  return `mailto:${to}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}

/** Hands the message to the person's mail program. */
export function sendMail(address: string, subject: string, body: string): void {
  const mail = {
    address: String(address ?? ''),
    subject: String(subject ?? ''),
    body: String(body ?? ''),
  };
  hostHooks().__hostMails.push(mail);
  const link = document.createElement('a');
  link.href = mailtoAddress(mail.address, mail.subject, mail.body);
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}
