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

/** The calls of `t` whose text the reader cannot follow because it comes from outside the
 *  page's code, each with where its keys are read instead. Any other call the reader
 *  cannot follow is a fault of the dictionaries' test. */
export const LLAMADAS_DE_FUERA: readonly { ruta: string; codigo: string; origen: 'manifiesto' | 'plantillas' }[] = [
  // the notes of an available update, as its manifest sends them
  { ruta: 'page/app/aviso-actualizacion.tsx', codigo: 'n', origen: 'manifiesto' },
  // the tools' templates, whose keys `clavesPlantilla` reads
  { ruta: 'page/tools/traducir-html.ts', codigo: 'h.clave', origen: 'plantillas' },
];

export interface LecturaPagina extends Lectura {
  /** Calls of `LLAMADAS_DE_FUERA` that the code no longer makes. */
  sinLlamada: string[];
}

/** Takes the calls from outside off the list of calls not followed, adding their keys. */
export function conLlamadasDeFuera(lectura: Lectura, claves: Readonly<Record<(typeof LLAMADAS_DE_FUERA)[number]['origen'], Iterable<string>>>): LecturaPagina {
  const esta = (o: string, l: (typeof LLAMADAS_DE_FUERA)[number]) => o.startsWith(`${l.ruta}:`) && o.endsWith(`  ${l.codigo}`);
  const todas = new Set(lectura.claves);
  for (const l of LLAMADAS_DE_FUERA) if (lectura.opacas.some((o) => esta(o, l))) for (const k of claves[l.origen]) todas.add(k);
  return {
    claves: todas,
    opacas: lectura.opacas.filter((o) => !LLAMADAS_DE_FUERA.some((l) => esta(o, l))),
    sinLlamada: LLAMADAS_DE_FUERA.filter((l) => !lectura.opacas.some((o) => esta(o, l))).map((l) => `${l.ruta}  ${l.codigo}`),
  };
}

type Funcion = ts.ArrowFunction | ts.FunctionDeclaration | ts.FunctionExpression | ts.MethodDeclaration;

/** What an expression can stand for: a node of the code, or a row or a text the reader made
 *  itself (the pairs of `Object.entries`, the keys of `Object.keys`). */
type Valor = ts.Node | { fila: readonly Valor[] } | { texto: string };

/** A name's value: `const x = v`, `const [a, b] = v` (its pattern), `for (const g of v)`. */
interface Ligadura {
  valor: ts.Expression;
  patron?: ts.BindingPattern;
  iterado?: boolean;
  /** Where the name can be seen: the block, loop, function or file that declares it. */
  ambito: ts.Node;
}

/** The block, loop, function or file a declaration belongs to. */
function ambitoDe(n: ts.Node): ts.Node {
  let p = n.parent;
  while (p && !(ts.isBlock(p) || ts.isSourceFile(p) || ts.isForOfStatement(p) || ts.isForStatement(p) || ts.isCaseClause(p) || esFuncion(p))) p = p.parent;
  return p ?? n.getSourceFile();
}

const contiene = (fuera: ts.Node, n: ts.Node) => fuera.getSourceFile() === n.getSourceFile() && fuera.pos <= n.pos && n.end <= fuera.end;

interface Archivo {
  ruta: string;
  sf: ts.SourceFile;
  ligaduras: Map<string, Ligadura[]>;
  funciones: Map<string, Funcion[]>;
  /** `x.push(a)`: what is put into the array named x after it is made. */
  empujados: Map<string, { arg: ts.Expression; en: ts.Node }[]>;
  /** Every call by name, for the arguments a named function receives. */
  llamadas: Map<string, ts.CallExpression[]>;
  /** Every `campo: valor` of an object, for a field of something the reader cannot follow. */
  campos: Map<string, ts.Expression[]>;
  importados: Map<string, string>;
  /** The first argument of each call of `t`, and the two texts of each `plural`. */
  traducidos: ts.Expression[];
}

/** The arguments bound to a function's parameters where its result is read at one call. */
type Entorno = ReadonlyMap<ts.ParameterDeclaration, { arg: ts.Expression; entorno: Entorno }>;
const SIN_ENTORNO: Entorno = new Map();

