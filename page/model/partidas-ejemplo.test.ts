// The tour's demo matches: the seeded story is the same at every call, its times follow
// the local clock, its series are whole best-of-threes and its ratings walk as the games
// say; the sample team is the one the simulator takes in a Champions VGC format.
import { describe, expect, it } from 'vitest';
import { createRequire } from 'node:module';
import { leerPaste, type Match } from './partida';
import { EQUIPO_EJEMPLO, FORMATO_EJEMPLO, generador, partidasDeEjemplo, setsDeEjemplo } from './partidas-ejemplo';

const MIN = 60_000;
/**
 * Date counts months from 0, so 4 is May. The time is built from local parts because the demo
 * slots follow the local clock.
 */
const a = (d: number, h: number, m = 0) => new Date(2026, 4, d, h, m).getTime();
/** The matches grouped by series in the order they were made (not always the order of
 *  time: a slot of 0 h comes after the slot of 15 h of the same day), each oldest first. */
function porSerie(lista: Match[]): Match[][] {
  const series: Match[][] = [];
  // The list is copied first, since reverse works in place and callers go on using theirs. The
  // number in the set id is the index, so "demo-set-12" lands in series[12], and ??= creates that
  // entry at its first game.
  for (const m of [...lista].reverse()) (series[Number(m.bestOf!.setId.slice('demo-set-'.length))] ??= []).push(m);
  return series;
}
/**
 * Gives one entry per series, such as "Name:WLL", with the oldest game first; any result other
 * than a win counts as L.
 */
const historia = (lista: Match[]) => porSerie(lista).map((s) => `${s[0].opponent}:${s.map((m) => (m.result === 'win' ? 'W' : 'L')).join('')}`);

