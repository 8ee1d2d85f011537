// The match history (the dashboard's Partidas tab): five best-of-three tiles, the
// head with the import and the CSV export, the sets of the list as cards grouped by
// day, a page at a time fitted to the height left to them, and the set dialog.

import { Download, Upload } from 'lucide-react';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { BotonesPagina } from '../ui/botones-pagina';
import type { Match } from '../model/partida';
import { puenteCon } from '../bridge/puente';
import type { AppSettings } from '../model/ajustes';
import { statsBo3, type MatchSet } from '../model/series';
import { localeActual, t } from '../i18n/traduccion';
import { CartaSet } from './carta-set';
import { csvPartidas, nombreCsv } from './csv';
import { guardarComoArchivo } from './guardar-archivo';
import { DialogoSet, type NotasSets } from './dialogo-set';
import { textoPct } from '../ui/formato';
import { leerEnlaces, nombresShowdown, partirEnlaces } from './importacion';
import { ImportarReplays, type EstadoImport } from './importar-replays';
import { agruparPorDia, ALTO_VENTANA_COMPACTA, pagina, pasoAjuste, resumenesPorDia, setsMostrados, tamanoPorAlto, TAMANO_INICIAL, tituloDia } from './pagina-sets';
import '../ui/piezas.css';
import './matches.css';

/**
 * `matches` is the list to show, and also what the CSV export writes and what the import checks
 * for replay ids it already has. `todas` is the wider list from which sets are completed: a filter
 * that keeps only game 2 still shows the other games of that set.
 */
export interface PropsMatches {
  incrustada?: boolean;
  matches: Match[];
  todas?: Match[];
  settings: AppSettings;
  onSettings: (patch: Partial<AppSettings>) => unknown;
  onUpdate: (id: string, patch: Record<string, unknown>) => unknown;
  onDelete: (id: string) => unknown;
  onImport: (lista: Match[]) => unknown;
  onOpenReplay: (m: Match) => void;
  onSetupTeam: () => void;
}

/**
 * An array or null also has typeof "object", so both are ruled out by name and give an empty
 * record. The values inside the record are not checked.
 */
const notasDe = (v: unknown): NotasSets => (v && typeof v === 'object' && !Array.isArray(v) ? (v as NotasSets) : {});

/**
 * clientHeight includes the padding, so both paddings come off to leave the height the cards can
 * use. A padding that does not parse counts as 0. The result can be 0 or less when the area has no
 * layout, and both callers stop on that.
 */
function alturaInterior(el: HTMLElement): { alto: number; arriba: number } {
  const s = getComputedStyle(el);
  const arriba = parseFloat(s.paddingTop) || 0;
  return { alto: el.clientHeight - arriba - (parseFloat(s.paddingBottom) || 0), arriba };
}

/** The page size, fitted to the list area's height as its contents and size change. */
function usePaginaAjustada(area: RefObject<HTMLDivElement | null>, conSets: boolean, quedanMas: RefObject<boolean>): number {
  const [tamano, setTamano] = useState(TAMANO_INICIAL);
  // Set once a page has shrunk, and cleared only when the area gets a new height. Without it, a
  // page whose next card does not fit would grow and shrink in turn for ever.
  const encogida = useRef(false);
  // The size a new measure asked for: the contents drawn at an older size are not stepped.
  const pedido = useRef<number | null>(null);
  // `conSets` is a dependency because the list's element exists only while there are sets: the
  // effect has to run again when it appears, to measure and observe the new element.
  useLayoutEffect(() => {
    const el = area.current;
    if (!el || !conSets) return;
    let ultimo = -1;
    const medir = () => {
      const { alto } = alturaInterior(el);
      // A ResizeObserver also reports once when it starts observing. Dropping an unchanged height
      // keeps that report from clearing `encogida` and starting the fit over.
      if (alto <= 0 || alto === ultimo) return;
      ultimo = alto;
      encogida.current = false;
      pedido.current = tamanoPorAlto(alto);
      setTamano(pedido.current);
    };
    medir();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(medir);
    ro.observe(el);
    return () => ro.disconnect();
  }, [area, conSets]);
  // After every change of the contents: one step, then again on the next render.
  useLayoutEffect(() => {
    // While a requested size is not yet drawn, the cards on screen belong to the old size and
    // their height says nothing about the new one. With 600 px the request is 5: the pass that
    // still holds another size returns here, and the pass drawn with 5 clears the request and
    // starts stepping.
    if (pedido.current !== null) {
      if (pedido.current !== tamano) return;
      pedido.current = null;
    }
    const el = area.current;
    const grupos = el?.querySelectorAll<HTMLElement>(':scope > .pe-dia');
    if (!el || !grupos?.length) return;
    const ultimo = grupos[grupos.length - 1];
    const { alto, arriba } = alturaInterior(el);
    if (alto <= 0) return;
    // `fondo` is the bottom edge of the last day group, counted from below the top padding so that
    // it compares with `alto`. A bottom of 601.5 in 600 px gives -1, and 495 with sets left gives
    // +1 unless the page has already shrunk.
    const paso = pasoAjuste({ fondo: ultimo.offsetTop + ultimo.offsetHeight - arriba, altoInterior: alto, tamano, quedanMas: !!quedanMas.current, encogida: encogida.current });
    if (paso < 0) encogida.current = true;
    // A step changes the state, so React renders and this effect measures again. A step of 0 sets
    // nothing, and that ends the loop.
    if (paso) setTamano((n) => n + paso);
  });
  return tamano;
}

