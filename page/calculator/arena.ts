// The calculator's arena: each side's animated sprite (yours seen from behind), drawn
// again only when the shown form changes, with the Mega Evolution effect; the field's
// look (weather, terrain and room attributes, chips, the platforms of Psychic
// Terrain); and the sky's size following the arena's.
import { t } from '../i18n/traduccion';
import { SERVIDOR_SPRITES } from '../model/partida';
import { etiquetaSlug } from '../tools/api';
import { SPRITES_POKEAPI } from '../tools/direcciones';
import { esc } from '../tools/marcado';
import { gifHD, idSprite } from '../ui/sprites';
import type { Calc } from './calc';
import { ASPECTO_CAMPO } from './campo';
import type { Lado } from './nucleo';

/**
 * Installs two drawing functions on the shared calculator object; both read its current state and
 * write straight into the arena's elements. The sprite drawing remembers the last form name drawn
 * on each side, in a closure, and uses it both to skip unchanged sides and to choose the
 * animation. The field drawing keeps no memory of its own and compares with what the page already
 * holds. Mounting ends by running both once, so the card drawing and the checkbox reader must
 * already work on that object.
 */
export const EFECTO_MEGA_MS = 1900;
const COLORES_CHISPA = ['#ffd666', '#ff8ad8', '#8fd6ff', '#ffffff'];

/** The ten sparks of the Mega effect: offsets, colour and delay of each. */
export function chispas(): { dx: number; dy: number; c: string; retraso: number }[] {
  // The values depend only on the index, so every run gives the same pattern. Odd and even sparks
  // are pushed 14 px opposite ways: the first lands at -80 - 14 = -94, the last at 80 + 14 = 94.
  // The latest delay is 300 + 70 * 4 = 580 ms.
  return Array.from({ length: 10 }, (_, i) => ({
    dx: Math.round((i / 9 - 0.5) * 160 + (i % 2 ? 14 : -14)),
    dy: -Math.round(90 + ((37 * i) % 90)),
    c: COLORES_CHISPA[i % 4],
    retraso: 300 + 70 * (i % 5),
  }));
}

function efectoMega(sitio: HTMLElement): void {
  sitio.querySelectorAll('.mega-fx').forEach((x) => x.remove());
  const capas = [`<div class="mega-fx mega-aura"></div>`, `<div class="mega-fx mega-ring"></div>`].concat(
    chispas().map((c) => `<div class="mega-fx mega-spark" style="--dx:${c.dx}px;--dy:${c.dy}px;--c:${c.c};animation-delay:${c.retraso}ms"></div>`),
  );
  sitio.insertAdjacentHTML('beforeend', capas.join(''));
  setTimeout(() => sitio.querySelectorAll('.mega-fx').forEach((x) => x.remove()), EFECTO_MEGA_MS);
}

