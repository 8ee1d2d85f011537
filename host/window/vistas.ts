// The rules of the window's page and of the two embedded views the page may place in it:
// the fixed origin of the page (or its development server), the partitions of the views,
// where each may go, which permissions each may hold, and whose cookies must also be sent
// inside a frame.
import type { Entorno } from '../core/entorno';
import { REPLAY_HOST, SHOWDOWN_CLIENTE, SHOWDOWN_CORTO, SHOWDOWN_DOMINIO } from '../core/sitios';
import { direccionServida } from '../platform/esquemas';
import { REPLAY_HOST_LOCAL, REPLAY_SCHEME } from '../replays/esquema-replay';
import { origenDe } from '../platform/direcciones';

/** The page's fixed origin: its local storage must survive restarts. */
export const ORIGEN_PAGINA = 'http://pellarin.localhost';
export const ENTRADA_PAGINA = '/index.html';
/** Where the local replay scheme is served (nothing listens there). */
export const REPLAY_SERVIDO = direccionServida(`${REPLAY_SCHEME}://${REPLAY_HOST_LOCAL}/`);

/** Partitions of the two embedded views: the page names its iframe with one of them. */
export const VISTA_SHOWDOWN = 'pellarin-showdown';
export const VISTA_REPLAY = 'pellarin-replay';
const PREFIJO_VISTA = 'pellarin-';

const escapar = (s: string) => s.replace(/\./g, '\\.');
const SHOWDOWN_RE = new RegExp(`^https://([a-z0-9-]+\\.)?(${escapar(SHOWDOWN_DOMINIO)}|${escapar(SHOWDOWN_CORTO)})/`);
const REPLAY_RE = new RegExp(`^https://${escapar(REPLAY_HOST)}/`);

/** Browser permissions each partition may hold; everything else is denied at once. */
export const PERMISOS: Readonly<Record<string, readonly string[]>> = {
  app: ['captura', 'camara', 'microfono', 'portapapeles', 'pantallaCompleta'],
  [VISTA_SHOWDOWN]: ['notificaciones', 'portapapeles', 'pantallaCompleta'],
  [VISTA_REPLAY]: ['pantallaCompleta'],
};

const propio = (tabla: object, clave: string) => Object.prototype.hasOwnProperty.call(tabla, clave);

/** The host's schemes a view may use: only those it needs (the replay view its replays).
 *  The application's own frames use every one; frames inside a view use none. */
const ESQUEMAS_DE_VISTA: Readonly<Record<string, readonly string[]>> = { [VISTA_REPLAY]: [REPLAY_SCHEME] };

/** Whether a frame may use a scheme of the host: `donde` is "app" for the application's
 *  own frames, else the partition of the view whose own frame asks. */
export function esquemaAbierto(esquema: string, donde: string): boolean {
  if (donde === 'app') return true;
  return propio(ESQUEMAS_DE_VISTA, donde) && ESQUEMAS_DE_VISTA[donde].includes(esquema);
}

/** The permission list of a name (empty for a name the table lacks). */
export function limitarPermisos(nombre: string): readonly string[] {
  return propio(PERMISOS, nombre) ? PERMISOS[nombre] : [];
}

function hostDe(url: string): string | null {
  try {
    return new URL(url).hostname;
  } catch {
    return null;
  }
}

/** The Showdown client the view opens; tests point it at a stand-in page. */
export function urlShowdown(entorno: Entorno): string {
  return entorno('PELLARIN_SHOWDOWN_URL') || SHOWDOWN_CLIENTE;
}

/** The frames of the window's own page go only to its own files. */
export function navegablePagina(url: string): boolean {
  return url.startsWith(ORIGEN_PAGINA + '/') || url === 'about:blank' || url === 'about:srcdoc';
}

/** The build tool's variable with the page's development server (`npm run dev`). */
export const VARIABLE_DESARROLLO = 'VITE_DEV_SERVER_URL';

