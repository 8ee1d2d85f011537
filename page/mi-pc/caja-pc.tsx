// The box browser of MI PC and of the bar's load-set popup: the sets in boxes of 30 and
// the Team Box in pages of 8, with a search, an order, a type filter, the overview of
// every box and an information panel of the chosen (or pointed) set or team.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { plural, t } from '../i18n/traduccion';
import type { EquipoPC, SetPC } from '../model/mi-pc';
import { COLOR_TIPO, TIPOS } from '../tools/dex';
import { ETIQUETAS_STATS, ORDEN_TIPOS } from '../tools/elegir';
import { textoPuntos } from '../tools/paste';
import { IconoPk } from '../ui/icono-pk';
import { ImagenConRespaldo } from '../ui/sprite';
import { idSprite } from '../ui/sprites';
import {
  abilityInfo,
  enCajas,
  escalaRejilla,
  esChampions,
  etiquetaNaturaleza,
  formaDe,
  itemInfo,
  nombreCaja,
  nombreMov,
  nombrePk,
  ordenar,
  pasaEquipo,
  pasaSet,
  POR_CAJA,
  POR_PAGINA,
  tituloSet,
  type Leidos,
  type Orden,
} from './leidos';
import type { MiembroLeido } from '../tools/paste';

export type ModoPC = 'sets' | 'equipos';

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

const iconoDe = (l: MiembroLeido | null | undefined) => {
  const f = formaDe(l);
  return f ? f.name : null;
};

export function BarrasStats({ stats }: { stats: Readonly<Record<string, number>> }) {
  let total = 0;
  return (
    <div className="pe-barras">
      {ETIQUETAS_STATS.map(([k, etq]) => {
        const v = Number(stats?.[k]) || 0;
        total += v;
        const color = v >= 120 ? '#2fb86b' : v >= 90 ? '#8fcf3c' : v >= 60 ? '#f2c12e' : '#f07a3a';
        return (
          <div key={k} className="pe-barra-fila">
            <span className="pe-barra-etq">{t(etq)}</span>
            <b className="pe-barra-valor">{v}</b>
            <span className="pe-barra">
              <span style={{ width: `${Math.min(100, v / 1.8)}%`, background: color }} />
            </span>
          </div>
        );
      })}
      <div className="pe-barra-fila pe-barra-total">
        <span className="pe-barra-etq">{t('Total')}</span>
        <b className="pe-barra-valor">{total}</b>
        <span className="pe-barra" />
      </div>
    </div>
  );
}

export function InfoSetPC({ set, leido }: { set: SetPC; leido: MiembroLeido | null | undefined }) {
  if (leido === undefined) return <div className="mipc-info-nota">{t('Leyendo el set…')}</div>;
  const f = formaDe(leido);
  if (!leido?.side || !f) return <div className="mipc-info-nota">{t('Este set no es de un Pokémon de Champions.')}</div>;
  const s = leido.side;
  const nombreForma = nombrePk(f.name);
  const titulo = set.nombre || nombreForma;
  const item = s.item ? itemInfo(s.item) : null;
  return (
    <div className="mipc-info-set">
      <div className="mipc-retrato">
        <ImagenConRespaldo nombre={idSprite(f.name)} respaldos={[f.svHome, f.artwork].filter(Boolean)} alt={nombreForma} />
      </div>
      <div className="mipc-info-titulo">
        <b>{titulo}</b>
        {s.mega && <span className="mipc-mega">{t('MEGA')}</span>}
      </div>
      {set.nombre && set.nombre.trim().toLowerCase() !== nombreForma.toLowerCase() && <div className="nota">{nombreForma}</div>}
      <div className="mipc-tipos">
        {f.types.map((x) => (
          <span key={x} className="type-badge" style={{ background: COLOR_TIPO[x] }}>
            {TIPOS[x] ?? x}
          </span>
        ))}
      </div>
      <dl className="mipc-datos">
        <dt>{t('Objeto')}</dt>
        <dd>
          {item ? (
            <>
              {item.img && <img src={item.img} width={18} height={18} alt="" />} {item.nombre}
            </>
          ) : (
            t('Sin objeto')
          )}
        </dd>
        <dt>{t('Habilidad')}</dt>
        <dd>{s.abil ? abilityInfo(s.abil).nombre : '—'}</dd>
        <dt>{t('Naturaleza')}</dt>
        <dd>{etiquetaNaturaleza(s.nature)}</dd>
        {s.tera && (
          <>
            <dt>{t('Teratipo')}</dt>
            <dd>{Object.hasOwn(TIPOS, s.tera) ? TIPOS[s.tera] : s.tera}</dd>
          </>
        )}
        <dt>{t('Puntos')}</dt>
        <dd className="cifra">{textoPuntos(s.evs)}</dd>
      </dl>
      <BarrasStats stats={f.stats} />
      <ul className="mipc-movs">
        {s.moves.filter(Boolean).map((m, i) => (
          <li key={i}>{nombreMov(m)}</li>
        ))}
      </ul>
      {set.notas && <p className="mipc-notas">{set.notas}</p>}
    </div>
  );
}

