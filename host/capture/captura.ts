// The capture sources of the Champions screen reader: the windows the page may capture,
// the one it chose, and the answer to the page's screen-capture request (the chosen
// source, else the first listed, is the one the request receives). What the platform
// misses to capture at all is told to the user in the host's words.
import type { CaptureSource } from '../../contract/servicios';
import type { Manejadores } from '../../contract/puente';
import type { Textos } from '../core/textos';
import { FaltaCaptura, type Captura } from '../platform/tipos';

export interface ServicioCaptura {
  manejadores: Manejadores;
  /** The page asks for a capture: the source it gets is made ready; the result undoes it. */
  antesDeCapturar(): Promise<() => Promise<void>>;
  /** The window's capture request begins ("antes") or has been answered ("despues"): the
   *  chosen source wears the picker's token only while the request lasts, and a request
   *  that begins before the last one ended undoes that one first. */
  alCaptura(fase: 'antes' | 'despues'): Promise<void>;
  /** The remembered source id, or null. */
  elegida(): string | null;
}

function traducirFalta(textos: Textos, e: unknown): never {
  if (e instanceof FaltaCaptura) {
    if (e.falta === 'pantalla') throw new Error(textos.t('No hay una pantalla X11 de la que capturar ventanas'));
    if (e.falta === 'gestor') throw new Error(textos.t('Sin un gestor de ventanas no se pueden capturar ventanas'));
    throw new Error(textos.t('Falta el programa {programa} para capturar ventanas', { programa: e.programa }));
  }
  throw e;
}

export function servicioCaptura(captura: Captura, textos: Textos): ServicioCaptura {
  let selectedSourceId: string | null = null;

  const listSources = async (): Promise<CaptureSource[]> => {
    const fuentes = await captura.listar().catch((e) => traducirFalta(textos, e));
    return fuentes.map((f) => ({ id: f.id, name: f.name, thumbnail: `data:image/png;base64,${f.png.toString('base64')}` }));
  };

  const antesDeCapturar = async () => {
    const fuentes = await captura.listar({ miniaturas: false }).catch((e) => traducirFalta(textos, e));
    const fuente = fuentes.find((f) => f.id === selectedSourceId) ?? fuentes[0];
    if (!fuente) throw new Error(textos.t('No hay ninguna ventana que capturar'));
    return captura.marcar(fuente.id);
  };

  let soltar: (() => Promise<void>) | null = null;

  return {
    manejadores: {
      listSources,
      selectSource: (id: string) => {
        const v = typeof id === 'string' ? id.slice(0, 200) : '';
        selectedSourceId = v || null;
      },
    },
    antesDeCapturar,
    async alCaptura(fase) {
      const antes = soltar;
      soltar = null;
      await antes?.();
      if (fase === 'antes') soltar = await antesDeCapturar();
    },
    elegida: () => selectedSourceId,
  };
}
