// The lower half of the Multicalc: one panel per slot (species, usage-set variant, form,
// starting HP, moves and the one used this turn, target, item, ability, Tera type,
// nature, stat points and stages) and the field panel between the two columns. Every
// change goes into the state and redraws; the view layer reshapes these panels after each
// drawing, so their classes and data attributes are its contract. Names are escaped.
import { boostedStat, SP_MAX, SP_TOTAL, NATURE_MODIFIERS } from '../calculators/damage';
import { colorDeTipo, COLOR_TIPO_API, etiquetaSlug, infoPokemon, nombreDeTipo, spriteObjeto } from '../tools/api';
import { SPRITES_POKEAPI } from '../tools/direcciones';
import { ICONOS_SVG } from '../tools/iconos';
import { esc } from '../tools/marcado';
import { t } from '../i18n/traduccion';
import { aplicarSetUso, climaPorHabilidades, completarHueco, type ApiMulticalc, type Multicalc, type Pintor } from './estado';
import { claseObjetivo, danoContra, esDanino, movimientoElegido, nombreHueco, psActuales, psMaximos } from './simulacion';
import { etiquetaNaturalezaMc, hueco, NATURALEZAS_MC, nombresStats, STAT_KEYS } from './tablas';
import { companero, rivalesDe, type Clave, type McField, type McSlot } from './tipos';
import { decimal, type Pantalla } from './turno';

const tipoBadge = (tipo: string) => `<span class="pk-type-badge type-${esc(tipo)}">${esc(nombreDeTipo(tipo) ?? tipo)}</span>`;

// ---- one slot panel

export function selectorObjetivo(mc: Multicalc, s: McSlot): string {
  // The row has three forms: a note for a move that does no damage, buttons to choose from for a
  // single-target move, and fixed buttons that only show who a spread move hits.
  const m = movimientoElegido(s);
  const d = mc.movs.get(m);
  const titulo = `<span class="mc-objetivo-label">${esc(t('Objetivo§golpe'))}</span>`;
  if (!esDanino(m, d)) return `<div class="mc-objetivo">${titulo}<span class="mc-tenue">${esc(t('Movimiento de estado: no ataca a nadie'))}</span></div>`;
  const [r1, r2] = rivalesDe(s.key);
  const socio = companero(s.key);
  const nombre = (k: Clave) => (k === socio ? t('{a} (aliado)', { a: nombreHueco(mc.huecos[k]) }) : nombreHueco(mc.huecos[k]));
  const clase = claseObjetivo(m);
  if (clase === 'uno') {
    // The partner is offered too, as a single-target move may be aimed at an ally. An empty or
    // fainted slot gets a disabled button, yet it keeps the active mark if it is still the stored
    // target.
    const botones = [r1, r2, socio].map((k) => {
      const o = mc.huecos[k];
      const apagado = !o || o.hp <= 0;
      return `<button type="button" class="mc-obj-btn${s.objetivo === k ? ' active' : ''}" data-f="objetivo" data-v="${k}"${apagado ? ' disabled' : ''}>${esc(nombre(k))}</button>`;
    });
    return `<div class="mc-objetivo">${titulo}${botones.join('')}</div>`;
  }
  // Nothing can be chosen here, so the buttons are drawn active and disabled at once; the click
  // listener also passes over disabled buttons.
  const golpea = clase === 'todos' ? [r1, r2, socio] : [r1, r2];
  const botones = golpea.map((k) => `<button type="button" class="mc-obj-btn active" data-f="objetivo" data-v="${k}" disabled>${esc(nombre(k))}</button>`);
  const nota = clase === 'todos' ? t('da a todos los de al lado') : t('da a los dos rivales');
  return `<div class="mc-objetivo">${titulo}${botones.join('')}<span class="mc-tenue">${esc(nota)}</span></div>`;
}

/** The damage of a move card on the slot's target (or the first rival for a spread move). */
function textoDano(mc: Multicalc, s: McSlot, m: string): string {
  const d = mc.movs.get(m);
  if (!esDanino(m, d)) return '—';
  // A slot that is not loaded counts as 0 HP and drops out with the fainted ones.
  const rivales = rivalesDe(s.key).filter((k) => (mc.huecos[k]?.hp ?? 0) > 0);
  const clase = claseObjetivo(m);
  // The list holds rivals only, so a single-target move aimed at the partner or at a fainted rival
  // gives null and the card shows a dash. A spread move takes the first rival still standing.
  const objetivo = clase === 'uno' ? (rivales.includes(s.objetivo) ? s.objetivo : null) : (rivales[0] ?? null);
  if (!objetivo) return '—';
  const g = danoContra(mc, s, mc.huecos[objetivo]!, m, { spread: clase !== 'uno' && rivales.length > 1 });
  if (g.inmune) return '0%';
  // The lowest and the highest of the 16 rolls as shares of the defender's HP: 42 and 50 on 100 HP
  // go to `decimal` as 0.42 and 0.5, and only the closing sign is added here.
  return `${decimal(g.rolls[0] / g.defHP)}–${decimal(g.rolls[15] / g.defHP)}%`;
}

/**
 * The values are translation keys and go through `t` when drawn; a category that is not listed is
 * shown as "Estado".
 */