const poner = <K, V>(m: Map<K, V[]>, k: K, v: V) => m.set(k, [...(m.get(k) ?? []), v]);
const desnudo = (e: ts.Expression): ts.Expression =>
  ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e) || ts.isNonNullExpression(e) || ts.isTypeAssertionExpression(e) ? desnudo(e.expression) : e;
const esFuncion = (n: ts.Node): n is Funcion => ts.isArrowFunction(n) || ts.isFunctionDeclaration(n) || ts.isFunctionExpression(n) || ts.isMethodDeclaration(n);
const nombreDe = (n: ts.PropertyName | ts.Expression): string | undefined =>
  ts.isIdentifier(n) || ts.isStringLiteral(n) || ts.isNumericLiteral(n) || ts.isNoSubstitutionTemplateLiteral(n) || ts.isPrivateIdentifier(n) ? n.text : undefined;

function nombreDeFuncion(f: Funcion): string | undefined {
  if (ts.isFunctionDeclaration(f) || ts.isMethodDeclaration(f)) return f.name && nombreDe(f.name);
  const p = f.parent;
  if (ts.isVariableDeclaration(p) && ts.isIdentifier(p.name)) return p.name.text;
  return undefined;
}

function nombraA(b: ts.BindingName, nombre: string): boolean {
  if (ts.isIdentifier(b)) return b.text === nombre;
  return b.elements.some((x) => !ts.isOmittedExpression(x) && nombraA(x.name, nombre));
}

/** The parameter (plain or destructured) that a name is, in the nearest function that has it. */
function parametroDe(id: ts.Identifier): { funcion: Funcion; indice: number } | undefined {
  for (let n: ts.Node | undefined = id.parent; n; n = n.parent) {
    if (esFuncion(n)) {
      const indice = n.parameters.findIndex((p) => nombraA(p.name, id.text));
      if (indice >= 0) return { funcion: n, indice };
    }
  }
  return undefined;
}

/** The names a pattern binds, each with the pattern it sits in. */
function nombresDe(b: ts.BindingName): string[] {
  return ts.isIdentifier(b) ? [b.text] : b.elements.flatMap((x) => (ts.isOmittedExpression(x) ? [] : nombresDe(x.name)));
}

const esT = (e: ts.LeftHandSideExpression, nombre: string) =>
  (ts.isIdentifier(e) && e.text === nombre) || (ts.isPropertyAccessExpression(e) && e.name.text === nombre);

function indexar(ruta: string, texto: string): Archivo {
  const sf = ts.createSourceFile(ruta, texto, ts.ScriptTarget.Latest, true, ruta.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS);
  const a: Archivo = { ruta, sf, ligaduras: new Map(), funciones: new Map(), empujados: new Map(), llamadas: new Map(), campos: new Map(), importados: new Map(), traducidos: [] };
  const visitar = (n: ts.Node): void => {
    if (ts.isImportDeclaration(n) && ts.isStringLiteral(n.moduleSpecifier) && n.moduleSpecifier.text.startsWith('.')) {
      const desde = posix.join(posix.dirname(ruta), n.moduleSpecifier.text);
      const nombres = n.importClause?.namedBindings;
      if (nombres && ts.isNamedImports(nombres)) for (const x of nombres.elements) a.importados.set(x.name.text, desde);
    }
    if (ts.isVariableDeclaration(n) && n.initializer) {
      for (const k of nombresDe(n.name)) poner(a.ligaduras, k, { valor: n.initializer, patron: ts.isIdentifier(n.name) ? undefined : n.name, ambito: ambitoDe(n.parent) });
    }
    if (ts.isForOfStatement(n) && ts.isVariableDeclarationList(n.initializer)) {
      for (const d of n.initializer.declarations) for (const k of nombresDe(d.name)) poner(a.ligaduras, k, { valor: n.expression, patron: ts.isIdentifier(d.name) ? undefined : d.name, iterado: true, ambito: n });
    }
    if ((ts.isFunctionDeclaration(n) || ts.isMethodDeclaration(n)) && n.name && nombreDe(n.name)) poner(a.funciones, nombreDe(n.name)!, n);
    if (ts.isPropertyAssignment(n) && nombreDe(n.name)) poner(a.campos, nombreDe(n.name)!, n.initializer);
    if (ts.isCallExpression(n)) {
      const f = n.expression;
      if (ts.isIdentifier(f)) poner(a.llamadas, f.text, n);
      if (ts.isPropertyAccessExpression(f) && ['push', 'unshift'].includes(f.name.text) && ts.isIdentifier(desnudo(f.expression))) {
        for (const x of n.arguments) poner(a.empujados, (desnudo(f.expression) as ts.Identifier).text, { arg: x, en: n });
      }
      if (esT(f, 't') && n.arguments[0]) a.traducidos.push(n.arguments[0]);
      if (esT(f, 'plural')) a.traducidos.push(...n.arguments.slice(1, 3));
    }
    ts.forEachChild(n, visitar);
  };
  visitar(sf);
  return a;
}

