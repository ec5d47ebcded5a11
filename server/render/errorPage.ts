import { escapeHtml } from './escape';

/** The small page a render address answers when it cannot show a resume. */
export function errorPage(status: number, message: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Quillora</title>
<style>
body{margin:0;font-family:system-ui,sans-serif;background:#f4f5f7;color:#333;display:flex;min-height:100vh;align-items:center;justify-content:center}
main{text-align:center;padding:24px}
h1{font-size:20px;margin:0 0 8px}
p{margin:0;color:#666}
</style></head>
<body><main><h1>${status === 401 ? 'Please sign in again' : 'This page is not available'}</h1>
<p>${escapeHtml(message)}</p></main></body></html>`;
}
