// The Multicalc's fixed tables: stat names, the nature list and its labels, the moves
// never picked as default moves, and the slot labels.
import { NATURE_MODIFIERS } from '../calculators/damage';
import { t } from '../i18n/traduccion';
import type { Clave } from './tipos';

export const STAT_KEYS = ['hp', 'attack', 'defense', 'special-attack', 'special-defense', 'speed'] as const;

export const nombresStats = (): string[] => t('PS,Ataque,Defensa,At. Esp.,Def. Esp.,Velocidad').split(',');
export const nombresCortos = (): string[] => t('PS,Atq,Def,AtE,DfE,Vel').split(',');

/** "neutral" and then every nature that raises a stat, in the engine table's order. */
export const NATURALEZAS_MC: readonly string[] = ['neutral', ...Object.keys(NATURE_MODIFIERS).filter((n) => NATURE_MODIFIERS[n]?.plus)];

const tituloPalabra = (s: string) => s.charAt(0).toUpperCase() + s.slice(1);

export function etiquetaNaturalezaMc(nature: string): string {
  const m = NATURE_MODIFIERS[nature];
  if (!m?.plus || !m.minus) return `Hardy ${t('(neutra)')}`;
  const cortos = nombresCortos();
  const i = (k: string) => cortos[STAT_KEYS.indexOf(k as (typeof STAT_KEYS)[number])];
  return `${tituloPalabra(nature)} (+${i(m.plus)} \u2212${i(m.minus)})`;
}

export const SIN_POR_DEFECTO: ReadonlySet<string> = new Set([
  'giga-impact', 'hyper-beam', 'blast-burn', 'frenzy-plant', 'hydro-cannon', 'rock-wrecker', 'roar-of-time', 'meteor-assault',
  'eternabeam', 'prismatic-laser', 'explosion', 'self-destruct', 'misty-explosion', 'focus-punch', 'solar-beam', 'solar-blade',
  'sky-attack', 'dream-eater', 'belch', 'last-resort', 'fake-out', 'final-gambit',
]);

/** "Tu Pokémon 1", "Rival 2". */
export function hueco(k: Clave): string {
  return k[0] === 'A' ? t('Tu Pokémon {a}', { a: k[1] }) : t('Rival {a}', { a: k[1] });
}

/** A move's slug from a typed name: lower case, runs of white space as "-". */
export const slugMovimiento = (nombre: string): string => String(nombre ?? '').trim().toLowerCase().replace(/\s+/g, '-');
