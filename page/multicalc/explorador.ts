// The plays explorer: the outcome of the plays search walked turn by turn. A path bar of
// the turns followed, the HP each slot starts the turn with, your plays from the safest
// to the riskiest, and the rival's responses to the chosen one, each of which can be
// followed into the next turn or put into the Multicalc. Markup built as text, escaped.
import { t } from '../i18n/traduccion';
import { esc } from '../tools/marcado';
import { iconoPkHtml } from '../ui/sprites';
import type { EstadoTurno, Jugada, PlayOptions, ResultadoHueco } from './jugadas';
import { CLAVES, type Clave } from './tipos';

/** One step of the explorer's path. */
export interface PasoExplorador {
  /**
   * The game's turn number, not the position in the path: a path that starts on turn 3 has `n` 3
   * at index 0.
   */
  n: number;
  o: PlayOptions;
  /**
   * Index into `o.mias` of the selected play; a new step starts on 0, the first of the list.
   */
  mia: number;
  /**
   * Index into the selected play's `respuestas` of the one followed, or null. It means nothing for
   * another play, so selecting one must clear it.
   */
  suya: number | null;
}

/**
 * Null means there are no options for that state; the explorer then stays on its turn, as it does
 * when the promise rejects.
 */
export type Siguiente = (estado: EstadoTurno) => Promise<PlayOptions | null>;
/**
 * The state is undefined when the turn played is the one the explorer opened on, since the
 * Multicalc already stands there.
 */
export type Aplicar = (jugadas: Jugada[], estado: EstadoTurno | undefined, turno: number) => void;

const nombreMov = (o: PlayOptions, m: string) => o.movs[m]?.nombre ?? m;
/**
 * Plain text, not escaped here: whoever puts it into markup must pass it through `esc`.
 */
const movimientosDe = (o: PlayOptions, jugadas: readonly Jugada[]) => (jugadas.length ? jugadas.map((j) => nombreMov(o, j.m)).join(' + ') : '—');
const icono = (o: PlayOptions, k: Clave) => iconoPkHtml(o.pk[k] ?? '');

export function pintarJugadas(o: PlayOptions, jugadas: readonly Jugada[]): string {
  if (!jugadas.length) return `<span class="pe-op-nadie">${esc(t('Nadie puede moverse'))}</span>`;
  return jugadas
    .map((j) => {
      // A move without a record in `movs` is drawn with the normal type's class and, through
      // `nombreMov`, with its slug as the name.
      const tipo = o.movs[j.m]?.tipo || 'normal';
      const destino = j.t ? ` <span class="pe-op-flecha">→</span> ${esc(o.nombres[j.t])}` : '';
      return `<span class="pe-op-jugada">${icono(o, j.k)}<span class="pe-op-mov type-${esc(tipo)}">${esc(nombreMov(o, j.m))}</span>${destino}</span>`;
    })
    .join('');
}

/**
 * The branches run from the strongest outcome down and the first match wins, so a likely fall
 * hides the damage, and "retrocede" shows only when the chance of falling is 0.005 or less.
 */
export function chipResultado(o: PlayOptions, k: Clave, r: ResultadoHueco): string {
  // The tone takes the player's side: harm to an A slot is bad, harm to a B slot is good.
  const tono = k[0] === 'A' ? 'mal' : 'bien';
  const pc = (x: number) => `${Math.round(x * 100)} %`;
  const retro = r.retrocede >= 0.5 ? t(' · retrocede') : '';
  let clase: string;
  let texto: string;
  // The limits follow the rounding: 0.995 is where the percentage would read 100 and 0.005 where
  // it would read 0, so the partial chip stays between 1 % and 99 %.
  if (r.ko >= 0.995) [clase, texto] = [tono, t('Cae')];
  else if (r.ko > 0.005) [clase, texto] = [`${tono} medio`, t('Cae {pc}', { pc: pc(r.ko) })];
  else if (r.dano < 0.005) [clase, texto] = ['neutro', t('Intacto') + retro];
  else [clase, texto] = [`${tono} suave`, `\u2212${Math.round(r.dano * 100)}%${retro}`];
  return `<span class="pe-op-chip ${clase}" title="${esc(o.nombres[k])}">${esc(texto)}</span>`;
}