const CATEGORIA: Readonly<Record<string, string>> = { physical: 'Físico', special: 'Especial', status: 'Estado' };

export function tarjetaMovimiento(mc: Multicalc, s: McSlot, i: number): string {
  const m = s.moves[i] ?? '';
  // Undefined both for an empty position and for a move that is not in the cache, so either one is
  // drawn as an empty card with its box disabled.
  const d = m ? mc.movs.get(m) : undefined;
  // It looks like a tick box but acts as one choice of four: the change stores `data-i` whatever
  // the tick says, so unticking the current move sets the same index again and the redraw ticks it
  // back.
  const marca =
    `<input type="checkbox" class="vgcc-move-chk" data-f="accion" data-i="${i}" aria-label="${esc(t('Usarlo este turno'))}"` +
    `${s.accion === i ? ' checked' : ''}${d ? '' : ' disabled'}>`;
  // `data-mov` carries the position of the move in the slot; the mousedown listener reads it back
  // to know which move to replace.
  const nombre = `<input type="text" class="vgcc-move-name" data-mov="${i}" value="${esc(d?.nombre ?? '')}" placeholder="${esc(t('Movimiento {a}', { a: i + 1 }))}" autocomplete="off">`;
  // Shared by full and empty cards, so an empty position still has its input and its list for
  // choosing a move.
  const fila =
    `<div class="vgcc-move-top">${marca}${nombre}` +
    `<span class="vgcc-move-bp">${d?.power ? d.power : '—'}</span>` +
    `<span class="vgcc-move-dmg">${esc(textoDano(mc, s, m))}</span></div>` +
    `<div class="vgcc-move-drop-list" hidden></div>`;
  if (!d) return `<div class="vgcc-move-card is-empty">${fila}</div>`;
  const color = colorDeTipo(d.type) ?? '#888';
  const precision = d.nuncaFalla ? t('No falla') : `${d.accuracy}%`;
  // Only a positive priority needs its sign added; a negative one brings its own, and a missing
  // one becomes 0.
  const prioridad = d.priority > 0 ? `+${d.priority}` : String(d.priority || 0);
  const celda = (nombre: string, valor: string) => `<span class="vgcc-mc-cell"><span>${esc(nombre)}</span><b>${esc(valor)}</b></span>`;
  const info =
    `<div class="vgcc-mc-info"><span class="pk-type-badge" style="background:${esc(color)}">${esc(nombreDeTipo(d.type) ?? d.type)}</span>` +
    `<span class="vgcc-mc-cat">${esc(t(CATEGORIA[d.cat] ?? 'Estado'))}</span></div>` +
    `<div class="vgcc-mc-stats">${celda(t('Potencia'), d.power ? String(d.power) : '—')}${celda(t('Precisión'), precision)}${celda(t('PP'), d.pp ? String(d.pp) : '—')}${celda(t('Prioridad'), prioridad)}</div>` +
    (d.desc ? `<div class="vgcc-mc-desc">${esc(d.desc)}</div>` : '');
  return `<div class="vgcc-move-card">${fila}${info}</div>`;
}

// The heads of the calculator's stats table, as its template has them ("" an empty one).
const CABEZA_STATS = ['Stat', 'Base', 'Nat.', 'SP', '', 'Total'] as const;

function tablaStats(s: McSlot): string {
  const largos = nombresStats();
  const nat = NATURE_MODIFIERS[s.nature];
  // One index serves STAT_KEYS, the long names, the points and the stages, so their orders must
  // agree; index 0 is HP.
  const filas = STAT_KEYS.map((key, i) => {
    const base = s.pk.stats[key];
    // A nature that is not in the table, or that does not touch this stat, leaves the cell without
    // an arrow.
    const marca = nat?.plus === key ? ICONOS_SVG.up : nat?.minus === key ? ICONOS_SVG.down : '';
    const puntos = s.sp[i];
    // HP has no stages, so 0 is passed for it whatever `boosts` holds at index 0.
    const valor = boostedStat(base, puntos, i === 0 ? 0 : s.boosts[i] ?? 0, s.nature, key);
    // HP gets an empty cell instead of the menu, which keeps seven cells in the row, as many as
    // the head has. For the others, j from 0 to 12 gives the stages -6 to +6, with 0 written as
    // +0.
    const etapas = i === 0 ? '<span></span>' :
      `<select class="vgcc-boost-sel" data-f="boost" data-i="${i}">` +
      Array.from({ length: 13 }, (_, j) => j - 6)
        .map((n) => `<option value="${n}"${(s.boosts[i] ?? 0) === n ? ' selected' : ''}>${n >= 0 ? `+${n}` : n}</option>`)
        .join('') +
      '</select>';
    // The number box and the slider both carry `data-f="sp"` and the same index, so either one can
    // change the points. `--fill` is the filled part of the slider: with a maximum of 32, 16
    // points give 50.0%.
    return (
      `<div class="vgcc-stat-row"><span class="vgcc-stat-name">${esc(largos[i])}</span><span class="vgcc-stat-base">${base}</span>` +
      `<span class="vgcc-stat-nat">${marca}</span>` +
      `<input type="number" class="vgcc-stat-num" data-f="sp" data-i="${i}" min="0" max="${SP_MAX}" value="${puntos}">` +
      `<input type="range" class="vgcc-stat-slider${puntos >= SP_MAX ? ' vgcc-stat-slider--max' : ''}" data-f="sp" data-i="${i}" min="0" max="${SP_MAX}" value="${puntos}" style="--fill:${((puntos / SP_MAX) * 100).toFixed(1)}%">` +
      `<span class="vgcc-stat-val${i === 0 ? ' vgcc-stat-hp' : ''}">${valor}</span>${etapas}</div>`
    );
  });
  const bst = STAT_KEYS.reduce((a, key) => a + s.pk.stats[key], 0);
  // Points are held to the maximum per stat when typed, but their sum is not, so the remainder can
  // go below zero and is then marked. With a total of 66, three stats at 32 add up to 96 and show
  // -30.
  const suma = s.sp.reduce((a, b) => a + b, 0);
  return (
    `<div class="vgcc-stats-table"><div class="vgcc-stats-head">${CABEZA_STATS.map((x) => `<span>${x && esc(t(x))}</span>`).join('')}<span>+/-</span></div>` +
    `<div class="vgcc-stats-rows">${filas.join('')}</div>` +
    `<div class="vgcc-stats-footer"><span class="vgcc-stats-dato">BST <b>${bst}</b></span>` +
    `<span class="vgcc-stats-dato">${esc(t('Restantes'))} <b class="${suma > SP_TOTAL ? 'mc-mal' : ''}">${SP_TOTAL - suma}</b></span></div></div>`
  );
}

