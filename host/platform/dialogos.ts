// The system's dialogs as the services see them, one object that main hands to them and
// tests replace: the open dialogs, the save dialog, and the alert, confirm and prompt
// dialogs of the page and its views, each the modal child of the application's window when
// it has one. platform/linux/ shows them with zenity.

export interface FiltroAbrir {
  nombre: string;
  /** Extensions without the dot. */
  extensiones: readonly string[];
}

/** The window a dialog belongs to: the system's id of the application's window (an X11
 *  window id), or nothing when it has none (a headless window). */
export interface ConPadre {
  padre?: string | null;
}

export interface DialogosAbrir {
  /** One file; null when the user cancelled. */
  elegirArchivo(o: { titulo: string; filtros?: readonly FiltroAbrir[] } & ConPadre): Promise<string | null>;
  /** One folder; null when the user cancelled. */
  elegirCarpeta(o: { titulo: string } & ConPadre): Promise<string | null>;
}

/** No dialog program on this system. */
export class SinDialogos extends Error {
  constructor() {
    super('zenity');
    this.name = 'SinDialogos';
  }
}

export interface OpcionesGuardar extends ConPadre {
  titulo: string;
  /** The suggested path: a folder and a file name. */
  ruta: string;
  filtros?: readonly FiltroAbrir[];
}

/** Asks where to save; null when the user cancelled. */
export type GuardarArchivo = (o: OpcionesGuardar) => Promise<string | null>;

/** A dialog that a script of the page or of a view opens. */
export interface DialogoSitio extends ConPadre {
  tipo: 'alert' | 'confirm' | 'prompt' | 'beforeunload';
  mensaje: string;
  /** The prompt's default text. */
  valor: string;
  /** The site (host and port) of a view's dialog; absent for the page's own. */
  sitio?: string;
  /** The line that tells the user whose dialog it is, in the application's language. */
  encabezado?: string;
}

/** The user's answer: accepted or not, and the prompt's text. */
export interface RespuestaDialogo {
  aceptar: boolean;
  texto?: string;
}

/** Shows a page's dialog to the user and gives the answer. */
export type DialogoDeSitio = (d: DialogoSitio) => Promise<RespuestaDialogo>;

export type Dialogos = DialogosAbrir & { guardarArchivo: GuardarArchivo; dialogoDeSitio: DialogoDeSitio };

/** The same dialogs, each given the application's window as its parent when it has one. */
export function dialogosDeVentana(d: Dialogos, padre: () => Promise<string | null>): Dialogos {
  const con = async <T extends ConPadre>(o: T): Promise<T> => {
    const id = await padre().catch(() => null);
    return id ? { ...o, padre: id } : o;
  };
  return {
    elegirArchivo: async (o) => d.elegirArchivo(await con(o)),
    elegirCarpeta: async (o) => d.elegirCarpeta(await con(o)),
    guardarArchivo: async (o) => d.guardarArchivo(await con(o)),
    dialogoDeSitio: async (o) => d.dialogoDeSitio(await con(o)),
  };
}
