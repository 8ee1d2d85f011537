// The field of the 1v1 calculator: its box groups, the weather and terrain "wars"
// between the two sides' abilities, the stage changes that abilities make when the
// two Pokémon enter, the tooltip of each box and the arena's look of the field. The
// decisions are pure; the calculator checks the boxes and writes the notes.
import { boostedStat } from '../calculators/damage';
import { t } from '../i18n/traduccion';
import { CAMPO_DE_HABILIDAD, CLIMA_DE_HABILIDAD } from '../tools/comun';
import { esc } from '../tools/marcado';
import { otro, type Lado, type SideState } from './nucleo';
import { statLabels } from './supervivencia';

/** Within each group at most one box is checked. */
export const GRUPOS_CAMPO: readonly (readonly string[])[] = [
  ['condSun', 'condRain', 'condSand', 'condSnow'],
  ['condElecTerrain', 'condGrassyTerrain', 'condPsychicTerrain', 'condMistyTerrain'],
  ['condTrickRoom', 'condMagicRoom', 'condWonderRoom', 'condGravity'],
];

/**
 * Second step of the lookup from ability to box: the keys are the weather names that
 * `CLIMA_DE_HABILIDAD` yields. A weather missing here would give undefined, and the war would
 * treat that side as having no weather ability.
 */
const CAJA_CLIMA: Readonly<Record<string, string>> = { sun: 'condSun', rain: 'condRain', sand: 'condSand', snow: 'condSnow' };
const CAJA_CAMPO: Readonly<Record<string, string>> = { grassy: 'condGrassyTerrain', electric: 'condElecTerrain', psychic: 'condPsychicTerrain', misty: 'condMistyTerrain' };

/**
 * What sets one war apart from the other; `resolverGuerras` runs the same steps over both.
 */
interface Guerra {
  nombre: string;
  /**
   * Null means that the ability sets nothing in this war, which keeps the side out of the contest.
   */
  caja: (abil: string | null) => string | null;
  /**
   * Keyed by box id, with the article included because the phrase goes straight after "se queda".
   * It needs an entry for each box that `caja` can return, as the winner's phrase is read without
   * a check.
   */
  condicion: Readonly<Record<string, string>>;
}

/**
 * Chains the two tables: 'drizzle' gives 'rain', and 'rain' gives 'condRain'. `Object.hasOwn`
 * keeps inherited keys such as "constructor" from passing as abilities. The slug is looked up as
 * it comes, without the lowercasing that `entryEffects` does.
 */
const de = (tabla: Readonly<Record<string, string>>, cajas: Readonly<Record<string, string>>) => (abil: string | null) =>
  abil && Object.hasOwn(tabla, abil) ? cajas[tabla[abil]] : null;

/**
 * The position of a war is also its slot in `MemoriaGuerras.claves`, so reordering this list would
 * compare a war with the other one's key. It also sets the order of the notes.
 */
export const FIELD_WARS: readonly Guerra[] = [
  {
    nombre: 'Guerra de climas',
    caja: de(CLIMA_DE_HABILIDAD, CAJA_CLIMA),
    condicion: { condSun: 'el sol', condRain: 'la lluvia', condSand: 'la arena', condSnow: 'la nieve' },
  },
  {
    nombre: 'Guerra de campos',
    caja: de(CAMPO_DE_HABILIDAD, CAJA_CAMPO),
    condicion: { condElecTerrain: 'el Campo Eléctrico', condGrassyTerrain: 'el Campo de Hierba', condPsychicTerrain: 'el Campo Psíquico', condMistyTerrain: 'el Campo de Niebla' },
  },
];

/**
 * State that must survive between calls to `resolverGuerras`, which changes it in place. Passing a
 * new one each time would turn the winner's box on again at every update.
 */
export interface MemoriaGuerras {
  abil: Record<Lado, string | null>;
  /**
   * One key per war: the two abilities and the winner, or an empty string while there is no
   * contest.
   */
  claves: string[];
}

/**
 * A function and not a shared constant, because the object is modified by whoever uses it.
 */
export const nuevaMemoria = (): MemoriaGuerras => ({ abil: { A: null, B: null }, claves: ['', ''] });

export interface EntradaGuerras {
  abil: Record<Lado, string | null>;
  /**
   * Speeds before any Trick Room reversal: `trickRoom` inverts the comparison, so inverting them
   * beforehand would cancel it out.
   */
  velocidad: Record<Lado, number>;
  /**
   * Decisive when exactly one side is true; with both or neither, Speed decides.
   */
  mega: Record<Lado, boolean>;
  /**
   * Display names as plain text; they are escaped when the note is built.
   */
  nombre: Record<Lado, string>;
  trickRoom: boolean;
}

