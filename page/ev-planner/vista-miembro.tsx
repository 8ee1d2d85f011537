// The EVs optimizer's view of one member of the user's team: its set, its points beside
// the proposal of the chosen group of rivals in three modes, the table of every option's
// proposal, and, rival by rival, whether it moves first, survives and knocks out.
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { statFromSp, SP_TOTAL, SP_MAX } from '../calculators/damage';
import { t } from '../i18n/traduccion';
import { abilityInfo, COLOR_TIPO, etiquetaNaturaleza, itemInfo, moveInfo, NATURALEZAS, nombreMov, nombrePk, TIPOS, type FichaPokemon, type Stat } from '../tools/dex';
import { pkDeLado, textoPuntos, type MiembroLeido, type PlanMiembro, type PlanReparto, type SideSet } from '../tools/paste';
import { Arte, Paginador, paginaDe, useFilasQueCaben } from '../tools/piezas-equipo';
import {
  AYUDA_AGUANTE,
  AYUDA_KO,
  AYUDA_VELOCIDAD,
  contarResultados,
  etiquetaAguante,
  etiquetaKo,
  etiquetaVelocidad,
  presentarEtiqueta,
  type Cuentas,
  type EtiquetaResultado,
  type ModoVista,
} from './resultados';

/** Each stat's name and colour, in `STATS` order. */
export const NOMBRES_STATS: readonly (readonly [Stat, string, string])[] = [
  ['hp', 'PS', '#5acd6e'],
  ['attack', 'Ataque', '#e05c5c'],
  ['defense', 'Defensa', '#f4c842'],
  ['special-attack', 'At. Esp.', '#4d90d5'],
  ['special-defense', 'Def. Esp.', '#63bb5b'],
  ['speed', 'Velocidad', '#ab6ac8'],
];
/**
 * Colours of the arrows for the stat a nature raises and the one it lowers.
 */
const SUBE = '#e05c5c';
const BAJA = '#4a90d9';
/**
 * Row height of the comparison table, used to work out how many options fit on a page.
 */
const ALTO_FILA_TABLA = 31;

/**
 * Gives the pair of a nature, the raised stat first and the lowered one second, or null for an
 * unknown name. `Object.hasOwn` keeps a name such as "constructor" from finding something
 * inherited from the object prototype. Callers read it with `?.`, so null simply means no stat is
 * marked.
 */
const cambioDe = (naturaleza: string) => (Object.hasOwn(NATURALEZAS, naturaleza) ? NATURALEZAS[naturaleza] : null);
const suma = (p: readonly number[]) => p.reduce((a, b) => a + b, 0);
const fraccion = (c: number, n: number) => `${c}/${n}`;

/**
 * Draws the arrow beside a base stat: up when the nature raises it, down when it lowers it,
 * nothing otherwise.
 */
function Marca({ stat, naturaleza }: { stat: Stat; naturaleza: string }) {
  const c = cambioDe(naturaleza);
  if (c?.[0] === stat) return <span style={{ color: SUBE }}> ▲</span>;
  if (c?.[1] === stat) return <span style={{ color: BAJA }}> ▼</span>;
  return null;
}

function Insignias({ p }: { p: FichaPokemon }) {
  return (
    <div className="tbed-types">
      {p.types.map((tipo) => (
        <span key={tipo} className={`pk-type-badge type-${tipo}`}>
          {TIPOS[tipo] ?? tipo}
        </span>
      ))}
    </div>
  );
}

/**
 * The set as read from the paste. Empty move slots are skipped, and a missing ability hides its
 * block, while a missing item is stated in words.
 */
