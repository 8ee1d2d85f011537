// How a side gets a whole set at once and gives it away: the set menu under each
// side's set button (the import dialog of MI PC's bar, the user's MI PC sets of the
// species through the `setsPC` hook, the published usage variants), the Showdown text
// the calculator writes ("Exportar") and reads (`importar`), the portable copy of a
// side (`SideSnapshot`, `importSide`) and the swap of the two sides.
import { t } from '../i18n/traduccion';
import type { ResumenSetPC } from '../model/mi-pc';
import { etiquetaSlug, megasDe } from '../tools/api';
import { pedirDatos, RUTA_DEX } from '../tools/datos';
import { esc } from '../tools/marcado';
import { resolverId, setsDePokemon, type SetsEspecie, type VarianteSet } from '../tools/raiz';
import { ganchos } from '../tools/registro';
import type { Calc } from './calc';
import { ensureMoveDB, fetchMoveNames, moveLabel } from './movimientos';
import { NATURE_OPTIONS, naturalezaDeSelect, natureLabel, teraDeSelect, type Lado } from './nucleo';
import { leerSet, megaPedida, textoDeLado, type NombresIngles } from './texto-showdown';
import { NOMBRE_TIPO } from '../tools/api';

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


const texto = (x: unknown) => (typeof x === 'string' ? x : '');
const ceros = () => [0, 0, 0, 0, 0, 0];

/** The hook's answer as entries of the menu: only well-formed sets of this species; anything else counts as none. */
export function resumenesValidos(v: unknown): ResumenSetPC[] {
  if (!Array.isArray(v)) return [];
  return v
    .filter((x): x is Record<string, unknown> => !!x && typeof x === 'object' && (x as { mismo?: unknown }).mismo === true && typeof (x as { paste?: unknown }).paste === 'string')
    .map((x) => ({ id: texto(x.id), paste: texto(x.paste), titulo: texto(x.titulo), sub: texto(x.sub), movs: texto(x.movs), img: texto(x.img), mismo: true }));
}

let ingles: Promise<NombresIngles | null> | null = null;
function nombresIngles(): Promise<NombresIngles | null> {
  ingles ??= pedirDatos(RUTA_DEX)
    .then(async (r) => (r.ok ? ((await r.json()) as NombresIngles) : null))
    .catch(() => null);
  return ingles;
}

export interface Sets {
  importar(k: Lado, text: string): Promise<string>;
  paste(k: Lado): Promise<string>;
  intercambiar(): Promise<void>;
  importSide(k: Lado, snap: SideSnapshot | null): Promise<void>;
  sideSnapshot(k: Lado): SideSnapshot | null;
}