/** The boxes the wars turn on and their notes (markup); the memory is brought up to date. */
export function resolverGuerras(mem: MemoriaGuerras, e: EntradaGuerras): { encender: string[]; notas: string[] } {
  // Has to be worked out before the next line replaces the remembered abilities, or no change
  // would ever be seen.
  const cambio = { A: e.abil.A !== mem.abil.A, B: e.abil.B !== mem.abil.B };
  // Copied so that a later change to the caller's object does not alter the memory.
  mem.abil = { ...e.abil };
  const encender: string[] = [];
  const notas: string[] = [];
  FIELD_WARS.forEach((g, w) => {
    const caja = { A: g.caja(e.abil.A), B: g.caja(e.abil.B) };
    const aspirantes = (['A', 'B'] as const).filter((k) => caja[k]);
    // No contest: at most one side has a box in this war, or both want the same one, as with two
    // Drought users.
    if (aspirantes.length < 2 || caja.A === caja.B) {
      // Forgets the last result, so a contest that comes back later counts as new.
      mem.claves[w] = '';
      // Each side answers for its own change: if A keeps Grassy Surge while B switches to
      // Intimidate, A's box is not turned on again. When both sides arrive at once with the same
      // weather, its box is listed twice.
      for (const k of aspirantes) if (cambio[k]) encender.push(caja[k]!);
      return;
    }
    let gana: Lado | null = null;
    let porMega = false;
    // Checked before Speed because a lone Mega form activates its ability again after both
    // entries, so its weather is the last one set whatever the speeds.
    if (e.mega.A !== e.mega.B) {
      gana = e.mega.A ? 'A' : 'B';
      porMega = true;
    } else if (e.velocidad.A !== e.velocidad.B) {
      const lentoA = e.velocidad.A < e.velocidad.B;
      // The last to enter keeps its condition: the slower side, or the faster one under Trick
      // Room. With 100 against 60, `lentoA` is false, so B wins normally and A under Trick Room.
      gana = e.trickRoom ? (lentoA ? 'B' : 'A') : lentoA ? 'A' : 'B';
    }
    // Including the winner makes a Speed or Trick Room change count as new when it alters the
    // result, even with the same abilities. A tie leaves the last part empty.
    const clave = `${e.abil.A}|${e.abil.B}|${gana ?? ''}`;
    // A tie turns nothing on, but its key is stored below, so speeds that later differ are seen as
    // a new result.
    if (gana && (clave !== mem.claves[w] || cambio.A || cambio.B)) encender.push(caja[gana]!);
    mem.claves[w] = clave;
    // The bold tag is the one piece of raw markup; the war's name and the sentence after it go
    // through `esc`.
    const cabeza = `<b>${esc(t(g.nombre))}:</b> `;
    // Notes do not depend on the key: they are rebuilt on every call while the contest lasts, even
    // when no box is turned on.
    if (!gana) notas.push(cabeza + esc(t('misma Velocidad: el que se queda se decide al azar.')));
    else {
      const c = t(g.condicion[caja[gana]!]);
      const p = e.nombre[gana];
      notas.push(
        cabeza +
          esc(
            porMega
              ? t('se queda {c} de {p}: al megaevolucionar vuelve a activar su habilidad, después de la del rival.', { c, p })
              : t('se queda {c} de {p}: sale el último por ser el más {v}.', { c, p, v: t(e.trickRoom ? 'rápido (con Trick Room)' : 'lento') }),
          ),
      );
    }
  });
  // The list names boxes to turn on and none to turn off; clearing the rest of a group is left to
  // the caller.
  return { encender, notas };
}

// ---- abilities on entry ----

export const BLOQUEAN_INTIMIDACION = new Set(['clear-body', 'white-smoke', 'full-metal-body', 'hyper-cutter', 'inner-focus', 'oblivious', 'own-tempo', 'scrappy']);

/**
 * Changes to add to the stages each side already has, not final stages, and not limited to the ±6
 * range. The six slots follow the order HP, Attack, Defense, Sp. Atk, Sp. Def, Speed, and the HP
 * slot stays at 0.
 */
export interface Entradas {
  cambios: Record<Lado, number[]>;
  notas: Record<Lado, string[]>;
}

