/*
 * Covers the store against real files: what it makes of missing or broken content, what each
 * change leaves in memory and on disk, and whether the file survives a killed process. Every test
 * gets a fresh folder, removed afterwards. Results are checked both through the returned value and
 * by parsing the file again, since a change updates `data` first and then rewrites the whole file.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, statSync, writeFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ARCHIVO_STORE, Store, objetoPlano } from './store';

let dir: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'pellarin-store-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const archivo = () => join(dir, ARCHIVO_STORE);
const enDisco = () => JSON.parse(readFileSync(archivo(), 'utf8'));

describe('objetoPlano', () => {
  it.each([[null], [undefined], [[1, 2]], ['texto'], [7], [true]])('turns %j into an empty map', (v) => {
    expect(objetoPlano(v)).toEqual({});
  });

  it('copies own keys less the three refused ones, first level only', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype and leave nothing to refuse.
    const v = JSON.parse('{"a":1,"__proto__":{"x":1},"constructor":2,"prototype":3,"b":{"__proto__":4}}');
    const p = objetoPlano(v);
    expect(Object.keys(p)).toEqual(['a', 'b']);
    expect(Object.getPrototypeOf(p)).toBe(Object.prototype);
    // The same object, not a copy: nested values are shared with the input, and the "__proto__"
    // key inside `b` stays.
    expect(p.b).toBe(v.b);
  });
});

describe('opening', () => {
  it('starts without a file with the defaults and writes nothing', () => {
    const s = new Store(dir);
    expect(s.getSettings()).toEqual({ ocrIntervalMs: 2500, language: 'spa' });
    expect(s.getMatchesLegado()).toEqual([]);
    expect(readdirSync(dir)).toEqual([]);
  });

  it('lays stored settings over the defaults', () => {
    writeFileSync(archivo(), JSON.stringify({ settings: { ocrIntervalMs: 1000, sfx: false } }));
    expect(new Store(dir).getSettings()).toEqual({ ocrIntervalMs: 1000, sfx: false, language: 'spa' });
  });

  // Covers text that does not parse as well as valid JSON that is not an object; both take the
  // same path.
  it.each([['[1,2]'], ['null'], ['{"settings": '], ['"texto"']])('opens %s as the empty store and keeps it aside', (contenido) => {
    writeFileSync(archivo(), contenido);
    const s = new Store(dir);
    expect(s.getSettings()).toEqual({ ocrIntervalMs: 2500, language: 'spa' });
    // Opening only marks the file as unreadable. It is renamed by the first save, so a run that
    // changes nothing leaves it where it was.
    expect(readFileSync(archivo(), 'utf8')).toBe(contenido);
    s.setSettings({ sfx: true });
    const aparte = readdirSync(dir).filter((f) => f.startsWith(`${ARCHIVO_STORE}.ilegible-`));
    expect(aparte).toHaveLength(1);
    expect(readFileSync(join(dir, aparte[0]), 'utf8')).toBe(contenido);
    expect(enDisco().settings.sfx).toBe(true);
  });

  it('reads a missing or non-list matches as empty', () => {
    writeFileSync(archivo(), JSON.stringify({ matches: 'x', settings: {} }));
    expect(new Store(dir).getMatchesLegado()).toEqual([]);
  });
});

describe('settings', () => {
  // These values become an empty map, so the merge adds nothing, yet `save` still runs and the
  // defaults reach the disk.
  it.each([[[1, 2]], ['texto'], [null]])('setSettings(%j) changes no key but still writes', (patch) => {
    const s = new Store(dir);
    expect(s.setSettings(patch)).toEqual({ ocrIntervalMs: 2500, language: 'spa' });
    expect(enDisco().settings).toEqual({ ocrIntervalMs: 2500, language: 'spa' });
  });

  it('merges shallowly and never stores "__proto__"', () => {
    const s = new Store(dir);
    s.setSettings({ a: { x: 1, y: 2 }, b: 1 });
    s.setSettings(JSON.parse('{"a":{"x":3},"__proto__":{"polluted":true}}'));
    // The second patch replaces `a` whole: `{ x: 1, y: 2 }` becomes `{ x: 3 }` and `y` is gone,
    // while `b`, which the patch does not name, stays.
    expect(s.getSettings()).toEqual({ ocrIntervalMs: 2500, language: 'spa', a: { x: 3 }, b: 1 });
    expect(readFileSync(archivo(), 'utf8')).not.toContain('__proto__');
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(new Store(dir).getSettings()).toEqual(s.getSettings());
  });

  it('writes with two-space indentation, readable by the owner only', () => {
    new Store(dir).setSettings({ sfx: true });
    expect(readFileSync(archivo(), 'utf8')).toBe(JSON.stringify(enDisco(), null, 2));
    expect(statSync(archivo()).mode & 0o777).toBe(0o600);
  });

  it('keeps the change in memory and raises when the write fails', () => {
    const s = new Store(join(dir, 'f'));
    // A plain file now stands where the store's folder should be, so creating the folder throws.
    // `setSettings` has assigned the merged settings by then, which is why memory keeps the
    // change.
    writeFileSync(join(dir, 'f'), 'not a folder');
    expect(() => s.setSettings({ sfx: true })).toThrow();
    expect(s.getSettings().sfx).toBe(true);
  });
});

describe('calculator data', () => {
  it('gives the default without storing it', () => {
    const s = new Store(dir);
    expect(s.getCalc()).toEqual({ sets: [], sessions: [], last: null });
    // The default is built on each call and not put into `data`, so reading alone never adds
    // `calc` to the file.
    expect(s.data.calc).toBeUndefined();
  });

  it('ignores a set whose id is not a text, and moves a saved id first', () => {
    const s = new Store(dir);
    expect(s.saveCalcSet({ id: 5, n: 1 })).toEqual({ sets: [], sessions: [], last: null });
    // A refused set returns before any save, so not even the file is created.
    expect(readdirSync(dir)).toEqual([]);
    s.saveCalcSet({ id: 'a', n: 1 });
    s.saveCalcSet({ id: 'b', n: 2 });
    // Saving puts the new entry first and filters out the old one with the same id: [b, a] becomes
    // [a, b], with `n` now 3 for "a".
    expect(s.saveCalcSet({ id: 'a', n: 3 }).sets).toEqual([{ id: 'a', n: 3 }, { id: 'b', n: 2 }]);
    expect(s.deleteCalcSet('a').sets).toEqual([{ id: 'b', n: 2 }]);
    expect(enDisco().calc.sets).toEqual([{ id: 'b', n: 2 }]);
  });

  it('keeps named states the same way', () => {
    const s = new Store(dir);
    s.saveCalcSession({ id: 'x', v: 1 });
    s.saveCalcSession({ id: 'y', v: 2 });
    expect(s.saveCalcSession({ id: 'x', v: 3 }).sessions.map((x) => x.id)).toEqual(['x', 'y']);
    expect(s.deleteCalcSession('y').sessions).toEqual([{ id: 'x', v: 3 }]);
  });

  it.each([[undefined], [null]])('setCalcLast(%j) stores null', (v) => {
    const s = new Store(dir);
    s.setCalcLast({ a: 1 });
    // Both values must end as null; passed through `objetoPlano` they would become an empty map
    // instead.
    expect(s.setCalcLast(v).last).toBeNull();
    expect(enDisco().calc.last).toBeNull();
  });

  it('replaces everything with setCalcTodo, taking only lists', () => {
    const s = new Store(dir);
    s.saveCalcSet({ id: 'a' });
    // The set saved above is gone too: this call builds all three fields anew from its argument,
    // and "x", not being a list, counts as an empty one.
    expect(s.setCalcTodo({ sets: 'x' })).toEqual({ sets: [], sessions: [], last: null });
    expect(s.setCalcTodo({ sets: [{ id: 'q' }], last: { a: 1 } })).toEqual({ sets: [{ id: 'q' }], sessions: [], last: { a: 1 } });
  });

  // Opening does not check the calculator data; the lists are tested when an entry is saved or
  // deleted, so "roto" counts as empty at that point.
  it('copes with stored calculator data whose lists are not lists', () => {
    writeFileSync(archivo(), JSON.stringify({ settings: {}, calc: { sets: 'roto', sessions: 3, last: null } }));
    const s = new Store(dir);
    expect(s.saveCalcSet({ id: 'a' }).sets).toEqual([{ id: 'a' }]);
    expect(s.deleteCalcSession('z').sessions).toEqual([]);
  });

  it('empties legacy matches once', () => {
    writeFileSync(archivo(), JSON.stringify({ matches: [{ id: 'm' }], settings: {} }));
    const s = new Store(dir);
    expect(s.getMatchesLegado()).toEqual([{ id: 'm' }]);
    s.vaciarMatchesLegado();
    // A new store reads the file again, which proves that the emptying was saved and not just made
    // in memory.
    expect(new Store(dir).getMatchesLegado()).toEqual([]);
  });
});

describe('crash safety', () => {
  // A child process rewrites the store as fast as it can; it is killed at random
  // moments and the file must always parse to the data of some complete write.
  const hijo = `
    const { Store } = await import(${JSON.stringify(new URL('./store.ts', import.meta.url).href)});
    const s = new Store(process.argv[1]);
    const grande = 'x'.repeat(200000);
    s.setSettings({ n: 0, grande });
    process.stdout.write('listo\\n');
    for (let i = 1; ; i++) s.setSettings({ n: i, grande });
  `;

  it('never leaves a torn or empty file when the host is killed while writing', async () => {
    // Leaves a readable file before the first child starts. Its -1 tells this write from the
    // children's, which count up from 0.
    new Store(dir).setSettings({ n: -1 });
    let ultimo = -1;
    for (let ronda = 0; ronda < 6; ronda++) {
      // With `-e` there is no script path, so `dir` arrives as the child's `process.argv[1]`.
      const p = spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', hijo, dir], { stdio: ['ignore', 'pipe', 'ignore'] });
      // killed at a random moment once it writes (its start-up time varies with the load)
      await new Promise((r) => p.stdout!.once('data', r));
      // Between 50 and 450 ms, so the kill falls at different points of the write cycle from round
      // to round.
      await new Promise((r) => setTimeout(r, 50 + Math.random() * 400));
      // SIGKILL cannot be caught, so the child gets no chance to finish or tidy up. A temporary
      // file it leaves is cleared by the next child's first write, as the name is fixed.
      p.kill('SIGKILL');
      // Reading before the child has gone could race with a rename still under way.
      await new Promise((r) => p.once('exit', r));
      const datos = enDisco();
      expect(typeof datos.settings.n).toBe('number');
      // The seed write has no `grande`; in a child's write its full length shows that number and
      // text come from one complete write.
      if (datos.settings.n >= 0) expect(datos.settings.grande).toHaveLength(200000);
      ultimo = datos.settings.n;
      expect(statSync(archivo()).mode & 0o777).toBe(0o600);
    }
    // Still -1 would mean that no child's write had reached the file, and the rounds would have
    // proved nothing.
    expect(ultimo).toBeGreaterThanOrEqual(0);
    expect(new Store(dir).getSettings().n).toBe(ultimo);
  }, 90000);
});