/** The methods of an array whose callback receives the array's elements first. */
const RECORRIDOS = new Set(['map', 'forEach', 'filter', 'find', 'findLast', 'findIndex', 'some', 'every', 'flatMap', 'sort', 'toSorted']);
/** The methods of an array that give one of its elements, and those that give elements of it. */
const UNO_DE = new Set(['find', 'findLast', 'at', 'pop', 'shift']);
const PARTE_DE = new Set(['filter', 'slice', 'sort', 'toSorted', 'reverse', 'toReversed', 'concat']);

/** Follows expressions to the literal values they can have, across the page's files. A
 *  value it cannot follow makes the whole answer null. */
class Lector {
  private readonly porRuta = new Map<string, Archivo>();
  constructor(private readonly archivos: readonly Archivo[]) {
    for (const a of archivos) this.porRuta.set(a.sf.fileName, a);
  }

  private archivoDe(n: ts.Node): Archivo {
    return this.porRuta.get(n.getSourceFile().fileName)!;
  }

  private modulo(desde: string): Archivo | undefined {
    return this.archivos.find((i) => i.ruta.replace(/\.tsx?$/, '') === desde || i.ruta.replace(/\/index\.tsx?$/, '') === desde);
  }

  /** A name's entries: this file's own, else the module it is imported from, else any file's. */
  private deNombre<T>(a: Archivo, que: 'ligaduras' | 'funciones', k: string): T[] {
    const propias = a[que].get(k);
    if (propias) return propias as T[];
    const desde = a.importados.get(k);
    const suyas = desde === undefined ? undefined : this.modulo(desde)?.[que].get(k);
    if (suyas) return suyas as T[];
    return this.archivos.flatMap((x) => (x[que].get(k) ?? []) as T[]);
  }

  /** The declarations a name stands for: the innermost of its file that it sits in, else
   *  the module's it is imported from, else any file's top-level ones. */
  private ligadurasDe(a: Archivo, e: ts.Identifier): Ligadura[] {
    const visibles = (a.ligaduras.get(e.text) ?? []).filter((l) => contiene(l.ambito, e));
    if (visibles.length) {
      const dentro = visibles.reduce((x, l) => (l.ambito.end - l.ambito.pos < x.ambito.end - x.ambito.pos ? l : x));
      return visibles.filter((l) => l.ambito === dentro.ambito);
    }
    const arriba = (l: Ligadura) => ts.isSourceFile(l.ambito);
    const desde = a.importados.get(e.text);
    const suyas = desde === undefined ? undefined : this.modulo(desde)?.ligaduras.get(e.text)?.filter(arriba);
    if (suyas?.length) return suyas;
    return this.archivos.flatMap((x) => (x === a ? [] : (x.ligaduras.get(e.text) ?? []).filter(arriba)));
  }

  /** The texts an argument of `t` can be; null when some value cannot be followed. */
  textos(e: ts.Expression): string[] | null {
    const vs = this.valores(e, SIN_ENTORNO, new Set(), 0);
    if (!vs) return null;
    const salida: string[] = [];
    for (const v of vs) {
      if ('texto' in v) salida.push(v.texto);
      else if ('fila' in v) return null;
      else if (ts.isStringLiteral(v) || ts.isNoSubstitutionTemplateLiteral(v)) salida.push(v.text);
      else if (!esNada(v)) return null;
    }
    return salida;
  }

