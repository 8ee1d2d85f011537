// The page's start, once what the host kept of local storage is back (main.tsx): the steps
// that run once, in their order. The translation runtime is imported first: its dictionary
// is in place before any module that reads texts is evaluated.
import { idiomaActual } from '../i18n/traduccion';
import { createRoot } from 'react-dom/client';
import { App } from './app';
import { instalarArteHerramientas } from '../tools/arte';
import { AvisoActualizacion } from './aviso-actualizacion';
import { engancharErrores } from './errores-pagina';
import { fondoParallax } from '../ui/fondo-parallax';
import { loadDex, pk } from '../tools/dex';
import { puente } from '../bridge/puente';
import { respaldoImagenes } from '../ui/respaldo-imagenes';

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
