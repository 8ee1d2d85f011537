// The Debian packages the application and its tests need, in one list, and the
// set-up step that installs the missing ones: `npm start`, `npm test` and CI all
// call it. Run as a script: `node tools/debian.mjs` (the application's packages)
// or `node tools/debian.mjs --pruebas` (those of the tests as well).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

/** What the application itself needs on the user's computer. */
export const PAQUETES_APLICACION = [
  'chromium', // the window and the embedded views
  'fonts-dejavu-core', // text in the window when the system has no other font
  'xdg-utils', // links and files opened with the system's programs
  'libsecret-tools', // secret-tool: the login file's key in the Secret Service
  'zenity', // the open-file, open-folder and save-file dialogs
];

/** What only the tests need besides. */
export const PAQUETES_PRUEBAS = [
  'gnome-keyring', // a real Secret Service on a private D-Bus
  'dbus',
  'xvfb', // a screen of its own for the headed window
];

export function paquetesNecesarios({ pruebas = false, entorno = process.env } = {}) {
  const lista = [...PAQUETES_APLICACION, ...(pruebas ? PAQUETES_PRUEBAS : [])];
  // Another Chromium named by the development switch stands in for Debian's.
  return entorno.PELLARIN_CHROMIUM ? lista.filter((p) => p !== 'chromium') : lista;
}

/** How missing packages get installed: as root, through sudo without a password, or not at all. */
export function comoInstalar({ esRoot, sudoSinClave }) {
  if (esRoot) return 'apt-get';
  if (sudoSinClave) return 'sudo';
  return 'mensaje';
}

export function ordenInstalacion(paquetes) {
  return ['apt-get', 'install', '-y', '--no-install-recommends', ...paquetes];
}

/** The packages of `lista` that dpkg does not hold installed; null when dpkg-query is missing. */
export function paquetesQueFaltan(lista, ejecutar = spawnSync) {
  const r = ejecutar('dpkg-query', ['-W', '-f=${Package} ${db:Status-Abbrev}\\n', ...lista], { encoding: 'utf8' });
  if (r.error) return null;
  const instalados = new Set(
    String(r.stdout ?? '')
      .split('\n')
      .filter((linea) => /^\S+ ii/.test(linea))
      .map((linea) => linea.split(' ')[0].split(':')[0]),
  );
  return lista.filter((p) => !instalados.has(p));
}

/**
 * Installs what is missing of `lista`. Returns the exit status: 0 when nothing is
 * missing or the install worked, non-zero after a message naming the command to run.
 */
export function asegurarPaquetes(lista, { ejecutar = spawnSync, esRoot = process.getuid?.() === 0, log = console } = {}) {
  const faltan = paquetesQueFaltan(lista, ejecutar);
  if (faltan === null) {
    log.warn(`Pellarin: no se pueden comprobar los paquetes de Debian (no hay dpkg-query); hacen falta: ${lista.join(' ')}`);
    return 0;
  }
  if (faltan.length === 0) return 0;
  const orden = ordenInstalacion(faltan);
  const modo = comoInstalar({ esRoot, sudoSinClave: !esRoot && ejecutar('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0 });
  if (modo === 'mensaje') {
    log.error(`Pellarin: faltan paquetes de Debian: ${faltan.join(' ')}\nInstálalos con:\n  sudo ${orden.join(' ')}`);
    return 1;
  }
  log.log(`Pellarin: instalando paquetes de Debian: ${faltan.join(' ')}`);
  const prefijo = modo === 'sudo' ? ['sudo', '-n'] : [];
  const correr = (args) => {
    const [cmd, ...resto] = [...prefijo, ...args];
    return ejecutar(cmd, resto, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }).status;
  };
  // A fresh system may have no package lists yet.
  if (correr(['apt-get', 'update']) !== 0 || correr(orden) !== 0) {
    log.error(`Pellarin: no se pudieron instalar los paquetes. Prueba a mano:\n  ${modo === 'sudo' ? 'sudo ' : ''}${orden.join(' ')}`);
    return 1;
  }
  return 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  process.exit(asegurarPaquetes(paquetesNecesarios({ pruebas: process.argv.includes('--pruebas') })));
}
