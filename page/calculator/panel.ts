// The drawing of a side's panel from its record: the species header (art, name, sprite,
// abilities), the stats table and its points left, the move fields, the move cards with
// their adjustable-move controls, each move's power and damage cells and the marked
// move's breakdown, the item and ability descriptions, the set line and set label.
// Every step writes only into its own elements.
import { hpStat, spToEv } from '../calculators/damage';
import { t } from '../i18n/traduccion';
import { etiquetaSlug, infoHabilidad, infoMovimiento, infoObjeto, nombreDeTipo, type DetalleMovimiento } from '../tools/api';
import type { FichaPokemon } from '../tools/dex';
import { esc } from '../tools/marcado';
import type { SetsEspecie } from '../tools/raiz';
import { cambiarImagen } from '../ui/respaldo-imagenes';
import type { Calc } from './calc';
import { avisosMovimientos, enPuntos, etiquetaSet } from './estado';
import { moveLabel, slugMov } from './movimientos';
import { effectiveMoveOf, getMoveDamage, otro, type Lado } from './nucleo';
import { htmlAjuste, htmlDesglose, htmlFilaStat, htmlInfoMovimiento, itemLabel } from './pintar';

// Written only when they differ: every write is a change the view layer's observers measure again.
export const escribirHtml = (el: Element, v: string) => {
  if (el.innerHTML !== v) el.innerHTML = v;
};
export const escribirTexto = (el: Element, v: string) => {
  if (el.textContent !== v) el.textContent = v;
};
export const escribirClase = (el: Element, v: string) => {
  if (el.className !== v) el.className = v;
};

/** A select of the root shown at a value. */
export function ponerSelect(calc: Calc, id: string, valor: string): void {
  const s = calc.el<HTMLSelectElement>(id);
  if (s) s.value = valor;
}

const nombreDe = (calc: Calc, k: Lado) => etiquetaSlug(calc.state[k].pk?.name ?? '');

// ---- the species header ----

export function showSpecies(calc: Calc, k: Lado, rec: FichaPokemon): void {
  const { el } = calc;
  const nom = etiquetaSlug(rec.name);
  const sprite = el<HTMLImageElement>(`pkSprite${k}`);
  if (sprite) {
    cambiarImagen(sprite, rec.artwork);
    sprite.alt = nom;
    sprite.style.display = '';
  }
  const n = el(`pkName${k}`);
  if (n) n.textContent = nom;
  calc.renderTypes(k);
  rellenarHabilidades(calc, k, rec);
  const img = el<HTMLImageElement>(`sideImg${k}`);
  if (img) {
    cambiarImagen(img, rec.sprite);
    img.alt = nom;
  }
  const sn = el(`sideName${k}`);
  if (sn) sn.textContent = nom;
  calc.renderArena();
}

function rellenarHabilidades(calc: Calc, k: Lado, rec: FichaPokemon): void {
  const sel = calc.el<HTMLSelectElement>(`abil${k}`);
  const habs = rec.abilities ?? [];
  if (sel) {
    sel.innerHTML = habs.length
      ? habs.map((h) => `<option value="${esc(h.name)}">${esc(etiquetaSlug(h.name))}${h.hidden ? esc(t(' (oculta)')) : ''}</option>`).join('')
      : `<option value="">${esc(t('— Elige Pokémon —'))}</option>`;
  }
  ponerHabilidad(calc, k, habs[0]?.name ?? '');
}

/** Makes an ability the side's, with its select and description. */
export function ponerHabilidad(calc: Calc, k: Lado, abil: string): void {
  calc.state[k].abil = abil;
  ponerSelect(calc, `abil${k}`, abil);
  void describirHabilidad(calc, k, abil);
}

export async function describirHabilidad(calc: Calc, k: Lado, abil: string): Promise<void> {
  const desc = calc.el(`abilDesc${k}`);
  if (!desc) return;
  let texto = '';
  if (abil) {
    try {
      texto = (await infoHabilidad(abil))?.effect ?? '';
    } catch {
      texto = '';
    }
  }
  if (calc.state[k].abil === abil) desc.textContent = texto;
}

// ---- the item, the set line and the set label ----

