// The page's app-wide state and every callback with which a screen changes it. The
// root calls it once and hands its values to the screens. Callbacks read the latest
// settings and matches through references, so a callback kept by a screen never
// patches stale data.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { almacen } from '../ui/almacen';
import {
  avisoPC,
  completarParche,
  formatoParaShowdown,
  nombreDeSet,
  nuevaSesion,
  parcheAbrir,
  parcheBorrar,
  parcheEditar,
  partidasDeSesion,
  type DatosSesion,
} from '../model/parches-ajustes';
import { useToast } from '../ui/avisos';
import { useCuenta } from '../bridge/cuenta';
import { añadirAlPC, añadirEquipo } from '../model/mi-pc';
import { leerPaste, pasteMiembro, type Match } from '../model/partida';
import { useTour } from '../tour/tour';
import { puente, suscribir } from '../bridge/puente';
import { sesionAbierta, type AppSettings } from '../model/ajustes';
import { obtenerHerramienta } from '../tools/registro';
import { esDeRegulacion } from '../model/regulaciones';
import type { IdVista } from './secciones';
import { leerSesiones, type Sesion } from '../model/sesion';
import { ajustarSonido, instalarSonidos, sonar } from '../ui/sonidos';
import { conTransicion } from '../ui/transicion';
import { t } from '../i18n/traduccion';
import { usePartidas } from './use-partidas';
import { useShowdown } from './use-showdown';

export type Modo = 'showdown' | 'champions';
type Herramienta = 'calc' | 'multicalc' | 'teambuilder';

/** When each tool is mounted after the session is entered, in order. */
export const PREMONTAJE_MS: readonly [Herramienta, number][] = [
  ['calc', 700],
  ['multicalc', 2200],
  ['teambuilder', 3700],
];
export const ESPERA_IDLE_MS = 1500;

interface ApiTeambuilder {
  ponerSet(texto: string, hueco?: number): Promise<number | null> | number | null;
  vaciar(hueco: number): unknown;
}
interface ApiCalculadora {
  importar(lado: 'A' | 'B', texto: string): Promise<string> | string;
}

/** Runs `fn` in the next idle moment (at most `espera` ms away), or at once without idle callbacks. */
export function enReposo(fn: () => void, espera: number): () => void {
  const w = globalThis as unknown as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => number; cancelIdleCallback?: (id: number) => void };
  if (typeof w.requestIdleCallback !== 'function') {
    fn();
    return () => {};
  }
  const id = w.requestIdleCallback(fn, { timeout: espera });
  return () => w.cancelIdleCallback?.(id);
}

const modoGuardado = (): Modo => (almacen.get('mode') === 'champions' ? 'champions' : 'showdown');

