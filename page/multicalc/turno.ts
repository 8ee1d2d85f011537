// The upper half of the Multicalc: the arena with the four Pokémon and the field's chips,
// the turn box (the simulated verdict, one card per slot, what each attack does, the
// next-turn and reset buttons), the four side buttons and the slot drawers. Built as
// markup text from the state; every name put into it is escaped.
import { ICONOS_SVG } from '../tools/iconos';
import { esc } from '../tools/marcado';
import { bloquearScroll } from '../tools/raiz';
import { SERVIDOR_SPRITES } from '../model/partida';
import { SPRITES_POKEAPI } from '../tools/direcciones';
import { t } from '../i18n/traduccion';
import type { Multicalc } from './estado';
import {
  claseObjetivo,
  claveTabla,
  esDanino,
  movimientoElegido,
  nombreHueco,
  ordenTurno,
  porcentaje,
  porcentajeVisto,
  PROTECCIONES,
  psActuales,
  psMaximos,
  redondo,
  simularTurno,
  TIRADAS_TURNO,
  TURNOS_MAX,
  velocidadMc,
  veredictoTurno,
  type Entrada,
  type TurnStats,
} from './simulacion';
import { hueco } from './tablas';
import { CLAVES, companero, ladoDe, rivalesDe, type Clave, type McSlot } from './tipos';

/** What the screen keeps between drawings. */
export interface Pantalla {
  /**
   * The live state object itself, not a copy, so what the turn buttons change here shows up in the
   * next drawing.
   */
  mc: Multicalc;
  raiz: HTMLElement;
  /** Per arena cell, what it last showed. */
  memo: Partial<Record<Clave, string>>;
  /** The release of the page scroll lock while a drawer is open. */
  soltar: (() => void) | null;
}

/**
 * The memo starts empty, so the first pintarArena finds no match in any cell and fills all four,
 * even with an empty string for a vacant slot.
 */
export const nuevaPantalla = (mc: Multicalc, raiz: HTMLElement): Pantalla => ({ mc, raiz, memo: {}, soltar: null });

/**
 * Looks only under the root element. The id goes straight into a CSS selector, so it must be a
 * plain identifier; a missing element gives null, and callers skip that part of the screen.
 */
const porId = (p: Pantalla, id: string) => p.raiz.querySelector<HTMLElement>(`#${id}`);

/** A fraction of maximum HP as a percent with one decimal: 0.4213 gives 42.1. */
export const decimal = (x: number): string => (x * 100).toFixed(1);

// ---- arena

/** Showdown's sprite id: the base with only letters and digits, a hyphen and a form suffix. */
export function nombreSprite(slug: string): string {
  // Expects a lower-case slug: capitals would be dropped, not lowered.
  const limpio = (s: string) => s.replace(/[^a-z0-9]/g, '');
  for (const suf of ['mega-x', 'mega-y', 'mega-z', 'mega', 'alola', 'galar', 'hisui', 'paldea', 'therian', 'origin']) {
    // Cuts the suffix together with its hyphen, cleans the rest, and joins the two again with a
    // single hyphen. "charizard-mega-x" loses seven characters and becomes "charizard-megax";
    // "tapu-koko" matches no suffix and becomes "tapukoko".
    if (slug.endsWith(`-${suf}`)) return `${limpio(slug.slice(0, -suf.length - 1))}-${suf.replace(/-/g, '')}`;
  }
  return limpio(slug);
}

function spriteArena(s: McSlot): string {
  // Side A is seen from behind and side B from the front, in the animated sprite as well as in the
  // still fallback image carried by data-respaldo.
  const tuyo = ladoDe(s.key) === 'A';
  const src = `${SERVIDOR_SPRITES}/sprites/${tuyo ? 'ani-back' : 'ani'}/${nombreSprite(s.pk.name)}.gif`;
  const respaldo = `${SPRITES_POKEAPI}pokemon/${tuyo ? 'back/' : ''}${s.pk.id}.png`;
  return `<img src="${esc(src)}" alt="${esc(nombreHueco(s))}" draggable="false" data-ancho-natural data-respaldo="${esc(respaldo)}" data-si-falla="ocultar">`;
}

/**
 * The texts are translation keys, passed through t() only when a chip is drawn, so this table
 * holds no translated text.
 */
