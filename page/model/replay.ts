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

/** Reads a replay into a Match of source "replay"; raises ErrorReplay. */
export function partidaDeReplay(replay: ShowdownReplay, nombres: readonly string[], replayUrl: string): Match {
  // Replays come from outside: a field of the wrong type counts as missing.
  const datos: Partial<Record<keyof ShowdownReplay, unknown>> = replay !== null && typeof replay === 'object' ? replay : {};
  const lados: Record<Lado, DatosLado> = { p1: nuevoLado(), p2: nuevoLado() };
  const orden: Lado[] = [];
  let turno = 0;
  let ganador: string | undefined;
  let ots = false;
  let formato = texto(datos.format);
  let bestOf: BestOf | undefined;
  const ratingTras = new Map<string, number>();

  for (const linea of texto(datos.log).split('\n')) {
    const f = linea.split('|');
    const lado = f[2] === 'p1' || f[2] === 'p2' ? lados[f[2]] : undefined;
    switch (f[1]) {
      case 'player': {
        if (!lado || !f[3]) break;
        if (!orden.includes(f[2] as Lado)) orden.push(f[2] as Lado);
        lado.nombre = f[3];
        const r = Number(f[5]);
        lado.rating = f[5] && Number.isFinite(r) && r !== 0 ? r : undefined;
        break;
      }
      case 'tier':
        formato = f[2] ?? '';
        break;
      case 'poke':
        lado?.preview.push(especieDe(f[3]));
        break;
      case 'uhtml': {
        if (f[2] !== 'bestof') break;
        const m = RE_BESTOF.exec(f.slice(3).join('|'));
        if (m) bestOf = { game: Number(m[1]), of: Number(m[2]), setId: m[3] };
        break;
      }
      case 'showteam':
        ots = true;
        break;
      case 'rule': {
        const regla = f[2] ?? '';
        if (regla.toLowerCase().includes('open team sheets') && !regla.startsWith('!')) ots = true;
        break;
      }
      case 'raw': {
        const resto = f.slice(2).join('|');
        if (RE_OTS.test(resto) && !resto.includes('!OpenTeamSheets')) ots = true;
        const m = RE_RATING.exec(resto.replace(/<[^>]*>/g, ''));
        if (m) ratingTras.set(normalizarNombre(m[1]), Number(m[3]));
        break;
      }
      case 'switch':
      case 'drag':
      case 'replace': {
        const p = posicion(f[2]);
        if (!p) break;
        const l = lados[p.lado];
        const especie = especieDe(f[3]);
        l.especies.set(p.nombre, especie);
        // A replace line reveals a disguise: no new Pokémon comes in.
        if (f[1] === 'replace') break;
        const id = normalizarNombre(especie);
        if ([...l.leads, ...l.back].some((e) => normalizarNombre(e) === id)) break;
        if (turno === 0 && l.leads.length < 2) l.leads.push(especie);
        else if (l.back.length < 2) l.back.push(especie);
        break;
      }
      case 'detailschange': {
        const p = posicion(f[2]);
        if (p && !lados[p.lado].especies.has(p.nombre)) lados[p.lado].especies.set(p.nombre, especieDe(f[3]));
        break;
      }
      case 'move': {
        const p = posicion(f[2]);
        // A move called or locked in by another effect is not the player's choice.
        if (!p || linea.includes('[from]')) break;
        const l = lados[p.lado];
        const quien = l.especies.get(p.nombre) ?? p.nombre;
        let usados = l.moves.get(quien);
        if (!usados) l.moves.set(quien, (usados = new Map()));
        const mov = f[3] ?? '';
        usados.set(mov, (usados.get(mov) ?? 0) + 1);
        break;
      }
      case '-terastallize': {
        const p = posicion(f[2]);
        if (p && !lados[p.lado].gimmick) {
          const l = lados[p.lado];
          l.gimmick = { kind: 'tera', mon: l.especies.get(p.nombre) ?? p.nombre, type: f[3] ?? '' };
        }
        break;
      }
      case '-mega': {
        const p = posicion(f[2]);
        if (p && !lados[p.lado].gimmick) lados[p.lado].gimmick = { kind: 'mega', mon: f[3] || p.nombre };
        break;
      }
      case 'turn': {
        const n = Number(f[2]);
        if (Number.isFinite(n) && n !== 0) turno = n;
        break;
      }
      case 'win':
        ganador = f[2];
        break;
      case 'tie':
        throw new ErrorReplay(t('La partida terminó en empate'));
    }
  }

  const mios = new Set((Array.isArray(nombres) ? nombres : []).map(normalizarNombre).filter(Boolean));
  const yo = orden.find((l) => mios.has(normalizarNombre(lados[l].nombre ?? '')));
  if (!yo) {
    const names = orden.map((l) => lados[l].nombre).join(' vs ');
    throw new ErrorReplay(
      t('No apareces en esta partida ({names}). Revisa tu usuario de Showdown en la pestaña Equipo.', { names }),
    );
  }
  if (!ganador) throw new ErrorReplay(t('El replay no tiene ganador (¿partida sin terminar?)'));

  const mio = lados[yo];
  const suyo = lados[yo === 'p1' ? 'p2' : 'p1'];
  const miNombre = mio.nombre ?? '';
  const juego = (texto(datos.formatid) || formato).toLowerCase().includes('champions') ? 'champions' : 'showdown';
  const tras = ratingTras.get(normalizarNombre(miNombre));
  const subido = Math.round(segundos(datos.uploadtime) * 1000);
  // Without a usable upload time the match is dated when it is read.
  const ms = Number.isFinite(subido) ? subido : Date.now();

  const match: Match = {
    id: crypto.randomUUID(),
    game: juego,
    result: normalizarNombre(ganador) === normalizarNombre(miNombre) ? 'win' : 'loss',
    format: formato,
    opponent: suyo.nombre ?? RIVAL_DESCONOCIDO,
    myTeam: resolverOcultas(mio),
    opponentTeam: resolverOcultas(suyo),
    myLeads: mio.leads,
    myBack: mio.back,
    oppLeads: suyo.leads,
    oppBack: suyo.back,
    myMoves: comoRegistro(mio.moves),
    ots,
    turns: turno,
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
  if (bestOf) match.bestOf = bestOf;
  if (texto(datos.id)) match.replayId = texto(datos.id);
  return match;
}
