// The account as the page sees it: the server's user record and the account state
// that the host's account client gives; the login token never leaves the host.

/** The server's user record. */
export interface UsuarioCuenta {
  id: string;
  nombre?: string;
  usuario?: string;
  email?: string;
  publicidad?: boolean;
  tour?: boolean;
  /** Holds the `champions` permission that shows the Pokémon Champions parts. */
  permisos?: Record<string, unknown>;
  [campo: string]: unknown;
}

export interface EstadoCuenta {
  usuario: UsuarioCuenta | null;
  error?: string;
  sinConexion?: true;
}

/** Whether a user name and an e-mail are free: null when it could not be told. */
export interface DisponibilidadCuenta {
  usuario: boolean | null;
  email: boolean | null;
}

/** The reply of asking for a password-reset code. */
export interface ResultadoOlvide {
  ok: boolean;
  error?: string;
}
