/*
 * Checks the helpers that make ids, classify values and copy fields between records. Many cases
 * sit on a boundary: values that cannot become text, objects that look plain but are not, and keys
 * that could reach a prototype. For the two copying helpers the tests look at identity as well as
 * content, since it matters to callers whether a nested value is shared, copied or changed in
 * place.
 */
import { describe, expect, it } from 'vitest';
import { assignWithout, extend, isCallable, isPlainRecord, toID, typeTagOf } from './util';

describe('toID', () => {
  // An id keeps lower-case letters a to z and digits. An e followed by a combining accent loses
  // just the accent, while a precomposed accented letter would vanish whole, which is why that
  // species name needs its own treatment.
  it.each([
    ['(No Move)', 'nomove'],
    ["King's Shield", 'kingsshield'],
    ['Farfetch\u2019d', 'farfetchd'],
    ['Type: Null', 'typenull'],
    ['Zygarde-10%', 'zygarde10'],
    ['As One (Glastrier)', 'asoneglastrier'],
    ['Flabe\u0301be\u0301', 'flabebe'],
    ['Flab\u00e9b\u00e9', 'flabebe'],
    ['FLAB\u00c9B\u00c9', 'flabebe'],
    ['???', ''],
    ['10,000,000 Volt Thunderbolt', '10000000voltthunderbolt'],
    ['Soul-Heart', 'soulheart'],
    ['RKS System', 'rkssystem'],
    ['Well-Baked Body', 'wellbakedbody'],
  ])('%j gives %j', (name, id) => {
    expect(toID(name)).toBe(id);
  });

  it('only the exact precomposed species name is special', () => {
    // The trailing space makes this a different text, so the general rule applies and both
    // accented letters drop out: "flabb", not "flabebe".
    expect(toID('Flab\u00e9b\u00e9 ')).toBe('flabb');
  });

  // A value goes through its text form: {} reads "[object Object]" and becomes "objectobject". An
  // object without a prototype has no toString, and another throws from it; both give the empty id
  // instead of an error.
  it.each([
    [42, '42'],
    [null, 'null'],
    [undefined, 'undefined'],
    [true, 'true'],
    [{}, 'objectobject'],
    [Object.create(null), ''],
    [{ toString: () => { throw new Error('no'); } }, ''],
    [Symbol('x'), 'symbolx'],
  ])('any value %#: never fails', (value, id) => {
    expect(toID(value)).toBe(id);
  });
});

describe('typeTagOf, isCallable, isPlainRecord', () => {
  class Own {}
  // Wrapper objects get the tag of their primitive, so new Number(1) is a "number". A Map and an
  // instance of a class have no tag of their own and fall back to "object".
  it.each([
    [null, 'null'],
    [undefined, 'undefined'],
    [true, 'boolean'],
    [new Boolean(false), 'boolean'],
    [1.5, 'number'],
    [new Number(1), 'number'],
    ['x', 'string'],
    [() => 1, 'function'],
    [[], 'array'],
    [new Date(0), 'date'],
    [/x/, 'regexp'],
    [{}, 'object'],
    [new Error('x'), 'error'],
    [new Map(), 'object'],
    [new Own(), 'object'],
    [10n, 'bigint'],
    [Symbol('s'), 'symbol'],
  ])('tag of case %#', (value, tag) => {
    expect(typeTagOf(value)).toBe(tag);
  });

  it('callable means a function', () => {
    expect(isCallable(function f() {})).toBe(true);
    expect(isCallable({})).toBe(false);
  });

  // Being a literal is not enough. A nodeType field, a window field that points back to the
  // object, or data under constructor makes it count as not plain, so records must not use such
  // field names if they are to pass.
  it.each([
    ['a literal record', {}, true],
    ['a record without prototype', Object.create(null), true],
    ['a list', [], false],
    ['a function', () => 1, false],
    ['a date', new Date(0), false],
    ['a pattern', /x/, false],
    ['an error', new Error('x'), false],
    ['an object of a class', new Own(), false],
    ['a document-like node', { nodeType: 1 }, false],
    ['a window-like object', (() => { const w: Record<string, unknown> = {}; w.window = w; return w; })(), false],
    ['a record whose constructor field is data', { constructor: 'x' }, false],
    ['null', null, false],
    ['a text', 'x', false],
  ])('%s: %j', (_label, value, plain) => {
    expect(isPlainRecord(value)).toBe(plain);
  });
});

describe('assignWithout', () => {
  it('copies own fields in source order, skips the excluded, shares nested values', () => {
    const nested = [1, 2];
    // The source has one inherited field, one excluded field (bp) and one field the target already
    // holds (a), so a single call covers all three rules.
    const source = Object.assign(Object.create({ inherited: 1 }), { b: 1, a: nested, bp: 90 });
    const target: Record<string, unknown> = { a: 'old', z: 0 };
    assignWithout(target, source, new Set(['bp']));
    expect(target).toEqual({ a: nested, z: 0, b: 1 });
    // Overwriting a keeps its first place in the key order; b is new and goes to the end.
    expect(Object.keys(target)).toEqual(['a', 'z', 'b']);
    expect(target.a).toBe(nested);
    expect('inherited' in target && Object.prototype.hasOwnProperty.call(target, 'inherited')).toBe(false);
  });
});

