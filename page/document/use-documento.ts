// The state behind the preparation document screen, for one play session: it finds out
// which images load, builds the document, merges the session's draft into it, stores
// each edit as the draft, builds again on request and hands a clean copy to the host,
// which prints it to PDF. It also gives the editor its sprite palettes.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { idiomaActual, t } from '../i18n/traduccion';
import { idSpriteEstatico, spritesOficiales, type Match, type Team } from '../model/partida';
import { estadisticas } from '../model/stats';
import { puente } from '../bridge/puente';
import { loadDex } from '../tools/dex';
import { generationFor, speciesList } from '../damage-library/live/adapters';
import type { Tono } from '../ui/avisos';
import { montarDocumento, urlArte, urlIconoObjeto } from './generador';
import { leerPlan, resumenEvs, type Optimizador, type ResumenEvs } from './resumen-evs';
import { escribirBorrador, fusionarBorrador, leerBorrador, type Borrador } from './borrador';
import { ENTORNO_PAGINA, LIMITE_ESPECIE_MS, LIMITE_OBJETO_MS, primeraQueCarga, probarImagen, type EntornoSonda } from './sondas';
import { cargarOptimizador } from './optimizador';

export const MAX_RIVALES = 18;

export interface EntradaDocumento {
  matches: readonly Match[];
  team?: Team | null;
  sesionId?: string | null;
  sesion?: string | null;
  objetivo?: string | null;
  evPlan?: unknown;
  notify(texto: string, tono: Tono): void;
}

/** What a build needs besides its inputs; tests hand their own. */
export interface Dependencias {
  sondas?: EntornoSonda;
  optimizador?: () => Promise<Optimizador | null>;
  ahora?: () => number;
}

export interface EstadoDocumento {
  documento: string | null;
  version: number;
  borrador: Borrador | null;
  guardar(cuerpo: string): void;
  volverAGenerar(): void;
  descargar(html: string): Promise<void>;
  descargando: boolean;
  equipo: string[];
  rivales: string[];
  todos: string[];
}

const sinRepetir = (l: readonly (string | undefined)[]) => [...new Set(l.filter((x): x is string => typeof x === 'string' && x !== ''))];

/** The items and species whose images a build probes. */
export function aSondear(team: Team | null | undefined, matches: readonly Match[]): { objetos: string[]; especies: string[] } {
  const miembros = team?.members ?? [];
  return {
    objetos: sinRepetir(miembros.map((m) => m.item)),
    especies: sinRepetir([...miembros.map((m) => m.species), ...matches.flatMap((m) => [...(m.opponentTeam ?? []), ...(m.myTeam ?? [])])]),
  };
}

export async function construirDocumento(e: Omit<EntradaDocumento, 'notify'>, dep: Dependencias = {}): Promise<string> {
  const sondas = dep.sondas ?? ENTORNO_PAGINA;
  const { objetos, especies } = aSondear(e.team, e.matches);
  await loadDex().catch(() => {});
  // the optimizer is loaded only for a session that has an EVs plan to summarise
  const resumen = (async (): Promise<ResumenEvs | null> =>
    leerPlan(e.evPlan) ? resumenEvs(e.evPlan, await (dep.optimizador ?? cargarOptimizador)()) : null)().catch(() => null);
  const iconos = Promise.all(objetos.map((o) => probarImagen(urlIconoObjeto(o), LIMITE_OBJETO_MS, sondas))).then((ok) => objetos.filter((_, i) => ok[i]));
  const imagenes = Promise.all(
    especies.map(async (s) => {
      const arte = urlArte(s);
      return [s, await primeraQueCarga([...(arte ? [arte] : []), ...spritesOficiales(s)], LIMITE_ESPECIE_MS, sondas)] as const;
    }),
  ).then((pares) => {
    const mapa: Record<string, string> = {};
    for (const [s, url] of pares) if (url) mapa[idSpriteEstatico(s)] ??= url;
    return mapa;
  });
  const [evs, conIcono, mapa] = await Promise.all([resumen, iconos, imagenes]);
  return montarDocumento({ matches: e.matches, team: e.team, sesion: e.sesion, objetivo: e.objetivo, evs, conIcono, imagenes: mapa, hoy: dep.ahora?.() });
}

