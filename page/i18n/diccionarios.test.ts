/*
 * Checks the dictionaries of five languages against the texts the page translates, and against
 * writing rules and a table of fixed terms. The page's keys and the dictionaries load first, with
 * top-level await, because the test tables below are built from them while the file is being
 * collected. After that the tests share this data and only read it, so their order does not
 * matter. Many checks filter out the offending entries and compare them with an empty list, so
 * that a failure prints the very texts to correct.
 */
import { describe, expect, it } from 'vitest';
import { clavesDeLaPagina, diccionario, revisar } from '../../tools/textos-pagina';

// The languages whose dictionary is written.
const ESCRITOS = ['en', 'de', 'fr', 'it', 'pt'] as const;
/**
 * Derived from the tuple, so a language added to `ESCRITOS` makes each row of `TERMINOS` a type
 * error until it has that language's word.
 */
type Escrito = (typeof ESCRITOS)[number];

/**
 * `claves` is used as a set of keys. It has to be ready before the suites are declared, since the
 * fixed terms are filtered with it at that moment.
 */
const { claves, opacas, sinLlamada } = await clavesDeLaPagina();
/**
 * The dictionaries load in parallel. `Object.fromEntries` widens the keys to plain strings, so the
 * cast restores the language codes.
 */
const dics = Object.fromEntries(await Promise.all(ESCRITOS.map(async (i) => [i, await diccionario(i)] as const))) as Record<Escrito, Readonly<Record<string, string>>>;

/**
 * Sorted, because a translation may put its placeholders in another order, while repeats are kept
 * and must match in number. "{a} golpe{b}" gives "{a}" and "{b}". Letters of any alphabet, digits
 * and underscores may form a name.
 */
const marcas = (s: string) => (s.match(/\{[\p{L}\p{N}_]+\}/gu) ?? []).sort();
/**
 * Left in the order found, unlike the placeholders, so markup has to follow the same sequence in
 * key and value.
 */
const etiquetas = (s: string) => s.match(/<[^>]+>/g) ?? [];
/**
 * The blanks before and after the text. Both patterns also match nothing at all, so `exec` does
 * not return null here and the assertions hold: "Hola " gives an empty start and one blank at the
 * end.
 */
const bordes = (s: string) => [/^\s*/.exec(s)![0], /\s*$/.exec(s)![0]];
// The plural suffix that a language may form another way (its callers give "s" or "").
const SUFIJO_PLURAL = new Set(['{a} golpe{b}', 'Optimizado al ataque: el rival lo debilita en {a} golpe{b} aunque cargue todo el aguante, así que subir defensas es inútil y todo va a pegar antes.']);

// French sets a blank before ";", ":", "?" and "!", also when the key begins with one of them.
const blancoFrances = (k: string, v: string) => /^[;:?!]/.test(k) && v.startsWith(' ') && bordes(k).join('|') === bordes(v.slice(1)).join('|');

// Comparing both lists in one object makes a failure show the two of them together.
it('reads the text of every call of t, or knows where it comes from outside the code', () => {
  expect({ opacas, sinLlamada }).toEqual({ opacas: [], sinLlamada: [] });
});

describe.each(ESCRITOS)('the %s dictionary', (idioma) => {
  const dic = dics[idioma];
  const entradas = Object.entries(dic);

  // `revisar` sorts the differences into three lists, so one failure tells missing, empty and
  // surplus keys apart.
  it('has exactly the keys the page translates, none empty', () => {
    expect(revisar(claves, dic)).toEqual({ faltan: [], vacias: [], sobran: [] });
  });

  it('keeps every placeholder of each key, and adds none', () => {
    // Keeps the pairs whose placeholders differ, after sorting, from those of their key.
    const distintas = entradas.filter(([k, v]) => {
      const esperadas = marcas(k);
      const dadas = marcas(v);
      // For a key with a plural suffix two sets pass: all its placeholders, or all but "{b}".
      // German "{a} Treffer" passes for "{a} golpe{b}", because the word does not change in the
      // plural; a value that lost "{a}" would still fail.
      if (SUFIJO_PLURAL.has(k)) return dadas.join() !== esperadas.join() && dadas.join() !== esperadas.filter((m) => m !== '{b}').join();
      return dadas.join() !== esperadas.join();
    });
    expect(distintas).toEqual([]);
  });

  it('keeps the blanks at the edges, the line breaks and the markup of each key', () => {
    // The French exception drops one leading blank before comparing. For a key ": " and a value "
    // : ", what remains of the value is ": ", whose edges equal the key's. A second extra blank
    // would fail.
    expect(entradas.filter(([k, v]) => bordes(k).join('|') !== bordes(v).join('|') && !(idioma === 'fr' && blancoFrances(k, v)))).toEqual([]);
    // Compares how many line breaks there are, not where they fall, since a translated sentence
    // may be of another length.
    expect(entradas.filter(([k, v]) => k.split('\n').length !== v.split('\n').length)).toEqual([]);
    // Runs of blanks inside a tag become one, so a tag broken over two lines equals the same tag
    // on one line.
    const sinTexto = (e: string) => e.replace(/\s+/g, ' ');
    // The whole tag is compared, attributes included, and not just its name.
    expect(entradas.filter(([k, v]) => etiquetas(k).map(sinTexto).join() !== etiquetas(v).map(sinTexto).join())).toEqual([]);
  });
});

