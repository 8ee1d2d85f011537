// Counts of attempts per key within a window (sign-ins, reset codes, error reports): past
// its limit a key is refused until its window ends. An attempt is counted when it starts,
// before any slow check, so that attempts arriving together cannot all pass a count none
// of them has raised yet.
import type { Database } from 'better-sqlite3';

export interface Limite {
  max: number;
  ventanaMs: number;
}

/** Counts of windows longer than this are never looked at again. */
const MAS_LARGA_MS = 60 * 60_000;

/** Counts one attempt of the key: false when the key has used up its window. */
export function contarIntento(db: Database, clave: string, limite: Limite, ahora: number): boolean {
  const f = db.prepare('SELECT veces, desde FROM fallos WHERE clave = ?').get(clave) as { veces: number; desde: number } | undefined;
  if (!f || ahora - f.desde > limite.ventanaMs) {
    // Counts of windows long over are no use to anyone: they go as new ones come.
    db.prepare('DELETE FROM fallos WHERE desde < ?').run(ahora - MAS_LARGA_MS);
    db.prepare('INSERT OR REPLACE INTO fallos (clave, veces, desde) VALUES (?, 1, ?)').run(clave, ahora);
    return true;
  }
  if (f.veces >= limite.max) return false;
  db.prepare('UPDATE fallos SET veces = veces + 1 WHERE clave = ?').run(clave);
  return true;
}
