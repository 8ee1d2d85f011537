/*
 * Exercises the functions that turn the current settings into a patch, or into a short text for
 * the page. Small settings go in, and the returned patch is compared as plain data, with nothing
 * stored in between. Where a time reaches the result it is passed in as a number, so ids, `usada`
 * and version dates come out exact.
 */
import { describe, expect, it } from 'vitest';
import { leerPaste, type Match, type Team } from './partida';
import type { AppSettings } from './ajustes';
import {
  avisoPC,
  completarParche,
  formatoParaShowdown,
  nombreDeSet,
  nuevaSesion,
  parcheAbrir,
  parcheBorrar,
  parcheEditar,
  primerNombreShowdown,
} from './parches-ajustes';
import type { Sesion } from './sesion';

const equipo = (texto: string, name = 'E'): Team => ({ name, members: leerPaste(texto) });
const SEIS = equipo('Incineroar\n\nRillaboom\n\nAmoonguss\n\nUrshifu\n\nFlutter Mane\n\nChien-Pao');
/**
 * Differs from `SEIS` in the last member alone, so a change between the two is one Pokémon out and
 * one in.
 */
const OTRO = equipo('Incineroar\n\nRillaboom\n\nAmoonguss\n\nUrshifu\n\nFlutter Mane\n\nTornadus');
const sesion = (id: string, extra: Partial<Sesion> = {}): Sesion => ({ id, nombre: id, objetivo: '', creada: 1, usada: 1, showdown: '', regulacion: '', ...extra });
/**
 * Session `a` is open and has a team, `b` is closed and has none, so a patch that touched the
 * wrong session would show.
 */
const ajustes = (extra: Partial<AppSettings> = {}): AppSettings => ({ sesiones: [sesion('a', { equipo: SEIS }), sesion('b')], sesionActiva: 'a', ...extra });

