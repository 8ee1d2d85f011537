// The markup the calculator draws as text: the breakdown ("Desglose") of a side's
// marked move with its factor chips, the two result cards beside the arena, the speed
// badges, a move's info card and its adjustable-move control, and a row of the stats
// table. Every outside value (names from the data files, typed or pasted text) passes
// through `esc`; only the calculator's own markup stays raw.
import { ADJUSTABLE_MOVES, NATURE_MODIFIERS, boostedStat, type Factor } from '../calculators/damage';
import { t } from '../i18n/traduccion';
import { COLOR_TIPO_API, NOMBRE_TIPO, etiquetaSlug, type DetalleMovimiento } from '../tools/api';
import { OBJETOS_CHAMPIONS } from '../tools/raiz';
import { ICONOS_SVG } from '../tools/iconos';
import { esc } from '../tools/marcado';
import { STATS } from '../tools/dex';
import { MOVES_DB, isDamagingMove, moveLabel, slugMov } from './movimientos';
import type { Lado, MoveDamage, SideState } from './nucleo';
import { statLabels } from './supervivencia';

/**
 * Positions follow `STATS`, so the index used for `evs` and `boosts` also picks the short name.
 * There is no sixth entry: `corta` is only asked for 1 to 4, the attacking and defending stats of
 * the breakdown.
 */
const CORTAS = ['PS', 'Atq', 'Def', 'AtE', 'DfE'] as const;
const corta = (i: number) => t(CORTAS[i]);
/**
 * Reads the form in play (`pk`), not `basePk`. The result is unescaped, so whoever places it in
 * markup has to pass it through `esc`.
 */
const nombre = (side: SideState) => etiquetaSlug(side.pk?.name ?? '');
/**
 * `Object.hasOwn` keeps a type string such as "constructor" from reaching an inherited member of
 * the table; an unknown type comes back as it was given.
 */
const nombreTipo = (tipo: string) => (Object.hasOwn(NOMBRE_TIPO, tipo) ? NOMBRE_TIPO[tipo] : tipo);
/**
 * Takes a fraction, not a percentage: 0.4567 gives "45.7", and a whole result keeps its decimal
 * ("50.0").
 */
const pct1 = (x: number) => (x * 100).toFixed(1);

/** The name shown for an item: a side's item field when it holds it, else the roster's English name, else the slug as words. */
export function itemLabel(slug: string, campo: (k: Lado) => { item: string; texto: string }): string {
  // A is asked before B, so when both sides hold the item, A's text is the one shown. A field with
  // the item but no text is passed over.
  for (const k of ['A', 'B'] as const) {
    const c = campo(k);
    if (c.item === slug && c.texto) return c.texto;
  }
  return OBJETOS_CHAMPIONS.find((o) => o.slug === slug)?.name ?? etiquetaSlug(slug);
}

// ---- factor chips ----

const ETIQUETAS_FACTOR: Readonly<Record<string, string>> = {
  stabTera: 'STAB con Tera',
  eff: 'Eficacia de tipo',
  helpingHand: 'Helping Hand',
  friendGuard: 'Friend Guard',
  screen: 'Pantalla',
  terrain: 'Campo a favor',
  mistyDragon: 'Campo de Niebla contra Dragón',
  grassyQuake: 'Campo de Hierba contra Terremoto',
  moveField: 'Movimiento potenciado por el campo',
  solarWeak: 'Movimiento solar sin sol',
  sun: 'Sol',
  rain: 'Lluvia',
  crit: 'Crítico',
  spread: 'Golpe a varios objetivos',
  parental: 'Parental Bond',
  intimidate: 'Intimidate',
  boostAll: '+1 a todo (atacante)',
  boostAllDef: '+1 a todo (defensor)',
  wonderRoom: 'Wonder Room',
  sandDef: 'Arena: Def. Esp. de tipo Roca',
  snowDef: 'Nieve: Defensa de tipo Hielo',
};
/**
 * Factors counted in stat stages rather than multipliers: for these, only the sign of `x` is read.
 */
const ETAPAS = new Set(['intimidate', 'boostAll', 'boostAllDef']);