  private valores(e0: ts.Expression, en: Entorno, vistos: Set<ts.Node>, paso: number): Valor[] | null {
    const e = desnudo(e0);
    if (paso > 24) return null;
    if (vistos.has(e)) return [];
    const dentro = new Set(vistos).add(e);
    const seguir = (x: ts.Expression, entorno = en) => this.valores(x, entorno, dentro, paso + 1);
    if (esLiteral(e)) return [e];
    if (ts.isConditionalExpression(e)) return unir([seguir(e.whenTrue), seguir(e.whenFalse)]);
    if (ts.isBinaryExpression(e)) {
      const op = e.operatorToken.kind;
      if (op === ts.SyntaxKind.QuestionQuestionToken || op === ts.SyntaxKind.BarBarToken) return unir([seguir(e.left), seguir(e.right)]);
      if (op === ts.SyntaxKind.AmpersandAmpersandToken) return seguir(e.right);
      return null;
    }
    if (ts.isIdentifier(e)) return this.deIdentificador(e, en, dentro, paso);
    if (ts.isPropertyAccessExpression(e)) {
      const base = seguir(e.expression);
      return base ? this.campo(base, e.name.text, dentro, paso) : this.campoDeCualquiera(e.name.text, dentro, paso);
    }
    if (ts.isElementAccessExpression(e)) {
      const base = seguir(e.expression);
      return base && this.elemento(base, desnudo(e.argumentExpression), dentro, paso);
    }
    if (ts.isCallExpression(e)) return this.deLlamada(e, en, dentro, paso);
    return null;
  }

  private deIdentificador(e: ts.Identifier, en: Entorno, vistos: Set<ts.Node>, paso: number): Valor[] | null {
    if (e.text === 'undefined') return [e];
    const p = parametroDe(e);
    if (p) return this.deParametro(p.funcion, p.indice, e.text, en, vistos, paso);
    const a = this.archivoDe(e);
    const ligaduras = this.ligadurasDe(a, e);
    if (ligaduras.length) {
      return unir(ligaduras.map((l) => {
        const base = l.iterado ? this.elementos(l.valor, en, vistos, paso + 1) : this.valores(l.valor, en, vistos, paso + 1);
        return l.patron ? base && this.desestructurar(base, l.patron, e.text, vistos, paso) : base;
      }));
    }
    const funciones = this.deNombre<Funcion>(a, 'funciones', e.text);
    return funciones.length ? funciones : null;
  }

  /** A parameter: bound at the call being read, else the elements of the array whose
   *  method calls it back, else what every call of its named function passes. */
  private deParametro(f: Funcion, indice: number, nombre: string, en: Entorno, vistos: Set<ts.Node>, paso: number): Valor[] | null {
    const decl = f.parameters[indice];
    const ligado = en.get(decl);
    let base: Valor[] | null;
    if (ligado) base = this.valores(ligado.arg, ligado.entorno, vistos, paso + 1);
    else {
      const llamada = f.parent;
      const nombreF = nombreDeFuncion(f);
      if (ts.isCallExpression(llamada) && llamada.arguments.includes(f as ts.Expression) && ts.isPropertyAccessExpression(llamada.expression)) {
        const metodo = llamada.expression.name.text;
        const recibeElemento = (RECORRIDOS.has(metodo) && (indice === 0 || (indice === 1 && /sort/i.test(metodo)))) || (metodo === 'reduce' && indice === 1);
        base = recibeElemento ? this.elementos(llamada.expression.expression, en, vistos, paso + 1) : null;
      } else if (nombreF) {
        const a = this.archivoDe(f);
        const usos = [...(a.llamadas.get(nombreF) ?? [])].filter((l) => l.arguments[indice]);
        const todas = usos.length ? usos : this.archivos.flatMap((x) => x.llamadas.get(nombreF) ?? []).filter((l) => l.arguments[indice]);
        base = todas.length ? unir(todas.map((l) => this.valores(l.arguments[indice], SIN_ENTORNO, vistos, paso + 1))) : null;
      } else base = null;
    }
    return ts.isIdentifier(decl.name) || !base ? base : this.desestructurar(base, decl.name, nombre, vistos, paso);
  }

