// What the API, the editors and the set menu do to a side, each one whole: choose a
// species (the side made new, then its usage set with its Mega form, variant, moves,
// nature, points, ability and item), lay a usage set or the default moves, set an item
// or a move, and take an "Optimizar" result. Each step writes the state, draws its part
// and ends in the redraw.
import { infoMovimiento } from '../tools/api';
import type { FichaPokemon } from '../tools/dex';
import { puntosPorDefecto, setsDePokemon, type SetsEspecie } from '../tools/raiz';
import type { Calc, SetUso } from './calc';
import { cuatro, masFuerte, movimientosDeSet, movimientosPorDefecto, reiniciarLado, speciesRecord, textoSetUso } from './estado';
import { ensureMoveDB, fetchMoveNames, guardarNombre, slugMov } from './movimientos';
import { naturalezaDeSelect, type Lado } from './nucleo';
import type { Resultado } from './optimizador';
import { avisarDesconocidos, escribirMovimientos, mostrarObjeto, ponerHabilidad, ponerSelect, renderStats, setInfo, showSetLabel, showSpecies } from './panel';

// ---- choosing a species and its usage set ----

export async function elegirPokemon(calc: Calc, k: Lado, id: number | string): Promise<void> {
  const rec = await speciesRecord(id);
  const side = calc.state[k];
  empezarEspecie(calc, k, rec);
  const sets = setsDePokemon(rec.name);
  showSpecies(calc, k, rec);
  await calc.renderMegaButtons(k);
  renderStats(calc, k);
  void calc.recalcAll();
  const usados = await sets.catch(() => null);
  if (side.basePk !== rec) return;
  if (!(await megaDelUso(calc, k, rec, usados))) return;
  const variantes = Array.isArray(usados?.variants) ? usados!.variants : [];
  side.setIdx = variantes.length ? 0 : null;
  await applyUsageSet(calc, k, usados ? (side.setIdx === 0 ? { ...usados, ...variantes[0] } : usados) : null);
  if (side.basePk !== rec) return;
  showSetLabel(calc, k, usados);
  renderStats(calc, k);
  await calc.recalcAll();
}

/** The side made new for the species, and its fields emptied. */
function empezarEspecie(calc: Calc, k: Lado, rec: FichaPokemon): void {
  reiniciarLado(calc.state[k], rec);
  escribirMovimientos(calc, k);
  void mostrarObjeto(calc, k, '');
  for (const [id, v] of [[`nature${k}`, 'neutral'], [`tera${k}`, ''], [`estado${k}`, '']]) ponerSelect(calc, id, v);
}

/** The Mega form the usage set plays, put on the side; false once the side has another species. */
async function megaDelUso(calc: Calc, k: Lado, rec: FichaPokemon, usados: SetsEspecie | null): Promise<boolean> {
  if (!usados || typeof usados.slug !== 'string' || usados.slug === rec.name || !usados.slug.includes('-mega')) return true;
  const side = calc.state[k];
  try {
    const mega = await speciesRecord(usados.slug);
    if (side.basePk !== rec) return false;
    side.pk = mega;
    side.mega = usados.slug;
    showSpecies(calc, k, mega);
    await calc.renderMegaButtons(k);
  } catch {
    // the base form stays
  }
  return true;
}

/** Up to four of the preferred moves the side learns, the first one marked. */
async function defaultMoves(calc: Calc, k: Lado): Promise<void> {
  const side = calc.state[k];
  const candidatos = movimientosPorDefecto(side);
  await fetchMoveNames(candidatos);
  side.moves = cuatro(candidatos);
  escribirMovimientos(calc, k);
  if (candidatos.length) calc.selectMoveCheckbox(k, 0);
}

/** A usage set's build on the side (its strongest move marked), or without one the default moves. */
export async function applyUsageSet(calc: Calc, k: Lado, set: SetUso | null): Promise<void> {
  const side = calc.state[k];
  if (!set) {
    setInfo(calc, k, '');
    await defaultMoves(calc, k);
    return;
  }
  const movs = movimientosDeSet(side, set);
  await Promise.all(movs.map(ensureMoveDB));
  await fetchMoveNames(movs);
  side.moves = cuatro(movs);
  escribirMovimientos(calc, k);
  calc.selectMoveCheckbox(k, masFuerte(side.moves));
  side.nature = naturalezaDeSelect(set.nature);
  ponerSelect(calc, `nature${k}`, side.nature);
  side.evs = puntosPorDefecto(String(set.nature ?? ''), side.pk?.stats);
  if (typeof set.ability === 'string' && side.pk?.abilities.some((a) => a.name === set.ability)) ponerHabilidad(calc, k, set.ability);
  side.item = typeof set.item === 'string' ? set.item : '';
  await mostrarObjeto(calc, k, side.item, typeof set.itemName === 'string' ? set.itemName : '');
  setInfo(calc, k, textoSetUso(side, set));
}

// ---- an item, a move, an optimization ----

export async function ponerObjeto(calc: Calc, k: Lado, slug: string): Promise<void> {
  const s = typeof slug === 'string' ? slug : '';
  calc.state[k].item = s;
  await mostrarObjeto(calc, k, s);
  await calc.recalcAll();
}

export async function ponerMovimiento(calc: Calc, k: Lado, i: number, slug: string): Promise<void> {
  const side = calc.state[k];
  const n = Math.trunc(Number(i));
  if (!(n >= 0 && n < 4)) return;
  const s = typeof slug === 'string' ? slugMov(slug) : '';
  side.moves = side.moves.map((m, j) => (j === n ? s : m));
  if (s) {
    await ensureMoveDB(s);
    try {
      const d = await infoMovimiento(s);
      if (d?.nameEs) guardarNombre(s, d.nameEs);
    } catch {
      // the slug's words stand for its name
    }
    calc.selectMoveCheckbox(k, n);
  }
  escribirMovimientos(calc, k);
  avisarDesconocidos(calc, k);
  await calc.recalcAll();
}

/** An "Optimizar" result (or a quick preset) on the side: its points, nature and sentence. */
export function aplicarOptimizacion(calc: Calc, k: Lado, r: Resultado | null): void {
  if (!r) return;
  calc.state[k].evs = r.evs;
  calc.state[k].nature = r.nature;
  ponerSelect(calc, `nature${k}`, r.nature);
  setInfo(calc, k, r.mensaje);
  renderStats(calc, k);
  void calc.recalcAll();
}
