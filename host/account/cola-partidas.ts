// One user's queue of match changes the server has not taken yet, and its file. The file
// is a journal: one line per change queued, one line each time the first change left the
// queue, so that queueing a change costs the same however long the queue is. It is written
// whole again now and then (and when it was left in an older form or cut short), and
// removed as soon as the queue is empty. Files of earlier versions, one JSON array of the
// changes, are still read. A damaged file (a whole line that is no change) is read line by
// line and kept aside under another name for the user's error report.
import { readFileSync, renameSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import { esPartida, falloCambios, type RegistroPartida } from '../../rules/partida';
import { anadirPrivado, escribirPrivado } from '../core/privado';
import { esObjeto } from '../../rules/objeto';

/** A match as the host holds it: the fields it relies on, and every other one the page
 *  gave, passed through untouched. */
export type Match = RegistroPartida;

export type MatchChange =
  | { tipo: 'añadir'; partidas: Match[] }
  | { tipo: 'cambiar'; id: string; cambios: Record<string, unknown> }
  | { tipo: 'borrar'; id: string };

export { esPartida };

/** A change read back from a queue file, or null when it is not one. */
function cambioDe(v: unknown): MatchChange | null {
  if (!esObjeto(v)) return null;
  if (v.tipo === 'añadir' && Array.isArray(v.partidas)) return { tipo: 'añadir', partidas: v.partidas.filter(esPartida) };
  if (v.tipo === 'cambiar' && typeof v.id === 'string' && esObjeto(v.cambios) && falloCambios(v.cambios) === null) return { tipo: 'cambiar', id: v.id, cambios: v.cambios };
  if (v.tipo === 'borrar' && typeof v.id === 'string') return { tipo: 'borrar', id: v.id };
  return null;
}

/** The journal's line for "the first change left the queue". */
const TOMADO = '{"tomados":1}\n';
const linea = (c: MatchChange) => JSON.stringify(c) + '\n';

/** A journal is written whole again once it holds this many lines more than twice the
 *  changes still queued: each rewrite is paid for by as many cheap appends before it. */
const HOLGURA = 64;

/** What a queue file holds: the changes in order; whether it can be appended to as it is
 *  (false for the older form, a last line without its line feed, or damage); and whether
 *  it is damaged, that is, holds a whole line that is neither a change nor a taken mark. */
export interface Diario {
  cambios: MatchChange[];
  limpio: boolean;
  lineas: number;
  dañado: boolean;
}

const BOM = /^\uFEFF/;

/** The older form: the whole queue as one JSON array, told only by the whole file. */
function formaAntigua(texto: string): MatchChange[] | null {
  let v: unknown;
  try {
    v = JSON.parse(texto);
  } catch {
    return null;
  }
  return Array.isArray(v) ? v.map(cambioDe).filter((c): c is MatchChange => c !== null) : null;
}

/** One journal line: a change, a taken mark (how many), or null when it is neither. */
export function lineaDe(parte: string): MatchChange | number | null {
  let v: unknown;
  try {
    v = JSON.parse(parte.replace(BOM, ''));
  } catch {
    return null;
  }
  const c = cambioDe(v);
  if (c) return c;
  return esObjeto(v) && Number.isSafeInteger(v.tomados) && (v.tomados as number) > 0 ? (v.tomados as number) : null;
}

/** Reads a queue file: every line that parses on its own counts, whatever stands before
 *  or after it, so one damaged line costs only itself. */
export function leerDiario(entrada: string): Diario {
  const texto = entrada.replace(BOM, '');
  if (texto === '') return { cambios: [], limpio: true, lineas: 0, dañado: false };
  const antigua = formaAntigua(texto);
  if (antigua) return { cambios: antigua, limpio: false, lineas: 0, dañado: false };
  const partes = texto.split('\n');
  // After the last line feed: empty, or a line whose write may have been cut short. It
  // counts when it parses, but nothing is appended after it as it stands.
  const ultima = partes.pop()!;
  let limpio = ultima === '';
  let dañado = false;
  const cambios: MatchChange[] = [];
  const tomar = (l: MatchChange | number) => {
    if (typeof l === 'number') cambios.splice(0, l);
    else cambios.push(l);
  };
  for (const parte of partes) {
    if (parte.trim() === '') continue;
    const l = lineaDe(parte);
    if (l === null) {
      limpio = false;
      dañado = true;
    } else tomar(l);
  }
  if (ultima !== '') {
    const l = lineaDe(ultima);
    if (l !== null) tomar(l);
  }
  return { cambios, limpio, lineas: partes.length, dañado };
}

/** The changes a queue file holds; none when it is missing or cannot be read. */
export function leerCola(ruta: string): MatchChange[] {
  return leerFichero(ruta).cambios;
}

function leerFichero(ruta: string): Diario {
  try {
    return leerDiario(readFileSync(ruta, 'utf8'));
  } catch (e) {
    // A missing file is an empty queue to append to; an unreadable one is written whole.
    return { cambios: [], limpio: (e as NodeJS.ErrnoException)?.code === 'ENOENT', lineas: 0, dañado: false };
  }
}

/** Where a damaged queue file is kept, as it was, for the user to send in an error report. */
export function rutaDañada(ruta: string, ahora: number): string {
  return `${ruta}.dañado-${ahora}`;
}

export class ColaPartidas {
  /** The changes not yet taken by the server, oldest first. */
  readonly pendientes: MatchChange[];
  /** Journal lines not yet on disk. */
  private sinEscribir: string[] = [];
  /** The file must be written whole before anything is appended to it. */
  private reescribir: boolean;
  /** Lines in the file since it was last written whole. */
  private lineas: number;
  /** Changes of the queue asked for, and those that have reached the disk (or failed to). */
  private pedidos = 0;
  private hechos = 0;
  private esperas: { n: number; listo: () => void }[] = [];
  /** The writer runs; it stops itself the moment nothing is left, so a change asked
   *  for right after always finds it running or starts it. */
  private escribiendo = false;

  /** Reads the queue file at once; a damaged one is set aside first, never deleted, and
   *  the queue read from it is written whole in its place. */
  constructor(
    readonly ruta: string,
    ahora: () => number = Date.now,
  ) {
    const leido = leerFichero(ruta);
    this.pendientes = leido.cambios;
    this.reescribir = !leido.limpio;
    this.lineas = leido.lineas;
    if (leido.dañado) {
      const aparte = rutaDañada(ruta, ahora());
      try {
        renameSync(ruta, aparte);
        console.warn('[partidas] la cola estaba dañada; se guarda aparte en', aparte);
      } catch (e) {
        console.warn('[partidas] no se pudo apartar la cola dañada:', (e as Error)?.message ?? e);
      }
      // Written whole at once, so the changes read from it stay on the disk.
      if (this.pendientes.length > 0) void this.anotar();
    }
  }

  /** Whether something is still on its way to the file. */
  get ocupada(): boolean {
    return this.hechos < this.pedidos;
  }

  /** Queues a change; the promise ends once it is on disk. */
  poner(c: MatchChange): Promise<void> {
    this.pendientes.push(c);
    this.sinEscribir.push(linea(c));
    return this.anotar();
  }

  /** The first change left the queue; the file goes when the queue is empty. */
  quitarPrimero(): Promise<void> {
    this.pendientes.shift();
    if (this.pendientes.length === 0) this.reescribir = true;
    else this.sinEscribir.push(TOMADO);
    return this.anotar();
  }

  private anotar(): Promise<void> {
    this.lineas++;
    if (this.lineas > 2 * this.pendientes.length + HOLGURA) this.reescribir = true;
    const n = ++this.pedidos;
    const hecho = new Promise<void>((listo) => this.esperas.push({ n, listo }));
    if (!this.escribiendo) {
      this.escribiendo = true;
      void this.escribir();
    }
    return hecho;
  }

  /** The one writer of the file: what was asked for meanwhile goes in one write. */
  private async escribir(): Promise<void> {
    for (;;) {
      if (this.hechos >= this.pedidos) {
        this.escribiendo = false;
        return;
      }
      // Taken at one moment: the queue in memory is the state after `hasta` changes.
      const hasta = this.pedidos;
      try {
        if (this.reescribir) {
          this.reescribir = false;
          this.sinEscribir = [];
          this.lineas = this.pendientes.length;
          if (this.pendientes.length === 0) await rm(this.ruta, { force: true });
          else await escribirPrivado(this.ruta, this.pendientes.map(linea).join(''));
        } else {
          const texto = this.sinEscribir.join('');
          this.sinEscribir = [];
          await anadirPrivado(this.ruta, texto);
        }
      } catch (e) {
        // What reached the file may end in a line cut short: it is written whole next time.
        this.reescribir = true;
        console.warn('[partidas] no se pudo guardar la cola:', (e as Error)?.message ?? e);
      }
      this.hechos = hasta;
      const listas = this.esperas.filter((x) => x.n <= hasta);
      this.esperas = this.esperas.filter((x) => x.n > hasta);
      for (const x of listas) x.listo();
    }
  }
}