export function DatosSet({ s }: { s: SideSet }) {
  const objeto = s.item ? itemInfo(s.item) : null;
  const habilidad = s.abil ? abilityInfo(s.abil) : null;
  return (
    <div className="ev-datos-set">
      <span className="tbed-label">{t('Movimientos')}</span>
      <div className="ev-movs">
        {s.moves.filter(Boolean).map((m, i) => {
          // A move may have no entry. Its type is then an empty key, and a type not found in
          // `TIPOS` shows a dash; one without a colour falls back to grey. Moves with no power,
          // such as status moves, show no BP.
          const info = moveInfo(m);
          const tipo = info?.type ?? '';
          // The badge holds the first three letters in capitals, so a type named "Fuego" would
          // read "FUE".
          const nombreTipo = TIPOS[tipo];
          return (
            <span key={i} className="ev-mov">
              <span className="ev-mov-nombre">{nombreMov(m)}</span>
              <span className="ev-mov-tipo" style={{ background: COLOR_TIPO[tipo] ?? '#aaa' }}>
                {nombreTipo ? nombreTipo.slice(0, 3).toUpperCase() : '—'}
              </span>
              {info?.power ? <span className="ev-mov-pot">{info.power} BP</span> : null}
            </span>
          );
        })}
      </div>
      {habilidad && (
        <>
          <span className="tbed-label">{t('Habilidad')}</span>
          <div className="ev-habilidad">
            <strong>{habilidad.nombre}</strong>
            {habilidad.desc && <small>{habilidad.desc}</small>}
          </div>
        </>
      )}
      <span className="tbed-label">{t('Naturaleza')}</span>
      <span>{etiquetaNaturaleza(s.nature)}</span>
      <span className="tbed-label">{t('Objeto')}</span>
      <span className="ev-objeto">
        {objeto?.img && <img src={objeto.img} alt="" width={24} height={24} />}
        {objeto ? objeto.nombre : t('— Sin objeto —')}
      </span>
    </div>
  );
}

/**
 * A read-only panel of one set of points: the sliders are disabled and serve as bars. `puntos`
 * must follow the order of `NOMBRES_STATS`, because rows pick their points by index, and the
 * totals use the nature of `side`.
 */
export function Stats({ side, p, puntos }: { side: SideSet; p: FichaPokemon; puntos: readonly number[] }) {
  const c = cambioDe(side.nature);
  return (
    <div className="ev-stats">
      <div className="tbed-panel-head">
        <span>{t('STAT POINTS')}</span>
        <span className="tbed-counter">
          {suma(puntos)} / {SP_TOTAL}
        </span>
      </div>
      <div className="ev-stats-fila ev-stats-titulos">
        <span />
        <span>{t('Base')}</span>
        <span />
        <span>{t('SP')}</span>
        <span>{t('Total')}</span>
      </div>
      {NOMBRES_STATS.map(([k, nombre, color], i) => {
        // True for a stat the nature raises or lowers; its total is then drawn bold in the stat's
        // colour.
        const cambia = c?.[0] === k || c?.[1] === k;
        return (
          <div key={k} className="ev-stats-fila">
            <span style={{ color }}>{t(nombre)}</span>
            <span>
              {p.stats[k]}
              <Marca stat={k} naturaleza={side.nature} />
            </span>
            <input type="range" min={0} max={SP_MAX} value={puntos[i]} disabled readOnly aria-label={t(nombre)} />
            <span>{puntos[i]}</span>
            <span style={cambia ? { color, fontWeight: 700 } : undefined}>{statFromSp(p.stats[k], puntos[i], side.nature, k)}</span>
          </div>
        );
      })}
    </div>
  );
}

interface PropsCompara {
  side: SideSet;
  p: FichaPokemon;
  /**
   * The points of the paste, in `NOMBRES_STATS` order like `propuesta`.
   */
  original: readonly number[];
  propuesta: readonly number[];
  /**
   * The nature of the proposal, which may be the same as the one in `side`.
   */
  naturaleza: string;
  ver: ModoVista;
  onVer: (m: ModoVista) => void;
  /**
   * True when the paste did not state its points; it adds a note to the help of the "Tus EVs"
   * button.
   */
  estimados: boolean;
}

/**
 * Shows both sets of points stat by stat. The mode belongs to the parent, which also uses it for
 * the summary, the table and the list of rivals, so a button here changes all of them through
 * `onVer`.
 */
