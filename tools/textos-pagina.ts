// The page's translation keys, read from its code and the tools' templates, and how each
// dictionary stands against them. `npx tsx tools/textos-pagina.ts` prints, per language,
// the keys missing, empty and extra, and the calls whose text the reader cannot see;
// `--escribir [file]` also writes the sorted key list (default tools/textos-pagina.json)
// for whoever translates.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, posix, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export interface Fuente {
  ruta: string;
  texto: string;
}

export interface Lectura {
  claves: Set<string>;
  /** Calls whose text comes from somewhere the reader does not follow, as "file:line  code". */
  opacas: string[];
}

// Texts that reach `t` from outside the code: the update notes of the manifest.
export const CLAVES_DE_FUERA = ['Mejoras de seguridad y corrección de errores.'] as const;

type Funcion = ts.ArrowFunction | ts.FunctionDeclaration | ts.FunctionExpression;

function nombreDeFuncion(f: Funcion): string | undefined {
  if (ts.isFunctionDeclaration(f)) return f.name?.text;
  const p = f.parent;
  if (ts.isVariableDeclaration(p) && ts.isIdentifier(p.name)) return p.name.text;
  return undefined;
}

function nombraA(b: ts.BindingName, nombre: string): boolean {
  if (ts.isIdentifier(b)) return b.text === nombre;
  return b.elements.some((x) => !ts.isOmittedExpression(x) && nombraA(x.name, nombre));
}

/** The function whose parameter (plain or destructured) the name is, nearest first. */
function parametroDe(id: ts.Identifier): { funcion: Funcion; indice: number } | undefined {
  for (let n: ts.Node | undefined = id.parent; n; n = n.parent) {
    if (ts.isArrowFunction(n) || ts.isFunctionDeclaration(n) || ts.isFunctionExpression(n)) {
      const indice = n.parameters.findIndex((p) => nombraA(p.name, id.text));
      if (indice >= 0) return { funcion: n, indice };
    }
  }
  return undefined;
}

