// The one wait of the end-to-end tests: a condition polled on a timer (a frame that is
// not painted runs no animation frames) until it gives a value, with a message saying
// what did not come when it times out.

import type { Page } from 'playwright-core';

/** A pause between two polls of a loop that keeps watching. */
export const descanso = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));

/** Polls `obtener` every `cada` ms until it gives a value that is not null, undefined or
 *  false, and gives that value; fails after `timeout` ms naming `que`. */
export async function esperarA<T>(
  que: string,
  obtener: () => T | null | undefined | false | Promise<T | null | undefined | false>,
  { timeout = 15_000, cada = 50 }: { timeout?: number; cada?: number } = {},
): Promise<T> {
  const fin = Date.now() + timeout;
  for (;;) {
    const v = await obtener();
    if (v !== null && v !== undefined && v !== false) return v;
    if (Date.now() > fin) throw new Error(`esperando ${que}: no llegó en ${timeout} ms`);
    await descanso(cada);
  }
}

/** Stops a page's installed clock a little ahead of now; the margin grows while the round
 *  trip outruns it (a clock cannot be paused in its past). */
export async function pausarReloj(page: Page): Promise<void> {
  for (let margen = 100; ; margen *= 2) {
    try {
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + margen);
      return;
    } catch (e) {
      if (!String(e).includes('to the past') || margen > 10000) throw e;
    }
  }
}