export function ComparaPuntos({ side, p, original, propuesta, naturaleza, ver, onVer, estimados }: PropsCompara) {
  // The arrows and the total column can follow one nature at a time. They follow the own one in
  // 'tuyo' and the proposed one in the other two modes, 'comparar' included.
  const mostrada = ver === 'tuyo' ? side.nature : naturaleza;
  // Decides whether the nature line shows a change and which help it carries. In 'tuyo' the own
  // nature is shown alone even when the proposal has another.
  const cambia = naturaleza !== side.nature;
  const c = cambioDe(mostrada);
  const modos: [ModoVista, string, string][] = [
    ['comparar', t('Comparar'), t('Tus puntos (gris) y la propuesta (color) a la vez, con la diferencia en cada stat.')],
    ['tuyo', t('Tus EVs'), t('Solo los puntos de tu paste{x}.', { x: estimados ? t(' (estimados: el paste no los decía)') : '' })],
    ['propuesta', t('Propuesta'), t('Solo el reparto que propone Pellarin contra el equipo elegido.')],
  ];
  return (
    <div className="ev-compara">
      <div className="ev-compara-cabeza">
        <div className="conmutador" role="group" aria-label={t('Qué reparto ver')}>
          {modos.map(([m, texto, ayuda]) => (
            <button key={m} type="button" className={m === ver ? 'activo' : ''} aria-pressed={m === ver} data-ayuda={ayuda} onClick={() => onVer(m)}>
              {texto}
            </button>
          ))}
        </div>
        <span className="ev-compara-totales">
          {ver !== 'propuesta' && <span className="ev-total-tuyo">{t('Tuyos {x}', { x: suma(original) })}</span>}
          {ver !== 'tuyo' && <span className="ev-total-nuevo">{t('Propuesta {x}', { x: suma(propuesta) })}</span>}
          <span>/ {SP_TOTAL}</span>
        </span>
      </div>
      <div
        className={`ev-naturaleza${cambia && ver !== 'tuyo' ? ' cambio' : ''}`}
        data-ayuda={cambia ? t('Con esta naturaleza el reparto supera, aguanta o deja KO a más rivales que con la tuya.') : t('Tu naturaleza ya es la que mejor sale contra estos rivales.')}
      >
        <span className="tbed-label">{t('Naturaleza')}</span>
        {ver === 'tuyo' || !cambia ? (
          <strong>{etiquetaNaturaleza(mostrada)}</strong>
        ) : ver === 'comparar' ? (
          <span>
            <s>{etiquetaNaturaleza(side.nature)}</s> → <strong>{etiquetaNaturaleza(naturaleza)}</strong>
          </span>
        ) : (
          <strong>{etiquetaNaturaleza(naturaleza)}</strong>
        )}
      </div>
      <div className="ev-compara-fila ev-compara-titulos">
        <span />
        <span>{t('Base')}</span>
        <span />
        <span>{ver !== 'propuesta' ? t('Tuyo') : ''}</span>
        <span>{ver !== 'tuyo' ? t('Nuevo') : ''}</span>
        <span>{t('Total')}</span>
      </div>
      {NOMBRES_STATS.map(([k, nombre, color], i) => {
        // A missing entry counts as 0, so a short list draws an empty bar instead of a NaN width.
        const o = original[i] ?? 0;
        const n = propuesta[i] ?? 0;
        // Each total uses the nature that goes with its points. A stat can therefore end with a
        // different total although its points are equal, when the proposal changes the nature.
        const totalO = statFromSp(p.stats[k], o, side.nature, k);
        const totalN = statFromSp(p.stats[k], n, naturaleza, k);
        // With 4 own points and 20 proposed the row shows "+16" in the 'mas' class. The other way
        // round it shows -16, whose sign comes from the number itself, and an equal value shows
        // nothing. The bars are percentages of `SP_MAX`, so half of that maximum fills half the
        // track.
        const diferencia = n - o;
        // Taken from the nature on show, so the colour of the total agrees with the arrow beside
        // the base stat.
        const afecta = c?.[0] === k || c?.[1] === k;
        return (
          <div key={k} className="ev-compara-fila" data-stat={k} data-ayuda={t('{x}: tuyos {o} puntos ({totalO}) → propuesta {n} puntos ({totalN}).', { x: t(nombre), o, totalO, n, totalN })}>
            <span className="ev-compara-nombre" style={{ color }}>
              {t(nombre)}
            </span>
            <span>
              {p.stats[k]}
              <Marca stat={k} naturaleza={mostrada} />
            </span>
            <span className="ev-barra-stat">
              {ver !== 'propuesta' && <span className="ev-barra-tuya" style={{ width: `${(o / SP_MAX) * 100}%` }} />}
              {ver !== 'tuyo' && <span className="ev-barra-nueva" style={{ width: `${(n / SP_MAX) * 100}%`, background: color }} />}
              {ver === 'comparar' && <span className="ev-barra-marca" style={{ left: `${(o / SP_MAX) * 100}%` }} />}
            </span>
            <span className="ev-puntos-tuyos">{ver !== 'propuesta' ? o : ''}</span>
            <span className="ev-puntos-nuevos">
              {ver !== 'tuyo' ? n : ''}
              {ver === 'comparar' && diferencia !== 0 && <small className={diferencia > 0 ? 'mas' : 'menos'}>{diferencia > 0 ? `+${diferencia}` : diferencia}</small>}
            </span>
            <span className="ev-compara-total" style={afecta ? { color } : undefined}>
              {ver === 'tuyo' ? totalO : totalN}
            </span>
          </div>
        );
      })}
    </div>
  );
}

