// The guided tour as a hook of the app state: it starts for a user who has not finished
// it (or asked for it again), copies aside everything it may change, walks the sixteen
// steps, and at the end, skipped or finished, deletes what it made, writes the copy back
// and reloads the page. A copy still in the settings at start means a tour was cut short
// (the application closed): it is given back first.
//
// The sample matches are shown on this page only and never sent to the host: a tour cut
// short by a crash cannot leave them in the account, nor can another computer sync them.
import { useCallback, useEffect, useRef, useState, type MutableRefObject } from 'react';
import { puente } from '../bridge/puente';
import type { EstadoCuenta } from '../bridge/puente';
import { t } from '../i18n/traduccion';
import type { AppSettings } from '../model/ajustes';
import { completarPartida, type Match } from '../model/partida';
import { EQUIPO_EJEMPLO, FORMATO_EJEMPLO, partidasDeEjemplo, setsDeEjemplo } from '../model/partidas-ejemplo';
import { obtenerHerramienta } from '../tools/registro';
import type { Notificar } from '../ui/avisos';
import { sonar } from '../ui/sonidos';
import {
  leerInstantanea,
  parcheRestaurar,
  parcheSinCopia,
  sesionDelTour,
  sesionesDelTour,
  tomarInstantanea,
  type AjustesConTour,
  type InstantaneaTour,
} from './instantanea';
import { crearPasos, TOTAL_PASOS, type PasoTour, type VistaTour } from './pasos';

export type { PasoTour };

export const COMPROBAR_PASO_MS = 500;
export const ESPERA_EXITO_MS = 450;
/** The first matches of the sample story shown in the tour (the newest). */
export const PARTIDAS_DEL_TOUR = 14;

const CLAVE_TEAMBUILDER = 'vgc_team_v2';
const CLAVE_NOTAS = 'pellarin:notes';

/** One active step of the tour, as the guide card shows it. */
export interface EstadoTour {
  paso: PasoTour;
  n: number;
  total: number;
  /** Absent while the step waits for the user. */
  onSiguiente?: () => unknown;
  /** Ends the tour; a failed request rejects and leaves the tour running. */
  onSaltar: () => Promise<void>;
}

export interface OpcionesTour {
  settings: AppSettings | null;
  settingsRef: MutableRefObject<AppSettings | null>;
  /** Takes the settings the host answered as the page's copy. */
  setSettings: (s: AppSettings | null | undefined) => void;
  cuenta: EstadoCuenta | null;
  matches: readonly Match[];
  /** Shows matches that live on this page only (the sample matches). */
  ponerEjemplo: (lista: Match[]) => void;
  enSesion: boolean;
  setEnSesion: (v: boolean) => void;
  setView: (v: VistaTour) => void;
  setMode: (m: 'showdown') => void;
  guardarEnPC: (textos: string[]) => unknown;
  notify: Notificar;
}

interface ApiTeambuilder {
  ponerSet(texto: string, hueco?: number): Promise<number | null> | number | null;
}

function leerLocal(clave: string): string | null {
  try {
    return localStorage.getItem(clave);
  } catch {
    return null;
  }
}

function ponerLocal(clave: string, valor: string | null): void {
  try {
    if (valor === null) localStorage.removeItem(clave);
    else localStorage.setItem(clave, valor);
  } catch {
    // a refused storage only loses this detail
  }
}

const esperar = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));
const recargar = () => globalThis.location?.reload();

/** Whether the user counts as having finished the tour, here or on the account. */
function tourHecho(settings: AjustesConTour, usuario: NonNullable<EstadoCuenta['usuario']>): boolean {
  return usuario.tour === true || (Array.isArray(settings.tourHecho) && settings.tourHecho.includes(usuario.id));
}

/** The sample matches of the tour session: the newest of the story, with ids and series
 *  of their own so that a second tour never meets the first one's. */
