// Rival teams for the optimizer's benchmark and window tests, made from the tools'
// Pokédex as a tournament field would look: six species a team taken across the
// species list, each with its two strongest moves of its own types and two of others,
// a nature for its better attacking stat and no published points.
import { lista, moveInfo, pk } from './dex';

function setDe(slug: string): string {
  const p = pk(slug)!;
  const fisico = p.stats.attack >= p.stats['special-attack'];
  const cat = fisico ? 'physical' : 'special';
  const dano = p.moves
    .map((m) => moveInfo(m))
    .filter((m): m is NonNullable<typeof m> => !!m && m.cat === cat && m.power > 0 && m.power <= 120)
    .sort((a, b) => b.power - a.power || a.slug.localeCompare(b.slug));
  const propios = dano.filter((m) => p.types.includes(m.type ?? "")).slice(0, 2);
  const otros = dano.filter((m) => !p.types.includes(m.type ?? "") && !propios.includes(m)).slice(0, 4 - propios.length);
  const rapido = p.stats.speed >= 80;
  const naturaleza = fisico ? (rapido ? 'Jolly' : 'Adamant') : rapido ? 'Timid' : 'Modest';
  return [slug, `${naturaleza} Nature`, ...[...propios, ...otros].map((m) => `- ${m.nombre}`)].join('\n');
}

/** `n` team texts of six different species each; the Pokédex must be loaded. */
export function equiposDePrueba(n: number): string[] {
  const especies = lista().map((e) => e.name);
  const paso = Math.max(1, Math.floor(especies.length / (n * 6)));
  return Array.from({ length: n }, (_, t) => Array.from({ length: 6 }, (_, i) => setDe(especies[((t * 6 + i) * paso + t) % especies.length])).join('\n\n'));
}
