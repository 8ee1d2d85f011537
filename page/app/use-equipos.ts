// Sets and teams sent where the user asks: one set to the teambuilder or a side of the
// calculator, sets into MI PC, a team into the Team Box, as the current team, into
// Showdown's teambuilder or into the teambuilder; and the open session's team loaded into
// the teambuilder the first time it is shown in each session.
import { useCallback, useEffect, useRef, type MutableRefObject } from 'react';
import { puente } from '../bridge/puente';
import { t } from '../i18n/traduccion';
import type { AppSettings } from '../model/ajustes';
import { añadirAlPC, añadirEquipo } from '../model/mi-pc';
import { avisoPC, formatoParaShowdown, nombreDeSet } from '../model/parches-ajustes';
import { leerPaste, pasteMiembro, type Match } from '../model/partida';
import type { Sesion } from '../model/sesion';
import { HerramientaSinRespuesta, obtenerHerramientaHasta } from '../tools/registro';
import type { Notificar } from '../ui/avisos';
import type { IdVista } from './secciones';

interface ApiTeambuilder {
  ponerSet(texto: string, hueco?: number): Promise<number | null> | number | null;
  vaciar(hueco: number): unknown;
}
interface ApiCalculadora {
  importar(lado: 'A' | 'B', texto: string): Promise<string> | string;
}

export type Modo = 'showdown' | 'champions';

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

export function useEquipos({ settingsRef, sesionRef, matches, enTour, updateSettings, notify, view, setView, setMode, marcarShowdown }: OpcionesEquipos) {
  const matchesRef = useRef(matches);
  matchesRef.current = matches;
  const enTourRef = useRef(enTour);
  enTourRef.current = enTour;
  const tbCargada = useRef<string | null>(null);

  // A tool whose code never loads never registers: the send gives up with a notice
  // rather than leave the button that asked without an answer.
  const herramienta = useCallback(
    async <T,>(nombre: 'teambuilder' | 'calculadora'): Promise<T | null> => {
      try {
        return await obtenerHerramientaHasta<T>(nombre);
      } catch (e) {
        if (!(e instanceof HerramientaSinRespuesta)) throw e;
        notify(nombre === 'teambuilder' ? t('El Teambuilder no responde. Vuelve a intentarlo en un momento.') : t('La calculadora no responde. Vuelve a intentarlo en un momento.'), 'loss');
        return null;
      }
    },
    [notify],
  );

  /** The species not loaded, or null when the teambuilder did not answer. */
  const cargarEnTeambuilder = useCallback(async (textos: readonly string[]): Promise<string[] | null> => {
    const api = await herramienta<ApiTeambuilder>('teambuilder');
    if (!api) return null;
    const fallidos: string[] = [];
    for (let hueco = 0; hueco < 6; hueco++) {
      const texto = textos[hueco];
      if (!texto) {
        void api.vaciar(hueco);
        continue;
      }
      try {
        if ((await api.ponerSet(texto, hueco)) == null) fallidos.push(nombreDeSet(texto));
      } catch (e) {
        console.error('teambuilder:', e);
        fallidos.push(nombreDeSet(texto));
      }
    }
    return fallidos;
  }, [herramienta]);

  const enviarSet = useCallback(
    async (destino: string, texto: string) => {
      if (destino === 'teambuilder') {
        setView('teambuilder');
        const api = await herramienta<ApiTeambuilder>('teambuilder');
        if (api && (await api.ponerSet(texto)) == null) notify(t('Ese Pokémon no está en Pokémon Champions.'), 'loss');
        return;
      }
      setView('calc');
      const api = await herramienta<ApiCalculadora>('calculadora');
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
      const name = nombre !== undefined ? nombre : abierta?.nombre || settingsRef.current?.team?.name || t('Mi equipo');
      await updateSettings({ team: { name, members } });
      notify(abierta ? t('Equipo guardado para la sesión «{nombre}»', { nombre: abierta.nombre }) : t('Ahora es tu equipo'), 'info');
    },
    [settingsRef, sesionRef, updateSettings, notify],
  );

  const llevarAShowdown = useCallback(
    async (textos: string[], nombre?: string) => {
      const enTourAhora = enTourRef.current;
      const formato = formatoParaShowdown(matchesRef.current, enTourAhora);
      const base =
        nombre !== undefined ? nombre : enTourAhora ? t('Equipo de ejemplo') : sesionRef.current?.nombre || settingsRef.current?.team?.name || 'Pellarin';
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

  const enviarEquipo = useCallback(
    async (tipo: string, textos: string[], nombre: string) => {
      if (tipo === 'usar') return guardarEquipoSesion(textos, nombre);
      if (tipo === 'showdown') return llevarAShowdown(textos, nombre);
      setView('teambuilder');
      const fallidos = await cargarEnTeambuilder(textos);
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
      const name = nombre || abierta?.nombre || `Equipo ${(s?.equiposPC?.length ?? 0) + 1}`;
      const { equipos, nuevo } = añadirEquipo(s?.equiposPC ?? [], textos, name, notas ? { notas } : {});
      const members = leerPaste(textos.join('\n\n'));
      if (!members.length) {
        notify(t('No se ha podido leer el equipo.'), 'loss');
        return;
      }
      await updateSettings({ team: { name, members }, ...(nuevo ? { equiposPC: equipos } : {}) });
      const donde = nuevo ? t('guardado en el Team Box y ') : t('ya estaba en el Team Box; ');
      const quien = abierta ? t('es el equipo de la sesión «{nombre}»', { nombre: abierta.nombre }) : t('ahora es tu equipo');
      notify(`«${name}» ${donde}${quien}`, 'info');
    },
    [settingsRef, sesionRef, updateSettings, notify],
  );

  // The session's team goes into the teambuilder the first time it is shown in each session.
  const sesionId = sesionRef.current?.id ?? null;
  useEffect(() => {
    if (view !== 'teambuilder' || !sesionId || sesionId === tbCargada.current) return;
    tbCargada.current = sesionId;
    const miembros = sesionRef.current?.equipo?.members ?? [];
    if (!miembros.length) return;
    void cargarEnTeambuilder(miembros.map(pasteMiembro)).then((fallidos) => {
      if (fallidos?.length) notify(t('No se han podido cargar en el Teambuilder: {x}', { x: fallidos.join(', ') }), 'loss');
    });
  }, [view, sesionId, sesionRef, cargarEnTeambuilder, notify]);

  return { enviarSet, guardarEnPC, guardarEquipoSesion, llevarAShowdown, enviarEquipo, guardarEquipo };
}
