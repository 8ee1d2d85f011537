// The box browser of MI PC and of the bar's load-set popup: the sets in boxes of 30 and
// the Team Box in pages of 8, with a search, an order, a type filter, the overview of
// every box and an information panel of the chosen (or pointed) set or team. Its state is
// `useCajaPC`; the panel, the grids and the controls are drawn by their own components.
import type { ReactNode } from 'react';
import { plural, t } from '../i18n/traduccion';
import type { EquipoPC, SetPC } from '../model/mi-pc';
import { InfoEquipoPC, InfoSetPC } from './info-pc';
import { esChampions, type Leidos, type ModoPC } from './leidos';
import { CabeceraCaja, PieCaja, TiraCajas } from './mandos-caja';
import { RejillaEquipos, RejillaSets, VistaCajas } from './rejilla-pc';
import { useCajaPC, useEscala, type EstadoCaja } from './use-caja-pc';

export type { ModoPC };
export { BarrasStats, InfoEquipoPC, InfoSetPC } from './info-pc';

export interface PropsCajaPC {
  pc: readonly SetPC[];
  leidos: Leidos;
  elegido: string | null;
  filtro: string;
  onFiltro(texto: string): void;
  onElegir(id: string): void;
  onAñadir?(): void;
  onExportar?(): void;
  acciones?: ReactNode;
  equipos?: readonly EquipoPC[];
  leidosEq?: Leidos;
  elegidoEq?: string | null;
  onElegirEq?(id: string): void;
  onAñadirEq?(): void;
  onExportarEq?(): void;
  accionesEq?: ReactNode;
  modo: ModoPC;
  onModo?(modo: ModoPC): void;
  soloSets?: boolean;
  cabecera?: ReactNode;
  titulo?: string;
  /** The sets that `pc` depends on are still being read: an empty list is not an empty PC. */
  leyendo?: boolean;
}

/** The read entries of a browser without a Team Box. */
const VACIO: Leidos = {};
const SIN_EQUIPOS: readonly EquipoPC[] = [];

/** The body: the overview, one box of sets or one page of teams. */
function Rejilla({ p, caja, escala }: { p: PropsCajaPC; caja: EstadoCaja; escala: number }) {
  if (caja.vista) {
    return (
      <VistaCajas
        cajas={caja.cajas}
        paginas={caja.paginas}
        leidos={p.leidos}
        leidosEq={p.leidosEq ?? {}}
        enSets={caja.enSets}
        cajaVista={caja.cajaVista}
        paginaVista={caja.paginaVista}
        soloSets={p.soloSets}
        onIr={caja.irA}
      />
    );
  }
  if (caja.enSets) {
    return (
      <RejillaSets
        pc={p.pc}
        sets={caja.sets}
        aqui={caja.cajas[caja.cajaVista]}
        leidos={p.leidos}
        leyendo={p.leyendo}
        elegido={p.elegido}
        escala={escala}
        onElegir={p.onElegir}
        onApuntar={caja.setApuntado}
      />
    );
  }
  return (
    <RejillaEquipos
      equipos={p.equipos ?? []}
      teams={caja.teams}
      aqui={caja.paginas[caja.paginaVista]}
      leidosEq={p.leidosEq ?? {}}
      elegidoEq={p.elegidoEq}
      onElegir={p.onElegirEq}
      onApuntar={caja.setApuntado}
    />
  );
}

/** The left column: the shown set's or team's information and the actions of the chosen one. */
function PanelInfo({ p, caja }: { p: PropsCajaPC; caja: EstadoCaja }) {
  const equipos = p.equipos ?? [];
  const { enSets, apuntado } = caja;
  const setElegido = p.pc.find((s) => s.id === p.elegido) ?? null;
  const equipoElegido = equipos.find((e) => e.id === p.elegidoEq) ?? null;
  const setMostrado = (apuntado && enSets ? p.pc.find((s) => s.id === apuntado) : null) ?? setElegido;
  const equipoMostrado = (apuntado && !enSets ? equipos.find((e) => e.id === apuntado) : null) ?? equipoElegido;
  const vacioInfo = enSets ? (p.pc.length ? t('Elige un set de la caja.') : p.leyendo ? t('Leyendo los sets…') : t('Tu PC está vacío.')) : equipos.length ? t('Elige un equipo del Team Box.') : t('Tu Team Box está vacío.');
  const acciones = enSets ? (setElegido ? p.acciones : null) : equipoElegido ? p.accionesEq : null;
  return (
    <aside className="mipc-izq">
      <div className="mipc-etq">{t(enSets ? 'INFO PKMN' : 'INFO EQUIPO')}</div>
      <div className="mipc-info">
        {enSets ? (
          setMostrado ? (
            <InfoSetPC set={setMostrado} leido={p.leidos[setMostrado.id]} />
          ) : (
            <div className="mipc-info-nota">{vacioInfo}</div>
          )
        ) : equipoMostrado ? (
          <InfoEquipoPC equipo={equipoMostrado} leidos={p.leidosEq ?? {}} />
        ) : (
          <div className="mipc-info-nota">{vacioInfo}</div>
        )}
      </div>
      {acciones && <div className="mipc-acciones">{acciones}</div>}
    </aside>
  );
}

export function CajaPC(p: PropsCajaPC) {
  const equipos = p.equipos ?? SIN_EQUIPOS;
  const caja = useCajaPC({ ...p, equipos, leidosEq: p.leidosEq ?? VACIO });
  const [ref, escala] = useEscala();
  const { enSets } = caja;
  const titulo =
    p.titulo ??
    (enSets ? `MI PC · ${plural(p.pc.length, '{n} SET', '{n} SETS')}` : `TEAM BOX · ${plural(equipos.length, '{n} EQUIPO', '{n} EQUIPOS')}`);

  return (
    <div className="mipc-caja">
      <PanelInfo p={p} caja={caja} />
      <section className="mipc-der">
        <CabeceraCaja
          titulo={titulo}
          enSets={enSets}
          cabecera={p.cabecera}
          soloSets={p.soloSets}
          vacia={enSets ? !p.pc.length : !equipos.length}
          onModo={p.onModo}
          onAñadir={enSets ? p.onAñadir : p.onAñadirEq}
          onExportar={enSets ? p.onExportar : p.onExportarEq}
        />
        <TiraCajas caja={caja} />
        <div ref={ref} className="mipc-cuerpo">
          <Rejilla p={p} caja={caja} escala={escala} />
        </div>
        <PieCaja caja={caja} filtro={p.filtro} onFiltro={p.onFiltro} />
      </section>
    </div>
  );
}

export { esChampions };
