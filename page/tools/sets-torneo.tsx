// The picker of single tournament sets that MI PC and the EVs optimizer share: the
// members of the current tournament teams, searched, filtered by source and paged to
// the list's height; a chosen set is handed on as Showdown text with stat points.
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { ChevronLeft, ChevronRight } from 'lucide-react';
import { t } from '../i18n/traduccion';
import { IconoPk } from '../ui/icono-pk';
import { idSprite, nombreIcono } from '../ui/sprites';
import { pedirAlHost } from './datos';
import { itemInfo, loadDex, nombreMov, nombrePk } from './dex';
import type { EquipoTorneo, MiembroTorneo } from './tipos-meta';

const ALTO_FILA = 64;
/**
 * In the order of the points array: position 0 is HP and position 5 is Spe.
 */
const ABREV = ['HP', 'Atk', 'Def', 'SpA', 'SpD', 'Spe'];

/**
 * Shared by the whole module. Null means that nothing has been asked yet or that the last answer
 * was empty.
 */
let equipos: Promise<EquipoTorneo[]> | null = null;

/** The current tournament teams, one request for every picker; an empty answer is asked again next time. */
export function cargarEquiposTorneo(): Promise<EquipoTorneo[]> {
  // The promise is stored at once, before any answer, so pickers mounted together wait for the
  // same request. What is stored is the whole chain with its `catch`, so callers get a list and no
  // rejection.
  equipos ??= (async () => {
    const clave = (await pedirAlHost('/clave-meta')) as { d?: unknown } | null;
    // The key names the file to ask for next, so an answer without a non-empty string ends here
    // with no teams.
    const d = clave && typeof clave.d === 'string' && clave.d ? clave.d : null;
    if (!d) return [];
    // The key is encoded so that a slash or a question mark in it stays part of the file name and
    // does not change the path.
    const meta = (await pedirAlHost(`/tools/data/${encodeURIComponent(d)}.json`)) as { teams?: unknown } | null;
    return Array.isArray(meta?.teams) ? (meta!.teams as EquipoTorneo[]) : [];
  })()
    .catch(() => [] as EquipoTorneo[])
    .then((lista) => {
      // A failure has already become an empty list here, so both cases clear the stored promise.
      // Callers already waiting still get the empty list; the next call sends a new request.
      if (!lista.length) equipos = null;
      return lista;
    });
  return equipos;
}

/**
 * Makes a readable name from a slug: 'fake-out' becomes 'Fake Out'. Letters after the first of
 * each word are left as they are, and null gives an empty string.
 */
const titulo = (s: string) =>
  String(s ?? '')
    .split(/[-\s]+/)
    .filter(Boolean)
    .map((p) => p.charAt(0).toUpperCase() + p.slice(1))
    .join(' ');

/** A tournament member as Showdown text with its published stat points. */
export async function textoSetTorneo(m: MiembroTorneo): Promise<string> {
  // A Pokédex that fails to load does not stop the text: the names below then fall back to the
  // member's own fields or to `titulo`.
  const dex = await loadDex().catch(() => null);
  // Looks up own keys only, so a slug such as 'constructor' does not find something inherited from
  // Object.
  const en = (tabla: Record<string, { en?: string }> | undefined, slug: string) => (tabla && Object.hasOwn(tabla, slug) ? tabla[slug].en : undefined);
  // The item name is tried in order: English name from the Pokédex, name that came with the set,
  // name made from the slug. With no item, the @ is left out too.
  const lineas = [`${m.species || nombreIcono(m.base || m.slug)}${m.item ? ` @ ${en(dex?.items, m.item) || m.itemName || titulo(m.item)}` : ''}`];
  if (m.ability) lineas.push(`Ability: ${en(dex?.abilities, m.ability) || titulo(m.ability)}`);
  lineas.push('Level: 50');
  if (m.tera) lineas.push(`Tera Type: ${titulo(m.tera)}`);
  const sp = Array.isArray(m.sp) ? m.sp : [];
  // Each value is paired with its label before the zeros are filtered out, so the labels do not
  // shift: [32, 2, 0, 0, 32, 0] gives 32 HP / 2 Atk / 32 SpD. Values that are not numbers count as
  // 0, and positions past the sixth have no label and are dropped.
  const evs = sp.map((v, i) => [Number(v) || 0, ABREV[i]] as const).filter(([v, a]) => v > 0 && a);
  if (evs.length) lineas.push(`EVs: ${evs.map(([v, a]) => `${v} ${a}`).join(' / ')}`);
  if (m.nature) lineas.push(`${titulo(m.nature)} Nature`);
  // Empty move slots are skipped, so a set with two moves gives two lines.
  for (const mv of m.moves ?? []) if (mv) lineas.push(`- ${en(dex?.moves, mv) || titulo(mv)}`);
  return lineas.join('\n');
}

/**
 * The empty string stands for every source, and `deFuente` relies on its being falsy.
 */
type Fuente = '' | 'lim' | 'vgp';

/**
 * Title and owner are added for pastes alone. The text is lowercased and its hyphens become
 * spaces, so the slug 'rotom-wash' is found by typing 'rotom wash'.
 */
