// What the Pokémon Champions games refuse in a set read from a team text, said as their
// team check says it: an item the games do not have, a move the species cannot learn, an
// ability it cannot have, more stat points than the 66 of a Pokémon. The refused item,
// moves and ability are left out of the slot (an ability falls back to the species'
// first); the rest of the set, its points included, is kept as read.
import { t } from '../i18n/traduccion';
import { etiquetaSlug } from '../tools/api';
import { nombreIcono } from '../ui/sprites';
import { OBJETOS_CHAMPIONS } from '../tools/champions';
import type { FichaPokemon } from '../tools/dex';
import { piedraDeChampions } from '../tools/piedras';
import { SP_TOTAL, type HuecoTeambuilder } from './tablas';

const OBJETOS = new Set(OBJETOS_CHAMPIONS.map((o) => o.slug));

/** Whether the games have the item: one of their held items, or a stone of a Mega they have. */
export const objetoDeChampions = (slug: string): boolean => OBJETOS.has(slug) || piedraDeChampions(slug);

/** Abilities are compared without apostrophes, as the Pokédex writes them. */
const sinApostrofos = (s: string) => s.replace(/[’']/g, '');

/** The refusals of one read slot (with the record of its Mega form, when it has one), in
 *  the order the set is written; the refused parts are taken out of the slot. */
export function rechazosChampions(h: HuecoTeambuilder, mega: Pick<FichaPokemon, 'abilities'> | null = null): string[] {
  const p = h.pokemon;
  if (!p) return [];
  const pk = nombreIcono(p.name);
  const avisos: string[] = [];
  if (h.item && !objetoDeChampions(h.item)) {
    avisos.push(t('{pk} no puede llevar {objeto}', { pk, objeto: h.itemName || etiquetaSlug(h.item) }));
    h.item = '';
    h.itemName = '';
  }
  const habilidades = [...p.abilities, ...(mega?.abilities ?? [])].map((a) => a.name);
  if (h.ability && habilidades.length) {
    const leida = sinApostrofos(h.ability);
    if (habilidades.includes(leida)) h.ability = leida;
    else {
      avisos.push(t('{pk} no puede tener {habilidad}', { pk, habilidad: etiquetaSlug(h.ability) }));
      h.ability = p.abilities[0]?.name ?? '';
    }
  }
  // a record without a move list (a Mega's own) says nothing of what the species learns
  if (p.moves.length) {
    h.moves = h.moves.map((m) => {
      if (!m || p.moves.includes(m)) return m;
      avisos.push(t('{pk} no puede aprender {movimiento}', { pk, movimiento: etiquetaSlug(m) }));
      return '';
    });
  }
  const total = h.evs.reduce((a, b) => a + b, 0);
  if (total > SP_TOTAL) avisos.push(t('{pk} tiene {n} puntos de stat y el máximo es {max}', { pk, n: total, max: SP_TOTAL }));
  return avisos;
}
