// The Dashboard: the statistics section and, through its Partidas tab, the match
// history. The open session's matches, narrowed by the filter bar (and by a habit's
// matches when one is asked for from the Hábitos tab), in five tabs; filters saved as
// named presets in the settings. The tab and filters live here only and start afresh
// each time the screen is shown anew.
import './dashboard.css';
import { Brain, LayoutDashboard, List, Swords, Users, type LucideIcon } from 'lucide-react';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { estadisticas, FILTRO_VACIO, type FiltroPartidas } from '../model/stats';
import type { Match, Team } from '../model/partida';
import type { Tono } from '../ui/avisos';
import { conTransicion } from '../ui/transicion';
import { t } from '../i18n/traduccion';
import { BotonesSegmento, CampoElo, FiltroFechas, SelectorEspecies } from './barra-filtros';
import { BienvenidaDashboard } from './bienvenida';
import { CabeceraDashboard } from './cabecera';
import { alternarRival, chipsFiltro, especiesRivales, leerPresets, listaMostrada, quitarCriterio, type FiltroHabito, type PresetFiltros } from './filtros';
import { PestanaEquipo } from './pestana-equipo';
import { PestanaHabitos } from './pestana-habitos';
import { PestanaRivales } from './pestana-rivales';
import { EscalaSprites, escalaDeAncho } from './piezas';
import { Resumen } from './resumen';
import { useGxe } from './use-gxe';

export type Pestana = 'resumen' | 'partidas' | 'rivales' | 'equipo' | 'habitos';

/**
 * The order here is the order of the tab bar, and these ids are also the ones `esPestana` accepts.
 * The labels are passed through `t` when drawn, not here.
 */
const PESTANAS: readonly { id: Pestana; etiqueta: string; icono: LucideIcon }[] = [
  { id: 'resumen', etiqueta: 'Resumen', icono: LayoutDashboard },
  { id: 'partidas', etiqueta: 'Partidas', icono: List },
  { id: 'rivales', etiqueta: 'Rivales', icono: Swords },
  { id: 'equipo', etiqueta: 'Tu equipo', icono: Users },
  { id: 'habitos', etiqueta: 'Hábitos', icono: Brain },
];

/**
 * The requested tab arrives as a plain string, so it is checked against the list before it is used
 * as a `Pestana`.
 */
const esPestana = (v: unknown): v is Pestana => PESTANAS.some((p) => p.id === v);

/**
 * `presets` is typed unknown on purpose of the check in `leerPresets`; the screen works on that
 * function's result and not on the raw value. The callbacks are optional, and a missing one turns
 * its action into nothing.
 */
export interface PropsDashboard {
  pestana?: string;
  matches: Match[];
  team?: Team | null;
  onSetupTeam?(): void;
  sesion?: string | null;
  regulacion?: string | null;
  objetivo?: string | null;
  champions?: boolean;
  onAbrirInforme?(): void;
  onJugar?(): void;
  onOpenReplay?(m: Match): void;
  onAviso?(texto: string, tono?: Tono): void;
  showdownName?: string;
  presets?: unknown;
  onPresets?(lista: PresetFiltros[]): void;
  renderPartidas?(lista: Match[]): ReactNode;
}

/** The screen's sprite factor, from its width, followed on every resize. */
function useEscala(): [(el: HTMLElement | null) => void, number] {
  // The element is held in state and not in a ref, so that the effect runs again when React
  // attaches or detaches it.
  const [el, setEl] = useState<HTMLElement | null>(null);
  const [escala, setEscala] = useState(1);
  useEffect(() => {
    if (!el) return;
    const medir = () => setEscala(escalaDeAncho(el.clientWidth));
    // A first measure at once, so the scale does not depend on the observer, which some
    // environments lack.
    medir();
    if (typeof ResizeObserver !== 'function') return;
    const ro = new ResizeObserver(medir);
    ro.observe(el);
    // Stops watching the old element when it changes or the screen goes away.
    return () => ro.disconnect();
  }, [el]);
  // The state setter serves as the callback ref. Its identity is stable, so React does not detach
  // and attach it on each render.
  return [setEl, escala];
}

