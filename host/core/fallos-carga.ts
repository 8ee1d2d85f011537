// Why a view could not load its page, in the user's words: the platform reports the
// network's error name (a `FalloCarga`'s `codigo`); the user reads what it means for them.
import type { Textos } from './textos';

/** The reason's Spanish text for each kind of failure. */
const MOTIVOS: readonly [RegExp, string][] = [
  [/^ERR_INTERNET_DISCONNECTED$/, 'No hay conexión a internet.'],
  [/^ERR_NAME_NOT_RESOLVED$|^ERR_NAME_RESOLUTION_FAILED$/, 'No se encuentra el sitio: puede que no haya conexión a internet.'],
  [/^ERR_CONNECTION_REFUSED$/, 'El sitio rechaza la conexión: puede que esté caído.'],
  [/^TIMEOUT$|^ERR_TIMED_OUT$|^ERR_CONNECTION_TIMED_OUT$/, 'El sitio no responde.'],
  [/^ERR_CONNECTION_(RESET|CLOSED|ABORTED)$|^ERR_EMPTY_RESPONSE$/, 'La conexión con el sitio se ha cortado.'],
  [/^ERR_BLOCKED_BY_|^ERR_NETWORK_ACCESS_DENIED$|^ERR_ACCESS_DENIED$/, 'La conexión está bloqueada en este equipo o en esta red.'],
  [/^ERR_(CERT|SSL)_/, 'La conexión segura con el sitio ha fallado.'],
  [/^ERR_(ADDRESS_UNREACHABLE|NETWORK_CHANGED|PROXY_CONNECTION_FAILED|TUNNEL_CONNECTION_FAILED)$/, 'No se llega al sitio desde esta red.'],
  [/^HTTP_\d+$/, 'El sitio no funciona ahora mismo (error {estado}).'],
];

/** The code of a load failure (`FalloCarga`), or "" for any other error. */
export function codigoCarga(e: unknown): string {
  const codigo = e instanceof Error && e.name === 'FalloCarga' ? (e as Error & { codigo?: unknown }).codigo : undefined;
  return typeof codigo === 'string' ? codigo : '';
}

/** Why the page could not be loaded, as the user reads it. */
export function motivoCarga(e: unknown, textos: Pick<Textos, 't'>): string {
  const codigo = codigoCarga(e);
  const motivo = MOTIVOS.find(([re]) => re.test(codigo));
  if (!motivo) return textos.t('No se ha podido conectar con el sitio.');
  return textos.t(motivo[1], { estado: codigo.slice(5) });
}
