// V8's setting for the host's process once it has started, set by the loader. The host
// then spends its life waiting on the window and the network: V8 shrinks its young
// generation back to its first size (1 MB a semi-space) once the process goes idle after
// the start, and this keeps it there instead of letting it double again up to 16 MB under
// the next burst of work. Set after the start, not before it: a young generation that
// small while the libraries load makes the window some 250 ms later. Node reads no flags
// from the package, and the installed copy is started as `node dist-host/arranque.js`,
// so the flag is set here, at run time; it only changes how V8 sizes its heap.
import { setFlagsFromString } from 'node:v8';

export const AJUSTES_MEMORIA = ['--semi-space-growth-factor=1'] as const;

export function ajustarMemoria(): void {
  for (const f of AJUSTES_MEMORIA) setFlagsFromString(f);
}
