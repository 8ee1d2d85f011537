// Sets and teams sent where the user asks: one set to the teambuilder or a side of the
// calculator, sets into MI PC, a team into the Team Box, as the current team, into
// Showdown's teambuilder or into the teambuilder; and the open session's team loaded into
// the teambuilder the first time it is shown in each session (`useEquipoDeSesion`).
import { useCallback, useRef, type MutableRefObject } from 'react';
import { puente } from '../bridge/puente';
import { t } from '../i18n/traduccion';
import type { AppSettings } from '../model/ajustes';
import { añadirAlPC, añadirEquipo } from '../model/mi-pc';
import { avisoPC, formatoParaShowdown } from '../model/parches-ajustes';
import { leerPaste, type Match } from '../model/partida';
import type { Sesion } from '../model/sesion';
import type { Notificar } from '../ui/avisos';
import type { IdVista } from './secciones';
import { useEquipoDeSesion, useHerramientas, type ApiCalculadora, type ApiTeambuilder } from './use-herramientas';

/**
 * Each send takes sets as paste texts and ends in a tool's API, a settings patch or the host
 * bridge. `enviarEquipo` is the dispatcher for whole teams: it hands two kinds to the callbacks
 * made above it and loads the others into the teambuilder itself. Settings, session, matches and
 * tour state are read through references when a send runs, so the callbacks need no remaking as
 * those change. Texts that give no members stop a team save before any setting is written.
 */
export type Modo = 'showdown' | 'champions';

/**
 * `settingsRef` and `sesionRef` arrive as references and may hold null; `matches` and `enTour`
 * arrive as plain values, which the hook puts into references of its own.
 */
export interface OpcionesEquipos {
  settingsRef: MutableRefObject<AppSettings | null>;
  sesionRef: MutableRefObject<Sesion | null>;
  matches: Match[];
  /** Whether the guided tour runs now. */
  enTour: boolean;
  updateSettings: (patch: Partial<AppSettings>) => Promise<AppSettings>;
  notify: Notificar;
  view: IdVista;
  setView: (v: IdVista) => void;
  setMode: (m: Modo) => void;
  marcarShowdown: () => void;
}

/** A team's name when the user gave none: the open session's, else the current team's, else `porDefecto`. */
const nombreSinDar = (sesion: Sesion | null, s: AppSettings | null, porDefecto: string): string => sesion?.nombre || s?.team?.name || porDefecto;

/** The notice after a team went into the Team Box (or was already there) and became the current one. */
function avisoEquipoGuardado(nombre: string, nuevo: boolean, sesion: Sesion | null): string {
  // With `nuevo` false and no session, a team named Lluvia reads «Lluvia» ya estaba en el Team
  // Box; ahora es tu equipo.
  const donde = nuevo ? t('guardado en el Team Box y ') : t('ya estaba en el Team Box; ');
  const quien = sesion ? t('es el equipo de la sesión «{nombre}»', { nombre: sesion.nombre }) : t('ahora es tu equipo');
  return `«${nombre}» ${donde}${quien}`;
}

