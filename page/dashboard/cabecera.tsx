// The dashboard's header: the session and its regulation, the count of the matches
// shown and the session's goal, the live line of active filter chips with the presets
// menu and "Limpiar filtros", the preparation document and the current team.
import { FileText, Target, X } from 'lucide-react';
import type { FiltroPartidas } from '../model/stats';
import type { Team } from '../model/partida';
import { nombreCortoRegulacion, nombreRegulacion } from '../model/regulaciones';
import { t } from '../i18n/traduccion';
import type { Chip, Criterio, PresetFiltros } from './filtros';
import { MenuPresets } from './menu-presets';
import { SpritePeq } from './piezas';

/**
 * Lays out what the caller has already worked out and keeps no state of its own. Filter changes
 * leave by three routes: a chip removes its own criterion, the clear button drops them all, and
 * the presets menu applies a whole filter. The caller must pass chips and filtro that describe the
 * same filter, since the chips decide what is shown as active while the menu receives filtro.
 * Missing session, regulation or goal texts leave out their piece of the header.
 */
export interface PropsCabecera {
  sesion?: string | null;
  regulacion?: string | null;
  objetivo?: string | null;
  /**
   * When this equals total the count is given once, as in "40 partidas"; otherwise both appear, as
   * in "12 de 40 partidas". Equal counts do not mean that no filter is set, only that it hides
   * nothing.
   */
  mostradas: number;
  total: number;
  /**
   * At most one chip per criterion, because criterio is both the React key and what onQuitar
   * receives. An empty list shows the "all matches" text and disables the clear button.
   */
  chips: Chip[];
  filtro: FiltroPartidas;
  presets: PresetFiltros[];
  team?: Team | null;
  onQuitar(c: Criterio): void;
  onLimpiar(): void;
  onAplicar(f: FiltroPartidas): void;
  /**
   * Handed to the presets menu as its save handler; it takes a list of presets, not a single one,
   * and the new list returns through the presets prop.
   */
  onPresets(lista: PresetFiltros[]): void;
  /**
   * Serves both team buttons, the one that loads a first team and the one that changes the current
   * one. Without it they are still drawn, and a click does nothing; the same goes for
   * onAbrirInforme.
   */
  onSetupTeam?(): void;
  onAbrirInforme?(): void;
}

export function CabeceraDashboard(p: PropsCabecera) {
  // A team whose member list is absent or empty is treated as no team, so the header offers to
  // load one and does not show a name with no sprites.
  const equipo = p.team && p.team.members?.length ? p.team : null;
  return (
    <header className="dash-cabecera">
      <div className="dash-cabecera-izq">
        <h1 className="dash-titulo">
          {t('Dashboard')}
          {p.sesion ? <span className="dash-titulo-sesion"> · {p.sesion}</span> : null}
          {p.regulacion && (
            <span className="dash-chip-reg" title={nombreRegulacion(p.regulacion)}>
              {nombreCortoRegulacion(p.regulacion)}
            </span>
          )}
        </h1>
        <p className="dash-cuenta">
          <span className="cifra">
            {p.mostradas === p.total ? t('{n} partidas', { n: p.total }) : t('{length} de {length2} partidas', { length: p.mostradas, length2: p.total })}
          </span>
          {p.objetivo && (
            <span className="dash-objetivo" title={t('Objetivo de la sesión')}>
              <Target size={14} strokeWidth={1.75} aria-hidden="true" />
              {p.objetivo}
            </span>
          )}
        </p>
        <div className="dash-estado">
          <p className="dash-estado-chips" aria-live="polite">
            {p.chips.length ? (
              <>
                <span className="dash-estado-etq">{t('Filtrando:')}</span>
                {p.chips.map((c) => (
                  <button key={c.criterio} type="button" className="dash-chip" title={t('Quitar este filtro')} onClick={() => p.onQuitar(c.criterio)}>
                    {c.texto}
                    <X size={12} strokeWidth={2} aria-hidden="true" />
                  </button>
                ))}
              </>
            ) : (
              <span className="dash-estado-etq">{t('Todas las partidas')}</span>
            )}
          </p>
          <MenuPresets filtros={p.filtro} propios={p.presets} onAplicar={p.onAplicar} onGuardar={p.onPresets} />
          <button type="button" className="btn btn-silencioso" disabled={!p.chips.length} onClick={p.onLimpiar}>
            {t('Limpiar filtros')}
          </button>
        </div>
      </div>
      <div className="dash-cabecera-der">
        <button type="button" className="btn btn-secundario" title={t('Ábrelo para retocarlo y descárgalo')} onClick={() => p.onAbrirInforme?.()}>
          <FileText size={16} strokeWidth={1.75} aria-hidden="true" />
          {t('PDF de preparación')}
        </button>
        {equipo ? (
          <button type="button" className="dash-equipo-tira" title={`${equipo.name} · ${t('Cambiar equipo')}`} onClick={() => p.onSetupTeam?.()}>
            <span className="dash-equipo-tira-textos">
              <small>{t('Tu equipo')}</small>
              <b>{equipo.name}</b>
            </span>
            <span className="dash-equipo-tira-sprites">
              {equipo.members.map((m, i) => (
                <SpritePeq key={i} mon={m.species} size={36} />
              ))}
            </span>
          </button>
        ) : (
          <button type="button" className="btn btn-primario" onClick={() => p.onSetupTeam?.()}>
            {t('Cargar tu equipo (Pokepaste)')}
          </button>
        )}
      </div>
    </header>
  );
}