/** A factor's label, value and direction. */
export function factorChip(f: Factor, itemName: (slug: string) => string): { etiqueta: string; valor: string; marca: '' | 'is-up' | 'is-down' } {
  // The order of the cases matters: items and berries carry their slug in `f.t` and need
  // `itemName`, so they are taken before the table. A key outside the table falls back to its own
  // slug as words, and to no label when it has none.
  const etiqueta =
    f.k === 'stab'
      ? 'STAB'
      : f.k === 'item' || f.k === 'berry'
        ? itemName(f.t ?? '')
        : Object.hasOwn(ETIQUETAS_FACTOR, f.k)
          ? t(ETIQUETAS_FACTOR[f.k])
          : f.t
            ? etiquetaSlug(f.t)
            : '';
  // Stage factors print one stage with the sign of `x`. Multipliers are rounded to two decimals,
  // and `Number` then drops trailing zeros: 1.5 becomes "1.50" and prints as ×1.5. Wonder Room has
  // no figure to show, so its chip names the swap instead.
  const valor = f.k === 'wonderRoom' ? 'Def ↔ DfE' : ETAPAS.has(f.k) ? `${f.x > 0 ? '+' : '−'}1` : `×${Number(f.x.toFixed(2))}`;
  // The direction is told from the damage, not from the stat. `boostAllDef` is therefore tested
  // first: its `x` is a rise for the defender, which makes the hit weaker, and the general test
  // would mark it as up. Stages compare with 0, multipliers with 1.
  const marca = f.k === 'boostAllDef' ? 'is-down' : f.k === 'wonderRoom' ? '' : (ETAPAS.has(f.k) ? f.x > 0 : f.x > 1) ? 'is-up' : 'is-down';
  return { etiqueta, valor, marca };
}

// ---- the breakdown ----

const signoNaturaleza = (nature: string, stat: string) => {
  // An unknown nature gives undefined here, and the optional chaining below turns that into no
  // sign.
  const m = NATURE_MODIFIERS[nature];
  return m?.plus === stat ? '+' : m?.minus === stat ? '−' : '';
};
/**
 * The trailing space belongs to the result, so the stat points can follow directly: 2 gives "+2 ",
 * -1 gives "-1 ", and 0 leaves no gap.
 */
const etapa = (n: number) => (n ? `${n > 0 ? '+' : ''}${n} ` : '');

/**
 * The recoil sentence as plain text, not markup: the name goes in raw and the caller escapes the
 * whole line. Empty when the move has no recoil, which `htmlDesglose` takes as a line to leave
 * out.
 */
export function recoilText(side: SideState, d: MoveDamage): string {
  const r = d.retroceso;
  if (!r) return '';
  const q = nombre(side);
  // Recoil of half the user's HP is a single amount, so `min` alone is printed; the other kind
  // depends on the damage dealt and shows a range with its percentages.
  return r.mitad
    ? t('Retroceso: {q} se quita {a} PS, la mitad de los suyos.', { q, a: r.min })
    : t('Retroceso: {q} se quita {a}–{b} PS ({c}–{d} % de los suyos).', { q, a: r.min, b: r.max, c: r.pctMin, d: r.pctMax });
}

