/*
 * Follows a finished Showdown battle through the decisions made after it: first whether it becomes
 * a match, a notice or nothing, then what the settings learn from it, then how a best-of set ends
 * by forfeit. One replay fixture feeds the battle tests, and `record` varies the fields around it
 * or edits its log. The final group also passes the resulting patch to `completarParche`, because
 * a team wrongly taken as new would become a new version in the open session.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { BattleRecord, ShowdownReplay } from '../../contract/showdown';
import { esInvitado, nombresShowdown, parcheTrasBatalla, partidaDeBatalla, partidaDeFinDeSet } from './partida-de-batalla';
import { completarPartida, leerPaste, type Match, type Team } from './partida';
import type { AppSettings } from './ajustes';
import { completarParche } from './parches-ajustes';

/**
 * Resolved against this module's own URL, so the working directory of the test run does not
 * matter.
 */
const replay = JSON.parse(readFileSync(new URL('./fixtures/champions-mega.json', import.meta.url), 'utf8')) as ShowdownReplay & { formatid: string; players: string[] };
/**
 * Has to be the winner's name as the fixture's log writes it: the cases below replace `|win|` plus
 * this name, and a name not found would leave the log unchanged.
 */
const YO = 'Pellarin Tester';
/**
 * Four members is the smallest battle team that `parcheTrasBatalla` takes over.
 */
const EQUIPO = ['Charizard', 'Incineroar', 'Garchomp', 'Sinistcha'].map((species) => ({ species, moves: ['Protect'] }));
const record = (extra: Partial<BattleRecord> = {}): BattleRecord => ({ replay, me: YO, team: EQUIPO, replayFile: '/datos/replays/x.html', ...extra });
const MB = 'gen9championsvgc2026regmb';
const sesion = (regulacion: string): AppSettings => ({ sesiones: [{ id: 's1', nombre: 'S', objetivo: '', creada: 1, usada: 1, showdown: '', regulacion }], sesionActiva: 's1' });

