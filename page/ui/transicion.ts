// The wrapper every view and tab change passes through. It runs the change at once;
// the kind is kept so that a later change of the look has one place to act.

export type TipoTransicion = 'pantalla' | 'pestana';

export function conTransicion(cambio: () => void, _tipo: TipoTransicion = 'pantalla'): void {
  cambio();
}
