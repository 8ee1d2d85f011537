// Pokémon pictures that walk their own list of addresses when one fails to load:
// the small static sprite, the official pictures, the animated sprite and any image
// of a sprite id with its fallbacks.
import { useState, type CSSProperties, type ImgHTMLAttributes } from 'react';
import { spriteGen5, spritesOficiales, idSpriteEstatico } from '../model/partida';
import { gifHD, gifShowdown } from './sprites';

/** The current address of a list and the step to the next one on failure. */
function useCadena(lista: readonly string[]): { src: string; intento: number; fallo: () => void; agotada: boolean } {
  const clave = lista.join(' ');
  const [estado, setEstado] = useState({ clave, intento: 0, agotada: false });
  const actual = estado.clave === clave ? estado : { clave, intento: 0, agotada: false };
  if (actual !== estado) setEstado(actual);
  return {
    src: lista[Math.min(actual.intento, lista.length - 1)] ?? '',
    intento: actual.intento,
    agotada: actual.agotada,
    fallo: () =>
      setEstado((e) => {
        if (e.clave !== clave) return e;
        return e.intento + 1 < lista.length ? { ...e, intento: e.intento + 1 } : { ...e, agotada: true };
      }),
  };
}

export function Sprite({ mon, size = 40 }: { mon: string; size?: number }) {
  const [fallo, setFallo] = useState<string | null>(null);
  if (fallo === mon) {
    return (
      <span className="sprite sprite-fallback" title={mon} style={{ width: size, height: size }}>
        {mon.slice(0, 2)}
      </span>
    );
  }
  return <img className="sprite" src={spriteGen5(mon)} alt={mon} title={mon} width={size} height={size} loading="lazy" onError={() => setFallo(mon)} />;
}

export function SpriteOficial({ mon, size = 48 }: { mon: string; size?: number }) {
  const cadena = useCadena(spritesOficiales(mon));
  if (idSpriteEstatico(mon) === 'floette-eternal') return <Sprite mon={mon} size={size} />;
  return (
    <img
      className="sprite sprite-oficial"
      src={cadena.src}
      alt={mon}
      title={mon}
      width={size}
      height={size}
      data-intento={cadena.intento}
      onError={cadena.fallo}
    />
  );
}

export function SpriteAnimado({ mon, alto = 200 }: { mon: string; alto?: number }) {
  const hd = gifHD(idSpriteEstatico(mon));
  const cadena = useCadena([hd, ...spritesOficiales(mon)]);
  return <img className="sprite sprite-gif-hd" src={cadena.src} alt={mon} height={alto} style={{ width: 'auto' }} data-intento={cadena.intento} onError={cadena.fallo} />;
}

type AtributosImagen = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'onError'>;

export function ImagenConRespaldo({ nombre, respaldos = [], escala, style, ...resto }: { nombre: string; respaldos?: string[]; escala?: number } & AtributosImagen) {
  const cadena = useCadena([gifHD(nombre), gifShowdown(nombre), ...respaldos]);
  const estilo = escala !== undefined ? ({ ...style, '--escala': escala } as CSSProperties) : style;
  return <img alt="" {...resto} style={estilo} src={cadena.src} draggable={false} data-paso={cadena.intento} onError={cadena.fallo} />;
}
