// What the registry shows of an unpacked extension: its name, version and description
// from manifest.json, with names given as "__MSG_key__" looked up in the extension's
// own message files.
import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { FalloExtension } from './fallo';
import { esObjeto } from '../../rules/objeto';

export interface Manifiesto {
  name: string;
  version: string;
  description?: string;
}

export const SIN_MANIFIESTO = 'No es una extensión de Chrome (falta manifest.json)';

const sinBom = (t: string) => (t.charCodeAt(0) === 0xfeff ? t.slice(1) : t);
// A locale names a folder below _locales: only a plain name, so that the manifest
// cannot send the reading anywhere else.
const LOCALE = /^[A-Za-z0-9_-]+$/;

async function mensaje(carpeta: string, locale: string, clave: string): Promise<string | null> {
  if (!LOCALE.test(locale)) return null;
  let mensajes: unknown;
  try {
    mensajes = JSON.parse(sinBom(await readFile(join(carpeta, '_locales', locale, 'messages.json'), 'utf8')));
  } catch {
    return null;
  }
  if (!esObjeto(mensajes)) return null;
  const buscada = clave.toLowerCase();
  for (const [k, v] of Object.entries(mensajes)) {
    if (k.toLowerCase() !== buscada || !esObjeto(v)) continue;
    if (typeof v.message === 'string' && v.message !== '') return v.message;
  }
  return null;
}

/** A "__MSG_key__" value through the locales "es", the manifest's default one, then "en";
 *  unresolved, or any other value, it stays as written. */
async function resolver(carpeta: string, valor: unknown, porDefecto: unknown): Promise<string | undefined> {
  if (valor === undefined || valor === null) return undefined;
  const texto = String(valor);
  const m = /^__MSG_(.+)__$/.exec(texto);
  if (!m) return texto;
  const locales = ['es', ...(typeof porDefecto === 'string' && porDefecto ? [porDefecto] : []), 'en'];
  for (const l of locales) {
    const t = await mensaje(carpeta, l, m[1]);
    if (t !== null) return t;
  }
  return texto;
}

/** The manifest of the unpacked extension in `carpeta`. A manifest that is not JSON
 *  fails with the parser's own message. */
export async function readManifest(carpeta: string): Promise<Manifiesto> {
  const ruta = join(carpeta, 'manifest.json');
  if (!existsSync(ruta)) throw new FalloExtension(SIN_MANIFIESTO);
  const leido: unknown = JSON.parse(sinBom(await readFile(ruta, 'utf8')));
  const m = esObjeto(leido) ? leido : {};
  const name = await resolver(carpeta, m.name, m.default_locale);
  const description = await resolver(carpeta, m.description, m.default_locale);
  const out: Manifiesto = { name: name || 'Extensión', version: m.version === undefined || m.version === null ? '?' : String(m.version) };
  if (description) out.description = description;
  return out;
}