/** The breakdown of a side's marked move against the other side. */
export function htmlDesglose(att: SideState, def: SideState, mv: string | null, d: MoveDamage | null, itemName: (slug: string) => string): string {
  if (!att.pk || !def.pk || !mv || !d) return `<p class="vgcc-det-vacio">${esc(t('Marca un movimiento de daño para ver el cálculo.'))}</p>`;
  // A result without rolls or calculation has no numbers to explain, so one line with `koText`
  // stands for the whole breakdown. It must return before the non-null assertions further down.
  if (!d.rolls || !d.calc) {
    return `<p class="vgcc-det-linea">${esc(moveLabel(slugMov(mv)))} → ${esc(etiquetaSlug((def.basePk ?? def.pk).name))}: <b>${esc(d.koText)}</b></p>`;
  }
  const R = d.calc;
  // Indexes into `STATS`, `evs`, `boosts` and `CORTAS` alike: a physical move reads 1 against 2,
  // any other 3 against 4. HP is always index 0.
  const ai = R.cat === 'physical' ? 1 : 3;
  const di = R.cat === 'physical' ? 2 : 4;
  // This assertion, like those on `min` and `max` below, relies on a result with rolls also
  // carrying these numbers; without them the HP line would print NaN.
  const hp = d.defHP!;
  // The sentence is escaped in one piece and the bold tags are joined on afterwards, so a name
  // can't bring its own markup. `koLevel` goes unescaped into a class name and has to stay a plain
  // token.
  const principal =
    esc(
      `${etapa(att.boosts[ai])}${att.evs[ai]}${signoNaturaleza(att.nature, STATS[ai])} ${corta(ai)} ${att.item ? `${itemName(att.item)} ` : ''}${nombre(att)}` +
        `${att.abil ? ` (${etiquetaSlug(att.abil)})` : ''} · ${moveLabel(slugMov(mv))} (${t('Potencia')} ${R.power}) vs. ` +
        `${etapa(def.boosts[di])}${def.evs[0]} ${t('PS')} / ${def.evs[di]}${signoNaturaleza(def.nature, STATS[di])} ${corta(di)} ${nombre(def)}` +
        `${def.item ? ` ${t('con')} ${itemName(def.item)}` : ''}`,
    ) + `: <b>${d.min}–${d.max} (${esc(d.pct)})</b> — <b class="vgcc-det-ko vgcc-det-ko--${d.koLevel}">${esc(d.koText)}</b>`;
  // The highest roll leaves the least HP, so `a` comes from `max` and `b` from `min`, both stopped
  // at 0. With 150 HP and a hit of 60–72, 78 to 90 HP remain, printed as 52.0–60.0 %.
  const a = Math.max(0, hp - d.max!);
  const b = Math.max(0, hp - d.min!);
  const lineas = [
    `<p class="vgcc-det-linea">${principal}</p>`,
    `<p>${esc(t('Le quedan entre {a} y {b} PS de {c} ({d}–{e} %).', { a, b, c: hp, d: pct1(a / hp), e: pct1(b / hp) }))}</p>`,
  ];
  const rec = recoilText(att, d);
  if (rec) lineas.push(`<p>${esc(rec)}</p>`);
  lineas.push(`<p>${esc(t('{a} efectivo {b} · {c} efectiva {d} · potencia final {e}', { a: corta(ai), b: R.A, c: corta(di), d: R.D, e: R.potencia }))}</p>`);
  if (R.factores.length) {
    const chips = R.factores.map((f) => {
      const c = factorChip(f, itemName);
      return `<span class="vgcc-chip${c.marca ? ` ${c.marca}` : ''}"><span>${esc(c.etiqueta)}</span> <b>${esc(c.valor)}</b></span>`;
    });
    lineas.push(`<div class="vgcc-chips">${chips.join('')}</div>`);
  }
  lineas.push(`<p class="vgcc-det-tiradas">${esc(t('Tiradas'))}: ${d.rolls.join(', ')}</p>`);
  return lineas.join('');
}

// ---- the result cards and the speed badges ----

/** A side's card: the hit it takes from the other side's marked move, and the buttons that change its own. */
export function htmlFicha(k: Lado, state: Record<Lado, SideState>, golpe: MoveDamage | null, mvOtro: string | null, efectivo: { type: string; power: number; changed?: boolean } | null, marcado: string | null): string {
  const side = state[k];
  if (!side.pk) return '';
  const ambos = !!state.A.pk && !!state.B.pk;
  const etq = k === 'A' ? t('Tu Pokémon') : t('Rival');
  let texto = '';
  let linea = t('Sin golpe del otro lado');
  // Without a hit both bars stay full. With one, `solido` is the HP left after the highest roll
  // and `rango` after the lowest, so `rango` is never the narrower of the two.
  let solido = 100;
  let rango = 100;
  let tono = 'ok';
  if (golpe && mvOtro) {
    // A hit without rolls has no percentage, so its own text is shown and the bars keep their full
    // width.
    texto = golpe.rolls ? `-${golpe.pct}` : golpe.text;
    // Type and power are added only when the move in play differs from its plain record.
    const extra = efectivo?.changed ? ` (${nombreTipo(efectivo.type)} · ${efectivo.power})` : '';
    linea = `${moveLabel(slugMov(mvOtro))}${extra} · ${golpe.koText}`;
    if (golpe.rolls) {
      // With 200 HP and a hit of 90–110, `solido` is 45 and `rango` 55. The tone follows `rango`,
      // the best case for the target, so this card is still "ok"; exactly 50 is already "mid" and
      // exactly 20 "low".
      const hp = golpe.defHP!;
      solido = Math.max(0, ((hp - golpe.max!) / hp) * 100);
      rango = Math.max(0, ((hp - golpe.min!) / hp) * 100);
      tono = rango > 50 ? 'ok' : rango > 20 ? 'mid' : 'low';
    }
  }
  let botones = '';
  if (ambos) {
    // Empty slots and moves without damage get no button. Each move kept must be in `MOVES_DB`
    // under its slug, because the loop below reads its type without a check.
    const danos = side.moves.filter((m) => m && isDamagingMove(m));
    botones = `<div class="calc-ficha-movs" role="group" aria-label="${esc(t('Cambiar el ataque'))}">${danos
      .map((m) => {
        const tipo = MOVES_DB.get(slugMov(m))!.type;
        const color = Object.hasOwn(COLOR_TIPO_API, tipo) ? COLOR_TIPO_API[tipo] : '#888';
        const on = m === marcado;
        return `<button type="button" class="calc-ficha-mov${on ? ' is-on' : ''}" aria-pressed="${on}" data-ficha-mov="${esc(m)}" data-panel="${k}" style="--tipo:${esc(color)}">${esc(moveLabel(slugMov(m)))}</button>`;
      })
      .join('')}</div>`;
  }
  return (
    `<div class="calc-ficha-cab"><span class="calc-ficha-etq">${esc(etq)}</span><b class="calc-ficha-nombre">${esc(nombre(side))}</b></div>` +
    `<div class="calc-ficha-txt">${esc(texto)}</div>` +
    `<div class="calc-ficha-linea">${esc(linea)}</div>` +
    `<div class="calc-ficha-hp calc-ficha-hp--${tono}"><span class="calc-ficha-hp-rango" style="width:${rango}%"></span><span class="calc-ficha-hp-barra" style="width:${solido}%"></span></div>` +
    botones
  );
}