export function useApp() {
  const [view, setVista] = useState<IdVista>('play');
  const vistaRef = useRef<IdVista>('play');
  const [settings, setAjustes] = useState<AppSettings | null>(null);
  const settingsRef = useRef<AppSettings | null>(null);
  const [mode, setModo] = useState<Modo>(modoGuardado);
  const [notes, setNotas] = useState(() => almacen.get('notes'));
  const notesRef = useRef(notes);
  const [enSesion, setEnSesion] = useState(false);
  const [menuAbierto, setMenuAbierto] = useState(false);
  const [viewingId, setViewingId] = useState<string | null>(null);
  const [abiertas, setAbiertas] = useState<Record<Herramienta, boolean>>({ calc: false, multicalc: false, teambuilder: false });
  const contentRef = useRef<HTMLElement | null>(null);
  const tbCargada = useRef<string | null>(null);

  const { toast, notify } = useToast();
  const { cuenta, alEntrar, salirDeCuenta } = useCuenta(() => setEnSesion(false));
  const usuarioId = cuenta?.usuario?.id ?? null;

  const setNotes = useCallback((texto: string) => {
    notesRef.current = texto;
    setNotas(texto);
    almacen.set('notes', texto);
  }, []);
  const setMode = useCallback((m: Modo) => {
    setModo(m);
    almacen.set('mode', m);
  }, []);

  const tomarAjustes = useCallback((s: AppSettings | null | undefined) => {
    if (!s || typeof s !== 'object') return;
    // Synced sessions may come from another computer or version: read them defensively.
    if (s.sesiones !== undefined) s = { ...s, sesiones: leerSesiones(s.sesiones) };
    settingsRef.current = s;
    setAjustes(s);
  }, []);

  const partidas = usePartidas({ usuarioId, settingsRef, notify, notesRef, setNotes });
  const matchesRef = useRef<Match[]>(partidas.matches);
  matchesRef.current = partidas.matches;

  // ---- settings ----
  useEffect(() => suscribir('onSettingsChanged', tomarAjustes), [tomarAjustes]);
  useEffect(() => {
    let vivo = true;
    puente()
      ?.getSettings?.()
      .then((s) => vivo && tomarAjustes(s), (e) => console.warn('[ajustes] no se pudieron leer:', e));
    return () => {
      vivo = false;
    };
  }, [usuarioId, tomarAjustes]);

  const updateSettings = useCallback(
    async (patch: Partial<AppSettings>) => {
      const r = await puente()!.setSettings!(completarParche(settingsRef.current, patch));
      tomarAjustes(r);
      return r;
    },
    [tomarAjustes],
  );

  // ---- sounds ----
  useEffect(() => instalarSonidos(), []);
  const sfx = settings?.sfx;
  const sfxVolumen = settings?.sfxVolumen;
  useEffect(() => {
    ajustarSonido(sfx !== false, typeof sfxVolumen === 'number' ? sfxVolumen : 0.5);
  }, [sfx, sfxVolumen]);

  // ---- sections ----
  const setView = useCallback((v: IdVista) => {
    const antes = vistaRef.current;
    if (v === antes) return;
    vistaRef.current = v;
    const cambio = () => setVista(v);
    if (antes !== 'play' && v !== 'play') conTransicion(cambio);
    else cambio();
    if (v === 'calc' || v === 'multicalc' || v === 'teambuilder') setAbiertas((a) => (a[v] ? a : { ...a, [v]: true }));
  }, []);

  const primera = useRef(true);
  useEffect(() => {
    if (primera.current) {
      primera.current = false;
      return;
    }
    sonar('nav');
    contentRef.current?.scrollTo?.({ top: 0 });
  }, [view]);

  // ---- tools mounted ahead of use while in a session ----
  useEffect(() => {
    if (!enSesion) {
      setAbiertas({ calc: false, multicalc: false, teambuilder: false });
      return;
    }
    sonar('abrir');
    const cancelar: (() => void)[] = [];
    for (const [h, ms] of PREMONTAJE_MS) {
      const t = setTimeout(() => {
        cancelar.push(enReposo(() => setAbiertas((a) => (a[h] ? a : { ...a, [h]: true })), ESPERA_IDLE_MS));
      }, ms);
      cancelar.push(() => clearTimeout(t));
    }
    return () => {
      for (const c of cancelar) c();
    };
  }, [enSesion]);

  const { status: showdown, live } = useShowdown({
    settings,
    matches: partidas.matches,
    onSave: partidas.addMatch,
    onSettings: updateSettings,
    onUpdate: partidas.updateMatch,
    onAviso: (texto) => notify(texto, 'info'),
  });

  const sesion = useMemo(() => sesionAbierta(settings).sesion, [settings]);
  const deSesion = useMemo(() => partidasDeSesion(partidas.matches, sesion, esDeRegulacion), [partidas.matches, sesion]);
  const viewing = useMemo(() => (viewingId ? partidas.matches.find((m) => m.id === viewingId) ?? null : null), [viewingId, partidas.matches]);

  const { tour, repetirTour, marcarShowdown } = useTour({
    settings,
    settingsRef,
    setSettings: tomarAjustes,
    cuenta,
    matches: partidas.matches,
    setMatches: partidas.setMatches,
    enSesion,
    setEnSesion,
    setView,
    setMode,
    notify,
  });
  const tourRef = useRef(tour);
  tourRef.current = tour;
  const sesionRef = useRef(sesion);
  sesionRef.current = sesion;

  // ---- play sessions ----
  const abrirSesion = useCallback(
    async (id: string | null) => {
      const s = settingsRef.current;
      if (!s) return;
      tomarAjustes(await puente()!.setSettings!(parcheAbrir(s, id ?? '')));
      setView('play');
      setEnSesion(true);
    },
    [tomarAjustes, setView],
  );

  const crearSesion = useCallback(
    async (datos: DatosSesion) => {
      const s = settingsRef.current;
      if (!s) return;
      tomarAjustes(await puente()!.setSettings!(nuevaSesion(s, datos).parche));
      setView('play');
      setEnSesion(true);
    },
    [tomarAjustes, setView],
  );

  const editarSesion = useCallback((id: string, cambios: Partial<Sesion>) => updateSettings(parcheEditar(settingsRef.current, id, cambios)), [updateSettings]);

  const { updateMatch } = partidas;
  const borrarSesion = useCallback(
    async (id: string) => {
      // one after the other: the matches stay in the account, without the session
      for (const m of matchesRef.current.filter((x) => x.sesion === id)) await updateMatch(m.id, { sesion: null });
      await updateSettings(parcheBorrar(settingsRef.current, id));
    },
    [updateMatch, updateSettings],
  );

  // ---- sets and teams ----
  const cargarEnTeambuilder = useCallback(async (textos: readonly string[]) => {
    const api = await obtenerHerramienta<ApiTeambuilder>('teambuilder');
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
  }, []);

  const enviarSet = useCallback(
    async (destino: string, texto: string) => {
      if (destino === 'teambuilder') {
        setView('teambuilder');
        const api = await obtenerHerramienta<ApiTeambuilder>('teambuilder');
        if ((await api.ponerSet(texto)) == null) notify(t('Ese Pokémon no está en Pokémon Champions.'), 'loss');
        return;
      }
      setView('calc');
      const api = await obtenerHerramienta<ApiCalculadora>('calculadora');
      const error = await api.importar(destino === 'calcA' ? 'A' : 'B', texto);
      if (error) notify(error, 'loss');
    },
    [setView, notify],
  );

  const guardarEnPC = useCallback(
    async (textos: string[], nombre?: string, notas?: string) => {
      const s = settingsRef.current;
      if (!s) return;
      const r = añadirAlPC(s.pc ?? [], textos, nombre, notas);
      if (r.nuevos || r.renombrado) await updateSettings({ pc: r.pc });
      notify(avisoPC(r, textos.length, nombre, notas), 'info');
    },
    [updateSettings, notify],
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
    [updateSettings, notify],
  );

  const llevarAShowdown = useCallback(
    async (textos: string[], nombre?: string) => {
      const enTour = tourRef.current !== null;
      const formato = formatoParaShowdown(matchesRef.current, enTour);
      const base =
        nombre !== undefined ? nombre : enTour ? t('Equipo de ejemplo') : sesionRef.current?.nombre || settingsRef.current?.team?.name || 'Pellarin';
      const name = base.slice(0, 40);
      const r = await puente()!.showdownImportarEquipo!(name, textos.join('\n\n'), formato);
      if (!r?.ok) {
        notify(r?.motivo || t('No se ha podido llevar el equipo a Showdown.'), 'loss');
        return;
      }
      setView('play');
      setMode('showdown');
      marcarShowdown();
      notify(t('«{nombre}» ya está en Showdown, en la carpeta «{x}» ({n} Pokémon)', { nombre: name, x: r.carpeta || t('Pellarin'), n: r.n }), 'info');
    },
    [notify, setView, setMode, marcarShowdown],
  );

  const enviarEquipo = useCallback(
    async (tipo: string, textos: string[], nombre: string) => {
      if (tipo === 'usar') return guardarEquipoSesion(textos, nombre);
      if (tipo === 'showdown') return llevarAShowdown(textos, nombre);
      setView('teambuilder');
      const fallidos = await cargarEnTeambuilder(textos);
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
    [updateSettings, notify],
  );

  // The session's team goes into the teambuilder the first time it is shown in each session.
  const sesionId = sesion?.id ?? null;
  useEffect(() => {
    if (view !== 'teambuilder' || !sesionId || sesionId === tbCargada.current) return;
    tbCargada.current = sesionId;
    const miembros = sesionRef.current?.equipo?.members ?? [];
    if (!miembros.length) return;
    void cargarEnTeambuilder(miembros.map(pasteMiembro)).then((fallidos) => {
      if (fallidos.length) notify(t('No se han podido cargar en el Teambuilder: {x}', { x: fallidos.join(', ') }), 'loss');
    });
  }, [view, sesionId, cargarEnTeambuilder, notify]);

  return {
    view,
    setView,
    settings,
    cuenta,
    alEntrar,
    salirDeCuenta,
    matches: partidas.matches,
    addMatch: partidas.addMatch,
    addMatches: partidas.addMatches,
    updateMatch: partidas.updateMatch,
    deleteMatch: partidas.deleteMatch,
    deSesion,
    sesion,
    enSesion,
    setEnSesion,
    mode,
    setMode,
    notes,
    setNotes,
    menuAbierto,
    setMenuAbierto,
    viewing,
    setViewingId,
    calcOpened: abiertas.calc,
    multiOpened: abiertas.multicalc,
    tbOpened: abiertas.teambuilder,
    contentRef,
    toast,
    notify,
    showdown,
    live,
    tour,
    repetirTour,
    updateSettings,
    abrirSesion,
    crearSesion,
    editarSesion,
    borrarSesion,
    enviarSet,
    guardarEnPC,
    guardarEquipoSesion,
    llevarAShowdown,
    enviarEquipo,
    guardarEquipo,
  };
}

export type EstadoApp = ReturnType<typeof useApp>;
