// The reference server's storage: one SQLite file in the server's own folder.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export const FICHERO_BASE = 'pellarin-servidor.db';

/**
 * Every statement is IF NOT EXISTS, so running it again leaves existing tables as they are; a
 * column changed here does not reach a database that already has the table. The `_min` columns
 * hold the lowercased name and e-mail and carry the uniqueness. In `elementos`, a null `datos`
 * marks a removed item: its row stays, with a new `orden`, so other clients learn of the removal.
 */
const ESQUEMA = `
CREATE TABLE IF NOT EXISTS usuarios (
  id TEXT PRIMARY KEY,
  usuario TEXT NOT NULL,
  usuario_min TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL,
  email_min TEXT NOT NULL UNIQUE,
  nombre TEXT NOT NULL,
  clave TEXT NOT NULL,
  publicidad INTEGER NOT NULL DEFAULT 0,
  tour INTEGER NOT NULL DEFAULT 0,
  permisos TEXT NOT NULL DEFAULT '{}',
  bloqueo TEXT,
  creado INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS sesiones (
  token_hash TEXT PRIMARY KEY,
  usuario_id TEXT NOT NULL REFERENCES usuarios(id) ON DELETE CASCADE,
  creado INTEGER NOT NULL,
  usado INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS sesiones_usuario ON sesiones(usuario_id);
CREATE TABLE IF NOT EXISTS codigos (
  usuario_id TEXT PRIMARY KEY REFERENCES usuarios(id) ON DELETE CASCADE,
  codigo_hash TEXT NOT NULL,
  caduca INTEGER NOT NULL,
  intentos INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS fallos (
  clave TEXT PRIMARY KEY,
  veces INTEGER NOT NULL,
  desde INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS elementos (
  usuario_id TEXT NOT NULL REFERENCES usuarios(id) ON DELETE CASCADE,
  tipo TEXT NOT NULL,
  id TEXT NOT NULL,
  datos TEXT,
  orden INTEGER NOT NULL,
  PRIMARY KEY (usuario_id, tipo, id)
);
CREATE INDEX IF NOT EXISTS elementos_orden ON elementos(usuario_id, orden);
CREATE TABLE IF NOT EXISTS contadores (
  usuario_id TEXT PRIMARY KEY REFERENCES usuarios(id) ON DELETE CASCADE,
  elementos INTEGER NOT NULL DEFAULT 0,
  partidas INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS partidas (
  usuario_id TEXT NOT NULL REFERENCES usuarios(id) ON DELETE CASCADE,
  id TEXT NOT NULL,
  replay_id TEXT,
  ended_at REAL NOT NULL,
  orden INTEGER NOT NULL,
  datos TEXT NOT NULL,
  PRIMARY KEY (usuario_id, id)
);
CREATE INDEX IF NOT EXISTS partidas_lista ON partidas(usuario_id, ended_at DESC, orden DESC);
CREATE INDEX IF NOT EXISTS partidas_replay ON partidas(usuario_id, replay_id);
CREATE TABLE IF NOT EXISTS errores (
  n INTEGER PRIMARY KEY AUTOINCREMENT,
  recibido INTEGER NOT NULL,
  mensaje TEXT NOT NULL,
  pila TEXT NOT NULL,
  donde TEXT NOT NULL,
  version TEXT NOT NULL,
  plataforma TEXT NOT NULL
);
`;

export function abrirBase(carpeta: string): Database.Database {
  // The folder must exist before the database opens. The owner-only mode applies to folders
  // created here, not to one already there.
  mkdirSync(carpeta, { recursive: true, mode: 0o700 });
  const db = new Database(join(carpeta, FICHERO_BASE));
  db.pragma('journal_mode = WAL');
  // Set on each connection: the ON DELETE CASCADE clauses act only while this is on.
  db.pragma('foreign_keys = ON');
  db.exec(ESQUEMA);
  return db;
}

/** The next value of one of the account's counters (item changes, match insertions). */
export function siguiente(db: Database.Database, usuarioId: string, contador: 'elementos' | 'partidas'): number {
  // The first use creates the row with both counters at 0, so the first number given is 1. An
  // account that does not exist still fails here, as OR IGNORE does not cover foreign keys.
  db.prepare('INSERT OR IGNORE INTO contadores (usuario_id) VALUES (?)').run(usuarioId);
  // A column name cannot be a bound parameter, so `contador` goes into the SQL text and must stay
  // one of the two literals. Adding and reading in one statement gives each call its own number:
  // from 7, two item changes get 8 and 9.
  const fila = db
    .prepare(`UPDATE contadores SET ${contador} = ${contador} + 1 WHERE usuario_id = ? RETURNING ${contador} AS n`)
    .get(usuarioId) as { n: number };
  return fila.n;
}
