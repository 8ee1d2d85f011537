// The subscriptions to the host's Showdown events: a finished battle becomes a match of
// the open session (then the settings learn its player and team), a public replay link
// goes into its match, a best-of set that ended by a forfeit gets its missing game 12 s
// later, and the view's status and live battle go to the Play screen. The handlers read
// the latest settings, matches and callbacks, never those of the moment they subscribed.
import { useEffect, useRef, useState } from 'react';
import type { BattleRecord, EnlaceReplay, SetEnd } from '../../contract/showdown';
import { parcheTrasBatalla, partidaDeBatalla, partidaDeFinDeSet } from '../model/partida-de-batalla';
import type { Match } from '../model/partida';
import { puente, suscribir, type LiveBattle, type ShowdownStatus } from '../bridge/puente';
import type { AppSettings } from '../model/ajustes';

export const ESTADO_INICIAL: ShowdownStatus = { open: false, user: '', guest: true, battles: 0 };
/** How long after a best-of set's end its forfeit game is looked for. */
export const ESPERA_FIN_SET_MS = 12_000;

export interface OpcionesShowdown {
  settings: AppSettings | null;
  matches: readonly Match[];
  /** Saves a match: the match as kept, or null when none was. */
  onSave: (match: Match) => Promise<Match | null | void>;
  onSettings: (patch: Partial<AppSettings>) => Promise<unknown>;
  onUpdate: (id: string, patch: Record<string, unknown>) => Promise<unknown>;
  onAviso: (texto: string) => void;
}

export function useShowdown(opciones: OpcionesShowdown): { status: ShowdownStatus; live: LiveBattle | null } {
  const [status, setStatus] = useState<ShowdownStatus>(ESTADO_INICIAL);
  const [live, setLive] = useState<LiveBattle | null>(null);
  const ultimo = useRef(opciones);
  ultimo.current = opciones;

  useEffect(() => {
    let vivo = true;
    /** Public links that came before their match was in the list, by replay id. */
    const enlaces = new Map<string, string>();
    const esperas = new Set<ReturnType<typeof setTimeout>>();

    const alTerminar = async (record: BattleRecord) => {
      const { settings, onSave, onSettings, onAviso } = ultimo.current;
      if (!settings) return;
      const d = partidaDeBatalla(record, settings, enlaces);
      if (d.tipo === 'soltar') return;
      if (d.tipo === 'aviso') {
        onAviso(d.texto);
        return;
      }
      const replayId = d.match.replayId;
      if (d.enlaceUsado && replayId) enlaces.delete(replayId);
      const guardada = await onSave(d.match);
      // A link that came while the match was on its way to the host.
      const tarde = replayId ? enlaces.get(replayId) : undefined;
      if (guardada && tarde && !guardada.replayUrl) {
        enlaces.delete(replayId!);
        await ultimo.current.onUpdate(guardada.id, { replayUrl: tarde });
      }
      const patch = parcheTrasBatalla(record, settings, d.match);
      if (Object.keys(patch).length) await onSettings(patch);
    };

    const alEnlace = (e: EnlaceReplay) => {
      if (!e || typeof e.replayId !== 'string' || typeof e.url !== 'string') return;
      const m = ultimo.current.matches.find((x) => x.replayId === e.replayId);
      if (m) void ultimo.current.onUpdate(m.id, { replayUrl: e.url });
      else enlaces.set(e.replayId, e.url);
    };

    const alFinSet = (fin: SetEnd) => {
      if (!fin || typeof fin.setId !== 'string') return;
      const espera = setTimeout(() => {
        esperas.delete(espera);
        const m = partidaDeFinDeSet(ultimo.current.matches, fin);
        if (m) void ultimo.current.onSave(m);
      }, ESPERA_FIN_SET_MS);
      esperas.add(espera);
    };

    const p = puente();
    p?.showdownStatus?.().then((s) => vivo && s && setStatus(s), () => {});
    p?.showdownLive?.().then((l) => vivo && setLive(l ?? null), () => {});
    const fines = [
      suscribir('onShowdownStatus', (s: ShowdownStatus) => setStatus(s)),
      suscribir('onShowdownLive', (l: LiveBattle | null) => setLive(l ?? null)),
      suscribir('onShowdownBattle', (r: BattleRecord) => void alTerminar(r)),
      suscribir('onReplayUrl', alEnlace),
      suscribir('onShowdownSetFin', alFinSet),
    ];
    return () => {
      vivo = false;
      for (const f of fines) f();
      for (const e of esperas) clearTimeout(e);
    };
  }, []);

  return { status, live };
}