/** Shows an item in the side's item field and description ("" for none). */
export async function mostrarObjeto(calc: Calc, k: Lado, slug: string, nombreAlt = ''): Promise<void> {
  const campo = calc.el<HTMLInputElement>(`item${k}`);
  const desc = calc.el(`itemDesc${k}`);
  if (!slug) {
    if (campo) campo.value = '';
    if (desc) desc.innerHTML = '';
    return;
  }
  let d = null;
  try {
    d = await infoObjeto(slug);
  } catch {
    d = null;
  }
  if (calc.state[k].item !== slug) return;
  if (campo) campo.value = d?.nameEs || nombreAlt || etiquetaSlug(slug);
  if (desc) {
    const img = d?.sprite ? `<img src="${esc(d.sprite)}" width="18" height="18" alt="" data-si-falla="quitar">` : '';
    desc.innerHTML = `${img}${esc(d?.effect ?? '')}`;
  }
}

export function setInfo(calc: Calc, k: Lado, texto: string): void {
  const e = calc.el(`setInfo${k}`);
  if (e) e.textContent = texto;
}

export function showSetLabel(calc: Calc, k: Lado, sets: SetsEspecie | null): void {
  const e = calc.el(`setLabel${k}`);
  if (e) e.textContent = etiquetaSet(calc.state[k], sets);
}

/** A move the data do not know, or one the species does not learn, stays in its slot;
 *  the set line says it does not count, with the other notices given. */
export function avisarDesconocidos(calc: Calc, k: Lado, otros: readonly string[] = []): void {
  const avisos = avisosMovimientos(calc.state[k], nombreDe(calc, k), otros);
  if (avisos.length) setInfo(calc, k, avisos.join(' '));
}

// ---- the stats table ----

export function renderStats(calc: Calc, k: Lado): void {
  const side = calc.state[k];
  const cuerpo = calc.el(`stats${k}`);
  if (!cuerpo) return;
  if (!side.pk) {
    cuerpo.innerHTML = '';
    return;
  }
  side.evs = enPuntos(side.evs);
  cuerpo.innerHTML = side.evs.map((_v, i) => htmlFilaStat(side, i)).join('');
  const bst = calc.el(`bst${k}`);
  if (bst) bst.textContent = String(Object.values(side.pk.stats).reduce((a, b) => a + b, 0));
  pintarPuntos(calc, k);
}

/** The points left and the maximum HP the points give. */
export function pintarPuntos(calc: Calc, k: Lado): void {
  const side = calc.state[k];
  if (!side.pk) return;
  const rem = calc.el(`evRem${k}`);
  if (rem) rem.textContent = String(66 - side.evs.reduce((a, b) => a + b, 0));
  const hp = String(hpStat(side.pk.stats.hp, spToEv(side.evs[0])));
  for (const id of [`hpMax${k}`, `hpCur${k}`]) {
    const e = calc.el(id);
    if (e) e.textContent = hp;
  }
}

// ---- move fields and cards ----

/** Writes the side's move slots into its move fields. */
export function escribirMovimientos(calc: Calc, k: Lado): void {
  const side = calc.state[k];
  calc.raiz.querySelectorAll<HTMLInputElement>(`.vgcc-move-name[data-panel="${k}"]`).forEach((c) => {
    c.value = moveLabel(side.moves[Number(c.dataset.idx)] ?? '');
  });
}

const cartaDe = (calc: Calc, k: Lado, i: number) => calc.raiz.querySelector<HTMLElement>(`.vgcc-move-card[data-panel="${k}"][data-idx="${i}"]`);

/** A move card's data, asked again only when its move changed. */
async function renderMoveCard(calc: Calc, k: Lado, i: number, move: string): Promise<void> {
  const card = cartaDe(calc, k, i);
  const info = card?.querySelector<HTMLElement>('.vgcc-move-info');
  if (!card || !info) return;
  if (!move) {
    card.classList.add('is-empty');
    info.innerHTML = '';
    info.dataset.mov = '';
    return;
  }
  card.classList.remove('is-empty');
  if (info.dataset.mov === move) return;
  info.dataset.mov = move;
  let d: DetalleMovimiento | null = null;
  try {
    d = await infoMovimiento(slugMov(move));
  } catch {
    d = null;
  }
  if (info.dataset.mov !== move) return;
  if (!d) {
    info.innerHTML = '';
    return;
  }
  const ef = effectiveMoveOf(calc.state[k], calc.state[otro(k)], move, calc.leer);
  info.innerHTML = htmlInfoMovimiento(d, ef && ef.power > 0 ? ef.power : null);
  refrescarAjuste(calc, k, i);
}

