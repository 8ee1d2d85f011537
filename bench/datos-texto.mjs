// Benchmarks run under tsx, which has no "?raw" nor "?stored" imports: this adds them (node --import).
import { register } from 'node:module';

register('./datos-texto-hooks.mjs', import.meta.url);
