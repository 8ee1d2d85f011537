// The portable copy of a side (`SideSnapshot`): read from a side, laid on a side (the
// species with its form, types, move adjustments, ability, item, nature, Tera type,
// points, stages and moves, each value checked), the Showdown text read into one
// (`importar`) and written from one (`paste`), and the swap of the two sides.
import { t } from '../i18n/traduccion';
import { avisoPasteLargo, pasteDemasiadoLargo } from '../model/partida';
import { etiquetaSlug, megasDe } from '../tools/api';
import { pedirDatos, RUTA_DEX } from '../tools/datos';
import { resolverId } from '../tools/raiz';
import type { Calc } from './calc';
import { ceros } from './estado';
import { ensureMoveDB, fetchMoveNames } from './movimientos';
import { naturalezaDeSelect, teraDeSelect, type Lado, type SideState } from './nucleo';
import { ponerSelect } from './panel';
import { leerSet, megaPedida, textoDeLado, type NombresIngles } from './texto-showdown';

/** The portable form of a side. */
export interface SideSnapshot {
  id: number | string;
  mega: string | null;
  item: string;
  abil: string;
  nature: string;
  tera: string;
  evs: number[];
  boosts: number[];
  moves: string[];
  marcado: number;
  tipos?: string[];
  tipoExtra?: string;
  ajustes?: Record<string, number | boolean>;
}

export const texto = (x: unknown) => (typeof x === 'string' ? x : '');

/** Six whole numbers within [min, max] from whatever came; what is not a number counts 0. */
const numeros = (v: unknown, min: number, max: number) =>
  [...(Array.isArray(v) ? v : []), ...ceros()].slice(0, 6).map((x) => {
    const n = Math.round(Number(x));
    return Number.isFinite(n) ? Math.max(min, Math.min(max, n)) : 0;
  });

export function sideSnapshot(calc: Calc, k: Lado): SideSnapshot | null {
  const s = calc.state[k];
  if (!s.pk) return null;
  const base = s.basePk ?? s.pk;
  const i = calc.raiz.querySelectorAll<HTMLInputElement>(`.vgcc-move-chk[data-panel="${k}"]`);
  const marcado = [...i].findIndex((c) => c.checked);
  const snap: SideSnapshot = { id: base.id, mega: s.mega ?? null, item: s.item, abil: s.abil, nature: s.nature, tera: s.tera, evs: [...s.evs], boosts: [...s.boosts], moves: [...s.moves], marcado: Math.max(0, marcado) };
  if (s.tipos?.length) snap.tipos = [...s.tipos];
  if (s.tipoExtra) snap.tipoExtra = s.tipoExtra;
  if (s.ajustes && Object.keys(s.ajustes).length) snap.ajustes = { ...s.ajustes };
  return snap;
}

export async function importSide(calc: Calc, k: Lado, snap: SideSnapshot | null): Promise<void> {
  if (!snap || snap.id === undefined || snap.id === null || snap.id === '') return;
  await calc.elegirPokemon(k, snap.id);
  const side = calc.state[k];
  const rec = side.basePk;
  const sigue = () => side.basePk === rec;
  if (!(await formaDeFoto(calc, k, snap, sigue))) return;
  tiposDeFoto(side, snap);
  if (side.tipos || side.tipoExtra) calc.renderTypes(k);
  const avisos = await equipoDeFoto(calc, k, snap);
  side.evs = numeros(snap.evs, 0, 32);
  side.boosts = numeros(snap.boosts, -6, 6);
  side.moves = [...(Array.isArray(snap.moves) ? snap.moves.map(texto) : []), '', '', '', ''].slice(0, 4);
  await Promise.all(side.moves.filter(Boolean).map(ensureMoveDB));
  await fetchMoveNames(side.moves);
  if (!sigue()) return;
  calc.escribirMovimientos(k);
  const m = Math.trunc(Number(snap.marcado));
  calc.selectMoveCheckbox(k, m >= 0 && m < 4 ? m : 0);
  side.setIdx = null;
  calc.showSetLabel(k, null);
  calc.renderStats(k);
  calc.avisarDesconocidos(k, avisos);
  await calc.recalcAll();
}

/** The copy's Mega form, or the base form; false once the side has another species. */
async function formaDeFoto(calc: Calc, k: Lado, snap: SideSnapshot, sigue: () => boolean): Promise<boolean> {
  const side = calc.state[k];
  if (typeof snap.mega === 'string' && snap.mega) {
    try {
      const m = await calc.speciesRecord(snap.mega);
      if (!sigue()) return false;
      side.pk = m;
      side.mega = snap.mega;
      calc.showSpecies(k, m);
    } catch {
      // the base form stays
    }
  } else if (side.mega && side.basePk) {
    side.pk = side.basePk;
    side.mega = null;
    calc.showSpecies(k, side.pk);
  }
  await calc.renderMegaButtons(k);
  return sigue();
}

