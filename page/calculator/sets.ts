// How a side gets a whole set at once and gives it away: the set menu under each
// side's set button (the import dialog of MI PC's bar, the user's MI PC sets of the
// species through the `setsPC` hook, the published usage variants) and the "Exportar"
// dialog of the Showdown text. The portable copy of a side, the text read into it and
// written from it, and the swap are in foto-lado.ts.
import { t } from '../i18n/traduccion';
import type { ResumenSetPC } from '../model/mi-pc';
import { etiquetaSlug, NOMBRE_TIPO } from '../tools/api';
import { esc } from '../tools/marcado';
import { setsDePokemon, type SetsEspecie, type VarianteSet } from '../tools/raiz';
import { ganchos } from '../tools/registro';
import type { Calc } from './calc';
import { ceros } from './estado';
import { importar, importSide, intercambiar, paste, sideSnapshot, texto, type SideSnapshot } from './foto-lado';
import { fetchMoveNames, moveLabel } from './movimientos';
import { NATURE_OPTIONS, natureLabel, type Lado } from './nucleo';

export type { SideSnapshot } from './foto-lado';

/** The hook's answer as entries of the menu: only well-formed sets of this species; anything else counts as none. */
export function resumenesValidos(v: unknown): ResumenSetPC[] {
  // The hook's answer comes from outside the calculator, so its shape is tested before anything is
  // read: `mismo` must be exactly true and `paste` a string. One bad entry is dropped without
  // losing the rest.
  if (!Array.isArray(v)) return [];
  return v
    .filter((x): x is Record<string, unknown> => !!x && typeof x === 'object' && (x as { mismo?: unknown }).mismo === true && typeof (x as { paste?: unknown }).paste === 'string')
    .map((x) => ({ id: texto(x.id), paste: texto(x.paste), titulo: texto(x.titulo), sub: texto(x.sub), movs: texto(x.movs), img: texto(x.img), mismo: true }));
}

/**
 * What the rest of the calculator can do with a side's set, with `calc` already bound. `importar`
 * resolves to a message for the side's info line, or to no text when the set went in.
 */
export interface Sets {
  importar(k: Lado, text: string): Promise<string>;
  paste(k: Lado): Promise<string>;
  intercambiar(): Promise<void>;
  importSide(k: Lado, snap: SideSnapshot | null): Promise<void>;
  sideSnapshot(k: Lado): SideSnapshot | null;
}

/**
 * Call it once per calculator: each call adds listeners to the document and another "Exportar"
 * button to each toolbar.
 */
export function montarSets(calc: Calc): Sets {
  montarMenuSets(calc);
  montarExportar(calc);
  return {
    importar: (k, text) => importar(calc, k, text),
    paste: (k) => paste(calc, k),
    intercambiar: () => intercambiar(calc),
    importSide: (k, snap) => importSide(calc, k, snap),
    sideSnapshot: (k) => sideSnapshot(calc, k),
  };
}

// ---- the set menu ----

const cerrarMenus = (raiz: HTMLElement) => {
  // Covers both sides, so at most one menu stays open, and the buttons' `aria-expanded` is reset
  // together with the removal.
  raiz.querySelectorAll('.vgcc-set-menu').forEach((m) => m.remove());
  raiz.querySelectorAll('.vgcc-set-btn').forEach((b) => b.setAttribute('aria-expanded', 'false'));
};

/** The set buttons open their menus; a click elsewhere or Escape closes them. */
function montarMenuSets(calc: Calc): void {
  const { raiz } = calc;
  for (const k of ['A', 'B'] as const) {
    const boton = raiz.querySelector<HTMLElement>(`.vgcc-set-btn[data-action="reset${k}"]`);
    boton?.addEventListener('click', () => void abrirMenu(calc, k, boton));
  }
  // Clicks in a menu or on a set button are left to their own handlers. Choosing an entry removes
  // the menu before the click gets here, yet `closest` still finds it, because the entry stays
  // inside the detached menu.
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && (e.target.closest('.vgcc-set-menu') || e.target.closest('.vgcc-set-btn'))) return;
    cerrarMenus(raiz);
  });
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && raiz.querySelector('.vgcc-set-menu')) cerrarMenus(raiz);
  });
}

/** A species' usage variants; without any, its main set as the one variant. */
function variantesDe(sets: SetsEspecie | null): (VarianteSet & { share: number })[] {
  // A failed or empty lookup gives no variants. When only the main set exists, its `usage` stands
  // in as the `share` the menu prints as a percentage.
  if (!sets) return [];
  if (Array.isArray(sets.variants) && sets.variants.length) return sets.variants;
  return [{ item: sets.item, itemName: sets.itemName, ability: sets.ability, nature: sets.nature, tera: sets.tera, moves: sets.moves, share: sets.usage }];
}

/** The user's MI PC sets of the species, from the hook; none when it fails. */
async function setsDelPc(nombre: string): Promise<ResumenSetPC[]> {
  // The `await` sits inside the `try` so that a rejected promise is caught as well as a direct
  // throw. With no hook registered the call yields undefined, which `resumenesValidos` turns into
  // an empty list.
  try {
    return resumenesValidos(await ganchos.setsPC?.(nombre));
  } catch {
    return [];
  }
}

