// The 1v1 calculator's figures against the Pokémon Showdown simulator as a peer: the
// simulator plays the turn at level 50 and every damage it deals must be one of the
// rolls the calculator shows for the same sides and the field boxes checked; over a few
// turns, a KO the calculator calls impossible never happens.
import { describe, expect, it } from 'vitest';
import { batalla, BULK, CHAMPIONS, FAST_SPA, golpes, semilla, slotMon, SPLASH, type Lado as LadoPs, type Turno } from '../calculators/simulador-prueba';
import { koByTurn } from './duelo';
import { getMoveDamage, type SideState } from './nucleo';
import { casillas, lado } from './prueba';

/**
 * Each case states one matchup twice: `turno` is what the simulator plays, the other fields are
 * what the calculator is given. Both must describe the same natures, points, items and abilities,
 * or the comparison fails for reasons unrelated to the damage formula.
 */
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
/**
 * Calculator twin of the simulator set above, so nature, item and points have to change together
 * in both. The points are spread into a new array, so no case shares the constant's own array.
 */
const charizard = (k: 'A' | 'B') => lado(k, 'charizard-mega-y', { abil: 'drought', nature: 'timid', evs: [...FAST_SPA], item: 'charizardite-y' });
const sylveon = (k: 'A' | 'B') => lado(k, 'sylveon', { abil: 'pixilate', nature: 'calm', evs: [...BULK] });

/**
 * The first two cases aim a one-target move with 'move 1 1' and still check "Spread", so the box
 * must leave those moves alone. Heat Wave names no target because it hits both rivals, and there
 * Sylveon stands in p2b, the slot that is read.
 */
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
    // The damages within each entry are added up before the check, because the calculator's rolls
    // are totals for one use of the move.
    const vistos = golpes(c.turno, 60).get(c.turno.targets[0].slot)!.map((h) => h.reduce((a, b) => a + b, 0));
    // Without this floor, a turn that recorded no hits would pass, since the loop below would have
    // nothing to check.
    expect(vistos.length).toBeGreaterThan(20);
    for (const v of vistos) expect(d?.rolls).toContain(v);
  });
});

/** Over many battles, how often p2a has fainted after `turnos` uses of p1a's first move, leaving out
 *  the battles with a critical hit (the calculator counts none). */
function caidasTras(turno: Turno, turnos: number, batallas: number): { caidas: number; jugadas: number } {
  let caidas = 0;
  let jugadas = 0;
  for (let seed = 1; seed <= batallas; seed++) {
    const b = batalla(CHAMPIONS, semilla(seed), turno.p1, turno.p2);
    // The log length is taken before the first choice, so the critical-hit search further down
    // reads only what these turns wrote.
    const inicio = b.log.length;
    // A knockout ends the battle early, so a fall on the first turn counts the same as one on the
    // last: the result is "by turn N", not "on turn N".
    for (let i = 0; i < turnos && !slotMon(b, 'p2a').fainted; i++) {
      b.choose('p1', turno.p1Choice);
      b.choose('p2', turno.p2Choice ?? 'move 1, move 1');
    }
    // A critical hit by any of the four Pokémon drops the whole battle before it is counted.
    // `jugadas` can therefore be lower than `batallas`, and rates must be divided by `jugadas`.
    if (b.log.slice(inicio).some((l: string) => l.startsWith('|-crit|'))) continue;
    jugadas++;
    if (slotMon(b, 'p2a').fainted) caidas++;
  }
  return { caidas, jugadas };
}

describe('a KO the defender\'s held item prevents is not claimed', () => {
  // Kingambit's Iron Head into Sinistcha with 32 HP and 32 Defense.
  const kingambit: LadoPs = { species: 'Kingambit', ability: 'Defiant', nature: 'Adamant', sp: [0, 32, 0, 0, 0, 0], moves: ['Iron Head'] };
  const sinistcha = (item: string): LadoPs => ({ species: 'Sinistcha', ability: 'Heatproof', item, nature: 'Serious', sp: [32, 0, 32, 0, 0, 0], moves: ['Splash'] });
  const turno = (item: string): Turno => ({ name: item, p1: [kingambit, SPLASH('Amoonguss', 'Regenerator')], p2: [sinistcha(item), SPLASH('Snorlax', 'Thick Fat')], p1Choice: 'move 1 1, move 1', targets: [{ slot: 'p2a' }] });
  const lados = (item: string) => [lado('A', 'kingambit', { abil: 'defiant', nature: 'adamant', evs: [0, 32, 0, 0, 0, 0] }), lado('B', 'sinistcha', { abil: 'heatproof', item, evs: [32, 0, 32, 0, 0, 0] })] as const;

  it.each([
    ['Sitrus Berry', 'sitrus-berry', 'Lo debilita seguro en 4 golpes', 0],
    ['no item', '', '99.6% de debilitarlo en 3 golpes', 0.9968],
  ])('with %s', (_n, item, texto, tres) => {
    const [a, b] = lados(item);
    const d = getMoveDamage(a, b, 'iron-head', casillas())!;
    expect(d.koText).toBe(texto);
    // Index 3 is the chance of a knockout by the third hit. With no item it is 0.9968, which
    // rounding would show as 99.7, while the expected text reads 99.6: the sentence cuts the
    // decimal instead of rounding it up.
    expect(koByTurn(d, 100)[3]).toBeCloseTo(tres, 4);
    // The calculator takes the item's slug and the simulator its English name, so the slug is
    // translated here; an empty string means no item on both sides.
    const vistos = caidasTras(turno(item === 'sitrus-berry' ? 'Sitrus Berry' : ''), 3, 120);
    expect(vistos.jugadas).toBeGreaterThan(80);
    // An impossible knockout allows no exception, while the likely one leaves room for sampling:
    // with 81 battles counted, 77 falls pass (0.951) and 76 do not (0.938).
    if (tres === 0) expect(vistos.caidas).toBe(0);
    else expect(vistos.caidas / vistos.jugadas).toBeGreaterThan(0.95);
  });
});