/** The usage set's moves the species does not learn, which the slot left out. */
function avisoSinUsar(mc: Multicalc, s: McSlot): string {
  if (!s.sinUsar?.length) return '';
  // A move outside the cache still gets a readable name, made from its slug.
  const a = s.sinUsar.map((m) => mc.movs.get(m)?.nombre ?? etiquetaSlug(m)).join(', ');
  return `<span class="vgcc-set-info mc-sin-usar">${esc(t('Fuera del set: {b} no aprende {a} en Pokémon Champions.', { a, b: nombreHueco(s) }))}</span>`;
}

function textoSet(s: McSlot): string {
  const variantes = s.set?.variants ?? [];
  // The test against null matters, because index 0 is a valid choice and is shown as "Set 1". An
  // index past the end of the variants falls through to the general label.
  if (s.set && variantes.length && s.setIdx != null && variantes[s.setIdx]) {
    return t('Set {a} · {b}%', { a: s.setIdx + 1, b: variantes[s.setIdx].share });
  }
  return t('Set de torneo');
}

export function panelHueco(mc: Multicalc, s: McSlot | null, k: Clave): string {
  const cerrar = `<button type="button" class="vgcc-drawer-close" data-close aria-label="${esc(t('Cerrar'))}">×</button>`;
  const cabeza = `<div class="vgcc-panel-head"><span class="vgcc-panel-title">${esc(hueco(k))}</span>${s ? cerrar : ''}</div>`;
  // A slot that is still null gets its title and a loading note only. Everything below may count
  // on `s` being there.
  if (!s) return `${cabeza}<p class="mc-tenue">${esc(t('Cargando…'))}</p>`;

  // The Multicalc's menu holds the most used sets alone: its help says so, and why it is off without them.
  const ayudaSet = esc(s.set ? t('Elige uno de los sets más usados en los torneos.') : t('No hay sets de torneo de este Pokémon: lleva sus golpes más fuertes.'));
  // The button is disabled when there is no set, and a disabled button may get no pointer events,
  // so the wrapper around it carries the same help text.
  const set =
    `<div class="vgcc-toolbar mc-set-bar"><span class="vgcc-field-label">${esc(t('Set'))}</span>` +
    `<div class="mc-set-wrap" data-ayuda="${ayudaSet}"><button type="button" class="vgcc-tool-btn vgcc-set-btn" data-set aria-haspopup="menu" aria-expanded="false" data-ayuda="${ayudaSet}"${s.set ? '' : ' disabled'}>` +
    `<span class="vgcc-set-label">${esc(s.set ? textoSet(s) : t('Sin set de torneo'))}</span>${ICONOS_SVG.chevron}</button></div></div>`;
  const buscar =
    `<div class="vgcc-pk-search-wrap vgcc-pk-buscar"><input type="text" class="vgcc-pk-search" data-buscar placeholder="${esc(t('Buscar Pokémon...'))}" autocomplete="off">` +
    `<div class="vgcc-pk-dropdown"></div></div>`;
  // A chosen Tera type takes the place of the species' own types in the badges.
  const tipos = (s.tera ? [s.tera] : s.pk.types).map(tipoBadge).join('');
  // The word "Mega" goes in front only when no form is labelled just "Mega", so it is not written
  // twice. The Base button sends an empty value, which `cambiarHueco` takes as the way back to the
  // base form.
  const megas = s.megas?.length
    ? `<div class="tbed-mega" translate="no">${s.megas.every((f) => f.label !== 'Mega') ? '<span>Mega</span>' : ''}${s.megas
        .map((f) => `<button type="button" class="mc-forma${s.mega === f.name ? ' active' : ''}" data-f="mega" data-v="${esc(f.name)}">${esc(f.label)}</button>`)
        .join('')}<button type="button" class="mc-forma${s.mega ? '' : ' active'}" data-f="mega" data-v="">Base</button></div>`
    : '';
  const vista =
    `<div class="vgcc-pk-preview"><img class="vgcc-pk-sprite" src="${esc(s.pk.artwork || s.pk.sprite)}" alt="" data-respaldo="${esc(s.pk.sprite)}" data-si-falla="ocultar">` +
    `<div class="vgcc-pk-info"><span class="vgcc-pk-name">${esc(nombreHueco(s))}</span><div class="vgcc-pk-types">${tipos}</div>${megas}` +
    `<span class="vgcc-set-info">${esc(s.deTorneo ? t('Set más jugado en los torneos del filtro') : t('Sin set de torneo: golpes más fuertes'))}</span>${avisoSinUsar(mc, s)}</div></div>`;

  const max = psMaximos(s);
  // `hp` is a percentage from 0 to 100, so it serves directly as the width of the bar; the label
  // turns it into points with `psActuales` and `psMaximos`.
  const vida =
    `<div class="vgcc-hp-wrap vgcc-hp"><div class="vgcc-hp-track"><div class="vgcc-hp-bar" style="width:${s.hp}%"></div></div>` +
    `<span class="vgcc-hp-label">${s.hp <= 0 ? esc(t('Debilitado')) : `${psActuales(s)} / ${max}`}</span></div>`;
  // While the slider moves, only the text beside it follows; the state is written at the change
  // event, which then redraws.
  const inicio =
    `<label class="mc-ps-actual"><span>${esc(t('PS al empezar el turno'))}</span>` +
    `<input type="range" min="0" max="100" data-f="hp" value="${s.hp}"><output>${s.hp} %</output></label>`;

  // Four cards are drawn even if the slot has fewer moves, so the free positions can be filled.
  const movimientos =
    `<div class="vgcc-moves"><div class="vgcc-moves-head"><span title="${esc(t('Marca el que usa este turno'))}">${esc(t('Movimientos'))}</span>` +
    `<span class="vgcc-moves-hint">${esc(t('Potencia'))}</span><span class="vgcc-moves-hint">${esc(t('Daño'))}</span></div>` +
    [0, 1, 2, 3].map((i) => tarjetaMovimiento(mc, s, i)).join('') +
    '</div>';

  // The input, its arrow and its list must share one parent: both `desplegable` and the arrow's
  // click look for their partner through `parentElement`.
  const objeto =
    `<div class="vgcc-gear-field"><span class="vgcc-field-label">${esc(t('Objeto'))}</span><div class="vgcc-pick">` +
    `<input type="text" class="vgcc-field-input" data-objeto value="${esc(s.itemNombre ?? '')}" placeholder="${esc(t('Buscar objeto...'))}" autocomplete="off">` +
    `<button type="button" class="vgcc-pick-arrow" data-objeto-flecha aria-label="${esc(t('Objeto'))}">${ICONOS_SVG.chevron}</button>` +
    `<div class="vgcc-pick-drop" hidden></div></div>` +
    `<div class="vgcc-pick-desc">${s.item ? `<img src="${esc(spriteObjeto(s.item))}" width="18" height="18" alt="" data-si-falla="ocultar"> ${esc(s.itemDesc ?? '')}` : ''}</div></div>`;
  // These are the abilities of the current form, so the menu changes with a Mega form.
  // `cambiarHueco` keeps `s.abil` among them when the form changes.
  const habilidades = s.pk.abilities
    .map((a) => {
      const nombre = (s.abilNombres?.[a.name] || etiquetaSlug(a.name)) + (a.hidden ? t(' (oculta)') : '');
      return `<option value="${esc(a.name)}"${a.name === s.abil ? ' selected' : ''}>${esc(nombre)}</option>`;
    })
    .join('');
  const habilidad =
    `<div class="vgcc-gear-field"><span class="vgcc-field-label">${esc(t('Habilidad'))}</span><select data-f="abil">${habilidades}</select>` +
    `<div class="vgcc-pick-desc">${esc(s.abilDescs?.[s.abil] ?? '')}</div></div>`;
  const teras = Object.keys(COLOR_TIPO_API)
    .map((tipo) => `<option value="${tipo}"${s.tera === tipo ? ' selected' : ''}>${esc(nombreDeTipo(tipo) ?? etiquetaSlug(tipo))}</option>`)
    .join('');
  const tera =
    `<div class="vgcc-gear-field"><span class="vgcc-field-label">${esc(t('Tera Tipo'))}</span>` +
    `<select data-f="tera"><option value="">${esc(t('Sin Tera'))}</option>${teras}</select></div>`;
  const naturalezas = NATURALEZAS_MC.map((n) => `<option value="${n}"${s.nature === n ? ' selected' : ''}>${esc(etiquetaNaturalezaMc(n))}</option>`).join('');
  const naturaleza =
    `<div class="vgcc-gear-field"><span class="vgcc-field-label">${esc(t('Naturaleza'))}</span><select data-f="nature">${naturalezas}</select></div>`;

  return (
    cabeza +
    selectorObjetivo(mc, s) +
    set +
    `<div class="vgcc-pk-header">${buscar}${vista}</div>` +
    vida +
    inicio +
    movimientos +
    `<div class="vgcc-gear">${objeto}${habilidad}${tera}${naturaleza}</div>` +
    tablaStats(s)
  );
}

