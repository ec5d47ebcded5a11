/** inline or attachment with a plain fallback name and the exact UTF-8 name (RFC 6266 / 5987). */
export function contentDisposition(
  fileName: string,
  kind: 'inline' | 'attachment' = 'inline',
): string {
  const fallback = fileName.replace(/[^\x20-\x7e]/g, '_').replace(/["\\]/g, '_') || 'resume.pdf';
  const encoded = encodeURIComponent(fileName).replace(
    /['()*!]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `${kind}; filename="${fallback}"; filename*=UTF-8''${encoded}`;
}
