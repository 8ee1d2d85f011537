// The EVs optimizer's windows and the import of teams into its plan: the own team or a
// rival one, by a paste link, a pasted text or a tournament team. Each window opens
// clean; the tab of the import window stays as it was left.
import { useCallback, useState } from 'react';
import { conPropio, conRival, type EvPlan } from '../model/ev-plan';
import { traerPaste } from '../tools/piezas-equipo';
import { etiquetaEquipoTorneo, textoEquipoTorneo, type EquipoTorneo } from '../tools/torneo';
import { mensajeDe } from '../ui/avisos';
import { comprobarChampions, urlDeTorneo, type PestanaImportar, type VentanaAbierta } from './estado';

export interface OpcionesImportar {
  /** The link the own team's window offers: the plan's own, or the team screen's. */
  enlacePropio: string;
  escribir: (cambio: (actual: EvPlan) => EvPlan) => Promise<void>;
  setError: (texto: string) => void;
  /** Called as a window opens (the rivals' drawer closes). */
  alAbrir: () => void;
}

export function useImportar({ enlacePropio, escribir, setError, alAbrir }: OpcionesImportar) {
  const [ventana, setVentana] = useState<VentanaAbierta>(null);
  const [pestana, setPestana] = useState<PestanaImportar>('pegar');
  const [enlace, setEnlace] = useState('');
  const [texto, setTexto] = useState('');
  const [importando, setImportando] = useState(false);

  const abrir = (v: Exclude<VentanaAbierta, null>) => {
    setError('');
    setEnlace(v === 'mio' ? enlacePropio : '');
    setTexto('');
    alAbrir();
    setVentana(v);
  };
  const cerrar = useCallback(() => setVentana(null), []);
  // A link and a text exclude each other: writing one clears the other.
  const escribirEnlace = (v: string) => {
    setEnlace(v);
    if (v.trim()) setTexto('');
  };
  const escribirTexto = (v: string) => {
    setTexto(v);
    if (v.trim()) setEnlace('');
  };

  const importarTexto = async () => {
    const rival = ventana === 'rival';
    setImportando(true);
    setError('');
    try {
      const { titulo, paste, url } = await traerPaste(enlace, texto);
      await comprobarChampions(paste);
      await escribir((p) => (rival ? conRival(p, paste, titulo, url) : conPropio(p, paste, url)));
      setVentana(null);
    } catch (e) {
      setError(mensajeDe(e));
    } finally {
      setImportando(false);
    }
  };

  // Rival teams are added one by one without closing; the own team closes the window.
  const importarTorneo = async (equipo: EquipoTorneo) => {
    const rival = ventana === 'rival';
    setError('');
    try {
      const paste = await textoEquipoTorneo(equipo);
      const url = urlDeTorneo(equipo);
      await comprobarChampions(paste);
      if (rival) await escribir((p) => conRival(p, paste, etiquetaEquipoTorneo(equipo), url));
      else {
        await escribir((p) => conPropio(p, paste, url));
        setVentana(null);
      }
    } catch (e) {
      setError(mensajeDe(e));
    }
  };

  return { ventana, abrir, cerrar, pestana, setPestana, enlace, escribirEnlace, texto, escribirTexto, importando, importarTexto, importarTorneo };
}

export type Importar = ReturnType<typeof useImportar>;
