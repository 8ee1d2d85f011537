// A short WebM video recorded in the page from a canvas, as the capture records a window:
// the bytes a test hands to the host as a battle's video replay.
import type { Page } from 'playwright-core';

/** `ms` of colours changing at 30 frames a second; `numerar` draws each frame's number,
 *  so that no two frames look alike. */
export function grabarVideo(page: Page, ms: number, { numerar = false }: { numerar?: boolean } = {}): Promise<number[]> {
  return page.evaluate(
    async ([dur, numeros]) => {
      const c = document.createElement('canvas');
      c.width = 160;
      c.height = 90;
      const g = c.getContext('2d')!;
      let i = 0;
      const pintar = setInterval(() => {
        g.fillStyle = `hsl(${(i++ * 17) % 360}, 80%, 50%)`;
        g.fillRect(0, 0, 160, 90);
        if (numeros) {
          g.fillStyle = '#000';
          g.fillText(String(i), 10, 50);
        }
      }, 33);
      const rec = new MediaRecorder(c.captureStream(30), { mimeType: 'video/webm;codecs=vp8' });
      const trozos: Blob[] = [];
      rec.ondataavailable = (e) => trozos.push(e.data);
      const fin = new Promise((r) => (rec.onstop = r));
      rec.start(500);
      await new Promise((r) => setTimeout(r, dur));
      rec.stop();
      await fin;
      clearInterval(pintar);
      return [...new Uint8Array(await new Blob(trozos).arrayBuffer())];
    },
    [ms, numerar] as const,
  );
}
