// The Multicalc's module, loaded once by the tool host: its top level builds the state,
// registers the tool's API under "multicalc" and starts the tool on its page template.
// The view layer that the host mounts after it is `montarMulti`.
import { errorHerramienta, fijarArriba, raizHerramienta } from '../tools/raiz';
import { registrarHerramienta } from '../tools/registro';
import { crearApi, iniciarMulticalc, nuevaMulticalc, SIN_PINTOR } from './estado';
import { crearPintor, instalarPantalla } from './pantalla';
import { nuevaPantalla, tamanoArena } from './turno';

export { montarMulti } from './multi-vista';

const raiz = raizHerramienta('multicalc');
const mc = nuevaMulticalc();
const pantalla = raiz ? nuevaPantalla(mc, raiz) : null;
const pintor = pantalla ? crearPintor(pantalla) : null;
const api = crearApi(mc, pintor ?? SIN_PINTOR);

iniciarMulticalc(mc, pintor ?? SIN_PINTOR, {
  antes: () => pantalla && tamanoArena(pantalla),
  despues: () => {
    if (!pantalla || !pintor || !raiz) return;
    raiz.classList.remove('cargando');
    const info = raiz.querySelector('#mcInfo');
    if (info) fijarArriba(info);
    instalarPantalla(pantalla, pintor, api);
  },
}).catch(errorHerramienta);

registrarHerramienta('multicalc', api);
