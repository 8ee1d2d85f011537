// The types of a species from the tools' Pokédex, and the ink colours that tint the
// dashboard's cards with them. The Pokédex is loaded when first needed; a failed load
// leaves the list empty, which the cards treat as types not known.
import { useContext, useEffect, useState } from 'react';
import { sinSufijoMega, slugDe, type PokedexArte } from '../tools/arte';
import { PokedexContexto } from '../tools/fondo-2d';
import { COLOR_TIPO } from '../tools/dex';

export const TINTA_ORO = '#dcb85f';

const tiposDeFicha = (ficha: unknown): string[] => {
  const tipos = (ficha as { types?: unknown } | null)?.types;
  return Array.isArray(tipos) ? tipos.filter((x): x is string => typeof x === 'string').map((x) => x.toLowerCase()) : [];
};

/** The species' lower-case type keys, or an empty list when the Pokédex cannot say. */
export async function tiposDe(dex: PokedexArte, nombre: string): Promise<string[]> {
  try {
    await dex.loadDex();
  } catch {
    return [];
  }
  const slug = slugDe(nombre);
  return tiposDeFicha(dex.pk(slug) ?? dex.pk(`${slug}-male`) ?? dex.pk(sinSufijoMega(slug)));
}

/** The types of a species; null until the Pokédex has answered. */
export function useTipos(nombre: string | undefined): string[] | null {
  const dex = useContext(PokedexContexto);
  const [estado, setEstado] = useState<{ nombre: string; tipos: string[] } | null>(null);
  useEffect(() => {
    if (!nombre) return;
    let vigente = true;
    void tiposDe(dex, nombre).then((tipos) => vigente && setEstado({ nombre, tipos }));
    return () => {
      vigente = false;
    };
  }, [dex, nombre]);
  return estado && estado.nombre === nombre ? estado.tipos : null;
}

/** A type's colour, or undefined for a key the table does not hold. */
export const colorDeTipo = (k: string | undefined): string | undefined => (k && Object.hasOwn(COLOR_TIPO, k) ? COLOR_TIPO[k] : undefined);

/** The colours of the first and the second type (the first again with one type), gold for a
 *  missing colour; null while the types are not known. */
export function tintas(tipos: readonly string[] | null): [string, string] | null {
  if (!tipos?.length) return null;
  const color = (k: string | undefined) => colorDeTipo(k) ?? TINTA_ORO;
  return [color(tipos[0]), color(tipos[1] ?? tipos[0])];
}

/** Custom properties of a tinted card; gold when asked for and the types are not known. */
export function estiloTinta(tipos: readonly string[] | null, oroSinTipos: boolean): Record<string, string> {
  const t = tintas(tipos) ?? (oroSinTipos ? [TINTA_ORO, TINTA_ORO] : null);
  return t ? { '--tinta-1': t[0], '--tinta-2': t[1] } : {};
}
