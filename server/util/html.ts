// Descriptions arrive as HTML from businesses and are drawn by the app as HTML: only simple
// formatting passes, without attributes, and links only to web addresses.

const ALLOWED = new Set(['p', 'br', 'strong', 'b', 'em', 'i', 'u', 's', 'ul', 'ol', 'li', 'h1', 'h2', 'h3', 'h4', 'blockquote', 'span', 'div', 'a']);
const DROPPED_WITH_CONTENT = /<(script|style|iframe|object|embed|template|noscript|svg|math)\b[\s\S]*?(<\/\1\s*>|$)/gi;
const TAG = /<\/?([a-zA-Z][a-zA-Z0-9]*)\b([^>]*)>/g;
const HREF = /\bhref\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

function tag(whole: string, rawName: string, attributes: string): string {
  const name = rawName.toLowerCase();
  if (!ALLOWED.has(name)) return '';
  if (whole.startsWith('</')) return `</${name}>`;
  if (name !== 'a') return `<${name}>`;
  const match = HREF.exec(attributes);
  const href = match ? (match[1] ?? match[2] ?? match[3]).trim() : '';
  return /^https?:\/\//i.test(href) ? `<a href="${escapeAttribute(href)}">` : '<a>';
}

export function sanitizeHtml(html: string): string {
  const source = html.replace(/<!--[\s\S]*?(-->|$)/g, '').replace(DROPPED_WITH_CONTENT, '');
  let result = '';
  let last = 0;
  for (const match of source.matchAll(TAG)) {
    // Text between tags keeps its entities; a stray "<" or ">" can never open a tag.
    result += source.slice(last, match.index).replace(/</g, '&lt;').replace(/>/g, '&gt;');
    result += tag(match[0], match[1], match[2]);
    last = match.index + match[0].length;
  }
  return result + source.slice(last).replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** Link targets of action buttons: web, telephone and mail links only. */
export function isSafeLink(value: string): boolean {
  return /^(https?:\/\/|tel:|mailto:)/i.test(value.trim());
}
