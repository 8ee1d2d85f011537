// Stand-in of the Multicalc's code module: registers at once, then draws the turn
// verdict with "Siguiente turno" once its four slots hold a Pokémon.
import { registrarHerramienta } from '../../page/tools/registro';
import { raizHerramienta } from '../../page/tools/raiz';
import { anotar } from './anotar';

anotar('evaluada multicalc');
const root = raizHerramienta('multicalc')!;
registrarHerramienta('multicalc', { estado: () => ({ pk: '', item: '', moves: [] }) });
setTimeout(() => {
  const b = document.createElement('button');
  b.id = 'mcSiguiente';
  b.type = 'button';
  b.textContent = 'Siguiente turno';
  root.querySelector('#calcDuel')!.append(b);
  root.classList.remove('cargando');
}, 50);

export function montarMulti(_root: HTMLElement): void {
  anotar('vista multicalc');
}
