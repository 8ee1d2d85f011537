import { describe, expect, it } from 'vitest';
import { clavesDeLaPagina, diccionario, revisar } from '../../tools/textos-pagina';

// The languages whose dictionary is written; Portuguese joins when it is.
const ESCRITOS = ['en', 'de', 'fr', 'it'] as const;
type Escrito = (typeof ESCRITOS)[number];

const { claves } = await clavesDeLaPagina();
const dics = Object.fromEntries(await Promise.all(ESCRITOS.map(async (i) => [i, await diccionario(i)] as const))) as Record<Escrito, Readonly<Record<string, string>>>;

const marcas = (s: string) => (s.match(/\{[\p{L}\p{N}_]+\}/gu) ?? []).sort();
const etiquetas = (s: string) => s.match(/<[^>]+>/g) ?? [];
const bordes = (s: string) => [/^\s*/.exec(s)![0], /\s*$/.exec(s)![0]];
// The plural suffix that a language may form another way (its callers give "s" or "").
const SUFIJO_PLURAL = new Set(['{a} golpe{b}', 'Optimizado al ataque: el rival lo debilita en {a} golpe{b} aunque cargue todo el aguante, así que subir defensas es inútil y todo va a pegar antes.']);

// French sets a blank before ";", ":", "?" and "!", also when the key begins with one of them.
const blancoFrances = (k: string, v: string) => /^[;:?!]/.test(k) && v.startsWith(' ') && bordes(k).join('|') === bordes(v.slice(1)).join('|');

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
    expect(entradas.filter(([k, v]) => bordes(k).join('|') !== bordes(v).join('|') && !(idioma === 'fr' && blancoFrances(k, v)))).toEqual([]);
    expect(entradas.filter(([k, v]) => k.split('\n').length !== v.split('\n').length)).toEqual([]);
    const sinTexto = (e: string) => e.replace(/\s+/g, ' ');
    expect(entradas.filter(([k, v]) => etiquetas(k).map(sinTexto).join() !== etiquetas(v).map(sinTexto).join())).toEqual([]);
  });
});

