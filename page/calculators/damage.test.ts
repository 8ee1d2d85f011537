/*
 * Pins the runtime names and two limits of the damage module, so adding, dropping or renaming an
 * export fails here.
 */
import { expect, it } from 'vitest';
import * as damage from './damage';

it('offers the tools exactly the engine operations, constants and tables they import', () => {
  // Type exports leave no key at run time; the default sort puts capitals before lowercase.
  expect(Object.keys(damage).sort()).toEqual([
    'ADJUSTABLE_MOVES', 'NATURE_MODIFIERS', 'SP_MAX', 'SP_TOTAL', 'boostedStat', 'calcDamage', 'calcSpeed',
    'effectiveMove', 'hasVariablePower', 'hpStat', 'natureMultiplier', 'spToEv', 'statFromSp', 'typeEffectiveness',
  ]);
  expect([damage.SP_MAX, damage.SP_TOTAL]).toEqual([32, 66]);
});
