// The drawing of what the two sides give together: the result cards of the arena (what
// each side's marked move does to the other), the speed order, the duel, the survival
// panel's boxes, and the field column's notes: the weather and terrain notes of the
// field wars, the Intimidate box's label and the boxes the wars switch on.
import { t } from '../i18n/traduccion';
import type { Calc } from './calc';
import { CAJA_INTIMIDATE, GRUPOS_CAMPO, intimidaAlEntrar } from './campo';
import { htmlDuelo, type Duelo } from './duelo';
import { effSpeed, effectiveMoveOf, getMoveDamage, otro, type Lado } from './nucleo';
import { escribirClase, escribirHtml } from './panel';
import { htmlFicha, htmlVelocidad } from './pintar';
import type { Panel } from './supervivencia';

const LADOS = ['A', 'B'] as const;

/** The arena's two cards: each side with what the other's marked move does to it. */
export function renderCards(calc: Calc): void {
  const { state, leer } = calc;
  for (const k of LADOS) {
    const caja = calc.el(k === 'A' ? 'calcFichaAtk' : 'calcFichaDef');
    if (!caja) continue;
    const o = otro(k);
    const mvOtro = calc.selectedMoveOf(o);
    const golpe = state.A.pk && state.B.pk && mvOtro ? getMoveDamage(state[o], state[k], mvOtro, leer) : null;
    const ef = golpe && mvOtro ? effectiveMoveOf(state[o], state[k], mvOtro, leer) : null;
    escribirClase(caja, 'calc-ficha');
    escribirHtml(caja, htmlFicha(k, state, golpe, mvOtro, ef, calc.selectedMoveOf(k)));
  }
}

/** Who moves first, under the checked field. */
export function pintarVelocidad(calc: Calc): void {
  const { state, leer } = calc;
  const v = htmlVelocidad(effSpeed(state.A, leer), effSpeed(state.B, leer), leer('condTrickRoom'));
  for (const k of LADOS) {
    const e = calc.el(`calcSpeed${k}`);
    if (!e) continue;
    escribirClase(e, v[k].clase);
    escribirHtml(e, v[k].html);
    if (v[k].ayuda) e.setAttribute('data-ayuda', v[k].ayuda);
    else e.removeAttribute('data-ayuda');
  }
}

export function pintarDuelo(calc: Calc, duelo: Duelo | null): void {
  const caja = calc.el('calcDuel');
  if (!caja) return;
  const d = htmlDuelo(duelo, calc.state);
  escribirClase(caja, d.clase);
  escribirHtml(caja, d.html);
}

/** The survival panel's boxes; `escrito` holds each box's own markup as last written, since
 *  the view layer adds its chips to what is on screen. */
export function pintarSupervivencia(calc: Calc, panel: Panel, escrito: Record<Lado, string | null>): void {
  for (const k of LADOS) {
    const caja = calc.el(`calcSurv${k}`);
    if (!caja) continue;
    caja.classList.add('calc-ficha-surv');
    if (escrito[k] === panel.html[k] && caja.isConnected) continue;
    escrito[k] = panel.html[k];
    caja.innerHTML = panel.html[k];
  }
  if (calc.state.A.pk && calc.state.B.pk) calc.raiz.classList.remove('cargando');
}

// ---- the field column ----

/** The notes of the field wars, under the field's middle row (made there the first time). */
export function pintarNotasCampo(calc: Calc, notas: readonly string[]): void {
  let nota = calc.el('calcClimaNota');
  if (!nota) {
    const fila = calc.raiz.querySelector('.vgcc-field-mid .vgcc-field-group');
    if (fila) {
      nota = document.createElement('div');
      nota.id = 'calcClimaNota';
      nota.className = 'vgcc-clima-nota';
      nota.setAttribute('aria-live', 'polite');
      fila.after(nota);
    }
  }
  if (!nota) return;
  escribirHtml(nota, notas.map((n) => `<p>${n}</p>`).join(''));
  nota.hidden = !notas.length;
}

/** A side whose Pokémon intimidates on entry already: its row's Intimidate box is its partner's, and says so. */
export function rotularIntimidate(calc: Calc, k: Lado): void {
  const etiqueta = calc.el(CAJA_INTIMIDATE[k])?.closest<HTMLElement>('.vgcc-cond');
  const nodo = etiqueta ? [...etiqueta.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim()) : null;
  if (!etiqueta || !nodo) return;
  const companero = intimidaAlEntrar(calc.state[k]);
  const rotulo = t(companero ? 'Intimidate del compañero' : 'Intimidate');
  if (nodo.textContent !== rotulo) nodo.textContent = rotulo;
  etiqueta.dataset.companero = companero ? 'si' : 'no';
}

export function marcarCaja(calc: Calc, id: string, on: boolean): void {
  const c = calc.el<HTMLInputElement>(id);
  if (!c) return;
  c.checked = on;
  if (on) apagarGrupo(calc, id);
}

/** Unchecks the other boxes of a field box's group. */
export function apagarGrupo(calc: Calc, id: string): void {
  for (const g of GRUPOS_CAMPO) {
    if (!g.includes(id)) continue;
    for (const otra of g) {
      const c = otra === id ? null : calc.el<HTMLInputElement>(otra);
      if (c) c.checked = false;
    }
  }
}
