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
  /** Ms between two looks at the view (25). */
  cada?: number;
}

/** Plays in `vista`, or in whichever view the function gives at each look (a test that
 *  opens the view again keeps one loop). */
export async function jugarEnVista(vista: Frame | (() => Frame), op: OpcionesJuego): Promise<void> {
  const hechos = new Set<string>();
  const cada = op.cada ?? 25;
  while (op.seguir()) {
    if (op.enPausa?.()) {
      await descanso(cada);
      continue;
    }
    const frame = typeof vista === 'function' ? vista() : vista;
    const pendientes = await frame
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
      await frame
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
    await descanso(cada);
  }
}
