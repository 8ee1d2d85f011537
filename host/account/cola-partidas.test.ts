import { describe, expect, it } from 'vitest';
import { existsSync, mkdtempSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ColaPartidas, leerCola, leerDiario, type MatchChange } from './cola-partidas';

const fichero = () => join(mkdtempSync(join(tmpdir(), 'pellarin-cola-')), 'usuario-1.json');
const borrar = (id: string): MatchChange => ({ tipo: 'borrar', id });
const añadir = (id: string): MatchChange => ({ tipo: 'añadir', partidas: [{ id, endedAt: 1 } as never] });
const lineas = (ruta: string) => readFileSync(ruta, 'utf8').split('\n').filter((l) => l !== '').length;

describe('the queue file', () => {
  it('of an earlier version, one JSON array, is read and written as a journal before a line goes in', async () => {
    const ruta = fichero();
    writeFileSync(ruta, JSON.stringify([añadir('a'), { tipo: 'cambiar', id: 'a', cambios: { notes: null } }, { tipo: 'otro' }]));
    const cola = new ColaPartidas(ruta);
    expect(cola.pendientes.map((c) => c.tipo)).toEqual(['añadir', 'cambiar']);
    await cola.poner(borrar('b'));
    expect(leerDiario(readFileSync(ruta, 'utf8'))).toMatchObject({ limpio: true, lineas: 3 });
    expect(leerCola(ruta)).toEqual([añadir('a'), { tipo: 'cambiar', id: 'a', cambios: { notes: null } }, borrar('b')]);
    expect(statSync(ruta).mode & 0o777).toBe(0o600);
  });

  it.each([
    ['a line cut short', '{"tipo":"borrar","id":"cor'],
    ['a whole line without its line feed', '{"tipo":"borrar","id":"sin-fin"}'],
    ['zeros of a cut power', '\u0000\u0000\u0000'],
    ['a line that is no change', '{"x":1}\n'],
    ['text that is no JSON', 'no es json\n'],
  ])('with %s at its end keeps the whole lines and is written whole before the next one', async (_caso, cola) => {
    const ruta = fichero();
    writeFileSync(ruta, `${JSON.stringify(borrar('a'))}\n${JSON.stringify(añadir('b'))}\n${cola}`);
    const c = new ColaPartidas(ruta);
    expect(c.pendientes).toEqual([borrar('a'), añadir('b')]);
    await c.poner(borrar('c'));
    expect(leerDiario(readFileSync(ruta, 'utf8'))).toEqual({ cambios: [borrar('a'), añadir('b'), borrar('c')], limpio: true, lineas: 3 });
  });

  it('notes each change taken, is written whole now and then, and goes when the queue is empty', async () => {
    const ruta = fichero();
    const cola = new ColaPartidas(ruta);
    for (let i = 0; i < 200; i++) await cola.poner(borrar(`m${i}`));
    expect(lineas(ruta)).toBe(200);
    let mayor = 0;
    for (let i = 0; i < 199; i++) {
      await cola.quitarPrimero();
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
    await Promise.all(Array.from({ length: 20 }, (_, i) => cola.poner(borrar(`m${i}`)).then(() => {
      hechos.push(i);
      expect(leerCola(ruta).map((c) => (c as { id: string }).id)).toContain(`m${i}`);
    })));
    expect(hechos).toEqual(Array.from({ length: 20 }, (_, i) => i));
    expect(leerCola(ruta)).toEqual(cola.pendientes);
    expect(cola.ocupada).toBe(false);
  });
});