/**
 * `data-pc` carries only the set's id; `elegirDelMenu` finds the paste text again in the same
 * list.
 */
function htmlOpcionesPc(pc: readonly ResumenSetPC[], nombre: string): string {
  if (!pc.length) return `<div class="pe-set-vacio">${esc(t('No tienes sets de {a} en tu PC.', { a: nombre }))}</div>`;
  return pc
    .map(
      (s) =>
        `<button type="button" class="vgcc-set-opt pe-set-pc" role="menuitem" data-pc="${esc(s.id)}">${s.img ? `<img src="${esc(s.img)}" alt="" loading="lazy" data-si-falla="ocultar">` : ''}` +
        `<span class="vgcc-set-opt-txt"><span class="vgcc-set-opt-tit">${esc(s.titulo)}${s.sub ? ` · ${esc(s.sub)}` : ''}</span><span class="vgcc-set-opt-movs">${esc(s.movs)}</span></span></button>`,
    )
    .join('');
}

/**
 * The lookup ignores case, but an unknown type comes back exactly as received.
 */
const tipo = (x: string) => {
  const l = String(x ?? '').toLowerCase();
  return Object.hasOwn(NOMBRE_TIPO, l) ? NOMBRE_TIPO[l] : x;
};

function htmlOpcionesUso(variantes: readonly (VarianteSet & { share: number })[], setIdx: number | null | undefined): string {
  if (!variantes.length) return `<div class="pe-set-vacio">${esc(t('No hay sets de torneo de este Pokémon.'))}</div>`;
  return variantes
    .map((v, i) => {
      // The comparison is strict, so a null or missing `setIdx` marks no variant, while index 0
      // still counts. The title counts from 1: index 0 reads as set 1.
      const activo = setIdx === i;
      // Natures are matched in lower case, and one outside `NATURE_OPTIONS` is shown as neutral.
      // The `as never` only quiets the type check of `includes`.
      const nat = natureLabel(NATURE_OPTIONS.includes(String(v.nature ?? '').toLowerCase() as never) ? String(v.nature).toLowerCase() : 'neutral');
      const linea = `${t('Set')} ${i + 1} · ${texto(v.itemName) || t('Sin objeto')} · ${nat}${v.tera ? `${t(' · Tera ')}${tipo(v.tera)}` : ''}`;
      const movs = (Array.isArray(v.moves) ? v.moves : []).map((m) => moveLabel(texto(m))).join(' · ');
      return `<button type="button" class="vgcc-set-opt${activo ? ' is-active' : ''}" role="menuitemradio" aria-checked="${activo}" data-i="${i}"><span class="vgcc-set-opt-pct">${esc(v.share)}%</span><span class="vgcc-set-opt-txt"><span class="vgcc-set-opt-tit">${esc(linea)}</span><span class="vgcc-set-opt-movs">${esc(movs)}</span></span></button>`;
    })
    .join('');
}

/**
 * Opens the menu of side `k`, or closes it if it was open. The data is fetched before anything is
 * drawn, so the side may change meanwhile and is checked again after the waits.
 */
async function abrirMenu(calc: Calc, k: Lado, boton: HTMLElement): Promise<void> {
  const { raiz, state } = calc;
  const side = state[k];
  const base = side.basePk;
  if (!base) return;
  const barra = boton.closest('.vgcc-toolbar-btns') ?? boton.parentElement!;
  // A second click on the same button finds its menu in the bar and only closes it.
  if (barra.querySelector('.vgcc-set-menu')) return cerrarMenus(raiz);
  cerrarMenus(raiz);
  // A failed download becomes null, so the menu still opens, with the "no tournament sets" line in
  // place of the variants.
  const sets = await setsDePokemon(base.name).catch(() => null);
  const variantes = variantesDe(sets);
  // The names must be loaded before the markup is built, because `htmlOpcionesUso` reads them
  // synchronously through `moveLabel`.
  await fetchMoveNames(variantes.flatMap((v) => (Array.isArray(v.moves) ? v.moves : [])));
  const pc = await setsDelPc(base.name);
  // Another species was chosen during the waits: these sets are no longer its own, so nothing is
  // drawn.
  if (state[k].basePk !== base) return;
  // Closing again is needed because the menu is only appended after the waits: two quick clicks
  // both pass the toggle test above, and without this two menus would stand side by side.
  cerrarMenus(raiz);
  const menu = document.createElement('div');
  menu.className = 'vgcc-set-menu';
  menu.setAttribute('role', 'menu');
  menu.innerHTML =
    `<button type="button" class="pe-set-importar" role="menuitem">${esc(t('¿Quieres importar un set?'))} <b>${esc(t('Haz clic aquí'))}</b></button>` +
    `<div class="vgcc-set-menu-tit">${esc(t('Tu PC'))}</div>${htmlOpcionesPc(pc, etiquetaSlug(base.name))}` +
    `<div class="vgcc-set-menu-tit">${esc(t('Más usados'))}</div>${htmlOpcionesUso(variantes, side.setIdx)}`;
  barra.append(menu);
  // Set after `cerrarMenus`, which puts every set button back to "false".
  boton.setAttribute('aria-expanded', 'true');
  menu.querySelector<HTMLElement>('button')?.focus();
  // One listener serves all entries and goes away with the menu. It passes on the very lists the
  // menu was drawn from, so the ids and indexes in the markup still match them.
  menu.addEventListener('click', (e) => {
    const x = e.target instanceof Element ? e.target.closest<HTMLElement>('button') : null;
    if (!x) return;
    cerrarMenus(raiz);
    void elegirDelMenu(calc, k, x, { pc, sets, variantes });
  });
}

