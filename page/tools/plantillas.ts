// The fixed page template of each embedded tool, by tool name: the classes its root
// element takes after "herr" and "dark", and the markup put into it before the tool's
// code runs (the contract between the tools, their stylesheet and the tool host).
import { PLANTILLA_CALCULADORA } from './plantilla-calculadora';
import { PLANTILLA_MULTICALC } from './plantilla-multicalc';
import { PLANTILLA_TEAMBUILDER } from './plantilla-teambuilder';

export type NombreHerramienta = 'calculadora' | 'multicalc' | 'teambuilder';

export const HERRAMIENTAS: Readonly<Record<NombreHerramienta, { clase: string; html: string }>> = {
  calculadora: { clase: 'tool page-calc cargando', html: PLANTILLA_CALCULADORA },
  multicalc: { clase: 'tool page-calc page-multicalc cargando', html: PLANTILLA_MULTICALC },
  teambuilder: { clase: 'tool page-tb', html: PLANTILLA_TEAMBUILDER },
};

export function esHerramienta(nombre: unknown): nombre is NombreHerramienta {
  return typeof nombre === 'string' && Object.hasOwn(HERRAMIENTAS, nombre);
}