export function resumenCaidas(o: PlayOptions, res: Record<Clave, ResultadoHueco>): string {
  // From half the time on, a slot counts as fallen: 0.5 is named, 0.49 is not.
  const caen = (lado: 'A' | 'B') => CLAVES.filter((k) => k[0] === lado && res[k].ko >= 0.5).map((k) => o.nombres[k]);
  // Needs at least one name, since the singular reads `nombres[0]`; both callers check the list
  // first.
  const frase = (nombres: string[]) =>
    nombres.length >= 2 ? t('Caen {a} y {b}', { a: nombres.slice(0, -1).join(', '), b: nombres[nombres.length - 1] }) : t('Cae {a}', { a: nombres[0] });
  const suyos = caen('B');
  const mios = caen('A');
  if (!suyos.length && !mios.length) return `<span class="pe-op-caida neutro">${esc(t('No cae nadie'))}</span>`;
  const partes: string[] = [];
  if (suyos.length) partes.push(`<span class="pe-op-caida bien">${esc(frase(suyos))}</span>`);
  if (mios.length) partes.push(`<span class="pe-op-caida mal">${esc(`${frase(mios)} ${t('(tuyo)')}`)}</span>`);
  return partes.join(' ');
}

export type Fin = 'empate' | 'ganas' | 'pierdes' | null;

/** Whether a response ends the battle, from what each slot is left with (0 = out). */
export function finCombate(queda: Readonly<Record<Clave, number>>): Fin {
  const fuera = (a: Clave, b: Clave) => queda[a] <= 0 && queda[b] <= 0;
  const mios = fuera('A1', 'A2');
  const suyos = fuera('B1', 'B2');
  // The double knock-out is tested first; otherwise a battle with both sides out would read as a
  // win.
  return mios && suyos ? 'empate' : suyos ? 'ganas' : mios ? 'pierdes' : null;
}

const FIN: Readonly<Record<Exclude<Fin, null>, string>> = { empate: 'Empate', ganas: 'Ganas', pierdes: 'Pierdes' };
/**
 * Tones go by rank, not by value: with 30 plays the first ten are "bien", the next ten "medio" and
 * the rest "mal". With two plays the second is "medio" and none is "mal".
 */
const tonoDe = (i: number, n: number) => (i < n / 3 ? 'bien' : i < (2 * n) / 3 ? 'medio' : 'mal');
const tonoValor = (v: number) => (v > 0.35 ? 'bien' : v < -0.35 ? 'mal' : 'medio');

function barraVidas(o: PlayOptions): string {
  return CLAVES.map((k) => {
    // A slot with no HP in the state counts as 0 and is drawn as K.O.
    const hp = o.estado.hp[k] ?? 0;
    const clase = `${k[0] === 'A' ? 'tuyo' : 'suyo'}${hp <= 0 ? ' fuera' : ''}`;
    // Both limits are exclusive: 50 is already "media" and 20 already "baja".
    const tono = hp > 50 ? 'alta' : hp > 20 ? 'media' : 'baja';
    return (
      `<div class="pe-op-vida ${clase}">${icono(o, k)}<span class="pe-op-vida-nombre">${esc(o.nombres[k])}</span>` +
      `<span class="pe-op-vida-barra"><span class="${tono}" style="width:${Math.max(0, hp)}%"></span></span>` +
      `<span class="pe-op-vida-pc">${hp <= 0 ? 'K.O.' : `${hp}%`}</span></div>`
    );
  }).join('');
}

