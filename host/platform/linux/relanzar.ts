// Starting the application again: a new process of the same program with the same
// arguments and environment, left running on its own when this one ends.
import { spawn } from 'node:child_process';

/** Starts the new process. Call it once this one has let go of its window (the browser
 *  profile admits one application at a time), and end this process right after. */
export function relanzarProceso(): void {
  const hijo = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    cwd: process.cwd(),
    env: process.env,
    detached: true,
    stdio: 'inherit',
  });
  hijo.on('error', (e) => console.error('[actualización] no se ha podido volver a arrancar:', e.message));
  hijo.unref();
}
