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
import { botonCambiar, botonSobreCampo, conTeclado, nombreCambiable } from '../tools/panel-vista';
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
  pestanasPanel(panel, hp ?? cabeza);
  capsulaVida(panel, lado, hp);
  const abrirPk = () => void elegirPokemon(raiz, lado);
  filaNombre(raiz, panel, lado, abrirPk);
  panel.querySelector(`#pkSprite${lado}`)?.addEventListener('click', abrirPk);
  movimientosPorSelector(raiz, panel, lado);
  fichaMovimiento(panel, lado);
  botonGuardarPc(panel, lado);
  const info = panel.querySelector(`#setInfo${lado}`);
  if (info) {
    const entrada = document.createElement('div');
    entrada.className = 'pe-entrada';
    entrada.id = `peEntrada${lado}`;
    info.after(entrada);
  }
  ayudaHabilidad(panel, lado);
}

/** The panel's tabs, after the HP bar: the panel shows the part its `data-pe-pestana` names. */
function pestanasPanel(panel: HTMLElement, ancla: Element): void {
  const pestanas = document.createElement('div');
  pestanas.className = 'tbed-tabs pe-pestanas';
  pestanas.setAttribute('role', 'tablist');
  pestanas.innerHTML = PESTANAS_PANEL.map(([id, nombre], i) => `<button type="button" class="tbed-tab${i === 0 ? ' active' : ''}" role="tab" aria-selected="${i === 0}" data-pestana="${id}">${esc(t(nombre))}</button>`).join('');
  ancla.after(pestanas);
  pestanas.addEventListener('click', (e) => {
    const b = e.target instanceof Element ? e.target.closest<HTMLElement>('[data-pestana]') : null;
    if (!b) return;
    panel.setAttribute('data-pe-pestana', b.dataset.pestana!);
    pestanas.querySelectorAll('[data-pestana]').forEach((x) => {
      x.classList.toggle('active', x === b);
      x.setAttribute('aria-selected', String(x === b));
    });
  });
}

/** The HP bar in a capsule, marked by how much is left. */
function capsulaVida(panel: HTMLElement, lado: 'A' | 'B', hp: Element | null): void {
  const barra = panel.querySelector<HTMLElement>(`#hpBar${lado}`);
  if (!barra) return;
  const capsula = document.createElement('div');
  capsula.className = 'pe-hp-capsula';
  capsula.innerHTML = `<span class="pe-hp-etq">${esc(t('PS'))}</span><div class="pe-hp-pista"></div>`;
  const pista = barra.parentElement;
  (pista && pista !== hp ? pista : barra).replaceWith(capsula);
  capsula.querySelector('.pe-hp-pista')!.append(barra);
  vigilar(barra, () => barra.setAttribute('data-pe-vida', vidaDe(barra.style.width)), { attributes: true, attributeFilter: ['style'] });
}

/** The name row: the name and "Cambiar", which open the species picker, and the item. */
function filaNombre(raiz: HTMLElement, panel: HTMLElement, lado: 'A' | 'B', abrirPk: () => void): void {
  const nombre = panel.querySelector<HTMLElement>(`#pkName${lado}`);
  if (!nombre) return;
  const campo = panel.querySelector<HTMLInputElement>(`#item${lado}`);
  const bloque = campo?.closest<HTMLElement>('.vgcc-gear-field');
  nombreCambiable(nombre, abrirPk);
  nombre.setAttribute('role', 'button');
  const cambiar = botonCambiar(abrirPk);
  if (!campo || !bloque) {
    nombre.after(cambiar);
    return;
  }
  const fila = document.createElement('div');
  fila.className = 'pe-nombre-fila';
  nombre.replaceWith(fila);
  bloque.classList.add('pe-objeto');
  // the icon stays with its item when the row wraps the item under the name
  fila.append(nombre, cambiar, bloque);
  objetoPorSelector(raiz, panel, lado, campo, bloque);
}