describe('the generator', () => {
  // Each state is the previous one times 16807 modulo 2147483647, so seed 7 gives 7 × 16807 =
  // 117649. A draw is the state divided by the modulus; multiplying back and rounding recovers the
  // integer.
  it("is Park and Miller's minimal standard: from 1, the 10,000th state is 1043618065; from 7 it starts at 117649", () => {
    const g = generador(1);
    let x = 0;
    for (let i = 0; i < 10_000; i++) x = g.tirar();
    expect(Math.round(x * 2147483647)).toBe(1043618065);
    expect(generador().tirar()).toBe(117649 / 2147483647);
  });

  it('picks of a list come only from its draws: the same seed gives the same picks', () => {
    // Two separate generators are needed because each draw advances the state; one used twice
    // would give different picks.
    const [x, y] = [generador(), generador()];
    const tirada = (g: ReturnType<typeof generador>) => [g.uno([1, 2, 3]), g.pesado([{ peso: 1 }, { peso: 9 }]), g.algunos(['a', 'b', 'c', 'd', 'e', 'f'], 6).join('')];
    expect(tirada(x)).toEqual(tirada(y));
    // Asking for all six must give a permutation: after sorting, a repeated or lost letter would
    // show.
    expect(generador().algunos(['a', 'b', 'c', 'd', 'e', 'f'], 6).sort()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });
});

describe('the demo matches', () => {
  const ahora = a(20, 18);
  // Shared by the tests below as the reference list, so none of them may sort or reverse it in
  // place.
  const lista = partidasDeEjemplo(ahora);
  const series = porSerie(lista);

  it('are 34 whole best-of-three series, newest first, with ids from demo-0 for the oldest game', () => {
    expect(series).toHaveLength(34);
    // The bounds are 34 series of two games (68) and of three games (102).
    expect(lista.length).toBeGreaterThanOrEqual(68);
    expect(lista.length).toBeLessThanOrEqual(102);
    expect(lista.map((m) => m.endedAt)).toEqual([...lista.map((m) => m.endedAt)].sort((x, y) => y - x));
    // Ids follow the order in which the games were made, which is the series order, and not
    // strictly their times.
    expect(series.flat().map((m) => m.id)).toEqual(lista.map((_, i) => `demo-${i}`));
    expect(lista.at(-1)!.id).toBe('demo-0');
    for (const s of series) {
      const w = s.filter((m) => m.result === 'win').length;
      // A series stops at the second win of either side, so a 1-1 or a 3-0 would mean a cut or
      // overlong one.
      expect(['2-0', '2-1', '1-2', '0-2']).toContain(`${w}-${s.length - w}`);
      expect(s.map((m) => m.bestOf)).toEqual(s.map((m, i) => ({ setId: m.bestOf!.setId, game: i + 1, of: 3 })));
    }
    expect(series.map((s) => s[0].bestOf!.setId)).toEqual(series.map((_, i) => `demo-set-${i}`));
  });

  it('tell the same story at every call, and the story is this one', () => {
    expect(partidasDeEjemplo(ahora)).toEqual(lista);
    expect(partidasDeEjemplo(a(20, 23, 59))).toEqual(lista);
    // the whole story pinned: a change in the order of the draws changes it
    expect(historia(lista).join(' ')).toBe(
      'MarinaVGC:WW ElTrickRoomer:WLL PikaPau:LL Dondozo Dani:LL LluviaEterna:LL KingambitKai:LWL SrAmoonguss:WLL TailwindTere:WLW GholdenBoy:WW NoHayProtect:LL ' +
        'AnaEspacioRaro:LL SneaslerSam:WW Ursaluna Lu:WLW Velocidad Cero:WLL MegaGardeFan:LWL ArenaMovediza:LL FakeOutFer:LL Dragonite Dre:WW TornadusTomi:WW ' +
        'ChampiLaura:WW ArchaludonAlex:WW FarigirafFran:LWW TorkoalToni:WW Mausholdia:LL Rilla Rocío:LWW ExcadrillEd:LWW HattereneHugo:LWW Basculegionario:LL ' +
        'PelipperPepa:LL SinistchaSol:WW MarinaVGC:LWW ElTrickRoomer:WW PikaPau:LWW Dondozo Dani:LWL',
    );
  });

  it.each([
    ['the next day moves every time by one day', a(21, 18), 24 * 60 * MIN],
    ['an hour earlier the same day changes nothing', a(20, 17), 0],
  ])('%s', (_, otra, desplazamiento) => {
    // The expected shift is taken off every start and end, so all matches must move by the same
    // amount and keep their ids.
    expect(partidasDeEjemplo(otra).map((m) => [m.id, m.startedAt - desplazamiento, m.endedAt - desplazamiento])).toEqual(lista.map((m) => [m.id, m.startedAt, m.endedAt]));
  });

  it('no slot starts later than three hours before the call: at 09:00 the slot of 12 h starts at 06:00', () => {
    const ahora9 = a(20, 9);
    // The last two series are the ones the cap can move at this hour; the others are compared with
    // the reference list further down.
    const hoy = porSerie(partidasDeEjemplo(ahora9)).slice(-2);
    expect(hoy[0][0].startedAt).toBe(ahora9 - 180 * MIN);
    // every game of the other slots keeps its time, and nothing starts after the cap
    const resto = partidasDeEjemplo(ahora9).filter((m) => !hoy.flat().some((x) => x.id === m.id));
    // Filtering the reference by id leaves the same games on both sides, in the same newest-first
    // order, so the start times can be compared one to one.
    expect(resto.map((m) => m.startedAt)).toEqual(lista.filter((m) => resto.some((x) => x.id === m.id)).map((m) => m.startedAt));
    for (const m of partidasDeEjemplo(a(20, 2))) expect(m.startedAt).toBeLessThanOrEqual(a(20, 2) + 3 * 60 * MIN);
  });

  it('slots start at their hour: games 2 minutes apart, the next series 8 minutes after the last game', () => {
    const primera = series[0][0];
    const inicio = new Date(primera.startedAt);
    // The first slot is ten days before the call, at 21 h plus less than 40 whole minutes.
    expect([inicio.getDate(), inicio.getHours(), inicio.getMinutes() < 40, inicio.getSeconds()]).toEqual([10, 21, true, 0]);
    for (const [i, s] of series.entries()) {
      for (let j = 1; j < s.length; j++) expect(s[j].startedAt - s[j - 1].endedAt).toBe(2 * MIN);
      // A turn lasts 75 seconds, so a game of 8 turns takes 10 minutes.
      for (const m of s) expect(m.endedAt - m.startedAt).toBe(m.turns * 75_000);
      // Undefined after the last series, which does no harm because it is read only for the first.
      const siguiente = series[i + 1];
      // the slots' own series: 3, 2, 2, 3…: the second series of the first slot follows the first
      if (i === 0) expect(siguiente[0].startedAt - s.at(-1)!.endedAt).toBe(8 * MIN);
    }
  });

  it('series 4, 9, 14, 19, 24 and 29 are Pokémon Champions series without ratings; the rating walks from 1468 over the others', () => {
    // Every fifth series starting from index 4; the next would be 34, one past the last index.
    const champions = series.flatMap((s, i) => (s[0].game === 'champions' ? [i] : []));
    expect(champions).toEqual([4, 9, 14, 19, 24, 29]);
    for (const i of champions) for (const m of series[i]) expect([m.source, m.elo, m.oppElo, m.ratingChange]).toEqual(['auto', undefined, undefined, undefined]);
    const showdown = series.flat().filter((m) => m.game === 'showdown');
    expect(showdown[0].elo).toBe(1468);
    // elo is the rating before the game, so a win worth 15 at 1468 makes the next game start at
    // 1483. Champions series are filtered out and leave the walk unbroken.
    for (let i = 1; i < showdown.length; i++) expect(showdown[i].elo).toBe(showdown[i - 1].elo! + showdown[i - 1].ratingChange!);
    for (const m of showdown) {
      expect(m.source).toBe('live');
      expect(Math.abs(m.ratingChange!)).toBeGreaterThanOrEqual(12);
      expect(Math.abs(m.ratingChange!)).toBeLessThanOrEqual(20);
      expect(Math.sign(m.ratingChange!)).toBe(m.result === 'win' ? 1 : -1);
      // At 1468 the rival may stand anywhere from 1408 to 1537.
      expect(m.oppElo! - m.elo!).toBeGreaterThanOrEqual(-60);
      expect(m.oppElo! - m.elo!).toBeLessThanOrEqual(69);
    }
  });

  it('each game: the sample team, two leads and two in the back on each side, moves of the brought four, Megas as the teams have them', () => {
    const mios = leerPaste(EQUIPO_EJEMPLO);
    const movs = new Map(mios.map((m) => [m.species, m.moves]));
    for (const m of lista) {
      expect(m.myTeam).toEqual(['Floette-Eternal', 'Incineroar', 'Garchomp', 'Aerodactyl', 'Charizard', 'Venusaur']);
      // The set counts distinct names, so a Pokémon listed both as lead and in the back would give
      // 3.
      expect(new Set([...m.myLeads, ...m.myBack]).size).toBe(4);
      expect(new Set([...m.oppLeads, ...m.oppBack]).size).toBe(4);
      expect([...m.oppLeads, ...m.oppBack].every((x) => m.opponentTeam.includes(x))).toBe(true);
      // Key order counts here: the leads' moves come first, then those of the back.
      expect(Object.keys(m.myMoves)).toEqual([...m.myLeads, ...m.myBack]);
      for (const [mon, usados] of Object.entries(m.myMoves)) {
        const lider = m.myLeads.includes(mon);
        expect(Object.keys(usados)).toHaveLength(lider ? 3 : 2);
        for (const [mov, n] of Object.entries(usados)) {
          expect(movs.get(mon)).toContain(mov);
          expect(n).toBeGreaterThanOrEqual(1);
          expect(n).toBeLessThanOrEqual(lider ? 4 : 2);
        }
      }
      // Takes the first brought Pokémon with a Mega, leads before back. When both came, the
      // earlier one is expected; when neither did, there must be no gimmick.
      const mega = [...m.myLeads, ...m.myBack].find((x) => x === 'Charizard' || x === 'Floette-Eternal');
      expect(m.myGimmick).toEqual(mega ? { kind: 'mega', mon: mega } : undefined);
      if (m.myLeads.join() === 'Charizard,Venusaur') expect(m.myGimmick).toEqual({ kind: 'mega', mon: 'Charizard' });
      // Looks at the rival's whole team, not at the four brought.
      if (m.opponentTeam.includes('Excadrill')) expect(m.oppGimmick).toEqual({ kind: 'mega', mon: 'Tyranitar' });
      expect(m.turns).toBeGreaterThanOrEqual(4);
      expect(m.turns).toBeLessThanOrEqual(13);
      expect(m.format).toBe('[Gen 9 Champions] VGC 2026 Reg M-C');
      for (const k of ['replayUrl', 'replayId', 'replayFile', 'sesion']) expect(m).not.toHaveProperty(k);
    }
    const notas = lista.filter((m) => m.notes);
    expect(notas.length).toBeGreaterThan(0);
    expect(notas.length).toBeLessThan(lista.length / 3);
  });
});

describe('the sample team and format', () => {
  it('six sets of species @ item, ability, stat points, nature and four moves, no Level or Tera Type; Floette-Eternal first', () => {
    const sets = setsDeEjemplo();
    expect(sets).toHaveLength(6);
    expect(sets[0].split('\n')[0]).toBe('Floette-Eternal @ Floettite');
    for (const s of sets) {
      const l = s.split('\n');
      // Eight lines in all: header, ability, stat points, nature and four moves.
      expect([l.length, l[0].includes(' @ '), l[1].startsWith('Ability: '), l[2].startsWith('EVs: '), / Nature$/.test(l[3]), l.slice(4).every((x) => x.startsWith('- '))]).toEqual([8, true, true, true, true, true]);
    }
    expect(EQUIPO_EJEMPLO).not.toMatch(/Level:|Tera Type:/);
    // Every spread adds up to 66 points with no stat above 32, for example 2 + 32 + 32.
    expect(leerPaste(EQUIPO_EJEMPLO).map((m) => [m.species, m.item, m.nature, m.evs])).toEqual([
      ['Floette-Eternal', 'Floettite', 'Timid', { hp: 2, spa: 32, spe: 32 }],
      ['Incineroar', 'Sitrus Berry', 'Careful', { hp: 32, atk: 2, spd: 32 }],
      ['Garchomp', 'Choice Scarf', 'Jolly', { hp: 2, atk: 32, spe: 32 }],
      ['Aerodactyl', 'Focus Sash', 'Jolly', { hp: 2, atk: 32, spe: 32 }],
      ['Charizard', 'Charizardite Y', 'Timid', { hp: 2, spa: 32, spe: 32 }],
      ['Venusaur', 'Life Orb', 'Modest', { hp: 32, spa: 32, spd: 2 }],
    ]);
    // This is the displayed format name of the matches in lower case, with all but letters and
    // digits removed.
    expect(FORMATO_EJEMPLO).toBe('gen9championsvgc2026regmc');
  });

  it("passes the simulator's team check of a Champions VGC format (the nearest the simulator has)", () => {
    // An ES module has no require of its own, so one is made from its URL. Loading the simulator
    // inside the test keeps that cost out of the others.
    const { Teams, TeamValidator } = createRequire(import.meta.url)('pokemon-showdown');
    // validateTeam returns null for a legal team and a list of problems otherwise, so a failure
    // prints the reasons.
    expect(TeamValidator.get('gen9championsvgc2026regmb').validateTeam(Teams.import(EQUIPO_EJEMPLO))).toBeNull();
  });
});
