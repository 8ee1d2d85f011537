// The page's own copies of the values of its local storage that the user would miss: the
// teambuilder's team, the document's drafts, the interface language and the copy of a
// team that could not be read. The browser writes its local storage to disk seconds after
// a change, later still after many, so a browser killed, or ended with the system, right
// after an edit loses it; the host writes each copy at once, whole and through a rename
// (a file per key), and the page puts back at its next start what local storage lost.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Manejadores } from '../../contract/puente';
import type { CopiaLocal } from '../../contract/datos';
import { esObjeto } from '../../rules/objeto';
import { escribirPrivadoYa } from './privado';

export type { CopiaLocal };

export const CARPETA_COPIAS = 'copias-locales';

/** The keys the page keeps here; a write of any other changes nothing. */
export const CLAVES_COPIADAS: readonly RegExp[] = [/^vgc_team_v2$/, /^pellarin:informe:v4:[^\n]{1,250}$/, /^pe-idioma$/, /^pellarin:teambuilder-ilegible$/];

/** The longest value kept: what the page's local storage holds at most. */
export const MAX_COPIA = 5_000_000;

export const esClaveCopiada = (clave: string) => CLAVES_COPIADAS.some((r) => r.test(clave));

/** One file per key, named by its digest, so that no key names a path. */
const nombreDe = (clave: string) => `${createHash('sha256').update(clave).digest('hex').slice(0, 40)}.json`;

export class CopiasLocales {
  private copias = new Map<string, CopiaLocal>();

  /** Reads every copy kept at once; a file that cannot be read is left out. */
  constructor(readonly carpeta: string) {
    let nombres: string[] = [];
    try {
      nombres = readdirSync(carpeta).filter((n) => n.endsWith('.json'));
    } catch {
      // no copy kept yet
    }
    for (const nombre of nombres) {
      try {
        const v: unknown = JSON.parse(readFileSync(join(carpeta, nombre), 'utf8'));
        if (!esObjeto(v) || typeof v.clave !== 'string' || !esClaveCopiada(v.clave) || typeof v.cuando !== 'number') continue;
        if (v.texto !== null && typeof v.texto !== 'string') continue;
        this.copias.set(v.clave, { texto: v.texto, cuando: v.cuando });
      } catch (e) {
        console.warn('[copias] no se pudo leer', nombre, (e as Error)?.message ?? e);
      }
    }
  }

  /** Keeps a value (null: the key was removed) written at `cuando`; on disk when it
   *  returns. A write older than the copy kept changes nothing. */
  guardar(clave: string, texto: string | null, cuando: number): void {
    if (!esClaveCopiada(clave) || (texto !== null && texto.length > MAX_COPIA) || !Number.isFinite(cuando)) return;
    const antes = this.copias.get(clave);
    if (antes && antes.cuando > cuando) return;
    escribirPrivadoYa(join(this.carpeta, nombreDe(clave)), JSON.stringify({ clave, texto, cuando }));
    this.copias.set(clave, { texto, cuando });
  }

  todas(): Record<string, CopiaLocal> {
    return Object.fromEntries(this.copias);
  }
}

export function manejadoresCopias(c: CopiasLocales): Manejadores {
  return {
    guardarCopiaLocal: (clave, texto, cuando) => c.guardar(clave, texto, cuando),
    copiasLocales: () => c.todas(),
  };
}