  private deLlamada(e: ts.CallExpression, en: Entorno, vistos: Set<ts.Node>, paso: number): Valor[] | null {
    const f = e.expression;
    if (ts.isPropertyAccessExpression(f)) {
      const metodo = f.name.text;
      if (UNO_DE.has(metodo)) return this.elementos(f.expression, en, vistos, paso + 1);
      if (PARTE_DE.has(metodo)) return unir([this.valores(f.expression, en, vistos, paso + 1), ...(metodo === 'concat' ? e.arguments.map((x) => this.valores(x, en, vistos, paso + 1)) : [])]);
      return null;
    }
    // A named function of the page: what it returns, its parameters bound to this call's arguments.
    const funciones = ts.isIdentifier(f) ? this.valores(f, en, vistos, paso + 1) : null;
    if (!funciones?.length || !funciones.every((x) => 'kind' in x && esFuncion(x))) return null;
    return unir((funciones as Funcion[]).map((fn) => {
      const entorno = new Map(en);
      fn.parameters.forEach((p, i) => e.arguments[i] && entorno.set(p, { arg: e.arguments[i], entorno: en }));
      const salida = unir(devueltos(fn).map((r) => this.valores(r, entorno, vistos, paso + 1)));
      // a generator gives what it yields, one after another, as an array would
      return fn.asteriskToken && salida ? [{ fila: salida }] : salida;
    }));
  }

  /** The elements of an array (or of `Object.entries`, `values` or `keys` of a record). */
  private elementos(x0: ts.Expression, en: Entorno, vistos: Set<ts.Node>, paso: number): Valor[] | null {
    const x = desnudo(x0);
    if (paso > 24) return null;
    const deObjeto = ts.isCallExpression(x) && ts.isPropertyAccessExpression(x.expression) && x.expression.expression.getText() === 'Object' ? x.expression.name.text : '';
    if (deObjeto && ts.isCallExpression(x) && x.arguments[0]) {
      const objetos = this.valores(x.arguments[0], en, vistos, paso + 1);
      if (!objetos) return null;
      const salida: Valor[] = [];
      for (const o of objetos) {
        if (!('kind' in o) || !ts.isObjectLiteralExpression(o)) return null;
        for (const p of o.properties) {
          const v = ts.isPropertyAssignment(p) ? p.initializer : ts.isShorthandPropertyAssignment(p) ? p.name : undefined;
          const k = v && (ts.isPropertyAssignment(p) || ts.isShorthandPropertyAssignment(p)) ? nombreDe(p.name) : undefined;
          if (!v || k === undefined) return null;
          if (deObjeto === 'keys') salida.push({ texto: k });
          else if (deObjeto === 'entries') salida.push({ fila: [{ texto: k }, v] });
          else if (deObjeto === 'values') {
            const suyos = this.valores(v, en, vistos, paso + 1);
            if (!suyos) return null;
            salida.push(...suyos);
          } else return null;
        }
      }
      return salida;
    }
    const arrays = this.valores(x, en, vistos, paso + 1);
    if (!arrays) return null;
    const partes: (Valor[] | null)[] = [];
    for (const arr of arrays) {
      if ('fila' in arr) partes.push([...arr.fila]);
      else if ('kind' in arr && ts.isArrayLiteralExpression(arr)) {
        for (const el of [...arr.elements, ...this.empujadosEn(arr)]) {
          partes.push(ts.isSpreadElement(el) ? this.elementos(el.expression, en, vistos, paso + 1) : ts.isOmittedExpression(el) ? [] : this.valores(el, en, vistos, paso + 1));
        }
      } else return null;
    }
    return unir(partes);
  }

  /** What the code pushes into the array a literal starts, when a name holds it. */
  private empujadosEn(arr: ts.ArrayLiteralExpression): ts.Expression[] {
    let n: ts.Node = arr;
    while (ts.isParenthesizedExpression(n.parent) || ts.isAsExpression(n.parent) || ts.isSatisfiesExpression(n.parent)) n = n.parent;
    const d = n.parent;
    if (!ts.isVariableDeclaration(d) || d.initializer !== n || !ts.isIdentifier(d.name)) return [];
    const ambito = ambitoDe(d.parent);
    return (this.archivoDe(arr).empujados.get(d.name.text) ?? []).filter((x) => contiene(ambito, x.en)).map((x) => x.arg);
  }

