// Tables of the Multicalc's tests on real data: the tools' shipped Pokédex, served
// through the page's bridge as the host serves it, and slots loaded by the Multicalc's
// own loaders, then set as each case says.
import DEX from '../herramientas/data/dex.json';
import { cargarHueco, cargarMovimiento, nuevaMulticalc, type Multicalc } from './estado';
import type { Clave, McField, McSlot } from './tipos';

/** Usage sets by species that the stand-in host answers (a function: an answer of its own
 *  time); the rest have none. */
export const SETS: Record<string, unknown> = {};

/** The bridge of a page whose host serves the shipped Pokédex and `SETS`; the page has no
 *  network, so what the Pokédex lacks fails at once. */
export function servirDatos(): void {
  globalThis.fetch = async () => {
    throw new TypeError('sin red');
  };
  const g = globalThis as { window?: { pellarin?: unknown } };
  g.window ??= {};
  g.window.pellarin = {
    calcFetch: async (ruta: string) => {
      if (ruta === '/tools/data/dex.json') return structuredClone(DEX);
      const sets = /^\/api\/sets\/([^?]+)/.exec(ruta);
      const set = sets ? SETS[decodeURIComponent(sets[1])] : undefined;
      if (sets) return typeof set === 'function' ? set() : structuredClone(set ?? null);
      return null;
    },
  };
}

export type Hueco = Partial<Omit<McSlot, 'key' | 'pk' | 'basePk'>> & { pk: string };

/** A Multicalc whose slots hold the given species with the given fields; the others stay empty. */
export async function mesaDe(huecos: Partial<Record<Clave, Hueco>>, campo: Partial<McField> = {}): Promise<Multicalc> {
  const mc = nuevaMulticalc();
  Object.assign(mc.campo, campo);
  for (const [k, h] of Object.entries(huecos) as [Clave, Hueco][]) {
    await cargarHueco(mc, k, h.pk);
    const { pk: _, ...resto } = h;
    Object.assign(mc.huecos[k]!, resto);
    for (const m of mc.huecos[k]!.moves) if (m) await cargarMovimiento(mc, m);
  }
  return mc;
}

/** A draw function that gives these values in turn, and fails when they run out. */
export function sorteos(...valores: number[]): () => number {
  let i = 0;
  return () => {
    if (i >= valores.length) throw new Error(`sorteo ${i + 1} de ${valores.length}`);
    return valores[i++];
  };
}