export function Dashboard(p: PropsDashboard) {
  const matches = p.matches ?? [];
  // An unknown tab name counts as no request.
  const pedida = esPestana(p.pestana) ? p.pestana : undefined;
  const [pestana, setPestana] = useState<Pestana>(pedida ?? 'resumen');
  const [ultimaPedida, setUltimaPedida] = useState(pedida);
  // Follows the request while rendering, so the old tab is never painted first. Storing the new
  // request ends the repetition, since the next pass finds both equal. A tab picked by hand stays
  // while the prop is unchanged; going from 'partidas' to nothing moves no tab, but a later
  // 'partidas' counts as new.
  if (pedida !== ultimaPedida) {
    setUltimaPedida(pedida);
    if (pedida) setPestana(pedida);
  }
  const [filtro, setFiltro] = useState<FiltroPartidas>(FILTRO_VACIO);
  // Kept apart from `filtro` because it is a fixed set of match ids and not a criterion of the
  // bar, so it never ends up in a preset.
  const [habito, setHabito] = useState<FiltroHabito | null>(null);
  const [raiz, escala] = useEscala();

  const miembros = useMemo(() => p.team?.members ?? [], [p.team]);
  // The one list that the tabs and the header's counter share; both filters have been applied to
  // it.
  const mostradas = useMemo(() => listaMostrada(matches, filtro, habito), [matches, filtro, habito]);
  const s = useMemo(() => estadisticas(mostradas, miembros), [mostradas, miembros]);
  // Taken from all the matches, so the species selectors keep offering their full choice while the
  // filters narrow the list. With `s` instead, picking one species would remove others from the
  // options.
  const deTodas = useMemo(() => estadisticas(matches, miembros), [matches, miembros]);
  const presets = useMemo(() => leerPresets(p.presets), [p.presets]);
  // Asks with the unfiltered matches, so changing a filter does not change the main format or
  // start another lookup.
  const gxe = useGxe(matches, p.showdownName);

  // Merges the given fields into the latest filter, so two changes in a row do not overwrite each
  // other. The habit is not touched.
  const cambiar = (f: Partial<FiltroPartidas>) => setFiltro((x) => ({ ...x, ...f }));
  const irA = useCallback((id: Pestana) => conTransicion(() => setPestana(id), 'pestana'), []);
  // Replaces the whole filter and drops the habit, so a preset shows its own matches and nothing
  // narrower. "Limpiar filtros" goes through here too, with the empty filter.
  const aplicar = (f: FiltroPartidas) => {
    setFiltro(f);
    setHabito(null);
  };
  // The summary and the rivals tab share this toggle, so a species added in one can be removed in
  // the other.
  const alternar = (nombre: string) => setFiltro((f) => alternarRival(f, nombre));
  // The bar's filter stays as it is: the ids were worked out from the list already narrowed by it,
  // so both together still give the habit's matches. The title feeds the chip.
  const verHabito = (ids: string[], titulo: string) => {
    setHabito({ titulo, ids: new Set(ids) });
    setPestana('partidas');
  };
  const abrirReplay = (m: Match) => p.onOpenReplay?.(m);
  // The summary and the habits are drawn anew, their animations included, on every change of filter.
  const clave = `${JSON.stringify(filtro)}|${habito?.titulo ?? ''}`;

  // The welcome depends on `matches` and not on `mostradas`: a filter that keeps nothing still
  // shows the summary, and just a session without matches gets the welcome.
  let contenido: ReactNode;
  if (pestana === 'resumen')
    contenido = matches.length ? (
      <Resumen
        key={clave}
        mostradas={mostradas}
        s={s}
        gxe={gxe}
        rivalFiltro={filtro.oppMon}
        onRival={alternar}
        onOpenReplay={abrirReplay}
        onPartidas={() => irA('partidas')}
      />
    ) : (
      <BienvenidaDashboard
        showdownName={p.showdownName}
        miembros={miembros.length}
        onEquipo={() => p.onSetupTeam?.()}
        onJugar={() => p.onJugar?.()}
        onImportar={() => irA('partidas')}
      />
    );
  else if (pestana === 'partidas') contenido = p.renderPartidas?.(mostradas) ?? null;
  else if (pestana === 'rivales') contenido = <PestanaRivales matches={mostradas} s={s} onFiltrar={alternar} filtrado={filtro.oppMon} onOpenReplay={abrirReplay} />;
  else if (pestana === 'equipo') contenido = <PestanaEquipo matches={mostradas} s={s} />;
  else contenido = <PestanaHabitos key={clave} matches={mostradas} onVer={verHabito} />;

  // The inner provider sets the factor back to 1, so the sprites of the filter bar do not grow
  // with the screen. The content is keyed by tab, which remounts it on each change of tab; within
  // a tab, `clave` does the same for the summary and the habits, while the rivals and team tabs
  // keep their chosen entry when a filter changes.
  return (
    <EscalaSprites.Provider value={escala}>
      <div className="dashboard" ref={raiz} data-pestana={pestana}>
        <CabeceraDashboard
          sesion={p.sesion}
          regulacion={p.regulacion}
          objetivo={p.objetivo}
          mostradas={mostradas.length}
          total={matches.length}
          chips={chipsFiltro(filtro, habito)}
          filtro={filtro}
          presets={presets}
          team={p.team}
          onQuitar={(c) => (c === 'habito' ? setHabito(null) : setFiltro((f) => quitarCriterio(f, c)))}
          onLimpiar={() => aplicar(FILTRO_VACIO)}
          onAplicar={aplicar}
          onPresets={(lista) => p.onPresets?.(lista)}
          onSetupTeam={p.onSetupTeam}
          onAbrirInforme={p.onAbrirInforme}
        />
        <nav className="dash-pestanas pestanas-linea" role="tablist" aria-label={t('Dashboard')}>
          {PESTANAS.map(({ id, etiqueta, icono: Icono }) => (
            <button
              key={id}
              type="button"
              role="tab"
              id={`dash-tab-${id}`}
              aria-selected={pestana === id}
              aria-controls="dash-contenido"
              className="dash-pestana pestana-linea"
              onClick={() => irA(id)}
            >
              <Icono size={16} strokeWidth={1.75} aria-hidden="true" />
              {t(etiqueta)}
            </button>
          ))}
        </nav>
        <EscalaSprites.Provider value={1}>
          <div className="dash-filtros">
            {p.champions && (
              <BotonesSegmento
                label={t('Juego')}
                value={filtro.game}
                options={[
                  ['all', t('Todos')],
                  ['showdown', t('Showdown')],
                  ['champions', t('Champions')],
                ]}
                onChange={(game) => cambiar({ game })}
                activo={filtro.game !== 'all'}
              />
            )}
            <BotonesSegmento
              label={t('Resultado')}
              value={filtro.result}
              options={[
                ['any', t('Todas')],
                ['win', t('Victorias')],
                ['loss', t('Derrotas')],
              ]}
              onChange={(result) => cambiar({ result })}
              activo={filtro.result !== 'any'}
            />
            <FiltroFechas desde={filtro.desde} hasta={filtro.hasta} onChange={(desde, hasta) => cambiar({ desde, hasta })} />
            <SelectorEspecies label={t('Tu lead')} value={filtro.myLead} options={deTodas.usage.map((u) => u.name)} max={2} onChange={(myLead) => cambiar({ myLead })} />
            <SelectorEspecies label={t('Tu reserva')} value={filtro.myBack} options={deTodas.usage.map((u) => u.name)} max={2} onChange={(myBack) => cambiar({ myBack })} />
            <SelectorEspecies label={t('Rival con')} value={filtro.oppMon} options={especiesRivales(deTodas.opponents)} max={6} onChange={(oppMon) => cambiar({ oppMon })} />
            <SelectorEspecies label={t('Lead rival')} value={filtro.oppLead} options={especiesRivales(deTodas.opponents)} max={2} onChange={(oppLead) => cambiar({ oppLead })} />
            <CampoElo value={filtro.minElo} onChange={(minElo) => cambiar({ minElo })} />
          </div>
        </EscalaSprites.Provider>
        <div className="dash-contenido" id="dash-contenido" role="tabpanel" aria-labelledby={`dash-tab-${pestana}`} key={pestana}>
          {contenido}
        </div>
      </div>
    </EscalaSprites.Provider>
  );
}
