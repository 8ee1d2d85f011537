// What the launch does for extensions: the switch that lets the DevTools session load
// them, and the profile's flag that lets sites be kept free of them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { leerJsonPerfil } from './profile';

/** Switches the launch needs: the DevTools session may load extensions. */
export const ARGUMENTOS_EXTENSIONES: readonly string[] = ['--enable-unsafe-extension-debugging'];

// Sites where the user keeps extensions out only take effect with this feature; set as
// a flag of the profile, since a second --enable-features would drop playwright's own.
const FLAG_SITIOS_VEDADOS = 'extensions-menu-access-control@1';

/** Before the launch: the profile's flag that lets sites be kept free of extensions. */
export function prepararPerfilExtensiones(perfil: string): void {
  mkdirSync(perfil, { recursive: true });
  const archivo = join(perfil, 'Local State');
  const estado = leerJsonPerfil(archivo);
  const navegador = estado.browser && typeof estado.browser === 'object' ? estado.browser : {};
  const flags: unknown[] = Array.isArray(navegador.enabled_labs_experiments) ? navegador.enabled_labs_experiments : [];
  if (flags.includes(FLAG_SITIOS_VEDADOS)) return;
  estado.browser = { ...navegador, enabled_labs_experiments: [...flags, FLAG_SITIOS_VEDADOS] };
  writeFileSync(archivo, JSON.stringify(estado));
}
