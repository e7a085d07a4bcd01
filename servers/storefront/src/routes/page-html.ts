const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export const escapeHtml = (text: unknown) => String(text ?? '').replace(/[&<>"']/g, (character) => entities[character] ?? character);

/**
 * A hosted page. Each one tells the app window that opened it where it is, since the app
 * cannot read a page of another origin; the app checks who sent it.
 */
export function hostedPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;max-width:480px;margin:0 auto;padding:16px}table{width:100%;border-collapse:collapse}td{padding:4px 0}.total{font-weight:bold}button{width:100%;padding:12px;font-size:16px;background:#6cab12;color:#fff;border:0}</style>
</head><body>
${body}
<script>if (window.opener) window.opener.postMessage({ type: 'corvala:location', href: location.href }, '*');</script>
</body></html>`;
}