/** The speed badge of each side: who attacks first (a bolt), or a tie, and the speed. */
export function htmlVelocidad(vA: number, vB: number, tr: boolean): Record<Lado, { clase: string; html: string; ayuda: string }> {
  // Kept apart from `primeroA`, which is false on a tie: without the `!empate` test in `uno`,
  // equal speeds would mark B as first.
  const empate = vA === vB;
  const primeroA = tr ? vA < vB : vA > vB;
  const uno = (k: Lado, v: number) => {
    const primero = !empate && (k === 'A' ? primeroA : !primeroA);
    const orden = empate ? esc(t('Empate§velocidad')) : `<span class="sp-long">${esc(t('Ataca'))} </span>${esc(t(primero ? '1.º' : '2.º'))}`;
    // `html` is ready markup, its texts already escaped. `ayuda` is plain text that
    // `pintarVelocidad` sets as an attribute, and an empty one makes it remove the attribute.
    return {
      clase: `calc-ficha-speed${primero ? ' is-first' : ''}`,
      html: `${primero ? ICONOS_SVG.bolt : ''}${orden} · <span class="sp-long">${esc(t('Vel.'))} </span>${v}`,
      ayuda: empate ? t('Misma velocidad: quién ataca primero se decide al azar') : tr ? t('Con Trick Room ataca antes el más lento') : '',
    };
  };
  return { A: uno('A', vA), B: uno('B', vB) };
}

// ---- a move's info card and its adjustable control ----

const CATEGORIA: Readonly<Record<string, string>> = { physical: 'Físico', special: 'Especial', status: 'Estado' };

/**
 * The card of one move. `potenciaEfectiva` replaces the recorded power when there is one; null
 * leaves the record's own.
 */
export function htmlInfoMovimiento(d: DetalleMovimiento, potenciaEfectiva: number | null): string {
  // Any other category counts as status, so `cat` is always a key of `CATEGORIA` and can go
  // unescaped into the class name.
  const cat = d.category === 'physical' || d.category === 'special' ? d.category : 'status';
  const color = Object.hasOwn(COLOR_TIPO_API, d.type) ? COLOR_TIPO_API[d.type] : '#888';
  // `||` rather than `??`: a power of 0 also falls through, so a status move shows a dash instead
  // of 0.
  const potencia = potenciaEfectiva || d.power || '—';
  const prioridad = d.priority > 0 ? `+${d.priority}` : String(d.priority || 0);
  // The label is translated here, whereas the value must arrive in its final wording; both are
  // escaped. `clase` is written raw and takes only literals from this function.
  const valor = (etq: string, v: string, clase = '') => `<span class="vgcc-mc-dato"><span>${esc(t(etq))}</span> <b${clase ? ` class="${clase}"` : ''}>${esc(v)}</b></span>`;
  return (
    `<div class="vgcc-mc-head"><span class="vgcc-mdi-type" style="background:${esc(color)}">${esc(nombreTipo(d.type))}</span><span class="vgcc-mc-cat vgcc-mc-cat--${cat}">${esc(t(CATEGORIA[cat]))}</span></div>` +
    `<div class="vgcc-mc-stats">${valor('Potencia', String(potencia), 'vgcc-mc-pot')}${valor('Precisión', d.accuracy ? `${d.accuracy}%` : t('No falla'))}${valor('PP', d.pp ? String(d.pp) : '—')}${valor('Prioridad', prioridad)}<span class="vgcc-mc-ajuste"></span></div>` +
    (d.desc ? `<p class="vgcc-mc-desc">${esc(d.desc)}</p>` : '')
  );
}

/**
 * The labels of `ADJUSTABLE_MOVES` that go through `t`; one outside this set is shown as the table
 * has it.
 */
