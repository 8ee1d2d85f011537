// How long the functions of shipped code run: a maintainer should find one behaviour in one
// place, not read a closure of hundreds of lines to change it. Every function of page/,
// host/ and server/ (test files and their `-prueba` helpers left out) stays within
// LARGO_MAXIMO lines, but those named in TABLAS with the reason they stay whole.
// `npx tsx tools/largo-funciones.ts` prints those over the limit; the test in `npm test`
// runs the same check.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export const LARGO_MAXIMO = 150;

/** Functions kept longer than the limit, "file:name" → why (a table of the game's rules
 *  that splitting would scatter). */
export const TABLAS: Readonly<Record<string, string>> = {};

export interface FuncionLarga {
  archivo: string;
  nombre: string;
  lineas: number;
}

const CARPETAS = ['page', 'host', 'server'];

function archivosDe(raiz: string, carpeta: string): string[] {
  const salida: string[] = [];
  const recorrer = (dir: string) => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const ruta = join(dir, e.name);
      if (e.isDirectory()) {
        if (e.name !== 'node_modules') recorrer(ruta);
      } else if (/\.tsx?$/.test(e.name) && !/\.d\.ts$|\.test\.tsx?$|-prueba\.tsx?$/.test(e.name)) salida.push(ruta);
    }
  };
  recorrer(join(raiz, carpeta));
  return salida;
}

/** A function's name as a reader looks for it: its own, else the variable, property or
 *  method it is given to. */
function nombreDe(n: ts.SignatureDeclaration): string {
  if (n.name) return n.name.getText();
  const padre = n.parent;
  if ((ts.isVariableDeclaration(padre) || ts.isPropertyAssignment(padre) || ts.isPropertyDeclaration(padre)) && padre.name) return padre.name.getText();
  return '(anónima)';
}

/** The functions of one source text longer than `limite` lines, from their first line to their last. */
export function largasDe(archivo: string, texto: string, limite: number = LARGO_MAXIMO): FuncionLarga[] {
  const fuente = ts.createSourceFile(archivo, texto, ts.ScriptTarget.Latest, true, archivo.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const salida: FuncionLarga[] = [];
  const visitar = (n: ts.Node) => {
    if (ts.isFunctionLike(n) && 'body' in n && n.body) {
      const linea = (p: number) => fuente.getLineAndCharacterOfPosition(p).line;
      const lineas = linea(n.end) - linea(n.getStart(fuente)) + 1;
      if (lineas > limite) salida.push({ archivo, nombre: nombreDe(n), lineas });
    }
    ts.forEachChild(n, visitar);
  };
  visitar(fuente);
  return salida;
}

/** Every function of shipped code over the limit, with its file relative to `raiz` ("/" between folders). */
export function funcionesLargas(raiz: string, limite: number = LARGO_MAXIMO): FuncionLarga[] {
  return CARPETAS.flatMap((c) => archivosDe(raiz, c)).flatMap((ruta) => largasDe(relative(raiz, ruta).split(sep).join('/'), readFileSync(ruta, 'utf8'), limite));
}

/** The functions over the limit that TABLAS does not name, as "file:name (lines)". */
export function revisarLargos(raiz: string): string[] {
  return funcionesLargas(raiz)
    .filter((f) => !Object.hasOwn(TABLAS, `${f.archivo}:${f.nombre}`))
    .map((f) => `${f.archivo}:${f.nombre} (${f.lineas} lines)`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const fallos = revisarLargos(join(fileURLToPath(import.meta.url), '..', '..'));
  for (const f of fallos) console.log(f);
  process.exit(fallos.length ? 1 : 0);
}