  private campo(base: readonly Valor[], nombre: string, vistos: Set<ts.Node>, paso: number): Valor[] | null {
    const partes: (Valor[] | null)[] = [];
    for (const v of base) {
      if (!('kind' in v)) return null;
      if (ts.isObjectLiteralExpression(v)) partes.push(this.propiedad(v, nombre, vistos, paso));
      // nothing has no fields, and a length is a number
      else if (!esNada(v) && nombre !== 'length') return null;
    }
    return unir(partes);
  }

  /** A field of an object literal; one it lacks may come from a spread of another. */
  private propiedad(o: ts.ObjectLiteralExpression, nombre: string, vistos: Set<ts.Node>, paso: number): Valor[] | null {
    for (const p of [...o.properties].reverse()) {
      if (ts.isPropertyAssignment(p) && nombreDe(p.name) === nombre) return this.valores(p.initializer, SIN_ENTORNO, vistos, paso + 1);
      if (ts.isShorthandPropertyAssignment(p) && p.name.text === nombre) return this.valores(p.name, SIN_ENTORNO, vistos, paso + 1);
      if (ts.isSpreadAssignment(p)) {
        const otros = this.valores(p.expression, SIN_ENTORNO, vistos, paso + 1);
        const suyo = otros && this.campo(otros, nombre, vistos, paso + 1);
        if (suyo?.length) return suyo;
      }
    }
    return [];
  }

  /** A field of something the reader cannot follow: that field of every object of the page. */
  private campoDeCualquiera(nombre: string, vistos: Set<ts.Node>, paso: number): Valor[] | null {
    const todos = this.archivos.flatMap((a) => a.campos.get(nombre) ?? []);
    return todos.length ? unir(todos.map((x) => this.valores(x, SIN_ENTORNO, vistos, paso + 1))) : null;
  }

  private elemento(base: readonly Valor[], clave: ts.Expression, vistos: Set<ts.Node>, paso: number): Valor[] | null {
    const fija = ts.isNumericLiteral(clave) || ts.isStringLiteral(clave) || ts.isNoSubstitutionTemplateLiteral(clave) ? clave.text : undefined;
    const partes: (Valor[] | null)[] = [];
    for (const v of base) {
      if ('texto' in v) return null;
      if ('fila' in v) {
        const celdas = fija !== undefined ? [v.fila[Number(fija)]].filter(Boolean) : v.fila;
        for (const c of celdas) partes.push('kind' in c && !ts.isSpreadElement(c) ? this.valores(c as ts.Expression, SIN_ENTORNO, vistos, paso + 1) : [c]);
        continue;
      }
      const celdas = ts.isArrayLiteralExpression(v) ? v.elements : undefined;
      if (celdas) {
        const elegidas = fija !== undefined ? [celdas[Number(fija)]].filter(Boolean) : celdas;
        for (const c of elegidas) partes.push(ts.isSpreadElement(c) ? null : this.valores(c, SIN_ENTORNO, vistos, paso + 1));
      } else if (ts.isObjectLiteralExpression(v)) {
        if (fija !== undefined) partes.push(this.propiedad(v, fija, vistos, paso));
        else for (const p of v.properties) partes.push(ts.isPropertyAssignment(p) ? this.valores(p.initializer, SIN_ENTORNO, vistos, paso + 1) : null);
      } else if (!esNada(v)) return null;
    }
    return unir(partes);
  }

  private desestructurar(base: readonly Valor[], patron: ts.BindingPattern, nombre: string, vistos: Set<ts.Node>, paso: number): Valor[] | null {
    const el = (patron.elements as readonly (ts.BindingElement | ts.OmittedExpression)[]).find((x): x is ts.BindingElement => !ts.isOmittedExpression(x) && nombraA(x.name, nombre));
    if (!el || el.dotDotDotToken) return null;
    const clave = ts.isArrayBindingPattern(patron) ? ts.factory.createNumericLiteral(patron.elements.indexOf(el)) : ts.factory.createStringLiteral(nombreDe(el.propertyName ?? (el.name as ts.Identifier)) ?? '');
    let valores = this.elemento(base, clave, vistos, paso);
    if (valores && el.initializer) valores = unir([valores, this.valores(el.initializer, SIN_ENTORNO, vistos, paso + 1)]);
    return ts.isIdentifier(el.name) || !valores ? valores : this.desestructurar(valores, el.name, nombre, vistos, paso + 1);
  }
}

