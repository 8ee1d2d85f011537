/*
 * Builds matches with partida, turns them into CSV with csvPartidas and compares the outcome with
 * literal text, either as the raw string or cell by cell after leerCsv has parsed it. The raw
 * comparisons fix the quoting, the column order and the line feeds. The parsed ones look at a
 * single value, and still check the quoting, since leerCsv throws on a cell that is not quoted.
 * The file name and the guard against spreadsheet formulas have tables of their own.
 */
import { describe, expect, it } from 'vitest';
import type { Match } from '../model/partida';
import { csvPartidas, nombreCsv } from './csv';
import { leerCsv } from './csv-prueba';
import { partida } from '../model/partidas-prueba';

/**
 * Fixes both the names and the order of the columns. The numeric positions used further down count
 * from zero along this list: "ots" is 12, "turnos" 15 and "notas" 17.
 */
const CABECERA =
  '"fecha","juego","resultado","formato","rival","equipo_rival","mis_leads","mi_reserva","leads_rival","reserva_rival","mi_mega_tera","mega_tera_rival","ots","elo","elo_rival","turnos","replay","notas"';

/**
 * Cuts at raw line feeds, so it suits only matches whose cells hold no line break; a note of two
 * lines would come back as half a row.
 */
const fila = (m: Match) => csvPartidas([m]).split('\n')[1];

describe('csvPartidas', () => {
  it('of no matches is the header alone, without a line feed', () => {
    expect(csvPartidas([])).toBe(CABECERA);
  });

  it('writes every cell of a full match', () => {
    // Covers both gimmick forms: one with a type gives "Incineroar (Ghost)", one without gives the
    // bare name. The empty oppBack must still yield a quoted empty cell, or later columns would
    // shift.
    const m = partida('win', {
      endedAt: Date.UTC(2026, 2, 7, 21, 5, 9, 42),
      game: 'showdown',
      format: '[Gen 9 Champions] VGC 2026 Reg M-C',
      opponent: 'Rival',
      opponentTeam: ['Amoonguss', 'Urshifu-Rapid-Strike'],
      myLeads: ['Incineroar', 'Charizard'],
      myBack: ['Sinistcha'],
      oppLeads: ['Amoonguss'],
      oppBack: [],
      myGimmick: { kind: 'tera', mon: 'Incineroar', type: 'Ghost' },
      oppGimmick: { kind: 'mega', mon: 'Charizard' },
      ots: true,
      elo: 1320,
      oppElo: 1288.5,
      turns: 9,
      replayUrl: 'https://replay.pokemonshowdown.com/gen9-1',
      notes: 'dijo "gg"',
    });
    expect(fila(m)).toBe(
      '"2026-03-07T21:05:09.042Z","showdown","win","[Gen 9 Champions] VGC 2026 Reg M-C","Rival","Amoonguss/Urshifu-Rapid-Strike",' +
        '"Incineroar/Charizard","Sinistcha","Amoonguss","","Incineroar (Ghost)","Charizard","OTS","1320","1288.5","9",' +
        '"https://replay.pokemonshowdown.com/gen9-1","dijo ""gg"""',
    );
  });

  // Each case gives a name, the fields to override, the zero-based column and the expected cell.
  // Zero turns must print "0", which a plain truthiness check in the export would turn into an
  // empty cell.
  it.each<[string, Partial<Match>, number, string]>([
    ['closed sheets', { ots: false }, 12, 'CTS'],
    ['unknown sheets', { ots: null }, 12, ''],
    ['no rating', {}, 13, ''],
    ['no gimmick', {}, 10, ''],
    ['no replay', {}, 16, ''],
    ['zero turns', { turns: 0 }, 15, '0'],
    ['a line break stays in its cell', { notes: 'a\nb' }, 17, 'a\nb'],
    ['an invalid end time leaves the date empty', { endedAt: Number.NaN }, 0, ''],
    ['a time past the date range leaves the date empty', { endedAt: 9e15 }, 0, ''],
  ])('%s', (_n, extra, col, celda) => {
    // Parsed rather than split by line, because the case with "a\nb" holds a line feed inside its
    // quotes.
    const celdas = leerCsv(csvPartidas([partida('loss', extra)]))[1];
    expect(celdas).toHaveLength(18);
    expect(celdas[col]).toBe(celda);
  });

  it('never throws on a stored match that lacks its lists', () => {
    // The cast lets through a match with no endedAt, names or lists. Three cells are checked by
    // value, the date being empty since startedAt is not exported, and the other 15 of the 18 must
    // be empty.
    const m = { id: 'x', game: 'champions', result: 'win', startedAt: 0 } as unknown as Match;
    expect(leerCsv(csvPartidas([m]))[1]).toEqual(['', 'champions', 'win', ...Array(15).fill('')]);
  });

  it('separates rows by one line feed, with no byte-order mark and no final line feed', () => {
    const texto = csvPartidas([partida('win'), partida('loss')]);
    expect(texto.charCodeAt(0)).toBe(0x22);
    expect(texto.endsWith('"')).toBe(true);
    // The header and two rows make three pieces; a final line feed would add an empty fourth.
    expect(texto.split('\n')).toHaveLength(3);
    expect(texto).not.toContain('\r');
  });
});

describe('nombreCsv', () => {
  // The two times lie one minute apart across a month's end, so a name built from the local date
  // would fail in time zones away from UTC.
  it.each([
    [Date.UTC(2026, 0, 31, 23, 59), 'pellarin-partidas-2026-01-31.csv'],
    [Date.UTC(2026, 1, 1, 0, 0), 'pellarin-partidas-2026-02-01.csv'],
  ])('%i → %s (UTC date)', (ahora, nombre) => {
    expect(nombreCsv(ahora)).toBe(nombre);
  });
});

describe('cells a spreadsheet would run as formulas', () => {
  it.each([
    ['a note that is a formula', { notes: '=HYPERLINK("http://x.test","clic")' }, 'notas', '\'=HYPERLINK("http://x.test","clic")'],
    ['a rival name with a plus', { opponent: '+cmd' }, 'rival', "'+cmd"],
    ['a rival name with an at', { opponent: '@SUM(1+1)' }, 'rival', "'@SUM(1+1)"],
    ['a note with a dash and a letter', { notes: '-x' }, 'notas', "'-x"],
    ['a note with a dash and a digit, as written', { notes: '-5 de vida' }, 'notas', '-5 de vida'],
    ['a negative rating, a number', { elo: -12 }, 'elo', '-12'],
    ['a formula inside a text, as written', { notes: 'a=b' }, 'notas', 'a=b'],
  ] as [string, Partial<Match>, string, string][])('%s', (_, campos, columna, celda) => {
    // Finds the column by its header name, so these cases survive a reordering of columns; an
    // unknown name gives index -1, hence undefined, and fails.
    const [cabecera, valores] = leerCsv(csvPartidas([partida('win', campos)]));
    expect(valores[cabecera.indexOf(columna)]).toBe(celda);
  });
});