/** Draws the explorer in `cuerpo` and answers its clicks until the modal goes. */
export function exploradorOpciones(cuerpo: HTMLElement, primera: PlayOptions, siguiente: Siguiente, aplicar: Aplicar): void {
  // The turns are the game's: the first one is the Multicalc's, so playing one never takes its turn number back.
  const desde = primera.turno && primera.turno > 1 ? primera.turno : 1;
  // The last step is the turn on screen. The path never empties: following pushes a step, and
  // going back keeps everything up to the crumb clicked.
  let camino: PasoExplorador[] = [{ n: desde, o: primera, mia: 0, suya: null }];
  let verTodas = false;
  // True while the next turn is being searched. Clicks are ignored meanwhile, so the path can't
  // change under a search that will push onto it.
  let siguiendo = false;

  const pintar = (conservarScroll = false) => {
    const lista = cuerpo.querySelector('.pe-op-tarjetas');
    // Read before the markup is replaced, because the new list is another element and starts at
    // the top.
    const scroll = conservarScroll && lista ? lista.scrollTop : 0;
    cuerpo.innerHTML = html();
    if (conservarScroll) {
      const nueva = cuerpo.querySelector('.pe-op-tarjetas');
      if (nueva) nueva.scrollTop = scroll;
    }
  };

  const html = () => {
    const paso = camino[camino.length - 1];
    const { o } = paso;
    const migas = camino
      .map((p, i) => {
        const ultimo = i === camino.length - 1;
        // Only a turn already left behind through a response gets the summary line; the current
        // turn shows just its number.
        const seguido = !ultimo && p.suya !== null ? p.o.mias[p.mia]?.respuestas[p.suya] : undefined;
        const linea = seguido
          ? `<small>${esc(`${movimientosDe(p.o, p.o.mias[p.mia].jugadas)} · ${t('rival')}: ${movimientosDe(p.o, seguido.jugadas)}`)}</small>`
          : '';
        return `<button type="button" class="pe-op-miga${ultimo ? ' actual' : ''}" data-paso="${i}"${ultimo ? ' disabled' : ''}>${esc(t('Turno {n}', { n: p.n }))}${linea}</button>`;
      })
      .join('<span class="pe-op-sep">›</span>');
    const cabeza = `<div class="pe-op-camino">${migas}</div><div class="pe-op-vidas">${barraVidas(o)}</div>`;
    // Returns before anything below indexes the selected play, which doesn't exist in an empty
    // list.
    if (!o.mias.length) return `${cabeza}<p class="pe-op-vacio">${esc(t('Faltan Pokémon o movimientos para ver las opciones.'))}</p>`;

    const total = o.mias.length;
    // At least 12 cards, or enough to reach the selected one: with play 20 of 30 selected, max(12,
    // 20) shows 20.
    const cuantas = verTodas ? total : Math.min(total, Math.max(12, paso.mia + 1));
    const tarjetas = o.mias
      .slice(0, cuantas)
      .map((m, i) => {
        // Worst and best are simply the ends of the list, so this relies on `respuestas` being
        // ordered from worst to best and having at least one entry. With a single response both
        // lines say the same.
        const peor = m.respuestas[0];
        const mejor = m.respuestas[m.respuestas.length - 1];
        return (
          `<button type="button" class="pe-op-tarjeta ${tonoDe(i, total)}${i === paso.mia ? ' activa' : ''}" data-mia="${i}">` +
          `<span class="pe-op-pos">${i + 1}</span><span class="pe-op-jugadas">${pintarJugadas(o, m.jugadas)}</span>` +
          `<span class="pe-op-caso"><span>${esc(t('Peor caso'))}</span> ${resumenCaidas(o, peor.res)}</span>` +
          `<span class="pe-op-caso"><span>${esc(t('Mejor caso'))}</span> ${resumenCaidas(o, mejor.res)}</span></button>`
        );
      })
      .join('');
    const verMas = !verTodas && total > cuantas ? `<button type="button" class="vgcc-stats-btn pe-op-ver" data-ver-todas>${esc(t('Ver las {n}', { n: total }))}</button>` : '';
    const izquierda =
      `<section class="pe-op-mias"><h3><span class="pe-op-num">1</span>${esc(t('Tu jugada'))}</h3>` +
      `<p class="pe-op-nota">${esc(t('{n} posibles · de la más segura a la más arriesgada', { n: total }))}</p>` +
      `<div class="pe-op-tarjetas">${tarjetas}${verMas}</div></section>`;

    const elegida = o.mias[paso.mia];
    const jugar = t('Jugar la n.º {n}', { n: paso.mia + 1 }) + (paso.n >= 2 ? t(' en el turno {n}', { n: paso.n }) : '');
    const cabezas = CLAVES.map((k) => `<th>${icono(o, k)}<span>${esc(o.nombres[k])}</span></th>`).join('');
    const filas = elegida.respuestas
      .map((r, i) => {
        const fin = finCombate(Object.fromEntries(CLAVES.map((k) => [k, r.res[k].queda])) as Record<Clave, number>);
        // A response that ends the battle gets its result in place of the button, so it can't be
        // followed.
        const luego = fin
          ? `<span class="pe-op-fin ${fin}">${esc(t(FIN[fin]))}</span>`
          : `<button type="button" class="vgcc-stats-btn pe-op-seguir" data-seguir="${i}" data-ayuda="${esc(t('Sigue el esquema con lo que deja este turno'))}">${esc(t('Turno {n}', { n: paso.n + 1 }))} →</button>`;
        return (
          `<tr class="${tonoValor(r.valor)}${paso.suya === i ? ' elegida' : ''}"><td>${pintarJugadas(o, r.jugadas)}</td>` +
          CLAVES.map((k) => `<td>${chipResultado(o, k, r.res[k])}</td>`).join('') +
          `<td>${luego}</td></tr>`
        );
      })
      .join('');
    const derecha =
      `<section class="pe-op-suyas"><h3><span class="pe-op-num">2</span>${esc(t('Si el rival hace…'))}</h3>` +
      `<p class="pe-op-nota">${esc(t('{n} respuestas · de la peor a la mejor para ti', { n: elegida.respuestas.length }))}</p>` +
      `<button type="button" class="vgcc-stats-btn vgcc-stats-btn--primary pe-op-jugar" data-jugar data-ayuda="${esc(t('Pone este turno (PS y movimientos) en la Multicalc'))}">${esc(jugar)}</button>` +
      `<div class="pe-op-tabla-caja"><table class="pe-op-tabla"><thead><tr><th>${esc(t('El rival juega'))}</th>${cabezas}<th>${esc(t('Y luego'))}</th></tr></thead>` +
      `<tbody>${filas}</tbody></table></div></section>`;
    const pie = `<p class="pe-op-pie">${esc(
      t(
        'Cada turno, jugado {n} veces por combinación con las 16 tiradas y la precisión, sin críticos ni efectos secundarios. El turno siguiente empieza con los PS medios que quedan; quien cae más de la mitad de las veces, cae. Sorpresa solo funciona el primer turno en el campo.',
        { n: o.tiradas },
      ),
    )}</p>`;
    return `${cabeza}<div class="pe-op-cuerpo">${izquierda}${derecha}</div>${pie}`;
  };

  const seguir = async (f: number) => {
    if (siguiendo) return;
    siguiendo = true;
    const paso = camino[camino.length - 1];
    // Set before the redraw, so the row being followed is marked while the search runs.
    paso.suya = f;
    const r = paso.o.mias[paso.mia].respuestas[f];
    const estado: EstadoTurno = { hp: {} as Record<Clave, number>, enCampo: {} as Record<Clave, number> };
    for (const k of CLAVES) {
      estado.hp[k] = r.res[k].queda;
      // Each of the four slots counts one more turn on the field, and a missing count is taken as
      // 1: a slot on its first turn starts the next with 2.
      estado.enCampo[k] = (paso.o.estado.enCampo[k] ?? 1) + 1;
    }
    pintar(true);
    // The class goes on `cuerpo` itself, which the redraw leaves in place, as only its content is
    // replaced.
    cuerpo.classList.add('pe-op-calculando');
    let o: PlayOptions | null = null;
    try {
      o = await siguiente(estado);
    } catch (e) {
      // A failed search is logged and then handled like a null answer: the same turn is drawn
      // again and can be used.
      console.error('[multicalc] el turno siguiente:', e);
    }
    cuerpo.classList.remove('pe-op-calculando');
    siguiendo = false;
    // The modal may have gone during the wait; then there is nothing left to draw.
    if (!cuerpo.isConnected) return;
    if (o) {
      camino.push({ n: paso.n + 1, o, mia: 0, suya: null });
      verTodas = false;
    }
    // A new turn opens with its list at the top; if none came, the redraw keeps the scroll.
    pintar(!o);
  };

  // One listener on the container serves every redraw, since the buttons inside are replaced each
  // time. `closest` is needed because a click usually lands on a span or icon within the button.
  cuerpo.addEventListener('click', (ev) => {
    if (siguiendo) return;
    const el = ev.target as HTMLElement;
    const paso = camino[camino.length - 1];
    const tarjeta = el.closest<HTMLElement>('[data-mia]');
    if (tarjeta) {
      paso.mia = Number(tarjeta.dataset.mia);
      paso.suya = null;
      pintar(true);
      return;
    }
    const sigue = el.closest<HTMLElement>('[data-seguir]');
    if (sigue) {
      void seguir(Number(sigue.dataset.seguir));
      return;
    }
    const miga = el.closest<HTMLButtonElement>('[data-paso]');
    if (miga && !miga.disabled) {
      const i = Number(miga.dataset.paso);
      // Later turns are dropped, while the step returned to keeps its options and its selected
      // play, so no new search is needed.
      camino = camino.slice(0, i + 1);
      camino[i].suya = null;
      verTodas = false;
      pintar();
      return;
    }
    if (el.closest('[data-ver-todas]')) {
      verTodas = true;
      pintar(true);
      return;
    }
    // Past the opening turn, the state sent is the one this turn starts with, before its moves are
    // played, not what a response would leave.
    if (el.closest('[data-jugar]')) aplicar(paso.o.mias[paso.mia].jugadas, paso.n > desde ? paso.o.estado : undefined, paso.n);
  });

  pintar();
}
