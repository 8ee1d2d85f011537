// The EVs optimizer's plan as the account-bound setting `evPlan` holds it: read (with
// whether a part was damaged) and written whole, each write building on the last one.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { AppSettings } from '../model/ajustes';
import { leerEvPlan, type EvPlan } from '../model/ev-plan';
import { planSobreGuardado } from './estado';

export function usePlanGuardado(settings: AppSettings, onSettings: (patch: Partial<AppSettings>) => unknown) {
  const guardado = settings.evPlan;
  const { plan, danado } = useMemo(() => leerEvPlan(guardado), [guardado]);
  // The plan last written, so that writes in quick succession build on one another.
  const ultimo = useRef<EvPlan>(plan);
  useEffect(() => {
    ultimo.current = plan;
  }, [plan]);

  /** Writes the plan that `cambio` makes of the last one. */
  const escribir = useCallback(
    async (cambio: (actual: EvPlan) => EvPlan) => {
      const nuevo = cambio(ultimo.current);
      ultimo.current = nuevo;
      await onSettings({ evPlan: planSobreGuardado(guardado, nuevo) });
    },
    [guardado, onSettings],
  );
  return { plan, danado, escribir };
}