/** The stage changes the two Pokémon's abilities make when they enter, with their notes (plain text). */
export function entryEffects(state: Record<Lado, SideState>, nombre: (k: Lado) => string): Entradas {
  const cambios = { A: [0, 0, 0, 0, 0, 0], B: [0, 0, 0, 0, 0, 0] };
  const notas: Record<Lado, string[]> = { A: [], B: [] };
  // Both Pokémon are required even for abilities that raise their own user's stats. The Download
  // branch relies on this check when it reads the rival's stats without testing for null.
  if (!state.A.pk || !state.B.pk) return { cambios, notas };
  const habilidad = (k: Lado) => String(state[k].abil ?? '').toLowerCase();
  const nombres = statLabels();
  // The single way a stage change gets in, so the number and its note cannot disagree. It returns
  // the change really made, which the Intimidate branch needs to know whether the Attack fell.
  const poner = (k: Lado, i: number, n: number, etiqueta: string) => {
    const a = habilidad(k);
    // Uses the ability of the side that receives the change: a −1 becomes +1 with Contrary and −2
    // with Simple.
    const x = a === 'contrary' ? -n : a === 'simple' ? 2 * n : n;
    cambios[k][i] += x;
    // The sign is written apart from the absolute value so that a drop carries the typographic
    // minus, the character the tests compare against.
    notas[k].push(`${etiqueta}: ${x < 0 ? '−' : '+'}${Math.abs(x)} ${nombres[i]}`);
    return x;
  };
  // Abilities and stats are read from `state`, not from the changes gathered so far, so going
  // through A first affects the order of the notes and not the totals.
  for (const k of ['A', 'B'] as const) {
    const o = otro(k);
    const a = habilidad(k);
    if (a === 'intimidate') {
      const L = t('Intimidación de {nom}', { nom: nombre(k) });
      const b = habilidad(o);
      // Tested before the blocking list and Clear Amulet, so a Guard Dog holding that item still
      // gets its +1.
      if (b === 'guard-dog') poner(o, 1, 1, L + t(' (Guardia Canina)'));
      else if (b === 'mirror-armor') poner(k, 1, -1, t('{por}, devuelta por Coraza Reflejo', { por: L }));
      else if (BLOQUEAN_INTIMIDACION.has(b) || String(state[o].item).toLowerCase() === 'clear-amulet') notas[o].push(t('{por}: sin efecto', { por: L }));
      else if (poner(o, 1, -1, L) < 0) {
        // Reached when the drop really lowered Attack, so a blocked or returned Intimidate sets
        // off no reaction. Defiant ends at −1 + 2 = +1 Attack, while Competitive keeps the −1 and
        // gains 2 in Sp. Atk.
        if (b === 'defiant') poner(o, 1, 2, t('Competitivo'));
        else if (b === 'competitive') poner(o, 3, 2, t('Tenacidad'));
        else if (b === 'rattled') poner(o, 5, 1, t('Cobardía'));
      }
    } else if (a === 'intrepid-sword') poner(k, 1, 1, t('Espada Indómita'));
    else if (a === 'dauntless-shield') poner(k, 2, 1, t('Escudo Recio'));
    else if (a === 'download') {
      const r = state[o];
      // `i` picks the stat points and `clave` the base stat and nature effect, so the two must
      // name the same stat. The rival's current stages are not passed in, so they do not sway
      // Download.
      const stat = (i: 2 | 4, clave: 'defense' | 'special-defense') => boostedStat(r.pk!.stats[clave], r.evs[i], 0, r.nature, clave);
      // The comparison is strict: a lower Defense raises Attack (1), while equal defences raise
      // Sp. Atk (3).
      poner(k, stat(2, 'defense') < stat(4, 'special-defense') ? 1 : 3, 1, t('Descarga'));
    } else if (a.startsWith('embody-aspect')) {
      // The mask is recognised by a word inside the slug: 'embody-aspect-teal' gives 5, Speed. An
      // unknown one gives −1, and the check below then adds neither change nor note.
      const i = a.includes('teal') ? 5 : a.includes('wellspring') ? 4 : a.includes('hearthflame') ? 1 : a.includes('cornerstone') ? 2 : -1;
      if (i > 0) poner(k, i, 1, t('Evocarrecuerdos'));
    }
  }
  return { cambios, notas };
}

// ---- tooltips of the boxes ----

