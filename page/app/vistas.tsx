// The section views, loaded on demand: one loader per view module, the lazy screen
// component that draws a view once its module is in, and the warm-up that fetches
// every module in the background shortly after the first render.
import { useEffect, useState, type ComponentType } from 'react';

type Modulo = Record<string, unknown>;
export type Cargador = () => Promise<Modulo>;

/** A loader that fetches its module once per run; a failed load may be tried again. */
export function unaVez(cargar: Cargador): Cargador & { listo: () => Modulo | undefined } {
  let promesa: Promise<Modulo> | null = null;
  let modulo: Modulo | undefined;
  const fn = () => {
    promesa ??= cargar().then(
      (m) => (modulo = m),
      (e) => {
        promesa = null;
        throw e;
      },
    );
    return promesa;
  };
  return Object.assign(fn, { listo: () => modulo });
}

export const CARGADORES_VISTA = {
  play: unaVez(() => import('../play/play')),
  dashboard: unaVez(() => import('../dashboard/dashboard')),
  matches: unaVez(() => import('../history/matches')),
  informe: unaVez(() => import('../document/informe')),
  evs: unaVez(() => import('../ev-planner/ev-planner')),
  pc: unaVez(() => import('../mi-pc/mi-pc')),
  settings: unaVez(() => import('../account/ajustes')),
  team: unaVez(() => import('../team/team-setup')),
  replay: unaVez(() => import('../history/replay-viewer')),
};

/** A screen that loads its module the first time it is drawn, shows nothing meanwhile,
 *  then draws the module's component `nombre` with every property it was given. A
 *  module that cannot be loaded is a failure of the screen, for the boundary around it. */
export function vistaPerezosa<P extends object>(cargador: ReturnType<typeof unaVez>, nombre: string): ComponentType<P> {
  const tomar = (m: Modulo | undefined) => m?.[nombre] as ComponentType<P> | undefined;
  function Perezosa(props: P) {
    const [estado, setEstado] = useState<{ C?: ComponentType<P>; error?: unknown }>(() => ({ C: tomar(cargador.listo()) }));
    useEffect(() => {
      if (estado.C) return;
      let vivo = true;
      cargador().then(
        (m) => {
          const C = tomar(m);
          if (vivo) setEstado(C ? { C } : { error: new Error(`La vista no tiene ${nombre}`) });
        },
        (error) => vivo && setEstado({ error }),
      );
      return () => {
        vivo = false;
      };
    }, [estado.C]);
    if (estado.error) throw estado.error;
    const C = estado.C;
    return C ? <C {...props} /> : null;
  }
  Perezosa.displayName = `Perezosa(${nombre})`;
  return Perezosa;
}

/** Fetches and evaluates every view module once; failures are ignored. */
export function precargarVistas(): void {
  for (const cargar of Object.values(CARGADORES_VISTA)) cargar().catch(() => {});
}
