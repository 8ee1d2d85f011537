// Types of the set-up script, for the tests that import it.
type Ejecutar = (cmd: string, args: string[], opciones?: object) => { status: number | null; stdout?: string | Buffer; error?: Error };
type Log = { log(m: string): void; warn(m: string): void; error(m: string): void };
export const PAQUETES_APLICACION: string[];
export const PAQUETES_PRUEBAS: string[];
/**
 * With `entorno` left out the process's own environment decides, so a PELLARIN_CHROMIUM set there
 * drops chromium from the list.
 */
export function paquetesNecesarios(opciones?: { pruebas?: boolean; entorno?: Record<string, string | undefined> }): string[];
export function comoInstalar(caso: { esRoot: boolean; sudoSinClave: boolean }): 'apt-get' | 'sudo' | 'mensaje';
export function ordenInstalacion(paquetes: string[]): string[];
/**
 * Null means the check could not run, which differs from an empty list, where nothing is missing.
 */
export function paquetesQueFaltan(lista: string[], ejecutar?: Ejecutar): string[] | null;
/**
 * An exit status: 0 also when dpkg-query is missing, after a warning.
 */
export function asegurarPaquetes(lista: string[], opciones?: { ejecutar?: Ejecutar; esRoot?: boolean; log?: Log }): number;
