/*
 * Feeds small pieces of code to the reader of translation keys and checks which texts it finds and
 * which calls it reports as opaque. leerCodigo indexes the sources and follows what each t or
 * plural call is given to literal values; conLlamadasDeFuera then exchanges known opaque calls for
 * keys read elsewhere, and revisar compares a set of keys with a dictionary. The snippets are
 * parsed but not run or type-checked, so undeclared names such as algo or x do no harm.
 */
import { describe, expect, it } from 'vitest';
import { conLlamadasDeFuera, leerCodigo, revisar } from './textos-pagina';

/**
 * The default path ends in x, which makes indexar parse the text as TSX; the JSX case needs that.
 */
const leer = (texto: string, ruta = 'page/x.tsx') => leerCodigo([{ ruta, texto }]);

describe('leerCodigo', () => {
  // An index that is not a literal selects every entry, a literal one a single cell: in D[s][1], s
  // takes all the rows of D and 1 keeps only 'Cura el sueño.'. In the case of tiene, o is bound to
  // P at that call, so Q adds nothing, and the undefined branch counts as a value without text.
  it.each([
    ['a literal', `t('Hola');`, ['Hola']],
    ['a template without substitutions, with its edge blanks', 't(` · sin conexión`);', [' · sin conexión']],
    ['both branches of a choice and a fallback', `const A = 'Algo'; t(x ? 'Sí' : 'No'); t(A ?? 'Nada');`, ['Sí', 'No', 'Algo', 'Nada']],
    ['the two forms of plural, not its count', `plural(n, '{n} partida', '{n} partidas');`, ['{n} partida', '{n} partidas']],
    ['a table read by index', `const CORTAS = ['PS', 'Atq'] as const; t(CORTAS[i]);`, ['PS', 'Atq']],
    ['the values of a record, not its keys', `const N = { calculadora: 'la calculadora' }; t(N[k]);`, ['la calculadora']],
    ['the arguments a local helper is called with', `const th = (c: string) => t(c); th('Uso'); th(b ? 'Gana' : 'Pierde');`, ['Uso', 'Gana', 'Pierde']],
    ['one column of a destructured table', `const P: [string, string][] = [['mov', 'Movimientos']]; P.map(([id, nombre]) => t(nombre));`, ['Movimientos']],
    [
      'one column of a table nested in a column of another, not its ids',
      `const G: [string, [string, string][]][] = [['Clima', [['sun', 'Sol']]]]; G.map(([grupo, filas]) => [t(grupo), filas.map(([id, texto]) => t(texto))]);`,
      ['Clima', 'Sol'],
    ],
    ['the values of a table walked by entries', `const T = { fire: 'Fuego' }; Object.entries(T).map(([k, v]) => [k, t(v)]);`, ['Fuego']],
    ['a named field of table rows', `const F = [{ id: 'a', etiqueta: 'Partidas' }]; F.map((r) => t(r.etiqueta));`, ['Partidas']],
    ['the rows a helper walks, from the lists it is called with', `const fila = (celdas: readonly string[]) => celdas.map((c) => t(c)); fila(['Rival', 'Replays ganadas']);`, ['Rival', 'Replays ganadas']],
    ['one column of a record of rows, by its index', `const D = { x: ['util', 'Cura el sueño.'] }; t(D[s][1]);`, ['Cura el sueño.']],
    ['JSX attributes and children alike', `<b title={t('Cerrar')}>{t('Abrir')}</b>;`, ['Cerrar', 'Abrir']],
    ['nothing from a call that is not t', `tt('No'); o.t2('No');`, []],
    ['a t handed in an object', `o.t('Ya estaba importado');`, ['Ya estaba importado']],
    ['the rows pushed into a list after it is made', `const l: [string, string][] = []; if (x) l.push(['sun', C[x]]); l.push(['tr', 'Trick Room']); const C = { sun: 'Sol' }; l.map(([v, texto]) => t(texto));`, ['Sol', 'Trick Room']],
    ['a field of the rows a callback walks, not every field of that name', `const R = [{ texto: 'Una mayúscula', f: 1 }]; const otro = { texto: algo() }; R.map((r) => t(r.texto));`, ['Una mayúscula']],
    ['a column of the row a loop finds', `const G = [{ cajas: [['condSun', 'sun', 'Sol']] }]; for (const g of G) { const fila = g.cajas.find(([id]) => x(id)); if (fila) t(fila[2]); }`, ['Sol']],
    ['the names in scope, not their namesakes elsewhere in the file', `function a() { const text = algo(); return text; } function b() { const [text] = ok ? ['Protegido'] : ['No afecta']; return t(text); }`, ['Protegido', 'No afecta']],
    ['what a helper returns for the table it is given', `const tiene = (o, k) => (Object.hasOwn(o, k) ? o[k] : undefined); const P = { a: 'Fuego' }; const Q = { b: ['x', 'No'] }; const tipo = tiene(P, s); t(tipo);`, ['Fuego']],
    ['the rows a function builds and returns', `function barras() { const b = []; for (const [k, v] of Object.entries(T)) b.push({ etiqueta: v[1], k }); return b; } const T = { hp: ['hp', 'PS'] }; barras().map((s) => t(s.etiqueta));`, ['PS']],
    ['what a generator yields', `function* huecos() { yield { clave: 'Hueco' }; } for (const h of [...huecos()]) t(h.clave);`, ['Hueco']],
  ])('reads %s', (_, codigo, claves) => {
    const r = leer(codigo);
    // Spreading the set makes order part of the check: calls as they stand in the source, and
    // within one call the left or true branch first.
    expect([...r.claves]).toEqual(claves);
    // One value that cannot be followed turns the whole call opaque, so this also rules out a
    // partly read call.
    expect(r.opacas).toEqual([]);
  });

  it('names the calls whose text it cannot follow, with file and line', () => {
    const r = leer(`\nt(\`Hola \${nombre}\`);\nt(traerTexto());\nconst T = [{ a: algo() }]; T.map((x) => t(x.a));\no.t(p);`);
    expect(r.opacas).toEqual(['page/x.tsx:2  `Hola ${nombre}`', 'page/x.tsx:3  traerTexto()', 'page/x.tsx:4  x.a', 'page/x.tsx:5  p']);
  });

  it('follows a table that another file exports', () => {
    // './a' is resolved against the importing file's folder to page/a, then matched to a source
    // path without its extension.
    const r = leerCodigo([
      { ruta: 'page/a.ts', texto: `export const TIPOS_ES = { water: 'Agua' };` },
      { ruta: 'page/b.ts', texto: `import { TIPOS_ES } from './a'; t(TIPOS_ES[k]);` },
    ]);
    expect([...r.claves]).toEqual(['Agua']);
  });

  it('reads an imported table from the module it comes from when other files use the same name', () => {
    // The import resolves to page/tools/elegir, whose table wins. Searching every file for the
    // name instead would also bring in 'HP'.
    const r = leerCodigo([
      { ruta: 'page/tools/elegir.ts', texto: `export const ETIQUETAS = [['hp', 'PS']];` },
      { ruta: 'page/mi-pc/otra.ts', texto: `const ETIQUETAS = [['hp', 'HP']];` },
      { ruta: 'page/mi-pc/caja.tsx', texto: `import { ETIQUETAS } from '../tools/elegir'; ETIQUETAS.map(([k, etq]) => t(etq));` },
    ]);
    expect([...r.claves]).toEqual(['PS']);
  });
});

