// The pickers of the current tournament data: whole teams (the EVs optimizer's import)
// and single sets (also MI PC's), with one filter row, status rows, the page of rows that
// fits the list's height, and the pager.
import { Search } from 'lucide-react';
import { useEffect, useMemo, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { t } from '../i18n/traduccion';
import { IconoPk } from '../ui/icono-pk';
import { idSprite } from '../ui/sprites';
import { itemInfo, loadDex, nombreMov, nombrePk } from './dex';
import { Paginador, paginaDe, useFilasQueCaben } from './piezas-equipo';
import {
  cargarEquiposTorneo,
  coincide,
  deFuente,
  puntosPublicados,
  textoBusquedaEquipo,
  textoBusquedaSet,
  textoSetTorneo,
  type EquipoTorneo,
  type Fuente,
  type MiembroTorneo,
} from './torneo';

/**
 * The height in pixels counted for one row when the list's height is turned into a page size. Rows
 * styled taller than this would make a page longer than its list.
 */
const ALTO_FILA = 64;

/** The list of the current tournament teams: null while it loads. */
function useEquiposTorneo(): EquipoTorneo[] | null {
  // Null and an empty array mean different things to `ListaTorneo`: null shows the loading text,
  // an empty array the text about a failed load.
  const [lista, setLista] = useState<EquipoTorneo[] | null>(null);
  useEffect(() => {
    // The cleanup turns this off, so an answer that arrives after the picker has gone sets no
    // state.
    let vivo = true;
    cargarEquiposTorneo().then((l) => vivo && setLista(l));
    return () => {
      vivo = false;
    };
  }, []);
  return lista;
}

/** Redraws once the Pokédex is in, for the names and icons of items and moves. */
function useDex(): void {
  // The value itself is not read. Setting it forces one more render, in which `itemInfo` and
  // `nombreMov` are called again with the Pokédex loaded.
  const [, setListo] = useState(false);
  useEffect(() => {
    let vivo = true;
    // The empty second handler takes a failed load quietly: no redraw follows and no unhandled
    // rejection is raised.
    loadDex().then(
      () => vivo && setListo(true),
      () => {},
    );
    return () => {
      vivo = false;
    };
  }, []);
}

function FiltrosTorneo({ consulta, onConsulta, fuente, onFuente, marcador }: { consulta: string; onConsulta: (q: string) => void; fuente: Fuente; onFuente: (f: Fuente) => void; marcador: string }) {
  const campo = useRef<HTMLInputElement>(null);
  // The empty dependency list gives the field focus once, on mount, so later renders do not pull
  // the focus back from a chip or a row.
  useEffect(() => campo.current?.focus(), []);
  const chips: [Fuente, string][] = [
    ['todos', t('Todos')],
    ['torneos', t('Torneos')],
    ['vgcpastes', 'VGCPastes'],
  ];
  return (
    <div className="pe-torneo-filtros">
      <label className="pe-torneo-buscar">
        <Search size={16} strokeWidth={1.75} aria-hidden="true" />
        <input ref={campo} type="text" value={consulta} placeholder={marcador} aria-label={marcador} onChange={(e) => onConsulta(e.target.value)} />
      </label>
      <div className="pe-torneo-fuentes" role="group">
        {chips.map(([f, texto]) => (
          <button key={f} type="button" className={`pe-torneo-fuente${f === fuente ? ' activo' : ''}`} aria-pressed={f === fuente} onClick={() => onFuente(f)}>
            {texto}
          </button>
        ))}
      </div>
    </div>
  );
}

function Insignia({ puesto }: { puesto?: number }) {
  // Places 1 to 3 have a style each and everything else shares the fourth. A place of 12 is drawn
  // with grado-4 and its own number, a missing one with grado-4 and "?".
  const grado = puesto === 1 || puesto === 2 || puesto === 3 ? puesto : 4;
  return <span className={`pe-torneo-puesto grado-${grado}`}>{t('{a}.º', { a: puesto ?? '?' })}</span>;
}

/**
 * Drops undefined, null and empty strings before joining, so a missing part leaves no stray
 * separator: 'Regional', '' and '2026-03-14' give 'Regional · 2026-03-14'. A 0 would be kept, so
 * callers turn an unwanted 0 into '' first.
 */
const unidos = (partes: unknown[]) => partes.filter((p) => p !== undefined && p !== null && p !== '').join(' · ');

/**
 * The source decides which fields are read: a paste is headed by its title and owner and has a
 * rank in words, while the other teams are headed by the player and a numbered place.
 */
export function InfoEquipoTorneo({ e }: { e: EquipoTorneo }) {
  if (e.source === 'vgcpastes') {
    const nombre = e.title || e.player || t('Equipo');
    return (
      <span className="pe-torneo-info">
        <span className="pe-torneo-linea1">
          <strong>{nombre}</strong>
          {e.owner ? ` ${t('por')} ${e.owner.replace(/^@+/, '@')}` : ''}
        </span>
        <span className="pe-torneo-linea2">{unidos([e.player !== e.title ? e.player : '', e.tournament, e.rank, e.date])}</span>
      </span>
    );
  }
  // A player count of 0 or none becomes '' here, and `unidos` then leaves it out.
  return (
    <span className="pe-torneo-info">
      <span className="pe-torneo-linea1">
        <strong>{e.player}</strong> <Insignia puesto={e.placing} />
      </span>
      <span className="pe-torneo-linea2">{unidos([e.tournament, e.players ? t('{n} jugadores', { n: e.players }) : '', e.date])}</span>
    </span>
  );
}

const etiquetaFuente = (e: EquipoTorneo) => (e.source === 'vgcpastes' ? 'VGCPastes' : t('Torneo'));

/** The head, status rows, rows and pager that both pickers share. */
function ListaTorneo<T>({
  lista,
  filas,
  marcador,
  vacio,
  reinicio,
  consulta,
  onConsulta,
  fuente,
  onFuente,
  fila,
}: {
  /**
   * The unfiltered teams, used here just to choose the status text. The rows come from `filas`,
   * which the caller has already filtered.
   */
  lista: EquipoTorneo[] | null;
  filas: T[];
  marcador: string;
  vacio: string;
  /**
   * A string made from the caller's filters. It is compared by value, so the page goes back to the
   * first when a filter changes and not on every render.
   */
  reinicio: string;
  consulta: string;
  onConsulta: (q: string) => void;
  fuente: Fuente;
  onFuente: (f: Fuente) => void;
  /**
   * The index passed is the position within the page shown, not within all the rows.
   */
  fila: (x: T, i: number) => ReactNode;
}) {
  const caja = useRef<HTMLDivElement>(null);
  const porPagina = useFilasQueCaben(caja, ALTO_FILA);
  const [pagina, setPagina] = useState(0);
  // Without this, someone on a late page who types a new search would have that page number kept
  // for the new, often shorter, list.
  useEffect(() => setPagina(0), [reinicio]);
  // The pager below gets the page number from this result and not from the state, so the number
  // shown belongs to the rows drawn.
  const trozo = paginaDe(filas, porPagina, pagina);
  // An empty string means there is nothing to report and the rows are drawn; any text takes their
  // place.
  let estado = '';
  // The order matters: null has to be ruled out before `length` is read, and an empty team list
  // has to be told apart from filters that leave no row, since the first is reported as a loading
  // problem.
  if (lista === null) estado = t('Cargando los equipos de torneo…');
  else if (!lista.length) estado = t('No se han podido cargar los equipos de torneo. Revisa la conexión.');
  else if (!filas.length) estado = vacio;
  return (
    <div className="pe-torneo">
      <FiltrosTorneo consulta={consulta} onConsulta={onConsulta} fuente={fuente} onFuente={onFuente} marcador={marcador} />
      <div className="pe-torneo-lista" ref={caja}>
        {estado ? <p className="pe-torneo-estado">{estado}</p> : trozo.filas.map(fila)}
      </div>
      <div className="pe-torneo-pie">
        <Paginador pagina={trozo.pagina} paginas={trozo.paginas} onPagina={setPagina} />
      </div>
    </div>
  );
}

/**
 * The rows are divs with a button role, and a browser does not turn Enter into a click on those,
 * so each row passes its click action through here as well.
 */
const alPulsar = (hacer: () => void) => (e: KeyboardEvent) => {
  if (e.key !== 'Enter') return;
  e.preventDefault();
  hacer();
};

export function EquiposDeTorneo({ onElegir, añadido, accion }: { onElegir: (e: EquipoTorneo) => void; añadido?: (e: EquipoTorneo) => boolean; accion: string }) {
  const lista = useEquiposTorneo();
  const [consulta, setConsulta] = useState('');
  const [fuente, setFuente] = useState<Fuente>('todos');
  // While the teams load, null is treated as an empty list, so the memo can run on each render. A
  // team has to pass both the source and the search, and the filtering is redone when one of the
  // three inputs changes.
  const filas = useMemo(() => (lista ?? []).filter((e) => deFuente(e, fuente) && coincide(textoBusquedaEquipo(e), consulta)), [lista, fuente, consulta]);
  return (
    <ListaTorneo
      lista={lista}
      filas={filas}
      marcador={t('Buscar: Pokémon, jugador o torneo…')}
      vacio={t('Ningún equipo coincide.')}
      reinicio={`${consulta}|${fuente}`}
      consulta={consulta}
      onConsulta={setConsulta}
      fuente={fuente}
      onFuente={setFuente}
      fila={(e, i) => {
        // Without the callback no team counts as added, so each row can be chosen.
        const ya = añadido?.(e) ?? false;
        // `aria-disabled` on a div only informs assistive tools and blocks no press. The check
        // sits in the action shared by click and Enter, so an added team is not handed over again
        // by either.
        const elegir = () => !ya && onElegir(e);
        return (
          <div key={i} role="button" tabIndex={0} className={`pe-torneo-fila${ya ? ' añadido' : ''}`} aria-disabled={ya} onClick={elegir} onKeyDown={alPulsar(elegir)}>
            <span className="pe-torneo-iconos">
              {(e.members ?? []).slice(0, 6).map((m, j) => (
                <IconoPk key={j} mon={m.base || m.slug} />
              ))}
            </span>
            <InfoEquipoTorneo e={e} />
            <span className="pe-torneo-fuente-tag">{etiquetaFuente(e)}</span>
            <span className="pe-torneo-accion">{ya ? t('Añadido') : accion}</span>
          </div>
        );
      }}
    />
  );
}

export function SetsDeTorneo({ especie, onCargar, accion }: { especie?: string | null; onCargar: (texto: string) => void; accion: string }) {
  // Called for its redraw alone: rows drawn before the Pokédex arrives get their item and move
  // names on the next render.
  useDex();
  const lista = useEquiposTorneo();
  const [consulta, setConsulta] = useState('');
  const [fuente, setFuente] = useState<Fuente>('todos');
  const filas = useMemo(() => {
    // The given species and each member's base both go through `idSprite`, so they are compared in
    // the same form. Null means no species was asked for and lets every member through.
    const id = especie ? idSprite(especie) : null;
    // Each row keeps its team beside the member, because the player, place and date come from the
    // team and the set from the member. Two teams with two and one members give three pairs.
    const todas: [EquipoTorneo, MiembroTorneo][] = [];
    for (const e of lista ?? []) {
      // The source belongs to the team, so one check here skips all of its members.
      if (!deFuente(e, fuente)) continue;
      for (const m of e.members ?? []) {
        if (id !== null && idSprite(m.base) !== id) continue;
        if (coincide(textoBusquedaSet(e, m), consulta)) todas.push([e, m]);
      }
    }
    return todas;
  }, [lista, fuente, consulta, especie]);
  // The species is part of `reinicio` too, so a picker that stays mounted while its species
  // changes starts again at the first page.
  return (
    <ListaTorneo
      lista={lista}
      filas={filas}
      marcador={t('Buscar: Pokémon, jugador, torneo, objeto o movimiento…')}
      vacio={especie ? t('No hay sets de {x} en los equipos de torneo de ahora.', { x: nombrePk(especie) }) : t('Ningún set coincide.')}
      reinicio={`${consulta}|${fuente}|${especie ?? ''}`}
      consulta={consulta}
      onConsulta={setConsulta}
      fuente={fuente}
      onFuente={setFuente}
      fila={([e, m], i) => {
        // The text is made asynchronously, so `onCargar` runs some time after the press and not
        // during it.
        const cargar = () => void textoSetTorneo(m).then(onCargar);
        // With no item this is null, and both the image and the name drop out of the second line.
        const objeto = m.item ? itemInfo(m.item) : null;
        const vgc = e.source === 'vgcpastes';
        return (
          <div key={i} role="button" tabIndex={0} className="pe-torneo-fila pe-torneo-set" onClick={cargar} onKeyDown={alPulsar(cargar)}>
            <span className="pe-torneo-iconos">
              <IconoPk mon={m.base || m.slug} escala={1.3} />
            </span>
            <span className="pe-torneo-info">
              <span className="pe-torneo-linea1">
                <strong>{e.player || (vgc ? e.title : '')}</strong>
                {!vgc && (
                  <>
                    {' '}
                    <Insignia puesto={e.placing} />
                  </>
                )}{' '}
                {unidos([e.tournament, vgc ? e.rank : '', e.date])}
              </span>
              <span className="pe-torneo-linea2">
                {objeto?.img && <img className="pe-torneo-objeto" src={objeto.img} alt="" width={14} height={14} />}
                {unidos([objeto?.nombre, (m.moves ?? []).filter(Boolean).map(nombreMov).join(' · ')])}
                {!puntosPublicados(m) && ` · ${t('sin puntos publicados')}`}
              </span>
            </span>
            <span className="pe-torneo-fuente-tag">{etiquetaFuente(e)}</span>
            <span className="pe-torneo-accion">{accion}</span>
          </div>
        );
      }}
    />
  );
}