describe('extend', () => {
  it('deep merges lists by index and records by key into a fresh target', () => {
    const first = { a: [1, 2, 3], b: { c: 1 } };
    const second = { a: [9], b: { d: 2 }, e: false };
    const result = extend(true, {}, first, second);
    // Lists merge by index, so the shorter [9] replaces index 0 and leaves 2 and 3 standing. It
    // does not cut the list to one element.
    expect(result).toEqual({ a: [9, 2, 3], b: { c: 1, d: 2 }, e: false });
    // The merge into the empty target must first copy the list and record of the first source. If
    // it stored them as they are, the second source would write 9 and d into them.
    expect(first).toEqual({ a: [1, 2, 3], b: { c: 1 } });
    expect(second).toEqual({ a: [9], b: { d: 2 }, e: false });
    expect(result.a).not.toBe(first.a);
    expect(result.b).not.toBe(first.b);
  });

  it('copies nested values it does not hold yet, recursively', () => {
    const source = { r: { list: [[1], { x: 1 }] } };
    const result = extend(true, {}, source);
    expect(result).toEqual(source);
    // Equal content would also pass with shared references, so identity is checked two levels
    // down, for a list and a record inside a list.
    expect(result.r.list[0]).not.toBe(source.r.list[0]);
    expect(result.r.list[1]).not.toBe(source.r.list[1]);
  });

  it.each([
    ['false', false],
    ['zero', 0],
    ['empty text', ''],
    ['null', null],
  ])('%s replaces the value, absent leaves it', (_label, value) => {
    // Only undefined counts as absent: b stays 2, while false, 0, "" and null overwrite a.
    expect(extend(true, {}, { a: 1, b: 2 }, { a: value, b: undefined })).toEqual({ a: value, b: 2 });
  });

  it('merges a longer list over a shorter one and a pair of records element by element', () => {
    expect(extend(true, {}, { l: [{ a: 1 }] }, { l: [{ b: 2 }, 3] })).toEqual({ l: [{ a: 1, b: 2 }, 3] });
  });

  it('replaces a value of another kind by a copy', () => {
    // Values of different kinds are not merged: the list [1] gives way to { y: 2 } and leaves no
    // index 0 behind.
    expect(extend(true, {}, { a: 1, b: [1] }, { a: { x: 1 }, b: { y: 2 } })).toEqual({ a: { x: 1 }, b: { y: 2 } });
    expect(extend(true, {}, { a: { x: 1 } }, { a: [5] })).toEqual({ a: [5] });
    expect(extend(true, {}, { a: [1, 2] }, { a: 3 })).toEqual({ a: 3 });
  });

  it('shallow mode assigns records and lists without copying', () => {
    const inner = { c: 1 };
    const result = extend({}, { b: { d: 1 } }, { b: inner });
    // Without the leading true, b is replaced whole: d is gone, and later changes to inner show in
    // the result.
    expect(result.b).toBe(inner);
  });

  // Primitives and null cannot hold fields, so a fresh record takes their place and nothing of 5
  // or "abc" reaches the result.
  it.each([
    ['false', false],
    ['null', null],
    ['undefined', undefined],
    ['zero', 0],
    ['empty text', ''],
    ['a number', 5],
    ['a text', 'abc'],
    ['true in the target place', true],
  ])('a target that is %s becomes a new record', (_label, target) => {
    // A first argument other than true is a target, never a flag.
    const result = extend(target, { a: 1 });
    expect(result).toEqual({ a: 1 });
  });

  it('returns the target itself and accepts a function as target', () => {
    const target = { x: 1 };
    // The target is changed and returned, so callers who want their first record untouched pass {}
    // in front of it.
    expect(extend(true, target, { y: 2 })).toBe(target);
    const fn = () => 0;
    expect(extend(fn, { y: 2 })).toBe(fn);
    expect((fn as unknown as { y: number }).y).toBe(2);
  });

  it('merges into a list target by index', () => {
    expect(extend(true, [1, 2, 3], [9])).toEqual([9, 2, 3]);
  });

  it('skips missing sources and a value that is the target itself', () => {
    const target: Record<string, unknown> = {};
    const source: Record<string, unknown> = { self: target, a: 1 };
    // Copying self would make the target contain itself, so that field is dropped while its
    // neighbour a still arrives.
    expect(extend(true, target, null, undefined, source)).toEqual({ a: 1 });
  });

  it('merges a nested record the target holds in place', () => {
    const nested = { c: 1 };
    const target = { b: nested };
    extend(true, target, { b: { d: 2 } });
    // Records the target already holds are not copied first, so other holders of nested see d
    // appear.
    expect(target.b).toBe(nested);
    expect(nested).toEqual({ c: 1, d: 2 });
  });

  it.each([true, false])('never writes through prototype keys (deep %s)', (deep) => {
    // JSON.parse makes "__proto__" an ordinary own key, which a literal in code would not: there
    // it would set the prototype.
    const hostile = JSON.parse('{"__proto__": {"polluted": 1}, "constructor": {"prototype": {"polluted": 1}}, "ok": 1}');
    const target: Record<string, unknown> = {};
    const result = deep ? extend(true, target, hostile) : extend(target, hostile);
    expect(result).toEqual({ ok: 1 });
    expect(Object.getPrototypeOf(result)).toBe(Object.prototype);
    // A fresh object is read because a write that reached Object.prototype would show on unrelated
    // objects.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect((Object.prototype as Record<string, unknown>).polluted).toBeUndefined();
    const inner = JSON.parse('{"__proto__": {"polluted": 1}, "ok": 1}');
    const nested = deep ? extend(true, {}, { a: inner }) : extend({}, { a: inner });
    // In shallow mode nested.a is inner itself; its "__proto__" is just an own field, so its real
    // prototype is still the default one.
    expect(Object.getPrototypeOf(nested.a)).toBe(Object.prototype);
    expect((Object.prototype as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('does not merge fields a source only inherits', () => {
    // The source has a custom prototype and is merged all the same, but by its own fields alone.
    const source = Object.assign(Object.create({ inherited: 1 }), { own: 2 });
    expect(extend(true, {}, source)).toEqual({ own: 2 });
  });
});
