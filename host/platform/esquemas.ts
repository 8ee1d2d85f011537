// The host's own URL schemes (pellarin-replay://, pellarin-img://). Chromium cannot
// register a scheme over the DevTools protocol, and a video cannot seek on an unknown
// one, so each scheme is served at a reserved *.localhost host that the window answers
// by request routing; nothing listens there. The handlers stay those of the scheme.

/** A request to one of the schemes, with its scheme URL. */
export interface PeticionEsquema {
  url: string;
  method: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
}

export interface RespuestaEsquema {
  status: number;
  headers: Record<string, string>;
  body: Buffer | string;
}

export interface Esquema {
  /** e.g. "pellarin-replay" */
  nombre: string;
  /** The host part of its URLs, e.g. "local" */
  host: string;
  servir(peticion: PeticionEsquema): Promise<RespuestaEsquema>;
}

const URL_ESQUEMA = /^([a-z][a-z0-9+.-]*):\/\/[^/?#]*(.*)$/i;

/** The address at which the shell serves a scheme URL (the scheme's host plays no role
 *  there). Any other address is given back as it is. The one place of this mapping. */
export function direccionServida(url: string): string {
  const m = URL_ESQUEMA.exec(url);
  if (!m || !m[1].toLowerCase().startsWith('pellarin-')) return url;
  const resto = m[2].startsWith('/') ? m[2] : '/' + m[2];
  return `http://${m[1].toLowerCase()}.localhost${resto}`;
}

/** The scheme a served address belongs to, with the scheme URL it stands for. */
export function esquemaDeDireccion(direccion: string, esquemas: readonly Esquema[]): { esquema: Esquema; url: string } | null {
  for (const esquema of esquemas) {
    const base = direccionServida(`${esquema.nombre}://${esquema.host}/`);
    if (direccion.startsWith(base)) return { esquema, url: `${esquema.nombre}://${esquema.host}/${direccion.slice(base.length)}` };
  }
  return null;
}
