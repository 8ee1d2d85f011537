// The 1v1 calculator's figures against the Pokémon Showdown simulator as a peer: the
// simulator plays the turn at level 50 and every damage it deals must be one of the
// rolls the calculator shows for the same sides and the field boxes checked.
import { describe, expect, it } from 'vitest';
import { BULK, FAST_SPA, golpes, SPLASH, type Lado as LadoPs, type Turno } from '../calculators/simulador-prueba';
import { getMoveDamage, type SideState } from './nucleo';
import { casillas, lado } from './prueba';

interface Caso {
  name: string;
  turno: Turno;
  /** The calculator's two sides and the boxes checked. */
  atacante: SideState;
  defensor: SideState;
  cajas: string[];
  mov: string;
}

const CHARIZARD_Y: LadoPs = { species: 'Charizard-Mega-Y', item: 'Charizardite Y', ability: 'Drought', nature: 'Timid', sp: FAST_SPA, moves: ['Solar Beam'] };
const SYLVEON: LadoPs = { species: 'Sylveon', ability: 'Pixilate', nature: 'Calm', sp: BULK, moves: ['Splash'] };
const charizard = (k: 'A' | 'B') => lado(k, 'charizard-mega-y', { abil: 'drought', nature: 'timid', evs: [...FAST_SPA], item: 'charizardite-y' });
const sylveon = (k: 'A' | 'B') => lado(k, 'sylveon', { abil: 'pixilate', nature: 'calm', evs: [...BULK] });

const CASOS: Caso[] = [
  {
    name: 'Mega Charizard Y\'s Solar Beam in its sun into one Sylveon, with "Spread" checked',
    turno: { name: 'solar beam', p1: [CHARIZARD_Y, SPLASH('Amoonguss', 'Regenerator')], p2: [SYLVEON, SPLASH('Snorlax', 'Thick Fat')], p1Choice: 'move 1 1, move 1', targets: [{ slot: 'p2a' }] },
    atacante: charizard('A'),
    defensor: sylveon('B'),
    cajas: ['condSun', 'condSpread'],
    mov: 'solar-beam',
  },
  {
    name: 'Sylveon\'s Moonblast into Mega Charizard Y, with "Spread" checked',
    turno: {
      name: 'moonblast',
      p1: [{ ...SYLVEON, moves: ['Moonblast'], nature: 'Modest', sp: [32, 0, 2, 32, 0, 0] }, SPLASH('Amoonguss', 'Regenerator')],
      p2: [{ ...CHARIZARD_Y, moves: ['Splash'], sp: BULK, nature: 'Bold' }, SPLASH('Snorlax', 'Thick Fat')],
      p1Choice: 'move 1 1, move 1',
      targets: [{ slot: 'p2a' }],
    },
    atacante: lado('A', 'sylveon', { abil: 'pixilate', nature: 'modest', evs: [32, 0, 2, 32, 0, 0] }),
    defensor: lado('B', 'charizard-mega-y', { abil: 'drought', nature: 'bold', evs: [...BULK], item: 'charizardite-y' }),
    cajas: ['condSun', 'condSpread'],
    mov: 'moonblast',
  },
  {
    name: 'Mega Charizard Y\'s Heat Wave in its sun into both rivals, with "Spread" checked',
    turno: {
      name: 'heat wave',
      p1: [{ ...CHARIZARD_Y, moves: ['Heat Wave'] }, SPLASH('Amoonguss', 'Regenerator')],
      p2: [SPLASH('Snorlax', 'Thick Fat', { nature: 'Calm' }), SYLVEON],
      p1Choice: 'move 1, move 1',
      targets: [{ slot: 'p2b' }],
    },
    atacante: charizard('A'),
    defensor: sylveon('B'),
    cajas: ['condSun', 'condSpread'],
    mov: 'heat-wave',
  },
];

describe('the calculator\'s rolls are the simulator\'s', () => {
  it.each(CASOS.map((c) => [c.name, c] as const))('%s', (_n, c) => {
    const d = getMoveDamage(c.atacante, c.defensor, c.mov, casillas(...c.cajas));
    const vistos = golpes(c.turno, 60).get(c.turno.targets[0].slot)!.map((h) => h.reduce((a, b) => a + b, 0));
    expect(vistos.length).toBeGreaterThan(20);
    for (const v of vistos) expect(d?.rolls).toContain(v);
  });
});