/** The keys written in the code as `t(text)` or `plural(n, one, other)`. */
export function leerCodigo(fuentes: readonly Fuente[]): Lectura {
  const claves = new Set<string>();
  const opacas: string[] = [];
  // Names are followed inside the file first, then across the page (imported tables).
  // The runtime itself holds language tables (locale tags, language names), not texts.
  const indices = fuentes.filter(({ ruta }) => !ruta.endsWith('i18n/traduccion.ts')).map(({ ruta, texto }) => {
    const sf = ts.createSourceFile(ruta, texto, ts.ScriptTarget.Latest, true, ruta.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
    const constantes = new Map<string, ts.Expression[]>();
    const llamadas: { nombre: string; args: readonly ts.Expression[] }[] = [];
    const valoresDe = new Map<string, ts.Expression[]>();
    const poner = (m: Map<string, ts.Expression[]>, k: string, e: ts.Expression) => m.set(k, [...(m.get(k) ?? []), e]);
    const nombres = (b: ts.BindingName): string[] => (ts.isIdentifier(b) ? [b.text] : b.elements.flatMap((x) => (ts.isOmittedExpression(x) ? [] : nombres(x.name))));
    const importados = new Map<string, string>();
    const visitar = (n: ts.Node): void => {
      if (ts.isImportDeclaration(n) && ts.isStringLiteral(n.moduleSpecifier) && n.moduleSpecifier.text.startsWith('.')) {
        const desde = posix.join(posix.dirname(ruta), n.moduleSpecifier.text);
        const nombres = n.importClause?.namedBindings;
        if (nombres && ts.isNamedImports(nombres)) for (const x of nombres.elements) importados.set(x.name.text, desde);
      }
      if (ts.isVariableDeclaration(n) && n.initializer) for (const k of nombres(n.name)) poner(constantes, k, n.initializer);
      if (ts.isPropertyAssignment(n) && (ts.isIdentifier(n.name) || ts.isStringLiteral(n.name))) poner(valoresDe, n.name.text, n.initializer);
      if (ts.isCallExpression(n) && ts.isIdentifier(n.expression)) llamadas.push({ nombre: n.expression.text, args: n.arguments });
      ts.forEachChild(n, visitar);
    };
    visitar(sf);
    return { ruta, sf, constantes, llamadas, valoresDe, importados };
  });
  const modulo = (desde: string) => indices.find((i) => i.ruta.replace(/\.tsx?$/, '') === desde || i.ruta.replace(/\/index\.tsx?$/, '') === desde);
  const global = (que: 'constantes' | 'valoresDe', k: string) => indices.flatMap((i) => i[que].get(k) ?? []);
  for (const { ruta, sf, constantes: locales, llamadas, valoresDe: valoresLocales, importados } of indices) {
    // A name: this file's own, else the module it is imported from, else any file's.
    const constantes = {
      get: (k: string) => {
        const desde = importados.get(k);
        const suyo = desde === undefined ? undefined : modulo(desde)?.constantes.get(k);
        return locales.get(k) ?? suyo ?? (global('constantes', k).length ? global('constantes', k) : undefined);
      },
    };
    const valoresDe = { get: (k: string) => valoresLocales.get(k) ?? (global('valoresDe', k).length ? global('valoresDe', k) : undefined) };

    const literalDe = (e: ts.Expression, paso = 0): ts.Expression | undefined => {
      if (paso > 8) return undefined;
      if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e)) return literalDe(e.expression, paso + 1);
      if (ts.isIdentifier(e)) {
        const c = constantes.get(e.text);
        return c?.length === 1 ? literalDe(c[0], paso + 1) : undefined;
      }
      return e;
    };

    // A destructured element (`([id, nombre]) => t(nombre)`) reads its own column (or field) of a row only.
    const celdaDe = (fila: ts.Expression, b: ts.BindingName, nombre: string): ts.Expression | undefined => {
      const f = literalDe(fila);
      if (ts.isArrayBindingPattern(b) && f && ts.isArrayLiteralExpression(f)) {
        const columna = b.elements.findIndex((x) => !ts.isOmittedExpression(x) && nombraA(x.name, nombre));
        if (columna >= 0 && f.elements[columna]) return f.elements[columna];
      }
      if (ts.isObjectBindingPattern(b) && f && ts.isObjectLiteralExpression(f)) {
        const campo = b.elements.find((x) => nombraA(x.name, nombre));
        const nombreCampo = campo && (campo.propertyName ?? campo.name).getText();
        if (nombreCampo) {
          const pa = f.properties.find((x) => ts.isPropertyAssignment(x) && x.name.getText() === nombreCampo) as ts.PropertyAssignment | undefined;
          return pa?.initializer;
        }
      }
      return fila;
    };

    // The rows of a table: a literal one, or the cell each row of an outer table holds when a
    // callback walks a column of it (`T.map(([grupo, filas]) => filas.map(([id, texto]) => t(texto)))`).
    const filasDe = (e: ts.Expression, paso = 0): ts.Expression[] | undefined => {
      if (paso > 8) return undefined;
      const tabla = literalDe(e);
      if (tabla && ts.isArrayLiteralExpression(tabla)) return tabla.elements.filter((x) => !ts.isSpreadElement(x));
      const p = ts.isIdentifier(e) ? parametroDe(e) : undefined;
      const llamada = p?.funcion.parent;
      if (!p || nombreDeFuncion(p.funcion) || !llamada || !ts.isCallExpression(llamada) || !ts.isPropertyAccessExpression(llamada.expression)) return undefined;
      const externas = filasDe(llamada.expression.expression, paso + 1);
      const b = p.funcion.parameters[p.indice].name;
      if (!externas) return undefined;
      const salida: ts.Expression[] = [];
      for (const fila of externas) {
        const c = ts.isIdentifier(b) ? fila : celdaDe(fila, b, (e as ts.Identifier).text);
        const sub = c && filasDe(c, paso + 1);
        if (!sub) return undefined;
        salida.push(...sub);
      }
      return salida;
    };

    const desnudo = (e: ts.Expression): ts.Expression =>
      ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e) ? desnudo(e.expression) : e;

    // Every string a table or a literal holds, following names inside the file.
    const textosDe = (e: ts.Expression, vistos: Set<ts.Node>, tabla: boolean): string[] | null => {
      if (vistos.has(e)) return [];
      vistos.add(e);
      if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return [e.text];
      if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e) || ts.isNonNullExpression(e)) return textosDe(e.expression, vistos, tabla);
      if (ts.isConditionalExpression(e)) return unir([textosDe(e.whenTrue, vistos, tabla), textosDe(e.whenFalse, vistos, tabla)]);
      if (ts.isBinaryExpression(e) && [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(e.operatorToken.kind)) {
        return unir([textosDe(e.left, vistos, tabla), textosDe(e.right, vistos, tabla)]);
      }
      if (tabla && ts.isArrayLiteralExpression(e)) return unir(e.elements.map((x) => (ts.isSpreadElement(x) ? [] : textosDe(x, vistos, true))));
      if (tabla && ts.isObjectLiteralExpression(e)) {
        return unir(e.properties.map((p) => (ts.isPropertyAssignment(p) ? textosDe(p.initializer, vistos, true) : [])));
      }
      if (tabla && (ts.isNumericLiteral(e) || e.kind === ts.SyntaxKind.TrueKeyword || e.kind === ts.SyntaxKind.FalseKeyword || e.kind === ts.SyntaxKind.NullKeyword)) return [];
      if (ts.isIdentifier(e)) {
        const p = parametroDe(e);
        if (p) {
          const { funcion, indice } = p;
          const nombre = nombreDeFuncion(funcion);
          // A callback over a table (`TABLA.map((x) => t(x))`, `Object.entries(TABLA)`): the table's texts.
          const llamada = funcion.parent;
          if (!nombre && ts.isCallExpression(llamada) && ts.isPropertyAccessExpression(llamada.expression)) {
            const receptor = llamada.expression.expression;
            const dentro = ts.isCallExpression(receptor) && receptor.arguments[0] && /^Object\.(entries|values)$/.test(receptor.expression.getText()) ? receptor.arguments[0] : receptor;
            const b = funcion.parameters[indice].name;
            const filas = ts.isIdentifier(b) ? undefined : filasDe(dentro);
            if (filas) return unir(filas.map((fila) => { const c = celdaDe(fila, b, e.text); return c ? textosDe(c, vistos, true) : []; }));
            return textosDe(dentro, vistos, true);
          }
          if (!nombre) return null;
          const usos = llamadas.filter((l) => l.nombre === nombre && l.args[indice]);
          return usos.length ? unir(usos.map((l) => textosDe(l.args[indice], vistos, tabla || !ts.isIdentifier(funcion.parameters[indice].name)))) : null;
        }
        const c = constantes.get(e.text);
        return c ? unir(c.map((x) => textosDe(x, vistos, true))) : null;
      }
      // One column of a table of rows (`TABLA[clave][1]`): only that column's texts.
      if (ts.isElementAccessExpression(e) && ts.isNumericLiteral(e.argumentExpression) && ts.isElementAccessExpression(e.expression) && ts.isIdentifier(e.expression.expression)) {
        const n = Number(e.argumentExpression.text);
        const filas = (constantes.get(e.expression.expression.text) ?? []).flatMap((x) => {
          const v = desnudo(x);
          if (ts.isObjectLiteralExpression(v)) return v.properties.flatMap((q) => (ts.isPropertyAssignment(q) ? [desnudo(q.initializer)] : []));
          return ts.isArrayLiteralExpression(v) ? v.elements.map(desnudo) : [];
        });
        if (filas.length && filas.every(ts.isArrayLiteralExpression)) return unir(filas.map((f) => (f.elements[n] ? textosDe(f.elements[n], vistos, true) : [])));
      }
      if (ts.isElementAccessExpression(e)) return textosDe(e.expression, vistos, true);
      if (ts.isPropertyAccessExpression(e)) {
        const v = valoresDe.get(e.name.text);
        return v ? unir(v.map((x) => textosDe(x, vistos, true))) : null;
      }
      if (tabla && ts.isTemplateExpression(e)) return [];
      if (ts.isNewExpression(e) && e.arguments?.[0]) return textosDe(e.arguments[0], vistos, true);
      if (ts.isCallExpression(e) && e.expression.getText() === 'String') return [];
      return null;
    };

    const anotar = (e: ts.Expression) => {
      const textos = textosDe(e, new Set(), false);
      // An empty text is never a key: it shows nothing in any language.
      if (textos) {
        for (const x of textos) if (x) claves.add(x);
      } else {
        const { line } = sf.getLineAndCharacterOfPosition(e.getStart());
        opacas.push(`${ruta}:${line + 1}  ${e.getText().slice(0, 80)}`);
      }
    };
    for (const l of llamadas) {
      if (l.nombre === 't' && l.args[0]) anotar(l.args[0]);
      if (l.nombre === 'plural') for (const a of l.args.slice(1, 3)) anotar(a);
    }
  }
  return { claves, opacas };
}