/** The card's adjustable-move control and its power under the field. */
function refrescarAjuste(calc: Calc, k: Lado, i: number): void {
  const { state } = calc;
  const card = cartaDe(calc, k, i);
  const hueco = card?.querySelector<HTMLElement>('.vgcc-mc-ajuste');
  if (!hueco) return;
  const move = state[k].moves[i];
  const html = move ? htmlAjuste(k, move, state[k].ajustes?.[slugMov(move)]) : '';
  if (hueco.dataset.html !== html) {
    hueco.dataset.html = html;
    hueco.innerHTML = html;
  }
  const ef = move ? effectiveMoveOf(state[k], state[otro(k)], move, calc.leer) : null;
  const pot = card!.querySelector('.vgcc-mc-pot');
  if (pot && ef && ef.power > 0) pot.textContent = String(ef.power);
}

// ---- power, damage and the breakdown ----

/** A move's power cell: the power under the field, marked with its type when the field changed it. */
function pintarPotencia(calc: Calc, k: Lado, i: number): void {
  const bp = calc.raiz.querySelector<HTMLElement>(`.vgcc-move-bp[data-panel="${k}"][data-idx="${i}"]`);
  if (!bp) return;
  const move = calc.state[k].moves[i];
  const ef = move ? effectiveMoveOf(calc.state[k], calc.state[otro(k)], move, calc.leer) : null;
  escribirTexto(bp, ef && ef.power ? String(ef.power) : '—');
  bp.classList.toggle('vgcc-move-bp--campo', !!ef?.changed);
  const ayuda = ef?.changed ? `${nombreDeTipo(ef.type) ?? ef.type} · ${ef.power}` : '';
  if (ayuda) bp.setAttribute('data-ayuda', ayuda);
  else bp.removeAttribute('data-ayuda');
}

/** A move's damage cell: every damaging move shows its damage; the marked one is marked. */
function pintarDano(calc: Calc, k: Lado, i: number, marcado: string | null): void {
  const celda = calc.el(`dmg${k}${i}`);
  if (!celda) return;
  const side = calc.state[k];
  const rival = calc.state[otro(k)];
  const move = side.moves[i];
  const d = move && side.pk && rival.pk ? getMoveDamage(side, rival, move, calc.leer) : null;
  const clases = ['vgcc-move-dmg'];
  if (move && move === marcado) clases.push('is-marcado');
  if (!d) {
    escribirTexto(celda, '—');
    celda.removeAttribute('data-ayuda');
  } else if (d.eff === 0) {
    clases.push('vgcc-dmg-immune');
    escribirTexto(celda, t('Inmune'));
    celda.setAttribute('data-ayuda', d.koText);
  } else {
    if (d.koLevel === 'sure' || d.koLevel === 'high') clases.push('vgcc-dmg-ko');
    else if (d.koLevel === 'mid' || d.koLevel === 'two') clases.push('vgcc-dmg-2hko');
    escribirTexto(celda, d.pct);
    celda.setAttribute('data-ayuda', d.koText);
  }
  escribirClase(celda, clases.join(' '));
}

/** The name an item shows in the breakdown: the one its side's field shows, when it is that side's. */
const nombreObjeto = (calc: Calc) => (slug: string) =>
  itemLabel(slug, (k) => ({ item: calc.state[k].item, texto: calc.el<HTMLInputElement>(`item${k}`)?.value ?? '' }));

function pintarDesglose(calc: Calc, k: Lado, marcado: string | null): void {
  const det = calc.el(`detail${k}`);
  if (!det) return;
  const side = calc.state[k];
  const rival = calc.state[otro(k)];
  const d = marcado && side.pk && rival.pk ? getMoveDamage(side, rival, marcado, calc.leer) : null;
  escribirHtml(det, htmlDesglose(side, rival, marcado, d, nombreObjeto(calc)));
}

/** The side's four moves (card, adjustable control, power, damage) and the marked move's breakdown. */
export function pintarLado(calc: Calc, k: Lado): void {
  const marcado = calc.selectedMoveOf(k);
  for (let i = 0; i < 4; i++) {
    void renderMoveCard(calc, k, i, calc.state[k].moves[i]);
    refrescarAjuste(calc, k, i);
    pintarPotencia(calc, k, i);
    pintarDano(calc, k, i, marcado);
  }
  pintarDesglose(calc, k, marcado);
}