const CHIPS_CLIMA: Readonly<Record<string, string>> = { sun: 'Sol', rain: 'Lluvia', sand: 'Tormenta de arena', snow: 'Nieve' };
const CHIPS_TERRENO: Readonly<Record<string, string>> = { electric: 'Campo Eléctrico', grassy: 'Campo de Hierba', psychic: 'Campo Psíquico', misty: 'Campo de Niebla' };

/**
 * Brings the arena in line with the state: slots, field data attributes, platforms and chips.
 * Slots are redrawn only when they change, while the rest is set on each call, so it can run after
 * any edit.
 */
export function pintarArena(p: Pantalla): void {
  const { mc } = p;
  for (const k of CLAVES) {
    const celda = porId(p, `mcMon${k}`);
    const s = mc.huecos[k];
    // The form's name plus whether it still stands. HP going from 80 to 40 leaves the text as it
    // was and the sprite untouched; reaching 0 or switching to a Mega form changes it and replays
    // the entrance.
    const quiere = s ? `${s.pk.name}|${s.hp > 0}` : '';
    if (!celda || p.memo[k] === quiere) continue;
    p.memo[k] = quiere;
    celda.innerHTML = s ? spriteArena(s) : '';
    celda.classList.toggle('mc-caido', !!s && s.hp <= 0);
    celda.classList.toggle('is-mega', !!s?.mega);
    celda.classList.remove('tb-arena-enter');
    // Reading offsetWidth forces a layout between removing the class and adding it back. Without
    // it the browser would merge both changes and the entrance animation would not start again.
    void celda.offsetWidth;
    celda.classList.add('tb-arena-enter');
  }
  const arena = porId(p, 'calcArena');
  if (arena) {
    arena.dataset.weather = mc.campo.clima;
    arena.dataset.terrain = mc.campo.terreno;
    arena.dataset.room = mc.campo.tr ? 'trickroom' : '';
    const psiquico = mc.campo.terreno === 'psychic' ? '-psiquico' : '';
    for (const img of arena.querySelectorAll<HTMLImageElement>('.calc-arena-plat')) {
      const rival = !!img.closest('.calc-arena-side-def');
      const src = `herramientas/img/plataforma-${rival ? 'rival' : 'tuyo'}${psiquico}.png`;
      // Compares the attribute as written, since img.src would return the resolved absolute
      // address and never equal this relative path. An unchanged image is not loaded again.
      if (img.getAttribute('src') !== src) img.setAttribute('src', src);
    }
  }
  const chips = porId(p, 'calcArenaChips');
  if (chips) {
    const lista: [string, string][] = [];
    if (mc.campo.clima) lista.push([mc.campo.clima, CHIPS_CLIMA[mc.campo.clima]]);
    if (mc.campo.terreno) lista.push([mc.campo.terreno, CHIPS_TERRENO[mc.campo.terreno]]);
    if (mc.campo.tr) lista.push(['trickroom', 'Trick Room']);
    chips.innerHTML = lista.map(([v, texto]) => `<span class="calc-arena-chip calc-arena-chip--${v}">${esc(t(texto))}</span>`).join('');
  }
}

/** Once at start-up and on every change of the arena's size: the sky's size and height. */
export function tamanoArena(p: Pantalla): void {
  const arena = porId(p, 'calcArena');
  if (!arena) return;
  const ajustar = () => {
    const { width, height } = arena.getBoundingClientRect();
    // The larger ratio makes a 960 by 600 sky cover the whole arena. At 1200 by 600 the scale is
    // 1.25, so the sky measures 1200 by 750 and is shifted up by 121.5px, which is 81% of the
    // extra height.
    const s = Math.max(width / 960, height / 600);
    arena.style.setProperty('--sky-w', `${960 * s}px`);
    arena.style.setProperty('--sky-h', `${600 * s}px`);
    arena.style.setProperty('--sky-y', `${(height - 600 * s) * 0.81}px`);
  };
  ajustar();
  if (typeof ResizeObserver !== 'undefined') new ResizeObserver(ajustar).observe(arena);
}

// ---- the turn box

const cuota = (n: number) => n / TIRADAS_TURNO;

