// Sessions of the DevTools protocol that the window's own rules run on: the browser's
// and the page's (playwright-core's CDP sessions), and one for each out-of-process frame
// below the page, reached through its parent's session ("non-flat" attachment, which a
// playwright-core session can carry). A frame's session is set up while its process
// still waits, so the rules hold from its first line of script.
import type { CDPSession } from 'playwright-core';

export type Oyente = (params: any) => void;

/** One session: commands with their answers, and events by name. */
export interface SesionCdp {
  enviar<T = any>(metodo: string, params?: object): Promise<T>;
  on(evento: string, cb: Oyente): void;
}

/** A session of playwright-core's own. */
export function sesionDe(s: CDPSession): SesionCdp {
  return {
    enviar: (metodo, params) => s.send(metodo as any, params as any) as Promise<any>,
    on: (evento, cb) => void s.on(evento as any, cb),
  };
}

/** A frame's target reached through the session of its parent. */
export class SesionHija implements SesionCdp {
  private siguiente = 0;
  private readonly pendientes = new Map<number, { ok: (v: any) => void; mal: (e: Error) => void }>();
  private readonly oyentes = new Map<string, Set<Oyente>>();
  private cerradaYa = false;

  constructor(
    private readonly padre: SesionCdp,
    readonly id: string,
  ) {}

  enviar<T = any>(metodo: string, params: object = {}): Promise<T> {
    if (this.cerradaYa) return Promise.reject(new Error('Sesión cerrada'));
    const id = ++this.siguiente;
    return new Promise<T>((ok, mal) => {
      this.pendientes.set(id, { ok, mal });
      this.padre.enviar('Target.sendMessageToTarget', { sessionId: this.id, message: JSON.stringify({ id, method: metodo, params }) }).catch((e) => {
        this.pendientes.delete(id);
        mal(e instanceof Error ? e : new Error(String(e)));
      });
    });
  }

  on(evento: string, cb: Oyente): void {
    let lista = this.oyentes.get(evento);
    if (!lista) this.oyentes.set(evento, (lista = new Set()));
    lista.add(cb);
  }

  /** A message of the target, as its parent received it. */
  recibir(texto: string): void {
    let m: { id?: number; method?: string; params?: unknown; result?: unknown; error?: { message?: string } };
    try {
      m = JSON.parse(texto);
    } catch {
      return;
    }
    if (typeof m.id === 'number') {
      const p = this.pendientes.get(m.id);
      if (!p) return;
      this.pendientes.delete(m.id);
      if (m.error) p.mal(new Error(m.error.message ?? 'Error del protocolo'));
      else p.ok(m.result);
    } else if (typeof m.method === 'string') {
      for (const cb of [...(this.oyentes.get(m.method) ?? [])]) {
        try {
          cb(m.params);
        } catch (e) {
          console.error('[ventana] evento', m.method, e);
        }
      }
    }
  }

  cerrar(): void {
    this.cerradaYa = true;
    for (const p of this.pendientes.values()) p.mal(new Error('Sesión cerrada'));
    this.pendientes.clear();
  }

  cerrada(): boolean {
    return this.cerradaYa;
  }
}
