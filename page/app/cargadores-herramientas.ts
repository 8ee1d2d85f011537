// The two loaders of each tool, which the root hands to the tool host: its code module,
// whose top level runs once per page load, and then its view module's mount function.
// They live with the root, not the tool host, because the tools' rooms import the tools'
// shared pieces. In an unpackaged build a test can point a tool at a stand-in module of
// e2e/ with the page address's "herramientas" parameter (for example
// ?herramientas=calculadora:lista); packaged builds hold no stand-ins and never read it.
import type { CargaHerramienta, Montar } from '../tools/herramienta';
import type { NombreHerramienta } from '../tools/plantillas';

declare const __PRUEBAS__: boolean;

const CODIGO: Readonly<Record<NombreHerramienta, () => Promise<unknown>>> = {
  calculadora: () => import('../calculator/calculadora'),
  multicalc: () => import('../multicalc/multicalc'),
  teambuilder: () => import('../teambuilder/teambuilder'),
};

const VISTA: Readonly<Record<NombreHerramienta, () => Promise<Montar>>> = {
  calculadora: async () => (await import('../calculator/vista')).montarVista,
  multicalc: async () => (await import('../multicalc/multicalc')).montarMulti,
  teambuilder: async () => (await import('../teambuilder/teambuilder')).montarTeambuilder,
};

/** The stand-in named for a tool in the page address, or null. */
export function suplenteDe(nombre: NombreHerramienta, busqueda: string): string | null {
  const valor = new URLSearchParams(busqueda).get('herramientas');
  if (!valor) return null;
  for (const par of valor.split(',')) {
    const [herramienta, suplente] = par.split(':');
    if (herramienta === nombre && suplente) return suplente;
  }
  return null;
}

async function deSuplente(nombre: NombreHerramienta): Promise<CargaHerramienta | null> {
  if (!__PRUEBAS__ || typeof location === 'undefined') return null;
  const s = suplenteDe(nombre, location.search);
  if (!s) return null;
  const { SUPLENTES } = await import('../../e2e/herramientas/suplentes');
  const elegido = Object.hasOwn(SUPLENTES, s) ? SUPLENTES[s] : undefined;
  if (!elegido) throw new Error(`no hay suplente "${s}"`);
  return elegido;
}

const unaVez = <T>(f: () => Promise<T>) => {
  let p: Promise<T> | null = null;
  return () => (p ??= f());
};

/** Each tool's code module and view mount function, each loaded at most once per page load. */
export const CARGAS_HERRAMIENTA: Readonly<Record<NombreHerramienta, CargaHerramienta>> = Object.fromEntries(
  (Object.keys(CODIGO) as NombreHerramienta[]).map((n) => [
    n,
    {
      codigo: unaVez(async () => ((await deSuplente(n))?.codigo ?? CODIGO[n])()),
      vista: unaVez(async () => ((await deSuplente(n))?.vista ?? VISTA[n])()),
    },
  ]),
) as Record<NombreHerramienta, CargaHerramienta>;
