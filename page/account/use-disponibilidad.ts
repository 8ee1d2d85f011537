// Whether the user name and e-mail of a new account are free: asked 400 ms after the
// last change of either (or of their validity), only for the values that meet their
// rule; unknown at once when neither does. Each reply replaces the availability.
import { useEffect, useState } from 'react';
import { puente } from '../bridge/puente';
import { DESCONOCIDA, emailValido, usuarioValido, type Disponibilidad } from './reglas-cuenta';

export const ESPERA_DISPONIBILIDAD_MS = 400;

export function useDisponibilidad(activa: boolean, usuario: string, email: string): Disponibilidad {
  const [libre, setLibre] = useState<Disponibilidad>(DESCONOCIDA);
  const u = usuarioValido(usuario) ? usuario.trim() : '';
  const e = emailValido(email) ? email.trim() : '';
  useEffect(() => {
    if (!activa) return;
    if (!u && !e) {
      setLibre(DESCONOCIDA);
      return;
    }
    const espera = setTimeout(() => {
      const pedir = puente()?.cuentaLibre;
      if (typeof pedir !== 'function') return;
      pedir(u, e).then(
        (r) => setLibre({ usuario: r?.usuario ?? null, email: r?.email ?? null }),
        () => setLibre(DESCONOCIDA),
      );
    }, ESPERA_DISPONIBILIDAD_MS);
    return () => clearTimeout(espera);
    // The trimmed texts also change when their validity does.
  }, [activa, u, e, usuario.trim(), email.trim()]);
  return libre;
}