// ---- the field panel

const CASILLAS: readonly [string, string, [keyof McField, string, string][]][] = [
  ['Clima', '', [['clima', 'sun', 'Sol'], ['clima', 'rain', 'Lluvia'], ['clima', 'sand', 'Arena'], ['clima', 'snow', 'Nieve']]],
  ['Terreno', '', [['terreno', 'electric', 'Eléctrico'], ['terreno', 'grassy', 'Hierba'], ['terreno', 'psychic', 'Psíquico'], ['terreno', 'misty', 'Niebla']]],
  ['Salas', '', [['tr', '', 'Trick Room']]],
  ['Tus Pokémon', 'side-a-txt', [['vientoA', '', 'Viento Afín'], ['reflejoA', '', 'Reflejo'], ['pantallaA', '', 'Pantalla Luz'], ['veloA', '', 'Velo Aurora']]],
  ['Rival', 'side-b-txt', [['vientoB', '', 'Viento Afín'], ['reflejoB', '', 'Reflejo'], ['pantallaB', '', 'Pantalla Luz'], ['veloB', '', 'Velo Aurora']]],
];

export function panelCampo(p: Pantalla): void {
  // Draws the whole field panel again from the state. It adds no listeners: its ticks are heard by
  // the change listener on `#mcEquipos`, so the panel has to stay inside that container.
  const el = p.raiz.querySelector<HTMLElement>('#mcCampo');
  if (!el) return;
  const c = p.mc.campo;
  el.innerHTML =
    `<div class="vgcc-field-mid-title">${esc(t('Campo'))}</div>` +
    CASILLAS.map(([grupo, clase, casillas]) => {
      const caja = casillas
        .map(([campo, valor, texto]) => {
          // A box with a value is one option of a field and is ticked when the field holds that
          // value: with `clima` at "rain", only the rain box is. A box without one is a plain
          // flag.
          const marcada = valor ? c[campo] === valor : !!c[campo];
          return `<label class="vgcc-cond"><input type="checkbox" data-c="${campo}"${valor ? ` data-v="${valor}"` : ''}${marcada ? ' checked' : ''}><span>${esc(t(texto))}</span></label>`;
        })
        .join('');
      return `<div class="vgcc-field-group"><div class="vgcc-field-mid-label${clase ? ` ${clase}` : ''}">${esc(t(grupo))}</div><div class="vgcc-field-pills">${caja}</div></div>`;
    }).join('');
}

