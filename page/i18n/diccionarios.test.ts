import { describe, expect, it } from 'vitest';
import { clavesDeLaPagina, diccionario, revisar } from '../../tools/textos-pagina';

// The languages whose dictionary is written; French, Italian and Portuguese join as they are.
const ESCRITOS = ['en', 'de'] as const;
type Escrito = (typeof ESCRITOS)[number];

const { claves } = await clavesDeLaPagina();
const dics = Object.fromEntries(await Promise.all(ESCRITOS.map(async (i) => [i, await diccionario(i)] as const))) as Record<Escrito, Readonly<Record<string, string>>>;

const marcas = (s: string) => (s.match(/\{[\p{L}\p{N}_]+\}/gu) ?? []).sort();
const etiquetas = (s: string) => s.match(/<[^>]+>/g) ?? [];
const bordes = (s: string) => [/^\s*/.exec(s)![0], /\s*$/.exec(s)![0]];
// The plural suffix that a language may form another way (its callers give "s" or "").
const SUFIJO_PLURAL = new Set(['{a} golpe{b}', 'Optimizado al ataque: el rival lo debilita en {a} golpe{b} aunque cargue todo el aguante, así que subir defensas es inútil y todo va a pegar antes.']);

describe.each(ESCRITOS)('the %s dictionary', (idioma) => {
  const dic = dics[idioma];
  const entradas = Object.entries(dic);

  it('has exactly the keys the page translates, none empty', () => {
    expect(revisar(claves, dic)).toEqual({ faltan: [], vacias: [], sobran: [] });
  });

  it('keeps every placeholder of each key, and adds none', () => {
    const distintas = entradas.filter(([k, v]) => {
      const esperadas = marcas(k);
      const dadas = marcas(v);
      if (SUFIJO_PLURAL.has(k)) return dadas.join() !== esperadas.join() && dadas.join() !== esperadas.filter((m) => m !== '{b}').join();
      return dadas.join() !== esperadas.join();
    });
    expect(distintas).toEqual([]);
  });

  it('keeps the blanks at the edges, the line breaks and the markup of each key', () => {
    expect(entradas.filter(([k, v]) => bordes(k).join('|') !== bordes(v).join('|'))).toEqual([]);
    expect(entradas.filter(([k, v]) => k.split('\n').length !== v.split('\n').length)).toEqual([]);
    const sinTexto = (e: string) => e.replace(/\s+/g, ' ');
    expect(entradas.filter(([k, v]) => etiquetas(k).map(sinTexto).join() !== etiquetas(v).map(sinTexto).join())).toEqual([]);
  });
});

// The fixed terms: the same words on every screen.
const TERMINOS: [string, Record<Escrito, string>][] = [
  ['PS', { en: 'HP', de: 'KP' }],
  ['Atq', { en: 'Atk', de: 'Ang' }],
  ['Def', { en: 'Def', de: 'Vert' }],
  ['AtE', { en: 'SpA', de: 'SpA' }],
  ['DfE', { en: 'SpD', de: 'SpV' }],
  ['Vel', { en: 'Spe', de: 'Init' }],
  ['Velocidad', { en: 'Speed', de: 'Initiative' }],
  ['V', { en: 'W', de: 'S' }],
  ['D', { en: 'L', de: 'N' }],
  ['{n}V', { en: '{n}W', de: '{n}S' }],
  ['{n}D', { en: '{n}L', de: '{n}N' }],
  ['{a}.º', { en: '#{a}', de: '{a}.' }],
  ['{a} golpe{b}', { en: '{a} hit{b}', de: '{a} Treffer' }],
  ['Objetivo', { en: 'Goal', de: 'Ziel' }],
  ['Objetivo§golpe', { en: 'Target', de: 'Ziel' }],
  ['Empate§velocidad', { en: 'Tie', de: 'Gleichstand' }],
  ['Alto', { en: 'Height', de: 'Höhe' }],
  ['Alto§tirada', { en: 'High', de: 'Hoch' }],
  ['la Multicalc', { en: 'the Multicalc', de: 'die Multicalc' }],
  ['la calculadora', { en: 'the calculator', de: 'der Rechner' }],
  ['el Teambuilder', { en: 'the Teambuilder', de: 'der Teambuilder' }],
  ['Trick Room', { en: 'Trick Room', de: 'Bizarroraum' }],
  ['Viento Afín', { en: 'Tailwind', de: 'Rückenwind' }],
  ['Tailwind', { en: 'Tailwind', de: 'Rückenwind' }],
  ['Reflejo', { en: 'Reflect', de: 'Reflektor' }],
  ['Reflect', { en: 'Reflect', de: 'Reflektor' }],
  ['Gravedad', { en: 'Gravity', de: 'Erdanziehung' }],
  ['Gravity', { en: 'Gravity', de: 'Erdanziehung' }],
  ['Pantalla de Luz', { en: 'Light Screen', de: 'Lichtschild' }],
  ['Crítico', { en: 'Critical', de: 'Volltreffer' }],
  ['CLIMA', { en: 'WEATHER', de: 'WETTER' }],
  ['Jugar', { en: 'Play', de: 'Spielen' }],
  ['Calculadora', { en: 'Calculator', de: 'Rechner' }],
  ['Hoja abierta', { en: 'Open sheet', de: 'Offene Teamliste' }],
  ['Megaevoluciona {n} veces', { en: 'Mega Evolves {n} times', de: 'Mega-entwickelt sich {n}-mal' }],
];

describe('the fixed terms', () => {
  it.each(TERMINOS.filter(([k]) => claves.has(k)))('%s', (clave, valores) => {
    for (const idioma of ESCRITOS) expect([idioma, dics[idioma][clave]]).toEqual([idioma, valores[idioma]]);
  });

  it('gives the two keys of one effect the same value', () => {
    const pares = [['Teratipo', 'Tera Tipo'], ['Pantalla Luz', 'Pantalla de Luz'], ['Velo Aurora', 'Aurora Veil'], ['Compiyuda', 'Friend Guard'], ['Refuerzo', 'Helping Hand']].filter((p) => p.every((k) => claves.has(k)));
    for (const idioma of ESCRITOS) for (const [a, b] of pares) expect([idioma, a, dics[idioma][a]]).toEqual([idioma, a, dics[idioma][b]]);
  });
});
