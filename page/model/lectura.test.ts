// Stored values of the wrong shape, read as the screens read them: what can be read is
// kept, what cannot is left out, and the reader says so.
import { describe, expect, it } from 'vitest';
import { conCopias, leerAjustes, MAX_COPIAS_ILEGIBLES } from './ajustes';
import { añadirAlPC, añadirEquipo } from './mi-pc';
import { leerPartida, leerPartidas, leerTeam, MAX_TEXTO_SET, comprobarLargo, MAX_TEXTO_EQUIPO } from './partida';
import { leerSesionesGuardadas } from './sesion';

/**
 * Holds no format, teams, leads or moves, yet the first row expects it to read as 'entera': an
 * absent field is no repair. Each broken row with an object spreads this one and changes a single
 * field, so a failure points at that field.
 */
const BASE = { id: 'm', game: 'showdown', result: 'win', startedAt: 10, endedAt: 20 };

describe('a stored match', () => {
  it.each([
    ['a whole match', BASE, 'entera'],
    ['a format that is a number', { ...BASE, format: 7 }, 'reparada'],
    ['a rival team that is an object', { ...BASE, opponentTeam: { a: 'Pikachu' } }, 'reparada'],
    ['leads that are null', { ...BASE, myLeads: null }, 'reparada'],
    ['moves counted by text', { ...BASE, myMoves: { Incineroar: { 'Fake Out': '2' } } }, 'reparada'],
    ['a best-of without its length', { ...BASE, bestOf: { game: 1, setId: 's' } }, 'reparada'],
    ['no start', { ...BASE, startedAt: undefined }, 'entera'],
    ['an end past the last date', { ...BASE, endedAt: 1e20 }, 'ilegible'],
    ['an end that is a text', { ...BASE, endedAt: '20' }, 'ilegible'],
    ['no game', { ...BASE, game: undefined }, 'ilegible'],
    ['a tie', { ...BASE, result: 'tie' }, 'ilegible'],
    ['no id', { ...BASE, id: '' }, 'ilegible'],
    ['null', null, 'ilegible'],
  ])('%s reads as %s, with every field a screen reads of its kind', (_caso, v, como) => {
    // Three outcomes are told apart: null for a match that cannot be shown, `reparada` true when a
    // field of the wrong kind was replaced, and false otherwise. A missing start still counts as
    // whole, though a missing game or an empty id does not.
    const l = leerPartida(v);
    // There is no match to inspect after a null, so the case ends here; the non-null assertions
    // below depend on it.
    if (como === 'ilegible') return expect(l).toBeNull();
    expect(l!.reparada).toBe(como === 'reparada');
    const m = l!.partida;
    expect([typeof m.format, typeof m.opponent, typeof m.turns, typeof m.startedAt]).toEqual(['string', 'string', 'number', 'number']);
    // The second argument of `expect` names the list that failed, which the loop would otherwise
    // hide.
    for (const k of ['myTeam', 'opponentTeam', 'myLeads', 'myBack', 'oppLeads', 'oppBack'] as const) expect(Array.isArray(m[k]), k).toBe(true);
    expect(typeof m.myMoves).toBe('object');
    // A best-of may be absent, but one that is kept must have a numeric length; the row with only
    // `game` and `setId` tests this.
    expect(m.bestOf === undefined || typeof m.bestOf.of === 'number').toBe(true);
  });

  it('counts in a list the matches that cannot be shown and those shown without a field', () => {
    // Of the four entries, the null and the one without game or result make the 2 unreadable ones,
    // and 'b' with its numeric format is the 1 repaired. The whole match adds to neither count.
    expect(leerPartidas([BASE, { ...BASE, id: 'b', format: 7 }, null, { id: 'c', endedAt: 1 }])).toMatchObject({ ilegibles: 2, reparadas: 1 });
    expect(leerPartidas('x')).toEqual({ partidas: [], ilegibles: 0, reparadas: 0 });
  });
});

