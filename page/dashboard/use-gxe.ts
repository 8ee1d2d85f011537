// The rating lookup of the summary: the Showdown ladder rating of the whole list's main
// format, asked of the host for the user's Showdown name as written. A failed request
// counts as an empty answer; an answer that comes after the name changed or the screen
// closed is dropped, and until a new answer comes the previous one stays.
import { useEffect, useMemo, useState } from 'react';
import type { RatingShowdown } from '../../contract/showdown';
import type { Match } from '../model/partida';
import { puente } from '../bridge/puente';
import { estadoGxe, formatoPrincipal, leerRatings, type EstadoGxe } from './resumen-datos';

export function useGxe(matches: readonly Match[], showdownName: string | undefined): EstadoGxe {
  const formato = useMemo(() => formatoPrincipal(matches), [matches]);
  const nombre = showdownName ?? '';
  const vacio = !nombre.trim();
  const [respuesta, setRespuesta] = useState<RatingShowdown[] | null>(null);
  const n = matches.length;

  useEffect(() => {
    if (vacio) {
      setRespuesta(null);
      return;
    }
    let vigente = true;
    const pedir = async () => {
      const p = puente();
      if (typeof p?.showdownRatings !== 'function') return [];
      return leerRatings(await p.showdownRatings(nombre));
    };
    pedir().then(
      (lista) => vigente && setRespuesta(lista),
      () => vigente && setRespuesta([]),
    );
    return () => {
      vigente = false;
    };
  }, [nombre, vacio, n]);

  return estadoGxe(nombre, formato, vacio ? null : respuesta);
}
