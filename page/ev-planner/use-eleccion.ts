// What the EVs optimizer shows: the own member chosen, and the option of the plans (0 for
// every rival team, n for the n-th team), both kept to what there is.
import { useEffect, useState } from 'react';
import type { MiembroLeido, PlanesEquipo } from '../tools/paste';
import { tienePlan } from './estado';

export function useEleccion(propios: readonly MiembroLeido[], planes: PlanesEquipo | null, pendiente: boolean, equiposRivales: number) {
  const [elegido, setElegido] = useState(0);
  const [opcion, setOpcion] = useState(0);

  useEffect(() => {
    if (opcion > equiposRivales) setOpcion(0);
  }, [opcion, equiposRivales]);

  // A selected member without a plan (a smaller team came in) gives way to the first that has one.
  useEffect(() => {
    if (!planes || pendiente || tienePlan(propios, planes, elegido)) return;
    const primero = propios.findIndex((_, i) => tienePlan(propios, planes, i));
    if (primero >= 0) setElegido(primero);
  });

  return { elegido, setElegido, opcion, setOpcion };
}
