// The local replay scheme (`pellarin-replay://local/` and a file name of the replays
// folder): a file served whole or by the byte range asked for, so that a long video seeks
// without being read whole.
import { closeSync, openSync, readFileSync, readSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { esTemporal } from '../core/privado';
import type { Esquema, PeticionEsquema, RespuestaEsquema } from '../platform/esquemas';

export const REPLAY_SCHEME = 'pellarin-replay';
/** The host part of every replay-scheme URL. */
export const REPLAY_HOST_LOCAL = 'local';
/** An open-ended range is answered this many bytes at a time, so a long video is never read whole. */
export const TROZO_RANGO = 8 * 1024 * 1024;
/** The largest body answered in one piece. A body reaches the browser as base64 text,
 *  which V8 caps at about 512 million characters (and a file read whole at 2 GiB), so a
 *  larger file or range is answered a piece at a time, as an open range is. */
export const ENTERO_MAX = 256 * 1024 * 1024;

const TIPOS: Record<string, string> = {
  html: 'text/html; charset=utf-8',
  webm: 'video/webm',
};

/** A single byte range of a file of `size` bytes: the inclusive bounds, 'fuera' when it
 *  cannot be served, or null when the header asks for no single range we serve. A range
 *  longer than `ENTERO_MAX` is cut to one piece from its start. */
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
  if (hasta - desde + 1 > ENTERO_MAX) hasta = desde + TROZO_RANGO - 1;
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
export async function serveReplay(ctx: { carpeta: string }, peticion: PeticionEsquema): Promise<RespuestaEsquema> {
  const ruta = new URL(peticion.url).pathname.replace(/^\//, '');
  // Not valid percent-encoding throws: the request fails.
  const nombre = decodeURIComponent(ruta).split(/[/\\]/).pop() ?? '';
  const noEncontrado: RespuestaEsquema = { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: 'No encontrado' };
  // A temporary file is a write under way or cut short, never a replay.
  if (nombre === '' || nombre === '.' || nombre === '..' || esTemporal(nombre)) return noEncontrado;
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
  let r = rango(peticion.headers.range, size);
  // A file too large for one answer is given from its start, one piece at a time.
  if (r === null && size > ENTERO_MAX && !cabeza) r = { desde: 0, hasta: TROZO_RANGO - 1 };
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

export function esquemaReplays(ctx: { carpeta: string }): Esquema {
  return { nombre: REPLAY_SCHEME, host: REPLAY_HOST_LOCAL, servir: (p) => serveReplay(ctx, p) };
}
