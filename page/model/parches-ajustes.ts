// The settings patches of the app state, as pure functions of the latest settings:
// opening, creating, editing and deleting play sessions, a team or a Showdown name
// moved into the open session, and the texts of what was saved to MI PC.
import { deShowdown, normalizarNombre, type Match, type Team } from './partida';
import { sesionAbierta, sesionesDe, type AppSettings } from './ajustes';
import { REGULACION_POR_DEFECTO, regulacionDe } from './regulaciones';
import type { Sesion } from './sesion';
import { t } from '../i18n/traduccion';
import { conEquipo, versionesDe } from './versiones';
import type { ResultadoPC } from './mi-pc';

/** The first non-empty of the comma-separated names, trimmed. */
export function primerNombreShowdown(texto: unknown): string {
  return (typeof texto === 'string' ? texto : '').split(',').map((s) => s.trim()).find(Boolean) ?? '';
}

/** The patch `updateSettings` sends: a team and a Showdown name move into the open session. */
export function completarParche(settings: AppSettings | null, patch: Partial<AppSettings>, ahora: number = Date.now()): Partial<AppSettings> {
  const salida: Partial<AppSettings> = { ...patch };
  const abierta = sesionAbierta(settings).sesion;
  if (Object.hasOwn(patch, 'team') && abierta && !Object.hasOwn(patch, 'sesiones')) {
    salida.sesiones = sesionesDe(settings).map((s) => (s.id === abierta.id ? conEquipo(s, patch.team ?? null, ahora) : s));
  }
  if (Object.hasOwn(patch, 'showdownName')) {
    const nombre = primerNombreShowdown(patch.showdownName);
    salida.showdownName = nombre;
    if (abierta) salida.sesiones = (salida.sesiones ?? sesionesDe(settings)).map((s) => (s.id === abierta.id ? { ...s, showdown: nombre } : s));
  }
  return salida;
}

/** Opening a session (an empty or unknown id opens none); it adds no team version. */
export function parcheAbrir(settings: AppSettings, id: string, ahora: number = Date.now()): Partial<AppSettings> {
  const sesion = id ? sesionesDe(settings).find((s) => s.id === id) ?? null : null;
  if (!sesion) return { sesionActiva: '', sesiones: sesionesDe(settings) };
  const nombre = typeof sesion.showdown === 'string' ? sesion.showdown : primerNombreShowdown(settings.showdownName);
  return {
    sesionActiva: sesion.id,
    sesiones: sesionesDe(settings).map((s) => (s.id === sesion.id ? { ...s, usada: ahora, showdown: nombre } : s)),
    team: sesion.equipo ?? null,
    showdownName: nombre,
  };
}

export interface DatosSesion {
  nombre: string;
  objetivo?: string;
  equipo?: Team | null;
  desde?: string;
  regulacion?: string;
}

export function nuevaSesion(settings: AppSettings, datos: DatosSesion, ahora: number = Date.now()): { sesion: Sesion; parche: Partial<AppSettings> } {
  const cuenta = primerNombreShowdown(settings.showdownName);
  const padre = datos.desde ? sesionesDe(settings).find((s) => s.id === datos.desde) ?? null : null;
  const ultima = padre ? versionesDe(padre).at(-1) : undefined;
  const equipo = (padre && padre.equipo) || datos.equipo || undefined;
  const sesion: Sesion = {
    id: 'ses-' + ahora.toString(36),
    nombre: datos.nombre,
    objetivo: datos.objetivo ?? '',
    creada: ahora,
    usada: ahora,
    ...(equipo ? { equipo } : {}),
    showdown: cuenta,
    regulacion: datos.regulacion || (padre ? regulacionDe(padre) : REGULACION_POR_DEFECTO),
  };
  if (padre && ultima) {
    sesion.origen = { sesion: padre.id, n: ultima.n };
    sesion.versiones = [{ n: 1, desde: 0, equipo: ultima.equipo, cambios: [], heredada: { sesion: padre.id, nombre: padre.nombre, n: ultima.n } }];
  }
  return {
    sesion,
    parche: { sesiones: [sesion, ...sesionesDe(settings)], sesionActiva: sesion.id, team: sesion.equipo ?? null, showdownName: cuenta },
  };
}

export function parcheEditar(settings: AppSettings | null, id: string, cambios: Partial<Sesion>): Partial<AppSettings> {
  return { sesiones: sesionesDe(settings).map((s) => (s.id === id ? { ...s, ...cambios } : s)) };
}

export function parcheBorrar(settings: AppSettings | null, id: string): Partial<AppSettings> {
  return {
    sesiones: sesionesDe(settings).filter((s) => s.id !== id),
    ...(settings?.sesionActiva === id ? { sesionActiva: '' } : {}),
  };
}

/** The open session's matches: its own, that fit its regulation. */
export function partidasDeSesion(matches: readonly Match[], sesion: Sesion | null, fits: (m: Match, reg: string) => boolean): Match[] {
  if (!sesion) return [];
  const reg = regulacionDe(sesion);
  return matches.filter((m) => m.sesion === sesion.id && fits(m, reg));
}

/** The notice after sets were sent to MI PC. */
export function avisoPC(r: ResultadoPC, textos: number, nombre?: string, notas?: string): string {
  if (r.nuevos === 1) return nombre ? t('«{nombre}» guardado en MI PC', { nombre }) : t('Guardado en MI PC');
  if (r.nuevos > 1) return t('{nuevos} sets guardados en MI PC', { nuevos: r.nuevos });
  if (r.renombrado && nombre) return t('Ya estaba en MI PC: ahora se llama «{nombre}»', { nombre });
  if (r.renombrado && notas) return t('Ya estaba en MI PC: notas guardadas');
  return textos === 1 ? t('Ese set ya está en MI PC.') : t('Esos sets ya están en MI PC.');
}

/** The format for Showdown's teambuilder: the newest Showdown match's, else the default regulation. */
export function formatoParaShowdown(matches: readonly Match[], enTour: boolean): string {
  const m = enTour ? undefined : matches.find((x) => deShowdown(x) && x.format);
  return m ? normalizarNombre(m.format) : REGULACION_POR_DEFECTO;
}

/** The first line of a set up to " @ ", trimmed: the name a failed member is shown by. */
export function nombreDeSet(texto: string): string {
  return (texto.split(/\r?\n/)[0] ?? '').split(' @ ')[0].trim();
}
