/** A PDF read into the page: its bytes for pdf.js and an address the host can read it back from. */
export type PdfCopy = { bytes: Uint8Array; localPath: string };

const PDF_MAGIC = '%PDF-';

/**
 * Reads the document at `source` and keeps a copy in the page (a blob: address), which the
 * host's save and share read later. A source that already is such a copy is reused.
 */
export async function readPdfCopy(source: string): Promise<PdfCopy> {
  const response = await fetch(source);
  if (!response.ok) throw new Error(`the PDF could not be fetched (HTTP ${response.status})`);
  const blob = await response.blob();
  const head = new TextDecoder().decode(await blob.slice(0, PDF_MAGIC.length).arrayBuffer());
  if (head !== PDF_MAGIC) throw new Error('the file is not a PDF');
  const localPath = source.startsWith('blob:')
    ? source
    : URL.createObjectURL(new Blob([blob], { type: 'application/pdf' }));
  return { bytes: new Uint8Array(await blob.arrayBuffer()), localPath };
}