/**
 * The same claim about one rival, judged once with the own points and once with the proposal.
 */
interface PropsEtiqueta {
  tuya: EtiquetaResultado;
  nueva: EtiquetaResultado;
  ver: ModoVista;
  /**
   * Has to be one of the exported `AYUDA_` arrays itself. `presentarEtiqueta` looks it up by
   * identity, so a copy with the same sentences would not be found.
   */
  ayuda: readonly string[];
  /**
   * Leaves out an unfavourable tag that carries no doubt. In 'comparar' this applies when both
   * levels are equal; a change from good to bad is still shown.
   */
  ocultarMal?: boolean;
}

/** The mark of a claim that cannot be known; its tag's help text says why. */
const Duda = ({ duda }: { duda?: string }) => (duda ? <span className="ev-duda" aria-label={duda}>?</span> : null);

/**
 * Turns the decision of `presentarEtiqueta` into markup. The last return handles 'cambio' by
 * elimination, so a new kind added to `Presentacion` needs its own branch before it.
 */
export function EtiquetaRival({ tuya, nueva, ver, ayuda, ocultarMal = false }: PropsEtiqueta) {
  // For example, with an endurance level of 2 for the own points and 1 for the proposal,
  // 'comparar' gives a change for the worse, 'propuesta' gives a lost tag and 'tuyo' gives the
  // plain own tag.
  const e = presentarEtiqueta(tuya, nueva, ver, ayuda, ocultarMal);
  if (e.tipo === 'nada') return null;
  if (e.tipo === 'una')
    return (
      <span className={`ev-etiqueta ${e.ok ? 'bien' : 'mal'}`} data-ayuda={e.ayuda}>
        {e.texto}
        <Duda duda={e.duda} />
      </span>
    );
  // The struck text is the own tag, which was good news, but it is drawn as bad because the
  // proposal loses it.
  if (e.tipo === 'perdida')
    return (
      <span className="ev-etiqueta mal" data-ayuda={e.ayuda}>
        <s>{e.texto}</s>
        <Duda duda={e.duda} />
      </span>
    );
  // The colour tells the direction of the change, not whether the new state is good: going from
  // level 0 to 1 or from 1 to 2 is green, and the reverse is red.
  return (
    <span className={`ev-etiqueta ${e.mejora ? 'bien' : 'mal'}`} data-ayuda={e.ayuda}>
      <s>{e.antes}</s> → {e.despues}
      <Duda duda={e.duda} />
    </span>
  );
}

