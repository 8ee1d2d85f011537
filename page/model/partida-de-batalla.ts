// The capture road's decisions, as plain functions over the latest settings and match
// list: whether a finished Showdown battle becomes a match (and which), what the
// settings learn from it, and the forfeit game that closes a best-of set.
import type { BattleRecord, SetEnd } from '../../contract/showdown';
import { primerNombreShowdown } from './parches-ajustes';
import { formaDeEquipo, habilidadDeLaForma } from './especies';
import { mismoPokemon, normalizarNombre, type Match, type Miembro, type Team } from './partida';
import { sesionAbierta, type AppSettings } from './ajustes';
import { esDeRegulacion, nombreRegulacion, regulacionDe } from './regulaciones';
import { partidaDeReplay } from './replay';
import { agruparSets, partidaRendicion } from './series';
import { t } from '../i18n/traduccion';

/** The settings' Showdown names: `showdownName` split at commas, trimmed, none empty. */
export function nombresShowdown(settings: AppSettings | null | undefined): string[] {
  const texto = typeof settings?.showdownName === 'string' ? settings.showdownName : '';
  return texto
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/** "Guest", an optional blank and digits, in any case: a name Showdown gave, not the user's. */
export function esInvitado(nombre: string): boolean {
  return /^guest\s?\d+$/i.test(nombre);
}

export type Decision = { tipo: 'soltar' } | { tipo: 'aviso'; texto: string } | { tipo: 'partida'; match: Match; enlaceUsado: boolean };

const SOLTAR: Decision = { tipo: 'soltar' };

const texto = (v: unknown): string => (typeof v === 'string' ? v : '');

/** Turns a finished battle into the match to save, a notice, or nothing. `enlaces` are the
 *  public replay links that came before their battle, by replay id. */
export function partidaDeBatalla(record: BattleRecord | null | undefined, settings: AppSettings, enlaces: ReadonlyMap<string, string>): Decision {
  if (!record || typeof record !== 'object' || !record.replay || typeof record.replay !== 'object') return SOLTAR;
  const me = texto(record.me).trim();
  const cuenta = primerNombreShowdown(settings.showdownName);
  if (cuenta && me && !esInvitado(me) && normalizarNombre(me) !== normalizarNombre(cuenta)) {
    return {
      tipo: 'aviso',
      texto: t('Esta partida es con {otra} y la sesión es de {mio}: no se apunta. Cámbialo en Equipo si quieres usar esa cuenta.', { otra: me, mio: cuenta }),
    };
  }
  let match: Match;
  try {
    match = partidaDeReplay(record.replay, [me, cuenta].filter(Boolean), '');
  } catch {
    // A tie, a battle only watched, one without a winner: nothing to save, nothing to say.
    return SOLTAR;
  }
  match.source = 'live';
  delete match.replayUrl;
  const archivo = texto(record.replayFile);
  if (archivo) match.replayFile = archivo;
  else delete match.replayFile;
  let enlaceUsado = false;
  const enlace = match.replayId ? enlaces.get(match.replayId) : undefined;
  if (enlace) {
    match.replayUrl = enlace;
    enlaceUsado = true;
  }
  const abierta = sesionAbierta(settings);
  if (abierta.id) {
    const reg = regulacionDe(abierta.sesion);
    if (!esDeRegulacion(match, reg)) {
      return {
        tipo: 'aviso',
        texto: t('Esta partida es de {formato} y la sesión es de {reg}: solo se apuntan sus partidas en Bo1 o Bo3.', { formato: match.format || '?', reg: nombreRegulacion(reg) }),
      };
    }
  }
  return { tipo: 'partida', match, enlaceUsado };
}

/** What the settings learn from a battle, whether or not its match was kept: the
 *  player's name when none is stored, and the battle's team when it is a new one. */
export function parcheTrasBatalla(record: BattleRecord, settings: AppSettings, match: Pick<Match, 'format'>): Partial<AppSettings> {
  const patch: Partial<AppSettings> = {};
  const me = texto(record.me).trim();
  if (me && !esInvitado(me) && !primerNombreShowdown(settings.showdownName)) patch.showdownName = me;
  const batalla = equipoDeBatalla(record.team);
  const actual = settings.team?.members ?? [];
  const igual = (a: Miembro, m: Miembro) => mismoPokemon(formaDeEquipo(a.species), m.species);
  const hayNuevo = batalla.some((m) => !actual.some((a) => igual(a, m)));
  const mismo = !!settings.team && actual.length === batalla.length && actual.every((a) => batalla.some((m) => igual(a, m)));
  if (batalla.length >= 4 && hayNuevo && (actual.length === 0 || actual.length <= batalla.length) && !mismo) {
    const team: Team = { name: t('Equipo de Showdown · {formato}', { formato: match.format }), members: batalla };
    patch.team = team;
  }
  return patch;
}

/** A battle's team as the team's own Pokémon. The battle's last request names a form that
 *  only the battle gave (a Mega, a Tera mask, Terapagos-Terastal, Palafin-Hero) and the
 *  ability that came with it; the team holds the form it brought, whose ability the request
 *  no longer tells. The match itself, its log and its replay, keep what the battle showed. */
function equipoDeBatalla(team: unknown): Miembro[] {
  if (!Array.isArray(team)) return [];
  return team.filter((m): m is Miembro => !!m && typeof m.species === 'string').map(miembroDeEquipo);
}

function miembroDeEquipo(m: Miembro): Miembro {
  const species = formaDeEquipo(m.species);
  const miembro: Miembro = { ...m, species, moves: [...(m.moves ?? [])] };
  if (species === m.species) return miembro;
  if (habilidadDeLaForma(m.species)) delete miembro.ability;
  if (miembro.nickname === species) delete miembro.nickname;
  return miembro;
}

/** The forfeit game that closes the set of a best-of end, or null when the set is not
 *  in the list, already has its result, or the end names neither player. */
export function partidaDeFinDeSet(matches: readonly Match[], fin: SetEnd): Match | null {
  const juegos = matches.filter((m) => m.bestOf?.setId === fin.setId);
  if (!juegos.length) return null;
  const set = agruparSets(juegos)[0];
  if (!set || set.result) return null;
  const rival = normalizarNombre(set.opponent);
  let resultado: 'win' | 'loss';
  if (fin.ganador) resultado = normalizarNombre(fin.ganador) === rival ? 'loss' : 'win';
  else if (fin.perdedor) resultado = normalizarNombre(fin.perdedor) === rival ? 'win' : 'loss';
  else return null;
  return partidaRendicion(set, resultado);
}
