// The calculator's view layer: it re-lays what the calculator draws. Each side panel
// becomes a tabbed card whose Pokémon, item and moves change through the shared
// pickers; a swap button stands above the field column; the arena's survival lines are
// condensed; scrolling panels are zoomed to fit; a pokeball is thrown when a new
// Pokémon enters; the controls get tooltips. It keeps no calculation state and acts
// only through the calculator's API, the pickers and the shared hooks.
import { t } from '../i18n/traduccion';
import { ayudas } from '../tools/ayudas';
import { elegirMovimiento, elegirObjeto, elegirPokemon } from '../tools/elegir';
import { fichasQuietas } from '../tools/fichas-quietas';
import { iconosVista } from '../tools/iconos-vista';
import { lanzamientos } from '../tools/lanzamientos';
import { esc } from '../tools/marcado';
import { ganchos, obtenerHerramienta } from '../tools/registro';
import { SELECTORES_SIN_SCROLL, sinScroll } from '../tools/sin-scroll';

export const PESTANAS_PANEL: readonly [string, string][] = [
  ['mov', 'Movimientos'],
  ['stats', 'Estadísticas'],
  ['detalle', 'Desglose'],
];

const vigilar = (el: Node, f: () => void, opciones: MutationObserverInit = { subtree: true, childList: true, characterData: true }) => {
  f();
  new MutationObserver(f).observe(el, opciones);
};

/** The HP bar's mark from its width: "alta" above 50 %, "media" above 20 %, else "baja". */
export function vidaDe(ancho: string): 'alta' | 'media' | 'baja' {
  const p = parseFloat(ancho);
  const x = Number.isFinite(p) ? p : 100;
  return x > 50 ? 'alta' : x > 20 ? 'media' : 'baja';
}

