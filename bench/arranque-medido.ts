// The measured start's entry, made as the installed loader is: V8's memory settings first,
// then the start itself (arranque-instalado.ts, built beside this file), so that none of
// the host's libraries loads before them.
import { ajustarMemoria } from '../host/core/memoria';

ajustarMemoria();
await import(new URL(import.meta.url.endsWith('.ts') ? './arranque-instalado.ts' : './arranque-instalado.js', import.meta.url).href);
