// Files served from the server's files folder: the tools' data (`/datos/`), the animated
// sprites (`/gifs/`) and the update manifest with its packages (`/descargas/`).
import { readFile, realpath, stat } from 'node:fs/promises';
import { extname, join, sep } from 'node:path';
import { json, type Respuesta, type Ruta } from './http';

const TIPOS: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.png': 'image/png',
  '.gz': 'application/gzip',
};

// One path segment may hold only these characters; anything else (".." included) is no file of ours.
const SEGMENTO = /^[A-Za-z0-9_][A-Za-z0-9._-]*$/;

async function servir(raiz: string, trozos: string[]): Promise<Respuesta | null> {
  if (trozos.length === 0 || !trozos.every((t) => SEGMENTO.test(t))) return null;
  const ruta = join(raiz, ...trozos);
  try {
    const [base, real] = await Promise.all([realpath(raiz), realpath(ruta)]);
    if (!real.startsWith(base + sep)) return null;
    if (!(await stat(real)).isFile()) return null;
    return { estado: 200, bytes: await readFile(real), tipo: TIPOS[extname(real).toLowerCase()] ?? 'application/octet-stream' };
  } catch {
    return null;
  }
}

export function rutasArchivos(carpeta: string | undefined): Ruta[] {
  const falta = (): Respuesta => json({ error: 'No existe.' }, 404);
  const carpetaDe = (nombre: string) => (carpeta ? join(carpeta, nombre) : undefined);
  const ruta = (prefijo: string, nombre: string, conJson = false): Ruta => ({
    metodo: 'GET',
    ruta: new RegExp(`^/${prefijo}/(.+)$`),
    manejar: async (p) => {
      const raiz = carpetaDe(nombre);
      if (!raiz) return falta();
      const trozos = p.partes[0].split('/');
      // `/datos/sets/NAME` and `/datos/clave-meta` name their files without the extension.
      const r = (await servir(raiz, trozos)) ?? (conJson ? await servir(raiz, [...trozos.slice(0, -1), `${trozos.at(-1)}.json`]) : null);
      return r ?? falta();
    },
  });
  return [ruta('datos', 'datos', true), ruta('gifs', 'gifs'), ruta('descargas', 'descargas')];
}
