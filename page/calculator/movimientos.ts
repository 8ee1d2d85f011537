// The calculator's moves: the built-in move table `MOVES_DB` (power, type, category),
// which grows as the tool meets moves the data layer knows, the detail cache of
// priority and accuracy the duel reads, and the cache of localized move names kept in
// the page's local storage. Also the move search of the plain move lists and the
// resolution of a typed move name.
import { hasVariablePower } from '../calculators/damage';
import { etiquetaSlug, idiomaDatos, infoMovimiento } from '../tools/api';

export type Categoria = 'physical' | 'special' | 'status';
export interface EntradaMovimiento {
  power: number;
  type: string;
  cat: Categoria;
}

const fila = (cat: Categoria, texto: string): [string, EntradaMovimiento][] =>
  texto
    .trim()
    .split(/;\s*/)
    .map((x) => {
      const [slug, power, type] = x.trim().split(/\s+/);
      return [slug, { power: Number(power), type, cat }];
    });

/** Move slug → its power, type and category; an entry, once present, is never replaced. */
export const MOVES_DB: Map<string, EntradaMovimiento> = new Map([
  ...fila(
    'special',
    `flamethrower 90 fire; fire-blast 110 fire; heat-wave 95 fire; overheat 130 fire; thunderbolt 90 electric; thunder 110 electric;
     discharge 80 electric; ice-beam 90 ice; blizzard 110 ice; freeze-dry 70 ice; surf 90 water; hydro-pump 110 water; scald 80 water;
     water-spout 150 water; solar-beam 120 grass; energy-ball 90 grass; moonblast 95 fairy; dazzling-gleam 80 fairy; psyshock 80 psychic;
     psychic 90 psychic; shadow-ball 80 ghost; aura-sphere 80 fighting; focus-blast 120 fighting; dragon-pulse 85 dragon;
     draco-meteor 130 dragon; earth-power 90 ground; sludge-bomb 90 poison; sludge-wave 95 poison; dark-pulse 80 dark;
     flash-cannon 80 steel; air-slash 75 flying; hurricane 110 flying; hyper-voice 90 normal; boomburst 140 normal;
     chilling-water 50 water; tera-blast 80 normal; electro-shot 130 electric; astral-barrage 120 ghost;
     menacing-moonraze-maelstrom 200 ghost`,
  ),
  ...fila(
    'physical',
    `earthquake 100 ground; close-combat 120 fighting; superpower 120 fighting; iron-head 80 steel; ice-punch 75 ice; fire-punch 75 fire;
     thunder-punch 75 electric; play-rough 90 fairy; flare-blitz 120 fire; wood-hammer 120 grass; double-edge 120 normal;
     extreme-speed 80 normal; fake-out 40 normal; sucker-punch 70 dark; knock-off 65 dark; u-turn 70 bug; draco-meteor-physical 130 dragon;
     outrage 120 dragon; dragon-claw 80 dragon; aqua-jet 40 water; waterfall 80 water; wave-crash 120 water; stomping-tantrum 75 ground;
     precipice-blades 120 ground; sacred-sword 90 fighting; sacred-fire 100 fire; bitter-blade 90 fire; population-bomb 20 normal;
     glaive-rush 120 dragon; jet-punch 60 water; rage-fist 50 ghost; upper-hand 65 fighting; hard-press 100 steel;
     double-iron-bash 60 steel; glacial-lance 120 ice; spectral-thief 90 ghost; aqua-step 80 water; spin-out 100 steel`,
  ),
  ...fila(
    'status',
    `shed-tail 0 normal; spore 0 grass; trick-room 0 psychic; tailwind 0 flying; protect 0 normal; wide-guard 0 rock;
     follow-me 0 normal; rage-powder 0 bug`,
  ),
]);

/** Move slug → its priority and accuracy, as the duel reads them. */
export const DETALLES: Map<string, { priority: number; accuracy: number }> = new Map();

/** The candidates of the default moves, in this order. */
export const PREFERRED_MOVES = [
  'protect', 'fake-out', 'follow-me', 'rage-powder', 'tailwind', 'trick-room', 'helping-hand', 'wide-guard', 'icy-wind', 'electroweb',
  'flamethrower', 'ice-beam', 'thunderbolt', 'surf', 'psychic', 'moonblast', 'dazzling-gleam', 'shadow-ball', 'earth-power',
  'flash-cannon', 'close-combat', 'earthquake', 'iron-head', 'play-rough', 'flare-blitz', 'heat-wave', 'sludge-bomb', 'aura-sphere',
  'hyper-voice', 'dragon-pulse', 'draco-meteor', 'tera-blast', 'glacial-lance', 'astral-barrage', 'extreme-speed', 'sucker-punch',
  'u-turn', 'knock-off', 'aqua-jet',
] as const;

