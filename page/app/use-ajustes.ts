// The page's copy of the settings: asked at start and again whenever the signed-in user
// changes, replaced by every change made on another computer, and patched through
// `updateSettings`, which moves a new team and a Showdown name into the open session.
import { useCallback, useEffect, useRef, useState } from 'react';
import { puente, suscribir } from '../bridge/puente';
import { conCopias, leerAjustes, type AppSettings, type ClaveLeida } from '../model/ajustes';
import { completarParche } from '../model/parches-ajustes';
import { anotarEnTour } from '../tour/instantanea';

/** Told of the keys where something stored could not be read, once per key and page. */
export type AlDañado = (claves: ClaveLeida[]) => void;

export function useAjustes(usuarioId: string | null, alDañado: AlDañado = () => {}) {
  const [settings, setSettingsState] = useState<AppSettings | null>(null);
  const settingsRef = useRef<AppSettings | null>(null);
  const avisar = useRef(alDañado);
  avisar.current = alDañado;
  const avisadas = useRef(new Set<ClaveLeida>());

  /** Takes a settings object the host answered; anything else leaves the copy as it was.
   *  Synced values may come from another computer or version, or be damaged: they are read
   *  defensively, a copy of what could not be read is kept on this computer, and the user
   *  is told. */
  const tomarAjustes = useCallback((s: AppSettings | null | undefined) => {
    if (!s || typeof s !== 'object') return;
    const { ajustes, dañadas } = leerAjustes(s);
    settingsRef.current = ajustes;
    setSettingsState(ajustes);
    if (!dañadas.length) return;
    const copias = conCopias(s.ajustesIlegibles, s, dañadas, Date.now());
    if (copias) puente()?.setSettings?.({ ajustesIlegibles: copias }).catch((e) => console.warn('[ajustes] no se pudo guardar la copia:', e));
    const nuevas = dañadas.filter((c) => !avisadas.current.has(c));
    for (const c of nuevas) avisadas.current.add(c);
    if (nuevas.length) avisar.current(nuevas);
  }, []);

  useEffect(() => suscribir('onSettingsChanged', tomarAjustes), [tomarAjustes]);
  useEffect(() => {
    let vivo = true;
    puente()
      ?.getSettings?.()
      .then((s) => vivo && tomarAjustes(s), (e) => console.warn('[ajustes] no se pudieron leer:', e));
    return () => {
      vivo = false;
    };
  }, [usuarioId, tomarAjustes]);

  const updateSettings = useCallback(
    async (patch: Partial<AppSettings>) => {
      const r = await puente()!.setSettings(anotarEnTour(settingsRef.current, completarParche(settingsRef.current, patch)));
      tomarAjustes(r);
      return r;
    },
    [tomarAjustes],
  );

  return { settings, settingsRef, tomarAjustes, updateSettings };
}
