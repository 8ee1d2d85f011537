// Anonymous error reports: what fails in the host or the page goes to the service's
// server, once per distinct error and at most 20 per run, only from the packaged
// application. Sending never waits and never fails for the caller.
import type { Manejadores } from '../../contract/puente';
import type { InformeError } from '../../contract/servicios';
import type { PedirServidor } from './servidor';

export type { InformeError };

export const MAX = 20;
export const ESPERA_MS = 10_000;
const LARGO_MENSAJE = 500;
const LARGO_PILA = 4000;
const LARGO_DONDE = 60;

/** Messages that are no fault of the application. */
export const RUIDO = ['ResizeObserver loop', 'net::ERR_', 'Failed to fetch', 'NetworkError', 'AbortError', 'The operation was aborted'];

export function esRuido(mensaje: string): boolean {
  const m = mensaje.toLowerCase();
  return RUIDO.some((r) => m.includes(r.toLowerCase())) || /script error\.?$/i.test(mensaje);
}

export interface OpcionesErrores {
  /** Requests to the service's server. */
  pedir: PedirServidor;
  /** Only the packaged application sends anything. */
  empaquetado: boolean;
  version: () => string;
  /** Folders of this computer that are replaced in what is sent, with the text put in their place. */
  rutas: { ruta: string; como: string }[];
}

const textoDe = (v: unknown): string => (v === undefined || v === null ? '' : String(v));
const escapar = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Removes this computer's folders (which may hold the system user's name) from a text. */
export function sinRutas(texto: string, rutas: OpcionesErrores['rutas']): string {
  let r = texto;
  // The longest first: the data folder usually lies inside the home folder.
  for (const { ruta, como } of [...rutas].filter((x) => x.ruta.length > 1).sort((a, b) => b.ruta.length - a.ruta.length)) {
    const formas = new Set([ruta, ruta.replace(/\\/g, '/'), encodeURI(ruta.replace(/\\/g, '/'))]);
    for (const f of formas) r = r.replace(new RegExp(`${escapar(f)}(?![\\w-])`, 'g'), como);
  }
  return r;
}

function segundaLinea(pila: string): string {
  const i = pila.indexOf('\n');
  if (i < 0) return '';
  const j = pila.indexOf('\n', i + 1);
  return pila.slice(i + 1, j < 0 ? undefined : j);
}

export interface Informes {
  informarError(informe: unknown): void;
  /** Settles when the sends under way end (for tests and an orderly quit). */
  pendientes(): Promise<void>;
}

export function crearInformes(op: OpcionesErrores): Informes {
  const enviados = new Set<string>();
  const enVuelo = new Set<Promise<unknown>>();
  return {
    informarError(informe) {
      try {
        if (typeof informe !== 'object' || informe === null) return;
        const i = informe as InformeError;
        const mensaje = sinRutas(textoDe(i.mensaje), op.rutas).slice(0, LARGO_MENSAJE);
        if (!mensaje || esRuido(mensaje) || !op.empaquetado) return;
        const pila = sinRutas(textoDe(i.pila), op.rutas).slice(0, LARGO_PILA);
        const clave = `${mensaje}|${segundaLinea(pila)}`;
        if (enviados.has(clave) || enviados.size >= MAX) return;
        // In the set before the request leaves, so two equal reports in a row send once.
        enviados.add(clave);
        const cuerpo = {
          mensaje,
          pila,
          donde: textoDe(i.donde).slice(0, LARGO_DONDE),
          version: op.version(),
          plataforma: `${process.platform} ${process.arch}`,
        };
        const envio = op
          .pedir('POST', '/errores', { cuerpo, esperaMs: ESPERA_MS, anonima: true })
          .then(() => {}, () => {});
        enVuelo.add(envio);
        void envio.finally(() => enVuelo.delete(envio));
      } catch {
        // a report never fails for its caller
      }
    },
    async pendientes() {
      await Promise.all([...enVuelo]);
    },
  };
}

/** The bridge's report: passed on to the reports. */
export function manejadoresErrores(informes: Informes): Manejadores {
  return { informarError: (informe) => informes.informarError(informe) };
}

/** Watches the host's own uncaught errors: logged, reported, and the host goes on.
 *  Returns the end of the watch. */
export function vigilarErroresPrincipal(informes: Informes, proceso: NodeJS.Process = process): () => void {
  const excepcion = (e: unknown) => {
    console.error('[principal]', e);
    const err = e as { message?: unknown; stack?: unknown } | null;
    informes.informarError({ mensaje: err?.message || String(e), pila: err?.stack, donde: 'principal' });
  };
  const rechazo = (razon: unknown) => {
    console.error('[principal] promesa rechazada:', razon);
    const e = razon instanceof Error ? razon : new Error(String(razon));
    informes.informarError({ mensaje: e.message, pila: e.stack, donde: 'principal (promesa)' });
  };
  proceso.on('uncaughtException', excepcion);
  proceso.on('unhandledRejection', rechazo);
  return () => {
    proceso.off('uncaughtException', excepcion);
    proceso.off('unhandledRejection', rechazo);
  };
}
