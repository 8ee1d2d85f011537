// Local replays: every finished Showdown battle is kept as a self-playing replay page
// (the form of Showdown's "Download replay") and every recorded Champions game as its
// WebM video, in one folder, shown through the replay scheme and pruned oldest first
// when they outgrow the space limit. Pruning removes files only; the match list is told
// which ones went so that its matches lose their `replayFile`.
import { closeSync, existsSync, mkdirSync, openSync, readdirSync, readFileSync, readSync, renameSync, rmSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { basename, join, resolve, sep } from 'node:path';
import type { Manejadores } from './bridge';
import { direccionServida, type Esquema, type PeticionEsquema, type RespuestaEsquema } from './platform/esquemas';
import type { BattleRecord } from './showdown';
import { SHOWDOWN_CLIENTE } from './sitios';
import { t } from './textos';
import type { Match, ReplayUsage } from '../contract/datos';

export const REPLAY_SCHEME = 'pellarin-replay';
/** The host part of every replay-scheme URL. */
export const REPLAY_HOST_LOCAL = 'local';
export const CARPETA_REPLAYS = 'replays';
export const DEFAULT_MAX_REPLAY_GB = 5;
/** The limit runs this long after a save: by then the page has recorded the match. */
export const LIMITE_TRAS_GUARDAR_MS = 5000;
/** An open-ended range is answered this many bytes at a time, so a long video is never read whole. */
export const TROZO_RANGO = 8 * 1024 * 1024;

export interface ArchivoReplay {
  file: string;
  bytes: number;
  mtime: number;
}

export type { ReplayUsage };

export type Temporizador = (fn: () => void, ms: number) => void;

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
  temporizador: Temporizador;
}

const temporizadorReal: Temporizador = (fn, ms) => {
  setTimeout(fn, ms).unref?.();
};

export function contextoReplays(carpetaDatos: string, op: Partial<Omit<ContextoReplays, 'carpeta'>> = {}): ContextoReplays {
  return {
    carpeta: resolve(carpetaDatos, CARPETA_REPLAYS),
    cliente: op.cliente ?? SHOWDOWN_CLIENTE,
    maxReplayGB: op.maxReplayGB ?? (() => undefined),
    olvidarReplays: op.olvidarReplays,
    alCambiarPartidas: op.alCambiarPartidas,
    abrirArchivo: op.abrirArchivo ?? (async () => {
      throw new Error('No se pueden abrir archivos aquí');
    }),
    temporizador: op.temporizador ?? temporizadorReal,
  };
}

// ---- the battle page ----

/** The file name of a replay id: only a-z, A-Z, 0-9, "_" and "-" are kept. */
export function nombreArchivo(id: string, ext: 'html' | 'webm'): string {
  return `${String(id).replace(/[^a-zA-Z0-9_-]/g, '')}.${ext}`;
}