function decorarPanel(raiz: HTMLElement, lado: 'A' | 'B'): void {
  const panel = raiz.querySelector<HTMLElement>(`#panel${lado}`);
  const cabeza = panel?.querySelector('.vgcc-pk-header');
  if (!panel || !cabeza || panel.hasAttribute('data-pe-decorado')) return;
  panel.setAttribute('data-pe-decorado', '1');
  panel.setAttribute('data-pe-pestana', 'mov');
  const hp = panel.querySelector('.vgcc-hp-wrap, .vgcc-hp');

  // tabs
  const pestanas = document.createElement('div');
  pestanas.className = 'tbed-tabs pe-pestanas';
  pestanas.setAttribute('role', 'tablist');
  pestanas.innerHTML = PESTANAS_PANEL.map(([id, nombre], i) => `<button type="button" class="tbed-tab${i === 0 ? ' active' : ''}" role="tab" aria-selected="${i === 0}" data-pestana="${id}">${esc(t(nombre))}</button>`).join('');
  (hp ?? cabeza).after(pestanas);
  pestanas.addEventListener('click', (e) => {
    const b = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-pestana]') : null;
    if (!b) return;
    panel.setAttribute('data-pe-pestana', b.dataset.pestana!);
    pestanas.querySelectorAll('[data-pestana]').forEach((x) => {
      x.classList.toggle('active', x === b);
      x.setAttribute('aria-selected', String(x === b));
    });
  });

  // the HP bar in a capsule
  const barra = panel.querySelector<HTMLElement>(`#hpBar${lado}`);
  if (barra) {
    const capsula = document.createElement('div');
    capsula.className = 'pe-hp-capsula';
    capsula.innerHTML = `<span class="pe-hp-etq">${esc(t('PS'))}</span><div class="pe-hp-pista"></div>`;
    const pista = barra.parentElement;
    (pista && pista !== hp ? pista : barra).replaceWith(capsula);
    capsula.querySelector('.pe-hp-pista')!.append(barra);
    vigilar(barra, () => barra.setAttribute('data-pe-vida', vidaDe(barra.style.width)), { attributes: true, attributeFilter: ['style'] });
  }

  // the name row: the name, "Cambiar" and the item
  const nombre = panel.querySelector<HTMLElement>(`#pkName${lado}`);
  const campo = panel.querySelector<HTMLInputElement>(`#item${lado}`);
  const bloque = campo?.closest<HTMLElement>('.vgcc-gear-field');
  const abrirPk = () => void elegirPokemon(raiz, lado);
  if (nombre) {
    nombre.classList.add('pe-cambiable');
    nombre.setAttribute('data-ayuda', t('Haz clic para cambiar de Pokémon'));
    nombre.setAttribute('role', 'button');
    nombre.tabIndex = 0;
    nombre.addEventListener('click', abrirPk);
    nombre.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        abrirPk();
      }
    });
    const cambiar = document.createElement('button');
    cambiar.type = 'button';
    cambiar.className = 'pe-cambiar';
    cambiar.textContent = t('Cambiar');
    cambiar.setAttribute('data-ayuda', t('Cambiar de Pokémon'));
    cambiar.addEventListener('click', abrirPk);
    if (bloque) {
      const fila = document.createElement('div');
      fila.className = 'pe-nombre-fila';
      nombre.replaceWith(fila);
      bloque.classList.add('pe-objeto');
      const icono = document.createElement('img');
      icono.className = 'pe-objeto-icono';
      icono.alt = '';
      icono.hidden = true;
      // the icon stays with its item when the row wraps the item under the name
      fila.append(nombre, cambiar, bloque);
      bloque.append(icono);
      campo!.readOnly = true;
      campo!.placeholder = t('Sin objeto');
      const desc = panel.querySelector<HTMLElement>(`#itemDesc${lado}`);
      if (desc) {
        vigilar(desc, () => {
          const img = desc.querySelector('img');
          const src = img?.getAttribute('src') ?? '';
          if (src && icono.getAttribute('src') !== src) icono.setAttribute('src', src);
          icono.hidden = !src;
          const ayuda = desc.textContent?.trim() ?? '';
          if (ayuda) campo!.setAttribute('data-ayuda', ayuda);
          else campo!.removeAttribute('data-ayuda');
        });
      }
      const abrirObjeto = (e: Event) => {
        e.preventDefault();
        e.stopPropagation();
        void elegirObjeto(raiz, lado);
      };
      campo!.addEventListener('mousedown', abrirObjeto);
      campo!.addEventListener('keydown', (e) => {
        if (e.key === 'Enter' || e.key === ' ') abrirObjeto(e);
      });
      bloque.querySelector('.vgcc-pick-arrow')?.addEventListener('mousedown', abrirObjeto, true);
    } else nombre.after(cambiar);
  }
  panel.querySelector(`#pkSprite${lado}`)?.addEventListener('click', abrirPk);

  // moves through the picker, and the marked move's card
  for (const m of panel.querySelectorAll<HTMLInputElement>('.vgcc-move-name')) {
    m.readOnly = true;
    const abrir = (e: Event) => {
      e.preventDefault();
      void elegirMovimiento(raiz, lado, Number(m.dataset.idx));
    };
    m.addEventListener('mousedown', abrir);
    m.addEventListener('keydown', (e) => {
      if (e.key === 'Enter' || e.key === ' ') abrir(e);
    });
  }
  const movs = panel.querySelector<HTMLElement>(`#moves${lado}`);
  if (movs) {
    const ficha = document.createElement('div');
    ficha.className = 'pe-mov-ficha';
    movs.after(ficha);
    const pintar = () => {
      const marcada = [...movs.querySelectorAll<HTMLInputElement>('.vgcc-move-chk')].find((c) => c.checked);
      const carta = marcada?.closest('.vgcc-move-card');
      let html: string;
      if (!carta) html = `<p class="pe-mov-ficha-vacia">${esc(t('Marca un movimiento para ver sus datos.'))}</p>`;
      else {
        const stats = carta.querySelector('.vgcc-mc-stats');
        const desc = carta.querySelector('.vgcc-mc-desc');
        html = stats || desc ? `${stats?.outerHTML ?? ''}${desc?.outerHTML ?? ''}` : `<p class="pe-mov-ficha-vacia">${esc(t('Sin datos de este movimiento.'))}</p>`;
      }
      if (ficha.innerHTML !== html) ficha.innerHTML = html;
    };
    vigilar(movs, pintar, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['class'] });
    movs.addEventListener('change', () => setTimeout(pintar));
    movs.addEventListener('click', () => setTimeout(pintar));
  }

  // saving into MI PC
  const barraHerr = panel.querySelector('.vgcc-toolbar-btns');
  if (barraHerr) {
    const guardar = document.createElement('button');
    guardar.type = 'button';
    guardar.className = 'vgcc-tool-btn pe-guardar-pc';
    guardar.textContent = t('Guardar en MI PC');
    guardar.setAttribute('data-ayuda', t('Guardar este set en MI PC (con nombre y notas)'));
    guardar.addEventListener('click', () => void ganchos.guardarSet?.(lado));
    barraHerr.prepend(guardar);
  }

  // the entry notes
  const info = panel.querySelector(`#setInfo${lado}`);
  if (info) {
    const entrada = document.createElement('div');
    entrada.className = 'pe-entrada';
    entrada.id = `peEntrada${lado}`;
    info.after(entrada);
  }

  // the ability's description as the select's tooltip
  const abil = panel.querySelector<HTMLElement>(`#abil${lado}`);
  const abilDesc = panel.querySelector<HTMLElement>(`#abilDesc${lado}`);
  if (abil && abilDesc) {
    vigilar(abilDesc, () => {
      const x = abilDesc.textContent?.trim() ?? '';
      if (x) abil.setAttribute('data-ayuda', x);
      else abil.removeAttribute('data-ayuda');
    });
  }
}

/** Mounts the view layer on the calculator's root. */
export function montarVista(raiz: HTMLElement | null): void {
  if (!raiz) return;
  decorarPanel(raiz, 'A');
  decorarPanel(raiz, 'B');
  fichasQuietas(raiz);
  sinScroll(raiz, [...SELECTORES_SIN_SCROLL, '.calc-arena-info'], { mas: true, juntos: '#panelA, #panelB' });
  lanzamientos(raiz);
  ayudas(raiz);
  const campo = raiz.querySelector('.vgcc-field-mid');
  if (campo && !raiz.querySelector('.pe-intercambiar')) {
    const centro = document.createElement('div');
    centro.className = 'pe-centro';
    campo.replaceWith(centro);
    const boton = document.createElement('button');
    boton.type = 'button';
    boton.className = 'pe-intercambiar';
    boton.innerHTML = `${iconosVista.intercambiar('icono icono-sm')}<span>${esc(t('Intercambiar'))}</span>`;
    boton.setAttribute('data-ayuda', t('Tu Pokémon pasa a ser el rival y el rival, el tuyo (con sus sets)'));
    centro.append(boton, campo);
    boton.addEventListener('click', async () => {
      if (boton.disabled) return;
      boton.disabled = true;
      try {
        const api = await obtenerHerramienta<{ intercambiar(): Promise<void> }>('calculadora');
        await api.intercambiar();
      } catch (e) {
        console.error('[calculadora] no se pudo intercambiar:', e);
      } finally {
        boton.disabled = false;
      }
    });
  }
  raiz.querySelector('#panelB [data-action="optimize"]')?.remove();
  raiz.classList.add('pe-rival-fijo');
}