/** A tick box of the field panel: one weather and one terrain at most, or a flag. */
export function cambiarCampo(c: McField, campo: string, valor: string | undefined, marcada: boolean): void {
  // Weather and terrain hold one value each, so ticking a new one replaces the old, and unticking
  // clears the field. Any other name must already be a boolean of the field, so an unknown one
  // changes nothing.
  if (campo === 'clima') c.clima = marcada ? (valor as McField['clima']) : '';
  else if (campo === 'terreno') c.terreno = marcada ? (valor as McField['terreno']) : '';
  else if (campo in c && typeof c[campo as keyof McField] === 'boolean') (c as unknown as Record<string, boolean>)[campo] = marcada;
}

// ---- what a slot panel's controls change

/** Points as typed: 0 when not a number, held to 0..SP_MAX. */
export const puntosDe = (valor: string): number => {
  // "12.6" gives 13, "40" gives SP_MAX, and "-3", "abc" and a blank give 0. The finite test also
  // turns an endless number into 0, not into the maximum.
  const n = Math.round(Number(valor));
  return Number.isFinite(n) && valor.trim() !== '' ? Math.max(0, Math.min(SP_MAX, n)) : 0;
};

/** A change of a control with `data-f`; answers whether a full redraw (and not only the panels) is due. */
export async function cambiarHueco(mc: Multicalc, s: McSlot, f: string, valor: string, i: number): Promise<'completo' | 'parcial'> {
  // Each case writes one thing to the slot. A full redraw is asked for when the form or the
  // ability changes, since those can also change the weather of the field. An unknown name falls
  // through, changes nothing and gives a partial redraw.
  switch (f) {
    case 'mega': {
      if (valor) {
        try {
          // The form is fetched before anything is written. If the fetch fails, `pk` and `mega`
          // both keep their old values and still agree with each other.
          s.pk = await infoPokemon(valor);
          s.mega = valor;
        } catch {
          // A redraw is still asked for, which leaves the old form's button marked.
          return 'parcial';
        }
      } else {
        s.pk = s.basePk;
        s.mega = null;
      }
      // The new form may not have the ability in use; its first one is taken then, or an empty
      // name if it lists none.
      if (!s.pk.abilities.some((a) => a.name === s.abil)) s.abil = s.pk.abilities[0]?.name ?? '';
      // Runs once the form and the ability are settled and is waited for, so the weather step and
      // the redraw come after the slot has been completed.
      await completarHueco(mc, s);
      climaPorHabilidades(mc);
      return 'completo';
    }
    case 'hp':
      // Text that is not a number counts as 0. A slot at 0 is a fainted one: it can no longer be
      // aimed at, and the optimizer leaves it out of the rivals.
      s.hp = Math.max(0, Math.min(100, Math.round(Number(valor)) || 0));
      break;
    case 'accion':
      s.accion = i;
      break;
    case 'objetivo':
      s.objetivo = valor as Clave;
      break;
    case 'abil':
      s.abil = valor;
      climaPorHabilidades(mc);
      return 'completo';
    case 'nature':
      s.nature = valor;
      break;
    case 'tera':
      s.tera = valor;
      break;
    case 'sp': {
      // The points are changed in a copy that then replaces the array, so whoever holds the old
      // array does not see it change. The stages below are handled the same way.
      const sp = [...s.sp];
      sp[i] = puntosDe(valor);
      s.sp = sp;
      break;
    }
    case 'boost': {
      const b = [...s.boosts];
      // Held to the range of the menu, -6 to 6; what is not a number becomes 0.
      b[i] = Math.max(-6, Math.min(6, Math.round(Number(valor)) || 0));
      s.boosts = b;
      break;
    }
  }
  return 'parcial';
}

