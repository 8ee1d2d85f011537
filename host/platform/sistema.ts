// System services outside the browser: the user-data folder, the locale, the
// system browser and finding Chromium.
import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, join } from 'node:path';
import type { Sistema } from './tipos';

/**
 * Answers what the shell needs to know about the desktop it runs on, and starts the system
 * browser. The functions keep no state: each call reads the platform and the environment again.
 * Folder and browser command branch on Windows, macOS and everything else, while the Chromium
 * search walks PATH with a small executable check. The object at the end gathers them for the
 * services.
 */
function carpetaDatos(): string {
  if (process.platform === 'win32') return join(process.env.APPDATA ?? join(homedir(), 'AppData', 'Roaming'), 'Pellarin');
  if (process.platform === 'darwin') return join(homedir(), 'Library', 'Application Support', 'Pellarin');
  return join(process.env.XDG_CONFIG_HOME || join(homedir(), '.config'), 'Pellarin');
}

function locale(): string | undefined {
  for (const v of [process.env.LC_ALL, process.env.LC_MESSAGES, process.env.LANG]) {
    // "C", "POSIX" and "C.UTF-8" name no language, so the next variable is tried. A value such as
    // es_ES.UTF-8 loses its charset and becomes es-ES.
    if (v && v !== 'C' && v !== 'POSIX' && !v.startsWith('C.')) return v.split('.')[0].replace('_', '-');
  }
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || undefined;
  } catch {
    return undefined;
  }
}

/** Opens an https address in the system browser: the program gets the address as
 *  one argument, never through a shell. */
function abrirEnNavegador(url: string): void {
  if (!url.startsWith('https://')) return;
  const [cmd, args] =
    process.platform === 'win32' ? ['explorer.exe', [url]] : process.platform === 'darwin' ? ['open', [url]] : ['xdg-open', [url]];
  try {
    const p = spawn(cmd, args, { stdio: 'ignore', detached: true });
    // A missing program arrives as this event, not as a throw, and without a listener it would end
    // the process.
    p.on('error', (e) => console.warn('[navegador] no se pudo abrir:', e.message));
    p.unref();
  } catch (e) {
    console.warn('[navegador] no se pudo abrir:', e);
  }
}

function ejecutable(ruta: string): boolean {
  try {
    accessSync(ruta, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Debian's Chromium on PATH. */
function buscarChromium(): string | null {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    // An empty entry, which an unset PATH also gives, would turn into a bare name looked up in the
    // current folder.
    if (!dir) continue;
    for (const nombre of ['chromium', 'chromium-browser']) {
      const ruta = join(dir, nombre);
      if (ejecutable(ruta)) return ruta;
    }
  }
  return ejecutable('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}

export const sistema: Sistema = { carpetaDatos, locale, abrirEnNavegador, chromium: buscarChromium };
