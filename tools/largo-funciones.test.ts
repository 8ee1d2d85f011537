/*
 * Holds shipped code to the length limit from both sides: no function may exceed it without an
 * entry in `TABLAS`, and no entry may outlive its long function. The check itself is then tried on
 * small source texts with a limit of 5.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { funcionesLargas, largasDe, LARGO_MAXIMO, revisarLargos, TABLAS } from './largo-funciones';

const RAIZ = join(import.meta.dirname, '..');

describe('the functions of shipped code', () => {
  it(`run within ${LARGO_MAXIMO} lines, but the tables named with their reason`, () => {
    expect(revisarLargos(RAIZ)).toEqual([]);
  });

  it('name no table that is gone or has become short', () => {
    const largas = new Set(funcionesLargas(RAIZ).map((f) => `${f.archivo}:${f.nombre}`));
    expect(Object.keys(TABLAS).filter((k) => !largas.has(k))).toEqual([]);
  });
});

describe('the length check', () => {
  const cuerpo = (n: number) => Array.from({ length: n }, (_, i) => `  const x${i} = ${i};`).join('\n');
  it.each([
    ['a function declaration', (n: number) => `export function larga() {\n${cuerpo(n)}\n}`, 'larga'],
    ['an arrow given to a variable', (n: number) => `const flecha = () => {\n${cuerpo(n)}\n};`, 'flecha'],
    ['a method', (n: number) => `class C {\n  metodo() {\n${cuerpo(n)}\n  }\n}`, 'metodo'],
    ['a component in a callback', (n: number) => `registrar('x', () => {\n${cuerpo(n)}\n});`, '(anónima)'],
  ])('reports %s from its first line to its last, over the limit only', (_, texto, nombre) => {
    // Opening and closing lines count: three statements make 5 lines, which is allowed, and four
    // make 6. For the method, the lines of the class around it are left out.
    expect(largasDe('a.tsx', texto(3), 5)).toEqual([]);
    expect(largasDe('a.tsx', texto(4), 5)).toEqual([{ archivo: 'a.tsx', nombre, lineas: 6 }]);
  });
});