// ---- dropdowns and the set menu

const ESPERA_FILTRO_MS = 150;
/**
 * Longer than the wait of the filter, so a filter still pending when the focus leaves comes due
 * before the list is emptied and does not open it again.
 */
const ESPERA_CIERRE_MS = 160;

function filasEspecies(mc: Multicalc, texto: string): string {
  const q = texto.trim().toLowerCase();
  // A text matches part of the name but only the whole number: "25" finds number 25 and not number
  // 125. At most 20 matches are shown, or the first 60 species while nothing is typed.
  const lista = q ? mc.lista.filter((e) => e.name.includes(q) || String(e.id) === q).slice(0, 20) : mc.lista.slice(0, 60);
  return lista
    .map(
      (e) =>
        `<button type="button" class="vgcc-drop-row" data-elegir-pk="${esc(e.name)}"><img src="${SPRITES_POKEAPI}pokemon/${e.id}.png" width="28" height="28" loading="lazy" alt="" data-si-falla="ocultar">` +
        `<span>#${String(e.id).padStart(3, '0')} ${esc(etiquetaSlug(e.name))}</span></button>`,
    )
    .join('');
}

function filasObjetos(mc: Multicalc, texto: string): string {
  const q = texto.trim().toLowerCase();
  // The text may match the displayed name or the slug. The row without an item is added outside
  // this filter, so it stays available whatever is typed.
  const lista = mc.objetos.filter((o) => !q || o.nombre.toLowerCase().includes(q) || o.slug.includes(q)).slice(0, 60);
  return (
    `<button type="button" class="vgcc-drop-row" data-elegir-obj="">${esc(t('Sin objeto'))}</button>` +
    lista
      .map((o) => `<button type="button" class="vgcc-drop-row" data-elegir-obj="${esc(o.slug)}"><img src="${esc(spriteObjeto(o.slug))}" width="22" height="22" alt="" data-si-falla="ocultar"><span>${esc(o.nombre)}</span></button>`)
      .join('')
  );
}

const CAT_CORTA: Readonly<Record<string, string>> = { physical: 'Fís', special: 'Esp', status: 'Est' };

function filasMovimientos(s: McSlot, texto: string): string {
  const q = texto.trim().toLowerCase();
  // Searches the slot's own move list, not the whole cache. A list that is not there yet counts as
  // empty and gives the message below.
  const lista = (s.listaMovs ?? []).filter((d) => !q || d.nombre.toLowerCase().includes(q) || d.slug.includes(q)).slice(0, 24);
  if (!lista.length) return `<p class="mc-tenue">${esc(t('Sin movimientos que coincidan.'))}</p>`;
  return lista
    .map((d) => {
      const color = d.power ? (colorDeTipo(d.type) ?? '#888') : '#aaa';
      // Joins the parts that exist: a move of power 90 with accuracy 100 and 15 PP reads "90bp ·
      // 100% · 15pp", and one that never misses loses its middle part. Without power the line is
      // left out.
      const datos = d.power ? [`${d.power}bp`, ...(d.nuncaFalla ? [] : [`${d.accuracy}%`]), ...(d.pp ? [`${d.pp}pp`] : [])].join(' · ') : '';
      return (
        `<button type="button" class="vgcc-drop-row vgcc-mov-row" data-elegir-mov="${esc(d.slug)}">` +
        `<span class="mc-punto" style="background:${esc(color)}"></span><span class="mc-mov-nombre">${esc(d.nombre)}</span>` +
        (d.power ? tipoBadge(d.type) : '') +
        `<span class="mc-mov-cat">${esc(t(CAT_CORTA[d.cat] ?? 'Est'))}</span><span class="mc-mov-pot">${d.power || '—'}</span>` +
        (datos ? `<span class="mc-mov-datos">${esc(datos)}</span>` : '') +
        (d.desc ? `<span class="mc-mov-desc">${esc(d.desc)}</span>` : '') +
        '</button>'
      );
    })
    .join('');
}

