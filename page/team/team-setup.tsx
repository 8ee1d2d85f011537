// The team screen "Tu equipo": the Showdown name, the import of the team from a paste
// link or a team text, the six members with their results, the focus card of one and
// its figures, and the tab of the team's versions.

import { useMemo, useState } from 'react';
import { pasteMiembro, quitarMega, type Match, type Miembro, type Team } from '../model/partida';
import { sesionAbierta, sesionesDe, type AppSettings } from '../model/ajustes';
import { conTransicion } from '../ui/transicion';
import { useTextoGuardado } from '../ui/use-texto-guardado';
import { t } from '../i18n/traduccion';
import { versionesDe } from '../model/versiones';
import { partidasEstudiadas, SITIO_PASTES } from './equipo-pantalla';
import { FocoMiembro } from './foco-miembro';
import { statsMiembro } from '../model/miembro';
import { Versiones } from './versiones-equipo';
import { useDexCargado } from './use-dex-cargado';
import { useImportarEquipo } from './use-importar-equipo';
import { CamposEquipo } from './campos-equipo';
import { SeisMiembros } from './seis-miembros';
import { EnTusPartidas } from './en-tus-partidas';
import '../ui/piezas.css';
import './team-setup.css';

/**
 * Parent callbacks do the storing. onSettings takes only the fields that change, here either the
 * team or showdownName. Without matches the figures are worked out over an empty list.
 */
interface Props {
  settings: AppSettings;
  onSettings: (patch: Partial<AppSettings>) => unknown;
  onEditar: (texts: string[], name: string) => unknown;
  matches?: Match[];
  onVariante?: () => unknown;
}

/**
 * One value picks both the lit tab button and the body drawn under it.
 */
type Pestana = 'equipo' | 'versiones';

/**
 * Without a team only the title is drawn. Editing hands over each member as paste text together
 * with the team's name and leaves the settings as they are, while clearing stores null as the
 * team.
 */
function CabezaEquipo({ team, members, onEditar, onLimpiar }: { team: Team | null; members: Miembro[]; onEditar: Props['onEditar']; onLimpiar: () => void }) {
  return (
    <header className="pe-equipo-cabeza">
      <h1>{t('Tu equipo')}</h1>
      {team && (
        <>
          <span className="pe-equipo-nombre">{team.name}</span>
          <span className="pe-hueco" />
          <button type="button" className="btn btn-secundario" onClick={() => onEditar(members.map(pasteMiembro), team.name)}>
            {t('Editar en el Teambuilder')}
          </button>
          <button type="button" className="btn btn-silencioso" onClick={onLimpiar}>
            {t('Limpiar equipo')}
          </button>
        </>
      )}
    </header>
  );
}

/**
 * The count appears from two versions on: with 1 there is no badge, with 3 it reads 3. The chosen
 * tab lives in TeamSetup, and the change is made inside conTransicion's callback.
 */
function PestanasEquipo({ pestana, nVersiones, onPestana }: { pestana: Pestana; nVersiones: number; onPestana: (p: Pestana) => void }) {
  return (
    <div className="pe-pestanas pestanas-linea" role="tablist">
      {(['equipo', 'versiones'] as const).map((p) => (
        <button
          key={p}
          type="button"
          role="tab"
          aria-selected={pestana === p}
          className={`pe-pestana pestana-linea${pestana === p ? ' activa' : ''}`}
          onClick={() => conTransicion(() => onPestana(p), 'pestana')}
        >
          {p === 'equipo' ? t('Tu equipo') : t('Versiones')}
          {p === 'versiones' && nVersiones > 1 && <span className="pe-pestana-n cifra">{nVersiones}</span>}
        </button>
      ))}
    </div>
  );
}

/**
 * Reached on the team tab both when there is no team and when the team has no members.
 */
function SinEquipo() {
  return (
    <div className="tarjeta pe-equipo-vacio">
      <h2>{t('Aún no tienes equipo')}</h2>
      <p className="nota">
        {t('Pega arriba el enlace de')} {SITIO_PASTES} {t('o el equipo en formato Showdown.')}
      </p>
    </div>
  );
}

/**
 * The team is not copied into state: an import or a clearing goes out through onSettings and comes
 * back in the settings prop. The hooks all run before the choice of body, so their order is the
 * same with or without a team.
 */
export function TeamSetup({ settings, onSettings, onEditar, matches = [], onVariante }: Props) {
  const dex = useDexCargado();
  const team = settings.team ?? null;
  const members = team?.members ?? [];
  const sesion = sesionAbierta(settings).sesion ?? undefined;

  const [pestana, setPestana] = useState<Pestana>('equipo');
  // The same callback serves an import and a clearing, which passes null. Its result is returned
  // so that the hook can await it, and a rejected save during an import shows as the import's
  // error.
  const importacion = useImportarEquipo(team, (nuevo) => onSettings({ team: nuevo }));
  // A position, not a member, so the same slot stays chosen when the team is replaced. The key of
  // FocoMiembro includes the species, which remounts the card if another species takes that slot.
  const [elegido, setElegido] = useState(0);
  // Setting state while rendering makes React render again before the children are drawn. With
  // position 4 chosen and a new team of 3, the choice returns to 0. The second condition stops an
  // endless loop for an empty team, where 0 >= 0 holds on every render.
  if (elegido >= members.length && elegido !== 0) setElegido(0);

  // The field shows what is typed; the setting keeps it without commas, trimmed by the app state.
  const nombre = useTextoGuardado(settings.showdownName ?? '', (v) => onSettings({ showdownName: v }), {
    limpiar: (v) => v.replace(/,/g, ''),
    comoSeGuarda: (v) => v.trim(),
  });

  const estudiadas = useMemo(() => partidasEstudiadas(matches, settings.sesionActiva), [matches, settings.sesionActiva]);
  // Runs parallel to members: stats[i] belongs to members[i], so both are read with the same index
  // below.
  const stats = useMemo(() => members.map((m) => statsMiembro(estudiadas, quitarMega(m.species), m)), [estudiadas, members]);
  // Undefined for an empty team, which the body below tests before it reads the species.
  const miembro = members[elegido];
  // Move name to times used, for the chosen member only; with no figures the map is empty.
  const usos = useMemo(() => new Map((stats[elegido]?.movimientos ?? []).map((m) => [m.move, m.count])), [stats, elegido]);

  return (
    <div className="pe-equipo">
      <CabezaEquipo team={team} members={members} onEditar={onEditar} onLimpiar={importacion.limpiar} />
      <CamposEquipo team={team} nombre={nombre} importacion={importacion} />
      <PestanasEquipo pestana={pestana} nVersiones={versionesDe(sesion).length} onPestana={setPestana} />
      {pestana === 'versiones' ? (
        <Versiones sesion={sesion} sesiones={sesionesDe(settings)} matches={matches} onVariante={onVariante} />
      ) : !team || !miembro ? (
        <SinEquipo />
      ) : (
        <div className="pe-equipo-cuerpo">
          <SeisMiembros members={members} stats={stats} dex={dex} elegido={elegido} onElegir={setElegido} />
          <FocoMiembro key={`${elegido}-${miembro.species}`} member={miembro} dex={dex} usos={usos} />
          <EnTusPartidas species={quitarMega(miembro.species)} s={stats[elegido]} estudiadas={estudiadas.length} />
        </div>
      )}
    </div>
  );
}
