// The teambuilder's view adapter: re-lays the screen the teambuilder drew (the arena and
// the slots on top, the editor and the summary side by side below with empty-state
// texts), makes the action buttons icon-only, turns the tournament section into a
// drawer with a search, member and origin filters and pages that fit its height, opens
// the first filled slot by itself, and puts the shared Pokémon box in place of the
// teambuilder's own picker. It keeps no team data: it reads the teambuilder's elements
// and acts through `ApiTeambuilder`.
import { t } from '../i18n/traduccion';
import { elegirPokemon } from '../tools/elegir';
import { iconosVista } from '../tools/iconos-vista';
import { esc } from '../tools/marcado';
import { ganchos, obtenerHerramienta } from '../tools/registro';
import { sinScroll } from '../tools/sin-scroll';

/**
 * The two calls this view needs from the registered tool. The index of a true value in `llenos()`
 * is the slot number that `elegir` takes.
 */
interface ApiVista {
  llenos(): boolean[];
  elegir(slot: number): void;
}

/**
 * CSS pixels counted for one row of the list. It must agree with the height the rows are drawn at,
 * because the page size is worked out from it and not measured row by row.
 */
export const ALTO_FILA = 66;

/** Lower case, accents decomposed away, only a-z and 0-9. */
export function normalizarNombre(nombre: string): string {
  // NFD splits "é" into "e" and a combining mark, and the last replace drops the mark together
  // with spaces, hyphens and symbols. Without that step the whole letter would go: "Pokémon" gives
  // "pokemon", not "pokmon".
  return String(nombre ?? '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[^a-z0-9]/g, '');
}

/** The key all forms of one species share: the first word of its name. */
export function claveMiembro(nombre: string): string {
  // The split has to come before normalising, which removes the very separators it looks for:
  // "Charizard-Mega-Y" gives "charizard".
  return normalizarNombre(String(nombre ?? '').trim().split(/[ -]/)[0]);
}

/** Rows of the drawer's page for a list's height (500 when it has none). */
export function filasPorPagina(alto: number): number {
  // Rounds down so that no row is cut, with a floor of three. A height of 400 gives 6 rows, 100
  // gives 3, and 0 is taken as 500 and gives 7.
  return Math.max(3, Math.floor((alto || 500) / ALTO_FILA));
}

/**
 * The three criteria are combined with AND. An empty `origen` accepts every row, `claves` holds
 * keys made by `claveMiembro`, and `busqueda` is the raw text of the field, normalised when it is
 * compared.
 */
export interface FiltroCajon {
  origen: '' | 'lim' | 'vgp';
  claves: ReadonlySet<string>;
  busqueda: string;
}

/**
 * What a row is judged by, as read from its element. An empty `origen` means neither source class
 * was found, and such a row passes only while no origin is chosen.
 */
export interface FilaCajon {
  origen: string;
  nombres: readonly string[];
  texto: string;
}

export function coincide(f: FilaCajon, filtro: FiltroCajon): boolean {
  if (filtro.origen && f.origen !== filtro.origen) return false;
  // Both sides are compared as species keys, so a row with "Charizard Mega Y" satisfies the chip
  // of a plain Charizard.
  const suyas = new Set(f.nombres.map(claveMiembro));
  for (const k of filtro.claves) if (!suyas.has(k)) return false;
  // The query loses its spaces and accents just as the row does, so "flutter mane" is sought as
  // "fluttermane". A query of nothing but spaces or punctuation becomes empty and lets the row
  // through.
  const q = normalizarNombre(filtro.busqueda);
  return !q || normalizarNombre(`${f.texto} ${f.nombres.join(' ')}`).includes(q);
}

/**
 * Roots already laid out. A second pass would wrap the elements again and double the listeners;
 * the weak keys do not keep a discarded root in memory.
 */
const montadas = new WeakSet<HTMLElement>();

export function montarTeambuilder(raiz: HTMLElement): void {
  if (!raiz || montadas.has(raiz)) return;
  // The root is marked before its parts are looked for, so the template must already be inside it:
  // without the arena, the slots or the editor it stays as it was, and later calls return at once.
  montadas.add(raiz);
  const arena = raiz.querySelector<HTMLElement>('#tb2TeamArena');
  const huecos = raiz.querySelector<HTMLElement>('#tb2Slots');
  const editor = raiz.querySelector<HTMLElement>('#tb2Editor');
  if (!arena || !huecos || !editor) return;
  const resumen = raiz.querySelector<HTMLElement>('#tb2Summary');

  const arriba = document.createElement('div');
  arriba.className = 'pe-tb-arriba';
  // The wrapper first takes its place next to the arena and then receives it. `append` moves the
  // existing nodes, so their ids, state and listeners survive the new layout.
  arena.before(arriba);
  arriba.append(arena, huecos);

  const abajo = document.createElement('div');
  abajo.className = 'pe-tb-abajo';
  arriba.after(abajo);
  const izq = document.createElement('div');
  izq.className = 'pe-tb-izq';
  const der = document.createElement('div');
  der.className = 'pe-tb-der';
  abajo.append(izq, der);
  izq.append(editor);
  izq.insertAdjacentHTML(
    'beforeend',
    `<div class="pe-tb-vacio"><b>${esc(t('Elige un Pokémon'))}</b><p>${esc(
      t('Haz clic en un hueco «+» para añadir uno a tu equipo, o en uno de tus Pokémon para editarlo. También puedes cargar un equipo de torneo o de MI PC.'),
    )}</p></div>`,
  );
  if (resumen) der.append(resumen);
  der.insertAdjacentHTML('beforeend', `<div class="pe-tb-sin-equipo">${esc(t('Aquí verás las debilidades, resistencias y el análisis de tu equipo.'))}</div>`);

  const barra = raiz.querySelector<HTMLElement>('.tb2-actions');
  if (barra) {
    // Runs before the loop because it adds its own button to the same bar; the loop then passes
    // over that button, which does not get the icon-only class.
    cajonTorneos(raiz, barra);
    for (const b of barra.querySelectorAll<HTMLElement>('.tb2-btn')) {
      if (b.classList.contains('pe-tb-torneos-btn')) continue;
      const texto = b.textContent?.trim() ?? '';
      // The visible text is kept as the accessible name and the help text. A button that already
      // has an `aria-label` keeps its own.
      if (texto && !b.getAttribute('aria-label')) {
        b.setAttribute('aria-label', texto);
        b.setAttribute('data-ayuda', texto);
      }
      b.classList.add('pe-tb-solo-icono');
    }
  }

  // True while a lookup is pending. The slots can be redrawn several times during the await, and
  // each redraw calls this function again.
  let mirando = false;
  const abrirPrimero = async () => {
    // A visible editor means a slot is already open, and that choice must not be replaced.
    if (mirando || editor.style.display !== 'none') return;
    mirando = true;
    try {
      const api = await obtenerHerramienta<ApiVista>('teambuilder');
      const i = api.llenos().findIndex(Boolean);
      // The editor is tested again because a slot may have been opened during the await. An empty
      // team gives -1 and nothing is opened; [false, false, true, …] opens slot 2.
      if (i >= 0 && editor.style.display === 'none') api.elegir(i);
    } finally {
      // Released on failure too, or one rejected lookup would stop later redraws from trying
      // again.
      mirando = false;
    }
  };
  // Reacts to slot elements being added or removed, not to attribute changes. The direct call
  // below covers slots drawn before the observer existed.
  new MutationObserver(() => void abrirPrimero()).observe(huecos, { childList: true });
  void abrirPrimero();

  // While this hook is set, a click on an empty slot goes to the shared box. The slot travels as
  // text, and the title counts from one: slot 0 is shown as 1.
  ganchos.elegirPokemonTb = (slot: number) => elegirPokemon(raiz, String(slot), 'teambuilder', t('ELEGIR POKéMON · HUECO {x}', { x: Number(slot) + 1 }));

  sinScroll(raiz, ['.pe-tb-izq > .tb2-editor', '.pe-tb-der > .tb2-summary'], { crecer: true });
}

/** The tournament section as a drawer, with its opening button in the actions bar. */
export function cajonTorneos(raiz: HTMLElement, barra: HTMLElement): void {
  const seccion = raiz.querySelector<HTMLElement>('.tb2-tourney');
  // An existing button means the drawer is already built. Both early returns come before the first
  // change to the page, so a section without its list stays as it was.
  if (!seccion || barra.querySelector('.pe-tb-torneos-btn')) return;
  const hallada = seccion.querySelector<HTMLElement>('.tb2-trow-list');
  const cabecera = seccion.querySelector<HTMLElement>('.tb2-tourney-header');
  if (!hallada) return;
  // A constant typed as non-null, because TypeScript does not carry the check above into the
  // function declarations below.
  const lista: HTMLElement = hallada;

  const fondo = document.createElement('div');
  fondo.className = 'pe-tb-cajon-fondo';
  // The backdrop is a sibling of the section, not its parent, so clicks inside the drawer do not
  // bubble to it and close it.
  seccion.before(fondo);
  seccion.classList.add('pe-tb-cajon');

  const cerrarTxt = t('Cerrar');
  // Without a header there is no close button; the backdrop and Escape still close the drawer.
  cabecera?.insertAdjacentHTML(
    'beforeend',
    `<button type="button" class="pe-tb-cajon-cerrar" aria-label="${esc(cerrarTxt)}" data-ayuda="${esc(cerrarTxt)}">${iconosVista.cerrar()}</button>`,
  );
  const filtros = document.createElement('div');
  filtros.className = 'pe-tb-filtros';
  filtros.innerHTML = `<input type="search" class="pe-tb-buscar" placeholder="${esc(t('Buscar: Pokémon, jugador o torneo…'))}" autocomplete="off" spellcheck="false">
    <div class="pe-tb-fila"><span class="pe-tb-etq">${esc(t('Con'))}</span><div class="pe-tb-miembros"></div></div>
    <div class="pe-tb-fila"><span class="pe-tb-etq">${esc(t('Origen'))}</span>
      <button type="button" class="pe-tb-chip pe-tb-origen on" data-origen="">${esc(t('Todos'))}</button>
      <button type="button" class="pe-tb-chip pe-tb-origen" data-origen="lim">${esc(t('Torneos'))}</button>
      <button type="button" class="pe-tb-chip pe-tb-origen" data-origen="vgp">VGCPastes</button>
      <span class="pe-tb-cuenta"></span></div>`;
  (cabecera ?? lista).after(filtros);
  const pie = document.createElement('div');
  pie.className = 'pe-tb-pagina';
  const ant = t('Página anterior');
  const sig = t('Página siguiente');
  pie.innerHTML = `<button type="button" class="pe-tb-ant" aria-label="${esc(ant)}" data-ayuda="${esc(ant)}">${iconosVista.anterior()}</button><span class="pe-tb-pag"></span><button type="button" class="pe-tb-sig" aria-label="${esc(sig)}" data-ayuda="${esc(sig)}">${iconosVista.siguiente()}</button>`;
  seccion.append(pie);
  const ayuda = t('Equipos del top cut de los torneos, listos para cargar');
  barra.insertAdjacentHTML(
    'beforeend',
    `<button type="button" class="tb2-btn pe-tb-torneos-btn" data-ayuda="${esc(ayuda)}">${iconosVista.torneos()}<span>${esc(t('Equipos de torneo'))}</span></button>`,
  );
  const boton = barra.querySelector<HTMLElement>('.pe-tb-torneos-btn')!;
  const buscar = filtros.querySelector<HTMLInputElement>('.pe-tb-buscar')!;
  const miembros = filtros.querySelector<HTMLElement>('.pe-tb-miembros')!;
  const cuenta = filtros.querySelector<HTMLElement>('.pe-tb-cuenta')!;

  // The drawer's state, together with the text in the search field. `dibujar` reads it all on each
  // call, so a handler changes its part and then redraws.
  let origen: FiltroCajon['origen'] = '';
  const claves = new Set<string>();
  let pagina = 0;
  // The class on the root is the one record of the drawer being open, so no separate flag can
  // disagree with it.
  const abierto = () => raiz.classList.contains('pe-tb-cajon-abierto');

  const filas = () => [...lista.querySelectorAll<HTMLElement>('.tb2-trow')];
  // Read from the row's markup at each draw, so rows replaced by the teambuilder need no
  // bookkeeping here. The members' names come from the icons' labels.
  const datosFila = (f: HTMLElement): FilaCajon => {
    const src = f.querySelector('.tb2-trow-src');
    const nombres = [...f.querySelectorAll('.tb2-trow-icons [aria-label]')].map((x) => x.getAttribute('aria-label') ?? '');
    return { origen: src?.classList.contains('vgp') ? 'vgp' : src?.classList.contains('lim') ? 'lim' : '', nombres, texto: f.textContent ?? '' };
  };

  function pintarMiembros(): void {
    // One chip per species key, labelled with the first name found, so two forms of one species
    // share a chip.
    const vistos = new Map<string, string>();
    for (const el of raiz.querySelectorAll('#tb2Slots .tb2-slot--filled .tb2-slot-name')) {
      const n = el.textContent?.trim() ?? '';
      const k = claveMiembro(n);
      if (k && !vistos.has(k)) vistos.set(k, n);
    }
    // A chosen species that has left the team loses its chip; its key must go as well, or it would
    // keep filtering with nothing to switch it off.
    for (const k of [...claves]) if (!vistos.has(k)) claves.delete(k);
    const html = vistos.size
      ? [...vistos]
          .map(
            ([k, n]) =>
              `<button type="button" class="pe-tb-chip pe-tb-miembro${claves.has(k) ? ' on' : ''}" data-clave="${esc(k)}" data-ayuda="${esc(t('Equipos que llevan {x}', { x: n }))}">${esc(n)}</button>`,
          )
          .join('')
      : `<span class="pe-tb-nota">${esc(t('Añade Pokémon a tu equipo para filtrar por ellos'))}</span>`;
    if (miembros.innerHTML !== html) miembros.innerHTML = html;
  }

  function dibujar(): void {
    const todas = filas();
    const filtro: FiltroCajon = { origen, claves, busqueda: buscar.value };
    const buenas = todas.filter((f) => coincide(datosFila(f), filtro));
    // Hides every row first and then shows the current page's slice, so rows from the previous
    // page or filter cannot stay visible.
    for (const f of todas) f.hidden = true;
    cuenta.textContent = t('{n} de {total}', { n: buenas.length, total: todas.length });
    // The old message goes before a new one may be added, or they would pile up. It does not have
    // the class `tb2-trow`, so it is not counted as a row and does not wake the observer below.
    lista.querySelector('.pe-tb-sin')?.remove();
    if (todas.length && !buenas.length) lista.insertAdjacentHTML('beforeend', `<div class="tb2-trow-empty pe-tb-sin">${esc(t('Ningún equipo cumple estos filtros.'))}</div>`);
    const porPagina = filasPorPagina(lista.clientHeight);
    const paginas = Math.max(1, Math.ceil(buenas.length / porPagina));
    // Filtering or a taller list can leave fewer pages than before. With 7 rows a page, 16 matches
    // make 3 pages; if 5 remain while index 2 is shown, there is 1 page and the index drops to 0.
    pagina = Math.min(pagina, paginas - 1);
    for (const f of buenas.slice(pagina * porPagina, (pagina + 1) * porPagina)) f.hidden = false;
    pie.querySelector('.pe-tb-pag')!.textContent = `${pagina + 1} / ${paginas}`;
    pie.querySelector<HTMLButtonElement>('.pe-tb-ant')!.disabled = pagina === 0;
    pie.querySelector<HTMLButtonElement>('.pe-tb-sig')!.disabled = pagina >= paginas - 1;
  }
  const desdeElPrincipio = () => {
    pagina = 0;
    dibujar();
  };

  const abrir = () => {
    // The team may have changed since the last opening, so the chips are rebuilt first. The draw
    // waits for the next frame, with the class already set, so that the list is measured in its
    // open state.
    pintarMiembros();
    raiz.classList.add('pe-tb-cajon-abierto');
    requestAnimationFrame(dibujar);
    setTimeout(() => buscar.focus(), 250);
  };
  const cerrar = () => raiz.classList.remove('pe-tb-cajon-abierto');

  boton.addEventListener('click', abrir);
  fondo.addEventListener('click', cerrar);
  seccion.querySelector('.pe-tb-cajon-cerrar')?.addEventListener('click', cerrar);
  // Listens on the document so that Escape works wherever the focus is; with the drawer closed it
  // does nothing.
  document.addEventListener('keydown', (ev) => {
    if (ev.key === 'Escape' && abierto()) cerrar();
  });
  lista.addEventListener('click', (ev) => {
    const el = ev.target instanceof Element ? ev.target : null;
    // A link inside a row is followed without closing the drawer. Loading the team is not done
    // here, just the closing after a click on a row.
    if (el && !el.closest('a') && el.closest('.tb2-trow')) setTimeout(cerrar, 250);
  });
  buscar.addEventListener('input', desdeElPrincipio);
  filtros.addEventListener('click', (ev) => {
    const el = ev.target instanceof Element ? ev.target : null;
    const o = el?.closest<HTMLElement>('.pe-tb-origen');
    if (o) {
      // The cast relies on the values written in the markup above: empty, "lim" and "vgp".
      origen = (o.dataset.origen ?? '') as FiltroCajon['origen'];
      for (const x of filtros.querySelectorAll('.pe-tb-origen')) x.classList.toggle('on', x === o);
      return desdeElPrincipio();
    }
    const m = el?.closest<HTMLElement>('.pe-tb-miembro');
    if (m) {
      const k = m.dataset.clave ?? '';
      if (claves.has(k)) claves.delete(k);
      else claves.add(k);
      m.classList.toggle('on', claves.has(k));
      desdeElPrincipio();
    }
  });
  pie.addEventListener('click', (ev) => {
    const el = ev.target instanceof Element ? ev.target : null;
    if (el?.closest('.pe-tb-ant')) pagina = Math.max(0, pagina - 1);
    else if (el?.closest('.pe-tb-sig')) pagina++;
    else return;
    dibujar();
  });
  // Redraws when rows arrive, since new ones come in unhidden and uncounted. Other nodes are
  // ignored, including the message `dibujar` itself inserts, which would otherwise start a loop.
  new MutationObserver((regs) => {
    if (regs.some((r) => [...r.addedNodes].some((n) => n instanceof HTMLElement && n.classList.contains('tb2-trow')))) dibujar();
  }).observe(lista, { childList: true });
  // A new height changes how many rows fit. A closed drawer is skipped, as opening it draws again.
  new ResizeObserver(() => {
    if (abierto()) dibujar();
  }).observe(lista);
  dibujar();
}