/** The display order: the turn order with a draw that always gives 0.5, so equal entries keep slot order. */
export function ordenMostrado(mc: Multicalc, lista: readonly Entrada[]): { orden: Entrada[]; empate: Set<Clave> } {
  const orden = ordenTurno(lista, () => 0.5, mc.campo.tr);
  const empate = new Set<Clave>();
  // Comparing neighbours is enough because the list is already sorted by priority and speed. In a
  // three-way tie the middle entry is matched twice, and the set keeps each slot once.
  for (let i = 1; i < orden.length; i++) {
    if (orden[i].prio === orden[i - 1].prio && orden[i].vel === orden[i - 1].vel) {
      empate.add(orden[i].k);
      empate.add(orden[i - 1].k);
    }
  }
  return { orden, empate };
}

/**
 * Returns text that is already escaped, so the card inserts it as it is. A target is named only
 * for single-target damaging moves; a move absent from the cache reads as doing nothing.
 */
function lineaMovimiento(mc: Multicalc, s: McSlot): string {
  const m = movimientoElegido(s);
  const d = mc.movs.get(m);
  if (!d) return esc(t('No hace nada'));
  if (d.cat === 'status') return esc(d.nombre);
  const clase = claseObjetivo(m);
  if (clase === 'todos') return esc(d.nombre + t(' → todos'));
  if (clase === 'rivales') return esc(d.nombre + t(' → los dos rivales'));
  return esc(`${d.nombre} → ${nombreHueco(mc.huecos[s.objetivo])}`);
}

/**
 * Builds one slot's card from the counts gathered over the simulated runs. posicion counts from 1,
 * and 0 means the slot has no entry in the turn order, which shows a dash and leaves out the line
 * on how often it gets to move.
 */
export function fichaHueco(mc: Multicalc, s: McSlot, st: TurnStats, posicion: number, empata: boolean): string {
  const k = s.key;
  const cabeza = `<div class="mc-ficha-cab"><span class="mc-ficha-hueco">${esc(hueco(k))}</span> <b class="mc-ficha-nombre">${esc(nombreHueco(s))}</b></div>`;
  // A slot that began the turn fainted gets only its heading and this label, so none of the
  // figures below are worked out for it.
  if (s.hp <= 0) return `${cabeza}<div class="calc-ficha-surv"><div class="calc-surv-line calc-surv-bad">${esc(t('Debilitado'))}</div></div>`;

  const enLista = posicion > 0;
  const vel = `<span class="sp-long">${esc(t('Vel.'))} </span>${velocidadMc(mc, s)}`;
  const orden = !enLista ? '—' : empata ? esc(t('Empate§velocidad')) : `<span class="sp-long">${esc(t('Ataca '))}</span>${esc(t('{a}.º', { a: posicion }))}`;
  const lineaVel = `<div class="mc-ficha-vel${posicion === 1 ? ' is-first' : ''}">${orden} · ${vel}</div>`;

  const u = psMaximos(s);
  const p = psActuales(s);
  // Runs that end at zero HP are left out, so the range describes the slot when it survives; the
  // share of falls has its own line. With no surviving run both ends are 0 and the damage shown is
  // all its current HP.
  const vivos = st.restos[k].filter((x) => x > 0);
  const menor = vivos.length ? Math.min(...vivos) : 0;
  const mayor = vivos.length ? Math.max(...vivos) : 0;
  // The lowest and highest HP left, as percents of the maximum: the solid bar reaches the first
  // and the paler range runs on to the second. With 200 maximum HP and 120 to 150 left, the solid
  // part is 60% wide and the range 15%.
  const v = (100 * menor) / u;
  const M = (100 * mayor) / u;
  const m = vivos.length ? p - mayor : p;
  const g = vivos.length ? p - menor : p;
  // m is the least damage and g the most, both from current HP. Starting at 200 of 200 and ending
  // with 120 to 150 gives "-25.0–40.0%". If some runs cost nothing only the upper end is shown,
  // and if none cost HP the text is empty.
  const dano = g <= 0 ? '' : m <= 0 ? t('hasta -{a}%', { a: decimal(g / u) }) : `-${decimal(m / u)}${g !== m ? `–${decimal(g / u)}` : ''}%`;
  // The colour follows the best surviving result, with strict limits: exactly 50% is already "mid"
  // and exactly 20% is "low".
  const estado = M > 50 ? 'ok' : M > 20 ? 'mid' : 'low';
  const barra = `<div class="mc-ficha-barra ${estado}"><span class="mc-ficha-solida" style="width:${v.toFixed(2)}%"></span><span class="mc-ficha-rango" style="left:${v.toFixed(2)}%;width:${Math.max(0, M - v).toFixed(2)}%"></span></div>`;

  const lineas: string[] = [];
  const caidas = cuota(st.caidas[k]);
  // From 99.5% on, the share would round to 100, so it is worded as a certainty. The lines on
  // moving and flinching use the same limit.
  if (caidas >= 0.995) lineas.push(`<div class="calc-surv-line calc-surv-bad">${esc(t('Cae este turno'))}</div>`);
  else if (caidas > 0) lineas.push(`<div class="calc-surv-line calc-surv-bad">${esc(t('Cae el {a} de las veces', { a: porcentajeVisto(caidas) }))}</div>`);
  else lineas.push(`<div class="calc-surv-line calc-surv-ok">${esc(g > 0 ? t('Aguanta el turno') : t('No recibe daño'))}</div>`);
  const movidas = cuota(st.movidas[k]);
  const retro = cuota(st.retrocesos[k]);
  // Left out when the slot practically always flinches, because the next line already says it does
  // not attack.
  if (enLista && movidas < 0.995 && retro < 0.995) lineas.push(`<div class="calc-surv-line">${esc(t('Llega a moverse el {a}', { a: porcentaje(movidas) }))}</div>`);
  if (st.retrocesos[k]) lineas.push(`<div class="calc-surv-line">${esc(retro >= 0.995 ? t('Retrocede: no ataca') : t('Retrocede el {a}: no ataca', { a: porcentajeVisto(retro) }))}</div>`);
  if (st.salvados[k]) {
    const b = st.comoSalva[k] === 'sturdy' ? t('Robustez') : t('Banda Focus');
    lineas.push(`<div class="calc-surv-line">${esc(t('{b} le salva el {a}', { b, a: porcentajeVisto(cuota(st.salvados[k])) }))}</div>`);
  }
  return (
    lineaVel +
    cabeza +
    `<div class="calc-ficha-txt">${esc(dano)}</div>` +
    barra +
    `<div class="mc-ficha-mov">${lineaMovimiento(mc, s)}</div>` +
    `<div class="calc-ficha-surv">${lineas.join('')}</div>`
  );
}

