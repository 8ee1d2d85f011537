// The text recogniser of the Champions screen: Tesseract in its own worker, LSTM engine
// only, with its worker script, core and language data served from the page's folder
// ocr/ (copied there by the build, never fetched from outside).
import type { Reconocedor } from './captura';
import { t } from '../i18n/traduccion';

export const IDIOMAS_OCR = ['spa', 'eng', 'spa+eng'] as const;
const LSTM_SOLO = 1;

/** The settings' language, or Spanish for anything else. */
export function idiomaOcr(idioma: unknown): string {
  return (IDIOMAS_OCR as readonly unknown[]).includes(idioma) ? (idioma as string) : 'spa';
}

export async function crearReconocedor(idioma: string): Promise<Reconocedor> {
  const lenguas = idiomaOcr(idioma).split('+');
  const base = new URL('ocr/', document.baseURI).href;
  // A language file that is missing makes the engine hang: look for each first.
  for (const l of lenguas) {
    const r = await fetch(`${base}${l}.traineddata`).catch(() => null);
    void r?.body?.cancel().catch(() => {});
    if (!r?.ok) throw new Error(t('Faltan los datos de idioma ({idioma}) de la lectura de pantalla', { idioma: l }));
  }
  const { createWorker } = await import('tesseract.js');
  const worker = await createWorker(lenguas, LSTM_SOLO, {
    workerPath: `${base}worker.min.js`,
    corePath: base,
    langPath: base.replace(/\/$/, ''),
    workerBlobURL: false,
    gzip: false,
    cacheMethod: 'none',
  });
  return {
    reconocer: async (imagen) => (await worker.recognize(imagen as HTMLCanvasElement)).data.text,
    terminar: () => worker.terminate(),
  };
}