/** The row height of the per-rival list by the column's width. */
export const altoFilaRival = (ancho: number) => (ancho < 400 ? 84 : ancho < 560 ? 60 : 46);

/**
 * Gives the width of an element and keeps it up to date. It is 0 until the effect has run, so the
 * first render of the rival list uses the tallest row, 84. The element has to be present on the
 * first render, since the ref object stays the same and the effect does not run again for it.
 */
function useAncho(ref: RefObject<HTMLElement | null>): number {
  const [ancho, setAncho] = useState(0);
  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const medir = () => setAncho(el.clientWidth);
    // Measured at once, so that a width is known even where `ResizeObserver` does not exist; there
    // it stays at this first value.
    medir();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(medir);
    ro.observe(el);
    // Stops the observer on unmount, so no measurement sets state afterwards.
    return () => ro.disconnect();
  }, [ref]);
  return ancho;
}

/**
 * Lists the rivals of the chosen plan with their three tags. The width of the column sets the row
 * height, and that height sets how many rows fit in the list: a column 500 wide gives rows of 60,
 * one of 560 gives 46.
 */
export function ContraCadaRival({ plan, titulo, ver }: { plan: PlanReparto; titulo: string; ver: ModoVista }) {
  const columna = useRef<HTMLDivElement>(null);
  const lista = useRef<HTMLDivElement>(null);
  const alto = altoFilaRival(useAncho(columna));
  const porPagina = useFilasQueCaben(lista, alto);
  const [pagina, setPagina] = useState(0);
  // Another plan can bring other rivals, so paging starts again. Changing `ver` keeps the page,
  // which lets the same rivals be compared across modes.
  useEffect(() => setPagina(0), [plan]);
  // The two result lists are paired by position, so `actual` and `contra` have to name the rivals
  // in the same order. A missing own result takes the proposed one and so shows as no change.
  const filas = plan.contra.map((nueva, i) => ({ nueva, tuya: plan.actual[i] ?? nueva }));
  const trozo = paginaDe(filas, porPagina, pagina);
  const que = ver === 'tuyo' ? t('tus EVs') : ver === 'propuesta' ? t('la propuesta') : t('tus EVs frente a la propuesta');
  const ayuda = t('Pokémon a Pokémon, qué consigue {que}: si te mueves antes, si aguantas su golpe más fuerte y si lo dejas KO seguro.{x}', {
    que,
    x: ver === 'comparar' ? t(' Lo que cambia sale tachado → nuevo: en verde si mejora y en rojo si empeora.') : '',
  });
  // The same `alto` goes to the stylesheet and to `useFilasQueCaben`; if they differed, the page
  // would hold more or fewer rows than there is room for.
  return (
    <section className="ev-col-rivales" ref={columna} style={{ '--alto-fila': `${alto}px` } as CSSProperties}>
      <div className="ev-cabeza-col">
        <span className="tbed-label" data-ayuda={ayuda}>
          {t('Contra cada rival · {x}', { x: ver === 'tuyo' ? t('Tus EVs') : titulo })}
        </span>
        <Paginador pagina={trozo.pagina} paginas={trozo.paginas} onPagina={setPagina} />
      </div>
      <div className="ev-rivales-lista" ref={lista}>
        {trozo.filas.map(({ nueva, tuya }, i) => {
          // Null when the rival has no Pokédex entry; the row then goes without a picture and
          // shows the raw `base` name.
          const ficha = pkDeLado(nueva.rival);
          return (
            <div key={i} className="ev-rival-fila">
              <span className="ev-rival-quien">
                {ficha && <Arte p={ficha} width={40} height={34} />}
                <span className="ev-rival-nombre">{ficha ? nombrePk(ficha.name) : nueva.rival.base}</span>
              </span>
              <span className="ev-rival-etiquetas">
                <EtiquetaRival tuya={etiquetaVelocidad(tuya)} nueva={etiquetaVelocidad(nueva)} ver={ver} ayuda={AYUDA_VELOCIDAD} />
                <EtiquetaRival tuya={etiquetaAguante(tuya)} nueva={etiquetaAguante(nueva)} ver={ver} ayuda={AYUDA_AGUANTE} />
                <EtiquetaRival tuya={etiquetaKo(tuya)} nueva={etiquetaKo(nueva)} ver={ver} ayuda={AYUDA_KO} ocultarMal />
              </span>
            </div>
          );
        })}
      </div>
    </section>
  );
}