/** What an entry of the menu does: the import dialog, a MI PC set, or a usage variant. */
async function elegirDelMenu(
  calc: Calc,
  k: Lado,
  x: HTMLElement,
  { pc, sets, variantes }: { pc: readonly ResumenSetPC[]; sets: SetsEspecie | null; variantes: readonly (VarianteSet & { share: number })[] },
): Promise<void> {
  if (x.classList.contains('pe-set-importar')) return void ganchos.importarSet?.(k);
  // Tested against undefined rather than for truth, so an entry whose id is empty is still treated
  // as a MI PC set.
  if (x.dataset.pc !== undefined) {
    const s = pc.find((p) => p.id === x.dataset.pc);
    if (!s) return;
    const r = await importar(calc, k, s.paste);
    // The set's title is written on the label only once the import has succeeded; otherwise the
    // message returned goes to the side's info line.
    if (r === '') {
      const e2 = calc.el(`setLabel${k}`);
      if (e2) e2.textContent = s.titulo;
    } else calc.setInfo(k, r);
    return;
  }
  // A button without `data-i` gives NaN, which finds no variant and ends here.
  const i = Number(x.dataset.i);
  const v = variantes[i];
  if (!v || !sets) return;
  const side = calc.state[k];
  side.setIdx = i;
  side.boosts = ceros();
  // The variant is spread last, so its item, nature, moves and other fields win, and whatever it
  // lacks comes from the species' main record. The index and the cleared stages are stored
  // beforehand, and the awaited steps that follow redraw and recalculate with the new set.
  await calc.applyUsageSet(k, { ...sets, ...v });
  calc.renderStats(k);
  await calc.recalcAll();
  calc.showSetLabel(k, sets);
}

// ---- "Exportar" and its dialog ----

/** An "Exportar" button on each side's toolbar, and the dialog it opens with the side's text to copy. */
function montarExportar(calc: Calc): void {
  // `el` is called detached from `calc`, so it must not depend on `this`.
  const { raiz, el } = calc;
  const fondo = el('vgccPasteBg');
  const area = el<HTMLTextAreaElement>('vgccPasteText');
  const mensaje = el('vgccPasteMsg');
  const ocultar = () => {
    if (fondo) fondo.style.display = 'none';
  };
  // Both buttons share one dialog, so its title and button texts are written again at each
  // opening.
  for (const k of ['A', 'B'] as const) {
    const barra = raiz.querySelector(`#panel${k} .vgcc-toolbar-btns`);
    if (!barra) continue;
    const b = document.createElement('button');
    b.type = 'button';
    b.className = 'vgcc-tool-btn vgcc-paste-btn';
    b.textContent = t('Exportar');
    b.setAttribute('data-ayuda', t('Copiar el set en formato Showdown'));
    barra.prepend(b);
    b.addEventListener('click', async () => {
      if (!fondo || !area) return;
      const titulo = el('vgccPasteTitle');
      if (titulo) titulo.textContent = t('Exportar a Showdown');
      if (mensaje) mensaje.textContent = '';
      const ok = el('vgccPasteOk');
      if (ok) ok.textContent = t('Copiar');
      const cerrar = el('vgccPasteClose');
      if (cerrar) cerrar.textContent = t('Cerrar');
      // Emptied before the dialog shows, so the text of an earlier export isn't visible while
      // `paste` is still working.
      area.value = '';
      // Clearing the inline style hands the display back to the stylesheet.
      fondo.style.display = '';
      area.value = await paste(calc, k);
      area.select();
      area.focus();
    });
  }
  // Attached once, outside the loop: it copies whatever the text area holds, whichever side filled
  // it.
  el('vgccPasteOk')?.addEventListener('click', async () => {
    if (!area) return;
    try {
      await navigator.clipboard.writeText(area.value);
    } catch {
      // The browser can refuse clipboard access; the text is then selected, ready to be copied by
      // hand.
      area.select();
    }
    if (mensaje) mensaje.textContent = t('Copiado');
  });
  el('vgccPasteClose')?.addEventListener('click', ocultar);
  fondo?.addEventListener('click', (e) => {
    // Clicks inside the dialog bubble up to the backdrop too, so only one on the backdrop itself
    // closes it.
    if (e.target === fondo) ocultar();
  });
}
