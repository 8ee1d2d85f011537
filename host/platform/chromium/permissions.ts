// Browser permissions: the page and each view partition hold only those of their lists,
// everything else is refused at once. Views are keyed by the page's origin plus their
// iframe's `allow`, which is set from their list.
import type { CDPSession } from 'playwright-core';

/** Our permission names to Chromium's protocol names. */
export const PERMISOS_CHROMIUM: Record<string, readonly string[]> = {
  captura: ['displayCapture'],
  camara: ['videoCapture'],
  microfono: ['audioCapture'],
  portapapeles: ['clipboardSanitizedWrite'],
  notificaciones: ['notifications'],
  pantallaCompleta: [],
};

/** Permissions that Chromium decides by the top frame's origin alone, whatever the frame:
 *  a view holds them only when the page's origin does. */
const DEL_MARCO_SUPERIOR: readonly string[] = ['notificaciones'];

/** What the page's origin is granted: its own list, and those of the views' lists that
 *  the views can only hold through it. */
export function permisosDelOrigen(permisos: Record<string, readonly string[]>): string[] {
  const deVistas = Object.entries(permisos).flatMap(([part, nombres]) => (part === 'app' ? [] : nombres.filter((n) => DEL_MARCO_SUPERIOR.includes(n))));
  return [...new Set([...(permisos.app ?? []), ...deVistas])];
}

/** Our permission names to the iframe `allow` features that delegate them. */
const POLITICA_IFRAME: Record<string, readonly string[]> = {
  captura: ['display-capture'],
  camara: ['camera'],
  microfono: ['microphone'],
  portapapeles: ['clipboard-write'],
  notificaciones: [],
  pantallaCompleta: ['fullscreen'],
};

/** The `allow` attribute of a view's iframe from its permission list. */
export function allowDe(nombres: readonly string[]): string {
  return nombres.flatMap((p) => POLITICA_IFRAME[p] ?? []).join('; ');
}

/** Grants the page's list to its origin and each partition's list to its origins; with
 *  nothing granted anywhere else, every other permission is refused. */
export async function concederPermisos(
  cdp: CDPSession,
  origenPagina: string,
  permisos: Record<string, readonly string[]>,
  origenesPermisos: Record<string, readonly string[]>,
): Promise<void> {
  const conceder = async (origen: string | undefined, nombres: readonly string[]) => {
    const protocolo = [...new Set(nombres.flatMap((n) => PERMISOS_CHROMIUM[n] ?? []))];
    try {
      await cdp.send('Browser.grantPermissions', { origin: origen, permissions: protocolo as any });
    } catch (e) {
      console.warn('[ventana] permisos:', e instanceof Error ? e.message : String(e));
    }
  };
  await conceder(undefined, []);
  await conceder(origenPagina, permisosDelOrigen(permisos));
  for (const [part, origenes] of Object.entries(origenesPermisos)) {
    for (const origen of origenes) await conceder(origen, permisos[part] ?? []);
  }
}