function unir(partes: readonly (string[] | null)[]): string[] | null {
  const salida: string[] = [];
  for (const p of partes) {
    if (!p) return null;
    salida.push(...p);
  }
  return salida;
}

export interface Revision {
  faltan: string[];
  vacias: string[];
  sobran: string[];
}

export function revisar(claves: ReadonlySet<string>, dic: Readonly<Record<string, string>>): Revision {
  return {
    faltan: [...claves].filter((k) => !Object.hasOwn(dic, k)).sort(),
    vacias: [...claves].filter((k) => Object.hasOwn(dic, k) && !dic[k]).sort(),
    sobran: Object.keys(dic).filter((k) => !claves.has(k)).sort(),
  };
}

const RAIZ = join(fileURLToPath(new URL('.', import.meta.url)), '..');

function fuentesDeLaPagina(dir = join(RAIZ, 'page')): Fuente[] {
  const salida: Fuente[] = [];
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    const ruta = join(dir, e.name);
    if (e.isDirectory()) {
      if (e.name !== 'translations' && e.name !== 'node_modules') salida.push(...fuentesDeLaPagina(ruta));
    } else if (/\.tsx?$/.test(e.name) && !/\.test\.tsx?$|-prueba\.tsx?$|prueba\.ts$|\.d\.ts$/.test(e.name)) {
      salida.push({ ruta: relative(RAIZ, ruta), texto: readFileSync(ruta, 'utf8') });
    }
  }
  return salida;
}