export function InfoEquipoPC({ equipo, leidos }: { equipo: EquipoPC; leidos: Leidos }) {
  const pastes = equipo.pastes ?? [];
  return (
    <div className="mipc-info-equipo">
      <div className="mipc-info-titulo">
        <b>{equipo.nombre}</b> <span className="nota cifra">{pastes.length}/6</span>
      </div>
      <ul className="mipc-miembros">
        {pastes.map((p, i) => {
          const l = leidos[`${equipo.id}:${i}`];
          const f = formaDe(l);
          return (
            <li key={i}>
              {f ? <IconoPk mon={f.name} escala={1.2} /> : <span className="mipc-interroga">?</span>}
              <div>
                <div>{f ? nombrePk(f.name) : (p.split('\n')[0] ?? '').trim()}</div>
                <div className="nota">{l === undefined ? t('Leyendo…') : l?.side?.item ? itemInfo(l.side.item).nombre : t('Sin objeto')}</div>
              </div>
              <span className="mipc-puntos">
                {(f?.types ?? []).map((x) => (
                  <span key={x} className="mipc-punto" style={{ background: COLOR_TIPO[x] }} title={TIPOS[x]} />
                ))}
              </span>
            </li>
          );
        })}
      </ul>
      {equipo.notas && <p className="mipc-notas">{equipo.notas}</p>}
    </div>
  );
}

