// What the service's server keeps for one account, at most: each account-bound item, all
// of them together, and all of its matches together (a match alone is held by
// `MAX_PARTIDA` of `partida.ts`). Sizes are characters of the compact JSON text, as the
// server stores it. The host keeps an item over its limit on this computer instead of
// sending it, so that one item never holds back the rest.

/** An item (a play session with all its team versions, a saved set, the EVs plan…). */
export const MAX_ELEMENTO = 1024 * 1024;
/** Every item of the account. */
export const MAX_DATOS_CUENTA = 20 * 1024 * 1024;
/** Every match of the account: tens of thousands of matches. */
export const MAX_PARTIDAS_CUENTA = 100 * 1024 * 1024;

/** The size of a value as compact JSON text; one that cannot be written counts as too large. */
export function largoJson(v: unknown): number {
  try {
    return JSON.stringify(v)?.length ?? 0;
  } catch {
    return Infinity;
  }
}

/** A size for a message: whole megabytes or kilobytes. */
export function tamañoLegible(caracteres: number): string {
  return caracteres >= 1024 * 1024 ? `${Math.round(caracteres / (1024 * 1024))} MB` : `${Math.round(caracteres / 1024)} KB`;
}

/** The bounds of one server: these, unless a test gives its own. */
export interface LimitesCuenta {
  elemento: number;
  datosCuenta: number;
  partidasCuenta: number;
}

export const LIMITES_CUENTA: LimitesCuenta = { elemento: MAX_ELEMENTO, datosCuenta: MAX_DATOS_CUENTA, partidasCuenta: MAX_PARTIDAS_CUENTA };