// Rules of writing that each language keeps in every value.
const REGLAS: [regla: string, idiomas: readonly Escrito[], falla: (v: string) => boolean][] = [
  // after a word or at the start; the time marks "[m:ss]", a list of symbols "(!?#@…)" and
  // the lines of a Showdown set ("Ability: Intimidate"), shown as Showdown writes them, are no punctuation
  ['French sets a blank before ":", ";", "?" and "!"', ['fr'], (v) => !v.includes('Ability: ') && /(^|[\p{L}\p{N}}»)])[:;?!]/u.test(v.replace(/\[[^\]]*\]/g, ''))],
  ['French and German set a blank before "%"', ['fr', 'de'], (v) => /[\d}]%/.test(v)],
  ['English, Italian and Portuguese set "%" right after the number', ['en', 'it', 'pt'], (v) => /[\d}] %/.test(v)],
  // "a" or "an" depends on the word that a placeholder brings
  ['English puts no article before a placeholder', ['en'], (v) => /\ban? \{/i.test(v)],
];

// Each rule becomes a suite with one test for each of its languages. `falla` returns true for a
// value that breaks the rule, and the entry is reported with its key.
describe.each(REGLAS)('%s', (_, idiomas, falla) => {
  it.each(idiomas)('in %s', (idioma) => {
    expect(Object.entries(dics[idioma]).filter(([, v]) => falla(v))).toEqual([]);
  });
});

// For instance, where "Mega" reads "Méga" in French, "MEGA" must read "MÉGA". A key in capitals
// without a counterpart in other letters is left alone.
it.each(ESCRITOS)('gives an upper-case key its counterpart\'s translation in capitals, in %s', (idioma) => {
  const dic = dics[idioma];
  // Maps the capitals of each mixed or lower-case key back to that key. If two keys share the same
  // capitals, the later one is kept.
  const porMayusculas = new Map(Object.keys(dic).filter((k) => k !== k.toUpperCase()).map((k) => [k.toUpperCase(), k]));
  // Two letters in a row are required, so single-letter keys such as "V" and "D" are skipped. A
  // key with a lower-case placeholder, such as "{n}V", does not equal its own capitals and is
  // skipped as well.
  const distintas = Object.keys(dic).filter((k) => /\p{L}{2}/u.test(k) && k === k.toUpperCase() && porMayusculas.has(k) && dic[k] !== dic[porMayusculas.get(k)!].toUpperCase());
  expect(distintas).toEqual([]);
});

describe('texts that name another text in «»', () => {
  it.each(ESCRITOS)('name it as it reads in %s', (idioma) => {
    const dic = dics[idioma];
    // A quoted text counts only if it is itself a key; quotes that hold a placeholder are ignored.
    // The value must contain that key's translation, but not the marks «», so a language may use
    // its own quotation marks. `Object.hasOwn` keeps inherited names such as "constructor" from
    // passing for keys.
    const citas = Object.entries(dic).flatMap(([k, v]) => [...k.matchAll(/«([^»{}]+)»/g)].filter(([, c]) => Object.hasOwn(dic, c) && !v.includes(dic[c])).map(([, c]) => [k, c]));
    expect(citas).toEqual([]);
  });

  it('include the document editor\'s badge and marker, which the page translates too', () => {
    // Looks in the page's keys, not in a dictionary; the exact-keys test then requires a
    // translation in each language.
    expect(['× Quitar', 'Aquí', 'Volver a generar'].filter((k) => !claves.has(k))).toEqual([]);
  });
});

