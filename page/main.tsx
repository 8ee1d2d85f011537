// The page's entry. What the host kept of the page's local storage and the browser lost is
// put back first: the language and the teambuilder's team are read from there as their
// modules load, so the page itself (app/inicio) is loaded only once it is in place.
import { recuperarCopias } from './bridge/copias-locales';

await recuperarCopias();
await import('./app/inicio');