export function montarSets(calc: Calc): Sets {
  const { raiz, state, el } = calc;

  function sideSnapshot(k: Lado): SideSnapshot | null {
    const s = state[k];
    if (!s.pk) return null;
    const base = s.basePk ?? s.pk;
    const i = raiz.querySelectorAll<HTMLInputElement>(`.vgcc-move-chk[data-panel="${k}"]`);
    const marcado = [...i].findIndex((c) => c.checked);
    const snap: SideSnapshot = { id: base.id, mega: s.mega ?? null, item: s.item, abil: s.abil, nature: s.nature, tera: s.tera, evs: [...s.evs], boosts: [...s.boosts], moves: [...s.moves], marcado: Math.max(0, marcado) };
    if (s.tipos?.length) snap.tipos = [...s.tipos];
    if (s.tipoExtra) snap.tipoExtra = s.tipoExtra;
    if (s.ajustes && Object.keys(s.ajustes).length) snap.ajustes = { ...s.ajustes };
    return snap;
  }

  async function importSide(k: Lado, snap: SideSnapshot | null): Promise<void> {
    if (!snap || snap.id === undefined || snap.id === null || snap.id === '') return;
    await calc.elegirPokemon(k, snap.id);
    const side = state[k];
    const rec = side.basePk;
    const sigue = () => side.basePk === rec;
    if (typeof snap.mega === 'string' && snap.mega) {
      try {
        const m = await calc.speciesRecord(snap.mega);
        if (!sigue()) return;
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
    if (!sigue()) return;
    side.tipos = Array.isArray(snap.tipos) && snap.tipos.length ? snap.tipos.filter((x) => typeof x === 'string') : null;
    side.tipoExtra = typeof snap.tipoExtra === 'string' ? snap.tipoExtra : null;
    if (side.tipos || side.tipoExtra) calc.renderTypes(k);
    side.ajustes = snap.ajustes && typeof snap.ajustes === 'object' && !Array.isArray(snap.ajustes) ? { ...snap.ajustes } : {};
    if (typeof snap.abil === 'string' && side.pk?.abilities.some((a) => a.name === snap.abil)) calc.ponerHabilidad(k, snap.abil);
    side.item = texto(snap.item);
    await calc.mostrarObjeto(k, side.item);
    side.nature = naturalezaDeSelect(snap.nature);
    const nat = el<HTMLSelectElement>(`nature${k}`);
    if (nat) nat.value = side.nature;
    // Only a type the select offers: anything else (Stellar, a typo) would be a type the
    // engine takes while the select shows "Sin Tera".
    side.tera = teraDeSelect(snap.tera);
    const tera = el<HTMLSelectElement>(`tera${k}`);
    if (tera) tera.value = side.tera;
    calc.renderTypes(k);
    const avisos = texto(snap.tera).trim() && !side.tera ? [t('El teratipo {a} no es de Pokémon Champions: va sin Tera.', { a: etiquetaSlug(texto(snap.tera).trim()) })] : [];
    const numeros = (v: unknown, min: number, max: number) =>
      [...(Array.isArray(v) ? v : []), ...ceros()].slice(0, 6).map((x) => {
        const n = Math.round(Number(x));
        return Number.isFinite(n) ? Math.max(min, Math.min(max, n)) : 0;
      });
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

  async function importar(k: Lado, text: string): Promise<string> {
    const leido = leerSet(text);
    if (!leido) return t('Pega un set de Showdown.');
    const lista = await calc.listaPokemon().catch(() => []);
    const nombres = new Set(lista.map((e) => e.name));
    const id = resolverId(leido.especie, leido.genero, nombres);
    const entrada =
      lista.find((e) => e.name === id) ?? lista.find((e) => e.name === leido.especie) ?? lista.find((e) => e.name.split('-')[0] === leido.especie);
    if (!entrada) return t('No encuentro a {a} en Pokémon Champions.', { a: etiquetaSlug(leido.especie) });
    const formas = await megasDe(entrada.id).catch(() => []);
    await importSide(k, {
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

  const paste = async (k: Lado) => textoDeLado(state[k], await nombresIngles());

  async function intercambiar(): Promise<void> {
    const fotos = { A: sideSnapshot('A'), B: sideSnapshot('B') };
    for (const k of ['A', 'B'] as const) {
      const f = fotos[k];
      if (f) f.boosts = f.boosts.map((b, i) => Math.max(-6, Math.min(6, b - (calc.cambiosEntrada[k][i] ?? 0))));
    }
    const etiquetas = { A: el(`setLabelA`)?.textContent ?? '', B: el(`setLabelB`)?.textContent ?? '' };
    await Promise.all([importSide('B', fotos.A), importSide('A', fotos.B)]);
    if (etiquetas.A && etiquetas.B) {
      const a = el('setLabelA');
      const b = el('setLabelB');
      if (a) a.textContent = etiquetas.B;
      if (b) b.textContent = etiquetas.A;
    }
    calc.verHabilidades();
    await calc.recalcAll();
  }

  // ---- the set menu ----

  const cerrarMenus = () => {
    raiz.querySelectorAll('.vgcc-set-menu').forEach((m) => m.remove());
    raiz.querySelectorAll('.vgcc-set-btn').forEach((b) => b.setAttribute('aria-expanded', 'false'));
  };

  function variantesDe(sets: SetsEspecie | null): (VarianteSet & { share: number })[] {
    if (!sets) return [];
    if (Array.isArray(sets.variants) && sets.variants.length) return sets.variants;
    return [{ item: sets.item, itemName: sets.itemName, ability: sets.ability, nature: sets.nature, tera: sets.tera, moves: sets.moves, share: sets.usage }];
  }

  async function abrirMenu(k: Lado, boton: HTMLElement): Promise<void> {
    const side = state[k];
    const base = side.basePk;
    if (!base) return;
    const barra = boton.closest('.vgcc-toolbar-btns') ?? boton.parentElement!;
    if (barra.querySelector('.vgcc-set-menu')) return cerrarMenus();
    cerrarMenus();
    const sets = await setsDePokemon(base.name).catch(() => null);
    const variantes = variantesDe(sets);
    await fetchMoveNames(variantes.flatMap((v) => (Array.isArray(v.moves) ? v.moves : [])));
    let pc: ResumenSetPC[] = [];
    try {
      pc = resumenesValidos(await ganchos.setsPC?.(base.name));
    } catch {
      pc = [];
    }
    if (state[k].basePk !== base) return;
    cerrarMenus();
    const nombre = etiquetaSlug(base.name);
    const opcionesPc = pc.length
      ? pc
          .map(
            (s) =>
              `<button type="button" class="vgcc-set-opt pe-set-pc" role="menuitem" data-pc="${esc(s.id)}">${s.img ? `<img src="${esc(s.img)}" alt="" loading="lazy" data-si-falla="ocultar">` : ''}` +
              `<span class="vgcc-set-opt-txt"><span class="vgcc-set-opt-tit">${esc(s.titulo)}${s.sub ? ` · ${esc(s.sub)}` : ''}</span><span class="vgcc-set-opt-movs">${esc(s.movs)}</span></span></button>`,
          )
          .join('')
      : `<div class="pe-set-vacio">${esc(t('No tienes sets de {a} en tu PC.', { a: nombre }))}</div>`;
    const tipo = (x: string) => {
      const l = String(x ?? '').toLowerCase();
      return Object.hasOwn(NOMBRE_TIPO, l) ? NOMBRE_TIPO[l] : x;
    };
    const opcionesUso = variantes.length
      ? variantes
          .map((v, i) => {
            const activo = side.setIdx === i;
            const nat = natureLabel(NATURE_OPTIONS.includes(String(v.nature ?? '').toLowerCase() as never) ? String(v.nature).toLowerCase() : 'neutral');
            const linea = `${t('Set')} ${i + 1} · ${texto(v.itemName) || t('Sin objeto')} · ${nat}${v.tera ? `${t(' · Tera ')}${tipo(v.tera)}` : ''}`;
            const movs = (Array.isArray(v.moves) ? v.moves : []).map((m) => moveLabel(texto(m))).join(' · ');
            return `<button type="button" class="vgcc-set-opt${activo ? ' is-active' : ''}" role="menuitemradio" aria-checked="${activo}" data-i="${i}"><span class="vgcc-set-opt-pct">${esc(v.share)}%</span><span class="vgcc-set-opt-txt"><span class="vgcc-set-opt-tit">${esc(linea)}</span><span class="vgcc-set-opt-movs">${esc(movs)}</span></span></button>`;
          })
          .join('')
      : `<div class="pe-set-vacio">${esc(t('No hay sets de torneo de este Pokémon.'))}</div>`;
    const menu = document.createElement('div');
    menu.className = 'vgcc-set-menu';
    menu.setAttribute('role', 'menu');
    menu.innerHTML =
      `<button type="button" class="pe-set-importar" role="menuitem">${esc(t('¿Quieres importar un set?'))} <b>${esc(t('Haz clic aquí'))}</b></button>` +
      `<div class="vgcc-set-menu-tit">${esc(t('Tu PC'))}</div>${opcionesPc}` +
      `<div class="vgcc-set-menu-tit">${esc(t('Más usados'))}</div>${opcionesUso}`;
    barra.append(menu);
    boton.setAttribute('aria-expanded', 'true');
    menu.querySelector<HTMLElement>('button')?.focus();
    menu.addEventListener('click', async (e) => {
      const x = e.target instanceof Element ? e.target.closest<HTMLElement>('button') : null;
      if (!x) return;
      cerrarMenus();
      if (x.classList.contains('pe-set-importar')) return void ganchos.importarSet?.(k);
      if (x.dataset.pc !== undefined) {
        const s = pc.find((p) => p.id === x.dataset.pc);
        if (!s) return;
        const r = await importar(k, s.paste);
        if (r === '') {
          const e2 = el(`setLabel${k}`);
          if (e2) e2.textContent = s.titulo;
        } else calc.setInfo(k, r);
        return;
      }
      const i = Number(x.dataset.i);
      const v = variantes[i];
      if (!v || !sets) return;
      side.setIdx = i;
      side.boosts = ceros();
      await calc.applyUsageSet(k, { ...sets, ...v });
      calc.renderStats(k);
      await calc.recalcAll();
      calc.showSetLabel(k, sets);
    });
  }

  for (const k of ['A', 'B'] as const) {
    const boton = raiz.querySelector<HTMLElement>(`.vgcc-set-btn[data-action="reset${k}"]`);
    boton?.addEventListener('click', () => void abrirMenu(k, boton));
  }
  document.addEventListener('click', (e) => {
    if (e.target instanceof Element && (e.target.closest('.vgcc-set-menu') || e.target.closest('.vgcc-set-btn'))) return;
    cerrarMenus();
  });
  document.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && raiz.querySelector('.vgcc-set-menu')) cerrarMenus();
  });

  // ---- "Exportar" and its dialog ----

  const fondo = el('vgccPasteBg');
  const area = el<HTMLTextAreaElement>('vgccPasteText');
  const mensaje = el('vgccPasteMsg');
  const ocultar = () => {
    if (fondo) fondo.style.display = 'none';
  };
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
      area.value = '';
      fondo.style.display = '';
      area.value = await paste(k);
      area.select();
      area.focus();
    });
  }
  el('vgccPasteOk')?.addEventListener('click', async () => {
    if (!area) return;
    try {
      await navigator.clipboard.writeText(area.value);
    } catch {
      area.select();
    }
    if (mensaje) mensaje.textContent = t('Copiado');
  });
  el('vgccPasteClose')?.addEventListener('click', ocultar);
  fondo?.addEventListener('click', (e) => {
    if (e.target === fondo) ocultar();
  });

  return { importar, paste, intercambiar, importSide, sideSnapshot };
}
