/**
 * What the dashboard's end-to-end test and benchmark share: a signed-in account on
 * the reference server with play sessions, a team and a Showdown name, match lists
 * loaded through the host's match requests, and the way into a session's dashboard.
 *
 *   await prepararCuenta(page, 'dash_e2e', [{ sesion: SESION, partidas }]);
 *   await abrirDashboard(page, SESION.nombre);
 */
import type { Page } from 'playwright-core';
import { azar, partidasAlAzar } from '../page/model/partidas-prueba';
import type { Match, Team } from '../page/model/partida';
import { abrirSesionGuardada } from './sesion-prueba';

export const CLAVE = 'Clave-segura1';

export const SHOWDOWN = 'Tukko Dash';

/** The dashboard's tabs: the label of each and the name its photographs take. */
export const PESTANAS_DASHBOARD = [
  ['Resumen', 'resumen'],
  ['Partidas', 'partidas'],
  ['Rivales', 'rivales'],
  ['Tu equipo', 'equipo'],
  ['Hábitos', 'habitos'],
] as const;

export interface SesionPrueba {
  id: string;
  nombre: string;
  objetivo: string;
  /** The session's Showdown name and team, which become the user's on opening it. */
  showdown: string;
  equipo: Team | null;
}

export const EQUIPO: Team = {
  name: 'Sol de Sevilla',
  members: ['Incineroar', 'Charizard', 'Sinistcha', 'Kingambit', 'Garchomp', 'Whimsicott'].map((species) => ({
    species,
    moves: ['Fake Out', 'Flare Blitz', 'Protect', 'Heat Wave'],
  })),
};

export const sesionPrueba = (id: string, nombre: string, objetivo = '', otros: Partial<SesionPrueba> = {}): SesionPrueba => ({
  id,
  nombre,
  objetivo,
  showdown: SHOWDOWN,
  equipo: EQUIPO,
  ...otros,
});

/** A seeded match list of a session, newest first, a third of it with a public replay. */
export function partidasDeSesion(n: number, semilla: number, sesion: string): Match[] {
  return partidasAlAzar(n, semilla).map((m, i) => ({
    ...m,
    id: `${sesion}-${m.id}`,
    sesion,
    ...(m.bestOf ? { bestOf: { ...m.bestOf, setId: `${sesion}-${m.bestOf.setId}` } } : {}),
    ...(i % 3 === 0 ? { replayUrl: `https://replay.pokemonshowdown.com/gen9championsvgc2026regmc-${1000 + i}` } : {}),
  }));
}

/**
 * The same list with results drawn again so that habits show: more wins at night, fewer
 * right after a loss, deep into a run, in game 3 and in long games. Walked oldest first,
 * as each result depends on the one before it in the run.
 */
export function conHabitos(lista: readonly Match[], semilla: number): Match[] {
  const r = azar(semilla);
  const orden = [...lista].reverse();
  let anterior: Match | null = null;
  let posicion = 0;
  const salida = orden.map((m) => {
    const momento = m.startedAt || m.endedAt;
    const sigue = anterior !== null && momento - anterior.endedAt <= 45 * 60_000;
    posicion = sigue ? posicion + 1 : 1;
    const hora = new Date(momento).getHours();
    let p = 0.5;
    if (hora >= 20 || hora < 4) p += 0.25;
    if (sigue && anterior!.result === 'loss') p -= 0.2;
    if (posicion >= 7) p -= 0.2;
    if (m.bestOf?.game === 3) p -= 0.25;
    if (m.turns > 7) p -= 0.1;
    const nueva: Match = { ...m, result: r() < p ? 'win' : 'loss' };
    anterior = nueva;
    return nueva;
  });
  return salida.reverse();
}

/** Registers the account and stores its sessions (each with its team and Showdown name) and matches. */
export async function prepararCuenta(page: Page, usuario: string, sesiones: { sesion: SesionPrueba; partidas: Match[] }[], ajustes: Record<string, unknown> = {}): Promise<void> {
  await page.evaluate(
    async ([usuario, clave, sesiones, ajustes]) => {
      const p = (window as any).pellarin;
      const r = await p.cuentaRegistro(usuario, `${usuario}@correo.test`, clave, false);
      if (!r.usuario) throw new Error(`registro: ${JSON.stringify(r)}`);
      await p.cuentaTourHecho();
      await p.setSettings({
        sesiones: sesiones.map(({ sesion }, i) => ({ ...sesion, creada: i + 1, usada: i + 1, regulacion: '' })),
        ...ajustes,
      });
      for (const { partidas } of sesiones) if (partidas.length) await p.addMatches(partidas);
    },
    [usuario, CLAVE, sesiones, ajustes] as const,
  );
}

/** From the sessions place (after a reload) into a session and its dashboard. */
export async function abrirDashboard(page: Page, nombre: string): Promise<void> {
  await abrirSesionGuardada(page, nombre);
  await page.click('.sidebar .nav-boton[data-seccion="dashboard"]');
  await page.waitForSelector('.dashboard');
}
