// What the item picker knows of held items: the groups it shows them in, the type each
// type booster and resist berry stands for, a description of the common ones, and
// `describirObjeto`, which gives any item slug its group and description. Texts are
// Spanish keys, translated when asked for.
import { t } from '../i18n/traduccion';

/**
 * A new group needs an entry in `GRUPOS_OBJETO` too, as the type does not force one: the list is a
 * plain array, so a forgotten group raises no compile error. "No item" is not a group;
 * `describirObjeto` answers it with an empty string.
 */
export type GrupoObjeto = 'mega' | 'eleccion' | 'potencia' | 'tipo' | 'defensa' | 'resist' | 'baya' | 'campo' | 'util';

/** The groups in the order the item list shows them. */
export const GRUPOS_OBJETO: readonly { clave: GrupoObjeto; etiqueta: string }[] = [
  { clave: 'mega', etiqueta: 'Megapiedras' },
  { clave: 'eleccion', etiqueta: 'Elección' },
  { clave: 'potencia', etiqueta: 'Potenciadores' },
  { clave: 'tipo', etiqueta: 'De tipo' },
  { clave: 'defensa', etiqueta: 'Defensivos' },
  { clave: 'resist', etiqueta: 'Bayas de resistencia' },
  { clave: 'baya', etiqueta: 'Bayas' },
  { clave: 'campo', etiqueta: 'Clima y campo' },
  { clave: 'util', etiqueta: 'Utilidad' },
];

/** Type-boosting items and the type (a Spanish name) they boost. */
export const POTENCIADORES_TIPO: Readonly<Record<string, string>> = {
  'black-belt': 'Lucha',
  'black-glasses': 'Siniestro',
  charcoal: 'Fuego',
  'dragon-fang': 'Dragón',
  'fairy-feather': 'Hada',
  'hard-stone': 'Roca',
  magnet: 'Eléctrico',
  'metal-coat': 'Acero',
  'miracle-seed': 'Planta',
  'mystic-water': 'Agua',
  'never-melt-ice': 'Hielo',
  'poison-barb': 'Veneno',
  'sharp-beak': 'Volador',
  'silk-scarf': 'Normal',
  'silver-powder': 'Bicho',
  'soft-sand': 'Tierra',
  'spell-tag': 'Fantasma',
  'twisted-spoon': 'Psíquico',
  'pixie-plate': 'Hada',
};

/** Berries that halve one super-effective hit, and the type (a Spanish name) they resist. */
export const BAYAS_RESISTENCIA: Readonly<Record<string, string>> = {
  'babiri-berry': 'Acero',
  'charti-berry': 'Roca',
  'chople-berry': 'Lucha',
  'coba-berry': 'Volador',
  'colbur-berry': 'Siniestro',
  'haban-berry': 'Dragón',
  'kasib-berry': 'Fantasma',
  'kebia-berry': 'Veneno',
  'occa-berry': 'Fuego',
  'passho-berry': 'Agua',
  'payapa-berry': 'Psíquico',
  'rindo-berry': 'Planta',
  'roseli-berry': 'Hada',
  'shuca-berry': 'Tierra',
  'tanga-berry': 'Bicho',
  'wacan-berry': 'Eléctrico',
  'yache-berry': 'Hielo',
};

/**
 * Each entry gives the group and the Spanish text, which is also the key handed to `t`, so
 * rewording a text here changes the key its translation is looked up by. An entry wins over the
 * type tables and the name patterns in `describirObjeto`. That is how `chilan-berry` lands among
 * the resist berries with its own text: it has no entry in `BAYAS_RESISTENCIA`, and its ending
 * alone would make it a plain berry.
 */
