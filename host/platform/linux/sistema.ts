// System services outside the browser: the user-data folder, the locale, the
// system browser, the system's program for a file, and finding Chromium.
import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, join } from 'node:path';
import type { Sistema } from '../tipos';

function carpetaDatos(): string {
  if (process.platform === 'win32') return join(process.env.APPDATA ?? join(homedir(), 'AppData', 'Roaming'), 'Pellarin');
  if (process.platform === 'darwin') return join(homedir(), 'Library', 'Application Support', 'Pellarin');
  return join(process.env.XDG_CONFIG_HOME || join(homedir(), '.config'), 'Pellarin');
}

function locale(): string | undefined {
  for (const v of [process.env.LC_ALL, process.env.LC_MESSAGES, process.env.LANG]) {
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
    p.on('error', (e) => console.warn('[navegador] no se pudo abrir:', e.message));
    p.unref();
  } catch (e) {
    console.warn('[navegador] no se pudo abrir:', e);
  }
}

/** Opens a file with the system's program for its type, by an argument list. An opener
 *  that exits with an error gives its own text; one still running after a while (some
 *  stay until the program closes) has opened the file. */
function abrirArchivo(ruta: string): Promise<void> {
  const [cmd, args] =
    process.platform === 'win32' ? ['explorer.exe', [ruta]] : process.platform === 'darwin' ? ['open', [ruta]] : ['xdg-open', [ruta]];
  return new Promise((ok, mal) => {
    let errores = '';
    const p = spawn(cmd, args, { stdio: ['ignore', 'ignore', 'pipe'], detached: true });
    p.stderr?.on('data', (d) => {
      errores += d;
    });
    const espera = setTimeout(() => {
      p.stderr?.destroy();
      p.unref();
      ok();
    }, 3000);
    p.on('error', (e) => {
      clearTimeout(espera);
      mal(e);
    });
    p.on('exit', (code) => {
      clearTimeout(espera);
      // explorer.exe exits with 1 even when it opened the file
      if (code === 0 || process.platform === 'win32') ok();
      else mal(new Error(errores.trim() || `${cmd}: ${code}`));
    });
  });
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
    if (!dir) continue;
    for (const nombre of ['chromium', 'chromium-browser']) {
      const ruta = join(dir, nombre);
      if (ejecutable(ruta)) return ruta;
    }
  }
  return ejecutable('/usr/bin/chromium') ? '/usr/bin/chromium' : null;
}

/** The XDG download folder when it is set, else "Downloads" in the home folder. */
function carpetaDescargas(): string {
  return process.env.XDG_DOWNLOAD_DIR || join(homedir(), 'Downloads');
}

/** The XDG documents folder when it is set, else "Documents" in the home folder. */
function carpetaDocumentos(): string {
  return process.env.XDG_DOCUMENTS_DIR || join(homedir(), 'Documents');
}

export const sistema: Sistema = { carpetaDatos, locale, abrirEnNavegador, abrirArchivo, chromium: buscarChromium, carpetaDescargas, carpetaDocumentos };
