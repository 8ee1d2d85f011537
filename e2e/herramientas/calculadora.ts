// Stand-in of the calculator's code module, as the real one behaves towards the tool
// host: it takes the first root named "calculadora", binds a handler to the template,
// runs its first load (both sides get a Pokémon, or none when its Pokédex fails),
// removes "cargando" and only then registers. `arrancar` is the top level of each
// variant below, with the delay of its first load.
import { registrarHerramienta } from '../../page/tools/registro';
import { errorHerramienta, raizHerramienta } from '../../page/tools/raiz';
import { anotar } from './anotar';

export function arrancar(variante: 'lista' | 'lenta' | 'vacia', demoraMs: number): void {
  anotar('evaluada calculadora');
  const root = raizHerramienta('calculadora')!;
  const nombre = (l: string) => root.querySelector<HTMLElement>(`#pkName${l}`)!;
  let pulsaciones = 0;
  root.querySelector('[data-open="A"]')!.addEventListener('click', () => {
    pulsaciones++;
    root.querySelector('#sideNameA')!.textContent = `pulsado ${pulsaciones}`;
  });
  const terminar = () => {
    if (variante === 'vacia') errorHerramienta(new Error('sin Pokédex'));
    else {
      nombre('A').textContent = 'Garchomp';
      nombre('B').textContent = 'Incineroar';
      root.classList.remove('cargando');
    }
    anotar('registrada calculadora');
    registrarHerramienta('calculadora', { estado: (lado: string) => ({ pk: nombre(lado).textContent, item: '', moves: [] }) });
  };
  if (variante === 'lenta') {
    // Slow even against a loaded machine: the first load ends only after the view is mounted.
    const espera = setInterval(() => {
      if (!window.__herr?.eventos.some(([e]) => e === 'vista calculadora')) return;
      clearInterval(espera);
      setTimeout(terminar, demoraMs);
    }, 10);
  } else if (demoraMs > 0) setTimeout(terminar, demoraMs);
  else terminar();
}