/** The PDF's suggested name. */
export function nombrePdf(sesion: string | null | undefined, team: Team | null | undefined): string {
  return t('Preparación · {x}', { x: sesion || team?.name || 'Pellarin' });
}

/** The rivals met in most matches, at most 18; equal counts keep the order first met. */
export function rivalesMasVistos(matches: readonly Match[], team: Team | null | undefined): string[] {
  return [...estadisticas(matches, team?.members ?? []).opponents]
    .sort((a, b) => b.games - a.games)
    .slice(0, MAX_RIVALES)
    .map((o) => o.name);
}

function informar(e: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(e);
  else console.error('[documento] no se pudo montar:', e);
}

export function useDocumento(entrada: EntradaDocumento, dep: Dependencias = {}): EstadoDocumento {
  const { sesionId } = entrada;
  const [borrador, setBorrador] = useState<Borrador | null>(() => leerBorrador(sesionId));
  const [documento, setDocumento] = useState<string | null>(null);
  const [version, setVersion] = useState(0);
  const [descargando, setDescargando] = useState(false);
  // The inputs as they are now: a build takes those current when it starts.
  const actual = useRef(entrada);
  actual.current = entrada;
  const depRef = useRef(dep);
  depRef.current = dep;
  const borradorRef = useRef(borrador);
  const ultima = useRef(0);
  const vivo = useRef(true);

  /** One build; only the newest build started may set the document when it ends. */
  const construir = useCallback(async (conBorrador: boolean): Promise<boolean> => {
    const numero = ++ultima.current;
    const texto = await construirDocumento(actual.current, depRef.current);
    if (!vivo.current || numero !== ultima.current) return false;
    const cuerpo = conBorrador ? borradorRef.current?.cuerpo : undefined;
    setDocumento(cuerpo ? fusionarBorrador(texto, cuerpo) : texto);
    setVersion((v) => v + 1);
    return true;
  }, []);

  useEffect(() => {
    vivo.current = true;
    const leido = leerBorrador(sesionId);
    borradorRef.current = leido;
    setBorrador(leido);
    construir(true).catch(informar);
    return () => {
      vivo.current = false;
    };
  }, [sesionId, construir]);

  const guardar = useCallback(
    (cuerpo: string) => {
      // the body keeps the language of the build it started from, whatever the language now
      const b: Borrador = { cuerpo, guardado: Date.now(), idioma: borradorRef.current ? borradorRef.current.idioma : idiomaActual() };
      if (!b.idioma) delete b.idioma;
      escribirBorrador(sesionId, b);
      borradorRef.current = b;
      if (vivo.current) setBorrador(b);
    },
    [sesionId],
  );

  const volverAGenerar = useCallback(() => {
    const antes = borradorRef.current;
    borradorRef.current = null;
    setBorrador(null);
    // The stored draft goes only once the new document is there: a build that fails
    // leaves the user's edits where they were.
    construir(false).then(
      (hecho) => {
        if (!hecho) return;
        escribirBorrador(sesionId, null);
        borradorRef.current = null;
        setBorrador(null);
        actual.current.notify(t('Documento montado otra vez con tus datos de ahora'), 'info');
      },
      (e) => {
        if (vivo.current && !borradorRef.current && antes) {
          borradorRef.current = antes;
          setBorrador(antes);
        }
        informar(e);
      },
    );
  }, [construir, sesionId]);

  const descargar = useCallback(async (html: string) => {
    const { sesion, team, notify } = actual.current;
    setDescargando(true);
    try {
      const p = puente();
      if (!p?.informePdf) throw new Error('sin puente');
      const ruta = await p.informePdf(html, nombrePdf(sesion, team));
      if (ruta) notify(t('PDF de preparación guardado'), 'info');
    } catch {
      notify(t('No se ha podido crear el PDF'), 'loss');
    } finally {
      if (vivo.current) setDescargando(false);
    }
  }, []);

  const { team, matches } = entrada;
  const equipo = useMemo(() => (team?.members ?? []).map((m) => m.species), [team]);
  const rivales = useMemo(() => rivalesMasVistos(matches, team), [matches, team]);
  const [todos] = useState<string[]>(() => {
    try {
      return speciesList(generationFor(false), null);
    } catch {
      return [];
    }
  });

  return { documento, version, borrador, guardar, volverAGenerar, descargar, descargando, equipo, rivales, todos };
}
