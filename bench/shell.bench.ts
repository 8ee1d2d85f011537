// The page's match logic at scale: grouping a large match list into best-of series
// and reading many team texts. Prints its figures.
import { readFileSync } from 'node:fs';
import { completarPartida, leerPaste, pasteMiembro, type Match } from '../page/model/partida';
import { agruparSets, statsBo3 } from '../page/model/series';

const MIN = 60_000;

/**
 * Every call replays the same pseudo-random sequence from a fixed seed, so runs are timed on the
 * same list. Matches come in runs of one to three against one rival, with `t` rising throughout;
 * the final reverse puts the newest first.
 */
function partidas(n: number): Match[] {
  const lista: Match[] = [];
  let t = 1_767_225_600_000;
  let semilla = 7;
  // The remainder stays below 2 ** 31, so the result is at least 0 and under 1. The first call
  // turns 7 into 1282168116, about 0.597, which picks "Rival 238".
  const azar = () => ((semilla = (semilla * 1103515245 + 12345) % 2 ** 31) / 2 ** 31);
  // Only the inner loop advances `i`, and it also stops at `n`, so the last series may be cut
  // short.
  for (let i = 0; i < n; ) {
    const rival = `Rival ${Math.floor(azar() * 400)}`;
    const exacto = azar() < 0.5;
    const juegos = 1 + Math.floor(azar() * 3);
    for (let g = 1; g <= juegos && i < n; g++, i++) {
      t += (5 + azar() * 40) * MIN;
      // `i` and `g` rise together, so `i - g + 1` stays fixed within a series: matches 10, 11 and
      // 12 all get set10.
      lista.push(
        completarPartida({
          id: `m${i}`,
          game: azar() < 0.8 ? 'showdown' : 'champions',
          result: azar() < 0.55 ? 'win' : 'loss',
          startedAt: t - 8 * MIN,
          endedAt: t,
          opponent: azar() < 0.05 ? 'Desconocido' : rival,
          opponentTeam: ['Incineroar', 'Garchomp', 'Amoonguss', 'Sinistcha', 'Kingambit', 'Whimsicott'],
          ...(exacto ? { bestOf: { game: g, of: 3, setId: `set${i - g + 1}` } } : {}),
        }),
      );
    }
  }
  // The host's list is newest first.
  return lista.reverse();
}

/**
 * `veces` must be at least 1, or `r` is returned unset. The rate uses the mean time: 20,000 items
 * in 10 ms print as 2000000/s.
 */
function medir<T>(nombre: string, veces: number, unidad: string, cuantos: number, f: () => T): T {
  let r!: T;
  f(); // warm-up
  const inicio = performance.now();
  for (let i = 0; i < veces; i++) r = f();
  const ms = (performance.now() - inicio) / veces;
  console.log(`${nombre}: ${ms.toFixed(2)} ms per run, ${((cuantos / ms) * 1000).toFixed(0)} ${unidad}/s`);
  return r;
}

const lista = partidas(20_000);
const sets = medir('agruparSets, 20,000 matches', 20, 'matches', lista.length, () => agruparSets(lista));
console.log(`  ${sets.length} sets, ${sets.filter((s) => s.exact).length} exact`);
medir('statsBo3 of those sets', 50, 'sets', sets.length, () => statsBo3(sets));

const base = readFileSync(new URL('../page/model/fixtures/equipo.txt', import.meta.url), 'utf8');
/**
 * Odd-numbered texts get CRLF line endings, so both kinds are read.
 */
const textos = Array.from({ length: 10_000 }, (_, i) => base.replace('Sitrus Berry', `Berry ${i}`).replace(/\n/g, i % 2 ? '\r\n' : '\n'));
const leidos = medir('leerPaste, 10,000 team texts', 5, 'texts', textos.length, () => textos.map(leerPaste));
console.log(`  ${leidos.reduce((n, m) => n + m.length, 0)} members read`);
// The count is fixed at six members per text, so the rate holds only if the line printed above
// says 60000.
medir('pasteMiembro, 60,000 members', 5, 'members', 60_000, () => leidos.map((e) => e.map(pasteMiembro).join('\n\n')));

/**
 * No collection is forced first, so the heap figure can include garbage from the runs.
 */
const mem = process.memoryUsage();
console.log(`heap used ${(mem.heapUsed / 2 ** 20).toFixed(1)} MB, rss ${(mem.rss / 2 ** 20).toFixed(1)} MB`);
