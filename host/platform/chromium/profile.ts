// The window's Chromium profile, inside the user-data folder: the preferences written
// before every launch, and the reading of a profile's JSON file that such writes start from.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** A profile's JSON file as an object: empty when the file is missing (first launch) or
 *  holds no object. */
export function leerJsonPerfil(archivo: string): Record<string, any> {
  try {
    const leido = JSON.parse(readFileSync(archivo, 'utf8'));
    if (leido && typeof leido === 'object' && !Array.isArray(leido)) return leido;
  } catch {
    // first launch
  }
  return {};
}

/** A view is third-party to the page, so its cookies must be allowed; spell-checking and
 *  translation offers stay off (the page is in the user's chosen language already), and so
 *  does the password manager: its "Save password?" bubble would cover the window after
 *  every sign-in, and the login is kept by the host, not by the browser. No site may print
 *  from the window (its print preview would cover the application, and the host prints
 *  the one document it prints in a browser of its own) nor ask to handle a kind of link:
 *  Chromium then drops both requests without a word. */
export function prepararPerfil(perfil: string): void {
  const carpeta = join(perfil, 'Default');
  mkdirSync(carpeta, { recursive: true });
  const archivo = join(carpeta, 'Preferences');
  const prefs = leerJsonPerfil(archivo);
  prefs.profile = { ...(prefs.profile ?? {}), cookie_controls_mode: 0, block_third_party_cookies: false, password_manager_enabled: false };
  prefs.credentials_enable_service = false;
  prefs.credentials_enable_autosignin = false;
  prefs.browser = { ...(prefs.browser ?? {}), enable_spellchecking: false };
  prefs.spellcheck = { ...(prefs.spellcheck ?? {}), dictionaries: [], use_spelling_service: false };
  prefs.translate = { ...(prefs.translate ?? {}), enabled: false };
  prefs.printing = { ...(prefs.printing ?? {}), enabled: false };
  prefs.custom_handlers = { ...(prefs.custom_handlers ?? {}), enabled: false };
  writeFileSync(archivo, JSON.stringify(prefs));
}