/** The grid's icon scale, following its size. */
function useEscala(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [escala, setEscala] = useState(2.2);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => {
      if (el.clientWidth && el.clientHeight) setEscala(escalaRejilla(el.clientWidth, el.clientHeight));
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return [ref, escala];
}

export function CajaPC(p: PropsCajaPC) {
  const equipos = p.equipos ?? [];
  const leidosEq = p.leidosEq ?? {};
  const modo: ModoPC = p.soloSets ? 'sets' : p.modo;
  const [tipos, setTipos] = useState<ReadonlySet<string>>(new Set());
  const [orden, setOrden] = useState<Orden>('añadido');
  const [desc, setDesc] = useState(false);
  const [caja, setCaja] = useState(0);
  const [pagina, setPagina] = useState(0);
  const [apuntado, setApuntado] = useState<string | null>(null);
  const [vista, setVista] = useState(false);
  const [ref, escala] = useEscala();

  const sets = useMemo(
    () => ordenar(p.pc.filter((s) => pasaSet(s, p.leidos[s.id], p.filtro, tipos)), orden, desc, (s) => tituloSet(s, p.leidos[s.id])),
    [p.pc, p.leidos, p.filtro, tipos, orden, desc],
  );
  const teams = useMemo(() => ordenar(equipos.filter((e) => pasaEquipo(e, leidosEq, p.filtro, tipos)), orden, desc, (e) => e.nombre), [equipos, leidosEq, p.filtro, tipos, orden, desc]);
  const cajas = enCajas(sets, POR_CAJA);
  const paginas = enCajas(teams, POR_PAGINA);
  const cajaVista = Math.min(caja, cajas.length - 1);
  const paginaVista = Math.min(pagina, paginas.length - 1);

  useEffect(() => {
    setCaja(0);
    setPagina(0);
  }, [p.filtro, tipos, orden, desc]);
  useEffect(() => setApuntado(null), [modo]);
  useEffect(() => {
    if (!vista) return;
    const teclas = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.stopPropagation();
        setVista(false);
      }
    };
    document.addEventListener('keydown', teclas, true);
    return () => document.removeEventListener('keydown', teclas, true);
  }, [vista]);

  const enSets = modo === 'sets';
  const anterior = () => {
    setVista(false);
    if (!enSets) setPagina(Math.max(0, paginaVista - 1));
    else if (cajaVista === 0) {
      if (!p.soloSets) {
        p.onModo?.('equipos');
        setPagina(paginas.length - 1);
      }
    } else setCaja(cajaVista - 1);
  };
  const siguiente = () => {
    setVista(false);
    if (!enSets) {
      if (paginaVista >= paginas.length - 1) {
        p.onModo?.('sets');
        setCaja(0);
      } else setPagina(paginaVista + 1);
    } else setCaja(Math.min(cajas.length - 1, cajaVista + 1));
  };
  const anteriorOff = enSets ? cajaVista === 0 && !!p.soloSets : paginaVista === 0;
  const siguienteOff = enSets && cajaVista >= cajas.length - 1;
  const nombre = enSets ? nombreCaja('sets', cajaVista, cajas.length) : nombreCaja('equipos', paginaVista, paginas.length);

  const titulo =
    p.titulo ??
    (enSets ? `MI PC · ${plural(p.pc.length, '{n} SET', '{n} SETS')}` : `TEAM BOX · ${plural(equipos.length, '{n} EQUIPO', '{n} EQUIPOS')}`);

  const setElegido = p.pc.find((s) => s.id === p.elegido) ?? null;
  const equipoElegido = equipos.find((e) => e.id === p.elegidoEq) ?? null;
  const setMostrado = (apuntado && enSets ? p.pc.find((s) => s.id === apuntado) : null) ?? setElegido;
  const equipoMostrado = (apuntado && !enSets ? equipos.find((e) => e.id === apuntado) : null) ?? equipoElegido;

  const tipoBoton = (x: string) => (
    <button
      key={x}
      type="button"
      className={`mipc-tipo${tipos.has(x) ? ' on' : ''}`}
      title={TIPOS[x]}
      aria-label={TIPOS[x]}
      aria-pressed={tipos.has(x)}
      style={{ background: COLOR_TIPO[x] }}
      onClick={() => {
        const n = new Set(tipos);
        if (n.has(x)) n.delete(x);
        else n.add(x);
        setTipos(n);
      }}
    >
      {(TIPOS[x] ?? x).slice(0, 3)}
    </button>
  );

  let rejilla: ReactNode;
  if (vista) {
    rejilla = (
      <div className="mipc-vista" role="list" aria-label={t('Cajas')}>
        {!p.soloSets &&
          paginas.map((pg, i) => (
            <button
              key={`e${i}`}
              type="button"
              role="listitem"
              className={`mipc-vista-caja equipos${!enSets && i === paginaVista ? ' actual' : ''}`}
              onClick={() => {
                p.onModo?.('equipos');
                setPagina(i);
                setVista(false);
              }}
            >
              <span className="mipc-vista-nombre">
                {nombreCaja('equipos', i, paginas.length)} <span className="cifra">{pg.length}/8</span>
              </span>
              <span className="mipc-vista-equipos">
                {pg.map((e) => (
                  <span key={e.id} className="mipc-vista-equipo">
                    {[0, 1, 2, 3, 4, 5].map((k) => {
                      const n = iconoDe(leidosEq[`${e.id}:${k}`]);
                      return n ? <IconoPk key={k} mon={n} escala={0.62} /> : <span key={k} className="mipc-vacia" />;
                    })}
                  </span>
                ))}
              </span>
            </button>
          ))}
        {cajas.map((c, i) => (
          <button
            key={`s${i}`}
            type="button"
            role="listitem"
            className={`mipc-vista-caja${enSets && i === cajaVista ? ' actual' : ''}`}
            onClick={() => {
              p.onModo?.('sets');
              setCaja(i);
              setVista(false);
            }}
          >
            <span className="mipc-vista-nombre">
              {nombreCaja('sets', i, cajas.length)} <span className="cifra">{c.length}/30</span>
            </span>
            <span className="mipc-vista-sets">
              {Array.from({ length: POR_CAJA }, (_, k) => {
                const s = c[k];
                const n = s ? iconoDe(p.leidos[s.id]) : null;
                return n ? <IconoPk key={k} mon={n} escala={0.85} /> : <span key={k} className="mipc-vacia" />;
              })}
            </span>
          </button>
        ))}
      </div>
    );
  } else if (enSets) {
    const aqui = cajas[cajaVista];
    rejilla = !p.pc.length && p.leyendo ? (
      <div className="mipc-vacio">{t('Leyendo los sets…')}</div>
    ) : !p.pc.length ? (
      <div className="mipc-vacio">{t('Tu PC está vacío. Añade sets con «AÑADIR SETS», o guárdalos desde el teambuilder y la calculadora.')}</div>
    ) : !sets.length ? (
      <div className="mipc-vacio">{t('Ningún set coincide con estos filtros.')}</div>
    ) : (
      <div className="mipc-rejilla" role="list" onMouseLeave={() => setApuntado(null)}>
        {aqui.map((s) => {
          const l = p.leidos[s.id];
          const n = iconoDe(l);
          const item = l?.side?.item ? itemInfo(l.side.item) : null;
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
              onMouseEnter={() => setApuntado(s.id)}
              onMouseLeave={() => setApuntado(null)}
            >
              {n ? <IconoPk mon={n} escala={escala} /> : <span className="mipc-interroga">?</span>}
              {item?.img && <img className="mipc-celda-item" src={item.img} alt={item.nombre} title={item.nombre} />}
            </button>
          );
        })}
        {Array.from({ length: POR_CAJA - aqui.length }, (_, k) => (
          <span key={`v${k}`} className="mipc-celda mipc-celda-vacia" aria-hidden="true" />
        ))}
      </div>
    );
  } else {
    const aqui = paginas[paginaVista];
    rejilla = !equipos.length ? (
      <div className="mipc-vacio">{t('Tu Team Box está vacío. Añade equipos con «AÑADIR EQUIPO», o guárdalos desde el Teambuilder con «Guardar el equipo».')}</div>
    ) : !teams.length ? (
      <div className="mipc-vacio">{t('Ningún equipo coincide con estos filtros.')}</div>
    ) : (
      <div className="mipc-equipos" role="list" onMouseLeave={() => setApuntado(null)}>
        {aqui.map((e) => (
          <button
            key={e.id}
            type="button"
            role="listitem"
            className={`mipc-equipo${e.id === p.elegidoEq ? ' elegida' : ''}`}
            title={e.nombre}
            onClick={() => p.onElegirEq?.(e.id)}
            onMouseEnter={() => setApuntado(e.id)}
            onMouseLeave={() => setApuntado(null)}
          >
            <span className="mipc-equipo-nombre">{e.nombre}</span>
            <span className="mipc-equipo-celdas">
              {[0, 1, 2, 3, 4, 5].map((k) => {
                const n = iconoDe(leidosEq[`${e.id}:${k}`]);
                return n ? <IconoPk key={k} mon={n} escala={1.7} /> : <span key={k} className="mipc-vacia" />;
              })}
            </span>
          </button>
        ))}
      </div>
    );
  }

  const vacioInfo = enSets ? (p.pc.length ? t('Elige un set de la caja.') : p.leyendo ? t('Leyendo los sets…') : t('Tu PC está vacío.')) : equipos.length ? t('Elige un equipo del Team Box.') : t('Tu Team Box está vacío.');
  const acciones = enSets ? (setElegido ? p.acciones : null) : equipoElegido ? p.accionesEq : null;

  return (
    <div className="mipc-caja">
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
            <InfoEquipoPC equipo={equipoMostrado} leidos={leidosEq} />
          ) : (
            <div className="mipc-info-nota">{vacioInfo}</div>
          )}
        </div>
        {acciones && <div className="mipc-acciones">{acciones}</div>}
      </aside>
      <section className="mipc-der">
        <header className="mipc-cab">
          <h2 className="mipc-titulo">{titulo}</h2>
          <div className="mipc-cab-botones">
            {p.soloSets ? (
              p.cabecera
            ) : (
              <>
                <button type="button" className="btn btn-secundario" onClick={() => p.onModo?.(enSets ? 'equipos' : 'sets')}>
                  {enSets ? 'TEAM BOX' : t('IR A LOS SETS')}
                </button>
                <button type="button" className="btn btn-primario" onClick={enSets ? p.onAñadir : p.onAñadirEq}>
                  {enSets ? t('AÑADIR SETS') : t('AÑADIR EQUIPO')}
                </button>
                <button type="button" className="btn btn-secundario" disabled={enSets ? !p.pc.length : !equipos.length} onClick={enSets ? p.onExportar : p.onExportarEq}>
                  {t('EXPORTAR')}
                </button>
              </>
            )}
          </div>
        </header>
        <div className="mipc-tira">
          <button type="button" className="btn btn-silencioso icono mipc-ant" aria-label={t('Caja anterior')} title={t('Caja anterior')} disabled={anteriorOff} onClick={anterior}>
            <ChevronLeft size={18} strokeWidth={1.75} aria-hidden="true" />
          </button>
          <button type="button" className="mipc-nombre-caja" title={vista ? t('Volver a la caja') : t('Ver todas las cajas')} onClick={() => setVista(!vista)}>
            {nombre}
          </button>
          <button type="button" className="btn btn-silencioso icono mipc-sig" aria-label={t('Caja siguiente')} title={t('Caja siguiente')} disabled={siguienteOff} onClick={siguiente}>
            <ChevronRight size={18} strokeWidth={1.75} aria-hidden="true" />
          </button>
        </div>
        <div ref={ref} className="mipc-cuerpo">
          {rejilla}
        </div>
        <footer className="mipc-pie">
          <input
            type="search"
            className="mipc-buscar"
            value={p.filtro}
            placeholder={enSets ? t('Buscar: Pokémon, objeto, movimiento, notas…') : t('Buscar: equipo, Pokémon, objeto, notas…')}
            onChange={(e) => p.onFiltro(e.target.value)}
          />
          <div className="mipc-orden">
            <span className="nota">{t('Orden')}</span>
            <button type="button" className={`pe-chip${orden === 'añadido' ? ' on' : ''}`} onClick={() => (setOrden('añadido'), setDesc(false))}>
              {t('Añadido')}
            </button>
            <button type="button" className={`pe-chip${orden === 'az' ? ' on' : ''}`} onClick={() => (setOrden('az'), setDesc(false))}>
              A–Z
            </button>
            <button type="button" className="pe-chip" title={t('Cambiar entre ascendente y descendente')} onClick={() => setDesc(!desc)}>
              {desc ? t('Descendente ↓') : t('Ascendente ↑')}
            </button>
          </div>
          <div className="mipc-tipos-filtro">
            <button type="button" className={`pe-chip${tipos.size === 0 ? ' on' : ''}`} onClick={() => setTipos(new Set())}>
              {t('Todos')}
            </button>
            {ORDEN_TIPOS.map(tipoBoton)}
          </div>
        </footer>
      </section>
    </div>
  );
}

export { esChampions };