/** The copy's changed types and move adjustments, only of the right shapes. */
function tiposDeFoto(side: SideState, snap: SideSnapshot): void {
  side.tipos = Array.isArray(snap.tipos) && snap.tipos.length ? snap.tipos.filter((x) => typeof x === 'string') : null;
  side.tipoExtra = typeof snap.tipoExtra === 'string' ? snap.tipoExtra : null;
  side.ajustes = snap.ajustes && typeof snap.ajustes === 'object' && !Array.isArray(snap.ajustes) ? { ...snap.ajustes } : {};
}

/** The copy's ability, item, nature and Tera type with their fields; the notices of what could not be kept. */
async function equipoDeFoto(calc: Calc, k: Lado, snap: SideSnapshot): Promise<string[]> {
  const side = calc.state[k];
  if (typeof snap.abil === 'string' && side.pk?.abilities.some((a) => a.name === snap.abil)) calc.ponerHabilidad(k, snap.abil);
  side.item = texto(snap.item);
  await calc.mostrarObjeto(k, side.item);
  side.nature = naturalezaDeSelect(snap.nature);
  ponerSelect(calc, `nature${k}`, side.nature);
  // Only a type the select offers: anything else (Stellar, a typo) would be a type the
  // engine takes while the select shows "Sin Tera".
  side.tera = teraDeSelect(snap.tera);
  ponerSelect(calc, `tera${k}`, side.tera);
  calc.renderTypes(k);
  return texto(snap.tera).trim() && !side.tera ? [t('El teratipo {a} no es de Pokémon Champions: va sin Tera.', { a: etiquetaSlug(texto(snap.tera).trim()) })] : [];
}

/** The first set of a Showdown text on the side: "" once laid, else the reason it was not. */
export async function importar(calc: Calc, k: Lado, text: string): Promise<string> {
  if (pasteDemasiadoLargo(text)) return avisoPasteLargo();
  const leido = leerSet(text);
  if (!leido) return t('Pega un set de Showdown.');
  const lista = await calc.listaPokemon().catch(() => []);
  const nombres = new Set(lista.map((e) => e.name));
  const id = resolverId(leido.especie, leido.genero, nombres);
  const entrada = lista.find((e) => e.name === id) ?? lista.find((e) => e.name === leido.especie) ?? lista.find((e) => e.name.split('-')[0] === leido.especie);
  if (!entrada) return t('No encuentro a {a} en Pokémon Champions.', { a: etiquetaSlug(leido.especie) });
  const formas = await megasDe(entrada.id).catch(() => []);
  await importSide(calc, k, {
    id: entrada.id,
    mega: megaPedida(leido, formas),
    item: leido.item,
    abil: leido.abil,
    nature: leido.nature,
    tera: leido.tera,
    evs: leido.evs,
    boosts: ceros(),
    moves: leido.moves,
    marcado: 0,
  });
  return '';
}

let ingles: Promise<NombresIngles | null> | null = null;
function nombresIngles(): Promise<NombresIngles | null> {
  ingles ??= pedirDatos(RUTA_DEX)
    .then(async (r) => (r.ok ? ((await r.json()) as NombresIngles) : null))
    .catch(() => null);
  return ingles;
}

/** The side as Showdown text, with the English names. */
export const paste = async (calc: Calc, k: Lado) => textoDeLado(calc.state[k], await nombresIngles());

/** Each side takes the other's set, without the stages its entry ability gave; the set labels go along. */
export async function intercambiar(calc: Calc): Promise<void> {
  const { el } = calc;
  const fotos = { A: sideSnapshot(calc, 'A'), B: sideSnapshot(calc, 'B') };
  for (const k of ['A', 'B'] as const) {
    const f = fotos[k];
    if (f) f.boosts = f.boosts.map((b, i) => Math.max(-6, Math.min(6, b - (calc.cambiosEntrada[k][i] ?? 0))));
  }
  const etiquetas = { A: el(`setLabelA`)?.textContent ?? '', B: el(`setLabelB`)?.textContent ?? '' };
  await Promise.all([importSide(calc, 'B', fotos.A), importSide(calc, 'A', fotos.B)]);
  if (etiquetas.A && etiquetas.B) {
    const a = el('setLabelA');
    const b = el('setLabelB');
    if (a) a.textContent = etiquetas.B;
    if (b) b.textContent = etiquetas.A;
  }
  calc.verHabilidades();
  await calc.recalcAll();
}