/**
 * One large figure of the summary. `tono` may be empty, which the trim allows for, and `aparte` is
 * drawn just when there is something to add.
 */
function Cifra({ valor, texto, tono, aparte }: { valor: string | number; texto: string; tono: string; aparte?: string }) {
  return (
    <span className={`ev-cifra ${tono}`.trim()}>
      <b>{valor}</b>
      <small>{texto}</small>
      {aparte && <small className="ev-cifra-aparte">{aparte}</small>}
    </span>
  );
}

/**
 * Good from half upwards: 3 of 6 gives 6 >= 6 and is 'bien', 2 of 6 gives 4 and is 'mal'.
 * Multiplying instead of dividing also keeps an empty list from dividing by zero; 0 of 0 counts as
 * 'bien'.
 */
const tonoDe = (c: number, n: number) => (c * 2 >= n ? 'bien' : 'mal');

/** What a count leaves apart: the rivals outrun only with Tailwind, and those knocked out but for a Focus Sash or Sturdy. */
const masConViento = (c: Cuentas) => (c.viento ? t('+{n} con Tailwind', { n: c.viento }) : undefined);
/**
 * Undefined at zero, so that callers draw nothing. These rivals are not part of `c.ko`, because
 * `contarResultados` tells true from 'banda': "3/6" with "+1" means three certain knock-outs and a
 * fourth held back by an item or ability.
 */
const masSalvoBanda = (c: Cuentas) => (c.banda ? t('+{n} salvo Banda Focus o Robustez', { n: c.banda }) : undefined);

/** One count of the table, with what it leaves apart as a small "+n". */
function CifraTabla({ valor, n, aparte, ayuda }: { valor: number; n: number; aparte: number; ayuda?: string }) {
  // The "+n" is left out at 0, and without a help text the attribute is not written.
  return (
    <span className="cifra" data-ayuda={ayuda}>
      {fraccion(valor, n)}
      {aparte > 0 && <small className="ev-cifra-aparte">+{aparte}</small>}
    </span>
  );
}

/**
 * The last three cells of a table row, in the order of the last three entries of
 * `AYUDAS_COLUMNAS`; moving one means moving the other. Endurance has no separate count, hence its
 * fixed 0.
 */
function Cuentas3({ c }: { c: Cuentas }) {
  return (
    <>
      <CifraTabla valor={c.rapido} n={c.n} aparte={c.viento} ayuda={masConViento(c)} />
      <CifraTabla valor={c.aguanta} n={c.n} aparte={0} />
      <CifraTabla valor={c.ko} n={c.n} aparte={c.banda} ayuda={masSalvoBanda(c)} />
    </>
  );
}

/**
 * Heading and help of each column, in the order the cells are drawn. They are kept as translation
 * keys and pass through `t` on render.
 */
const AYUDAS_COLUMNAS: readonly [string, string][] = [
  ['Contra', 'Para qué rivales está pensado el reparto: «Todos los equipos» busca el que mejor funciona contra todos a la vez; el resto, el mejor contra ese equipo en concreto.'],
  ['Reparto', 'Los puntos de stat de ese reparto (PS, Ataque, Defensa…) y, si cambia, la naturaleza que propone.'],
  ['Rápido', 'Contra cuántos Pokémon rivales te mueves antes con ese reparto (de todos los que se cuentan).'],
  ['Aguanta', 'Contra cuántos Pokémon rivales aguantas al menos un golpe de su ataque más fuerte contra ti, incluso con la tirada más alta.'],
  ['KO', 'A cuántos Pokémon rivales dejas KO de un golpe seguro (incluso con la tirada más baja) con alguno de tus movimientos.'],
];

