// The rival-teams drawer of the EVs optimizer: the teams of the plan with their members'
// pictures, a search by team or Pokémon, a click that shows the plans against one team,
// removal, and the pages that fit the list's height.
import { Search, X } from 'lucide-react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { t } from '../i18n/traduccion';
import { MAX_RECOMENDADO, type EquipoRival } from '../model/ev-plan';
import { nombrePk } from '../tools/dex';
import { pkDeLado, type MiembroLeido } from '../tools/paste';
import { Arte, ICONO_IMPORTAR, Paginador, paginaDe, SITIO_PASTES, useCerrarConEscape, useFilasQueCaben } from '../tools/piezas-equipo';

/**
 * Row height given to `useFilasQueCaben` to work out how many teams make a page, so a change to
 * how tall a row is drawn has to be matched here.
 */
const ALTO_FILA = 64;

/** Lower case, accents removed, only a to z and 0 to 9 kept. */
export function plegar(texto: string): string {
  // NFD splits an accented letter into the plain letter and a combining mark, and the next step
  // removes the mark. Without that split the last replace would drop the whole letter: "Flabébé"
  // gives "flabebe", not "flabb". "Mr. Mime" gives "mrmime", and a text with no Latin letters or
  // digits gives an empty string.
  return texto
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
}

/**
 * Members that could not be read into a set, or whose set has no Pokédex entry, are left out. A
 * team still being read gives an empty list, so its row shows just the name and source.
 */
const fichas = (leidos: readonly MiembroLeido[] | undefined) => (leidos ?? []).flatMap((l) => (l.side ? [pkDeLado(l.side)].filter((p) => p !== null) : []));

export function EquiposRivales({
  rivales,
  leidos,
  opcion,
  onElegir,
  onQuitar,
  onAñadir,
  onClose,
}: {
  rivales: readonly EquipoRival[];
  /** The read members of each rival team, in the same order (empty while reading). */
  leidos: readonly MiembroLeido[][];
  /**
   * 0 stands for all the teams together and n for the team at position n - 1 of `rivales`; at 0 no
   * row is highlighted.
   */
  opcion: number;
  onElegir: (opcion: number) => void;
  onQuitar: (id: string) => void;
  onAñadir: () => void;
  onClose: () => void;
}) {
  const [consulta, setConsulta] = useState('');
  const [pagina, setPagina] = useState(0);
  const campo = useRef<HTMLInputElement>(null);
  const caja = useRef<HTMLDivElement>(null);
  const porPagina = useFilasQueCaben(caja, ALTO_FILA);
  useEffect(() => campo.current?.focus(), []);
  useCerrarConEscape(onClose);

  // The position `i` is taken before filtering, because the option is counted over the whole list.
  // If the third team alone matches the search, clicking it must send 3, not 1.
  const filas = useMemo(() => {
    // An empty query, or one made just of spaces and signs, folds to nothing and lets every team
    // through. Otherwise the team name and its Pokémon, under both their own name and the one
    // `nombrePk` gives, are folded into one string, so a match may run across two neighbouring
    // names.
    const q = plegar(consulta);
    return rivales
      .map((r, i) => ({ r, i, fichas: fichas(leidos[i]) }))
      .filter(({ r, fichas: fs }) => !q || plegar([r.name, ...fs.flatMap((p) => [p.name, nombrePk(p.name)])].join(' ')).includes(q));
  }, [rivales, leidos, consulta]);
  const trozo = paginaDe(filas, porPagina, pagina);
  // Going over the recommended number just marks the count as a warning; adding more teams stays
  // possible.
  const muchos = rivales.length > MAX_RECOMENDADO;

  // Clicks inside the drawer bubble up to the backdrop too, so it closes the drawer when the click
  // landed on the backdrop itself.
  return (
    <div className="ev-cajon-fondo" onClick={(e) => e.target === e.currentTarget && onClose()}>
      <aside className="ev-cajon" aria-label={t('Equipos rivales')}>
        <div className="ev-cajon-cabeza">
          <strong>{t('EQUIPOS RIVALES')}</strong>
          <span className={`ev-cajon-cuenta${muchos ? ' aviso' : ''}`}>{t('{length} · recomendado hasta {MAX_RECOMENDADO}', { length: rivales.length, MAX_RECOMENDADO })}</span>
          <button type="button" className="btn btn-silencioso icono ev-cajon-cerrar" aria-label={t('Cerrar')} title={t('Cerrar')} onClick={onClose}>
            <X size={16} strokeWidth={1.75} aria-hidden="true" />
          </button>
        </div>
        <label className="ev-cajon-buscar">
          <Search size={16} strokeWidth={1.75} aria-hidden="true" />
          <input
            ref={campo}
            type="text"
            value={consulta}
            placeholder={t('Buscar: equipo o Pokémon')}
            aria-label={t('Buscar: equipo o Pokémon')}
            onChange={(e) => {
              setConsulta(e.target.value);
              // A narrower search can have fewer pages, so the list goes back to the first one.
              setPagina(0);
            }}
          />
        </label>
        <div className="ev-cajon-lista" ref={caja}>
          {!rivales.length ? (
            <p className="ev-cajon-vacio">{t('Todavía no hay equipos rivales. Añade uno con su enlace de {sitio} o pegando el texto de Showdown.', { sitio: SITIO_PASTES })}</p>
          ) : !filas.length ? (
            <p className="ev-cajon-vacio">{t('Ningún equipo coincide.')}</p>
          ) : (
            trozo.filas.map(({ r, i, fichas: fs }) => (
              <div
                key={r.id}
                role="button"
                tabIndex={0}
                className={`ev-cajon-fila${opcion === i + 1 ? ' elegida' : ''}`}
                title={t('Ver los repartos contra este equipo')}
                onClick={() => onElegir(i + 1)}
                onKeyDown={(e) => {
                  // Key presses on the remove button bubble up to the row. Without the target
                  // check, Enter on that button would also choose the team.
                  if (e.key !== 'Enter' || e.target !== e.currentTarget) return;
                  e.preventDefault();
                  onElegir(i + 1);
                }}
              >
                <span className="ev-cajon-artes">
                  {fs.map((p, j) => (
                    <Arte key={j} p={p} width={40} height={34} />
                  ))}
                </span>
                <span className="ev-cajon-textos">
                  <strong>{r.name}</strong>
                  <small>{r.url || t('Pegado en formato Showdown')}</small>
                </span>
                <button
                  type="button"
                  className="btn btn-silencioso ev-cajon-quitar"
                  onClick={(e) => {
                    // Keeps the click from reaching the row, which would choose the very team
                    // being removed.
                    e.stopPropagation();
                    onQuitar(r.id);
                  }}
                >
                  {t('Quitar')}
                </button>
              </div>
            ))
          )}
        </div>
        <div className="ev-cajon-pie">
          <button type="button" className="btn btn-secundario" onClick={onAñadir}>
            {ICONO_IMPORTAR}
            {t('Añadir equipo rival')}
          </button>
          <Paginador pagina={trozo.pagina} paginas={trozo.paginas} onPagina={setPagina} />
        </div>
      </aside>
    </div>
  );
}
