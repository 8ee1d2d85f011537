// The tools' Pokédex of the context, drawn again once its data has loaded.

import { useContext, useEffect, useState } from 'react';
import { PokedexContexto } from '../tools/fondo-2d';

export function useDexCargado() {
  const dex = useContext(PokedexContexto);
  const [, setVersion] = useState(0);
  useEffect(() => {
    let vivo = true;
    dex.loadDex().then(
      () => vivo && setVersion((v) => v + 1),
      () => {},
    );
    return () => {
      vivo = false;
    };
  }, [dex]);
  return dex;
}