/** Every key the page translates: its code, the tools' templates and the texts from outside. */
export async function clavesDeLaPagina(): Promise<Lectura> {
  const { JSDOM } = await import('jsdom');
  const { HERRAMIENTAS } = await import('../page/tools/plantillas');
  const { clavesPlantilla } = await import('../page/tools/traducir-html');
  const lectura = leerCodigo(fuentesDeLaPagina());
  const { document } = new JSDOM('').window;
  for (const { html } of Object.values(HERRAMIENTAS)) {
    const el = document.createElement('div');
    el.innerHTML = html;
    for (const k of clavesPlantilla(el)) lectura.claves.add(k);
  }
  for (const k of CLAVES_DE_FUERA) lectura.claves.add(k);
  return lectura;
}

export const IDIOMAS_TRADUCIDOS = ['en', 'fr', 'it', 'pt', 'de'] as const;

export async function diccionario(idioma: (typeof IDIOMAS_TRADUCIDOS)[number]): Promise<Readonly<Record<string, string>>> {
  return (await import(`../page/i18n/translations/${idioma}.ts`)).default;
}

async function principal(args: readonly string[]) {
  const { claves, opacas } = await clavesDeLaPagina();
  console.log(`${claves.size} keys`);
  if (opacas.length) console.log(`\nCalls whose text is not read (${opacas.length}):\n  ${opacas.join('\n  ')}`);
  for (const idioma of IDIOMAS_TRADUCIDOS) {
    const r = revisar(claves, await diccionario(idioma));
    console.log(`\n${idioma}: ${r.faltan.length} missing, ${r.vacias.length} empty, ${r.sobran.length} extra`);
    if (args.includes('--detalle')) {
      for (const [que, lista] of Object.entries(r) as [string, string[]][]) if (lista.length) console.log(`  ${que}:\n    ${lista.map((k: string) => JSON.stringify(k)).join('\n    ')}`);
    }
  }
  const i = args.indexOf('--escribir');
  if (i >= 0) {
    const destino = args[i + 1] && !args[i + 1].startsWith('--') ? args[i + 1] : join(RAIZ, 'tools', 'textos-pagina.json');
    writeFileSync(destino, `${JSON.stringify([...claves].sort(), null, 1)}\n`);
    console.log(`\nwrote ${destino}`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await principal(process.argv.slice(2));
