// Local replays: every finished Showdown battle is kept as a self-playing replay page
// (the form of Showdown's "Download replay") and every recorded Champions game as its
// WebM video, in one folder, shown through the replay scheme and pruned oldest first
// when they outgrow the space limit. Pruning removes files only; the match list is told
// which ones went so that its matches lose their `replayFile`.
import { existsSync, readdirSync, statSync, unlinkSync } from 'node:fs';
import { basename, join, resolve, sep } from 'node:path';
import type { Match, ReplayUsage } from '../../contract/datos';
import type { Manejadores } from '../../contract/puente';
import type { BattleRecord } from '../../contract/showdown';
import { escribirPrivadoYa } from '../core/privado';
import type { Temporizador } from '../core/temporizador';
import type { Textos } from '../core/textos';
import { direccionServida } from '../platform/esquemas';
import { REPLAY_HOST_LOCAL, REPLAY_SCHEME } from './esquema-replay';
import { paginaReplay } from './pagina-replay';

export const CARPETA_REPLAYS = 'replays';
export const DEFAULT_MAX_REPLAY_GB = 5;
/** The limit runs this long after a save: by then the page has recorded the match. */
export const LIMITE_TRAS_GUARDAR_MS = 5000;

export interface ArchivoReplay {
  file: string;
  bytes: number;
  mtime: number;
}

export type { ReplayUsage };

export interface ContextoReplays {
  /** The replays folder (absolute). */
  carpeta: string;
  /** Showdown's web client, whose replay player the pages load. */
  cliente: string;
  /** The setting `maxReplayGB` as it stands now. */
  maxReplayGB: () => unknown;
  /** Detaches pruned files from their matches; gives the match list. */
  olvidarReplays?: (rutas: string[]) => Promise<Match[]>;
  /** The match list changed because replay files were pruned. */
  alCambiarPartidas?: (lista: Match[]) => void;
  /** Opens a file with the system's program for its type. */
  abrirArchivo: (ruta: string) => Promise<void>;
  /** The clock of the space limit after a save. */
  temporizador: Temporizador;
  textos: Textos;
}

export function contextoReplays(carpetaDatos: string, op: Omit<ContextoReplays, 'carpeta'>): ContextoReplays {
  return { ...op, carpeta: resolve(carpetaDatos, CARPETA_REPLAYS) };
}

// ---- the battle page ----

/** The file name of a replay id: only a-z, A-Z, 0-9, "_" and "-" are kept. */
export function nombreArchivo(id: string, ext: 'html' | 'webm'): string {
  return `${String(id).replace(/[^a-zA-Z0-9_-]/g, '')}.${ext}`;
}

// ---- files ----

/** Writes a file of the folder whole: a host stopped halfway leaves no torn replay. A
 *  replay is written after every battle and need not wait for the disk. */
function escribir(ctx: ContextoReplays, nombre: string, contenido: string | Uint8Array): string {
  const ruta = join(ctx.carpeta, nombre);
  escribirPrivadoYa(ruta, contenido, { aDisco: false });
  return ruta;
}

export function saveShowdownReplay(ctx: ContextoReplays, id: string, titulo: string, log: string): string {
  return escribir(ctx, nombreArchivo(id, 'html'), paginaReplay(id, titulo, log, ctx.cliente));
}

export function saveVideoReplay(ctx: ContextoReplays, id: string, bytes: Uint8Array): string {
  return escribir(ctx, nombreArchivo(id, 'webm'), bytes);
}

const esReplay = (nombre: string) => nombre.endsWith('.html') || nombre.endsWith('.webm');

export function files(ctx: ContextoReplays): ArchivoReplay[] {
  let nombres: string[];
  try {
    nombres = readdirSync(ctx.carpeta);
  } catch {
    return [];
  }
  const out: ArchivoReplay[] = [];
  for (const nombre of nombres) {
    if (!esReplay(nombre)) continue;
    const file = join(ctx.carpeta, nombre);
    try {
      const st = statSync(file);
      if (st.isFile()) out.push({ file, bytes: st.size, mtime: st.mtimeMs });
    } catch {
      // gone meanwhile
    }
  }
  return out;
}

export function replayUsage(ctx: ContextoReplays): ReplayUsage {
  const lista = files(ctx);
  return { count: lista.length, bytes: lista.reduce((s, f) => s + f.bytes, 0) };
}

