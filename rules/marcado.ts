// Markup built as text, on the page and in the host: every value that goes into it as text
// or as an attribute passes through this one escape, so a name from a team text, a data
// file or a battle can never become markup, whichever quote its attribute uses.

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** The value as text (absent gives "") with & < > " ' as entities. */
export function escaparHtml(valor: unknown): string {
  return String(valor ?? '').replace(/[&<>"']/g, (c) => ESCAPES[c]);
}