export function detalleAtaques(mc: Multicalc, st: TurnStats, orden: readonly Entrada[]): string {
  const lineas: string[] = [];
  for (const e of orden) {
    if (!esDanino(e.m, e.d)) continue;
    const s = mc.huecos[e.k]!;
    const quien = `<b>${esc(nombreHueco(s))}</b> ${esc(e.d.nombre)}`;
    // enCampo is 1 on the turn of entry and siguienteTurno raises it, so this line appears from
    // the second turn on.
    if (e.m === 'fake-out' && s.enCampo > 1) {
      lineas.push(`<li>${quien}: ${esc(t('falla, solo funciona el primer turno en el campo'))}</li>`);
      continue;
    }
    const clase = claseObjetivo(e.m);
    const [r1, r2] = rivalesDe(e.k);
    const posibles: Clave[] = clase === 'uno' ? [s.objetivo] : clase === 'todos' ? [r1, r2, companero(e.k)] : [r1, r2];
    const objetivos = posibles.filter((o) => (mc.huecos[o]?.hp ?? 0) > 0);
    // Counted over the living targets before protection is looked at, so a protected target still
    // makes it a spread move. With one target left standing the flag is false and the ×0,75 note
    // goes away.
    const doble = objetivos.length > 1;
    const partes: string[] = [];
    for (const o of objetivos) {
      const blanco = mc.huecos[o]!;
      const nombre = esc(nombreHueco(blanco));
      if (PROTECCIONES.has(movimientoElegido(blanco))) {
        partes.push(`${nombre} ${esc(t('se protege'))}`);
        continue;
      }
      // The key includes the spread flag, so it must be worked out here as it was when the table
      // was filled. A combination with no entry is passed over.
      const g = st.tabla.get(claveTabla(e.k, e.m, o, doble));
      if (!g) continue;
      if (g.inmune) {
        partes.push(`${nombre} ${esc(t('no le afecta'))}`);
        continue;
      }
      const vida = psActuales(blanco);
      // Counts the damage rolls that reach the target's current HP. With 90 HP left and rolls of
      // which six are 90 or more, the text says 6 of 16; all 16 drop the count and state the
      // knockout plainly. The percents beside it are of maximum HP instead.
      const debilitan = g.rolls.filter((r) => r >= vida).length;
      const ko = debilitan === 16 ? t(' · lo debilita') : debilitan > 0 ? t(' · lo debilita con {a} de 16 tiradas', { a: debilitan }) : '';
      partes.push(`${nombre}: <b>${decimal(g.rolls[0] / g.defHP)}–${decimal(g.rolls[15] / g.defHP)} %</b>${esc(ko)}`);
    }
    const movidas = cuota(st.movidas[e.k]);
    const solo = movidas < 0.995 ? ` <span class="mc-tenue">${esc(t('(solo si llega a moverse: el {a})', { a: porcentaje(movidas) }))}</span>` : '';
    const ayuda = st.ayudados.has(e.k) ? esc(t(' (con Refuerzo)')) : '';
    lineas.push(`<li>${quien}${ayuda}${doble ? esc(t(' (a dos, ×0,75)')) : ''}: ${partes.join(' · ')}${solo}</li>`);
  }
  const cuerpo = lineas.length ? `<ul class="mc-det-lista">${lineas.join('')}</ul>` : `<p class="mc-tenue">${esc(t('Nadie ataca este turno.'))}</p>`;
  const nota =
    t('Jugado {a} veces con las 16 tiradas y la precisión de cada golpe, sin críticos ni efectos secundarios. Sorpresa hace retroceder si golpea antes; Banda Focus, Robustez, Protección, Vasta Guardia, Señuelo, Polvo Ira y Refuerzo cuentan.', { a: TIRADAS_TURNO }) +
    ' ' +
    t('Si la partida sigue igual hasta {a} turnos: cada uno repite su ataque, y quien usó Sorpresa o Protección pasa a su primer movimiento de daño.', { a: TURNOS_MAX });
  return `<details class="mc-det" open><summary>${esc(t('Qué hace cada ataque'))}</summary>${cuerpo}</details><p class="mc-det-nota">${esc(nota)}</p>`;
}

