/**
 * Writes each name=value pair of a cookie text ("a=1;b=2") as a cookie of this page's origin, so
 * the service's render pages, which live on the same origin, receive them.
 */
export function setCookie(_baseUrl: string, cookieText: string): void {
  for (const pair of String(cookieText ?? '').split(';')) {
    const at = pair.indexOf('=');
    if (at <= 0) continue;
    const name = pair.slice(0, at).trim();
    const value = pair.slice(at + 1).trim();
    if (!name || /[\s,;=]/.test(name)) continue;
    document.cookie = `${name}=${value}; path=/; SameSite=Lax`;
  }
}
