// A slot's Mega form and its stone, which go together: choosing a Mega gives the slot its
// stone (and the Mega's ability when the form has only one), a held stone chooses its own
// species' Mega, and the base form lets the stone go. A species is offered only its own
// Megas: Meowstic-F the female's, never the male's.
import { infoPokemon, megasDe, type EntradaMega } from '../tools/api';
import type { FichaPokemon } from '../tools/dex';
import { megaDePiedra, piedraDeMega, piedrasDe } from '../tools/piedras';
import type { HuecoTeambuilder, MegaInfo } from './tablas';

export const megaInfoDe = (f: FichaPokemon): MegaInfo => ({ id: f.id, artwork: f.artwork, sprite: f.sprite, svHome: f.svHome, types: [...f.types] });

/** The species' own Mega forms (all its number lists when no stone names the species);
 *  listed by national number, so a form such as Meowstic-F finds them too. */
export async function megasPropias(p: Pick<FichaPokemon, 'id' | 'name' | 'dex'>): Promise<EntradaMega[]> {
  const formas = await megasDe(p.dex ?? p.id).catch(() => [] as EntradaMega[]);
  const suyas = new Set(piedrasDe(p.name).map((x) => x.mega));
  const propias = formas.filter((f) => suyas.has(f.name));
  return propias.length ? propias : formas;
}

/** The Mega a read set asks for: by its name's ending ("megay"), else by the stone it holds. */
export async function megaLeida(p: FichaPokemon, finalMega: string, item: string): Promise<string | null> {
  const formas = await megasPropias(p);
  if (finalMega) return (formas.find((m) => m.name.replace(/-/g, '').endsWith(finalMega)) ?? (formas.length === 1 ? formas[0] : undefined))?.name ?? null;
  const mega = megaDePiedra(item, p.name);
  return mega && formas.some((f) => f.name === mega) ? mega : null;
}

/** The slot in a Mega form with its stone, or (null) in its base form without the stone of
 *  its own species. Rejects, changing nothing, when the Mega's record cannot be loaded. */
export async function ponerForma(h: HuecoTeambuilder, mega: string | null): Promise<void> {
  const base = h.pokemon;
  if (!base) return;
  if (mega) {
    const forma = await infoPokemon(mega);
    h.mega = mega;
    h.megaInfo = megaInfoDe(forma);
    const piedra = piedraDeMega(mega);
    if (piedra) {
      h.item = piedra.slug;
      h.itemName = piedra.name;
    }
    if (forma.abilities.length === 1) h.ability = forma.abilities[0].name;
    return;
  }
  h.mega = null;
  h.megaInfo = null;
  if (megaDePiedra(h.item, base.name)) {
    h.item = '';
    h.itemName = '';
  }
  if (!base.abilities.some((a) => a.name === h.ability)) h.ability = base.abilities[0]?.name ?? '';
}

/** An item chosen for the slot: its own stone turns it into that Mega, any other item
 *  takes a Mega back to its base form (a Mega holds its stone). True when the form changed. */
export async function ponerObjeto(h: HuecoTeambuilder, slug: string, nombre: string): Promise<boolean> {
  h.item = slug;
  h.itemName = nombre;
  const mega = h.pokemon ? megaDePiedra(slug, h.pokemon.name) : null;
  if (mega === h.mega) return false;
  try {
    await ponerForma(h, mega);
    return true;
  } catch {
    return false;
  }
}

/** The stone a slot's text names: a Mega's own stone, whatever the slot was left holding. */
export function objetoEscrito(h: Pick<HuecoTeambuilder, 'mega' | 'itemName'>): string {
  return (h.mega && piedraDeMega(h.mega)?.name) || h.itemName;
}
