// The official artwork of a Pokémon drawn as a decorative background.
import { createContext, useContext, useEffect, useState, type CSSProperties } from 'react';
import { sinSufijoMega, slugDe, urlCss, type PokedexArte } from './arte';
import { COLOR_TIPO, loadDex, moveInfo, pk, TIPOS } from './dex';

/** The tools' Pokédex the artwork, the types and the moves of the screens are looked up in. */
export const PokedexContexto = createContext<PokedexArte>({ loadDex, pk, moveInfo, COLOR_TIPO, TIPOS });

export function Fondo2D({ mon, className = '' }: { mon: string; className?: string }) {
  const dex = useContext(PokedexContexto);
  const [arte, setArte] = useState<{ mon: string; url: string } | null>(null);
  const [fallo, setFallo] = useState<string | null>(null);
  useEffect(() => {
    let vigente = true;
    const id = slugDe(mon);
    dex.loadDex().then(
      () => {
        if (!vigente) return;
        const ficha = dex.pk(id) ?? dex.pk(`${id}-male`) ?? dex.pk(sinSufijoMega(id));
        setArte(ficha?.artwork ? { mon, url: ficha.artwork } : null);
      },
      () => {
        if (vigente) setArte(null);
      },
    );
    return () => {
      vigente = false;
    };
  }, [mon, dex]);
  if (!arte || arte.mon !== mon || fallo === arte.url) return null;
  return (
    <div className={`fondo-2d ${className}`.trim()} aria-hidden="true" style={{ '--img': urlCss(arte.url) } as CSSProperties}>
      <img src={arte.url} alt="" onError={() => setFallo(arte.url)} />
      <div className="fondo-2d-metal" />
    </div>
  );
}