function menuSets(mc: Multicalc, s: McSlot): string {
  // Needs a slot with a usage set; the click listener checks for it before it calls.
  const set = s.set!;
  // A set without variants is offered as a single entry, with its usage as the share.
  // `conVariantes` then keeps that entry from being marked active, as `setIdx` refers to variants.
  const variantes = set.variants?.length ? set.variants : [{ ...set, share: set.usage }];
  const conVariantes = !!set.variants?.length;
  const entradas = variantes.map((v, i) => {
    const activa = conVariantes && s.setIdx === i;
    const nature = String(v.nature || 'neutral').toLowerCase();
    const objeto = v.itemName || (v.item ? etiquetaSlug(v.item) : t('Sin objeto'));
    // The cache is asked with the name in lower case; a move it lacks is written from its slug.
    const movs = (v.moves ?? []).map((m) => mc.movs.get(String(m).toLowerCase())?.nombre ?? etiquetaSlug(String(m))).join(' · ');
    return (
      `<button type="button" role="menuitemradio" class="mc-set-op${activa ? ' active' : ''}" aria-checked="${activa}" data-variante="${i}">` +
      `<span class="mc-set-uso">${esc(v.share)}%</span><span class="mc-set-nombre">${esc(`${t('Set')} ${i + 1} · ${objeto} · ${etiquetaNaturalezaMc(nature)}`)}</span>` +
      `<span class="mc-set-movs">${esc(movs)}</span></button>`
    );
  });
  return `<div class="mc-set-menu" role="menu"><div class="mc-set-titulo">${esc(t('Sets más jugados'))}</div>${entradas.join('')}</div>`;
}

/** Closes every set menu of the screen. */
export function cerrarMenus(raiz: HTMLElement): void {
  // The menus are removed and not hidden, because the click listener tells an open menu by its
  // presence in the page.
  for (const m of raiz.querySelectorAll('.mc-set-menu')) m.remove();
  for (const b of raiz.querySelectorAll('[data-set]')) b.setAttribute('aria-expanded', 'false');
}

/** The screen's drawing: the Multicalc's two redraws, one slot panel, the field panel. */
export interface PintorPantalla extends Pintor {
  /**
   * Redraws a single slot; used when a text box loses the focus, to bring back the stored name.
   */
  panel(k: Clave): void;
  campo(): void;
}

