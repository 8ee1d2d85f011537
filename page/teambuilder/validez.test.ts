// What an import refuses, against the simulator's own Champions team check: for each set
// the kinds of refusal (item, ability, move, stat points) are the ones the validator
// names, and what is refused is taken out of the slot while the rest stays.
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import DEX from '../herramientas/data/dex.json';
import type { FichaPokemon } from '../tools/dex';
import { huecoDeBloque, bloquesDeTexto, leerBloque } from './texto';
import { huecoVacio } from './tablas';
import { rechazosChampions } from './validez';

/**
 * The simulator is loaded through a require function made for this ES module.
 */
const { Teams, TeamValidator } = createRequire(import.meta.url)('pokemon-showdown');
const validador = TeamValidator.get('gen9championsvgc2026regmb');

type Registro = { a: [string, number][]; m: number[] };
/**
 * Builds just the fields the check reads. Moves are stored as indexes into the shared name list,
 * and an ability flag of 1 means hidden. A slug absent from the data throws here.
 */
const ficha = (slug: string): FichaPokemon => {
  const r = (DEX.pokemon as unknown as Record<string, Registro>)[slug];
  return { name: slug, abilities: r.a.map(([name, h]) => ({ name, hidden: h === 1 })), moves: r.m.map((i) => DEX.moveNames[i]) } as FichaPokemon;
};

/**
 * Each row pairs our Spanish notice with the validator's English message for the same kind. Row
 * order matters, because the lists compared below keep it.
 */
const CLASES: [string, RegExp, RegExp][] = [
  ['objeto', /no puede llevar/, /item .* does not exist|item .* is banned/],
  ['habilidad', /no puede tener/, /can't have/],
  ['movimiento', /no puede aprender/, /can't learn/],
  ['puntos', /puntos de stat/, /total Stat Points/],
];

describe('what Champions refuses in an import', () => {
  // 300 in all six stats reads as 32 each, 192 in total, while three at 32 make 96; both exceed
  // 66. The spread 2 + 32 + 32 lands exactly on 66 and passes. Drought is accepted because the
  // Mega's abilities are passed along with the base form's.
  it.each<[string, string, string | null, string[]]>([
    ['Incineroar @ Covert Cloak\nAbility: Intimidate\nEVs: 300 HP / 300 Atk / 300 Def / 300 SpA / 300 SpD / 300 Spe\nAdamant Nature\n- Knock Off\n- Fake Out', 'incineroar', null, ['objeto', 'movimiento', 'puntos']],
    ['Meowstic-F @ Sitrus Berry\nAbility: Prankster\nBold Nature\n- Fake Out', 'meowstic-female', null, ['habilidad']],
    ['Incineroar @ Sitrus Berry\nAbility: Intimidate\nEVs: 32 HP / 32 Atk / 32 Def\nAdamant Nature\n- Fake Out', 'incineroar', null, ['puntos']],
    ['Garchomp @ Choice Scarf\nAbility: Rough Skin\nEVs: 2 HP / 32 Atk / 32 Spe\nJolly Nature\n- Earthquake\n- Rock Slide', 'garchomp', null, []],
    ['Charizard @ Charizardite Y\nAbility: Drought\nEVs: 2 HP / 32 SpA / 32 Spe\nTimid Nature\n- Heat Wave\n- Protect', 'charizard', 'charizard-mega-y', []],
  ])('%s', (texto, especie, mega, clases) => {
    const hueco = { ...huecoDeBloque(leerBloque(bloquesDeTexto(texto)[0]), huecoVacio(0)), pokemon: ficha(especie) };
    // The check edits the slot in place, so the state before it has to be copied.
    const antes = structuredClone(hueco);
    const avisos = rechazosChampions(hueco, mega ? ficha(mega) : null);
    // validateTeam gives null for a valid team. A single set also draws a complaint about team
    // size, which is dropped.
    const problemas: string[] = (validador.validateTeam(Teams.import(texto)) ?? []).filter((p: string) => !/bring at least/.test(p));
    const nuestras = CLASES.filter(([, re]) => avisos.some((a) => re.test(a))).map(([c]) => c);
    const suyas = CLASES.filter(([, , re]) => problemas.some((p) => re.test(p))).map(([c]) => c);
    // Refused moves give one notice each, so this count equals the number of kinds just because no
    // case has two.
    expect(avisos).toHaveLength(clases.length);
    expect(nuestras).toEqual(clases);
    expect(suyas).toEqual(clases);
    // refused parts are left out; the rest, points included, is as read
    expect(hueco.item).toBe(clases.includes('objeto') ? '' : antes.item);
    // A refused move becomes an empty string in its own position.
    expect(hueco.moves.filter(Boolean).length).toBe(antes.moves.filter(Boolean).length - avisos.filter((a) => /aprender/.test(a)).length);
    // Excess points are reported but never reduced.
    expect(hueco.evs).toEqual(antes.evs);
    if (clases.includes('habilidad')) expect(hueco.ability).toBe(hueco.pokemon.abilities[0].name);
  });
});