export function textoBusquedaEquipo(e: EquipoTorneo): string {
  const partes = [e.player, e.tournament, e.source === 'vgcpastes' ? e.title : '', e.source === 'vgcpastes' ? e.owner : ''];
  for (const m of e.members ?? []) partes.push(m.base, m.slug);
  return partes.filter(Boolean).join(' ').toLowerCase().replace(/-/g, ' ');
}

/** Every word of the query occurs in the text. */
export function coincideBusqueda(textoBuscado: string, query: string): boolean {
  // The words may come in any order and match inside longer words, so 'bilbao inci' finds an
  // Incineroar from Bilbao. A blank query has no words and matches everything.
  const palabras = query.trim().toLowerCase().split(/\s+/).filter(Boolean);
  return palabras.every((p) => textoBuscado.includes(p));
}

/**
 * The two comparisons must agree: 'vgp' keeps the pastes, and 'lim' keeps every other source,
 * whatever its name.
 */
const deFuente = (e: EquipoTorneo, f: Fuente) => !f || (f === 'vgp') === (e.source === 'vgcpastes');

/** The filter row of the tournament pickers. */
export function FiltrosTorneo({ query, onQuery, fuente, onFuente, placeholder }: { query: string; onQuery: (q: string) => void; fuente: Fuente; onFuente: (f: Fuente) => void; placeholder: string }) {
  const campo = useRef<HTMLInputElement>(null);
  useEffect(() => campo.current?.focus(), []);
  const chips: [Fuente, string][] = [
    ['', t('Todos')],
    ['lim', t('Torneos')],
    ['vgp', 'VGCPastes'],
  ];
  return (
    <div className="pe-torneo-filtros">
      <input ref={campo} type="search" className="pe-torneo-buscar" value={query} placeholder={placeholder} onChange={(e) => onQuery(e.target.value)} />
      <div className="pe-torneo-chips">
        {chips.map(([f, n]) => (
          <button key={f} type="button" className={`pe-chip${fuente === f ? ' on' : ''}`} aria-pressed={fuente === f} onClick={() => onFuente(f)}>
            {n}
          </button>
        ))}
      </div>
    </div>
  );
}

export function Paginador({ pagina, paginas, onPagina }: { pagina: number; paginas: number; onPagina: (p: number) => void }) {
  // A single page needs no buttons. With more, the disabled states at both ends keep the requested
  // page between 0 and `paginas - 1`.
  if (paginas <= 1) return null;
  return (
    <div className="pe-paginador">
      <button type="button" className="btn btn-silencioso icono" aria-label={t('Página anterior')} disabled={pagina === 0} onClick={() => onPagina(pagina - 1)}>
        <ChevronLeft size={16} strokeWidth={1.75} aria-hidden="true" />
      </button>
      <span className="cifra">
        {pagina + 1} / {paginas}
      </span>
      <button type="button" className="btn btn-silencioso icono" aria-label={t('Página siguiente')} disabled={pagina >= paginas - 1} onClick={() => onPagina(pagina + 1)}>
        <ChevronRight size={16} strokeWidth={1.75} aria-hidden="true" />
      </button>
    </div>
  );
}

/** Rows that fit the list's height: 64 px each, at least 2 (4 until it is measured). */
function useFilasPorPagina(): [RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [filas, setFilas] = useState(4);
  // A layout effect measures before the browser paints, so the starting guess of four rows is
  // normally not seen.
  useLayoutEffect(() => {
    const el = ref.current;
    // Where ResizeObserver does not exist the page size stays at four.
    if (!el || typeof ResizeObserver === 'undefined') return;
    // A list 400 px high holds 6 rows, since 6.25 is rounded down. One of 100 px would give 1 and
    // is raised to 2, as is a list with no height.
    const medir = () => setFilas(Math.max(2, Math.floor(el.clientHeight / ALTO_FILA)));
    const ro = new ResizeObserver(medir);
    ro.observe(el);
    medir();
    return () => ro.disconnect();
  }, []);
  return [ref, filas];
}

export function InsigniaPuesto({ placing }: { placing: unknown }) {
  // The place can be of any type: '2' counts as 2, while undefined becomes NaN and null becomes 0,
  // and both of those show "?" with the fourth style.
  const n = Number(placing);
  const grado = n === 1 ? 1 : n === 2 ? 2 : n === 3 ? 3 : 4;
  return <span className={`pe-puesto pe-puesto-${grado}`}>{t('{a}.º', { a: Number.isFinite(n) && n > 0 ? n : '?' })}</span>;
}

interface FilaSet {
  equipo: EquipoTorneo;
  miembro: MiembroTorneo;
  /**
   * Built from the team's and the member's positions in the unfiltered data, so a row keeps its
   * React key while the search or the source changes.
   */
  clave: string;
}

