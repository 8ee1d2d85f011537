// The teambuilder and the calculator as the sends reach them: a tool that does not answer
// gives a notice, a team goes into the teambuilder's six slots, and the open session's
// team goes into the teambuilder the first time it is shown in each session.
import { useCallback, useEffect, useRef, type MutableRefObject } from 'react';
import { t } from '../i18n/traduccion';
import { nombreDeSet } from '../model/parches-ajustes';
import { pasteMiembro } from '../model/partida';
import type { Sesion } from '../model/sesion';
import { HerramientaSinRespuesta, obtenerHerramientaHasta } from '../tools/registro';
import type { Notificar } from '../ui/avisos';
import type { IdVista } from './secciones';

export interface ApiTeambuilder {
  ponerSet(texto: string, hueco?: number): Promise<number | null> | number | null;
  vaciar(hueco: number): unknown;
}
export interface ApiCalculadora {
  importar(lado: 'A' | 'B', texto: string): Promise<string> | string;
}

export function useHerramientas(notify: Notificar) {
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
  const cargarEnTeambuilder = useCallback(
    async (textos: readonly string[]): Promise<string[] | null> => {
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
    },
    [herramienta],
  );

  return { herramienta, cargarEnTeambuilder };
}

/** The session's team goes into the teambuilder the first time it is shown in each session. */
export function useEquipoDeSesion(
  view: IdVista,
  sesionRef: MutableRefObject<Sesion | null>,
  cargarEnTeambuilder: (textos: readonly string[]) => Promise<string[] | null>,
  notify: Notificar,
) {
  const tbCargada = useRef<string | null>(null);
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
}
