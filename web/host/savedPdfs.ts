import { element } from './dom';
import { openModal } from './modal';

export type SavedPdf = { id: string; fileName: string; savedAt: number; url?: string };

const SAVED_KEY = 'quillora.host.savedPdfs';

/** Blob addresses of this page's downloads; the names outlive a reload in sessionStorage. */
const downloads = new Map<string, string>();

function readNames(): SavedPdf[] {
  try {
    const list = JSON.parse(sessionStorage.getItem(SAVED_KEY) ?? '[]') as unknown;
    return Array.isArray(list) ? (list as SavedPdf[]) : [];
  } catch {
    return [];
  }
}

export function savedPdfs(): SavedPdf[] {
  return readNames().map((saved) => ({
    ...saved,
    url: downloads.get(`${saved.id}:${saved.savedAt}`),
  }));
}

export function rememberSavedPdf(id: string, fileName: string, url: string): void {
  const savedAt = Date.now();
  downloads.set(`${id}:${savedAt}`, url);
  const list = [...readNames(), { id, fileName, savedAt }];
  try {
    sessionStorage.setItem(SAVED_KEY, JSON.stringify(list));
  } catch {
    // Without storage the list lasts as long as the page.
  }
}

/** The phone's file manager stands for the PDFs saved on the device: here, in this session. */
export function openFileManager(): void {
  const saved = savedPdfs();
  const content: Node[] = [];
  if (saved.length === 0) {
    content.push(
      element('p', {
        className: 'host-dialog__message',
        text: 'No PDF saved in this session yet.',
      }),
    );
  } else {
    const items = saved.map((pdf) => {
      const label = `${pdf.fileName} (${new Date(pdf.savedAt).toLocaleTimeString()})`;
      if (!pdf.url) return element('li', { text: label });
      const link = element('a', {
        text: label,
        attrs: { href: pdf.url, target: '_blank', rel: 'noopener' },
      });
      return element('li', {}, [link]);
    });
    content.push(element('ul', { className: 'host-dialog__list' }, items));
  }
  void openModal({
    title: 'Saved PDFs',
    content,
    buttons: [{ label: 'Close', kind: 'accept', press: () => true }],
    cancel: () => false,
    testId: 'host-file-manager',
  });
}
