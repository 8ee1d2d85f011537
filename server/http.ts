// The reference server's small HTTP layer: routes, JSON bodies with a size limit,
// replies, and the login check shared by every route that needs one.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { createHash } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import { mensaje, type Idioma } from './mensajes';
import { esObjeto } from '../rules/objeto';

export const LIMITE_PEQUEÑO = 64 * 1024;
export const LIMITE_GRANDE = 16 * 1024 * 1024;
/** Levels of lists and objects in a body, the body itself being the first. */
export const PROFUNDIDAD_MAX = 100;
/** Entries of any one list or object in a body. */
export const ANCHURA_MAX = 100_000;

export interface Peticion {
  metodo: string;
  ruta: string;
  /** Path pieces captured by the route's pattern, already percent-decoded. */
  partes: string[];
  consulta: URLSearchParams;
  cabeceras: IncomingMessage['headers'];
  idioma: Idioma;
  /** The client's network address. */
  direccion: string;
  /** The parsed JSON body (an empty object when none was sent). */
  cuerpo: Record<string, unknown>;
}

export interface Respuesta {
  estado: number;
  cuerpo?: unknown;
  /** Raw bytes instead of JSON (files). */
  bytes?: Buffer;
  tipo?: string;
  cabeceras?: Record<string, string>;
}

export interface Ruta {
  metodo: string;
  /** An exact path, or a pattern whose groups become `partes`. */
  ruta: string | RegExp;
  limite?: number;
  manejar: (p: Peticion) => Respuesta | Promise<Respuesta>;
}

/** A refusal with its status; thrown inside handlers, answered as `{error}`. */
export class Rechazo extends Error {
  constructor(
    public estado: number,
    message: string,
    public extra: Record<string, unknown> = {},
  ) {
    super(message);
  }
}

export function rechazo(p: Peticion, estado: number, clave: Parameters<typeof mensaje>[1], vars?: Record<string, string>): Rechazo {
  return new Rechazo(estado, mensaje(p.idioma, clave, vars));
}

export function json(cuerpo: unknown, estado = 200): Respuesta {
  return { estado, cuerpo };
}

export function idiomaDe(cabecera: string | string[] | undefined): Idioma {
  const v = (Array.isArray(cabecera) ? cabecera[0] : cabecera) ?? '';
  return v.toLowerCase().startsWith('en') ? 'en' : 'es';
}

export function huellaToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** The account id behind the request's bearer token, or a 401 refusal. */
export function usuarioDe(db: Database, p: Peticion): string {
  const auth = p.cabeceras.authorization ?? '';
  const m = /^Bearer ([A-Za-z0-9_-]{20,200})$/.exec(auth);
  const fila = m
    ? (db.prepare('SELECT usuario_id FROM sesiones WHERE token_hash = ?').get(huellaToken(m[1])) as
        | { usuario_id: string }
        | undefined)
    : undefined;
  if (!fila) throw rechazo(p, 401, 'sinSesion');
  db.prepare('UPDATE sesiones SET usado = ? WHERE token_hash = ?').run(Date.now(), huellaToken(m![1]));
  return fila.usuario_id;
}

// Field checks: a wrong type is refused with a message naming the field.
export function texto(p: Peticion, campo: string, opcional = false): string {
  const v = p.cuerpo[campo];
  if (v === undefined && opcional) return '';
  if (typeof v !== 'string') throw rechazo(p, 400, 'campoTexto', { campo });
  return v;
}

export function bandera(p: Peticion, campo: string, porDefecto?: boolean): boolean {
  const v = p.cuerpo[campo];
  if (v === undefined && porDefecto !== undefined) return porDefecto;
  if (typeof v !== 'boolean') throw rechazo(p, 400, 'campoBandera', { campo });
  return v;
}

export { esObjeto };

async function leerCuerpo(req: IncomingMessage, limite: number): Promise<Buffer | 'grande'> {
  const declarado = Number(req.headers['content-length']);
  if (Number.isFinite(declarado) && declarado > limite) return 'grande';
  const trozos: Buffer[] = [];
  let total = 0;
  for await (const trozo of req as AsyncIterable<Buffer>) {
    total += trozo.length;
    if (total > limite) return 'grande';
    trozos.push(trozo);
  }
  return Buffer.concat(trozos);
}

/**
 * Which limit a parsed body breaks, if any. Handlers and storage walk bodies
 * recursively, so a list nested thousands deep would overflow the stack there;
 * this walk keeps its own stack.
 */
function excede(cuerpo: unknown): 'profundo' | 'ancho' | null {
  const pila: [unknown, number][] = [[cuerpo, 1]];
  while (pila.length > 0) {
    const [valor, nivel] = pila.pop()!;
    if (nivel > PROFUNDIDAD_MAX) return 'profundo';
    const hijos = Array.isArray(valor) ? valor : Object.values(valor as object);
    if (hijos.length > ANCHURA_MAX) return 'ancho';
    for (const h of hijos) if (typeof h === 'object' && h !== null) pila.push([h, nivel + 1]);
  }
  return null;
}

