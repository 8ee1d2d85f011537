// The calculator's redraw after every change (`recalcAll`), in its order: the type
// editors that come or go, the field wars, the entry abilities, the move data, each
// side's moves and breakdown, then the result cards, the speed order and the duel, and
// 80 ms after the last change the survival panel. What the redraw keeps from one pass
// to the next is in `Pantalla`.
import { etiquetaSlug } from '../tools/api';
import type { Calc } from './calc';
import { entryEffects, nuevaMemoria, resolverGuerras, type MemoriaGuerras } from './campo';
import { computeDuel, type Duelo } from './duelo';
import { aplicarEntrada, habilidadEnCampo, nuevaMemoriaEntrada, type MemoriaEntrada } from './estado';
import { ensureMoveDB } from './movimientos';
import { effSpeed, type Lado } from './nucleo';
import { pintarLado, renderStats } from './panel';
import { marcarCaja, pintarDuelo, pintarNotasCampo, pintarSupervivencia, pintarVelocidad, renderCards, rotularIntimidate } from './resultado';
import { panelSupervivencia, type Panel } from './supervivencia';
import { typeEditorShown } from './tipos';

export const LADOS = ['A', 'B'] as const;
export const SURVIVAL_DELAY_MS = 80;

/** What the redraw keeps between passes. */
export interface Pantalla {
  guerras: MemoriaGuerras;
  entrada: MemoriaEntrada;
  /** The survival panel's own markup as last written, per side. */
  escrito: Record<Lado, string | null>;
  /** The survival panel last drawn, whose "Aplicar" buttons name its spreads. */
  panel: Panel | null;
  reloj?: ReturnType<typeof setTimeout>;
}

export const nuevaPantalla = (): Pantalla => ({ guerras: nuevaMemoria(), entrada: nuevaMemoriaEntrada(), escrito: { A: null, B: null }, panel: null });

/** The last duel drawn, or null. */
export let lastDuel: Duelo | null = null;

const etiqueta = (calc: Calc, k: Lado) => etiquetaSlug(calc.state[k].pk?.name ?? '');

export async function recalcAll(calc: Calc, p: Pantalla): Promise<void> {
  const { state } = calc;
  for (const k of LADOS) if (state[k].pk && typeEditorShown(state, k) !== !!state[k].tiposVis) calc.renderTypes(k);
  resolveFieldWars(calc, p);
  applyEntryEffects(calc, p);
  await Promise.all(LADOS.flatMap((k) => state[k].moves.filter(Boolean).map(ensureMoveDB)));
  for (const k of LADOS) pintarLado(calc, k);
  ordenVelocidad(calc, p);
}

/** Records the sides' abilities as already seen by the field wars. */
export function verHabilidades(calc: Calc, p: Pantalla): void {
  p.guerras.abil = { A: habilidadEnCampo(calc.state.A), B: habilidadEnCampo(calc.state.B) };
}

/** The weather and terrain a newly seen ability sets, switched on with their notes. */
function resolveFieldWars(calc: Calc, p: Pantalla): void {
  const { state, leer } = calc;
  const { encender, notas } = resolverGuerras(p.guerras, {
    abil: { A: habilidadEnCampo(state.A), B: habilidadEnCampo(state.B) },
    velocidad: { A: effSpeed(state.A, leer), B: effSpeed(state.B, leer) },
    mega: { A: !!state.A.mega, B: !!state.B.mega },
    nombre: { A: etiqueta(calc, 'A'), B: etiqueta(calc, 'B') },
    trickRoom: leer('condTrickRoom'),
  });
  for (const id of encender) marcarCaja(calc, id, true);
  pintarNotasCampo(calc, notas);
  if (encender.length) calc.renderField();
}

/** The entry abilities' stage changes on both sides, their lines and the Intimidate labels. */
function applyEntryEffects(calc: Calc, p: Pantalla): void {
  const { cambios, notas } = entryEffects(calc.state, (k) => etiqueta(calc, k));
  for (const k of LADOS) {
    if (aplicarEntrada(calc.state[k], k, p.entrada, cambios[k])) renderStats(calc, k);
    const linea = calc.el(`peEntrada${k}`);
    if (linea) linea.textContent = notas[k].join(' · ');
    rotularIntimidate(calc, k);
  }
}

/** The cards, the speed order and the duel, then the survival panel a moment later. */
function ordenVelocidad(calc: Calc, p: Pantalla): void {
  const { state } = calc;
  if (!state.A.pk || !state.B.pk) return;
  renderCards(calc);
  pintarVelocidad(calc);
  lastDuel = computeDuel(calc.ctx());
  pintarDuelo(calc, lastDuel);
  clearTimeout(p.reloj);
  p.reloj = setTimeout(() => renderSurvivalPanel(calc, p), SURVIVAL_DELAY_MS);
}

function renderSurvivalPanel(calc: Calc, p: Pantalla): void {
  p.panel = panelSupervivencia(calc.ctx(), lastDuel);
  pintarSupervivencia(calc, p.panel, p.escrito);
}
