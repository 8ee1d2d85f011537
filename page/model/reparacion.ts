// Team repair: the six-Pokémon team that the open session's matches show the user
// plays, when the session's team holds fewer. A saved team of the Team Box with exactly
// those six wins (with its sets); otherwise the team is rebuilt from the matches,
// keeping the sets of the members the current team already has.
import type { EquipoPC } from './mi-pc';
import { leerPaste, mismoPokemon, type Match, type Miembro, type Team } from './partida';

export interface PropuestaReparacion {
  especies: string[];
  miembros: Miembro[];
  desde: 'teambox' | 'partidas';
  nombre?: string;
}

const TAMANO = 6;

const cubre = (a: readonly string[], b: readonly string[]) => a.every((x) => b.some((y) => mismoPokemon(x, y)));

export function equipoAReparar(team: Team | null | undefined, partidas: readonly Match[], equiposPC: readonly EquipoPC[] = []): PropuestaReparacion | null {
  const actuales = team?.members ?? [];
  if (actuales.length === 0 || actuales.length >= TAMANO) return null;
  const nombresActuales = actuales.map((m) => m.species);

  // By the six names, lower-cased and sorted: how many matches, the latest end, the newest form.
  const grupos = new Map<string, { n: number; fin: number; especies: string[] }>();
  for (const m of partidas) {
    const equipo = m.myTeam ?? [];
    if (equipo.length !== TAMANO || !cubre(nombresActuales, equipo)) continue;
    const clave = equipo.map((e) => e.toLowerCase()).sort().join('|');
    const fin = typeof m.endedAt === 'number' ? m.endedAt : 0;
    const g = grupos.get(clave);
    if (g) {
      g.n++;
      g.fin = Math.max(g.fin, fin);
    } else grupos.set(clave, { n: 1, fin, especies: [...equipo] });
  }
  let elegido: { n: number; fin: number; especies: string[] } | null = null;
  for (const g of grupos.values()) if (!elegido || g.n > elegido.n || (g.n === elegido.n && g.fin > elegido.fin)) elegido = g;
  if (!elegido) return null;
  const especies = elegido.especies;

  for (const guardado of equiposPC) {
    const miembros = leerPaste((guardado.pastes ?? []).join('\n\n'));
    const leidas = miembros.map((m) => m.species);
    if (leidas.length === especies.length && cubre(leidas, especies) && cubre(especies, leidas)) {
      return { especies, miembros, desde: 'teambox', nombre: guardado.nombre };
    }
  }
  const miembros = especies.map((e) => actuales.find((m) => mismoPokemon(m.species, e)) ?? { species: e, moves: [] });
  return { especies, miembros, desde: 'partidas' };
}

/** The local storage key under which a dismissed offer is remembered. */
export function claveReparar(sesionId: string | null | undefined, especies: readonly string[]): string {
  return `pe-reparar:${sesionId ?? ''}:${especies.join(',')}`;
}

/** The proposed species that no current member matches, compared without case. */
export function especiesQueFaltan(team: Team, propuesta: PropuestaReparacion): string[] {
  const actuales = team.members.map((m) => m.species.toLowerCase());
  return propuesta.especies.filter((e) => !actuales.includes(e.toLowerCase()));
}

/** The current team with the proposal's members (and the saved team's name, if any). */
export function equipoRestaurado(team: Team, propuesta: PropuestaReparacion): Team {
  return { ...team, ...(propuesta.nombre !== undefined ? { name: propuesta.nombre } : {}), members: propuesta.miembros };
}
