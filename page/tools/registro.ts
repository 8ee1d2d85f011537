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
