// Records of the host's further services that the page sees: error reports, the
// self-update state, capture sources and the Showdown view's Chrome extensions.

/** An error report as the page (or the host's own watch) gives it. */
export interface InformeError {
  mensaje?: unknown;
  pila?: unknown;
  /** The section in use, "inicio" or "principal", with " (promesa)" for a rejection. */
  donde?: unknown;
}

/** The self-update state that the page shows. */
export interface EstadoActualizacion {
  fase: 'nada' | 'hay' | 'reinstalar' | 'descargando' | 'lista' | 'error';
  /** The version that runs. */
  actual: string;
  nueva?: string;
  notas?: string[];
  /** Download progress in percent. */
  progreso?: number;
  error?: string;
}

/** A window or screen that can be captured. */
export interface CaptureSource {
  id: string;
  name: string;
  /** A 320 × 180 picture as a PNG data URL. */
  thumbnail: string;
}

/** One installed Chrome extension of the Showdown view. */
export interface ExtensionEntry {
  id: string;
  name: string;
  version: string;
  description?: string;
  source: 'webstore' | 'file' | 'folder';
  enabled: boolean;
  installedAt: number;
}

/** The reply of the extension requests: the registry and the failed loads by id. */
export interface ListaExtensiones {
  list: ExtensionEntry[];
  errors: Record<string, string>;
}
