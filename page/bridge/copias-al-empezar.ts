// Evaluated before any other module of the page: the values the host kept of the page's
// local storage are back in place before anything reads it (the language, the teambuilder).
import { recuperarCopias } from './copias-locales';

await recuperarCopias();