/** The item field opens the item picker; its icon and tooltip follow the item's description. */
function objetoPorSelector(raiz: HTMLElement, panel: HTMLElement, lado: 'A' | 'B', campo: HTMLInputElement, bloque: HTMLElement): void {
  const icono = document.createElement('img');
  icono.className = 'pe-objeto-icono';
  icono.alt = '';
  icono.hidden = true;
  bloque.append(icono);
  campo.readOnly = true;
  campo.placeholder = t('Sin objeto');
  const desc = panel.querySelector<HTMLElement>(`#itemDesc${lado}`);
  if (desc) {
    vigilar(desc, () => {
      const img = desc.querySelector('img');
      const src = img?.getAttribute('src') ?? '';
      if (src && icono.getAttribute('src') !== src) icono.setAttribute('src', src);
      icono.hidden = !src;
      const ayuda = desc.textContent?.trim() ?? '';
      if (ayuda) campo.setAttribute('data-ayuda', ayuda);
      else campo.removeAttribute('data-ayuda');
    });
  }
  const abrirObjeto = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
    void elegirObjeto(raiz, lado);
  };
  campo.addEventListener('mousedown', abrirObjeto);
  conTeclado(campo, abrirObjeto);
  bloque.querySelector('.vgcc-pick-arrow')?.addEventListener('mousedown', abrirObjeto, true);
}

/** The move fields open the move picker. */
function movimientosPorSelector(raiz: HTMLElement, panel: HTMLElement, lado: 'A' | 'B'): void {
  for (const m of panel.querySelectorAll<HTMLInputElement>('.vgcc-move-name')) {
    m.readOnly = true;
    const abrir = (e: Event) => {
      e.preventDefault();
      void elegirMovimiento(raiz, lado, Number(m.dataset.idx));
    };
    m.addEventListener('mousedown', abrir);
    conTeclado(m, abrir);
  }
}

/** The marked move's card under the moves: its figures and description, as the move's card has them. */
function fichaMovimiento(panel: HTMLElement, lado: 'A' | 'B'): void {
  const movs = panel.querySelector<HTMLElement>(`#moves${lado}`);
  if (!movs) return;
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

/** "Guardar en MI PC" on the side's toolbar, through the shared hook. */
function botonGuardarPc(panel: HTMLElement, lado: 'A' | 'B'): void {
  const barraHerr = panel.querySelector('.vgcc-toolbar-btns');
  if (!barraHerr) return;
  const guardar = document.createElement('button');
  guardar.type = 'button';
  guardar.className = 'vgcc-tool-btn pe-guardar-pc';
  guardar.textContent = t('Guardar en MI PC');
  guardar.setAttribute('data-ayuda', t('Guardar este set en MI PC (con nombre y notas)'));
  guardar.addEventListener('click', () => void ganchos.guardarSet?.(lado));
  barraHerr.prepend(guardar);
}

/** The ability's description as the select's tooltip. */
function ayudaHabilidad(panel: HTMLElement, lado: 'A' | 'B'): void {
  const abil = panel.querySelector<HTMLElement>(`#abil${lado}`);
  const abilDesc = panel.querySelector<HTMLElement>(`#abilDesc${lado}`);
  if (!abil || !abilDesc) return;
  vigilar(abilDesc, () => {
    const x = abilDesc.textContent?.trim() ?? '';
    if (x) abil.setAttribute('data-ayuda', x);
    else abil.removeAttribute('data-ayuda');
  });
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
  botonIntercambiar(raiz);
  raiz.querySelector('#panelB [data-action="optimize"]')?.remove();
  raiz.classList.add('pe-rival-fijo');
}

/** "Intercambiar" over the field column: the two sides trade their sets through the API. */
function botonIntercambiar(raiz: HTMLElement): void {
  const campo = raiz.querySelector('.vgcc-field-mid');
  if (!campo || raiz.querySelector('.pe-intercambiar')) return;
  const boton = botonSobreCampo(campo, 'pe-intercambiar');
  boton.innerHTML = `${iconosVista.intercambiar('icono icono-sm')}<span>${esc(t('Intercambiar'))}</span>`;
  boton.setAttribute('data-ayuda', t('Tu Pokémon pasa a ser el rival y el rival, el tuyo (con sus sets)'));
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
