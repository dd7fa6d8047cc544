// Markup the build places at the top of the page head, right after the charset declaration (which
// must stay within the first bytes of the page), so that nothing there waits behind the stylesheet.
const CHARSET = /<meta\s+charset=["']?[\w-]+["']?\s*\/?>/i;

export function insertAtHeadTop(html: string, markup: string): string {
  const found = CHARSET.exec(html);
  if (!found) throw new Error('index.html: no <meta charset> to place the start-up tags after');
  const at = found.index + found[0].length;
  return `${html.slice(0, at)}\n    ${markup}${html.slice(at)}`;
}