describe('settings patches of the app state', () => {
  it('moves a team change of the open session into a new team version; the closed session stays', () => {
    const p = completarParche(ajustes(), { team: OTRO }, 500);
    const [a, b] = p.sesiones!;
    expect(a.equipo).toEqual(OTRO);
    // The team held before the change becomes version 1 with `desde` 0, and the new one becomes
    // version 2 dated 500: Chien-Pao leaves, Tornadus enters.
    expect(a.versiones!.map((v) => [v.n, v.desde, v.cambios.map((c) => c.que)])).toEqual([
      [1, 0, []],
      [2, 500, ['sale', 'entra']],
    ]);
    expect(b).toEqual(sesion('b'));
    expect(completarParche(ajustes({ sesionActiva: '' }), { team: OTRO })).toEqual({ team: OTRO });
    // A patch that brings its own `sesiones` keeps them as given, even an empty list; the team is
    // not filed into a session.
    expect(completarParche(ajustes(), { team: OTRO, sesiones: [] })).toEqual({ team: OTRO, sesiones: [] });
  });

  it('stores the first Showdown name and puts it into the open session', () => {
    // Split at the commas this gives an empty name, `Tukko` and `Otro`; the first one left after
    // trimming wins.
    const p = completarParche(ajustes(), { showdownName: ' , Tukko , Otro' });
    expect(p.showdownName).toBe('Tukko');
    expect(p.sesiones!.map((s) => s.showdown)).toEqual(['Tukko', '']);
    expect(primerNombreShowdown(undefined)).toBe('');
  });

  it('opening a session makes its team current without a version, and its Showdown name, even empty', () => {
    // An empty string is still a string, so the session's own `showdown` beats `Viejo`.
    const s = ajustes({ sesiones: [sesion('a', { equipo: SEIS, showdown: '' })], showdownName: 'Viejo' });
    expect(parcheAbrir(s, 'a', 9)).toEqual({
      sesionActiva: 'a',
      sesiones: [sesion('a', { equipo: SEIS, showdown: '', usada: 9 })],
      team: SEIS,
      showdownName: '',
    });
    // Without a string in `showdown`, opening falls back to the first name of the settings; the
    // double cast is needed because the type demands the field.
    const sinCampo = { ...sesion('c'), showdown: undefined } as unknown as Sesion;
    expect(parcheAbrir(ajustes({ sesiones: [sinCampo], showdownName: 'Uno, Dos' }), 'c', 9).showdownName).toBe('Uno');
    expect(parcheAbrir(ajustes(), 'nadie', 9)).toMatchObject({ sesionActiva: '' });
    expect(parcheAbrir(ajustes(), '', 9)).toMatchObject({ sesionActiva: '' });
  });

  it('creates a session first in the list with the default regulation', () => {
    // 36 ** 3 is written 1000 in base 36, which gives the id `ses-1000`.
    const { sesion: s, parche } = nuevaSesion(ajustes({ showdownName: 'Tukko' }), { nombre: 'Nueva', objetivo: 'Top 8', equipo: SEIS }, 36 ** 3);
    expect(s).toEqual({ id: 'ses-1000', nombre: 'Nueva', objetivo: 'Top 8', creada: 36 ** 3, usada: 36 ** 3, equipo: SEIS, showdown: 'Tukko', regulacion: 'gen9championsvgc2026regmc' });
    expect(parche).toMatchObject({ sesionActiva: 'ses-1000', team: SEIS, showdownName: 'Tukko' });
    expect(parche.sesiones!.map((x) => x.id)).toEqual(['ses-1000', 'a', 'b']);
  });

  it('a variant of a session without versions but with a team inherits version 1 built from that team', () => {
    const base = ajustes({ sesiones: [sesion('a', { equipo: SEIS, regulacion: 'gen9championsvgc2026regmb', nombre: 'Padre' })] });
    // The parent has no stored versions, so the one inherited is built from its team; the copy
    // starts at `desde` 0, not at the 100 passed as the time.
    const { sesion: v } = nuevaSesion(base, { nombre: 'Padre · variante', desde: 'a' }, 100);
    expect(v).toMatchObject({ equipo: SEIS, regulacion: 'gen9championsvgc2026regmb', origen: { sesion: 'a', n: 1 } });
    expect(v.versiones).toEqual([{ n: 1, desde: 0, equipo: SEIS, cambios: [], heredada: { sesion: 'a', nombre: 'Padre', n: 1 } }]);
  });

  it('edits and deletes sessions; deleting the open one leaves none open', () => {
    expect(parcheEditar(ajustes(), 'b', { nombre: 'B2' }).sesiones!.map((s) => s.nombre)).toEqual(['a', 'B2']);
    expect(parcheBorrar(ajustes(), 'a')).toEqual({ sesiones: [sesion('b')], sesionActiva: '' });
    // `b` is not open, so the patch must not mention `sesionActiva`; an empty value there would
    // close `a`.
    expect(parcheBorrar(ajustes(), 'b')).toEqual({ sesiones: [sesion('a', { equipo: SEIS })] });
  });

  // Columns: the result, how many texts were sent, the set's name, its notes, the notice. The text
  // count only decides between the last two notices.
  it.each([
    [{ nuevos: 1, renombrado: false }, 1, 'Rápido', undefined, '«Rápido» guardado en MI PC'],
    [{ nuevos: 1, renombrado: false }, 1, undefined, undefined, 'Guardado en MI PC'],
    [{ nuevos: 3, renombrado: false }, 3, undefined, undefined, '3 sets guardados en MI PC'],
    [{ nuevos: 0, renombrado: true }, 1, 'Rápido', undefined, 'Ya estaba en MI PC: ahora se llama «Rápido»'],
    [{ nuevos: 0, renombrado: true }, 1, undefined, 'n', 'Ya estaba en MI PC: notas guardadas'],
    [{ nuevos: 0, renombrado: false }, 1, undefined, undefined, 'Ese set ya está en MI PC.'],
    [{ nuevos: 0, renombrado: false }, 2, undefined, undefined, 'Esos sets ya están en MI PC.'],
  ])('MI PC notice for %o of %i texts', (r, n, nombre, notas, texto) => {
    expect(avisoPC({ pc: [], ...r }, n, nombre, notas)).toBe(texto);
  });

  it('takes the format of the newest Showdown match, else the default regulation', () => {
    const m = (game: 'showdown' | 'champions', format: string) => ({ game, format }) as Match;
    // The first Showdown match with a format wins, so the list has to come newest first: the
    // `champions` entry is passed over and `x` is never reached.
    expect(formatoParaShowdown([m('champions', 'Champions'), m('showdown', '[Gen 9 Champions] VGC 2026 Reg M-B'), m('showdown', 'x')], false)).toBe('gen9championsvgc2026regmb');
    // `enTour` set to true ignores the matches altogether.
    expect(formatoParaShowdown([m('showdown', '[Gen 9] VGC')], true)).toBe('gen9championsvgc2026regmc');
    expect(formatoParaShowdown([], false)).toBe('gen9championsvgc2026regmc');
    expect(nombreDeSet('Urshifu-Rapid-Strike @ Choice Scarf \nAbility: x')).toBe('Urshifu-Rapid-Strike');
  });

  // Showdown battles in a Champions format carry the game "champions": the source tells them.
  it.each([
    ['a battle of the view', 'live', '[Gen 9 Champions] VGC 2026 Reg M-B', 'gen9championsvgc2026regmb'],
    ['a battle of the view', 'live', '[Gen 9 Champions] VGC 2026 Reg M-C', 'gen9championsvgc2026regmc'],
    ['an imported Showdown replay', 'replay', '[Gen 9 Champions] VGC 2026 Reg M-B', 'gen9championsvgc2026regmb'],
    ['a game captured from Pokémon Champions (not Showdown)', 'auto', 'gen9championsvgc2026regmb', 'gen9championsvgc2026regmc'],
  ] as const)('Showdown gets the format of %s with source %s in %s: %s', (_, source, format, esperado) => {
    // The `auto` row carries a usable M-B format but must yield the default M-C, which shows that
    // its format was not taken.
    expect(formatoParaShowdown([{ game: 'champions', source, format } as Match], false)).toBe(esperado);
  });
});