export function escapar(texto: string): string {
  return texto.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

const ESTILO = `html,body{font-family:Verdana,sans-serif;font-size:10pt;margin:0;padding:0}
body{padding:12px 0}
.wrapper{max-width:1180px;margin:0 auto}
.battle{position:relative;margin:0 auto;width:640px;height:360px}
.battle-log{font-family:Verdana,sans-serif;font-size:10pt;background:#f8f8f8;border:1px solid #aaa;border-radius:4px;max-width:640px;margin:10px auto;padding:6px 8px;overflow:auto;max-height:480px}
.battle-log .inner{padding:4px 8px 0}
.battle-log .chat{vertical-align:middle;padding:3px 0;font-size:8pt}
.battle-log .chat strong{color:#40576a}
.battle-log .chat em{padding:1px 4px;font-style:normal}
.spoiler{color:#bbb;background:#bbb;padding:0 3px}
.spoiler:hover,.spoiler:active{color:#000;background:#e2e2e2}
.message-announce{background:#6688aa;color:#fff;padding:1px 4px 2px}
.broadcast-blue{background:#ddeeff;color:#000;padding:2px 4px}
.broadcast-green{background:#ddffdd;color:#000;padding:2px 4px}
.broadcast-red{background:#ffcccc;color:#000;padding:2px 4px}
.infobox{border:1px solid #6688aa;padding:2px 4px}
.message-effect-weak{font-weight:bold;color:#dd3300}
.message-effect-resist{font-weight:bold;color:#6688aa}
.message-effect-immune{font-weight:bold;color:#666}
.replay-controls,.replay-controls-2{text-align:center;margin:6px auto}
h1{font-weight:normal;text-align:center;margin-top:20px}`;

/** The self-playing page of a battle. The log may hold anything a player typed, so no
 *  "</" of it is left to end its element. */
export function paginaReplay(id: string, titulo: string, log: string, cliente: string): string {
  const jugador = new URL('js/replay-embed.js', cliente).href;
  // The player is fetched anew once a day, as Showdown's own downloads do.
  const cargar = `var dias = Math.floor(Date.now() / 86400000);
document.write('<script src="' + ${JSON.stringify(jugador).replace(/</g, '\\u003c')} + '?version' + dias + '"></' + 'script>');`;
  return [
    '<!DOCTYPE html>',
    '<meta charset="utf-8" />',
    '<!-- Replay guardada por Pellarin -->',
    `<title>${escapar(titulo)}</title>`,
    `<style>\n${ESTILO}\n</style>`,
    '<div class="wrapper replay-wrapper" style="max-width:1180px;margin:0 auto">',
    `<input type="hidden" name="replayid" value="${escapar(id)}" />`,
    '<div class="battle"></div><div class="battle-log"></div><div class="replay-controls"></div><div class="replay-controls-2"></div>',
    `<h1 style="font-weight:normal;text-align:center"><strong>${escapar(titulo)}</strong></h1>`,
    `<script type="text/plain" class="battle-log-data">${log.replace(/<\//g, '<\\/')}</script>`,
    '</div>',
    `<script>\n${cargar}\n</script>`,
    '',
  ].join('\n');
}

// ---- files ----

/** Writes a file of the folder whole: a host stopped halfway leaves no torn replay. */
function escribir(ctx: ContextoReplays, nombre: string, contenido: string | Uint8Array): string {
  mkdirSync(ctx.carpeta, { recursive: true });
  const ruta = join(ctx.carpeta, nombre);
  const temporal = join(ctx.carpeta, `.${nombre}.${randomBytes(6).toString('hex')}.tmp`);
  try {
    writeFileSync(temporal, contenido);
    renameSync(temporal, ruta);
  } catch (e) {
    rmSync(temporal, { force: true });
    throw e;
  }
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
  if (!abs.startsWith(ctx.carpeta + sep) || !existsSync(abs)) throw new Error(t('La replay ya no existe'));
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

// ---- the scheme ----

const TIPOS: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  webm: 'video/webm',
};

/** A single byte range of a file of `size` bytes: the inclusive bounds, 'fuera' when it
 *  cannot be served, or null when the header asks for no single range we serve. */
export function rango(cabecera: string | undefined, size: number): { desde: number; hasta: number } | 'fuera' | null {
  const m = /^bytes=(\d*)-(\d*)$/.exec((cabecera ?? '').trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  let desde: number;
  let hasta: number;
  if (m[1] === '') {
    // the last n bytes
    const n = Number(m[2]);
    if (n === 0) return 'fuera';
    desde = Math.max(0, size - n);
    hasta = size - 1;
  } else {
    desde = Number(m[1]);
    hasta = m[2] === '' ? Math.min(size - 1, desde + TROZO_RANGO - 1) : Math.min(size - 1, Number(m[2]));
    if (m[2] !== '' && Number(m[2]) < desde) return null;
  }
  if (desde >= size) return 'fuera';
  return { desde, hasta };
}

function leerTrozo(file: string, desde: number, largo: number): Buffer {
  const buf = Buffer.alloc(largo);
  const fd = openSync(file, 'r');
  try {
    let leidos = 0;
    while (leidos < largo) {
      const n = readSync(fd, buf, leidos, largo - leidos, desde + leidos);
      if (n === 0) break;
      leidos += n;
    }
    return leidos === largo ? buf : buf.subarray(0, leidos);
  } finally {
    closeSync(fd);
  }
}

/** The scheme's handler: the last component of the path names a file of the folder
 *  (the host plays no role), served whole or by the byte range asked for. */
export async function serveReplay(ctx: ContextoReplays, peticion: PeticionEsquema): Promise<RespuestaEsquema> {
  const ruta = new URL(peticion.url).pathname.replace(/^\//, '');
  // Not valid percent-encoding throws: the request fails.
  const nombre = decodeURIComponent(ruta).split(/[/\\]/).pop() ?? '';
  const noEncontrado: RespuestaEsquema = { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'No encontrado' };
  if (nombre === '' || nombre === '.' || nombre === '..') return noEncontrado;
  const file = join(ctx.carpeta, nombre);
  let size: number;
  try {
    const st = statSync(file);
    if (!st.isFile()) return noEncontrado;
    size = st.size;
  } catch {
    return noEncontrado;
  }
  const ext = nombre.slice(nombre.lastIndexOf('.') + 1);
  const headers: Record<string, string> = {
    'content-type': TIPOS[ext] ?? 'application/octet-stream',
    'accept-ranges': 'bytes',
    'cache-control': 'no-cache',
  };
  const cabeza = peticion.method.toUpperCase() === 'HEAD';
  const r = rango(peticion.headers.range, size);
  if (r === 'fuera') {
    return { status: 416, headers: { ...headers, 'content-range': `bytes */${size}` }, body: '' };
  }
  if (r === null) {
    return { status: 200, headers: { ...headers, 'content-length': String(size) }, body: cabeza ? '' : readFileSync(file) };
  }
  const largo = r.hasta - r.desde + 1;
  return {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${r.desde}-${r.hasta}/${size}`, 'content-length': String(largo) },
    body: cabeza ? '' : leerTrozo(file, r.desde, largo),
  };
}

export function esquemaReplays(ctx: ContextoReplays): Esquema {
  return { nombre: REPLAY_SCHEME, host: REPLAY_HOST_LOCAL, servir: (p) => serveReplay(ctx, p) };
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
  else throw new Error(t('Vídeo no válido'));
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
