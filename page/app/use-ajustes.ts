// The page's copy of the settings: asked at start and again whenever the signed-in user
// changes, replaced by every change made on another computer, and patched through
// `updateSettings`, which moves a new team and a Showdown name into the open session.
import { useCallback, useEffect, useRef, useState } from 'react';
import { puente, suscribir } from '../bridge/puente';
import type { AppSettings } from '../model/ajustes';
import { completarParche } from '../model/parches-ajustes';
import { leerSesiones } from '../model/sesion';
import { anotarEnTour } from '../tour/instantanea';

export function useAjustes(usuarioId: string | null) {
  const [settings, setSettingsState] = useState<AppSettings | null>(null);
  const settingsRef = useRef<AppSettings | null>(null);

  /** Takes a settings object the host answered; anything else leaves the copy as it was. */
  const tomarAjustes = useCallback((s: AppSettings | null | undefined) => {
    if (!s || typeof s !== 'object') return;
    // Synced sessions may come from another computer or version: read them defensively.
    if (s.sesiones !== undefined) s = { ...s, sesiones: leerSesiones(s.sesiones) };
    settingsRef.current = s;
    setSettingsState(s);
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