/** The window's height in the design's pixels: the host zooms the page root (the
 *  1080p mode and large windows), which a media query does not see. */
function altoDiseno(): number {
  // A missing zoom parses to NaN and becomes 1. With a window of 1080 px and a zoom of 1.5 the
  // result is 720, which counts as compact although the window itself is taller than the limit.
  const zoom = parseFloat(document.documentElement.style.zoom) || 1;
  return window.innerHeight / zoom;
}

/** Whether the window is short enough for the short cards (at most 820 px high). */
function useVentanaCompacta(): boolean {
  const [compacta, setCompacta] = useState(() => typeof window !== 'undefined' && altoDiseno() <= ALTO_VENTANA_COMPACTA);
  useEffect(() => {
    const medir = () => setCompacta(altoDiseno() <= ALTO_VENTANA_COMPACTA);
    // Measures again once mounted, since the size or zoom may have changed between the first
    // render and this effect. Setting the same boolean causes no further work.
    medir();
    window.addEventListener('resize', medir);
    // the host changes the zoom without resizing the window
    const mo = new MutationObserver(medir);
    mo.observe(document.documentElement, { attributes: true, attributeFilter: ['style'] });
    return () => {
      window.removeEventListener('resize', medir);
      mo.disconnect();
    };
  }, []);
  return compacta;
}

/**
 * Each row holds the label, the value and the line below it. The translated label is also the
 * React key, so two rows must not share one.
 */
function Baldosas({ sets }: { sets: MatchSet[] }) {
  const s = statsBo3(sets);
  const filas: [string, string, string][] = [
    [t('Sets ganados (Bo3)'), textoPct(s.winrate), t('{wins} de {total} sets', { wins: s.wins, total: s.total })],
    [t('Ganas el G1'), textoPct(s.g1.winrate), t('{wins} de {games}', { wins: s.g1.wins, games: s.g1.games })],
    [t('Cierras tras ganar el G1'), textoPct(s.closeOut.winrate), t('{wins} de {games}', { wins: s.closeOut.wins, games: s.closeOut.games })],
    [t('Remontas tras perder el G1'), textoPct(s.comeback.winrate), t('{wins} de {games}', { wins: s.comeback.wins, games: s.comeback.games })],
    [t('Sets incompletos'), String(s.incomplete), t('Faltan rondas por registrar')],
  ];
  return (
    <div className="pe-baldosas">
      {filas.map(([etiqueta, valor, bajo]) => (
        <div key={etiqueta} className="pe-baldosa baldosa">
          <span className="nota">{etiqueta}</span>
          <strong className="pe-baldosa-valor cifra">{valor}</strong>
          <span className="nota">{bajo}</span>
        </div>
      ))}
    </div>
  );
}

