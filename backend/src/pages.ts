/** Helpers of the stand-in's own HTML pages (identity provider, partner sign-on). */

export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] as string);

/** Form posts come url-encoded; the server's catch-all parser hands them over raw. */
export function formOf(body: unknown): URLSearchParams {
  if (body && typeof body === 'object' && 'raw' in body) return new URLSearchParams(String((body as { raw: unknown }).raw));
  if (typeof body === 'string') return new URLSearchParams(body);
  return new URLSearchParams(Object.entries((body ?? {}) as Record<string, string>).map(([key, value]) => [key, String(value)]));
}

/** A page of the stand-in: a title, a heading and a form of one button per choice. */
export function choicePage(title: string, heading: string, hidden: Record<string, string>, choices: { name: string; value: string; label: string }[]): string {
  const fields = Object.entries(hidden)
    .map(([name, value]) => `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">`)
    .join('');
  const buttons = choices
    .map((choice) => `<button type="submit" name="${escapeHtml(choice.name)}" value="${escapeHtml(choice.value)}">${escapeHtml(choice.label)}</button>`)
    .join('');
  return `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title><style>body{font-family:sans-serif;max-width:24rem;margin:2rem auto;padding:0 1rem}
button{display:block;width:100%;margin:.5rem 0;padding:.75rem;font-size:1rem}</style></head>
<body><h1>${escapeHtml(heading)}</h1><form method="post">${fields}${buttons}</form></body></html>`;
}