export const CONDITION_TIPS: Readonly<Record<string, string>> = {
  condSun: 'Sol (5 turnos, 8 con Heat Rock): los movimientos de Fuego hacen ×1,5 y los de Agua ×0,5. Chlorophyll duplica la Velocidad, Solar Power sube el At. Esp. ×1,5, Solar Beam no necesita cargar y Weather Ball pasa a ser de Fuego con 100 de potencia.',
  condRain: 'Lluvia (5 turnos, 8 con Damp Rock): los movimientos de Agua hacen ×1,5 y los de Fuego ×0,5. Swift Swim duplica la Velocidad, Thunder y Hurricane no fallan, Weather Ball pasa a ser de Agua con 100 de potencia y Solar Beam pega la mitad.',
  condSand: 'Tormenta de arena (5 turnos, 8 con Smooth Rock): los de tipo Roca tienen un 50 % más de Def. Esp. y quien no sea Roca, Tierra ni Acero pierde 1/16 de sus PS cada turno. Sand Rush duplica la Velocidad y Weather Ball pasa a ser de Roca.',
  condSnow: 'Nieve (5 turnos, 8 con Icy Rock): los de tipo Hielo tienen un 50 % más de Defensa. Slush Rush duplica la Velocidad, Blizzard no falla, Aurora Veil solo se puede usar con nieve y Weather Ball pasa a ser de Hielo.',
  condElecTerrain: 'Campo Eléctrico (5 turnos, 8 con Terrain Extender): los movimientos Eléctricos de quien toca el suelo hacen ×1,3 y nadie en el suelo puede dormirse. Rising Voltage duplica su potencia contra un objetivo en el suelo y Terrain Pulse pasa a ser Eléctrico con 100.',
  condGrassyTerrain: 'Campo de Hierba (5 turnos, 8 con Terrain Extender): los movimientos de Planta de quien toca el suelo hacen ×1,3, cura 1/16 de los PS al final de cada turno y Earthquake y Bulldoze hacen la mitad a quien está en el suelo. Grassy Glide gana +1 de prioridad.',
  condPsychicTerrain: 'Campo Psíquico (5 turnos, 8 con Terrain Extender): los movimientos Psíquicos de quien toca el suelo hacen ×1,3 y los Pokémon en el suelo no pueden recibir movimientos con prioridad, como Fake Out. Expanding Force sube ×1,5 y da a los dos rivales.',
  condMistyTerrain: 'Campo de Niebla (5 turnos, 8 con Terrain Extender): los movimientos de Dragón hacen la mitad a quien toca el suelo y nadie en el suelo sufre problemas de estado. Misty Explosion sube ×1,5.',
  condTrickRoom: 'Trick Room (5 turnos): dentro de cada nivel de prioridad ataca antes el más lento. La calculadora da la vuelta al orden del duelo.',
  condMagicRoom: 'Magic Room (5 turnos): nadie puede usar su objeto, así que no cuentan Choice Band, Life Orb, las bayas ni los objetos de tipo.',
  condWonderRoom: 'Wonder Room (5 turnos): se cambian entre sí los valores de Defensa y Defensa Especial de todos; las subidas y bajadas se quedan donde estaban.',
  condGravity: 'Gravedad (5 turnos): todos tocan el suelo, así que los Voladores y los que tienen Levitate reciben los ataques de Tierra y notan los campos. Sube la precisión y no se pueden usar Fly, Bounce ni High Jump Kick.',
  condReflect: 'Reflect (5 turnos, 8 con Light Clay): los golpes físicos contra este lado hacen ×0,67 en dobles. Un crítico la atraviesa.',
  condLightScreen: 'Light Screen (5 turnos, 8 con Light Clay): los golpes especiales contra este lado hacen ×0,67 en dobles. Un crítico la atraviesa.',
  condAuroraVeil: 'Aurora Veil (5 turnos, 8 con Light Clay): los golpes físicos y especiales contra este lado hacen ×0,67 en dobles. Solo se puede usar con nieve y no se suma a Reflect ni a Light Screen.',
  condTailwind: 'Tailwind (4 turnos, contando el que se usa): duplica la Velocidad de este lado.',
  condHelpingHand: 'Helping Hand: el compañero sube ×1,5 la potencia del siguiente golpe de este Pokémon. Tiene +5 de prioridad, así que siempre llega antes.',
  condFriendGuard: 'Friend Guard: habilidad del compañero que deja en ×0,75 el daño que recibe este Pokémon.',
  condBoost: '+1 a todo: una etapa más en Ataque, Defensa, At. Esp., Def. Esp. y Velocidad (cada etapa es un 50 % más).',
  condIntimidate: 'Intimidate: este lado baja una etapa el Ataque del rival al entrar, así que sus golpes físicos hacen 2/3 del daño.',
  condIntimidateCompanero: 'Intimidate del compañero: el Intimidate de este Pokémon ya le bajó una etapa el Ataque al rival al entrar (está en sus etapas). Marca esta casilla solo si su compañero también lo tiene: le baja otra etapa.',
  condProtected: 'Protect: este Pokémon se protege y el golpe del rival no le hace nada este turno.',
  condStealthRock: 'Stealth Rock en este lado: al entrar pierde PS según cuánto le afecta la Roca, del 3 % al 50 %. El duelo lo suma al daño.',
  condSpread: 'Spread: el movimiento da a los dos rivales a la vez, así que cada uno recibe ×0,75 del daño.',
  condCrit: 'Crítico: el golpe hace ×1,5 e ignora las bajadas de Ataque del que pega, las subidas de defensa del que recibe y las pantallas.',
  condParental: 'Parental Bond: la habilidad de Mega Kangaskhan, que pega dos veces; el segundo golpe hace un 25 %.',
};