// The fixed terms: the same words on every screen.
const TERMINOS: [string, Record<Escrito, string>][] = [
  ['PS', { en: 'HP', de: 'KP', fr: 'PV', it: 'PS' }],
  ['Atq', { en: 'Atk', de: 'Ang', fr: 'Atq', it: 'Att' }],
  ['Def', { en: 'Def', de: 'Vert', fr: 'Déf', it: 'Dif' }],
  ['AtE', { en: 'SpA', de: 'SpA', fr: 'ASp', it: 'AtS' }],
  ['DfE', { en: 'SpD', de: 'SpV', fr: 'DSp', it: 'DfS' }],
  ['Vel', { en: 'Spe', de: 'Init', fr: 'Vit', it: 'Vel' }],
  ['Velocidad', { en: 'Speed', de: 'Initiative', fr: 'Vitesse', it: 'Velocità' }],
  ['V', { en: 'W', de: 'S', fr: 'V', it: 'V' }],
  ['D', { en: 'L', de: 'N', fr: 'D', it: 'S' }],
  ['{n}V', { en: '{n}W', de: '{n}S', fr: '{n}V', it: '{n}V' }],
  ['{n}D', { en: '{n}L', de: '{n}N', fr: '{n}D', it: '{n}S' }],
  ['{a}.º', { en: '#{a}', de: '{a}.', fr: '{a}e', it: '{a}º' }],
  ['{a} golpe{b}', { en: '{a} hit{b}', de: '{a} Treffer', fr: '{a} coup{b}', it: '{a}HKO' }],
  ['Objetivo', { en: 'Goal', de: 'Ziel', fr: 'Objectif', it: 'Obiettivo' }],
  ['Objetivo§golpe', { en: 'Target', de: 'Ziel', fr: 'Cible', it: 'Bersaglio' }],
  ['Empate§velocidad', { en: 'Tie', de: 'Gleichstand', fr: 'Égalité', it: 'Pareggio' }],
  ['Alto', { en: 'Height', de: 'Höhe', fr: 'Hauteur', it: 'Altezza' }],
  ['Alto§tirada', { en: 'High', de: 'Hoch', fr: 'Haut', it: 'Alto' }],
  ['la Multicalc', { en: 'the Multicalc', de: 'die Multicalc', fr: 'la Multicalc', it: 'la Multicalc' }],
  ['la calculadora', { en: 'the calculator', de: 'der Rechner', fr: 'le calculateur', it: 'il calcolatore' }],
  ['el Teambuilder', { en: 'the Teambuilder', de: 'der Teambuilder', fr: 'le Teambuilder', it: 'il Teambuilder' }],
  ['Trick Room', { en: 'Trick Room', de: 'Bizarroraum', fr: 'Distorsion', it: 'Distortozona' }],
  ['Viento Afín', { en: 'Tailwind', de: 'Rückenwind', fr: 'Vent Arrière', it: 'Ventoincoda' }],
  ['Tailwind', { en: 'Tailwind', de: 'Rückenwind', fr: 'Vent Arrière', it: 'Ventoincoda' }],
  ['Reflejo', { en: 'Reflect', de: 'Reflektor', fr: 'Protection', it: 'Riflesso' }],
  ['Reflect', { en: 'Reflect', de: 'Reflektor', fr: 'Protection', it: 'Riflesso' }],
  ['Gravedad', { en: 'Gravity', de: 'Erdanziehung', fr: 'Gravité', it: 'Gravità' }],
  ['Gravity', { en: 'Gravity', de: 'Erdanziehung', fr: 'Gravité', it: 'Gravità' }],
  ['Pantalla de Luz', { en: 'Light Screen', de: 'Lichtschild', fr: 'Mur Lumière', it: 'Schermoluce' }],
  ['Crítico', { en: 'Critical', de: 'Volltreffer', fr: 'Critique', it: 'Brutto colpo' }],
  ['CLIMA', { en: 'WEATHER', de: 'WETTER', fr: 'MÉTÉO', it: 'METEO' }],
  ['Jugar', { en: 'Play', de: 'Spielen', fr: 'Jouer', it: 'Gioca' }],
  ['Calculadora', { en: 'Calculator', de: 'Rechner', fr: 'Calculateur', it: 'Calcolatore' }],
  ['Hoja abierta', { en: 'Open sheet', de: 'Offene Teamliste', fr: 'Fiche ouverte', it: 'Scheda aperta' }],
  ['Megaevoluciona {n} veces', { en: 'Mega Evolves {n} times', de: 'Mega-entwickelt sich {n}-mal', fr: 'Méga-évolue {n} fois', it: 'Megaevolve {n} volte' }],
  ['Empate', { en: 'Draw', de: 'Unentschieden', fr: 'Égalité', it: 'Pareggio' }],
  ['Victoria', { en: 'Win', de: 'Sieg', fr: 'Victoire', it: 'Vittoria' }],
  ['Derrota', { en: 'Loss', de: 'Niederlage', fr: 'Défaite', it: 'Sconfitta' }],
  ['KO', { en: 'KO', de: 'K.O.', fr: 'K.O.', it: 'KO' }],
  ['Normal', { en: 'Normal', de: 'Normal', fr: 'Normal', it: 'Normale' }],
  ['Fuego', { en: 'Fire', de: 'Feuer', fr: 'Feu', it: 'Fuoco' }],
  ['Siniestro', { en: 'Dark', de: 'Unlicht', fr: 'Ténèbres', it: 'Buio' }],
  ['Hada', { en: 'Fairy', de: 'Fee', fr: 'Fée', it: 'Folletto' }],
  ['Eléctrico', { en: 'Electric', de: 'Elektro', fr: 'Électrik', it: 'Elettro' }],
  ['Psíquico', { en: 'Psychic', de: 'Psycho', fr: 'Psy', it: 'Psico' }],
  ['Hierba', { en: 'Grassy', de: 'Gras', fr: 'Herbu', it: 'Erboso' }],
  ['Niebla', { en: 'Misty', de: 'Nebel', fr: 'Brumeux', it: 'Nebbioso' }],
  ['V. Afín', { en: 'Tailwind', de: 'Rückenw.', fr: 'Vent Arr.', it: 'Ventoinc.' }],
  ['P. Luz', { en: 'L. Screen', de: 'Lichtsch.', fr: 'M. Lumière', it: 'Schermol.' }],
  ['Teratipo', { en: 'Tera Type', de: 'Tera-Typ', fr: 'Type Téra', it: 'Teratipo' }],
  ['Objeto', { en: 'Item', de: 'Item', fr: 'Objet', it: 'Strumento' }],
  ['Dashboard', { en: 'Dashboard', de: 'Dashboard', fr: 'Tableau de bord', it: 'Dashboard' }],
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
