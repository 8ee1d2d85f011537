// What the body of MI PC's box browser draws: the overview of every box, the set grid
// of one box, or one page of the Team Box; each with the line to show when it is empty.
import { t } from '../i18n/traduccion';
import type { EquipoPC, SetPC } from '../model/mi-pc';
import type { MiembroLeido } from '../tools/paste';
import { IconoPk } from '../ui/icono-pk';
import { formaDe, itemInfo, nombreCaja, POR_CAJA, tituloSet, type Leidos, type ModoPC } from './leidos';

/**
 * Null covers a reading still to come, one that failed and a text with no Champions side, so
 * callers draw one placeholder for the three cases.
 */
const iconoDe = (l: MiembroLeido | null | undefined) => {
  const f = formaDe(l);
  return f ? f.name : null;
};

/** A team's six cells: each member's icon, or an empty cell. */
function CeldasEquipo({ equipo, leidos, escala }: { equipo: EquipoPC; leidos: Leidos; escala: number }) {
  return (
    <>
      {[0, 1, 2, 3, 4, 5].map((k) => {
        // The key must match the one `miembrosEquipos` builds. A team "a" with four members has
        // readings "a:0" to "a:3"; "a:4" and "a:5" find nothing and become empty cells, which
        // keeps six places in every team.
        const n = iconoDe(leidos[`${equipo.id}:${k}`]);
        return n ? <IconoPk key={k} mon={n} escala={escala} /> : <span key={k} className="mipc-vacia" />;
      })}
    </>
  );
}

export interface PropsVistaCajas {
  /**
   * Already cut into boxes: a position in this list is the index that `onIr` receives. The same
   * holds for `paginas`.
   */
  cajas: readonly (readonly SetPC[])[];
  paginas: readonly (readonly EquipoPC[])[];
  leidos: Leidos;
  leidosEq: Leidos;
  enSets: boolean;
  /**
   * Counts from zero and marks a box only while `enSets` is true; `paginaVista` does so only while
   * it is false.
   */
  cajaVista: number;
  paginaVista: number;
  soloSets?: boolean;
  onIr(modo: ModoPC, indice: number): void;
}

/** Every box at once: the Team Box's pages first, then the set boxes. */
export function VistaCajas(p: PropsVistaCajas) {
  // Set boxes and team pages both count from zero, so the current one is found by mode and index
  // together, and the keys carry a different letter for each kind. The totals 30 and 8 are written
  // out in the labels and have to agree with `POR_CAJA` and `POR_PAGINA`.
  return (
    <div className="mipc-vista" role="list" aria-label={t('Cajas')}>
      {!p.soloSets &&
        p.paginas.map((pg, i) => (
          <button
            key={`e${i}`}
            type="button"
            role="listitem"
            className={`mipc-vista-caja equipos${!p.enSets && i === p.paginaVista ? ' actual' : ''}`}
            onClick={() => p.onIr('equipos', i)}
          >
            <span className="mipc-vista-nombre">
              {nombreCaja('equipos', i, p.paginas.length)} <span className="cifra">{pg.length}/8</span>
            </span>
            <span className="mipc-vista-equipos">
              {pg.map((e) => (
                <span key={e.id} className="mipc-vista-equipo">
                  <CeldasEquipo equipo={e} leidos={p.leidosEq} escala={0.62} />
                </span>
              ))}
            </span>
          </button>
        ))}
      {p.cajas.map((c, i) => (
        <button key={`s${i}`} type="button" role="listitem" className={`mipc-vista-caja${p.enSets && i === p.cajaVista ? ' actual' : ''}`} onClick={() => p.onIr('sets', i)}>
          <span className="mipc-vista-nombre">
            {nombreCaja('sets', i, p.cajas.length)} <span className="cifra">{c.length}/30</span>
          </span>
          <span className="mipc-vista-sets">
            {Array.from({ length: POR_CAJA }, (_, k) => {
              // Undefined past the end of a short box: with 12 sets, places 12 to 29 give 18 empty
              // cells, so boxes keep the same shape.
              const s = c[k];
              // A set without an icon looks like a free place here, though the count beside the
              // name includes it; the full grid shows "?" instead.
              const n = s ? iconoDe(p.leidos[s.id]) : null;
              return n ? <IconoPk key={k} mon={n} escala={0.85} /> : <span key={k} className="mipc-vacia" />;
            })}
          </span>
        </button>
      ))}
    </div>
  );
}

