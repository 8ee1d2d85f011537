// The tool registry: each embedded tool registers its API object under its name once
// it can serve; anyone asks by name and gets a promise that completes when it has.
// `ganchos` is the shared object through which screens plug functions into a tool.

const registradas = new Map<string, unknown>();
const esperando = new Map<string, ((api: unknown) => void)[]>();

/** Hook name → function; present while its provider has it on. */
export const ganchos: Record<string, ((...args: any[]) => unknown) | undefined> = {};

export function registrarHerramienta(nombre: string, api: unknown): void {
  registradas.set(nombre, api);
  const lista = esperando.get(nombre) ?? [];
  esperando.delete(nombre);
  for (const listo of lista) listo(api);
}

export function obtenerHerramienta<T = unknown>(nombre: string): Promise<T> {
  if (registradas.has(nombre)) return Promise.resolve(registradas.get(nombre) as T);
  return new Promise<T>((listo) => {
    const lista = esperando.get(nombre) ?? [];
    lista.push(listo as (api: unknown) => void);
    esperando.set(nombre, lista);
  });
}

/** How long a send waits for a tool that has not registered before it gives up. */
export const ESPERA_HERRAMIENTA_MS = 30_000;

/** The failure of `obtenerHerramientaHasta` when the tool did not register in time. */
export class HerramientaSinRespuesta extends Error {
  constructor(readonly herramienta: string) {
    super(`la herramienta «${herramienta}» no se ha registrado`);
  }
}

/**
 * `obtenerHerramienta` for a caller that must not wait forever (a button the user
 * pressed): fails with `HerramientaSinRespuesta` when the tool has not registered
 * within `ms` (a tool whose code never loads never registers).
 */
export function obtenerHerramientaHasta<T = unknown>(nombre: string, ms = ESPERA_HERRAMIENTA_MS): Promise<T> {
  if (registradas.has(nombre)) return obtenerHerramienta<T>(nombre);
  return new Promise<T>((listo, fallo) => {
    const plazo = setTimeout(() => {
      const lista = esperando.get(nombre);
      const i = lista?.indexOf(esperar) ?? -1;
      if (lista && i >= 0) lista.splice(i, 1);
      fallo(new HerramientaSinRespuesta(nombre));
    }, ms);
    const esperar = (api: unknown) => {
      clearTimeout(plazo);
      listo(api as T);
    };
    const lista = esperando.get(nombre) ?? [];
    lista.push(esperar);
    esperando.set(nombre, lista);
  });
}
