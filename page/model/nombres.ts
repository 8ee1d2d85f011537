// Species names in their compared form (lower-case a-z and 0-9), remembered for one
// computation: a long match list names the same few species thousands of times, and
// statistics over it must stay fast enough not to block the page.

import { normalizarNombre } from './partida';

/** `normalizarNombre`, remembered. */
export function memoNombres(): (nombre: string) => string {
  const vistos = new Map<string, string>();
  return (nombre) => {
    let n = vistos.get(nombre);
    if (n === undefined) {
      n = normalizarNombre(nombre);
      vistos.set(nombre, n);
    }
    return n;
  };
}

/**
 * A small whole number per compared form, so that tallies keyed by species can be
 * arrays; `transformar` first changes the name (e.g. drops a Mega suffix).
 */
export function indiceNombres(transformar: (nombre: string) => string = (n) => n): (nombre: string) => number {
  const porForma = new Map<string, number>();
  const porNombre = new Map<string, number>();
  return (nombre) => {
    let id = porNombre.get(nombre);
    if (id === undefined) {
      const forma = normalizarNombre(transformar(nombre ?? ''));
      id = porForma.get(forma);
      if (id === undefined) porForma.set(forma, (id = porForma.size));
      porNombre.set(nombre, id);
    }
    return id;
  };
}
