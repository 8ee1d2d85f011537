// The user's side in the Showdown view, through the stand-in client: a name taken as
// Showdown's name window takes it, and battles where every request gets the default
// choice, until the test says stop.
import type { Frame } from 'playwright-core';
import { descanso } from './esperar';

/** Names the user in the view. The server takes a name only once it has sent its
 *  challenge string, so this tries again until the view shows the name (50 tries). */
export async function nombrarEnVista(vista: Frame, nombre: string): Promise<void> {
  for (let i = 0; i < 50; i++) {
    await vista.evaluate((t) => (window as any).app.send(t, ''), `/trn ${nombre},0,`);
    const nombrado = await vista.waitForFunction((n) => (window as any).app.user.get('name') === n, nombre, { timeout: 300, polling: 50 }).then(() => true, () => false);
    if (nombrado) return;
  }
}

export interface OpcionesJuego {
  /** False ends the loop. */
  seguir(): boolean;
  /** While true, no request is answered. */
  enPausa?(): boolean;
  /** Rooms never played. */
  saltar?(room: string): boolean;
  /** Accept the open team sheets at team preview. */
  hojasAbiertas?: boolean;
  /** Mega Evolve the first active Pokémon that can, with its first move; the rest default. */
  mega?: boolean;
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
          .map((r) => ({ room: r.id as string, rqid: r.request.rqid as number, preview: !!r.request.teamPreview, activos: r.request.active ?? [] }));
      })
      .catch(() => []);
    for (const p of pendientes) {
      const key = `${p.room}#${p.rqid}`;
      if (hechos.has(key) || op.saltar?.(p.room)) continue;
      hechos.add(key);
      await frame
        .evaluate(
          ({ room, rqid, preview, hojas, eleccion }) => {
            const app = (window as any).app;
            if (preview && hojas) app.send('/acceptopenteamsheets', room);
            app.send(`/choose ${eleccion}|${rqid}`, room);
          },
          { room: p.room, rqid: p.rqid, preview: p.preview, hojas: op.hojasAbiertas === true, eleccion: op.mega ? conMega(p.activos) : 'default' },
        )
        .catch(() => {}); // the view may reload under it
    }
    await descanso(cada);
  }
}

/** The choice that Mega Evolves the first active Pokémon able to, using its first move (on
 *  the first foe when the move needs a target); "default" for the rest, or for all. */
function conMega(activos: { canMegaEvo?: boolean; moves?: { target?: string }[] }[]): string {
  const i = activos.findIndex((a) => a?.canMegaEvo);
  if (i < 0) return 'default';
  const objetivo = ['normal', 'any', 'adjacentFoe'].includes(activos[i].moves?.[0]?.target ?? '') && activos.length > 1 ? ' 1' : '';
  return activos.map((_, j) => (j === i ? `move 1${objetivo} mega` : 'default')).join(', ');
}
