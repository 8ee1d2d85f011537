// The page's entry: the steps that run once when the page starts, in their order.
// What the host kept of local storage is put back first, then the translation runtime
// is imported: its dictionary is in place before any module that reads texts is evaluated.
import './bridge/copias-al-empezar';
import { idiomaActual } from './i18n/traduccion';
import { createRoot } from 'react-dom/client';
import { App } from './app/app';
import { instalarArteHerramientas } from './tools/arte';
import { AvisoActualizacion } from './app/aviso-actualizacion';
import { engancharErrores } from './app/errores-pagina';
import { fondoParallax } from './ui/fondo-parallax';
import { loadDex, pk } from './tools/dex';
import { puente } from './bridge/puente';
import { respaldoImagenes } from './ui/respaldo-imagenes';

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
