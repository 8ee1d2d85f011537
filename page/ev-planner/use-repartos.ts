// The EVs optimizer's work: the tools' Pokédex loaded, the plan's teams read into sets
// whenever their texts change, and planned by the team stat-point optimizer a moment
// later, in slices that leave the page free; a newer change drops the work under way.
import { useEffect, useState } from 'react';
import type { EvPlan } from '../model/ev-plan';
import { loadDex } from '../tools/dex';
import { cargarCssHerramientas } from '../tools/estilo';
import { leerLados, planearRepartosSinBloquear, type MiembroLeido, type PlanesEquipo } from '../tools/paste';
import { mensajeDe } from '../ui/avisos';
import { claveLectura, type Leidos } from './estado';

/** What the optimizer waits after the read teams change, so that "Calculando…" is drawn first
 *  and a change soon after replaces the teams before any work. */
export const ESPERA_PLAN_MS = 30;

const NINGUNO: MiembroLeido[] = [];

/** The tools' stylesheet and Pokédex, loaded once the screen opens. */
function useDex(setError: (texto: string) => void): boolean {
  const [dexListo, setDexListo] = useState(false);
  useEffect(() => {
    cargarCssHerramientas();
    let vivo = true;
    loadDex().then(
      () => vivo && setDexListo(true),
      (e) => vivo && setError(mensajeDe(e)),
    );
    return () => {
      vivo = false;
    };
  }, [setError]);
  return dexListo;
}

/** The plan's teams read into sets, once the Pokédex is there. */
function useLeidos(dexListo: boolean, clave: string, setError: (texto: string) => void): Leidos | null {
  const [leidos, setLeidos] = useState<Leidos | null>(null);
  useEffect(() => {
    if (!dexListo) return;
    let vigente = true;
    const [mine, ...rivales] = JSON.parse(clave) as string[];
    Promise.all([leerLados(mine), ...rivales.map((r) => leerLados(r))]).then(
      ([propios, ...otros]) => vigente && setLeidos({ clave, propios, rivales: otros }),
      (e) => vigente && setError(mensajeDe(e)),
    );
    return () => {
      vigente = false;
    };
  }, [dexListo, clave, setError]);
  return leidos;
}

/** The plans of the teams read, worked out `ESPERA_PLAN_MS` after they change; `pendiente` meanwhile. */
function usePlanes(leidos: Leidos | null, setError: (texto: string) => void) {
  const [planes, setPlanes] = useState<PlanesEquipo | null>(null);
  const [pendiente, setPendiente] = useState(false);
  useEffect(() => {
    if (!leidos || !leidos.propios.length || !leidos.rivales.length) {
      setPlanes(null);
      setPendiente(false);
      return;
    }
    setPendiente(true);
    let vigente = true;
    const reloj = setTimeout(() => {
      planearRepartosSinBloquear(
        leidos.propios.map((l) => l.side),
        leidos.rivales.map((r) => r.map((l) => l.side)),
        { vigente: () => vigente },
      ).then(
        (nuevos) => {
          if (!vigente || !nuevos) return;
          setPlanes(nuevos);
          setPendiente(false);
        },
        (e) => {
          if (!vigente) return;
          setError(mensajeDe(e));
          setPlanes(null);
          setPendiente(false);
        },
      );
    }, ESPERA_PLAN_MS);
    // A newer change drops the plans under way at their next pause.
    return () => {
      vigente = false;
      clearTimeout(reloj);
    };
  }, [leidos, setError]);
  return { planes, pendiente };
}

/** The Pokédex's state, the teams read of the plan as it stands (none while reading) and their plans. */
export function useRepartos(plan: EvPlan, setError: (texto: string) => void) {
  const dexListo = useDex(setError);
  const clave = claveLectura(plan);
  const leidos = useLeidos(dexListo, clave, setError);
  const { planes, pendiente } = usePlanes(leidos, setError);
  const actuales = leidos?.clave === clave ? leidos : null;
  return { dexListo, propios: actuales?.propios ?? NINGUNO, rivales: actuales?.rivales ?? [], planes, pendiente };
}
