/*
 * Checks a queue of match changes that is kept on disk as a journal, one JSON value per line,
 * using real files in temporary folders. A test typically writes a file or fills one through the
 * queue, and then compares what the queue holds in memory with what a fresh read of the file
 * gives. Changes go in at the end and are taken from the front, and a taken one is noted by a line
 * of its own until the file is written whole again. Damaged input is tried both by hand-picked
 * cases and by generated journals. No test shares a file with another.
 */
import { describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ColaPartidas, leerCola, leerDiario, lineaDe, rutaDañada, type MatchChange } from './cola-partidas';

/**
 * Each call makes a new folder, and the file in it does not exist yet; a test that needs contents
 * writes them first.
 */
const fichero = () => join(mkdtempSync(join(tmpdir(), 'pellarin-cola-')), 'usuario-1.json');
const borrar = (id: string): MatchChange => ({ tipo: 'borrar', id });
const añadir = (id: string): MatchChange => ({ tipo: 'añadir', partidas: [{ id, game: 'showdown', result: 'win', startedAt: 1, endedAt: 1 } as never] });
const lineas = (ruta: string) => readFileSync(ruta, 'utf8').split('\n').filter((l) => l !== '').length;

describe('the queue file', () => {
  it('of an earlier version, one JSON array, is read and written as a journal before a line goes in', async () => {
    const ruta = fichero();
    // The third entry has an unknown type and is dropped on reading, which leaves two changes.
    // With the one queued next, the rewritten file has three lines.
    writeFileSync(ruta, JSON.stringify([añadir('a'), { tipo: 'cambiar', id: 'a', cambios: { notes: null } }, { tipo: 'otro' }]));
    const cola = new ColaPartidas(ruta);
    expect(cola.pendientes.map((c) => c.tipo)).toEqual(['añadir', 'cambiar']);
    await cola.poner(borrar('b'));
    expect(leerDiario(readFileSync(ruta, 'utf8'))).toMatchObject({ limpio: true, lineas: 3, dañado: false });
    expect(leerCola(ruta)).toEqual([añadir('a'), { tipo: 'cambiar', id: 'a', cambios: { notes: null } }, borrar('b')]);
    expect(statSync(ruta).mode & 0o777).toBe(0o600);
  });

  // The last column is what the tail itself adds to the queue. A line that lacks just its line
  // feed still parses and counts; the other tails add nothing.
  it.each([
    ['a line cut short', '{"tipo":"borrar","id":"cor', []],
    ['a whole line without its line feed', '{"tipo":"borrar","id":"sin-fin"}', [borrar('sin-fin')]],
    ['zeros of a cut power', '\u0000\u0000\u0000', []],
    ['a line that is no change', '{"x":1}\n', []],
    ['text that is no JSON', 'no es json\n', []],
  ])('with %s at its end keeps every line that parses and is written whole before the next one', async (_caso, cola, mas) => {
    const ruta = fichero();
    writeFileSync(ruta, `${JSON.stringify(borrar('a'))}\n${JSON.stringify(añadir('b'))}\n${cola}`);
    const c = new ColaPartidas(ruta);
    expect(c.pendientes).toEqual([borrar('a'), añadir('b'), ...mas]);
    await c.poner(borrar('c'));
    // The bad tail is gone after the rewrite: three lines for the zeros, four for the tail that
    // was a whole change.
    expect(leerDiario(readFileSync(ruta, 'utf8'))).toEqual({ cambios: [borrar('a'), añadir('b'), ...mas, borrar('c')], limpio: true, lineas: 3 + mas.length, dañado: false });
  });

  const seis = [añadir('a'), borrar('b'), añadir('c'), { tipo: 'cambiar', id: 'a', cambios: { notes: 'x' } } as MatchChange, borrar('d'), añadir('e')];
  const diario = (cambios: MatchChange[]) => cambios.map((c) => JSON.stringify(c) + '\n').join('');
  // The last column tells whether the text counts as damaged. A stray line that is no change does;
  // a byte-order mark, carriage returns or the single-list form do not, and set nothing aside.
  it.each([
    ['a first line of garbage that starts with "["', '[{"tipo":"borr\n' + diario(seis), true],
    ['an empty list as first line', '[]\n' + diario(seis), true],
    ['a line of an object in the middle', diario(seis.slice(0, 3)) + '{}\n' + diario(seis.slice(3)), true],
    ['a byte-order mark at its start', '\uFEFF' + diario(seis), false],
    ['lines with a carriage return', diario(seis).replace(/\n/g, '\r\n'), false],
    ['the older whole list with a byte-order mark', '\uFEFF' + JSON.stringify(seis), false],
  ])('with %s keeps all six changes', async (_caso, texto, dañado) => {
    const ruta = fichero();
    writeFileSync(ruta, texto);
    expect(leerDiario(texto)).toMatchObject({ cambios: seis, dañado });
    // A fixed clock makes the name of the set-aside copy predictable.
    const c = new ColaPartidas(ruta, () => 1234);
    expect(c.pendientes).toEqual(seis);
    await c.poner(borrar('f'));
    expect(leerDiario(readFileSync(ruta, 'utf8'))).toMatchObject({ cambios: [...seis, borrar('f')], limpio: true, dañado: false });
    // a damaged file is kept as it was, beside the queue, never deleted
    expect(existsSync(rutaDañada(ruta, 1234))).toBe(dañado);
    if (dañado) expect(readFileSync(rutaDañada(ruta, 1234), 'utf8')).toBe(texto);
  });

  it('a damaged file is set aside and its changes are on the disk again before anything else is queued', async () => {
    const ruta = fichero();
    writeFileSync(ruta, 'basura\n' + diario(seis));
    const c = new ColaPartidas(ruta, () => 99);
    // Nothing is queued here: opening the file is enough to start the repair. It finishes later,
    // and the path may be missing meanwhile, hence the poll and the existence check.
    await expect.poll(() => (existsSync(ruta) ? leerCola(ruta) : [])).toEqual(seis);
    expect(c.ocupada).toBe(false);
    expect(readFileSync(rutaDañada(ruta, 99), 'utf8')).toBe('basura\n' + diario(seis));
    expect(statSync(ruta).mode & 0o777).toBe(0o600);
  });

  it('loses no change of two thousand journals with random garbage lines among their fifty', () => {
    // A seeded generator: the same journals every run.
    let semilla = 47;
    // Gives numbers from 0 up to, but not including, 1. From 47 the first seed is 325621308, about
    // 0.15, so the first journal opens with an "añadir".
    const azar = () => ((semilla = (semilla * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
    const trozos = ['[', ']', '{', '}', '"', ',', ':', '\uFEFF', '\u0000', '\r', ' ', 'tipo', 'borrar', 'tomados', '1', '-', 'ñ', '\\', 'null', 'x'];
    const basura = () => {
      let t = '';
      for (let i = Math.floor(azar() * 12); i >= 0; i--) t += trozos[Math.floor(azar() * trozos.length)];
      // Random pieces might happen to form a valid line, which would count as content; a leading
      // "x" makes it invalid JSON.
      return lineaDe(t) === null ? t : 'x' + t;
    };
    let perdidos = 0;
    for (let n = 0; n < 2000; n++) {
      const lineas: string[] = [];
      const esperados: MatchChange[] = [];
      for (let i = 0; i < 50; i++) {
        const c = azar() < 0.5 ? añadir(`m${n}-${i}`) : borrar(`m${n}-${i}`);
        lineas.push(JSON.stringify(c));
        esperados.push(c);
        if (azar() < 0.1 && esperados.length > 0) {
          // Notes that the oldest change was taken, so it leaves the front of the expected list as
          // well.
          lineas.push('{"tomados":1}');
          esperados.shift();
        }
      }
      // Puts in one to six garbage lines at random places, the very start and end included.
      for (let k = Math.floor(azar() * 6); k >= 0; k--) lineas.splice(Math.floor(azar() * (lineas.length + 1)), 0, basura());
      const leidos = leerDiario(lineas.join('\n') + '\n').cambios;
      perdidos += esperados.filter((c) => !leidos.some((l) => JSON.stringify(l) === JSON.stringify(c))).length;
      // An upper bound as well: a taken change must not come back, nor garbage be read as a
      // change.
      expect(leidos.length).toBeLessThanOrEqual(esperados.length);
    }
    expect(perdidos).toBe(0);
  });

  it('notes each change taken, is written whole now and then, and goes when the queue is empty', async () => {
    const ruta = fichero();
    const cola = new ColaPartidas(ruta);
    for (let i = 0; i < 200; i++) await cola.poner(borrar(`m${i}`));
    expect(lineas(ruta)).toBe(200);
    let mayor = 0;
    for (let i = 0; i < 199; i++) {
      await cola.quitarPrimero();
      // The lines beyond twice the queue's length. With 100 changes pending, the limit of 65 below
      // allows a file of up to 265 lines.
      mayor = Math.max(mayor, lineas(ruta) - 2 * cola.pendientes.length);
      expect(leerCola(ruta)).toEqual(cola.pendientes);
    }
    // never more than a bounded number of lines beyond the queue itself
    expect(mayor).toBeLessThanOrEqual(65);
    expect(lineas(ruta)).toBeLessThan(70);
    await cola.quitarPrimero();
    expect(existsSync(ruta)).toBe(false);
    // and a new change starts a new file
    await cola.poner(borrar('otra'));
    expect(readFileSync(ruta, 'utf8')).toBe('{"tipo":"borrar","id":"otra"}\n');
  });

  it('changes queued at once reach the file together, in order, each promise once it is there', async () => {
    const ruta = fichero();
    const cola = new ColaPartidas(ruta);
    const hechos: number[] = [];
    // The twenty calls start without waiting for each other. Each callback reads the file at once,
    // so a promise that resolved before its change was written would fail here.
    await Promise.all(Array.from({ length: 20 }, (_, i) => cola.poner(borrar(`m${i}`)).then(() => {
      hechos.push(i);
      expect(leerCola(ruta).map((c) => (c as { id: string }).id)).toContain(`m${i}`);
    })));
    expect(hechos).toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect(leerCola(ruta)).toEqual(cola.pendientes);
    expect(cola.ocupada).toBe(false);
  });
});
