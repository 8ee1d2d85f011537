// Play sessions with team versions for the versions tab's tests: a team of two, its
// changed copies, and a session built from a list of teams, one version each.

import { leerPaste, type Match, type Team } from '../model/partida';
import type { Sesion } from '../model/sesion';
import { cambiosEquipo, type VersionEquipo } from '../model/versiones';
import { partida } from '../model/partidas-prueba';

export const INCINEROAR = `Incineroar @ Sitrus Berry
Ability: Intimidate
EVs: 32 HP / 2 Atk / 32 SpD
Careful Nature
- Fake Out
- Flare Blitz
- Parting Shot
- Protect`;
export const GARCHOMP = `Garchomp @ Choice Scarf
Ability: Rough Skin
EVs: 2 HP / 32 Atk / 32 Spe
Jolly Nature
- Earthquake
- Dragon Claw
- Rock Slide
- Protect`;

export const equipo = (...textos: string[]): Team => ({ name: 'Mi equipo', members: leerPaste(textos.join('\n\n')) });
export const EQUIPO = equipo(INCINEROAR, GARCHOMP);
export const DIA = 86_400_000;

/** A session whose versions are the given teams, version n starting n − 1 days after `creada`. */
export function sesionCon(id: string, equipos: Team[], extra: Partial<Sesion> = {}): Sesion {
  const creada = extra.creada ?? 1_000;
  const versiones: VersionEquipo[] = equipos.map((e, i) => ({ n: i + 1, desde: i === 0 ? 0 : creada + i * DIA, equipo: e, cambios: i === 0 ? [] : cambiosEquipo(equipos[i - 1], e) }));
  return { id, nombre: id, objetivo: '', creada, usada: creada, showdown: '', regulacion: '', equipo: equipos[equipos.length - 1], versiones, ...extra };
}

/** `n` matches of a session from time `desde`, an hour apart, `wins` of them won. */
export function partidasDe(sesion: string, desde: number, n: number, wins: number): Match[] {
  return Array.from({ length: n }, (_, i) => partida(i < wins ? 'win' : 'loss', { sesion, startedAt: desde + i * 3_600_000, endedAt: desde + i * 3_600_000 + 60_000, opponent: `R${i}` }));
}
