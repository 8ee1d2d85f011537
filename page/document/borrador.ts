// The user's edited copy of the document, one per play session on this computer: the
// inner markup of the edited body, when it was saved and the language the document was
// built in, in the page's local storage and through the host as well, which keeps it on
// disk at once. A draft that cannot be read counts as none; one that cannot be written is
// dropped.
import { guardarDuradero } from '../bridge/copias-locales';
import { esIdioma, type Idioma } from '../i18n/traduccion';

export interface Borrador {
  cuerpo: string;
  guardado: number;
  /** The language of the build the body comes from; absent in drafts older than it. */
  idioma?: Idioma;
}

const PREFIJO = 'pellarin:informe:v4:';

export function claveBorrador(sesionId: string | null | undefined): string {
  return PREFIJO + (sesionId || 'sin-sesion');
}

function almacenamiento(): Storage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    return null;
  }
}

/** The stored draft, or none when there is none, it is not JSON or not of the draft's
 *  shape (a body of text that holds something, a time). */
export function leerBorrador(sesionId: string | null | undefined): Borrador | null {
  try {
    const texto = almacenamiento()?.getItem(claveBorrador(sesionId));
    if (!texto) return null;
    const v: unknown = JSON.parse(texto);
    if (!v || typeof v !== 'object') return null;
    const { cuerpo, guardado, idioma } = v as Partial<Borrador>;
    if (typeof cuerpo !== 'string' || !cuerpo.trim() || typeof guardado !== 'number' || !Number.isFinite(guardado)) return null;
    return esIdioma(idioma) ? { cuerpo, guardado, idioma } : { cuerpo, guardado };
  } catch {
    return null;
  }
}

export function escribirBorrador(sesionId: string | null | undefined, borrador: Borrador | null): void {
  // A full or refused storage loses nothing on screen, and the host keeps its copy.
  void guardarDuradero(claveBorrador(sesionId), borrador ? JSON.stringify(borrador) : null);
}

/** The built document with its body's inside replaced by the draft's; the head (title,
 *  language, print style) always comes from the build. */
export function fusionarBorrador(documento: string, cuerpo: string): string {
  const inicio = documento.indexOf('<body>');
  const fin = documento.lastIndexOf('</body>');
  if (inicio < 0 || fin < 0 || fin < inicio) return documento;
  return documento.slice(0, inicio + '<body>'.length) + cuerpo + documento.slice(fin);
}
