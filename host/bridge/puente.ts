// The bridge's router: installs the serving side of each request, serves a call of the
// page through the guards of its arguments, and sends the host's events to the page.
import type { Eventos, Manejadores, NombreEvento } from '../../contract/puente';
import { OPERACIONES, POR_NOMBRE, type Operacion } from './operaciones';

export type { Manejadores };

type Servidor = (...args: never[]) => unknown;

/** What the bridge needs of the window: sending an event to its page. */
export interface DestinoEventos {
  enviar(evento: string, valor: unknown): void;
}

export class Puente {
  private handlers = new Map<string, Servidor>();
  private destino: DestinoEventos | null = null;

  constructor(iniciales: Manejadores = {}) {
    this.instalarTodos(iniciales);
  }

  /** Installs the serving side of every request given. */
  instalarTodos(manejadores: Manejadores): void {
    for (const [nombre, fn] of Object.entries(manejadores)) if (fn) this.instalar(nombre as keyof Manejadores, fn);
  }

  /** Installs the serving side of a request, or the listener of the report. */
  instalar<K extends keyof Manejadores>(nombre: K, fn: NonNullable<Manejadores[K]>): void {
    const op = POR_NOMBRE.get(nombre);
    if (!op || op.tipo === 'evento') throw new Error(`No es una petición del puente: ${nombre}`);
    this.handlers.set(nombre, fn);
  }

  /** The operations of the page's object: the whole table, so a service installed
   *  after the page has loaded (the update requests) is reachable too. A request
   *  whose service is not installed rejects. */
  publicadas(): readonly Operacion[] {
    return OPERACIONES;
  }

  /** Serves one call of the page: guards its arguments and calls the service. A
   *  failure rejects with the service's own message. */
  async atender(nombre: unknown, args: unknown): Promise<unknown> {
    const op = typeof nombre === 'string' ? POR_NOMBRE.get(nombre) : undefined;
    if (!op || op.tipo === 'evento') throw new Error(`Operación desconocida: ${String(nombre).slice(0, 60)}`);
    const lista = Array.isArray(args) ? args : [];
    const guardados = op.args.map((g, i) => g(lista[i]));
    const fn = this.handlers.get(op.nombre) as ((...a: unknown[]) => unknown) | undefined;
    if (op.tipo === 'informe') {
      if (fn && typeof guardados[0] === 'object' && guardados[0] !== null) {
        try {
          await fn(guardados[0]);
        } catch (e) {
          console.warn('[errores] no se pudo informar:', e);
        }
      }
      return undefined;
    }
    if (!fn) throw new Error(`Operación no disponible: ${op.nombre}`);
    return await fn(...guardados);
  }

  /** The window whose page receives events, or null once it is gone. */
  fijarDestino(destino: DestinoEventos | null): void {
    this.destino = destino;
  }

  /** Sends an event to the page; without a window it is dropped silently. */
  enviar<K extends NombreEvento>(evento: K, valor: Eventos[K]): void {
    const op = POR_NOMBRE.get(evento);
    if (!op || op.tipo !== 'evento') throw new Error(`No es un evento del puente: ${evento}`);
    const d = this.destino;
    if (!d) return;
    try {
      d.enviar(evento, valor);
    } catch {
      // the window is going away
    }
  }
}
