// Writes generated data as JSON that diffs well: the two outer levels one item per
// line, everything deeper on the item's own line. Texts are kept exactly as given
// (no escaping of non-ASCII, no normalisation).
export function formatJson(value: unknown, expandLevels = 2): string {
  return format(value, 0, expandLevels) + '\n';
}

function format(value: unknown, depth: number, expandLevels: number): string {
  if (depth >= expandLevels || value === null || typeof value !== 'object') return JSON.stringify(value);
  const pad = '  '.repeat(depth + 1);
  const end = '  '.repeat(depth);
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    return `[\n${value.map((v) => pad + format(v, depth + 1, expandLevels)).join(',\n')}\n${end}]`;
  }
  const keys = Object.keys(value);
  if (keys.length === 0) return '{}';
  const items = keys.map(
    (k) => `${pad}${JSON.stringify(k)}: ${format((value as Record<string, unknown>)[k], depth + 1, expandLevels)}`,
  );
  return `{\n${items.join(',\n')}\n${end}}`;
}