// The fixed terms: the same words on every screen.
const TERMINOS: [string, Record<Escrito, string>][] = [
  ['PS', { en: 'HP', de: 'KP', fr: 'PV', it: 'PS', pt: 'PS' }],
  ['Atq', { en: 'Atk', de: 'Ang', fr: 'Atq', it: 'Att', pt: 'Atq' }],
  ['Def', { en: 'Def', de: 'Vert', fr: 'Déf', it: 'Dif', pt: 'Def' }],
  ['AtE', { en: 'SpA', de: 'SpA', fr: 'ASp', it: 'AtS', pt: 'AtE' }],
  ['DfE', { en: 'SpD', de: 'SpV', fr: 'DSp', it: 'DfS', pt: 'DfE' }],
  ['Vel', { en: 'Spe', de: 'Init', fr: 'Vit', it: 'Vel', pt: 'Vel' }],
  ['Velocidad', { en: 'Speed', de: 'Initiative', fr: 'Vitesse', it: 'Velocità', pt: 'Velocidade' }],
  ['V', { en: 'W', de: 'S', fr: 'V', it: 'V', pt: 'V' }],
  ['D', { en: 'L', de: 'N', fr: 'D', it: 'S', pt: 'D' }],
  ['{n}V', { en: '{n}W', de: '{n}S', fr: '{n}V', it: '{n}V', pt: '{n}V' }],
  ['{n}D', { en: '{n}L', de: '{n}N', fr: '{n}D', it: '{n}S', pt: '{n}D' }],
  ['{a}.º', { en: '#{a}', de: '{a}.', fr: '{a}e', it: '{a}º', pt: '{a}.º' }],
  ['1.º', { en: '1st', de: '1.', fr: '1er', it: '1º', pt: '1º' }],
  ['2.º', { en: '2nd', de: '2.', fr: '2e', it: '2º', pt: '2º' }],
  ['{a} golpe{b}', { en: '{a} hit{b}', de: '{a} Treffer', fr: '{a} coup{b}', it: '{a}HKO', pt: '{a} golpe{b}' }],
  ['Objetivo', { en: 'Goal', de: 'Ziel', fr: 'Objectif', it: 'Obiettivo', pt: 'Objetivo' }],
  ['Objetivo§golpe', { en: 'Target', de: 'Ziel', fr: 'Cible', it: 'Bersaglio', pt: 'Alvo' }],
  ['Empate§velocidad', { en: 'Tie', de: 'Gleichstand', fr: 'Égalité', it: 'Pareggio', pt: 'Empate' }],
  ['Alto', { en: 'Height', de: 'Höhe', fr: 'Hauteur', it: 'Altezza', pt: 'Altura' }],
  ['Alto§tirada', { en: 'High', de: 'Hoch', fr: 'Haut', it: 'Alto', pt: 'Alta' }],
  ['la Multicalc', { en: 'the Multicalc', de: 'die Multicalc', fr: 'la Multicalc', it: 'la Multicalc', pt: 'a Multicalc' }],
  ['la calculadora', { en: 'the calculator', de: 'der Rechner', fr: 'le calculateur', it: 'il calcolatore', pt: 'a calculadora' }],
  ['el Teambuilder', { en: 'the Teambuilder', de: 'der Teambuilder', fr: 'le Teambuilder', it: 'il Teambuilder', pt: 'o Teambuilder' }],
  ['Sol', { en: 'Sun', de: 'Sonne', fr: 'Soleil', it: 'Sole', pt: 'Sol' }],
  ['Lluvia', { en: 'Rain', de: 'Regen', fr: 'Pluie', it: 'Pioggia', pt: 'Chuva' }],
  ['Arena', { en: 'Sand', de: 'Sand', fr: 'Sable', it: 'Sabbia', pt: 'Areia' }],
  ['Nieve', { en: 'Snow', de: 'Schnee', fr: 'Neige', it: 'Neve', pt: 'Neve' }],
  ['Campo Eléctrico', { en: 'Electric Terrain', de: 'Elektrofeld', fr: 'Champ Électrifié', it: 'Campo Elettrico', pt: 'Campo Elétrico' }],
  ['Campo de Hierba', { en: 'Grassy Terrain', de: 'Grasfeld', fr: 'Champ Herbu', it: 'Campo Erboso', pt: 'Campo Gramado' }],
  ['Campo Psíquico', { en: 'Psychic Terrain', de: 'Psychofeld', fr: 'Champ Psychique', it: 'Campo Psichico', pt: 'Campo Psíquico' }],
  ['Campo de Niebla', { en: 'Misty Terrain', de: 'Nebelfeld', fr: 'Champ Brumeux', it: 'Campo Nebbioso', pt: 'Campo Enevoado' }],
  ['Trick Room', { en: 'Trick Room', de: 'Bizarroraum', fr: 'Distorsion', it: 'Distortozona', pt: 'Trick Room' }],
  ['Viento Afín', { en: 'Tailwind', de: 'Rückenwind', fr: 'Vent Arrière', it: 'Ventoincoda', pt: 'Tailwind' }],
  ['Tailwind', { en: 'Tailwind', de: 'Rückenwind', fr: 'Vent Arrière', it: 'Ventoincoda', pt: 'Tailwind' }],
  ['Reflejo', { en: 'Reflect', de: 'Reflektor', fr: 'Protection', it: 'Riflesso', pt: 'Reflect' }],
  ['Reflect', { en: 'Reflect', de: 'Reflektor', fr: 'Protection', it: 'Riflesso', pt: 'Reflect' }],
  ['Gravedad', { en: 'Gravity', de: 'Erdanziehung', fr: 'Gravité', it: 'Gravità', pt: 'Gravity' }],
  ['Gravity', { en: 'Gravity', de: 'Erdanziehung', fr: 'Gravité', it: 'Gravità', pt: 'Gravity' }],
  ['Pantalla de Luz', { en: 'Light Screen', de: 'Lichtschild', fr: 'Mur Lumière', it: 'Schermoluce', pt: 'Light Screen' }],
  ['Crítico', { en: 'Critical', de: 'Volltreffer', fr: 'Critique', it: 'Brutto colpo', pt: 'Crítico' }],
  ['CLIMA', { en: 'WEATHER', de: 'WETTER', fr: 'MÉTÉO', it: 'METEO', pt: 'CLIMA' }],
  ['Jugar', { en: 'Play', de: 'Spielen', fr: 'Jouer', it: 'Gioca', pt: 'Jogar' }],
  ['Calculadora', { en: 'Calculator', de: 'Rechner', fr: 'Calculateur', it: 'Calcolatore', pt: 'Calculadora' }],
  // the document's page, as its zoom's tooltips call it, and the team sheet of a game
  ['Hoja', { en: 'Sheet', de: 'Seite', fr: 'Feuille', it: 'Scheda', pt: 'Folha' }],
  ['Zoom de la hoja', { en: 'Sheet zoom', de: 'Seitenzoom', fr: 'Zoom de la feuille', it: 'Zoom della scheda', pt: 'Zoom da folha' }],
  ['Hoja abierta', { en: 'Open sheet', de: 'Offene Teamliste', fr: 'Fiche ouverte', it: 'Scheda aperta', pt: 'Ficha aberta' }],
  ['Megaevoluciona {n} veces', { en: 'Mega Evolves {n} times', de: 'Mega-entwickelt sich {n}-mal', fr: 'Méga-évolue {n} fois', it: 'Megaevolve {n} volte', pt: 'Megaevolui {n} vezes' }],
  ['Empate', { en: 'Draw', de: 'Unentschieden', fr: 'Égalité', it: 'Pareggio', pt: 'Empate' }],
  ['Victoria', { en: 'Win', de: 'Sieg', fr: 'Victoire', it: 'Vittoria', pt: 'Vitória' }],
  ['Derrota', { en: 'Loss', de: 'Niederlage', fr: 'Défaite', it: 'Sconfitta', pt: 'Derrota' }],
  ['KO', { en: 'KO', de: 'K.O.', fr: 'K.O.', it: 'KO', pt: 'KO' }],
  ['Normal', { en: 'Normal', de: 'Normal', fr: 'Normal', it: 'Normale', pt: 'Normal' }],
  ['Fuego', { en: 'Fire', de: 'Feuer', fr: 'Feu', it: 'Fuoco', pt: 'Fogo' }],
  ['Siniestro', { en: 'Dark', de: 'Unlicht', fr: 'Ténèbres', it: 'Buio', pt: 'Sombrio' }],
  ['Hada', { en: 'Fairy', de: 'Fee', fr: 'Fée', it: 'Folletto', pt: 'Fada' }],
  ['Eléctrico', { en: 'Electric', de: 'Elektro', fr: 'Électrik', it: 'Elettro', pt: 'Elétrico' }],
  ['Psíquico', { en: 'Psychic', de: 'Psycho', fr: 'Psy', it: 'Psico', pt: 'Psíquico' }],
  ['Hierba', { en: 'Grassy', de: 'Gras', fr: 'Herbu', it: 'Erboso', pt: 'Grama' }],
  ['Niebla', { en: 'Misty', de: 'Nebel', fr: 'Brumeux', it: 'Nebbioso', pt: 'Névoa' }],
  ['V. Afín', { en: 'Tailwind', de: 'Rückenw.', fr: 'Vent Arr.', it: 'Ventoinc.', pt: 'Tailwind' }],
  ['P. Luz', { en: 'L. Screen', de: 'Lichtsch.', fr: 'M. Lumière', it: 'Schermol.', pt: 'L. Screen' }],
  ['Teratipo', { en: 'Tera Type', de: 'Tera-Typ', fr: 'Type Téra', it: 'Teratipo', pt: 'Teratipo' }],
  ['Mega', { en: 'Mega', de: 'Mega', fr: 'Méga', it: 'Mega', pt: 'Mega' }],
  ['MEGA', { en: 'MEGA', de: 'MEGA', fr: 'MÉGA', it: 'MEGA', pt: 'MEGA' }],
  // a stat's stage, beside a Pokémon's level: the word of "Niveles", in capitals
  ['NIVEL', { en: 'STAGE', de: 'STUFE', fr: 'NIVEAU', it: 'LIVELLO', pt: 'ESTÁGIO' }],
  ['Niveles', { en: 'Stages', de: 'Stufen', fr: 'Niveaux', it: 'Livelli', pt: 'Estágios' }],
  ['Megapiedras', { en: 'Mega Stones', de: 'Mega-Steine', fr: 'Méga-Gemmes', it: 'Megapietre', pt: 'Mega Stones' }],
  ['Objeto', { en: 'Item', de: 'Item', fr: 'Objet', it: 'Strumento', pt: 'Item' }],
  ['Dashboard', { en: 'Dashboard', de: 'Dashboard', fr: 'Tableau de bord', it: 'Dashboard', pt: 'Dashboard' }],
];

