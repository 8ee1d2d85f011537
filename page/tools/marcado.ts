// Markup built as text by the tools: every value that goes into it as text or as a
// double-quoted attribute passes through `esc`, so a name from a team text or a
// data file can never become markup.

const ESCAPES: Readonly<Record<string, string>> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** The text with `&`, `<`, `>` and `"` escaped, for element content and double-quoted attributes. */
export function esc(valor: unknown): string {
  return String(valor ?? '').replace(/[&<>"]/g, (c) => ESCAPES[c]);
}