export function Matches(props: PropsMatches) {
  const { matches, todas, settings, onSettings, onUpdate, onDelete, onImport, onOpenReplay, onSetupTeam } = props;
  const sets = useMemo(() => setsMostrados(matches, todas), [matches, todas]);
  // Computed from all the sets and not from the page, so a day split over two pages shows the same
  // totals on both.
  const resumenes = useMemo(() => resumenesPorDia(sets), [sets]);
  const [indice, setIndice] = useState(0);
  const [lista, setLista] = useState(matches);
  // Setting state during render makes React render again before painting, so the old page number
  // is never shown with a new list. The comparison is by identity: a parent that passes a new
  // array on each render sends the user back to the first page each time.
  if (lista !== matches) {
    setLista(matches);
    setIndice(0);
  }
  const [abierto, setAbierto] = useState<string | null>(null);
  const [conImport, setConImport] = useState(false);
  // Kept here and not in the panel, so closing the panel loses neither the pasted text nor the
  // progress of a running import.
  const [imp, setImp] = useState<EstadoImport>({ texto: '', filas: [], corriendo: false });
  // A second click can arrive before the state's `corriendo` has been rendered; the ref changes at
  // once and stops it.
  const corriendo = useRef(false);
  const area = useRef<HTMLDivElement>(null);

  // The hook needs to know whether sets remain after this page, but the page can only be cut with
  // the size the hook returns. The ref breaks that circle: it is filled further down in the same
  // render, and the hook's layout effect reads it after that.
  const quedan = useRef(false);
  const tamano = usePaginaAjustada(area, sets.length > 0, quedan);
  // `pagina` caps the index, so a page size that grows and leaves fewer pages cannot show an empty
  // one. The capped `vista.indice` is what the pager gets.
  const vista = pagina(sets, indice, tamano);
  quedan.current = vista.indice < vista.total - 1;
  const grupos = agruparPorDia(vista.elementos);
  const ahora = Date.now();
  const locale = localeActual();

  // Only the id is kept in state and the set is looked up on each render, so the open dialog shows
  // the set as it is after an edit.
  const setAbiertoActual = abierto ? sets.find((s) => s.id === abierto) ?? null : null;
  // The set was deleted or its id changed: the dialog closes by itself.
  if (abierto && !setAbiertoActual) setAbierto(null);

  const names = useMemo(() => nombresShowdown(settings.showdownName), [settings.showdownName]);
  // Splits the text into links, reads them while the rows report progress, then hands the matches
  // read to `onImport`. It does nothing without links or while another import runs.
  const importar = useCallback(async () => {
    const links = partirEnlaces(imp.texto);
    if (!links.length || corriendo.current) return;
    corriendo.current = true;
    setImp((e) => ({ ...e, corriendo: true }));
    const p = puenteCon('fetchReplay');
    const leidas = await leerEnlaces(links, {
      conocidos: matches.map((m) => m.replayId).filter((id): id is string => typeof id === 'string' && id !== ''),
      names,
      // Without a bridge that offers `fetchReplay`, each download is rejected with a message
      // instead of throwing here.
      fetchReplay: (id) => (p ? p.fetchReplay(id) : Promise.reject(new Error(t('No se pudo descargar el replay')))),
      alCambiar: (filas) => setImp((e) => ({ ...e, filas })),
      t,
    });
    if (leidas.length) {
      try {
        // A failure of `onImport` is caught so that the lines below still run and the panel leaves
        // its running state.
        await onImport(leidas);
      } catch (e) {
        console.warn('[partidas] no se pudieron añadir las importadas:', e);
      }
    }
    corriendo.current = false;
    // The field is emptied only if there are as many matches as links: with 3 links and 2 read,
    // the text stays for another try.
    setImp((e) => ({ ...e, corriendo: false, texto: leidas.length === links.length ? '' : e.texto }));
  }, [imp.texto, matches, names, onImport]);

  // Exports the filtered matches of every page, without the games that `todas` adds to the sets.
  const exportar = () => guardarComoArchivo(csvPartidas(matches), nombreCsv(Date.now()), 'text/csv');
  const cerrarDialogo = useCallback(() => setAbierto(null), []);
  const compacta = useVentanaCompacta();

  return (
    <div className={`pe-partidas${compacta ? ' pe-compacta' : ''}`}>
      <Baldosas sets={sets} />
      <div className="pe-partidas-cabeza">
        <p className="nota pe-partidas-pista">{t('Pulsa G1, G2 o G3 para ver su replay, o el match para ver sus rondas y notas.')}</p>
        {/* in the head's row, so that the height below is all the cards' */}
        {sets.length > 0 && vista.total > 1 && (
          <nav className="pe-paginador" aria-label={t('Páginas')}>
            <BotonesPagina actual={vista.indice} total={vista.total} onIr={setIndice} />
          </nav>
        )}
        <button type="button" className="btn btn-secundario" aria-expanded={conImport} onClick={() => setConImport((v) => !v)}>
          <Upload size={16} strokeWidth={1.75} aria-hidden="true" /> {t('Importar replays')}
        </button>
        <button type="button" className="btn btn-secundario" onClick={exportar}>
          <Download size={16} strokeWidth={1.75} aria-hidden="true" /> {t('Exportar CSV')}
        </button>
      </div>
      {conImport && (
        <ImportarReplays
          estado={imp}
          names={names}
          onTexto={(texto) => setImp((e) => ({ ...e, texto }))}
          onImportar={() => void importar()}
          onCerrar={() => setConImport(false)}
          onSetupTeam={onSetupTeam}
        />
      )}
      {sets.length === 0 ? (
        <div className="tarjeta pe-partidas-vacio">
          <p>{t('Todavía no hay partidas. Juega desde la pestaña Jugar o importa tus replays.')}</p>
        </div>
      ) : (
        <>
          <div className="pe-sets" ref={area}>
            {grupos.map((g) => {
              // The groups are cut from the same `sets` the summaries were built from, so each day
              // key has an entry.
              const r = resumenes.get(g.clave)!;
              return (
                <section key={g.clave} className="pe-dia">
                  <header className="pe-dia-cabeza">
                    <h3>{tituloDia(g.sets[0].endedAt, ahora, locale, t)}</h3>
                    <span className="nota cifra">{t('{n} sets · {w}-{l}', { ...r })}</span>
                  </header>
                  {g.sets.map((s) => (
                    <CartaSet key={s.id} set={s} onAbrir={setAbierto} onOpenReplay={onOpenReplay} />
                  ))}
                </section>
              );
            })}
          </div>
        </>
      )}
      {setAbiertoActual && (
        <DialogoSet
          set={setAbiertoActual}
          setNotes={notasDe(settings.setNotes)}
          onCerrar={cerrarDialogo}
          onSettings={onSettings}
          onUpdate={onUpdate}
          onDelete={onDelete}
          onImport={onImport}
          onOpenReplay={onOpenReplay}
        />
      )}
    </div>
  );
}