export interface PropsRejillaSets {
  /** Every set of the PC, the filtered ones and those of the box shown. */
  pc: readonly SetPC[];
  sets: readonly SetPC[];
  /**
   * At most `POR_CAJA` sets, since the grid fills up with the difference: 12 sets are followed by
   * 18 hidden filler cells.
   */
  aqui: readonly SetPC[];
  leidos: Leidos;
  /**
   * Looked at only when `pc` is empty. A list that has sets is drawn at once, even before their
   * readings come.
   */
  leyendo?: boolean;
  elegido: string | null;
  escala: number;
  onElegir(id: string): void;
  /**
   * The id under the pointer, or null when it leaves a cell or the whole grid.
   */
  onApuntar(id: string | null): void;
}

/** One box of sets: thirty cells, each with its icon and held item. */
export function RejillaSets(p: PropsRejillaSets) {
  // The three tests go from the widest list to the narrowest. This one must come first, or a list
  // still being read would be announced as an empty PC.
  if (!p.pc.length && p.leyendo) return <div className="mipc-vacio">{t('Leyendo los sets…')}</div>;
  if (!p.pc.length) return <div className="mipc-vacio">{t('Tu PC está vacío. Añade sets con «AÑADIR SETS», o guárdalos desde el teambuilder y la calculadora.')}</div>;
  // Tests the filtered list and not the box shown, so the message speaks of the filters only when
  // nothing at all passes them.
  if (!p.sets.length) return <div className="mipc-vacio">{t('Ningún set coincide con estos filtros.')}</div>;
  return (
    <div className="mipc-rejilla" role="list" onMouseLeave={() => p.onApuntar(null)}>
      {p.aqui.map((s) => {
        const l = p.leidos[s.id];
        const n = iconoDe(l);
        const item = l?.side?.item ? itemInfo(l.side.item) : null;
        // Falls back to the first line of the text when there is neither a name nor a reading, so
        // a cell showing "?" still has a tooltip and a label.
        const tit = tituloSet(s, l);
        return (
          <button
            key={s.id}
            type="button"
            role="listitem"
            className={`mipc-celda${s.id === p.elegido ? ' elegida' : ''}`}
            title={tit}
            aria-label={tit}
            onClick={() => p.onElegir(s.id)}
            onMouseEnter={() => p.onApuntar(s.id)}
            onMouseLeave={() => p.onApuntar(null)}
          >
            {n ? <IconoPk mon={n} escala={p.escala} /> : <span className="mipc-interroga">?</span>}
            {item?.img && <img className="mipc-celda-item" src={item.img} alt={item.nombre} title={item.nombre} />}
          </button>
        );
      })}
      {Array.from({ length: POR_CAJA - p.aqui.length }, (_, k) => (
        <span key={`v${k}`} className="mipc-celda mipc-celda-vacia" aria-hidden="true" />
      ))}
    </div>
  );
}

export interface PropsRejillaEquipos {
  /** Every team of the Team Box, the filtered ones and those of the page shown. */
  equipos: readonly EquipoPC[];
  teams: readonly EquipoPC[];
  aqui: readonly EquipoPC[];
  /**
   * Keyed by team id, colon and member index, unlike the sets' readings, which go by set id alone.
   */
  leidosEq: Leidos;
  elegidoEq?: string | null;
  /**
   * Optional: without it the teams are still drawn and still report the pointer, but a click does
   * nothing.
   */
  onElegir?(id: string): void;
  onApuntar(id: string | null): void;
}

/** One page of the Team Box: each team's name over its six members. */
export function RejillaEquipos(p: PropsRejillaEquipos) {
  // No reading message is needed here, because a team's name comes from the stored team and its
  // cells simply stay empty until `leidosEq` has them. The empty Team Box is tested before the
  // filters, since an empty store would also leave `teams` empty and blame the filters.
  if (!p.equipos.length) return <div className="mipc-vacio">{t('Tu Team Box está vacío. Añade equipos con «AÑADIR EQUIPO», o guárdalos desde el Teambuilder con «Guardar el equipo».')}</div>;
  if (!p.teams.length) return <div className="mipc-vacio">{t('Ningún equipo coincide con estos filtros.')}</div>;
  // Draws only the teams of the page, with no fillers for a short one, unlike the set grid.
  return (
    <div className="mipc-equipos" role="list" onMouseLeave={() => p.onApuntar(null)}>
      {p.aqui.map((e) => (
        <button
          key={e.id}
          type="button"
          role="listitem"
          className={`mipc-equipo${e.id === p.elegidoEq ? ' elegida' : ''}`}
          title={e.nombre}
          onClick={() => p.onElegir?.(e.id)}
          onMouseEnter={() => p.onApuntar(e.id)}
          onMouseLeave={() => p.onApuntar(null)}
        >
          <span className="mipc-equipo-nombre">{e.nombre}</span>
          <span className="mipc-equipo-celdas">
            <CeldasEquipo equipo={e} leidos={p.leidosEq} escala={1.7} />
          </span>
        </button>
      ))}
    </div>
  );
}