export function montarArena(calc: Calc): void {
  const { state, el } = calc;
  const arena = el('calcArena');
  const ultimo: Record<Lado, string> = { A: '', B: '' };

  calc.renderArena = () => {
    for (const k of ['A', 'B'] as const) {
      const side = state[k];
      const slug = side.pk?.name ?? '';
      if (slug === ultimo[k]) continue;
      // Kept before the overwrite because the Mega check below needs the form shown until now.
      const previo = ultimo[k];
      ultimo[k] = slug;
      const sitio = el(k === 'A' ? 'calcArenaAtk' : 'calcArenaDef');
      if (!sitio) continue;
      if (slug && side.pk) {
        const id = idSprite(slug);
        const src = `${SERVIDOR_SPRITES}/sprites/${k === 'A' ? 'ani-back' : 'ani'}/${encodeURIComponent(id)}.gif`;
        const respaldo = [gifHD(id), `${SPRITES_POKEAPI}pokemon/${k === 'A' ? 'back/' : ''}${side.pk.id}.png`].join(' ');
        sitio.innerHTML = `<img src="${esc(src)}" data-respaldo="${esc(respaldo)}" alt="${esc(etiquetaSlug(slug))}" draggable="false" data-ancho-natural data-si-falla="ocultar">`;
      } else sitio.innerHTML = '';
      sitio.classList.remove('tb-arena-enter', 'mega-evo');
      sitio.style.animation = 'none';
      // Reading the width forces a layout, so the removed classes take effect and adding the same
      // class again restarts its animation.
      void sitio.offsetWidth;
      sitio.style.animation = '';
      sitio.classList.toggle('is-mega', slug.includes('-mega'));
      const base = side.basePk?.name ?? '';
      // The effect plays only when the side already showed this Pokémon's base or another of its
      // Megas; a Mega put in an empty slot just enters.
      if (slug.includes('-mega') && previo && (previo === base || previo.startsWith(`${base}-mega`))) {
        sitio.classList.add('mega-evo');
        efectoMega(sitio);
      } else if (slug) sitio.classList.add('tb-arena-enter');
    }
    if (arena) {
      let vacio = arena.querySelector('.calc-arena-empty');
      if (!state.A.pk && !state.B.pk) {
        if (!vacio) {
          vacio = document.createElement('div');
          vacio.className = 'calc-arena-empty';
          arena.append(vacio);
        }
        vacio.textContent = t('Elige atacante y defensor para ver el combate');
      } else vacio?.remove();
    }
    calc.renderCards();
  };

  calc.renderField = () => {
    if (!arena) return;
    for (const clase of ['calc-arena-fx', 'calc-arena-terrain-fx', 'calc-arena-room-fx']) {
      if (!arena.querySelector(`:scope > .${clase}`)) {
        const capa = document.createElement('div');
        capa.className = clase;
        arena.append(capa);
      }
    }
    const chips: string[] = [];
    for (const g of ASPECTO_CAMPO) {
      // The first checked box of a group wins; with none checked the attribute is emptied, which
      // clears the previous look.
      const fila = g.cajas.find(([id]) => calc.leer(id));
      arena.setAttribute(g.atributo, fila?.[1] ?? '');
      if (fila) chips.push(`<span class="calc-arena-chip calc-arena-chip--${fila[1]}">${esc(t(fila[2]))}</span>`);
    }
    const caja = el('calcArenaChips');
    if (caja && caja.innerHTML !== chips.join('')) caja.innerHTML = chips.join('');
    const psi = calc.leer('condPsychicTerrain') ? '-psiquico' : '';
    const rival = arena.querySelector<HTMLImageElement>('.calc-arena-side-def .calc-arena-plat');
    const tuyo = arena.querySelector<HTMLImageElement>('.calc-arena-side-atk .calc-arena-plat');
    const poner = (img: HTMLImageElement | null, src: string) => {
      // Compares the attribute, since the src property returns an absolute URL that would never
      // equal these relative paths.
      if (img && img.getAttribute('src') !== src) img.setAttribute('src', src);
    };
    poner(rival, `herramientas/img/plataforma-rival${psi}.png`);
    poner(tuyo, `herramientas/img/plataforma-tuyo${psi}.png`);
  };

  if (arena) {
    new ResizeObserver(() => {
      const w = arena.clientWidth;
      const h = arena.clientHeight;
      // The larger ratio makes the 960 × 600 sky cover the arena. At 1200 × 600 the scale is 1.25,
      // the sky is 1200 × 750 and its offset is -150 * 0.81 = -121.5 px.
      const escala = Math.max(w / 960, h / 600);
      arena.style.setProperty('--sky-w', `${960 * escala}px`);
      arena.style.setProperty('--sky-h', `${600 * escala}px`);
      arena.style.setProperty('--sky-y', `${(h - 600 * escala) * 0.81}px`);
    }).observe(arena);
  }
  calc.renderArena();
  calc.renderField();
}