describe('a finished battle on the capture road', () => {
  it('reads the Showdown names and tells guest names', () => {
    expect(nombresShowdown({ showdownName: ' Yo , , Otro ' })).toEqual(['Yo', 'Otro']);
    expect(nombresShowdown({})).toEqual([]);
    // The pattern is anchored at both ends: `Guest` lacks digits, `Guest 12a` ends in a letter,
    // and `Guestito 3` has letters before the blank.
    expect(['Guest 123', 'guest45', 'GUEST 7', 'Guest', 'Guest 12a', 'Guestito 3'].map(esInvitado)).toEqual([true, true, true, false, false, false]);
  });

  it('becomes a live match with its local replay and a link seen earlier', () => {
    const enlaces = new Map([[replay.id, 'https://replay.pokemonshowdown.com/x']]);
    // Accounts are compared in normalized form, so `pellarin-TESTER` and `Pellarin Tester` are
    // both `pellarintester` and no notice comes.
    const d = partidaDeBatalla(record(), { ...sesion(MB), showdownName: 'pellarin-TESTER' }, enlaces);
    expect(d.tipo).toBe('partida');
    // Narrows the union for the compiler, which `expect` does not do; the line above has already
    // failed the test for another `tipo`.
    if (d.tipo !== 'partida') return;
    expect(d.match).toMatchObject({ source: 'live', result: 'win', opponent: 'Rival Dos', replayId: replay.id, replayFile: '/datos/replays/x.html', replayUrl: 'https://replay.pokemonshowdown.com/x', game: 'champions' });
    expect(d.enlaceUsado).toBe(true);
    const sinNada = partidaDeBatalla(record({ replayFile: undefined }), {}, new Map());
    // Looks for the keys themselves, since the fields must be absent and not merely undefined.
    expect(sinNada.tipo === 'partida' && [Object.hasOwn(sinNada.match, 'replayUrl'), Object.hasOwn(sinNada.match, 'replayFile'), sinNada.enlaceUsado]).toEqual([false, false, false]);
  });

  // The second row stores no Showdown name, so the account check is skipped and the regulation
  // check answers; an empty regulation counts as the default M-C there, which the M-B replay does
  // not fit.
  it.each([
    ['another account than the session\'s', record({ me: 'Otra Cuenta' }), { showdownName: YO }, 'Esta partida es con Otra Cuenta y la sesión es de Pellarin Tester: no se apunta. Cámbialo en Equipo si quieres usar esa cuenta.'],
    ['a format out of the session\'s regulation', record(), sesion(''), 'Esta partida es de [Gen 9 Champions] VGC 2026 Reg M-B y la sesión es de VGC 2026 Reg M-C: solo se apuntan sus partidas en Bo1 o Bo3.'],
  ])('%s gives its notice and no match', (_n, r, ajustes, texto) => {
    expect(partidaDeBatalla(r, ajustes, new Map())).toEqual({ tipo: 'aviso', texto });
  });

  // The first three rows get past the opening guard and are dropped when reading the replay
  // throws; the last two stop at the guard. The settings must stay empty here: with a stored name,
  // `Espectador` would give the account notice instead.
  it.each([
    ['a watched battle', record({ me: 'Espectador' })],
    ['a tie', record({ replay: { ...replay, log: replay.log.replace(`|win|${YO}`, '|tie') } })],
    ['no winner', record({ replay: { ...replay, log: replay.log.replace(`|win|${YO}`, '') } })],
    ['a record without its replay', { me: YO, team: [] } as unknown as BattleRecord],
    ['no record', null],
  ])('%s is dropped without a notice', (_n, r) => {
    expect(partidaDeBatalla(r, {}, new Map())).toEqual({ tipo: 'soltar' });
  });

  it('a guest name skips the account check and is never stored', () => {
    // The name is replaced throughout the log too, otherwise the guest would be no player of the
    // battle and it would be dropped as a watched one.
    const r = record({ me: 'Guest 42', replay: { ...replay, log: replay.log.replaceAll(YO, 'Guest 42') } });
    expect(partidaDeBatalla(r, { showdownName: YO }, new Map()).tipo).toBe('partida');
    // No name is stored in these settings, so only the guest check keeps `Guest 42` out of the
    // patch.
    expect(parcheTrasBatalla(r, {}, { format: 'F' })).not.toHaveProperty('showdownName');
  });

  it('the settings learn the player\'s name when none is stored, and a new team of the battle', () => {
    const seis = ['Charizard', 'Incineroar', 'Garchomp', 'Sinistcha', 'Kingambit', 'Whimsicott'].map((species) => ({ species, moves: [] }));
    const format = '[Gen 9 Champions] VGC 2026 Reg M-B';
    // All four battle members are already among the six, so nothing is new and the larger current
    // team stays.
    expect(parcheTrasBatalla(record(), { showdownName: YO, team: { name: 'Mío', members: seis } }, { format })).toEqual({});
    // a battle team of 6 with one new member
    const otro = [...seis.slice(0, 5), { species: 'Gengar', moves: ['Protect'] }];
    const nuevo = parcheTrasBatalla(record({ team: otro }), { team: { name: 'Mío', members: seis } }, { format });
    expect(nuevo).toEqual({ showdownName: YO, team: { name: `Equipo de Showdown · ${format}`, members: otro } });
    // fewer than 4, or a current team larger than the battle's, leave the team alone
    expect(parcheTrasBatalla(record({ team: EQUIPO.slice(0, 3) }), { showdownName: YO }, { format })).toEqual({});
    // Gengar is new, but the current team has five members against the battle's four, so it is
    // kept.
    expect(parcheTrasBatalla(record({ team: [{ species: 'Gengar', moves: [] }, ...EQUIPO.slice(1)] }), { showdownName: YO, team: { name: 'x', members: [...seis, ...seis].slice(0, 5) } }, { format })).toEqual({});
    // With no current team, a battle team of four is enough.
    expect(parcheTrasBatalla(record(), { showdownName: YO, team: null }, { format }).team?.members).toHaveLength(4);
  });
});

