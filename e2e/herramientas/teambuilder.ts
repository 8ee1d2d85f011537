// Stand-in of the teambuilder's code module: registers at once, redraws its slots and
// loads its Pokémon list from the tools' Pokédex access, writing the count where the
// real one does; a failure goes to the tools' error banner.
import { registrarHerramienta } from '../../page/tools/registro';
import { listaPk } from '../../page/tools/api';
import { errorHerramienta, raizHerramienta } from '../../page/tools/raiz';
import { anotar } from './anotar';

anotar('evaluada teambuilder');
const root = raizHerramienta('teambuilder')!;
registrarHerramienta('teambuilder', { llenos: () => [false, false, false, false, false, false] });
for (const s of root.querySelectorAll('.tb2-slot')) s.classList.add('tb2-slot--vacio');
listaPk().then(
  (lista) => {
    root.querySelector('#tb2PickerCount')!.textContent = `${lista.length} Pokémon`;
    anotar(`lista ${lista.length}`);
  },
  (e) => errorHerramienta(e),
);

export function montarTeambuilder(_root: HTMLElement): void {
  anotar('vista teambuilder');
}