export const DESCRIPCIONES_OBJETO: Readonly<Record<string, readonly [GrupoObjeto, string]>> = {
  'choice-scarf': ['eleccion', 'Velocidad ×1,5, pero solo puede usar el primer movimiento que elija.'],
  'choice-specs': ['eleccion', 'Ataque Especial ×1,5, pero solo puede usar el primer movimiento que elija.'],
  'choice-band': ['eleccion', 'Ataque ×1,5, pero solo puede usar el primer movimiento que elija.'],
  'life-orb': ['potencia', 'Sus ataques hacen un 30 % más, pero pierde un 10 % de sus PS cada vez que golpea.'],
  'expert-belt': ['potencia', 'Sus golpes supereficaces hacen un 20 % más.'],
  'muscle-band': ['potencia', 'Sus movimientos físicos hacen un 10 % más.'],
  'wise-glasses': ['potencia', 'Sus movimientos especiales hacen un 10 % más.'],
  metronome: ['potencia', 'Cada vez que repite el mismo movimiento seguido, hace más daño (hasta el doble).'],
  'normal-gem': ['potencia', 'Su primer movimiento de tipo Normal hace un 30 % más (se gasta).'],
  'light-ball': ['potencia', 'Dobla el Ataque y el Ataque Especial de Pikachu.'],
  leek: ['potencia', "Sube mucho el índice de golpe crítico de Farfetch'd y Sirfetch'd."],
  'scope-lens': ['potencia', 'Sube un nivel el índice de golpe crítico.'],
  'wide-lens': ['potencia', 'Sube un 10 % la precisión de sus movimientos.'],
  'zoom-lens': ['potencia', 'Si se mueve después del objetivo, sube un 20 % su precisión.'],
  'kings-rock': ['potencia', 'Sus ataques tienen un 10 % de hacer retroceder.'],
  leftovers: ['defensa', 'Recupera 1/16 de sus PS máximos al final de cada turno.'],
  'assault-vest': ['defensa', 'Defensa Especial ×1,5, pero solo puede usar movimientos de ataque.'],
  'rocky-helmet': ['defensa', 'Quien le golpee con un movimiento de contacto pierde 1/6 de sus PS.'],
  'focus-sash': ['defensa', 'Con los PS al máximo, aguanta con 1 PS un golpe que lo debilitaría (se gasta).'],
  'focus-band': ['defensa', '10 % de aguantar con 1 PS un golpe que lo debilitaría.'],
  'bright-powder': ['defensa', 'Baja un 10 % la precisión de los movimientos contra él.'],
  'air-balloon': ['defensa', 'Inmune a los movimientos de tipo Tierra hasta que le golpean (entonces explota).'],
  'safety-goggles': ['defensa', 'Inmune a los daños del clima y a los movimientos de polvo y esporas.'],
  'clear-amulet': ['defensa', 'Los demás no pueden bajarle las características.'],
  'shell-bell': ['defensa', 'Recupera 1/8 del daño que hace con sus ataques.'],
  'chilan-berry': ['resist', 'Reduce a la mitad el daño de un movimiento de tipo Normal (se gasta).'],
  'sitrus-berry': ['baya', 'Al bajar de la mitad de sus PS, recupera 1/4 de los PS máximos.'],
  'aguav-berry': ['baya', 'Al bajar de 1/4 de sus PS, recupera 1/3 de los PS máximos.'],
  'oran-berry': ['baya', 'Al bajar de la mitad de sus PS, recupera 10 PS.'],
  'lum-berry': ['baya', 'Cura cualquier problema de estado o la confusión (se gasta).'],
  'leppa-berry': ['baya', 'Cuando un movimiento se queda sin PP, le devuelve 10.'],
  'aspear-berry': ['baya', 'Cura la congelación.'],
  'cheri-berry': ['baya', 'Cura la parálisis.'],
  'chesto-berry': ['baya', 'Cura el sueño.'],
  'pecha-berry': ['baya', 'Cura el envenenamiento.'],
  'rawst-berry': ['baya', 'Cura las quemaduras.'],
  'persim-berry': ['baya', 'Cura la confusión.'],
  'damp-rock': ['campo', 'La lluvia que provoca dura 8 turnos en vez de 5.'],
  'heat-rock': ['campo', 'El sol que provoca dura 8 turnos en vez de 5.'],
  'icy-rock': ['campo', 'La nieve que provoca dura 8 turnos en vez de 5.'],
  'smooth-rock': ['campo', 'La tormenta de arena que provoca dura 8 turnos en vez de 5.'],
  'light-clay': ['campo', 'Reflejo, Pantalla de Luz y Velo Aurora duran 8 turnos en vez de 5.'],
  'terrain-extender': ['campo', 'Los campos que provoca duran 8 turnos en vez de 5.'],
  'electric-seed': ['campo', 'Con Campo Eléctrico, sube un nivel su Defensa (se gasta).'],
  'grassy-seed': ['campo', 'Con Campo de Hierba, sube un nivel su Defensa (se gasta).'],
  'misty-seed': ['campo', 'Con Campo de Niebla, sube un nivel su Defensa Especial (se gasta).'],
  'psychic-seed': ['campo', 'Con Campo Psíquico, sube un nivel su Defensa Especial (se gasta).'],
  'eject-button': ['util', 'Al recibir un golpe, vuelve al equipo y entra otro (se gasta).'],
  'eject-pack': ['util', 'Si le bajan alguna característica, vuelve al equipo y entra otro (se gasta).'],
  'red-card': ['util', 'Al recibir un golpe, obliga al atacante a salir del combate (se gasta).'],
  'shed-shell': ['util', 'Siempre puede cambiarse, aunque lo atrapen.'],
  'quick-claw': ['util', '20 % de moverse el primero en su prioridad.'],
  'iron-ball': ['util', 'Velocidad a la mitad y pierde la inmunidad a Tierra (para lanzar con Lanzamiento).'],
  'binding-band': ['util', 'Sus movimientos que atrapan quitan 1/6 de PS por turno en vez de 1/8.'],
  'big-root': ['util', 'Recupera un 30 % más con los movimientos que absorben PS.'],
  'mental-herb': ['util', 'Se libra de Mofa, Otra Vez, Anulación y similares (se gasta).'],
  'white-herb': ['util', 'Recupera las características que le hayan bajado (se gasta).'],
};

