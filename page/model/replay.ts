// A Showdown battle (its replay data) read into one Match, and replay links into ids.

import { normalizarNombre, RIVAL_DESCONOCIDO, MAX_MIEMBROS } from './partida';
import type { BestOf, Gimmick, Match, MovimientosUsados } from './partida';
import { t } from '../i18n/traduccion';
import type { ShowdownReplay } from '../../contract/showdown';

export { normalizarNombre };

export type { ShowdownReplay };

/** Every failure of this module; its message is already translated. */
export class ErrorReplay extends Error {
  constructor(mensaje: string) {
    super(mensaje);
    this.name = 'ErrorReplay';
  }
}

export const DOMINIO_SHOWDOWN = 'pokemonshowdown.com';

export function idDeReplay(texto: string): string | null {
  const limpio = String(texto ?? '').trim();
  if (!limpio) return null;
  let url: URL;
  try {
    url = new URL(limpio.includes('://') ? limpio : `https://${limpio}`);
  } catch {
    return null;
  }
  const host = url.hostname.toLowerCase();
  if (host !== DOMINIO_SHOWDOWN && !host.endsWith(`.${DOMINIO_SHOWDOWN}`)) return null;
  const ruta = url.pathname.replace(/^\/+/, '').replace(/\.(json|log)$/, '').replace(/\/$/, '');
  return /^[a-z0-9]+-[0-9]+(-[a-z0-9]+)?$/.test(ruta) ? ruta : null;
}

type Lado = 'p1' | 'p2';

interface DatosLado {
  nombre?: string;
  rating?: number;
  preview: string[];
  leads: string[];
  back: string[];
  especies: Map<string, string>;
  gimmick?: Gimmick;
  /** Species → move → times used; names come from the log, so never plain-object keys. */
  moves: Map<string, Map<string, number>>;
}

const nuevoLado = (): DatosLado => ({ preview: [], leads: [], back: [], especies: new Map(), moves: new Map() });

/** The counts as a record without a prototype: a name like "__proto__" stays a plain key. */
function comoRegistro(moves: Map<string, Map<string, number>>): MovimientosUsados {
  const registro: MovimientosUsados = Object.create(null);
  for (const [especie, usados] of moves) {
    const cuenta: Record<string, number> = Object.create(null);
    for (const [mov, n] of usados) cuenta[mov] = n;
    registro[especie] = cuenta;
  }
  return registro;
}

const texto = (valor: unknown): string => (typeof valor === 'string' ? valor : '');

/** A number of seconds, also written as text; NaN for anything else. */
function segundos(valor: unknown): number {
  if (typeof valor === 'number') return valor;
  return typeof valor === 'string' && valor.trim() ? Number(valor) : NaN;
}

const especieDe = (detalles: string | undefined) => (detalles ?? '').split(',')[0].trim();

function posicion(arg: string | undefined): { lado: Lado; nombre: string } | null {
  const m = /^(p[12])[a-d]?: (.*)$/.exec(arg ?? '');
  return m ? { lado: m[1] as Lado, nombre: m[2] } : null;
}