/** The listeners of the panels container, installed once; they serve every redrawn panel. */
export function instalarPaneles(p: Pantalla, pintor: PintorPantalla, api: ApiMulticalc): void {
  const { mc, raiz } = p;
  const equipos = raiz.querySelector<HTMLElement>('#mcEquipos');
  // Without the container nothing is installed, not even the listener on the document further
  // down.
  if (!equipos) return;
  // Null for an element outside a slot panel, such as the tick boxes of the field.
  const slotDe = (el: Element) => (el.closest<HTMLElement>('.mc-panel')?.dataset.k as Clave | undefined) ?? null;
  const redibujar = (como: 'completo' | 'parcial') => (como === 'completo' ? pintor.completo() : pintor.parcial());

  equipos.addEventListener('change', (ev) => {
    const el = ev.target as HTMLInputElement | HTMLSelectElement;
    // Field boxes come first because they belong to no slot and would be dropped by the slot check
    // below.
    if (el.dataset.c !== undefined) {
      cambiarCampo(mc.campo, el.dataset.c, el.dataset.v, (el as HTMLInputElement).checked);
      // The field is drawn again too, so that ticking one weather removes the tick from the one it
      // replaced.
      pintor.campo();
      pintor.parcial();
      return;
    }
    const f = el.dataset.f;
    const k = slotDe(el);
    const s = k ? mc.huecos[k] : null;
    // The text boxes for species, item and moves have no `data-f`, so the change event they fire
    // on losing the focus ends here and what was typed is not stored.
    if (!f || !s) return;
    // Controls without `data-i` pass NaN as the index; their cases in `cambiarHueco` do not read
    // it.
    void cambiarHueco(mc, s, f, el.value, Number(el.dataset.i)).then(redibujar);
  });

  // Only what is seen while dragging or typing is handled here: the HP text, the number beside a
  // points slider and the filtered lists. The state waits for the change event, so no redraw
  // replaces a control in the middle of a drag.
  equipos.addEventListener('input', (ev) => {
    const el = ev.target as HTMLInputElement;
    if (el.dataset.f === 'hp') {
      const out = el.parentElement?.querySelector('output');
      if (out) out.textContent = `${el.value} %`;
    } else if (el.dataset.f === 'sp' && el.type === 'range') {
      const num = el.parentElement?.querySelector<HTMLInputElement>('input[type="number"][data-f="sp"]');
      if (num) num.value = el.value;
    } else if (el.matches('[data-buscar], [data-objeto], [data-mov]')) filtrar(el);
  });

  equipos.addEventListener('click', (ev) => {
    const el = ev.target as HTMLElement;
    // Only these two kinds of control are buttons with `data-f`; the selects, boxes and sliders
    // reach `cambiarHueco` through the change event.
    const boton = el.closest<HTMLButtonElement>('button[data-f="mega"], button[data-f="objetivo"]');
    const k = slotDe(el);
    const s = k ? mc.huecos[k] : null;
    if (boton && s && !boton.disabled) {
      void cambiarHueco(mc, s, boton.dataset.f!, boton.dataset.v ?? '', 0).then(redibujar);
      return;
    }
    const setBtn = el.closest<HTMLButtonElement>('[data-set]');
    if (setBtn && s?.set) {
      // Looked up before `cerrarMenus` removes it; otherwise a second click on the button would
      // open the menu again instead of closing it.
      const abierto = setBtn.parentElement?.querySelector('.mc-set-menu');
      cerrarMenus(raiz);
      if (!abierto) {
        setBtn.insertAdjacentHTML('afterend', menuSets(mc, s));
        setBtn.setAttribute('aria-expanded', 'true');
      }
      return;
    }
    const op = el.closest<HTMLElement>('[data-variante]');
    if (op && s) {
      cerrarMenus(raiz);
      // The order matters: the set is applied, the slot is completed with it, and only then are
      // the weather and the screen brought up to date.
      void aplicarSetUso(mc, s, s.set, Number(op.dataset.variante))
        .then(() => completarHueco(mc, s))
        .then(() => {
          climaPorHabilidades(mc);
          pintor.completo();
        });
      return;
    }
    const flecha = el.closest<HTMLElement>('[data-objeto-flecha]');
    // The focus is enough to open the list, because the focusin listener fills it.
    if (flecha) flecha.parentElement?.querySelector<HTMLInputElement>('[data-objeto]')?.focus();
  });

  // A choice is taken when the button goes down on it, before the input loses the focus.
  equipos.addEventListener('mousedown', (ev) => {
    const el = ev.target as HTMLElement;
    const fila = el.closest<HTMLElement>('[data-elegir-pk], [data-elegir-obj], [data-elegir-mov]');
    const k = slotDe(el);
    const s = k ? mc.huecos[k] : null;
    if (!fila || !k || !s) return;
    // Stops the browser from moving the focus to the row, so the input loses it only when the code
    // below says so.
    ev.preventDefault();
    if (fila.dataset.elegirPk !== undefined) {
      void api.elegirPokemon(k, { name: fila.dataset.elegirPk });
      return;
    }
    // Leaving the input starts the delayed closing of its list.
    (document.activeElement as HTMLElement | null)?.blur();
    // Compared with undefined because the row without an item carries an empty string, which is a
    // choice as well.
    if (fila.dataset.elegirObj !== undefined) void api.ponerObjeto(k, fila.dataset.elegirObj);
    else void api.ponerMovimiento(k, Number(fila.closest('.vgcc-move-card')?.querySelector<HTMLElement>('[data-mov]')?.dataset.mov), fila.dataset.elegirMov!);
  });

  equipos.addEventListener('focusin', (ev) => {
    const el = ev.target as HTMLInputElement;
    if (!el.matches('[data-buscar], [data-objeto], [data-mov]')) return;
    // Selecting the current name lets the first key replace it. The species box needs no such
    // step, as it is emptied on leaving.
    if (!el.matches('[data-buscar]')) el.select();
    // Opens with an empty text and not with the name in the box, which would cut the list down to
    // the current choice.
    mostrar(el, '');
  });

  equipos.addEventListener('focusout', (ev) => {
    const el = ev.target as HTMLInputElement;
    if (!el.matches('[data-buscar], [data-objeto], [data-mov]')) return;
    setTimeout(() => {
      // A choice may have redrawn the panel during the wait, and this input is then no longer in
      // the page.
      if (!el.isConnected) return;
      const lista = desplegable(el);
      if (lista) {
        lista.innerHTML = '';
        lista.hidden = true;
      }
      if (el.matches('[data-buscar]')) el.value = '';
      else {
        const k = slotDe(el);
        // Text typed without choosing a row is not kept: redrawing the panel puts the stored item
        // or move name back.
        if (k) pintor.panel(k);
      }
    }, ESPERA_CIERRE_MS);
  });

  document.addEventListener('click', (ev) => {
    const el = ev.target as HTMLElement;
    // The click that opens a menu also bubbles up to the document, so without the exception for
    // the button the menu would close at once. Clicks inside the menu are left to the container's
    // listener.
    if (!el.closest('.mc-set-menu, [data-set]')) cerrarMenus(raiz);
  });

  // One timer serves all the inputs, so each key press cancels the pending search and only the
  // last text is looked up.
  let filtro: ReturnType<typeof setTimeout> | undefined;
  function filtrar(el: HTMLInputElement) {
    clearTimeout(filtro);
    filtro = setTimeout(() => mostrar(el, el.value), ESPERA_FILTRO_MS);
  }
  // Finds the list that belongs to an input by its place in the markup, so moving either of them
  // out of its wrapper or card breaks the link.
  function desplegable(el: HTMLElement): HTMLElement | null {
    if (el.matches('[data-buscar]')) return el.parentElement?.querySelector('.vgcc-pk-dropdown') ?? null;
    if (el.matches('[data-objeto]')) return el.parentElement?.querySelector('.vgcc-pick-drop') ?? null;
    return el.closest('.vgcc-move-card')?.querySelector('.vgcc-move-drop-list') ?? null;
  }
  function mostrar(el: HTMLInputElement, texto: string) {
    const k = slotDe(el);
    const s = k ? mc.huecos[k] : null;
    const lista = desplegable(el);
    if (!s || !lista) return;
    lista.innerHTML = el.matches('[data-buscar]') ? filasEspecies(mc, texto) : el.matches('[data-objeto]') ? filasObjetos(mc, texto) : filasMovimientos(s, texto);
    // Only the species list can come back empty, when no species matches; the item list keeps its
    // first row and the move list shows a message.
    lista.hidden = !lista.innerHTML;
  }
}