const ETIQUETAS_AJUSTE = new Set([
  'Aliados caídos', 'Golpes recibidos', 'Recibió un golpe antes', 'El rival ya recibió daño', 'Cayó un aliado el turno anterior',
  'Falló su último movimiento', 'Le bajaron características', 'Rival a la mitad de PS o menos', 'Sus PS', 'PS del rival',
]);
/**
 * HP percentages offered by an adjustable move that is neither a checkbox ("x2") nor a count
 * ("n").
 */
export const PASOS_PS = [100, 90, 75, 66, 50, 33, 25, 10, 1] as const;

/** The control of a move whose power hangs on the battle; "" for other moves. */
export function htmlAjuste(k: Lado, move: string, valor: number | boolean | undefined): string {
  const slug = slugMov(move);
  const a = ADJUSTABLE_MOVES[slug];
  if (!a) return '';
  const etiqueta = esc(ETIQUETAS_AJUSTE.has(a.es) ? t(a.es) : a.es);
  const attrs = `data-ajuste="${esc(slug)}" data-panel="${k}"`;
  // Only a stored `true` ticks the box; a number left as the value does not.
  if (a.tipo === 'x2') {
    const on = valor ?? false;
    return `<label class="vgcc-ajuste"><input type="checkbox" ${attrs}${on === true ? ' checked' : ''}> ${etiqueta} <b>×2</b></label>`;
  }
  // The stored value wins, then the move's default, then 0. It has to equal one of the options: a
  // value outside them selects none, and the browser then shows the first.
  const actual = Number(valor ?? a.def ?? 0);
  // A count runs from 0 to `max` inclusive, hence the extra one: a `max` of 5 gives six options.
  const opciones = a.tipo === 'n' ? Array.from({ length: (a.max ?? 0) + 1 }, (_, i) => [i, String(i)] as const) : PASOS_PS.map((p) => [p, `${p}%`] as const);
  return `<label class="vgcc-ajuste">${etiqueta} <select ${attrs}>${opciones.map(([v, x]) => `<option value="${v}"${v === actual ? ' selected' : ''}>${x}</option>`).join('')}</select></label>`;
}

// ---- the stats table ----

export function htmlFilaStat(side: SideState, i: number): string {
  // `side.pk` must be set before this is called, since the next line reads its stats unchecked.
  const key = STATS[i];
  const base = side.pk!.stats[key];
  const sp = side.evs[i];
  const m = NATURE_MODIFIERS[side.nature];
  const marca = m?.plus === key ? ICONOS_SVG.up : m?.minus === key ? ICONOS_SVG.down : '';
  const valor = boostedStat(base, sp, side.boosts[i], side.nature, key);
  // Thirteen options for the stages -6 to +6: position 0 becomes -6, 6 becomes 0 and 12 becomes
  // +6.
  const etapas = Array.from({ length: 13 }, (_, n) => n - 6)
    .map((n) => `<option value="${n}"${n === side.boosts[i] ? ' selected' : ''}>${n > 0 ? `+${n}` : n === 0 ? '+0' : n}</option>`)
    .join('');
  // The number box and the slider show the same points, 0 to 32, and `--fill` is their share of
  // 32: 16 points fill 50%. Each control carries `data-panel` and `data-stat` to tell its side and
  // stat index. HP has no stages, so an empty span takes the place of the select and the row keeps
  // its number of cells.
  return (
    `<div class="vgcc-stat-row" data-stat="${i}"><span class="vgcc-stat-name">${esc(statLabels()[i])}</span><span class="vgcc-stat-base">${base}</span>` +
    `<span class="vgcc-stat-nat${m?.plus === key ? ' is-up' : m?.minus === key ? ' is-down' : ''}">${marca}</span>` +
    `<input type="number" class="vgcc-stat-num" min="0" max="32" step="1" value="${sp}" data-panel="${side.key}" data-stat="${i}" aria-label="${esc(statLabels()[i])}">` +
    `<input type="range" class="vgcc-stat-slider${sp >= 32 ? ' vgcc-stat-slider--max' : ''}" min="0" max="32" step="1" value="${sp}" style="--fill:${(sp / 32) * 100}%" data-panel="${side.key}" data-stat="${i}" aria-label="${esc(statLabels()[i])}">` +
    `<span class="vgcc-stat-val${i === 0 ? ' vgcc-stat-hp' : ''}">${valor}</span>` +
    (i === 0 ? '<span></span>' : `<select class="vgcc-boost-sel" data-panel="${side.key}" data-stat="${i}" aria-label="${esc(t('Niveles'))}">${etapas}</select>`) +
    `</div>`
  );
}