/** The page's development server of this run, when one is given (development only). */
export function servidorDesarrollo(entorno: Entorno): string | null {
  const v = entorno(VARIABLE_DESARROLLO);
  if (!v) return null;
  try {
    const u = new URL(v);
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null;
  } catch {
    return null;
  }
}

export interface ReglasPagina {
  /** The development server the page is loaded from, or null for the shipped files. */
  desarrollo: string | null;
  /** The origin the page lives at: its bridge answers only there. */
  origen: string;
  /** The page's top frame goes only to its entry document, which the host loads. */
  navegablePrincipal(url: string): boolean;
  navegablePagina(url: string): boolean;
}

export function reglasPagina(entorno: Entorno): ReglasPagina {
  const dev = servidorDesarrollo(entorno);
  const entrada = ORIGEN_PAGINA + ENTRADA_PAGINA;
  if (dev) {
    const delServidor = (url: string) => url.startsWith(dev);
    return {
      desarrollo: dev,
      origen: new URL(dev).origin,
      navegablePrincipal: delServidor,
      navegablePagina: (url) => delServidor(url) || url === 'about:blank' || url === 'about:srcdoc',
    };
  }
  return {
    desarrollo: null,
    origen: ORIGEN_PAGINA,
    navegablePrincipal: (url) => url === entrada || url.startsWith(entrada + '?') || url.startsWith(entrada + '#'),
    navegablePagina,
  };
}

export interface ReglasVistas {
  /** Whether a view of this partition may show this address. */
  navegableVista(particion: string, url: string): boolean;
  /** The partition an iframe name asks for, or null. */
  particionDeNombre(nombre: string): string | null;
  /** Whether a name asks for a view at all (so that a refused one is removed). */
  pideVista(nombre: string): boolean;
  /** The origins each partition's views live on, for their permission lists. */
  origenesPermisos: Record<string, readonly string[]>;
  /** Whether a cookie of this domain belongs to a view whose site logs in by a cookie. */
  cookieDeVista(dominio: string): boolean;
  /** URL patterns of those sites (checked again by `cookieDeVista`). */
  sitiosVista: readonly string[];
}

/** The rules of this run: a development run may point the Showdown view at another client. */
export function reglasVistas(entorno: Entorno): ReglasVistas {
  const dev = entorno('PELLARIN_SHOWDOWN_URL');
  const origenDev = dev ? origenDe(dev) : null;
  const hostDev = dev ? hostDe(dev) : null;
  const reglas: Readonly<Record<string, (url: string) => boolean>> = {
    [VISTA_SHOWDOWN]: (url) => SHOWDOWN_RE.test(url) || (!!origenDev && url.startsWith(origenDev + '/')),
    [VISTA_REPLAY]: (url) => REPLAY_RE.test(url) || url.startsWith(`${REPLAY_SCHEME}://${REPLAY_HOST_LOCAL}/`) || url.startsWith(REPLAY_SERVIDO),
  };
  const deDominio = (dominio: string, sitio: string) => dominio === sitio || dominio.endsWith('.' + sitio);
  const showdownOrigen = origenDe(urlShowdown(entorno));
  return {
    navegableVista(particion, url) {
      if (url === 'about:blank') return true;
      return propio(reglas, particion) && reglas[particion](url);
    },
    particionDeNombre: (nombre) => (propio(reglas, nombre) ? nombre : null),
    pideVista: (nombre) => nombre.startsWith(PREFIJO_VISTA),
    origenesPermisos: { [VISTA_SHOWDOWN]: showdownOrigen ? [showdownOrigen] : [], [VISTA_REPLAY]: [`https://${REPLAY_HOST}`] },
    cookieDeVista: (dominio) => deDominio(dominio, SHOWDOWN_DOMINIO) || deDominio(dominio, SHOWDOWN_CORTO) || dominio === hostDev,
    sitiosVista: [
      ...[SHOWDOWN_DOMINIO, SHOWDOWN_CORTO].flatMap((d) => [`https://${d}/*`, `https://*.${d}/*`]),
      ...(origenDev ? [`${origenDev}/*`] : []),
    ],
  };
}
