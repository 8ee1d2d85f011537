// The real calculator, with the tool registry's lookup left in the page for the
// end-to-end tests (`window.__herramienta`), so a test can call the calculator's API
// as the shell and MI PC do.
import '../../page/calculator/calculadora';
import { obtenerHerramienta } from '../../page/tools/registro';

declare global {
  interface Window {
    __herramienta?: typeof obtenerHerramienta;
  }
}

window.__herramienta = obtenerHerramienta;
