// Stand-in of a Multicalc module that fails while it loads.
import { anotar } from './anotar';

anotar('evaluada multicalc');
throw new Error('el módulo de prueba falla');
