// Pokémon pictures that walk their own list of addresses when one fails to load:
// the small static sprite, the official pictures, the animated sprite and any image
// of a sprite id with its fallbacks. Until a picture has loaded, and for good when none
// of its addresses loads, its place holds the species' first two letters: never an
// empty slot while a slow address answers, never the browser's broken-image icon.
import { useState, type CSSProperties, type ImgHTMLAttributes } from 'react';
import { nombreEspecie } from '../model/especies';
import { spriteGen5, spritesOficiales, idSpriteEstatico } from '../model/partida';
import { gifHD, gifShowdown } from './sprites';

interface Cadena {
  src: string;
  intento: number;
  /** Every address failed. */
  agotada: boolean;
  /** The current address has loaded. */
  cargada: boolean;
  fallo: () => void;
  listo: () => void;
}

/** The current address of a list, the step to the next one on failure, and whether it loaded. */
function useCadena(lista: readonly string[]): Cadena {
  const clave = lista.join(' ');
  const [estado, setEstado] = useState({ clave, intento: 0, agotada: false, cargada: false });
  const actual = estado.clave === clave ? estado : { clave, intento: 0, agotada: false, cargada: false };
  if (actual !== estado) setEstado(actual);
  return {
    src: lista[Math.min(actual.intento, lista.length - 1)] ?? '',
    intento: actual.intento,
    agotada: actual.agotada,
    cargada: actual.cargada,
    fallo: () =>
      setEstado((e) => {
        if (e.clave !== clave) return e;
        return e.intento + 1 < lista.length ? { ...e, intento: e.intento + 1 } : { ...e, agotada: true };
      }),
    listo: () => setEstado((e) => (e.clave !== clave || e.cargada ? e : { ...e, cargada: true })),
  };
}

/** A species' first two letters in a box of a picture's size: a picture's place while it
 *  loads, or for a name no picture is asked for. The letters are drawn by the stylesheet,
 *  so that they are no part of the texts around them. */
export function Iniciales({ mon, ancho, alto = ancho }: { mon: string; ancho: number; alto?: number }) {
  const nombre = nombreEspecie(mon);
  return (
    <span className="sprite sprite-fallback" title={nombre} data-iniciales={nombre.slice(0, 2)} style={{ width: ancho, height: alto }} />
  );
}

/** The picture of a list of addresses, with the two letters in its place until it loads. */
function ImagenConIniciales({ cadena, mon, ancho, alto, className, ...img }: { cadena: Cadena; mon: string; ancho: number; alto: number } & ImgHTMLAttributes<HTMLImageElement>) {
  const caja = <Iniciales mon={mon} ancho={ancho} alto={alto} />;
  if (cadena.agotada) return caja;
  return (
    <>
      {!cadena.cargada && caja}
      <img {...img} className={cadena.cargada ? className : `${className} sprite-cargando`} src={cadena.src} onError={cadena.fallo} onLoad={cadena.listo} />
    </>
  );
}

export function Sprite({ mon, size = 40 }: { mon: string; size?: number }) {
  const cadena = useCadena([spriteGen5(mon)]);
  return <ImagenConIniciales cadena={cadena} mon={mon} ancho={size} alto={size} className="sprite" alt={nombreEspecie(mon)} title={nombreEspecie(mon)} width={size} height={size} loading="lazy" />;
}

export function SpriteOficial({ mon, size = 48 }: { mon: string; size?: number }) {
  const cadena = useCadena(spritesOficiales(mon));
  if (idSpriteEstatico(mon) === 'floette-eternal') return <Sprite mon={mon} size={size} />;
  return <ImagenConIniciales cadena={cadena} mon={mon} ancho={size} alto={size} className="sprite sprite-oficial" alt={nombreEspecie(mon)} title={nombreEspecie(mon)} width={size} height={size} data-intento={cadena.intento} />;
}

export function SpriteAnimado({ mon, alto = 200 }: { mon: string; alto?: number }) {
  const hd = gifHD(idSpriteEstatico(mon));
  const cadena = useCadena([hd, ...spritesOficiales(mon)]);
  return <ImagenConIniciales cadena={cadena} mon={mon} ancho={alto} alto={alto} className="sprite sprite-gif-hd" alt={nombreEspecie(mon)} height={alto} style={{ width: 'auto' }} data-intento={cadena.intento} />;
}

type AtributosImagen = Omit<ImgHTMLAttributes<HTMLImageElement>, 'src' | 'onError'>;

export function ImagenConRespaldo({ nombre, respaldos = [], escala, style, ...resto }: { nombre: string; respaldos?: string[]; escala?: number } & AtributosImagen) {
  const cadena = useCadena([gifHD(nombre), gifShowdown(nombre), ...respaldos]);
  const estilo = escala !== undefined ? ({ ...style, '--escala': escala } as CSSProperties) : style;
  return <img alt="" {...resto} style={estilo} src={cadena.src} draggable={false} data-paso={cadena.intento} onError={cadena.fallo} />;
}