describe('the fixed terms', () => {
  // A term the page does not translate is left out here, since its entry would be undefined and
  // fail for no reason of wording. The key serves as the test's title.
  it.each(TERMINOS.filter(([k]) => claves.has(k)))('%s', (clave, valores) => {
    // The language goes into both sides of the comparison only so that a failure names it.
    for (const idioma of ESCRITOS) expect([idioma, dics[idioma][clave]]).toEqual([idioma, valores[idioma]]);
  });

  it('gives the two keys of one effect the same value', () => {
    // A pair is compared only when the page translates both of its keys.
    const pares = [['Teratipo', 'Tera Tipo'], ['Pantalla Luz', 'Pantalla de Luz'], ['Velo Aurora', 'Aurora Veil'], ['Compiyuda', 'Friend Guard'], ['Refuerzo', 'Helping Hand']].filter((p) => p.every((k) => claves.has(k)));
    // Portuguese is excused from the "Teratipo" pair, whose two differing values the next test
    // fixes.
    for (const idioma of ESCRITOS)
      for (const [a, b] of pares) if (!(idioma === 'pt' && a === 'Teratipo')) expect([idioma, a, dics[idioma][a]]).toEqual([idioma, a, dics[idioma][b]]);
  });

  it('names the Tera type two ways in Portuguese', () => {
    // Both entries are read without consulting `claves`, so this fails if either key leaves the
    // Portuguese dictionary.
    expect([dics.pt['Teratipo'], dics.pt['Tera Tipo']]).toEqual(['Teratipo', 'Tipo Tera']);
  });
});
