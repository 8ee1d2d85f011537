/*
 * Runs tables of steps against one Gestos per case, on a clock that moves only at an 'espera'
 * step. The steps of a case share that object, so each expected result depends on the gestures
 * armed and spent before it.
 */
import { describe, expect, it } from 'vitest';
import { ENTRE_SALIDAS_MS, Gestos, GESTO_MS } from './gestos';

/**
 * The string is the target, the number is milliseconds to advance, and the boolean is the result
 * expected from gastar or salir.
 */
type Paso = ['gesto', string] | ['espera', number] | ['gastar', string, boolean] | ['salir', string, boolean];

describe('the gestures of the views', () => {
  it.each<[string, Paso[]]>([
    ['nothing without a gesture', [['gastar', 'a', false], ['salir', 'a', false]]],
    ['one use per gesture', [['gesto', 'a'], ['gastar', 'a', true], ['gastar', 'a', false]]],
    ['two gestures in a row are still one', [['gesto', 'a'], ['gesto', 'a'], ['gastar', 'a', true], ['gastar', 'a', false]]],
    ['a gesture is its own target’s', [['gesto', 'a'], ['gastar', 'b', false], ['gastar', 'a', true]]],
    ['a gesture lasts a moment', [['gesto', 'a'], ['espera', GESTO_MS - 1], ['gastar', 'a', true], ['gesto', 'a'], ['espera', GESTO_MS], ['gastar', 'a', false]]],
    [
      'the system browser never twice in a row, and a refused one spends its gesture',
      [['gesto', 'a'], ['salir', 'a', true], ['gesto', 'b'], ['salir', 'b', false], ['espera', ENTRE_SALIDAS_MS], ['salir', 'b', false], ['gesto', 'b'], ['salir', 'b', true]],
    ],
  ])('%s', (_caso, pasos) => {
    let ahora = 0;
    const g = new Gestos(() => ahora);
    for (const [i, paso] of pasos.entries()) {
      // The step's index goes into both sides of the comparison so that a failure shows which step
      // of the case broke.
      if (paso[0] === 'gesto') g.armar(paso[1]);
      else if (paso[0] === 'espera') ahora += paso[1];
      else expect([i, paso[0] === 'gastar' ? g.gastar(paso[1]) : g.salir(paso[1])]).toEqual([i, paso[2]]);
    }
  });
});