const CLASE_VEREDICTO = { bien: 'calc-duel--win', mal: 'calc-duel--lose', medio: 'calc-duel--even' } as const;

/** The turn box: the arena first; nothing more while a slot is empty. `redibujar` draws everything again. */
export function pintarTurno(p: Pantalla, redibujar: () => void): void {
  const { mc } = p;
  pintarArena(p);
  // The non-null assertions on slots further down, here and in detalleAtaques, rely on this
  // return.
  if (CLAVES.some((k) => !mc.huecos[k])) return;
  // One simulation serves the verdict, the cards, the attack list and the next-turn button, so
  // they all describe the same set of runs.
  const st = simularTurno(mc);
  const v = veredictoTurno(mc, st, mc.turno);
  const duelo = porId(p, 'calcDuel');
  if (duelo) {
    duelo.className = `calc-duel ${CLASE_VEREDICTO[v.clase]}`;
    const frases = v.frases.length ? v.frases.join(' ') : t('Si los cuatro repiten lo mismo cada turno.');
    duelo.innerHTML =
      `<div class="mc-turno-kicker">${esc(t('Turno {a}', { a: mc.turno }))}</div>` +
      `<div class="mc-turno-fin">${esc(v.fin)}</div>` +
      `<div class="mc-turno-frases">${esc(frases)}</div>` +
      `<div class="mc-turno-btns">` +
      `<button type="button" id="mcSiguiente" class="vgcc-stats-btn vgcc-stats-btn--primary">${esc(t('Siguiente turno'))} ${ICONOS_SVG.next}</button>` +
      `<button type="button" id="mcReiniciar" class="vgcc-stats-btn" title="${esc(t('Vuelve al turno 1 con los cuatro Pokémon a tope de PS'))}"${mc.turno <= 1 ? ' disabled' : ''}>${ICONOS_SVG.reset} ${esc(t('Reiniciar turnos'))}</button>` +
      `</div>`;
    // The buttons were just created by innerHTML, so each drawing attaches its listeners once. The
    // click applies the results shown on screen, then redraws, which simulates the new turn.
    duelo.querySelector('#mcSiguiente')!.addEventListener('click', () => {
      siguienteTurno(mc, st);
      redibujar();
    });
    duelo.querySelector('#mcReiniciar')!.addEventListener('click', () => {
      reiniciarTurnos(mc);
      redibujar();
    });
  }
  const { orden, empate } = ordenMostrado(mc, st.lista);
  for (const k of CLAVES) {
    const ficha = porId(p, `mcFicha${k}`);
    // findIndex gives -1 for a slot not in the order, which becomes the 0 that fichaHueco reads as
    // having no position.
    const posicion = orden.findIndex((e) => e.k === k) + 1;
    if (ficha) ficha.innerHTML = fichaHueco(mc, mc.huecos[k]!, st, posicion, empate.has(k));
  }
  const det = porId(p, 'mcDetalle');
  if (det) det.innerHTML = detalleAtaques(mc, st, orden);
}