/**
 * Reads own keys only. The tables are ordinary objects, so a plain lookup of a slug such as
 * "constructor" would find the inherited function and pass for an entry. The callers test the
 * result for truth, which works because no table holds an empty text.
 */
const tiene = <T>(o: Readonly<Record<string, T>>, k: string): T | undefined => (Object.hasOwn(o, k) ? o[k] : undefined);

/** An item's group ("" for no item) and its description in the interface language. */
export function describirObjeto(slug: string): { cat: GrupoObjeto | ''; desc: string } {
  // Null and undefined become the empty string and so count as no item. Nothing else is
  // normalised: slugs must come in lower case with hyphens, as "Leftovers" would miss its entry
  // and end in the last case.
  const s = String(slug ?? '');
  if (!s) return { cat: '', desc: t('Sin objeto.') };
  // The checks run from the most specific to the most general, and the first match returns. Moving
  // the name patterns above the tables would change results: "sitrus-berry" would lose its
  // description and "occa-berry" its group.
  const propia = tiene(DESCRIPCIONES_OBJETO, s);
  if (propia) return { cat: propia[0], desc: t(DESCRIPCIONES_OBJETO[s][1]) };
  const tipo = tiene(POTENCIADORES_TIPO, s);
  // The type's name is translated first and then put into the translated sentence. For "charcoal"
  // the table gives "Fuego", and both that word and the sentence around it come out in the
  // interface language.
  if (tipo) return { cat: 'tipo', desc: t('Sus movimientos de tipo {x} hacen un 20 % más.', { x: t(tipo) }) };
  const resiste = tiene(BAYAS_RESISTENCIA, s);
  // This must stay ahead of the "-berry" test, which the keys of this table also meet.
  // "occa-berry" gives "Fuego" here and goes to `resist`; further down it would be just a berry.
  if (resiste) return { cat: 'resist', desc: t('Reduce a la mitad el daño de un golpe supereficaz de tipo {x} (se gasta).', { x: t(resiste) }) };
  // Mega stones have no table and are told by their ending: "ite", alone or followed by "-x", "-y"
  // or "-z", so "venusaurite" and "charizardite-x" both match. "eviolite" has the same ending
  // without being a mega stone, hence the exception. Any other item ending this way that is not a
  // mega stone needs an entry in one of the tables above, which are consulted first.
  if (/ite(?:-[xyz])?$/.test(s) && s !== 'eviolite') return { cat: 'mega', desc: t('Megapiedra: con ella, su Pokémon megaevoluciona en combate.') };
  // Catches the berries that none of the tables describe, so they still appear with the other
  // berries under a generic text.
  if (s.endsWith('-berry')) return { cat: 'baya', desc: t('Baya.') };
  // An unknown slug is not an error: it goes to the utility group with an empty description, so
  // callers must be ready to show an item that has no text.
  return { cat: 'util', desc: '' };
}
