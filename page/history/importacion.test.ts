import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { ShowdownReplay } from '../model/replay';
import { leerEnlaces, nombresShowdown, partirEnlaces, type FilaImport } from './importacion';

/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds page.
 */
const TERA: ShowdownReplay = JSON.parse(readFileSync('page/model/fixtures/vgc-tera.json', 'utf8'));
const SITIO = 'https://replay.pokemonshowdown.com/';
const t = (s: string) => s;

/** The replay site as a table of ids; any other id is not found. */
function sitio(replays: Record<string, ShowdownReplay>) {
  const pedidos: string[] = [];
  return {
    pedidos,
    fetchReplay: async (id: string) => {
      pedidos.push(id);
      // Own keys alone count as found: with a plain lookup an id such as "constructor" would give
      // an inherited function. The throw below arrives as a rejected promise because the function
      // is async.
      if (Object.hasOwn(replays, id)) return replays[id];
      throw new Error('Replay no encontrado (¿enlace privado incompleto?)');
    },
  };
}

/**
 * The name is replaced throughout the log, not just once, so that all mentions of the rival agree.
 * Passing "Rival Uno" leaves the log as it was.
 */
const conId = (id: string, opponent: string): ShowdownReplay => ({ ...TERA, id, log: TERA.log.replaceAll('Rival Uno', opponent) });

async function importar(links: string[], replays: Record<string, ShowdownReplay>, conocidos: string[] = []) {
  const s = sitio(replays);
  let filas: FilaImport[] = [];
  const pasos: FilaImport['status'][][] = [];
  const leidas = await leerEnlaces(links, {
    conocidos,
    names: ['Pellarin Tester'],
    fetchReplay: s.fetchReplay,
    alCambiar: (f) => {
      filas = f;
      // The statuses are copied at each report. Three links that are all fetched give seven
      // reports: the first list, then two per link.
      pasos.push(f.map((x) => x.status));
    },
    t,
  });
  return { leidas, filas, pasos, pedidos: s.pedidos };
}

describe('the links of a pasted text', () => {
  it('are cut at white space and commas, each kept once in order', () => {
    // The cut gives an empty piece at both ends and a, b, c, a, b, d between them; the empty ones
    // are dropped and the second a and b fall to the first.
    expect(partirEnlaces(' a , b\n\nc\ta,,b  d ')).toEqual(['a', 'b', 'c', 'd']);
    expect(partirEnlaces(' \n , ')).toEqual([]);
  });

  it('the Showdown names are the setting cut at commas, trimmed', () => {
    expect(nombresShowdown(' Tukko , ,Otro ')).toEqual(['Tukko', 'Otro']);
    expect(nombresShowdown(undefined)).toEqual([]);
  });
});

describe('reading replay links one after another', () => {
  it('three links of which one fails: two matches, each row on its own', async () => {
    const r = await importar([`${SITIO}gen9vgc2025regi-1`, `${SITIO}gen9vgc2025regi-2`, `replay.pokemonshowdown.com/gen9vgc2025regi-3`], {
      'gen9vgc2025regi-1': conId('gen9vgc2025regi-1', 'Rival Uno'),
      'gen9vgc2025regi-3': conId('gen9vgc2025regi-3', 'Rival Tres'),
    });
    expect(r.leidas.map((m) => [m.opponent, m.replayUrl])).toEqual([
      ['Rival Uno', `${SITIO}gen9vgc2025regi-1`],
      ['Rival Tres', `https://replay.pokemonshowdown.com/gen9vgc2025regi-3`],
    ]);
    expect(r.filas.map((f) => [f.status, f.message ?? f.match?.opponent])).toEqual([
      ['ok', 'Rival Uno'],
      ['error', 'Replay no encontrado (¿enlace privado incompleto?)'],
      ['ok', 'Rival Tres'],
    ]);
    // every row waits, then loads, one at a time
    expect(r.pasos[0]).toEqual(['pending', 'pending', 'pending']);
    expect(r.pasos[1]).toEqual(['loading', 'pending', 'pending']);
  });

  it.each<[string, string, string[], FilaImport['status'], string]>([
    ['a link of another site', 'https://example.com/gen9vgc2025regi-1', [], 'error', 'No es un enlace de replay de Showdown'],
    ['a garbage line', 'no es nada', [], 'error', 'No es un enlace de replay de Showdown'],
    ['a replay already in the list', `${SITIO}gen9vgc2025regi-1`, ['gen9vgc2025regi-1'], 'skip', 'Ya estaba importado'],
  ])('%s is reported without asking the site', async (_n, link, conocidos, status, message) => {
    const r = await importar([link], { 'gen9vgc2025regi-1': TERA }, conocidos);
    expect(r.filas).toEqual([{ link, status, message }]);
    expect(r.pedidos).toEqual([]);
    expect(r.leidas).toEqual([]);
  });

  it('a replay read once in an import is known to the links after it', async () => {
    // Both links give the same id. It joins the known ones once the first link has become a match,
    // so the second is skipped and the site is asked once.
    const r = await importar([`${SITIO}gen9vgc2025regi-1`, `${SITIO}gen9vgc2025regi-1.json`], { 'gen9vgc2025regi-1': TERA });
    expect(r.filas.map((f) => f.status)).toEqual(['ok', 'skip']);
    expect(r.pedidos).toEqual(['gen9vgc2025regi-1']);
  });

  it('the reader’s own failures become the row’s message', async () => {
    // The fetch succeeds here; taking out the win line makes the conversion fail, which the same
    // try block turns into an error row.
    const r = await importar([`${SITIO}gen9vgc2025regi-1`], { 'gen9vgc2025regi-1': { ...TERA, log: TERA.log.replace(/\|win\|.*\n?/, '') } });
    expect(r.filas[0]).toMatchObject({ status: 'error', message: 'El replay no tiene ganador (¿partida sin terminar?)' });
  });
});