/** The picker of single tournament sets; with a species, only that species' sets. */
export function SetsDeTorneo({ especie, onCargar, accion }: { especie?: string | null; onCargar: (texto: string) => void; accion: string }) {
  const [todos, setTodos] = useState<EquipoTorneo[] | null>(null);
  const [query, setQuery] = useState('');
  const [fuente, setFuente] = useState<Fuente>('');
  const [pagina, setPagina] = useState(0);
  const [ref, porPagina] = useFilasPorPagina();
  useEffect(() => {
    let vivo = true;
    // The rows wait for the Pokédex as well as the teams, so item and move names are ready at the
    // first draw. Its failure is turned into null, because otherwise `Promise.all` would reject
    // and the picker would go on saying that it is loading.
    void Promise.all([cargarEquiposTorneo(), loadDex().catch(() => null)]).then(([l]) => vivo && setTodos(l));
    return () => {
      vivo = false;
    };
  }, []);
  useEffect(() => setPagina(0), [query, fuente, especie]);
  const filas = useMemo<FilaSet[]>(() => {
    const sprite = especie ? idSprite(especie) : null;
    const out: FilaSet[] = [];
    (todos ?? []).forEach((e, i) => {
      if (!deFuente(e, fuente)) return;
      // Computed once per team and reused for each of its members, since this part does not depend
      // on the member.
      const base = textoBusquedaEquipo(e);
      (e.members ?? []).forEach((m, k) => {
        if (sprite && idSprite(m.base) !== sprite) return;
        // The item and move slugs join the team's text with the same treatment, so 'knock-off' is
        // searched as 'knock off'.
        const buscado = `${base} ${m.item ?? ''} ${(m.moves ?? []).join(' ')}`.toLowerCase().replace(/-/g, ' ');
        if (coincideBusqueda(buscado, query)) out.push({ equipo: e, miembro: m, clave: `${i}:${k}` });
      });
    });
    return out;
  }, [todos, fuente, query, especie]);
  // At least one page even with no rows, which keeps the last page index below from becoming -1.
  const paginas = Math.max(1, Math.ceil(filas.length / porPagina));
  // The stored page can lie past the end, for instance when the list grows taller. On page index 3
  // with 20 rows, going from 6 to 10 per page leaves two pages, and index 1 is shown.
  const actual = Math.min(pagina, paginas - 1);
  const cargar = (m: MiembroTorneo) => void textoSetTorneo(m).then(onCargar);
  let estado: string | null = null;
  // Null is checked first because it has no length. No teams at all is reported as a loading
  // problem, and only then does an empty result count as filters that match nothing.
  if (todos === null) estado = t('Cargando los equipos de torneo…');
  else if (!todos.length) estado = t('No se han podido cargar los equipos de torneo. Revisa la conexión.');
  else if (!filas.length) estado = especie ? t('No hay sets de {x} en los equipos de torneo de ahora.', { x: nombrePk(especie) }) : t('Ningún set coincide.');
  return (
    <div className="pe-torneo">
      <FiltrosTorneo query={query} onQuery={setQuery} fuente={fuente} onFuente={setFuente} placeholder={t('Buscar: Pokémon, jugador, torneo, objeto o movimiento…')} />
      <div ref={ref} className="pe-torneo-lista" role="list">
        {estado ? (
          <div className="pe-torneo-estado">{estado}</div>
        ) : (
          filas.slice(actual * porPagina, (actual + 1) * porPagina).map(({ equipo: e, miembro: m, clave }) => {
            const vgp = e.source === 'vgcpastes';
            const item = m.item ? itemInfo(m.item) : null;
            // Missing points and points that are all zero are marked alike, and in both cases
            // `textoSetTorneo` writes no EVs line.
            const sinPuntos = !(Array.isArray(m.sp) && m.sp.some((v) => Number(v) > 0));
            // The rank is shown for pastes alone; the other rows have their place in the badge.
            const segunda = [e.tournament, vgp ? e.rank : '', e.date].filter(Boolean).join(' · ');
            return (
              <div
                key={clave}
                role="listitem"
                tabIndex={0}
                className="pe-torneo-fila"
                onClick={() => cargar(m)}
                onKeyDown={(ev) => {
                  // The row is a div, so Enter does not click it without this handler.
                  if (ev.key === 'Enter') cargar(m);
                }}
              >
                <IconoPk mon={nombreIcono(m.base || m.slug)} escala={1.3} />
                <div className="pe-torneo-info">
                  <div className="pe-torneo-l1">
                    <b>{vgp ? e.player : e.player || ''}</b>
                    {!vgp && <InsigniaPuesto placing={e.placing} />}
                    {segunda && <span className="nota"> {segunda}</span>}
                  </div>
                  <div className="pe-torneo-l2 nota">
                    {item && (
                      <>
                        {item.img && <img src={item.img} width={14} height={14} alt="" />} {item.nombre} ·{' '}
                      </>
                    )}
                    {(m.moves ?? []).map(nombreMov).join(' · ')}
                    {sinPuntos && ` · ${t('sin puntos publicados')}`}
                  </div>
                </div>
                <span className={`pe-torneo-fuente ${vgp ? 'vgp' : 'lim'}`}>{vgp ? 'VGCPastes' : t('Torneo')}</span>
                <span className="pe-torneo-accion">{accion}</span>
              </div>
            );
          })
        )}
      </div>
      <Paginador pagina={actual} paginas={paginas} onPagina={setPagina} />
    </div>
  );
}