describe('a stored team and the sessions', () => {
  const pika = { species: 'Pikachu', moves: ['Thunderbolt'] };

  it('leaves out members that name no species and fields of the wrong kind, and says so', () => {
    expect(leerTeam({ name: 'E', members: [pika] })).toEqual({ team: { name: 'E', members: [pika] }, reparado: false });
    expect(leerTeam({ name: 'E', members: [null, pika, { species: 5 }] })).toEqual({ team: { name: 'E', members: [pika] }, reparado: true });
    // The member stays because its species is a text, and only its bad fields go: `moves` falls
    // back to an empty list, `item` disappears, and `evs` loses `hp` but keeps `atk`.
    expect(leerTeam({ name: 'E', members: [{ species: 'Eevee', moves: 'x', item: 3, evs: { hp: 'a', atk: 4 } }] })).toEqual({
      team: { name: 'E', members: [{ species: 'Eevee', moves: [], evs: { atk: 4 } }] },
      reparado: true,
    });
    // Members that are no list make the whole team unreadable, whereas one bad entry in a list
    // costs only that entry.
    expect(leerTeam({ name: 'E', members: { a: 1 } })).toBeNull();
  });

  it('reads a session with a null member, a version list with a null and a version without a team', () => {
    const ses = { id: 's', nombre: 'S', equipo: { name: 'E', members: [null, pika] }, versiones: [null, { n: 1, desde: 0, equipo: { members: 'x' }, cambios: [] }, { n: 2, desde: 5, equipo: { name: 'E', members: [pika] }, cambios: [] }] };
    const { sesiones, dañado } = leerSesionesGuardadas([ses, null, { nombre: 'sin id' }]);
    expect(dañado).toBe(true);
    expect(sesiones).toHaveLength(1);
    expect(sesiones[0].equipo!.members).toEqual([pika]);
    // Version 1 goes because its team's members are a text, and the null goes with it. Version 2
    // keeps its own number instead of being renumbered.
    expect(sesiones[0].versiones!.map((v) => v.n)).toEqual([2]);
    // Having no team and no versions is a normal state for a session, not damage.
    expect(leerSesionesGuardadas([{ id: 's', nombre: 'S', creada: 1, usada: 1, objetivo: '', showdown: '' }]).dañado).toBe(false);
  });
});

describe('the settings', () => {
  const set = { id: 'p1', paste: 'Pikachu', creado: 1 };
  const equipo = { id: 'e1', nombre: 'E', pastes: ['Pikachu'], creado: 1 };

  it.each([
    ['a null in MI PC', { pc: [null, set, { id: 'p2', paste: 5 }] }, { pc: [set] }, ['pc']],
    ['a null in the Team Box', { equiposPC: [equipo, null, { ...equipo, id: 'e2', pastes: ['x', null] }] }, { equiposPC: [equipo] }, ['equiposPC']],
    ['MI PC that is no list', { pc: 'x' }, { pc: [] }, ['pc']],
    ['a team that is no team', { team: 7 }, {}, ['team']],
    ['no team', { team: null }, { team: null }, []],
    ['whole settings', { pc: [set], equiposPC: [equipo] }, { pc: [set], equiposPC: [equipo] }, []],
  ])('%s', (_caso, guardados, leidos, dañadas) => {
    // The cast lets values of the wrong shape past the parameter type, as stored data can have
    // them at run time.
    const l = leerAjustes(guardados as never);
    // Damage is reported by settings key, once per key: the first row loses two entries of `pc`
    // but lists 'pc' a single time. A null team is a valid value, while a 7 is reported and
    // removed.
    expect(l.dañadas).toEqual(dañadas);
    expect(l.ajustes).toEqual(leidos);
  });

  it('keeps one copy of each damaged value, the newest ones, and nothing new for a value kept already', () => {
    const s = { pc: [null, set] } as never;
    const una = conCopias(undefined, s, ['pc'], 5)!;
    // The copy holds the raw value, null included, so what the reader left out can still be found
    // there.
    expect(una).toEqual([{ clave: 'pc', valor: [null, set], cuando: 5 }]);
    // Null tells the caller there is nothing to write. The later time, 6 against 5, does not make
    // an equal value count as new.
    expect(conCopias(una, s, ['pc'], 6)).toBeNull();
    // Fills the list exactly to its limit with distinct values, so that one more must push another
    // out.
    const muchas = Array.from({ length: MAX_COPIAS_ILEGIBLES }, (_, i) => ({ clave: 'team', valor: i, cuando: i }));
    expect(conCopias(muchas, s, ['pc'], 9)!.at(-1)).toEqual({ clave: 'pc', valor: [null, set], cuando: 9 });
    expect(conCopias(muchas, s, ['pc'], 9)).toHaveLength(MAX_COPIAS_ILEGIBLES);
  });
});

describe('pastes longer than a team or a set', () => {
  const set = 'Pikachu @ Light Ball\n- Thunderbolt';
  it('are refused with their message, and never stored', () => {
    // The text is longer than the limit by at least the set and a line break, while the set passed
    // beside it is short, so the message has to come from the total length. The next check turns
    // this around.
    expect(() => comprobarLargo(set + '\n' + 'x'.repeat(MAX_TEXTO_EQUIPO), [set])).toThrow('Ese texto es demasiado largo para un equipo de Showdown');
    expect(() => comprobarLargo(set, [set + 'x'.repeat(MAX_TEXTO_SET)])).toThrow('Un set es demasiado largo');
    expect(() => comprobarLargo(set, [set])).not.toThrow();
    expect(añadirAlPC([], [set, set + '\n' + 'x'.repeat(MAX_TEXTO_SET)]).nuevos).toBe(1);
    // One character past the limit is enough to be left out, since a text of exactly MAX_TEXTO_SET
    // characters still passes the filter.
    expect(añadirEquipo([], [set, 'x'.repeat(MAX_TEXTO_SET + 1)], 'E').nuevo!.pastes).toEqual([set]);
  });
});
