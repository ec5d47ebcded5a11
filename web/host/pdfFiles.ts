import { element } from './dom';
import { openModal } from './modal';
import { rememberSavedPdf } from './savedPdfs';

/** Only addresses the page can read itself: the PDF viewer stand-in reports http(s) or blob:. */
function readable(path: string): boolean {
  return /^(https?:|blob:)/i.test(path);
}

function pdfName(fileName: string): string {
  const name = String(fileName ?? '').trim() || 'resume';
  return /\.pdf$/i.test(name) ? name : `${name}.pdf`;
}

async function fetchPdf(path: string): Promise<Blob> {
  if (!readable(path)) throw new Error(`cannot read ${path}`);
  const response = await fetch(path);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  const blob = await response.blob();
  const head = new TextDecoder().decode(await blob.slice(0, 5).arrayBuffer());
  if (head !== '%PDF-') throw new Error('not a PDF');
  return new Blob([blob], { type: 'application/pdf' });
}

export function saveAs(blob: Blob, fileName: string): string {
  const url = URL.createObjectURL(blob);
  const link = element('a', { attrs: { href: url, download: fileName } });
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  return url;
}

/** Saves the PDF for the user: a browser download under the file's display name. */
export async function downloadPdfFile(
  id: string,
  path: string,
  fileName: string,
): Promise<{ success: boolean }> {
  try {
    const name = pdfName(fileName);
    const url = saveAs(await fetchPdf(String(path ?? '')), name);
    rememberSavedPdf(String(id), name, url);
    return { success: true };
  } catch {
    return { success: false };
  }
}

/** Saves a document (JSON Resume, Word copy) the service answers at a signed address. */
export async function saveDocument(
  path: string,
  fileName: string,
  mimeType: string,
): Promise<{ success: boolean }> {
  try {
    const address = String(path ?? '');
    if (!/^https?:/i.test(address)) throw new Error(`cannot read ${address}`);
    const response = await fetch(address);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const blob = await response.blob();
    saveAs(new Blob([blob], { type: mimeType || blob.type }), String(fileName || 'resume'));
    return { success: true };
  } catch {
    return { success: false };
  }
}

function offerDownload(title: string, message: string, pdf: Blob | undefined, name: string): void {
  void openModal({
    title,
    message,
    buttons: pdf
      ? [
          { label: 'Close', kind: 'reject', press: () => false },
          { label: 'Download', kind: 'accept', press: () => (saveAs(pdf, name), true) },
        ]
      : [{ label: 'Close', kind: 'accept', press: () => false }],
    cancel: () => false,
    testId: 'host-share',
  });
}

function canShareFile(file: File): boolean {
  return typeof navigator.share === 'function' && navigator.canShare?.({ files: [file] }) === true;
}

/** Offers the PDF to other apps through Web Share; a download where the browser cannot. */
export async function sharePdf(path: string, mimeType: string, fileName: string): Promise<void> {
  const name = pdfName(fileName);
  let pdf: Blob;
  try {
    pdf = await fetchPdf(String(path ?? ''));
  } catch {
    offerDownload('Share', 'The PDF could not be read. Open it again and retry.', undefined, name);
    return;
  }
  const file = new File([pdf], name, { type: mimeType || 'application/pdf' });
  if (canShareFile(file)) {
    try {
      await navigator.share({ files: [file], title: name });
      return;
    } catch (error) {
      if ((error as Error).name === 'AbortError') return;
    }
  }
  offerDownload(
    `Share ${name}`,
    'This browser cannot share files. Download the PDF to send it on.',
    pdf,
    name,
  );
}
