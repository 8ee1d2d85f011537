// Which images load, found out before a build: each address loaded as an image in the
// page within a time limit, so an unreachable image server delays a build by a bounded
// time. The clock and the image are handed in, so tests run on a clock of their own.

export const LIMITE_OBJETO_MS = 800;
export const LIMITE_ESPECIE_MS = 1500;

export interface EntornoSonda {
  /** A new image element (the page's `new Image()`). */
  imagen(): HTMLImageElement;
  /** Runs `fn` after `ms`; gives the function that cancels it. */
  programar(fn: () => void, ms: number): () => void;
}

export const ENTORNO_PAGINA: EntornoSonda = {
  imagen: () => new Image(),
  programar: (fn, ms) => {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
};

/** True when the address loads within `limiteMs`; an error or the time-out is false, and
 *  a load after the time-out is ignored. */
export function probarImagen(url: string, limiteMs: number, entorno: EntornoSonda = ENTORNO_PAGINA): Promise<boolean> {
  return new Promise((resolver) => {
    const img = entorno.imagen();
    let hecho = false;
    const acabar = (ok: boolean) => {
      if (hecho) return;
      hecho = true;
      cancelar();
      img.onload = img.onerror = null;
      if (!ok) img.removeAttribute('src');
      resolver(ok);
    };
    const cancelar = entorno.programar(() => acabar(false), limiteMs);
    img.onload = () => acabar(true);
    img.onerror = () => acabar(false);
    img.src = url;
  });
}

/** The first address of the list that loads, each tried in turn within `limiteMs`. */
export async function primeraQueCarga(urls: readonly string[], limiteMs: number, entorno: EntornoSonda = ENTORNO_PAGINA): Promise<string | null> {
  for (const url of urls) if (await probarImagen(url, limiteMs, entorno)) return url;
  return null;
}
