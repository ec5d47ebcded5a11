/** Lower-case hex SHA-1 of the texts joined in order, with the browser's Web Crypto. */
export async function sha1Hex(texts: string[]): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  // Web Crypto exists only in secure contexts: https, or http on localhost / 127.0.0.1.
  if (!subtle) throw new Error('Web Crypto is unavailable: open the page on https or localhost');
  const bytes = new TextEncoder().encode(texts.join(''));
  const digest = await subtle.digest('SHA-1', bytes);
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** base64url of the UTF-8 bytes of a text, without padding. */
export function base64UrlText(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}
