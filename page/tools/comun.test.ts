/*
 * Checks how a panel's state becomes the damage engine's record, and pins the two ability tables
 * whole. `ficha` builds a species record in which only name and weight vary, `lado` wraps it in a
 * side with fixed defaults, and each `ladoCalc` case changes just the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { CAMPO_DE_HABILIDAD, CLIMA_DE_HABILIDAD, ladoCalc, type SideState } from './comun';
import type { FichaPokemon } from './dex';

const ficha = (name: string, weight: number): FichaPokemon => ({
  id: 1,
  name,
  types: ['fire', 'flying'],
  stats: { hp: 78, attack: 84, defense: 78, 'special-attack': 109, 'special-defense': 85, speed: 100 },
  abilities: [],
  moves: [],
  sprite: '',
  artwork: '',
  svHome: '',
  weight,
});
/**
 * `extra` is spread last, so a case's own fields replace the defaults.
 */
const lado = (pk: FichaPokemon, extra: Partial<SideState> = {}): SideState => ({
  pk,
  tera: '',
  sp: [2, 0, 0, 32, 0, 32],
  boosts: [0, 0, 0, 1, 0, 0],
  nature: 'timid',
  abil: 'drought',
  item: 'choice-specs',
  ...extra,
});

describe('ladoCalc', () => {
  it('fills the record from the side, sharing its lists and stats', () => {
    const s = lado(ficha('charizard-mega-y', 1005), { estado: 'brn', tera: 'fire' });
    const c = ladoCalc(s);
    expect(c).toEqual({ name: 'charizard-mega-y', stats: s.pk.stats, types: ['fire', 'flying'], tera: 'fire', sp: s.sp, boosts: s.boosts, nature: 'timid', abil: 'drought', item: 'choice-specs', estado: 'brn', peso: 1005 });
    // `toEqual` above would also accept copies; these identity checks prove that the lists and
    // stats are the side's own objects.
    expect([c.stats === s.pk.stats, c.sp === s.sp, c.types === s.pk.types, c.boosts === s.boosts]).toEqual([true, true, true, true]);
  });

  it.each([
    ['its own weight', 1005, 905, 1005],
    ['the base form\'s weight when it has none', 0, 905, 905],
    ['0 with neither', 0, 0, 0],
  ])('a Mega form takes %s', (_c, propio, base, peso) => {
    // A weight of 0 counts as absent: 0 and 905 give 905, while 1005 and 905 keep 1005.
    expect(ladoCalc(lado(ficha('charizard-mega-y', propio), { basePk: ficha('charizard', base) })).peso).toBe(peso);
  });

  it('a side without a status gives ""; overrides of types (three of them) and points win', () => {
    const tipos = ['fire', 'flying', 'grass'];
    const sp = [32, 0, 2, 32, 0, 0];
    const c = ladoCalc(lado(ficha('charizard', 905)), { types: tipos, sp });
    expect([c.estado, c.types, c.sp]).toEqual(['', tipos, sp]);
  });

  it('the weather and terrain that abilities set', () => {
    expect(CLIMA_DE_HABILIDAD).toEqual({ drought: 'sun', drizzle: 'rain', 'sand-stream': 'sand', 'snow-warning': 'snow', 'orichalcum-pulse': 'sun' });
    // `toEqual` on the whole table means that adding an ability to it also requires a change here.
    expect(CAMPO_DE_HABILIDAD).toEqual({ 'grassy-surge': 'grassy', 'electric-surge': 'electric', 'psychic-surge': 'psychic', 'misty-surge': 'misty', 'hadron-engine': 'electric' });
  });
});