describe('the end of a best-of set', () => {
  // Games 1 and 2 end at 1000 and 2000, all in set `set1` of a best of 3.
  const juego = (n: number, result: 'win' | 'loss'): Match =>
    completarPartida({ id: `g${n}`, game: 'showdown', result, startedAt: n, endedAt: n * 1000, opponent: 'Rival Uno', bestOf: { game: n, of: 3, setId: 'set1' }, sesion: 's1', myTeam: ['A'] });

  // The expected pair is the result and number of the added game: after one game it is 2, after
  // 1-1 it is 3. The end is judged against the rival's name alone, in normalized form, so `rival
  // uno` matches and a different name counts as the user.
  it.each([
    ['won 2-0', [juego(1, 'win'), juego(2, 'win')], { setId: 'set1', perdedor: 'Rival Uno' }, null],
    ['of another set', [juego(1, 'win')], { setId: 'otro', perdedor: 'Rival Uno' }, null],
    ['naming nobody', [juego(1, 'win')], { setId: 'set1' }, null],
    ['1-0, the rival forfeits', [juego(1, 'win')], { setId: 'set1', perdedor: 'rival uno' }, ['win', 2]],
    ['1-0, the user forfeits', [juego(1, 'win')], { setId: 'set1', perdedor: 'Pellarin Tester' }, ['loss', 2]],
    ['1-1, the rival wins', [juego(1, 'win'), juego(2, 'loss')], { setId: 'set1', ganador: 'Rival Uno' }, ['loss', 3]],
    ['1-1, the user wins', [juego(1, 'win'), juego(2, 'loss')], { setId: 'set1', ganador: 'Pellarin Tester' }, ['win', 3]],
  ] as const)('a set %s', (_n, juegos, fin, esperado) => {
    const m = partidaDeFinDeSet(juegos, fin);
    // For a null `m` the expression is null itself, so one comparison serves both kinds of row.
    expect(m && [m.result, m.bestOf?.game]).toEqual(esperado);
    if (m) expect(m).toMatchObject({ source: 'manual', rendicion: true, sesion: 's1', opponent: 'Rival Uno', bestOf: { setId: 'set1', of: 3 } });
  });
});

// The record's team of a battle where Charizard Mega Evolved, Palafin came back as
// Palafin-Hero, Terapagos entered as Terapagos-Terastal and Ogerpon terastallized, as the host
// reads the battle's last request (the simulator's own): those formes, the abilities that came
// with them, in the order the request lists them.
const DE_BATALLA: BattleRecord['team'] = [
  { species: 'Ogerpon-Wellspring-Tera', nickname: 'Ogerpon', item: 'Wellspring Mask', ability: 'Embody Aspect (Wellspring)', teraType: 'Water', moves: ['Ivy Cudgel', 'Horn Leech', 'Follow Me', 'Spiky Shield'] },
  { species: 'Charizard-Mega-Y', nickname: 'Charizard', item: 'Charizardite Y', ability: 'Drought', teraType: 'Fire', moves: ['Heat Wave', 'Protect', 'Solar Beam', 'Air Slash'] },
  { species: 'Terapagos-Terastal', nickname: 'Terapagos', item: 'Leftovers', ability: 'Tera Shell', teraType: 'Stellar', moves: ['Tera Starstorm', 'Protect', 'Earth Power', 'Calm Mind'] },
  { species: 'Palafin-Hero', nickname: 'Palafin', item: 'Mystic Water', ability: 'Zero to Hero', teraType: 'Water', moves: ['Wave Crash', 'Flip Turn', 'Protect', 'Jet Punch'] },
];
/** The same four as the team text brought them. */
const TRAJO = `Charizard @ Charizardite Y
Ability: Solar Power
Tera Type: Fire
- Heat Wave
- Protect

Palafin @ Mystic Water
Ability: Zero to Hero
Tera Type: Water
- Wave Crash
- Jet Punch

Ogerpon-Wellspring @ Wellspring Mask
Ability: Water Absorb
Tera Type: Water
- Ivy Cudgel
- Follow Me

Terapagos @ Leftovers
Ability: Tera Shift
Tera Type: Stellar
- Tera Starstorm
- Protect`;

