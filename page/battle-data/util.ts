// Small services shared by the battle data tables and the damage library: ids of game names
// and the merge of records that layers the tables.

// A pattern rather than a text: the bundler writes a text's accents out as they are, and
// one character beyond ASCII makes the engine decode and scan the whole bundle as
// two-byte text; a pattern keeps its escapes.
const PRECOMPOSED_FLABEBE = /^flab\u00e9b\u00e9$/;

/** Id of a game name: lower case, only a-z and 0-9 kept. */
export function toID(value: unknown): string {
  let text: string;
  try {
    text = String(value).toLowerCase();
  } catch {
    // A value without a usable text form (an object with no prototype, say) has no id.
    return '';
  }
  // The precomposed spelling of this one species would otherwise lose its vowels.
  if (PRECOMPOSED_FLABEBE.test(text)) return 'flabebe';
  return text.replace(/[^a-z0-9]+/g, '');
}

/**
 * Copies the source's own fields, in its key order, into the target, leaving out
 * the names in `without`. Nested values stay shared with the source.
 */
export function assignWithout(
  target: Record<string, unknown>,
  source: Record<string, unknown>,
  without: ReadonlySet<string>,
): void {
  // An indexed loop: it runs for every entry at start-up, where stepping an iterator
  // would make a result record per key.
  const keys = Object.keys(source);
  for (let i = 0; i < keys.length; i++) {
    if (!without.has(keys[i])) target[keys[i]] = source[keys[i]];
  }
}

const CLASS_TAGS: Record<string, string> = {
  '[object Boolean]': 'boolean',
  '[object Number]': 'number',
  '[object String]': 'string',
  '[object Function]': 'function',
  '[object Array]': 'array',
  '[object Date]': 'date',
  '[object RegExp]': 'regexp',
  '[object Object]': 'object',
  '[object Error]': 'error',
};

export function typeTagOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (typeof value === 'object' || typeof value === 'function') {
    return CLASS_TAGS[Object.prototype.toString.call(value)] ?? 'object';
  }
  return typeof value;
}

export function isCallable(value: unknown): value is (...args: unknown[]) => unknown {
  return typeTagOf(value) === 'function';
}

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeTagOf(value) !== 'object') return false;
  const v = value as { nodeType?: unknown; window?: unknown; constructor?: unknown };
  try {
    if (v.nodeType) return false;
    if (v.window === v) return false;
    const ctor = v.constructor as { prototype?: object } | undefined;
    if (ctor && !Object.prototype.hasOwnProperty.call(ctor.prototype, 'isPrototypeOf')) return false;
  } catch {
    return false;
  }
  return true;
}

// Keys that would reach an object's prototype instead of a field of its own.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Merges every source into the target and returns the target. With `true` first,
 * records and lists are merged recursively and copied, never shared; otherwise
 * values are assigned as they are. Option objects merged here may come from
 * outside, so keys that lead to a prototype are never written.
 */
export function extend<T = any>(deep: true, target: unknown, ...sources: unknown[]): T;
export function extend<T = any>(target: unknown, ...sources: unknown[]): T;
export function extend(...args: unknown[]): unknown {
  let deep = false;
  let index = 1;
  let target: unknown = args[0];
  if (target === true) {
    deep = true;
    target = args[1];
    index = 2;
  }
  if (!target || (typeof target !== 'object' && !isCallable(target))) target = {};
  const into = target as Record<string, unknown>;
  for (; index < args.length; index++) {
    const source = args[index];
    if (source === null || source === undefined) continue;
    for (const key of Object.keys(source as object)) {
      if (UNSAFE_KEYS.has(key)) continue;
      const copy = (source as Record<string, unknown>)[key];
      if (copy === into) continue;
      if (deep && Array.isArray(copy)) {
        const current = into[key];
        into[key] = extend(true, Array.isArray(current) ? current : [], copy);
      } else if (deep && isPlainRecord(copy)) {
        const current = into[key];
        into[key] = extend(true, isPlainRecord(current) ? current : {}, copy);
      } else if (copy !== undefined) {
        into[key] = copy;
      }
    }
  }
  return into;
}