const RE_BESTOF = /Game (\d+)<\/strong> of <a href=["']?\/game-bestof(\d+)-([a-z0-9-]+)/;
const RE_RATING = /^(.+)'s rating: (-?\d+(?:\.\d+)?) &rarr; (-?\d+(?:\.\d+)?)/;
const RE_OTS = /(^|[\s,>])OpenTeamSheets/;

function resolverOcultas(lado: DatosLado): string[] {
  const vistas = [...lado.leads, ...lado.back];
  return lado.preview.slice(0, MAX_MIEMBROS).map((entrada) => {
    if (!entrada.endsWith('-*')) return entrada;
    const base = normalizarNombre(entrada.slice(0, -2));
    return vistas.find((v) => normalizarNombre(v).startsWith(base)) ?? entrada;
  });
}

/** What the log says so far, read line by line. */
interface LecturaReplay {
  lados: Record<Lado, DatosLado>;
  /** The sides in the order their players were announced. */
  orden: Lado[];
  turno: number;
  ganador?: string;
  ots: boolean;
  formato: string;
  bestOf?: BestOf;
  /** Player name (normalised) → rating after the battle. */
  ratingTras: Map<string, number>;
}

function leerJugador(l: LecturaReplay, f: string[]): void {
  const lado = f[2] === 'p1' || f[2] === 'p2' ? f[2] : undefined;
  if (!lado || !f[3]) return;
  if (!l.orden.includes(lado)) l.orden.push(lado);
  const datos = l.lados[lado];
  datos.nombre = f[3];
  const r = Number(f[5]);
  datos.rating = f[5] && Number.isFinite(r) && r !== 0 ? r : undefined;
}

/** A raw line may announce open team sheets or a player's new rating. */
function leerCrudo(l: LecturaReplay, f: string[]): void {
  const resto = f.slice(2).join('|');
  if (RE_OTS.test(resto) && !resto.includes('!OpenTeamSheets')) l.ots = true;
  const m = RE_RATING.exec(resto.replace(/<[^>]*>/g, ''));
  if (m) l.ratingTras.set(normalizarNombre(m[1]), Number(m[3]));
}

/** A Pokémon comes in: its nickname's species, and a lead or one from the back the first time it is seen. */
function leerEntrada(l: LecturaReplay, f: string[]): void {
  const p = posicion(f[2]);
  if (!p) return;
  const lado = l.lados[p.lado];
  const especie = especieDe(f[3]);
  lado.especies.set(p.nombre, especie);
  // A replace line reveals a disguise: no new Pokémon comes in.
  if (f[1] === 'replace') return;
  const id = normalizarNombre(especie);
  if ([...lado.leads, ...lado.back].some((e) => normalizarNombre(e) === id)) return;
  if (l.turno === 0 && lado.leads.length < 2) lado.leads.push(especie);
  else if (lado.back.length < 2) lado.back.push(especie);
}

function leerMovimiento(l: LecturaReplay, f: string[], linea: string): void {
  const p = posicion(f[2]);
  // A move called or locked in by another effect is not the player's choice.
  if (!p || linea.includes('[from]')) return;
  const lado = l.lados[p.lado];
  const quien = lado.especies.get(p.nombre) ?? p.nombre;
  let usados = lado.moves.get(quien);
  if (!usados) lado.moves.set(quien, (usados = new Map()));
  const mov = f[3] ?? '';
  usados.set(mov, (usados.get(mov) ?? 0) + 1);
}

/** The first Terastallization or Mega Evolution of a side is its gimmick. */
function leerGimmick(l: LecturaReplay, f: string[]): void {
  const p = posicion(f[2]);
  if (!p || l.lados[p.lado].gimmick) return;
  const lado = l.lados[p.lado];
  lado.gimmick = f[1] === '-terastallize' ? { kind: 'tera', mon: lado.especies.get(p.nombre) ?? p.nombre, type: f[3] ?? '' } : { kind: 'mega', mon: f[3] || p.nombre };
}

function leerLinea(l: LecturaReplay, linea: string): void {
  const f = linea.split('|');
  switch (f[1]) {
    case 'player':
      return leerJugador(l, f);
    case 'tier':
      l.formato = f[2] ?? '';
      return;
    case 'poke': {
      const lado = f[2] === 'p1' || f[2] === 'p2' ? l.lados[f[2]] : undefined;
      lado?.preview.push(especieDe(f[3]));
      return;
    }
    case 'uhtml': {
      if (f[2] !== 'bestof') return;
      const m = RE_BESTOF.exec(f.slice(3).join('|'));
      if (m) l.bestOf = { game: Number(m[1]), of: Number(m[2]), setId: m[3] };
      return;
    }
    case 'showteam':
      l.ots = true;
      return;
    case 'rule': {
      const regla = f[2] ?? '';
      if (regla.toLowerCase().includes('open team sheets') && !regla.startsWith('!')) l.ots = true;
      return;
    }
    case 'raw':
      return leerCrudo(l, f);
    case 'switch':
    case 'drag':
    case 'replace':
      return leerEntrada(l, f);
    case 'detailschange': {
      const p = posicion(f[2]);
      if (p && !l.lados[p.lado].especies.has(p.nombre)) l.lados[p.lado].especies.set(p.nombre, especieDe(f[3]));
      return;
    }
    case 'move':
      return leerMovimiento(l, f, linea);
    case '-terastallize':
    case '-mega':
      return leerGimmick(l, f);
    case 'turn': {
      const n = Number(f[2]);
      if (Number.isFinite(n) && n !== 0) l.turno = n;
      return;
    }
    case 'win':
      l.ganador = f[2];
      return;
    case 'tie':
      throw new ErrorReplay(t('La partida terminó en empate'));
  }
}

/** The log read whole; a tie raises ErrorReplay. */
function leerLog(log: string, formato: string): LecturaReplay {
  const l: LecturaReplay = { lados: { p1: nuevoLado(), p2: nuevoLado() }, orden: [], turno: 0, ots: false, formato, ratingTras: new Map() };
  for (const linea of log.split('\n')) leerLinea(l, linea);
  return l;
}

/** The user's side: the first announced player with one of the user's names; raises ErrorReplay without one, or without a winner. */
function ladoPropio(l: LecturaReplay, nombres: readonly string[]): Lado {
  const mios = new Set((Array.isArray(nombres) ? nombres : []).map(normalizarNombre).filter(Boolean));
  const yo = l.orden.find((lado) => mios.has(normalizarNombre(l.lados[lado].nombre ?? '')));
  if (!yo) {
    const names = l.orden.map((lado) => l.lados[lado].nombre).join(' vs ');
    throw new ErrorReplay(
      t('No apareces en esta partida ({names}). Revisa tu usuario de Showdown en la pestaña Equipo.', { names }),
    );
  }
  if (!l.ganador) throw new ErrorReplay(t('El replay no tiene ganador (¿partida sin terminar?)'));
  return yo;
}

/** The match of a read log, seen from the user's side. */
function partidaDeLectura(l: LecturaReplay, yo: Lado, datos: Partial<Record<keyof ShowdownReplay, unknown>>, replayUrl: string): Match {
  const mio = l.lados[yo];
  const suyo = l.lados[yo === 'p1' ? 'p2' : 'p1'];
  const miNombre = mio.nombre ?? '';
  const juego = (texto(datos.formatid) || l.formato).toLowerCase().includes('champions') ? 'champions' : 'showdown';
  const tras = l.ratingTras.get(normalizarNombre(miNombre));
  const subido = Math.round(segundos(datos.uploadtime) * 1000);
  // Without a usable upload time the match is dated when it is read.
  const ms = Number.isFinite(subido) ? subido : Date.now();

  const match: Match = {
    id: crypto.randomUUID(),
    game: juego,
    result: normalizarNombre(l.ganador ?? '') === normalizarNombre(miNombre) ? 'win' : 'loss',
    format: l.formato,
    opponent: suyo.nombre ?? RIVAL_DESCONOCIDO,
    myTeam: resolverOcultas(mio),
    opponentTeam: resolverOcultas(suyo),
    myLeads: mio.leads,
    myBack: mio.back,
    oppLeads: suyo.leads,
    oppBack: suyo.back,
    myMoves: comoRegistro(mio.moves),
    ots: l.ots,
    turns: l.turno,
    replayUrl,
    startedAt: ms,
    endedAt: ms,
    source: 'replay',
  };
  if (mio.gimmick) match.myGimmick = mio.gimmick;
  if (suyo.gimmick) match.oppGimmick = suyo.gimmick;
  if (mio.rating !== undefined) match.elo = mio.rating;
  if (suyo.nombre !== undefined && suyo.rating !== undefined) match.oppElo = suyo.rating;
  if (tras !== undefined && tras !== 0 && match.elo !== undefined) match.ratingChange = tras - match.elo;
  if (l.bestOf) match.bestOf = l.bestOf;
  if (texto(datos.id)) match.replayId = texto(datos.id);
  return match;
}

/** Reads a replay into a Match of source "replay"; raises ErrorReplay. */
export function partidaDeReplay(replay: ShowdownReplay, nombres: readonly string[], replayUrl: string): Match {
  // Replays come from outside: a field of the wrong type counts as missing.
  const datos: Partial<Record<keyof ShowdownReplay, unknown>> = replay !== null && typeof replay === 'object' ? replay : {};
  const lectura = leerLog(texto(datos.log), texto(datos.format));
  return partidaDeLectura(lectura, ladoPropio(lectura, nombres), datos, replayUrl);
}
