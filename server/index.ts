// The reference server of the service's interfaces, for tests and for development runs.
// Run it as a script: tsx server/index.ts [--puerto N] [--carpeta DIR] [--archivos DIR]
import { createServer } from 'node:http';
import { appendFileSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { AddressInfo } from 'node:net';
import type { Database } from 'better-sqlite3';
import { abrirBase } from './db';
import { manejador } from './http';
import { bloquearCuenta, rutasCuenta, type Bloqueo } from './cuenta';
import { rutasDatos } from './datos';
import { rutasPartidas } from './partidas';
import { rutasErrores } from './errores';
import { rutasArchivos } from './archivos';
import { LIMITES_CUENTA, type LimitesCuenta } from '../rules/limites';

export const FICHERO_CORREO = 'correo.log';

export interface OpcionesServidor {
  /** 0 (the default) takes a free port. */
  puerto?: number;
  /** The server's own folder: its database and its mail log. */
  carpeta: string;
  /** Folder with `datos/`, `gifs/` and `descargas/`, served as they are. */
  archivos?: string;
  /** Rights given to new accounts. */
  permisosNuevos?: Record<string, unknown>;
  registro?: (linea: string) => void;
  /** The clock of the account's codes, blocks and attempt windows (tests: one of their own). */
  ahora?: () => number;
  /** What one account may hold (tests: smaller bounds of their own). */
  limites?: Partial<LimitesCuenta>;
}

export interface ServidorReferencia {
  url: string;
  puerto: number;
  db: Database;
  /** The reset codes sent, newest last, as written to the mail log. */
  correos: { email: string; codigo: string }[];
  bloquear(login: string, bloqueo: Bloqueo | null): boolean;
  /** Every account and match call answers this status and body until cleared with null. */
  parar(estado: number | null, cuerpo?: Record<string, unknown>): void;
  cerrar(): Promise<void>;
}

export async function iniciarServidor(op: OpcionesServidor): Promise<ServidorReferencia> {
  const carpeta = resolve(op.carpeta);
  mkdirSync(carpeta, { recursive: true, mode: 0o700 });
  const registro = op.registro ?? ((l: string) => console.log(l));
  const db = abrirBase(carpeta);
  const correos: ServidorReferencia['correos'] = [];
  const limites = { ...LIMITES_CUENTA, ...op.limites };
  let parada: { estado: number; cuerpo: Record<string, unknown> } | null = null;

  const correo = (email: string, codigo: string) => {
    correos.push({ email, codigo });
    const linea = `[correo] ${new Date().toISOString()} para ${email}: tu código de Pellarin es ${codigo}`;
    appendFileSync(join(carpeta, FICHERO_CORREO), linea + '\n', { mode: 0o600 });
    registro(linea);
  };

  const rutas = [
    ...rutasCuenta({ db, correo, permisosNuevos: op.permisosNuevos ?? {}, ahora: op.ahora }),
    ...rutasDatos(db, limites),
    ...rutasPartidas(db, limites),
    ...rutasErrores(db, op.ahora),
    ...rutasArchivos(op.archivos ? resolve(op.archivos) : undefined),
  ];
  const servidor = createServer(
    { requestTimeout: 30_000, headersTimeout: 10_000 },
    manejador({
      rutas,
      parada: () => (parada ? { ...parada, prefijos: ['/cuenta/', '/partidas'] } : null),
      registro,
    }),
  );
  await new Promise<void>((ok, mal) => {
    servidor.once('error', mal);
    // Loopback only: this server is never reachable from another machine.
    servidor.listen(op.puerto ?? 0, '127.0.0.1', () => ok());
  });
  const puerto = (servidor.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${puerto}`,
    puerto,
    db,
    correos,
    bloquear: (login, bloqueo) => bloquearCuenta(db, login, bloqueo),
    parar: (estado, cuerpo = {}) => {
      parada = estado === null ? null : { estado, cuerpo };
    },
    cerrar: () =>
      new Promise<void>((ok) => {
        servidor.close(() => {
          db.close();
          ok();
        });
        servidor.closeAllConnections();
      }),
  };
}

function argumento(nombre: string): string | undefined {
  const i = process.argv.indexOf(`--${nombre}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const s = await iniciarServidor({
    puerto: Number(argumento('puerto') ?? 8787),
    carpeta: argumento('carpeta') ?? '.pellarin-dev/servidor',
    archivos: argumento('archivos'),
    permisosNuevos: process.argv.includes('--champions') ? { champions: true } : {},
  });
  console.log(`[servidor] escuchando en ${s.url}`);
  const fin = () => void s.cerrar().then(() => process.exit(0));
  process.on('SIGINT', fin);
  process.on('SIGTERM', fin);
}