/** Deletes the oldest replay files until the rest fits; a file that cannot be deleted
 *  stays counted, so newer ones go instead, and it is tried again next time. */
export function pruneReplays(ctx: ContextoReplays, maxBytes: number): string[] {
  if (!(maxBytes > 0)) return [];
  const lista = files(ctx).sort((a, b) => a.mtime - b.mtime);
  let total = lista.reduce((s, f) => s + f.bytes, 0);
  const borradas: string[] = [];
  for (const f of lista) {
    if (total <= maxBytes) break;
    try {
      unlinkSync(f.file);
      total -= f.bytes;
      borradas.push(f.file);
    } catch (e) {
      console.warn('[replay] no se pudo borrar:', f.file, (e as Error)?.message ?? e);
    }
  }
  return borradas;
}

/** A path the page gave, when it names an existing file of the replays folder. */
function dentro(ctx: ContextoReplays, file: string): string {
  const abs = resolve(String(file));
  if (!abs.startsWith(ctx.carpeta + sep) || !existsSync(abs)) throw new Error(ctx.textos.t('La replay ya no existe'));
  return abs;
}

export function replayUrlFor(ctx: ContextoReplays, file: string): string {
  return `${REPLAY_SCHEME}://${REPLAY_HOST_LOCAL}/${encodeURIComponent(basename(dentro(ctx, file)))}`;
}

/** Where the page and the replay view load a replay file. */
export function direccionReplay(ctx: ContextoReplays, file: string): string {
  return direccionServida(replayUrlFor(ctx, file));
}

export async function openReplay(ctx: ContextoReplays, file: string): Promise<void> {
  await ctx.abrirArchivo(dentro(ctx, file));
}

// ---- the space limit and the host's glue ----

/** The limit in bytes from the setting `maxReplayGB` (GiB), 5 when it is not a number. */
export function limiteBytes(maxReplayGB: unknown): number {
  const gb = typeof maxReplayGB === 'number' && Number.isFinite(maxReplayGB) ? maxReplayGB : DEFAULT_MAX_REPLAY_GB;
  return gb * 1024 ** 3;
}

export async function enforceReplayLimit(ctx: ContextoReplays): Promise<ReplayUsage> {
  const borradas = pruneReplays(ctx, limiteBytes(ctx.maxReplayGB()));
  if (borradas.length > 0 && ctx.olvidarReplays) {
    const lista = await ctx.olvidarReplays(borradas);
    ctx.alCambiarPartidas?.(lista);
  }
  return replayUsage(ctx);
}

/** Applies the limit a while after a save; a failure is logged and never reaches anyone. */
export function programarLimite(ctx: ContextoReplays): void {
  ctx.temporizador(() => {
    enforceReplayLimit(ctx).catch((e) => console.warn('[replay] límite de espacio:', (e as Error)?.message ?? e));
  }, LIMITE_TRAS_GUARDAR_MS);
}

/** A finished battle: its replay page is written before the record goes to the page, which
 *  gets it in every case, with `replayFile` only when the write succeeded. */
export function guardarBatalla(ctx: ContextoReplays, record: BattleRecord): BattleRecord {
  const { id, format, players, log } = record.replay;
  try {
    record.replayFile = saveShowdownReplay(ctx, id, `${format}: ${players.join(' vs. ')}`, log);
    programarLimite(ctx);
  } catch (e) {
    console.error('[replay] no se pudo guardar:', e);
  }
  return record;
}

/** The page's video of a game: only bytes are taken, and only the bytes a view shows. */
export function guardarVideo(ctx: ContextoReplays, id: string, bytes: unknown): string {
  let datos: Uint8Array;
  if (bytes instanceof ArrayBuffer) datos = new Uint8Array(bytes);
  else if (ArrayBuffer.isView(bytes)) datos = Buffer.from(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength));
  else throw new Error(ctx.textos.t('Vídeo no válido'));
  const ruta = saveVideoReplay(ctx, id, datos);
  programarLimite(ctx);
  return ruta;
}

/** The bridge requests of the local replays. */
export function manejadoresReplays(ctx: ContextoReplays): Manejadores {
  return {
    openReplay: (file: string) => openReplay(ctx, file),
    replayMediaUrl: (file: string) => direccionReplay(ctx, file),
    saveVideoReplay: (id: string, bytes: unknown) => guardarVideo(ctx, id, bytes),
    replayUsage: () => replayUsage(ctx),
    enforceReplayLimit: () => enforceReplayLimit(ctx),
  };
}