export function useEquipos({ settingsRef, sesionRef, matches, enTour, updateSettings, notify, view, setView, setMode, marcarShowdown }: OpcionesEquipos) {
  // Written during render, so `llevarAShowdown` sees the latest matches and tour state without
  // listing them as dependencies.
  const matchesRef = useRef(matches);
  matchesRef.current = matches;
  const enTourRef = useRef(enTour);
  enTourRef.current = enTour;
  const { herramienta, cargarEnTeambuilder } = useHerramientas(notify);

  const enviarSet = useCallback(
    async (destino: string, texto: string) => {
      if (destino === 'teambuilder') {
        // The view changes before the wait because showing a tool is what mounts it; a tool not
        // yet mounted could not answer.
        setView('teambuilder');
        const api = await herramienta<ApiTeambuilder>('teambuilder');
        // Compared with null, not by truthiness, so an answer of 0 counts as placed. A null `api`
        // adds no notice here, since `herramienta` has already given one.
        if (api && (await api.ponerSet(texto)) == null) notify(t('Ese Pokémon no está en Pokémon Champions.'), 'loss');
        return;
      }
      setView('calc');
      const api = await herramienta<ApiCalculadora>('calculadora');
      // Only `calcA` goes to side A; any other destination reaching this line goes to side B. An
      // empty answer means the import worked.
      const error = api && (await api.importar(destino === 'calcA' ? 'A' : 'B', texto));
      if (error) notify(error, 'loss');
    },
    [setView, notify, herramienta],
  );

  const guardarEnPC = useCallback(
    async (textos: string[], nombre?: string, notas?: string) => {
      const s = settingsRef.current;
      if (!s) return;
      const r = añadirAlPC(s.pc ?? [], textos, nombre, notas);
      // Settings are written only when a set was added or renamed; the notice below is given
      // either way.
      if (r.nuevos || r.renombrado) await updateSettings({ pc: r.pc });
      notify(avisoPC(r, textos.length, nombre, notas), 'info');
    },
    [settingsRef, updateSettings, notify],
  );

  const guardarEquipoSesion = useCallback(
    async (textos: string[], nombre?: string) => {
      const members = leerPaste(textos.join('\n\n'));
      if (!members.length) {
        notify(t('No se ha podido leer el equipo.'), 'loss');
        return;
      }
      const abierta = sesionRef.current;
      // Only an undefined name falls back: with the session Liga open, undefined gives Liga, while
      // an empty string stays the team's name.
      const name = nombre !== undefined ? nombre : nombreSinDar(abierta, settingsRef.current, t('Mi equipo'));
      await updateSettings({ team: { name, members } });
      notify(abierta ? t('Equipo guardado para la sesión «{nombre}»', { nombre: abierta.nombre }) : t('Ahora es tu equipo'), 'info');
    },
    [settingsRef, sesionRef, updateSettings, notify],
  );

  // Moves to the Play screen only once the host has answered `ok`, so a refused import leaves the
  // user where they were.
  const llevarAShowdown = useCallback(
    async (textos: string[], nombre?: string) => {
      const enTourAhora = enTourRef.current;
      const formato = formatoParaShowdown(matchesRef.current, enTourAhora);
      // A given name wins, then the sample name during the tour, then the session's or current
      // team's.
      const base = nombre !== undefined ? nombre : enTourAhora ? t('Equipo de ejemplo') : nombreSinDar(sesionRef.current, settingsRef.current, 'Pellarin');
      // A 45-character name is cut to its first 40, and the notice shows the cut name too.
      const name = base.slice(0, 40);
      const r = await puente()!.showdownImportarEquipo(name, textos.join('\n\n'), formato);
      if (!r?.ok) {
        notify(r?.motivo || t('No se ha podido llevar el equipo a Showdown.'), 'loss');
        return;
      }
      setView('play');
      setMode('showdown');
      marcarShowdown();
      notify(t('«{nombre}» ya está en Showdown, en la carpeta «{x}» ({n} Pokémon)', { nombre: name, x: r.carpeta || t('Pellarin'), n: r.n }), 'info');
    },
    [settingsRef, sesionRef, notify, setView, setMode, marcarShowdown],
  );

  // Any `tipo` other than `usar` and `showdown` means the teambuilder.
  const enviarEquipo = useCallback(
    async (tipo: string, textos: string[], nombre: string) => {
      if (tipo === 'usar') return guardarEquipoSesion(textos, nombre);
      if (tipo === 'showdown') return llevarAShowdown(textos, nombre);
      setView('teambuilder');
      const fallidos = await cargarEnTeambuilder(textos);
      // Null means the teambuilder did not answer and the user has been told; an empty array is
      // truthy, so it passes on to the success notice.
      if (!fallidos) return;
      if (fallidos.length) notify(t('«{nombre}» cargado en el Teambuilder, menos {x}', { nombre, x: fallidos.join(', ') }), 'loss');
      else notify(t('«{nombre}» cargado en el Teambuilder', { nombre }), 'info');
    },
    [guardarEquipoSesion, llevarAShowdown, setView, cargarEnTeambuilder, notify],
  );

  const guardarEquipo = useCallback(
    async (textos: string[], nombre?: string, notas?: string) => {
      const s = settingsRef.current;
      const abierta = sesionRef.current;
      // Here an empty name also falls back, unlike in `guardarEquipoSesion`. With two teams in the
      // box and no session open, the name is Equipo 3.
      const name = nombre || abierta?.nombre || `Equipo ${(s?.equiposPC?.length ?? 0) + 1}`;
      // This result is only held until the members are known to be readable; nothing is saved if
      // they are not.
      const { equipos, nuevo } = añadirEquipo(s?.equiposPC ?? [], textos, name, notas ? { notas } : {});
      const members = leerPaste(textos.join('\n\n'));
      if (!members.length) {
        notify(t('No se ha podido leer el equipo.'), 'loss');
        return;
      }
      // One patch carries both changes, so the current team and the Team Box are updated together.
      // A team already in the box leaves `equiposPC` out of the patch.
      await updateSettings({ team: { name, members }, ...(nuevo ? { equiposPC: equipos } : {}) });
      notify(avisoEquipoGuardado(name, !!nuevo, abierta), 'info');
    },
    [settingsRef, sesionRef, updateSettings, notify],
  );

  useEquipoDeSesion(view, sesionRef, cargarEnTeambuilder, notify);

  // `useApp` spreads this object last into its own, so a key added here would replace one of the
  // same name there.
  return { enviarSet, guardarEnPC, guardarEquipoSesion, llevarAShowdown, enviarEquipo, guardarEquipo };
}
