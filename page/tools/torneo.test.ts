/*
 * Checks the label, Showdown text, search and source filter of tournament teams against one fixed
 * team of each source. The set-text cases read the dex, which is loaded once before all cases; the
 * label, search and source cases work on the literals alone. Variants are spread copies, so the
 * shared teams stay the same from case to case.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { servirDatos } from '../multicalc/mesa-prueba';
import { loadDex } from './dex';
import { coincide, deFuente, etiquetaEquipoTorneo, textoBusquedaEquipo, textoEquipoTorneo, textoSetTorneo, type EquipoTorneo, type MiembroTorneo } from './torneo';

beforeAll(async () => {
  // A failed load stops the run here. textoSetTorneo itself would catch it and write title-cased
  // slugs, which for many names look the same.
  servirDatos();
  await loadDex();
});

/**
 * The spread comes last so that given fields win over the blanks; a blank field is falsy, and
 * textoMiembro writes no line for it.
 */
const M = (c: Partial<MiembroTorneo> & { slug: string }): MiembroTorneo => ({ base: c.slug, item: '', itemName: '', ability: '', nature: '', tera: '', moves: [], ...c }) as MiembroTorneo;
const LIMITLESS = { source: 'limitless', player: 'Paula Ruiz', tournament: 'Regional de Bilbao', placing: 1, players: 256, date: '2026-03-14', members: [M({ slug: 'urshifu-rapid-strike' })] } as EquipoTorneo;
const PASTES = { source: 'vgcpastes', paste: 'c0ffee12', title: 'Lluvia Pokémon', owner: '@@vgcfan', player: 'Ana Gil', tournament: 'Internacional', rank: 'Top 8', date: '2026-04-02', members: [M({ slug: 'pelipper' })] } as EquipoTorneo;

describe('the label of a tournament team', () => {
  // With no placing and an empty player the label would begin with a blank, which trim removes,
  // hence the leading dot.
  it.each<[string, EquipoTorneo, string]>([
    ['a result', LIMITLESS, 'Paula Ruiz · 1.º Regional de Bilbao'],
    ['a result without placing or player', { ...LIMITLESS, player: '', placing: undefined } as unknown as EquipoTorneo, '· ?.º Regional de Bilbao'],
    ['a community team', PASTES, 'Lluvia Pokémon'],
    ['a community team without title', { ...PASTES, title: '' } as EquipoTorneo, 'Ana Gil'],
    ['a community team without title or player', { ...PASTES, title: '', player: '' } as EquipoTorneo, 'VGCPastes'],
  ])('%s: %s', (_n, equipo, etiqueta) => {
    expect(etiquetaEquipoTorneo(equipo)).toBe(etiqueta);
  });
});

describe('the text of a tournament set', () => {
  it('writes English names, the published points and the nature in title case', async () => {
    // The points stand in the order HP, Atk, Def, SpA, SpD, Spe, so the fifth value, 32, becomes
    // SpD; zeros and the empty third move are left out.
    const m = M({ slug: 'incineroar', item: 'sitrus-berry', ability: 'intimidate', nature: 'Careful', tera: 'ghost', moves: ['fake-out', 'knock-off', ''], sp: [32, 2, 0, 0, 32, 0] });
    expect(await textoSetTorneo(m)).toBe('Incineroar @ Sitrus Berry\nAbility: Intimidate\nLevel: 50\nTera Type: Ghost\nEVs: 32 HP / 2 Atk / 32 SpD\nCareful Nature\n- Fake Out\n- Knock Off');
  });

  it.each<[string, Partial<MiembroTorneo>]>([
    ['no points', {}],
    ['all points 0', { sp: [0, 0, 0, 0, 0, 0] }],
    ['points that are no list', { sp: '' }],
  ])('a member with %s has no EVs line', async (_n, c) => {
    expect(await textoSetTorneo(M({ slug: 'pelipper', moves: ['hurricane'], ...c }))).toBe('Pelipper\nLevel: 50\n- Hurricane');
  });

  it('names an unknown item and move in title case, and a whole team takes its first six apart by a blank line', async () => {
    expect(await textoSetTorneo(M({ slug: 'pelipper', item: 'odd-stone', moves: ['new-move'] }))).toBe('Pelipper @ Odd Stone\nLevel: 50\n- New Move');
    const siete = { ...PASTES, members: Array.from({ length: 7 }, () => M({ slug: 'pelipper' })) } as EquipoTorneo;
    // A member's text holds single line breaks only, so splitting at blank lines counts members:
    // seven go in, six come out.
    expect((await textoEquipoTorneo(siete)).split('\n\n')).toHaveLength(6);
  });
});

describe('finding tournament teams', () => {
  it.each<[string, EquipoTorneo, string, boolean]>([
    ['every word, in any order', LIMITLESS, 'bilbao paula', true],
    ['a species with its hyphens as blanks', LIMITLESS, 'urshifu rapid', true],
    ['a word it lacks', LIMITLESS, 'paula madrid', false],
    ['a blank query', PASTES, '   ', true],
    ['the owner', PASTES, 'vgcfan', true],
  ])('%s', (_n, equipo, consulta, si) => {
    // A blank query leaves no words, and `every` on an empty list is true.
    expect(coincide(textoBusquedaEquipo(equipo), consulta)).toBe(si);
  });

  it.each<[string, boolean, boolean]>([
    ['todos', true, true],
    ['torneos', true, false],
    ['vgcpastes', false, true],
  ])('the source chip %s', (fuente, resultado, comunidad) => {
    expect([deFuente(LIMITLESS, fuente as never), deFuente(PASTES, fuente as never)]).toEqual([resultado, comunidad]);
  });
});
