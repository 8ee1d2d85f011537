// The stand-in tool modules that an unpackaged page can load in place of a tool
// (page address ?herramientas=tool:stand-in,...): each its code and view module.
interface Suplente {
  codigo: () => Promise<unknown>;
  vista: () => Promise<(root: HTMLElement) => unknown>;
}

const vistaCalculadora = async () => (await import('./calculadora-vista')).montarVista;

export const SUPLENTES: Readonly<Record<string, Suplente>> = {
  'calculadora-lista': { codigo: () => import('./calculadora-lista'), vista: vistaCalculadora },
  'calculadora-lenta': { codigo: () => import('./calculadora-lenta'), vista: vistaCalculadora },
  'calculadora-vacia': { codigo: () => import('./calculadora-vacia'), vista: vistaCalculadora },
  'calculadora-real': { codigo: () => import('./calculadora-real'), vista: async () => (await import('../../page/calculator/vista')).montarVista },
  multicalc: { codigo: () => import('./multicalc'), vista: async () => (await import('./multicalc')).montarMulti },
  'multicalc-falla': { codigo: () => import('./multicalc-falla'), vista: async () => () => {} },
  teambuilder: { codigo: () => import('./teambuilder'), vista: async () => (await import('./teambuilder')).montarTeambuilder },
  'teambuilder-falla': { codigo: () => import('./teambuilder-falla'), vista: async () => () => {} },
};
