// The section views, loaded on demand: one loader per view module, the lazy screen
// component that draws a view once its module is in, and the warm-up that fetches
// every module in the background shortly after the first render.
import { useEffect, useState, type ComponentType } from 'react';

/** A loader that fetches its module once per run, and the module once it is in. */
export type Cargador<M> = (() => Promise<M>) & { listo: () => M | undefined };

/** A loader that fetches its module once per run; a failed load may be tried again. */
export function unaVez<M>(cargar: () => Promise<M>): Cargador<M> {
  let promesa: Promise<M> | null = null;
  let modulo: M | undefined;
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

/** The names of a module's exports that are components. */
type Componentes<M> = { [K in keyof M]: M[K] extends (props: never) => unknown ? K : never }[keyof M] & string;

/** A screen that loads its module the first time it is drawn, shows nothing meanwhile,
 *  then draws the module's component `nombre` with every property it was given: it takes
 *  that component's own props. A module that cannot be loaded is a failure of the
 *  screen, for the boundary around it. */
export function vistaPerezosa<M, K extends Componentes<M>>(cargador: Cargador<M>, nombre: K): M[K] {
  const tomar = (m: M | undefined) => m?.[nombre] as ComponentType<object> | undefined;
  function Perezosa(props: object) {
    const [estado, setEstado] = useState<{ C?: ComponentType<object>; error?: unknown }>(() => ({ C: tomar(cargador.listo()) }));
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
  return Perezosa as M[K];
}

/** Fetches and evaluates every view module once; failures are ignored. */
export function precargarVistas(): void {
  for (const cargar of Object.values(CARGADORES_VISTA)) cargar().catch(() => {});
}
