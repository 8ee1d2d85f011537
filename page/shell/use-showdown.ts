// The Showdown view's state for the Play screen: its status and the live battle, as
// the host last sent them.
import { useEffect, useState } from 'react';
import { puente, suscribir, type LiveBattle, type ShowdownStatus } from './puente';

export const ESTADO_INICIAL: ShowdownStatus = { open: false, user: '', guest: true, battles: 0 };

export function useShowdown(): { status: ShowdownStatus; live: LiveBattle | null } {
  const [status, setStatus] = useState<ShowdownStatus>(ESTADO_INICIAL);
  const [live, setLive] = useState<LiveBattle | null>(null);
  useEffect(() => {
    let vivo = true;
    const p = puente();
    p?.showdownStatus?.().then((s) => vivo && s && setStatus(s), () => {});
    p?.showdownLive?.().then((l) => vivo && setLive(l ?? null), () => {});
    const fines = [suscribir('onShowdownStatus', (s) => setStatus(s)), suscribir('onShowdownLive', (l) => setLive(l ?? null))];
    return () => {
      vivo = false;
      for (const f of fines) f();
    };
  }, []);
  return { status, live };
}