function encaja(ruta: Ruta, camino: string): string[] | null {
  if (typeof ruta.ruta === 'string') return ruta.ruta === camino ? [] : null;
  const m = ruta.ruta.exec(camino);
  return m ? m.slice(1) : null;
}

function enviar(res: ServerResponse, r: Respuesta): void {
  const cabeceras: Record<string, string> = { 'cache-control': 'no-store', ...r.cabeceras };
  if (r.bytes) {
    res.writeHead(r.estado, { ...cabeceras, 'content-type': r.tipo ?? 'application/octet-stream', 'content-length': String(r.bytes.length) });
    res.end(r.bytes);
    return;
  }
  if (r.cuerpo === undefined) {
    res.writeHead(r.estado, cabeceras);
    res.end();
    return;
  }
  const texto = Buffer.from(JSON.stringify(r.cuerpo));
  res.writeHead(r.estado, { ...cabeceras, 'content-type': 'application/json; charset=utf-8', 'content-length': String(texto.length) });
  res.end(texto);
}

/** Whether an error is only the client's connection closing before its request was read. */
function seFue(req: IncomingMessage, e: unknown): boolean {
  const codigo = (e as NodeJS.ErrnoException)?.code;
  return req.destroyed && (codigo === 'ECONNRESET' || codigo === 'ERR_STREAM_PREMATURE_CLOSE' || (e as Error)?.message === 'aborted');
}

export interface Opciones {
  rutas: Ruta[];
  /** When set, every route under these prefixes answers this instead (maintenance). */
  parada: () => { estado: number; cuerpo: Record<string, unknown>; prefijos: string[] } | null;
  registro: (linea: string) => void;
}

export function manejador(op: Opciones) {
  return async (req: IncomingMessage, res: ServerResponse): Promise<void> => {
    const idioma = idiomaDe(req.headers['x-idioma']);
    try {
      const url = new URL(req.url ?? '/', 'http://127.0.0.1');
      const camino = url.pathname;
      const candidatas = op.rutas
        .map((r) => ({ r, partes: encaja(r, camino) }))
        .filter((c): c is { r: Ruta; partes: string[] } => c.partes !== null);
      const metodo = req.method === 'HEAD' ? 'GET' : (req.method ?? 'GET');
      if (candidatas.length === 0) {
        req.resume();
        return enviar(res, json({ error: mensaje(idioma, 'noExiste') }, 404));
      }
      const elegida = candidatas.find((c) => c.r.metodo === metodo);
      if (!elegida) {
        req.resume();
        return enviar(res, json({ error: mensaje(idioma, 'metodo') }, 405));
      }
      const parada = op.parada();
      if (parada && parada.prefijos.some((pre) => camino.startsWith(pre))) {
        req.resume();
        return enviar(res, json(parada.cuerpo, parada.estado));
      }
      let cuerpo: Record<string, unknown> = {};
      if (metodo !== 'GET' && metodo !== 'DELETE') {
        const bytes = await leerCuerpo(req, elegida.r.limite ?? LIMITE_PEQUEÑO);
        if (bytes === 'grande') {
          // The rest of an oversized body is not read: close after answering.
          res.setHeader('connection', 'close');
          return enviar(res, json({ error: mensaje(idioma, 'grande') }, 413));
        }
        if (bytes.length > 0) {
          let v: unknown;
          try {
            v = JSON.parse(bytes.toString('utf8'));
          } catch {
            return enviar(res, json({ error: mensaje(idioma, 'noJson') }, 400));
          }
          if (!esObjeto(v)) return enviar(res, json({ error: mensaje(idioma, 'noObjeto') }, 400));
          const limite = excede(v);
          if (limite === 'profundo') return enviar(res, json({ error: mensaje(idioma, 'profundo', { max: String(PROFUNDIDAD_MAX) }) }, 400));
          if (limite === 'ancho') return enviar(res, json({ error: mensaje(idioma, 'ancho', { max: String(ANCHURA_MAX) }) }, 400));
          cuerpo = v;
        }
      } else {
        req.resume();
      }
      let partes: string[];
      try {
        partes = elegida.partes.map((s) => decodeURIComponent(s));
      } catch {
        return enviar(res, json({ error: mensaje(idioma, 'noExiste') }, 404));
      }
      const p: Peticion = { metodo, ruta: camino, partes, consulta: url.searchParams, cabeceras: req.headers, idioma, direccion: req.socket.remoteAddress ?? '', cuerpo };
      const r = await elegida.r.manejar(p);
      if (req.method === 'HEAD') return enviar(res, { ...r, bytes: undefined, cuerpo: undefined });
      enviar(res, r);
    } catch (e) {
      if (e instanceof Rechazo) return enviar(res, json({ ...e.extra, error: e.message }, e.estado));
      // A client that went away in the middle of its request is no failure of ours.
      if (seFue(req, e)) return void res.destroy();
      op.registro(`[servidor] fallo: ${(e as Error)?.stack ?? String(e)}`);
      if (!res.headersSent) enviar(res, json({ error: mensaje(idioma, 'interno') }, 500));
      else res.destroy();
    }
  };
}