describe('a battle whose Pokémon took a forme only the battle gives', () => {
  /** The team as it was brought, with one member swapped for another when asked. */
  const equipo = (cambio?: [number, string]): Team => {
    // The text lists Charizard, Palafin, Ogerpon, Terapagos, an order unlike the battle's, so the
    // comparison cannot rely on positions. Parsed anew on each call, the list can be changed in
    // place.
    const miembros = leerPaste(TRAJO);
    if (cambio) miembros[cambio[0]] = leerPaste(cambio[1])[0];
    return { name: 'Mío', members: miembros };
  };
  // The team stands both in the settings and in the open session, as `completarParche` needs the
  // latter to make a version. The stored name keeps `showdownName` out of the patches.
  const conSesion = (team: Team): AppSettings => ({
    team,
    showdownName: YO,
    sesionActiva: 's1',
    sesiones: [{ id: 's1', nombre: 'S', objetivo: '', creada: 1, usada: 1, showdown: YO, regulacion: MB, equipo: team }],
  });
  const format = 'F';

  it('is the team it brought: no new team, so no new version', () => {
    expect(parcheTrasBatalla(record({ team: DE_BATALLA }), conSesion(equipo()), { format })).toEqual({});
  });

  it('with one new member, the team filed holds the formes it brought, and its version changes only that member', () => {
    // Index 1 is Palafin, so the current team lacks the Palafin that the battle shows.
    const ajustes = conSesion(equipo([1, 'Incineroar @ Sitrus Berry\nAbility: Intimidate\n- Fake Out']));
    const patch = parcheTrasBatalla(record({ team: DE_BATALLA }), ajustes, { format });
    // A nickname goes only when it equals the team forme: `Ogerpon` differs from
    // `Ogerpon-Wellspring` and stays. Abilities that came with a battle forme are removed, while
    // Palafin's is kept.
    expect(patch.team?.members.map((m) => [m.species, m.nickname, m.ability, m.item])).toEqual([
      ['Ogerpon-Wellspring', 'Ogerpon', undefined, 'Wellspring Mask'],
      ['Charizard', undefined, undefined, 'Charizardite Y'],
      ['Terapagos', undefined, undefined, 'Leftovers'],
      ['Palafin', undefined, 'Zero to Hero', 'Mystic Water'],
    ]);
    const version = completarParche(ajustes, patch, 5).sesiones![0].versiones!.at(-1)!;
    // Only members leaving or entering are compared; changes within a member, such as the longer
    // move lists from the battle, are filtered out.
    expect([version.n, version.cambios.filter((c) => c.que === 'sale' || c.que === 'entra')]).toEqual([
      2,
      [
        { mon: 'Incineroar', que: 'sale' },
        { mon: 'Palafin', que: 'entra' },
      ],
    ]);
    // the record itself keeps what the battle showed
    expect(DE_BATALLA[1]).toMatchObject({ species: 'Charizard-Mega-Y', ability: 'Drought', nickname: 'Charizard' });
  });

  it('a current team that names a Mega forme is the same team as the battle\'s', () => {
    const escrito = equipo();
    // The battle's Charizard is reduced to its team forme, so the current member must be reduced
    // as well; compared as written, `Charizard-Mega-Y` would make it look new.
    const mega: Team = { ...escrito, members: escrito.members.map((m) => (m.species === 'Charizard' ? { ...m, species: 'Charizard-Mega-Y', ability: 'Drought' } : m)) };
    expect(parcheTrasBatalla(record({ team: DE_BATALLA }), conSesion(mega), { format })).toEqual({});
  });
});
