// Who a move hits in doubles: both rivals and the partner, both rivals, or one target.
// The 1v1 calculator's "Spread" box and the Multicalc's turn read the same table, so a
// move is a spread move in both tools or in neither.

export type ClaseObjetivo = 'todos' | 'rivales' | 'uno';

const TODOS: ReadonlySet<string> = new Set([
  'earthquake', 'surf', 'discharge', 'lava-plume', 'sludge-wave', 'bulldoze', 'explosion', 'self-destruct', 'boomburst',
  'petal-blizzard', 'parabolic-charge', 'magnitude', 'misty-explosion', 'synchronoise', 'teeter-dance', 'brutal-swing',
  'sparkling-aria',
]);
const RIVALES: ReadonlySet<string> = new Set([
  'rock-slide', 'heat-wave', 'dazzling-gleam', 'hyper-voice', 'blizzard', 'icy-wind', 'electroweb', 'snarl', 'make-it-rain',
  'glacial-lance', 'astral-barrage', 'bleakwind-storm', 'sandsear-storm', 'springtide-storm', 'wildbolt-storm',
  'breaking-swipe', 'muddy-water', 'eruption', 'water-spout', 'origin-pulse', 'precipice-blades', 'diamond-storm',
  'thousand-arrows', 'thousand-waves', 'struggle-bug', 'air-cutter', 'twister', 'swift', 'razor-leaf', 'powder-snow', 'acid',
  'overdrive', 'matcha-gotcha', 'mortal-spin', 'disarming-voice', 'clanging-scales', 'core-enforcer', 'fiery-wrath',
  'glaciate', 'relic-song', 'burning-jealousy',
]);

export function claseObjetivo(slug: string): ClaseObjetivo {
  return TODOS.has(slug) ? 'todos' : RIVALES.has(slug) ? 'rivales' : 'uno';
}

/** A move that hits more than one target in doubles: the only kind the spread modifier cuts. */
export const golpeaAVarios = (slug: string): boolean => claseObjetivo(slug) !== 'uno';