describe('conLlamadasDeFuera', () => {
  it('adds the keys of the calls from outside and names the ones the code no longer makes', () => {
    // The first entry matches a known outside call by path and code, whatever its line number, so
    // it leaves the list and adds 'Nota'. No entry matches the templates' call, so 'Hueco' stays
    // out and that call is named in sinLlamada.
    const lectura = { claves: new Set(['Jugar']), opacas: ['page/app/aviso-actualizacion.tsx:32  n', 'page/x.ts:1  y'] };
    expect(conLlamadasDeFuera(lectura, { manifiesto: ['Nota'], plantillas: ['Hueco'] })).toEqual({
      claves: new Set(['Jugar', 'Nota']),
      opacas: ['page/x.ts:1  y'],
      sinLlamada: ['page/tools/traducir-html.ts  h.clave'],
    });
  });
});

describe('revisar', () => {
  it('lists the keys missing, empty and extra of a dictionary', () => {
    const claves = new Set(['Jugar', 'Ajustes', 'Objetivo§golpe']);
    // A key present with an empty text counts as empty, not missing, so Ajustes appears in one
    // list only.
    expect(revisar(claves, { Jugar: 'Play', Ajustes: '', Viejo: 'Old' })).toEqual({ faltan: ['Objetivo§golpe'], vacias: ['Ajustes'], sobran: ['Viejo'] });
  });
});
