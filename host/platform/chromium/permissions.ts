// Browser permissions: the page and each view partition hold only those of their lists,
// everything else is refused at once. Views are keyed by the page's origin plus their
// iframe's `allow`, which is set from their list. Some a view holds only for a moment
// after each gesture of the user in it.
import type { CDPSession } from 'playwright-core';
import { GESTO_MS } from './gestos';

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

/** Permissions of a view's list that it holds only right after a gesture of the user in
 *  it: a site would show its notifications on its own, without end. */
export const CON_GESTO: readonly string[] = ['notificaciones'];

/** What the page's origin is granted at all times: its own list, and those of the views'
 *  lists that the views can only hold through it (but the ones held after a gesture). */
export function permisosDelOrigen(permisos: Record<string, readonly string[]>): string[] {
  const deVistas = Object.entries(permisos).flatMap(([part, nombres]) =>
    part === 'app' ? [] : nombres.filter((n) => DEL_MARCO_SUPERIOR.includes(n) && !CON_GESTO.includes(n)),
  );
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

/** The `allow` attribute of a view's iframe from its permission list. Each feature names
 *  every origin: without one it would hold only for the frame's first document
 *  (about:blank), never for the site the view then shows, which the view's navigation
 *  rules choose. */
export function allowDe(nombres: readonly string[]): string {
  return nombres.flatMap((p) => (POLITICA_IFRAME[p] ?? []).map((f) => `${f} *`)).join('; ');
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
    for (const origen of origenes) await conceder(origen, (permisos[part] ?? []).filter((n) => !CON_GESTO.includes(n)));
  }
}

/** Where each permission held after a gesture is set: the page's origin for those decided
 *  by the top frame, the view's origins for the others. */
function destinosConGesto(nombre: string, origenPagina: string, origenes: readonly string[]): string[] {
  return DEL_MARCO_SUPERIOR.includes(nombre) ? [origenPagina] : [...origenes];
}

/** The permissions of CON_GESTO, held by a view's partition from a gesture of the user in
 *  it until GESTO_MS later (a new gesture starts the moment again). */
export class PermisosConGesto {
  private readonly hasta = new Map<string, () => void>();

  constructor(
    private readonly cdp: Pick<CDPSession, 'send'>,
    private readonly origenPagina: string,
    private readonly permisos: Record<string, readonly string[]>,
    private readonly origenesPermisos: Record<string, readonly string[]>,
    private readonly programar: (fn: () => void, ms: number) => () => void = (fn, ms) => {
      const t = setTimeout(fn, ms);
      t.unref?.();
      return () => clearTimeout(t);
    },
  ) {}

  private conGesto(particion: string): readonly string[] {
    return (Object.prototype.hasOwnProperty.call(this.permisos, particion) ? this.permisos[particion] : []).filter((n) => CON_GESTO.includes(n));
  }

  private async fijar(particion: string, setting: 'granted' | 'denied'): Promise<void> {
    for (const n of this.conGesto(particion)) {
      for (const origin of destinosConGesto(n, this.origenPagina, this.origenesPermisos[particion] ?? [])) {
        for (const name of PERMISOS_CHROMIUM[n] ?? []) {
          await this.cdp.send('Browser.setPermission', { permission: { name }, setting, origin } as any).catch((e: unknown) => {
            console.warn('[ventana] permisos:', e instanceof Error ? e.message : String(e));
          });
        }
      }
    }
  }

  /** A real input of the user in a view of this partition. */
  async gesto(particion: string): Promise<void> {
    if (this.conGesto(particion).length === 0) return;
    this.hasta.get(particion)?.();
    this.hasta.set(
      particion,
      this.programar(() => {
        this.hasta.delete(particion);
        void this.fijar(particion, 'denied');
      }, GESTO_MS),
    );
    await this.fijar(particion, 'granted');
  }
}
