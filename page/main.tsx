// The page's entry: the steps that run once when the page starts, in their order.
// The translation runtime is imported first: its dictionary is in place before any
// module that reads texts is evaluated.
import { idiomaActual } from './shell/traduccion';
import { createRoot } from 'react-dom/client';
import { App } from './shell/app';
import { instalarArteHerramientas } from './shell/arte-herramientas';
import { AvisoActualizacion } from './shell/aviso-actualizacion';
import { engancharErrores } from './shell/errores-pagina';
import { fondoParallax } from './shell/fondo-parallax';
import { loadDex, pk } from './shell/herramientas/dex';
import { puente } from './shell/puente';
import { respaldoImagenes } from './shell/respaldo-imagenes';

const p = puente();
if (typeof p?.fijarIdioma === 'function') p.fijarIdioma(idiomaActual()).catch(() => {});
fondoParallax();
if (typeof p?.informarError === 'function') engancharErrores((informe) => p.informarError!(informe));
respaldoImagenes();
instalarArteHerramientas({ loadDex, pk });
createRoot(document.getElementById('root')!).render(
  <>
    <App />
    <AvisoActualizacion />
  </>,
);
