// Photographs of a screen for the tests that look at it: at the window's own pixels, or
// (the 1080p mode, whose 1920 × 1080 design is zoomed into a smaller headless window) at
// the design's pixels through a device scale.
import { writeFileSync } from 'node:fs';
import type { Page } from 'playwright-core';

/** "1080p" in the 1080p mode (the page zoomed into a fixed window), else "1480". */
export async function modoVentana(page: Page): Promise<'1480' | '1080p'> {
  const zoom = await page.evaluate(() => Number(document.documentElement.style.zoom || 1));
  return zoom === 1 ? '1480' : '1080p';
}

/** Until every move that ends (the entry slide, not the endless ones) has ended, and two
 *  frames more: what a picture should show. Not on a paused page clock. */
export async function quieta(page: Page): Promise<void> {
  await page.evaluate(() => Promise.all(document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity).map((a) => a.finished.catch(() => {}))));
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/** `escala` by default: 1 at the window's pixels, the design's over the window's width in
 *  the 1080p mode. */
export async function fotografiar(page: Page, ruta: string, escala?: number): Promise<void> {
  escala ??= (await modoVentana(page)) === '1480' ? 1 : 1920 / (await page.evaluate(() => innerWidth));
  if (escala === 1) return void (await page.screenshot({ path: ruta }));
  const cdp = await page.context().newCDPSession(page);
  const [w, h] = await page.evaluate(() => [innerWidth, innerHeight]);
  await cdp.send('Emulation.setDeviceMetricsOverride', { width: w, height: h, deviceScaleFactor: escala, mobile: false });
  const { data } = await cdp.send('Page.captureScreenshot', { format: 'png' });
  writeFileSync(ruta, Buffer.from(data, 'base64'));
  await cdp.send('Emulation.clearDeviceMetricsOverride');
  await cdp.detach();
}
