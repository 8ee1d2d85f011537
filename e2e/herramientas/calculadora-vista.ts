// Stand-in of the calculator's view layer: adds its piece once per root and, like the
// real pickers, asks the registry for the calculator it serves.
import { obtenerHerramienta } from '../../page/tools/registro';
import { anotar } from './anotar';

const montadas = new WeakSet<HTMLElement>();

export function montarVista(root: HTMLElement): void {
  anotar('vista calculadora');
  if (montadas.has(root)) return;
  montadas.add(root);
  const b = document.createElement('button');
  b.type = 'button';
  b.className = 'vgcc-tool-btn suplente-vista';
  b.textContent = 'Guardar en MI PC';
  root.querySelector('#panelA .vgcc-toolbar-btns')?.prepend(b);
  void obtenerHerramienta<{ estado(l: string): { pk: string } }>('calculadora').then((api) => anotar(`api calculadora ${api.estado('A').pk}`));
}