/** The tooltip of a box, translated; "" when it has none. `companero`: the Intimidate box of a
 *  side whose own Pokémon already intimidates on entry, which can only stand for its partner's. */
export function tipDe(id: string, companero = false): string {
  // `condIntimidated` is mapped by hand because it ends in a small d, which the pattern does not
  // strip. The others lose a final A or B that follows a lowercase letter: 'condStealthRockB'
  // becomes 'condStealthRock', and 'condSun' stays as it is.
  const clave = id === 'condIntimidated' ? 'condIntimidate' : id.replace(/([a-z])[AB]$/, '$1');
  if (clave === 'condIntimidate' && companero) return t(CONDITION_TIPS.condIntimidateCompanero);
  // The own-key check gives an id without a tooltip an empty text instead of undefined or an
  // inherited property.
  return Object.hasOwn(CONDITION_TIPS, clave) ? t(CONDITION_TIPS[clave]) : '';
}

/** The Intimidate box of each side's row: the rival's Intimidate on A comes from B's row. */
export const CAJA_INTIMIDATE: Readonly<Record<Lado, string>> = { A: 'condIntimidateA', B: 'condIntimidated' };

/** Whether a side's Intimidate box stands for its partner's: its own Pokémon intimidates on entry already. */
export const intimidaAlEntrar = (side: SideState): boolean => !!side.pk && String(side.abil ?? '').toLowerCase() === 'intimidate';

// ---- the arena's look of the field ----

/** Per group: the box, the arena attribute's value and the chip's label. */
export const ASPECTO_CAMPO: readonly { atributo: 'data-weather' | 'data-terrain' | 'data-room'; cajas: readonly [string, string, string][] }[] = [
  { atributo: 'data-weather', cajas: [['condSun', 'sun', 'Sol'], ['condRain', 'rain', 'Lluvia'], ['condSand', 'sand', 'Tormenta de arena'], ['condSnow', 'snow', 'Nieve']] },
  {
    atributo: 'data-terrain',
    cajas: [['condElecTerrain', 'electric', 'Campo Eléctrico'], ['condGrassyTerrain', 'grassy', 'Campo de Hierba'], ['condPsychicTerrain', 'psychic', 'Campo Psíquico'], ['condMistyTerrain', 'misty', 'Campo de Niebla']],
  },
  { atributo: 'data-room', cajas: [['condTrickRoom', 'trickroom', 'Trick Room'], ['condMagicRoom', 'magicroom', 'Magic Room'], ['condWonderRoom', 'wonderroom', 'Wonder Room'], ['condGravity', 'gravity', 'Gravedad']] },
];

// ---- the type editor ----

export const TIPOS_EDITOR = ['normal', 'fire', 'water', 'grass', 'electric', 'ice', 'fighting', 'poison', 'ground', 'flying', 'psychic', 'bug', 'rock', 'ghost', 'dragon', 'dark', 'steel', 'fairy'] as const;
/**
 * Abilities that can change their holder's type during a battle, as lowercase slugs; `has` matches
 * them exactly, so a slug must be normalised before asking.
 */
export const HABILIDADES_TIPO = new Set(['protean', 'libero', 'color-change', 'mimicry']);
/**
 * Moves that change types, but not all on the same side: Soak acts on the target and Burn Up on
 * its user. Being in the set does not tell whose types change.
 */
export const MOVIMIENTOS_TIPO = new Set(['soak', 'trick-or-treat', 'forests-curse', 'magic-powder', 'reflect-type', 'conversion', 'conversion-2', 'burn-up', 'double-shock', 'camouflage']);