interface PropsVista {
  /**
   * Must have been read into a set with a Pokédex entry, as the view relies on both without
   * checking.
   */
  leido: MiembroLeido;
  planes: PlanMiembro;
  /**
   * Names of the rival teams, in the same order as `planes.porEquipo`.
   */
  nombres: readonly string[];
  opcion: number;
  onOpcion: (n: number) => void;
}

/**
 * The option picks a plan, and the summary, the comparison of points and the list of rivals are
 * drawn from that plan. The option belongs to the parent, which shares it with other parts of the
 * screen, while the mode and the table page are kept here.
 */
export function VistaMiembro({ leido, planes, nombres, opcion, onOpcion }: PropsVista) {
  // Not tied to the option, so going through the table in 'propuesta' stays in that mode.
  const [ver, setVer] = useState<ModoVista>('comparar');
  const [pagina, setPagina] = useState(0);
  const cuerpo = useRef<HTMLDivElement>(null);
  const caben = useFilasQueCaben(cuerpo, ALTO_FILA_TABLA);
  // The assertion holds just if the caller mounts this for members that were read; with a null
  // side the reads below would throw.
  const side = leido.side!;
  const p = pkDeLado(side)!;
  // Index 0 is the plan for all teams and index k + 1 the one for team k. A team without its own
  // plan takes the general one, the same rule as `planDeOpcion`, so the view agrees with the
  // exported text.
  const opciones = [{ titulo: t('Todos los equipos'), plan: planes.todos }, ...nombres.map((n, k) => ({ titulo: n, plan: planes.porEquipo[k] ?? planes.todos }))];
  // The option can point past the list for a moment after a team is removed. With two teams the
  // indices run from 0 to 2, so an option of 3 is shown as 0 without telling the parent.
  const elegida = opciones[opcion] ? opcion : 0;
  const { titulo, plan } = opciones[elegida];
  // `actual` holds what the own points achieve against the rivals of this plan, so the figures
  // change with the option in 'tuyo' too.
  const c = contarResultados(ver === 'tuyo' ? plan.actual : plan.contra);
  // Index 5 is Speed in `NOMBRES_STATS` order. Points and nature have to come from the same side,
  // since a proposal may change both.
  const velocidad = ver === 'tuyo' ? statFromSp(p.stats.speed, side.evs[5], side.nature, 'speed') : statFromSp(p.stats.speed, plan.puntos[5], plan.naturaleza, 'speed');
  // The "Tus EVs" row takes one of the rows that fit.
  const trozo = paginaDe(
    opciones.map((o, k) => ({ ...o, k })),
    Math.max(1, caben - 1),
    pagina,
  );
  // Props that make a plain row act on a click or on Enter; rows are divs, which do not react to
  // the keyboard by themselves.
  const pulsar = (hacer: () => void) => ({ onClick: hacer, onKeyDown: (e: { key: string }) => e.key === 'Enter' && hacer() });

  return (
    <div className="tb2-editor ev-editor">
      <section className="ev-col-set">
        <div className="tbed-header">
          <Arte p={p} className="tbed-art" />
          <div className="tbed-titulo">
            <span className="tbed-pk-name">{nombrePk(p.name)}</span>
            <Insignias p={p} />
          </div>
        </div>
        <DatosSet s={side} />
        <span className="tbed-label" data-ayuda={t('Los puntos que trae tu paste ahora mismo, para compararlos con los repartos. «Estimados»: el paste no los decía y se han supuesto.')}>
          {t('En tu paste')}
        </span>
        <span className="ev-en-paste">
          {textoPuntos(side.evs)}
          {leido.publicado ? '' : t(' (estimados)')}
        </span>
      </section>

      <section className="ev-col-stats">
        <span className="tbed-label" data-ayuda={t('Tus puntos frente al reparto que propone Pellarin contra el equipo elegido en la comparativa de abajo. Cambia de equipo pulsando otra fila.')}>
          {t('Tus EVs y la propuesta · {titulo}', { titulo })}
        </span>
        <div className="ev-resumen" aria-label={t('Resumen del reparto')}>
          <Cifra valor={fraccion(c.rapido, c.n)} texto={t('más rápido que')} tono={tonoDe(c.rapido, c.n)} aparte={masConViento(c)} />
          <Cifra valor={fraccion(c.aguanta, c.n)} texto={t('aguanta el golpe de')} tono={tonoDe(c.aguanta, c.n)} />
          <Cifra valor={fraccion(c.ko, c.n)} texto={t('KO seguro a')} tono="oro" aparte={masSalvoBanda(c)} />
          <Cifra valor={velocidad} texto={t('velocidad')} tono="" />
        </div>
        <ComparaPuntos side={side} p={p} original={side.evs} propuesta={plan.puntos} naturaleza={plan.naturaleza} ver={ver} onVer={setVer} estimados={!leido.publicado} />
        <div className="ev-cabeza-col">
          <span
            className="tbed-label"
            data-ayuda={t('Un reparto por fila: el que sirve para todos los equipos y uno para cada equipo rival. Compara cuántos rivales superas en velocidad, aguantas y dejas KO, y pulsa una fila para verla.')}
          >
            {t('Comparativa · clic para verlo')}
          </span>
          <Paginador pagina={trozo.pagina} paginas={trozo.paginas} onPagina={setPagina} />
        </div>
        <div className="ev-tabla" role="table">
          <div className="ev-tabla-fila ev-tabla-cabeza" role="row">
            {AYUDAS_COLUMNAS.map(([cabeza, ayuda]) => (
              <span key={cabeza} role="columnheader" data-ayuda={t(ayuda)}>
                {t(cabeza)}
              </span>
            ))}
          </div>
          <div className="ev-tabla-cuerpo" ref={cuerpo}>
            <div
              role="row"
              tabIndex={0}
              className={`ev-tabla-fila ev-tabla-tuyos${ver === 'tuyo' ? ' elegida' : ''}`}
              data-ayuda={t('Lo que consiguen ahora tus puntos (los del paste) contra {x}. Pulsa para verlo.', { x: elegida === 0 ? t('todos los equipos') : titulo })}
              {...pulsar(() => setVer('tuyo'))}
            >
              <span>{t('Tus EVs')}</span>
              <span>{textoPuntos(side.evs)}</span>
              <Cuentas3 c={contarResultados(plan.actual)} />
            </div>
            {trozo.filas.map((o) => (
              <div
                key={o.k}
                role="row"
                tabIndex={0}
                className={`ev-tabla-fila${o.k === elegida && ver !== 'tuyo' ? ' elegida' : ''}`}
                data-ayuda={t('Pulsa para ver este reparto en las stats y, a la derecha, qué consigue contra cada rival.')}
                {...pulsar(() => {
                  // `k` is the index in the whole list of options, set before paging. With five
                  // rows to a page, the first row of the second page sends 5, not 0.
                  onOpcion(o.k);
                  // In 'tuyo' the proposal is not drawn and no option row is highlighted, so the
                  // click would seem to do little. The other two modes are kept as they are.
                  if (ver === 'tuyo') setVer('comparar');
                })}
              >
                <span className="ev-tabla-titulo">{o.titulo}</span>
                <span>
                  {textoPuntos(o.plan.puntos)}
                  {o.plan.naturaleza !== side.nature ? ` · ${etiquetaNaturaleza(o.plan.naturaleza).split(' ')[0]}` : ''}
                </span>
                <Cuentas3 c={contarResultados(o.plan.contra)} />
              </div>
            ))}
          </div>
        </div>
      </section>

      <ContraCadaRival plan={plan} titulo={titulo} ver={ver} />
    </div>
  );
}