export function partidasDelTour(sesion: string, ahora: number): Match[] {
  return partidasDeEjemplo(ahora)
    .slice(0, PARTIDAS_DEL_TOUR)
    .map((m, i) =>
      completarPartida({
        ...m,
        id: `tour-${ahora}-${i}`,
        game: 'showdown',
        sesion,
        ...(m.bestOf ? { bestOf: { ...m.bestOf, setId: `tour-${ahora}-${m.bestOf.setId}` } } : {}),
      }),
    );
}

export function useTour(o: OpcionesTour): { tour: EstadoTour | null; repetirTour: () => Promise<void>; marcarShowdown: () => void } {
  const { settings, settingsRef, cuenta, enSesion } = o;
  const usuario = cuenta?.usuario ?? null;
  const [indice, setIndice] = useState<number | null>(null);
  const [enShowdown, setEnShowdown] = useState(false);
  const [conEjemplo, setConEjemplo] = useState(false);
  /** The user whose start was looked at in this page load: another account signed in
   *  without a restart is looked at too. */
  const arrancado = useRef<string | null>(null);
  const terminando = useRef(false);
  const op = useRef(o);
  op.current = o;
  const usuarioRef = useRef(usuario);
  usuarioRef.current = usuario;


  const terminarTour = useCallback(
    async (terminado: boolean) => {
      const s = settingsRef.current as AjustesConTour | null;
      if (!s || s.tour === undefined || s.tour === null || terminando.current) return;
      terminando.current = true;
      try {
        const p = puente()!;
        const id = usuarioRef.current?.id ?? null;
        const inst = leerInstantanea(s.tour);
        if (!inst) {
          console.warn('[tour] la copia de antes del tour no se puede leer: se deja todo como está');
          op.current.setSettings(await p.setSettings(parcheSinCopia(s, id)));
          recargar();
          return;
        }
        // Only what this page made goes: the sessions it added and their matches. The
        // calculator's sets and state are left alone, as nothing on the page writes them:
        // any change there came from the account.
        const delTour = new Set(sesionesDelTour(s, inst));
        for (const m of await p.listMatches()) if (m.sesion && delTour.has(m.sesion)) await p.deleteMatch(m.id);
        ponerLocal(CLAVE_TEAMBUILDER, inst.primeraVez ? null : inst.teambuilder);
        ponerLocal(CLAVE_NOTAS, inst.notas);
        const actual = (settingsRef.current ?? s) as AjustesConTour;
        const porQuien = terminado && id ? id : null;
        if (porQuien) await p.cuentaTourHecho();
        op.current.setSettings(await p.setSettings(parcheRestaurar(actual, inst, porQuien)));
        if (terminado) {
          sonar('exito');
          await esperar(ESPERA_EXITO_MS);
        }
        recargar();
      } finally {
        terminando.current = false;
      }
    },
    [settingsRef],
  );

  const empezarTour = useCallback(
    async (primeraVez: boolean) => {
      const p = puente()!;
      const calc = await p.calcData();
      // Read again from the host: a copy taken from the page's settings of before the
      // sign-in would lack what the account holds, and the restore would wipe it.
      const s = ((await p.getSettings()) ?? settingsRef.current ?? {}) as AjustesConTour;
      const inst: InstantaneaTour = tomarInstantanea({ settings: s, primeraVez, teambuilder: leerLocal(CLAVE_TEAMBUILDER), notas: leerLocal(CLAVE_NOTAS), calc: calc ?? {} });
      ponerLocal(CLAVE_TEAMBUILDER, null);
      op.current.setSettings(await p.setSettings({ tour: inst, tourRepetir: undefined } as Partial<AppSettings>));
      op.current.setEnSesion(false);
      setIndice(0);
    },
    [settingsRef],
  );

  // Starts once per page load and user, once the settings and a signed-in user are known.
  useEffect(() => {
    if (!settings || !usuario || arrancado.current === usuario.id) return;
    arrancado.current = usuario.id;
    const s = settings as AjustesConTour;
    if (s.tour !== undefined && s.tour !== null) {
      void terminarTour(false);
      return;
    }
    const hecho = tourHecho(s, usuario);
    if (hecho && s.tourRepetir !== true) return;
    void empezarTour(!hecho);
  }, [settings, usuario, terminarTour, empezarTour]);

  const inst = indice === null ? null : leerInstantanea((settings as AjustesConTour | null)?.tour);
  const sesionTour = sesionDelTour(settings, inst);
  const pcAntes = Array.isArray(inst?.antes.pc) ? inst.antes.pc.length : 0;

  const avanzarDesde = useCallback((desde: number) => setIndice((i) => (i === desde && desde < TOTAL_PASOS - 1 ? desde + 1 : i)), []);

  const pasos = crearPasos({
    nombre: usuario?.nombre,
    enShowdown,
    conEjemplo,
    enSesion,
    sesionTour,
    pcAntes,
    pcAhora: settings?.pc?.length ?? 0,
    matches: o.matches,
    huecoLleno: () => document.querySelector('.tb-pantalla .tb2-slot--filled') !== null,
    cargarEquipo: async () => {
      const api = await obtenerHerramienta<ApiTeambuilder>('teambuilder');
      const sets = setsDeEjemplo();
      for (let hueco = 0; hueco < sets.length; hueco++) {
        try {
          // a set the teambuilder does not know gives null: the next slot follows
          await api.ponerSet(sets[hueco], hueco);
        } catch (e) {
          console.error('tour: equipo de ejemplo', e);
          return;
        }
      }
    },
    guardarSet: () => op.current.guardarEnPC([setsDeEjemplo()[0]]),
    buscarPartida: async () => {
      const r = await puente()
        ?.showdownBuscar(FORMATO_EJEMPLO, EQUIPO_EJEMPLO)
        .catch(() => null);
      op.current.notify(r?.ok ? t('Buscando una partida de la Reg M-C…') : r?.motivo || t('No se ha podido buscar la partida.'), 'info');
    },
    ahoraNo: () => {
      // Without a tour session there is nothing to fill: the step just moves on.
      if (!sesionTour) return indice !== null && avanzarDesde(indice);
      setConEjemplo(true);
      op.current.ponerEjemplo(partidasDelTour(sesionTour, Date.now()));
    },
    siguiente: () => indice !== null && avanzarDesde(indice),
  });
  const paso = indice === null ? null : pasos[indice];
  const pasosRef = useRef({ pasos, indice });
  pasosRef.current = { pasos, indice };

  // A new step: its sound, its view.
  useEffect(() => {
    if (indice === null) return;
    if (indice > 0) sonar('paso');
    const vista = pasosRef.current.pasos[indice].vista;
    if (!vista) return;
    op.current.setView(vista);
    op.current.setEnSesion(true);
    if (vista === 'play') op.current.setMode('showdown');
  }, [indice]);

  // The tour's own session: an old one opened in step 3 sends the user back.
  const id = paso?.id;
  useEffect(() => {
    if (id === 'sesion' && enSesion && !sesionTour) op.current.setEnSesion(false);
  }, [id, enSesion, sesionTour]);

  // A step's test, on every render and every 500 ms (what the page shows can change
  // without a render, as the teambuilder's slots do).
  const comprobar = useCallback(() => {
    const { pasos, indice } = pasosRef.current;
    if (indice !== null && pasos[indice].hecho?.()) avanzarDesde(indice);
  }, [avanzarDesde]);
  useEffect(comprobar);
  const espera = !!paso?.hecho;
  useEffect(() => {
    if (!espera) return;
    const reloj = setInterval(comprobar, COMPROBAR_PASO_MS);
    return () => clearInterval(reloj);
  }, [espera, indice, comprobar]);

  const repetirTour = useCallback(async () => {
    await puente()!.setSettings({ tourRepetir: true } as Partial<AppSettings>);
    recargar();
  }, []);
  const marcarShowdown = useCallback(() => setEnShowdown(true), []);

  const tour: EstadoTour | null =
    paso && indice !== null
      ? {
          paso,
          n: indice + 1,
          total: TOTAL_PASOS,
          onSiguiente: paso.hecho ? undefined : indice === TOTAL_PASOS - 1 ? () => terminarTour(true) : () => avanzarDesde(indice),
          onSaltar: () => terminarTour(true),
        }
      : null;
  return { tour, repetirTour, marcarShowdown };
}
