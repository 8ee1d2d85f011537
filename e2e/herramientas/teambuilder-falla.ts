// Stand-in of a teambuilder module that fails while it loads: the tool never registers.
import { anotar } from './anotar';

anotar('evaluada teambuilder');
throw new Error('el módulo de prueba falla');
