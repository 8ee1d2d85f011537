/**
 * Types of the page and host builds, both asynchronous and writing to disk.
 */
export function construirPagina(o?: { salida?: string; empaquetado?: boolean }): Promise<void>;
export function construirHost(o?: { salida?: string; empaquetado?: boolean; entradas?: Record<string, string> }): Promise<void>;