/** A value that shows nothing when translated, or a value whose texts are its own. */
function esLiteral(e: ts.Expression): boolean {
  return (
    ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e) || ts.isArrayLiteralExpression(e) || ts.isObjectLiteralExpression(e) ||
    ts.isArrowFunction(e) || ts.isFunctionExpression(e) || esNada(e)
  );
}

function esNada(e: ts.Node): boolean {
  return ts.isNumericLiteral(e) || [ts.SyntaxKind.TrueKeyword, ts.SyntaxKind.FalseKeyword, ts.SyntaxKind.NullKeyword].includes(e.kind) || (ts.isIdentifier(e) && e.text === 'undefined');
}

/** What a function returns: its expression body, or every `return` of its own body (every
 *  `yield` of a generator). */
function devueltos(f: Funcion): ts.Expression[] {
  if (!f.body) return [];
  if (!ts.isBlock(f.body)) return [f.body];
  const salida: ts.Expression[] = [];
  const visitar = (n: ts.Node): void => {
    if (f.asteriskToken ? ts.isYieldExpression(n) && n.expression : ts.isReturnStatement(n) && n.expression) salida.push((n as ts.ReturnStatement | ts.YieldExpression).expression!);
    if (!esFuncion(n)) ts.forEachChild(n, visitar);
  };
  ts.forEachChild(f.body, visitar);
  return salida;
}

/** The keys written in the code as `t(text)` or `plural(n, one, other)`, and the calls whose
 *  text the reader cannot follow. */
export function leerCodigo(fuentes: readonly Fuente[]): Lectura {
  // The runtime itself holds language tables (locale tags, language names), not texts.
  const archivos = fuentes.filter(({ ruta }) => !ruta.endsWith('i18n/traduccion.ts')).map(({ ruta, texto }) => indexar(ruta, texto));
  const lector = new Lector(archivos);
  const claves = new Set<string>();
  const opacas: string[] = [];
  for (const a of archivos) {
    for (const e of a.traducidos) {
      const textos = lector.textos(e);
      // An empty text is never a key: it shows nothing in any language.
      if (textos) for (const x of textos) x && claves.add(x);
      else opacas.push(`${a.ruta}:${a.sf.getLineAndCharacterOfPosition(e.getStart()).line + 1}  ${e.getText().slice(0, 80)}`);
    }
  }
  return { claves, opacas };
}

function unir(partes: readonly (Valor[] | null)[]): Valor[] | null {
  const salida: Valor[] = [];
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
export async function clavesDeLaPagina(): Promise<LecturaPagina> {
  const { JSDOM } = await import('jsdom');
  const { HERRAMIENTAS } = await import('../page/tools/plantillas');
  const { clavesPlantilla } = await import('../page/tools/traducir-html');
  const { document } = new JSDOM('').window;
  const plantillas = Object.values(HERRAMIENTAS).flatMap(({ html }) => {
    const el = document.createElement('div');
    el.innerHTML = html;
    return clavesPlantilla(el);
  });
  const lectura = conLlamadasDeFuera(leerCodigo(fuentesDeLaPagina()), { manifiesto: CLAVES_DE_FUERA, plantillas });
  // the templates' texts are keys whether or not the code that translates them is read
  for (const k of plantillas) lectura.claves.add(k);
  return lectura;
}

export const IDIOMAS_TRADUCIDOS = ['en', 'fr', 'it', 'pt', 'de'] as const;

export async function diccionario(idioma: (typeof IDIOMAS_TRADUCIDOS)[number]): Promise<Readonly<Record<string, string>>> {
  return (await import(`../page/i18n/translations/${idioma}.ts`)).default;
}

async function principal(args: readonly string[]) {
  const { claves, opacas, sinLlamada } = await clavesDeLaPagina();
  console.log(`${claves.size} keys`);
  if (opacas.length) console.log(`\nCalls whose text is not read (${opacas.length}):\n  ${opacas.join('\n  ')}`);
  if (sinLlamada.length) console.log(`\nCalls from outside that the code no longer makes:\n  ${sinLlamada.join('\n  ')}`);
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