/** The HP each slot is most likely left with; a slot that falls in half the runs or more falls. */
export function siguienteTurno(mc: Multicalc, st: TurnStats): void {
  for (const k of CLAVES) {
    const s = mc.huecos[k];
    if (!s || s.hp <= 0) continue;
    if (cuota(st.caidas[k]) >= 0.5) s.hp = 0;
    else {
      // Sorts a copy, so the statistics keep their order. The middle value is taken, the upper one
      // for an even count: 0, 80, 90 and 100 give 90.
      const restos = [...st.restos[k]].sort((a, b) => a - b);
      // Turns HP back into a percent of the maximum: 90 of 180 gives 50. The floor of 1 keeps a
      // survivor with a sliver of HP from rounding to 0, which would count as fainted.
      s.hp = Math.max(1, redondo((100 * restos[Math.floor(restos.length / 2)]) / psMaximos(s)));
    }
    s.enCampo += 1;
  }
  mc.turno += 1;
}

/**
 * Brings fainted slots back as well, and sets enCampo to 1 so that first-turn moves work again.
 * The field and the chosen moves are kept.
 */
export function reiniciarTurnos(mc: Multicalc): void {
  for (const k of CLAVES) {
    const s = mc.huecos[k];
    if (!s) continue;
    s.hp = 100;
    s.enCampo = 1;
  }
  mc.turno = 1;
}

// ---- side buttons and drawers

export function botonesLados(p: Pantalla): void {
  const lados = porId(p, 'mcSides');
  if (!lados) return;
  // The sides alternate here, unlike in CLAVES. The buttons are rebuilt on each call, so a
  // listener attached directly to one of them does not outlive the next drawing.
  lados.innerHTML = (['A1', 'B1', 'A2', 'B2'] as const)
    .map((k) => {
      const s = p.mc.huecos[k];
      const img = s ? `<img class="vgcc-side-img" src="${esc(s.pk.sprite)}" width="56" height="56" alt="" data-si-falla="ocultar">` : '<img class="vgcc-side-img" width="56" height="56" alt="">';
      return (
        `<button type="button" class="vgcc-side-btn side-${k[0].toLowerCase()}" data-open="${k}">` +
        `<span class="vgcc-side-label">${esc(hueco(k))}</span>${img}` +
        `<span class="vgcc-side-name">${esc(nombreHueco(s))}</span>` +
        `<span class="vgcc-side-cambiar">${esc(t('Cambiar'))}</span></button>`
      );
    })
    .join('');
}

export function abrirCajon(p: Pantalla, k: Clave): void {
  // Closing first releases the scroll lock of a drawer that is already open. Otherwise its release
  // function would be overwritten below and could no longer be called.
  cerrarCajones(p);
  const panel = porId(p, `mc${k}`);
  if (!panel) return;
  panel.classList.add('open');
  porId(p, 'vgccDrawerBg')?.classList.add('open');
  p.soltar = bloquearScroll();
  panel.scrollTop = 0;
}

/**
 * Can be called with nothing open. The release is cleared after use, so a second call does not run
 * it again.
 */
export function cerrarCajones(p: Pantalla): void {
  for (const el of p.raiz.querySelectorAll('.mc-panel.open')) el.classList.remove('open');
  porId(p, 'vgccDrawerBg')?.classList.remove('open');
  p.soltar?.();
  p.soltar = null;
}