/** A move as a slug: lower case, blank runs made "-". */
export const slugMov = (move: string) => String(move ?? '').trim().toLowerCase().replace(/\s+/g, '-');

/** Whether a move hurts: the table knows it, it is no status move, and it has a power or the rules work one out. */
export function isDamagingMove(move: string, entry: EntradaMovimiento | undefined = MOVES_DB.get(slugMov(move))): entry is EntradaMovimiento {
  return !!entry && entry.cat !== 'status' && (entry.power > 0 || hasVariablePower(slugMov(move)));
}

// ---- the move-name cache ----

const clave = () => `vgc_movenames_${idiomaDatos()}_v1`;
let nombres: Record<string, string> | null = null;

function cache(): Record<string, string> {
  if (nombres) return nombres;
  nombres = Object.create(null) as Record<string, string>;
  try {
    const v = JSON.parse(localStorage.getItem(clave()) ?? 'null');
    if (v && typeof v === 'object' && !Array.isArray(v)) for (const [k, n] of Object.entries(v)) if (typeof n === 'string') nombres[k] = n;
  } catch {
    // an unreadable cache starts empty
  }
  return nombres;
}

/** Reads the stored names once; the calculator does it when it loads. */
export function leerNombres(): void {
  nombres = null;
  cache();
}

export function nombreGuardado(slug: string): string | undefined {
  const c = cache();
  return Object.hasOwn(c, slug) ? c[slug] : undefined;
}

/** Learns a name; the whole cache is written when the name is new or differs. */
export function guardarNombre(slug: string, nombre: string): void {
  const c = cache();
  if (!nombre || c[slug] === nombre) return;
  c[slug] = nombre;
  try {
    localStorage.setItem(clave(), JSON.stringify(c));
  } catch {
    // names are fetched again next time
  }
}

/** A move's display name: its cached name, else its slug as words. */
export function moveLabel(slug: string): string {
  return slug ? (nombreGuardado(slug) ?? etiquetaSlug(slug)) : '';
}

const pidiendo = new Set<string>();

/** Asks the names of the moves that have none, six at a time; `progreso` is told after every 14th and at the end. */
export async function fetchMoveNames(slugs: readonly string[], progreso?: () => void): Promise<void> {
  const cola = [...new Set(slugs)].filter((s) => s && nombreGuardado(s) === undefined && !pidiendo.has(s));
  if (!cola.length) return;
  for (const s of cola) pidiendo.add(s);
  let hechos = 0;
  const obrero = async () => {
    for (let s = cola.shift(); s !== undefined; s = cola.shift()) {
      try {
        const d = await infoMovimiento(s);
        if (d?.nameEs) guardarNombre(s, d.nameEs);
      } catch {
        // no answer: no name
      }
      pidiendo.delete(s);
      if (++hechos % 14 === 0) progreso?.();
    }
  };
  await Promise.all(Array.from({ length: 6 }, obrero));
  progreso?.();
}

/** Puts a move into the table and the detail cache when it is missing there; errors count as no data. */
export async function ensureMoveDB(move: string): Promise<void> {
  const slug = slugMov(move);
  if (!slug || (MOVES_DB.has(slug) && DETALLES.has(slug))) return;
  try {
    const d = await infoMovimiento(slug);
    if (!d) return;
    const cat: Categoria = d.category === 'physical' || d.category === 'special' ? d.category : 'status';
    if (!MOVES_DB.has(slug)) MOVES_DB.set(slug, { power: d.power || 0, type: d.type, cat });
    DETALLES.set(slug, { priority: d.priority || 0, accuracy: d.accuracy ?? 100 });
  } catch {
    // the move stays unknown
  }
}

// ---- searching and typed names ----

const normal = (s: string) =>
  String(s ?? '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');

/** Whether a move matches a search: every word of it occurs in its slug (as words) or its cached name. */
export function moveMatches(slug: string, query: string): boolean {
  const palabras = normal(query).split(/\s+/).filter(Boolean);
  if (!palabras.length) return true;
  const texto = `${normal(slug.replace(/-/g, ' '))} ${normal(nombreGuardado(slug) ?? '')}`;
  return palabras.every((p) => texto.includes(p));
}

/** The learnset move a typed text names, by its slug or its cached name; null when none. */
export function resolveMoveName(texto: string, learnset: readonly string[]): string | null {
  const s = slugMov(texto);
  if (!s) return null;
  if (learnset.includes(s)) return s;
  const n = normal(String(texto).trim());
  return learnset.find((m) => normal(nombreGuardado(m) ?? '') === n) ?? null;
}
