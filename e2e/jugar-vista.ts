// The user's side of battles in the Showdown view, played through the stand-in client:
// every battle request gets the default choice, until the test says stop.
import type { Frame } from 'playwright-core';
import { descanso } from './esperar';

export interface OpcionesJuego {
  /** False ends the loop. */
  seguir(): boolean;
  /** While true, no request is answered. */
  enPausa?(): boolean;
  /** Rooms never played. */
  saltar?(room: string): boolean;
  /** Accept the open team sheets at team preview. */
  hojasAbiertas?: boolean;
}

export async function jugarEnVista(vista: Frame, op: OpcionesJuego): Promise<void> {
  const hechos = new Set<string>();
  while (op.seguir()) {
    if (op.enPausa?.()) {
      await descanso(25);
      continue;
    }
    const pendientes = await vista
      .evaluate(() => {
        const w = window as any;
        if (!w.app) return [];
        return Object.values(w.app.rooms as Record<string, any>)
          .filter((r) => r && r.request && !r.request.wait && String(r.id).startsWith('battle-'))
          .map((r) => ({ room: r.id as string, rqid: r.request.rqid as number, preview: !!r.request.teamPreview }));
      })
      .catch(() => []);
    for (const p of pendientes) {
      const key = `${p.room}#${p.rqid}`;
      if (hechos.has(key) || op.saltar?.(p.room)) continue;
      hechos.add(key);
      await vista
        .evaluate(
          ({ room, rqid, preview, hojas }) => {
            const app = (window as any).app;
            if (preview && hojas) app.send('/acceptopenteamsheets', room);
            app.send(`/choose default|${rqid}`, room);
          },
          { ...p, hojas: op.hojasAbiertas === true },
        )
        .catch(() => {}); // the view may reload under it
    }
    await descanso(25);
  }
}
