// The account's matches (`/partidas`): the list newest `endedAt` first, additions that skip
// matches whose id or replay id the account already has, patches and deletions. A match
// is what the shared check takes, on every write: of a batch, the matches it takes are
// stored and the others counted as refused, so that one bad match never loses the good
// ones; a patch is checked alone and then with the match it changes, and may not give it
// the replay of another match. What all the account's matches hold together is bounded.
import type { Database } from 'better-sqlite3';
import { conCambios, esPartida, falloCambios, falloPartida, MAX_PARTIDA, type RegistroPartida as Partida } from '../rules/partida';
import { largoJson, LIMITES_CUENTA, tamañoLegible, type LimitesCuenta } from '../rules/limites';
import { siguiente } from './db';
import { mensaje } from './mensajes';
import { LIMITE_GRANDE, esObjeto, json, rechazo, usuarioDe, type Peticion, type Ruta } from './http';

const replayDe = (m: Record<string, unknown>) => (typeof m.replayId === 'string' && m.replayId !== '' ? m.replayId : null);

/** Refuses a match or a patch that the shared check refuses, naming what is wrong. */
function invalida(p: Peticion, fallo: ReturnType<typeof falloPartida>): void {
  if (fallo === null) return;
  if (fallo === 'grande') throw rechazo(p, 413, 'partidaGrande', { max: tamañoLegible(MAX_PARTIDA) });
  const campo = fallo === 'sinFin' ? 'endedAt' : fallo === 'sinId' || fallo === 'idLargo' ? 'id' : fallo === 'noEsObjeto' ? 'cambios' : fallo;
  throw rechazo(p, 400, 'campoPartida', { campo });
}

export function rutasPartidas(db: Database, limites: LimitesCuenta = LIMITES_CUENTA): Ruta[] {
  const leer = (usuarioId: string, id: string) => {
    const f = db.prepare('SELECT datos FROM partidas WHERE usuario_id = ? AND id = ?').get(usuarioId, id) as { datos: string } | undefined;
    return f ? (JSON.parse(f.datos) as Partida) : undefined;
  };

  const ocupado = (usuarioId: string): number =>
    (db.prepare('SELECT COALESCE(SUM(length(datos)), 0) AS n FROM partidas WHERE usuario_id = ?').get(usuarioId) as { n: number }).n;

  /** Refuses a write that would take the account's matches past their limit. */
  const caben = (p: Peticion, usuarioId: string, mas: number): void => {
    if (mas > 0 && ocupado(usuarioId) + mas > limites.partidasCuenta) {
      throw rechazo(p, 413, 'cuentaLlena', { max: tamañoLegible(limites.partidasCuenta), que: mensaje(p.idioma, 'quePartidas') });
    }
  };

  return [
    {
      metodo: 'GET',
      ruta: '/partidas',
      manejar: (p) => {
        const usuarioId = usuarioDe(db, p);
        // Later insertions first among equal times, as the host's own ordering does.
        const filas = db
          .prepare('SELECT datos FROM partidas WHERE usuario_id = ? ORDER BY ended_at DESC, orden DESC')
          .all(usuarioId) as { datos: string }[];
        return json({ partidas: filas.map((f) => JSON.parse(f.datos) as unknown) });
      },
    },
    {
      metodo: 'POST',
      ruta: '/partidas',
      limite: LIMITE_GRANDE,
      manejar: (p) => {
        const usuarioId = usuarioDe(db, p);
        const lista = p.cuerpo.partidas;
        if (!Array.isArray(lista)) throw rechazo(p, 400, 'listaPartidas');
        const buenas = lista.filter(esPartida);
        // Refused as a whole only when there is nothing to keep.
        if (buenas.length === 0 && lista.length > 0) throw rechazo(p, 400, 'partidaInvalida');
        const añadidas = db.transaction(() => {
          const hayId = db.prepare('SELECT 1 FROM partidas WHERE usuario_id = ? AND id = ?');
          const hayReplay = db.prepare('SELECT 1 FROM partidas WHERE usuario_id = ? AND replay_id = ?');
          const poner = db.prepare('INSERT INTO partidas (usuario_id, id, replay_id, ended_at, orden, datos) VALUES (?, ?, ?, ?, ?, ?)');
          let n = 0;
          // Inserted from the last to the first so that, among equal times, the batch keeps its order.
          const nuevas: Partida[] = [];
          const vistos = new Set<string>();
          for (const m of buenas) {
            const r = replayDe(m);
            if (vistos.has(`i:${m.id}`) || hayId.get(usuarioId, m.id)) continue;
            if (r && (vistos.has(`r:${r}`) || hayReplay.get(usuarioId, r))) continue;
            vistos.add(`i:${m.id}`);
            if (r) vistos.add(`r:${r}`);
            nuevas.push(m);
          }
          caben(p, usuarioId, nuevas.reduce((n, m) => n + largoJson(m), 0));
          for (const m of nuevas.reverse()) {
            poner.run(usuarioId, m.id, replayDe(m), m.endedAt, siguiente(db, usuarioId, 'partidas'), JSON.stringify(m));
            n++;
          }
          return n;
        })();
        return json({ añadidas, rechazadas: lista.length - buenas.length });
      },
    },
    {
      metodo: 'PATCH',
      ruta: /^\/partidas\/([^/]+)$/,
      limite: LIMITE_GRANDE,
      manejar: (p) => {
        const usuarioId = usuarioDe(db, p);
        const id = p.partes[0];
        const cambios = p.cuerpo.cambios;
        if (!esObjeto(cambios)) throw rechazo(p, 400, 'objetoCambios');
        invalida(p, falloCambios(cambios));
        return db.transaction(() => {
          const actual = leer(usuarioId, id);
          if (!actual) throw rechazo(p, 404, 'partidaNoExiste');
          const nueva = conCambios(actual, cambios);
          invalida(p, falloPartida(nueva));
          const r = replayDe(nueva);
          if (r && r !== replayDe(actual) && db.prepare('SELECT 1 FROM partidas WHERE usuario_id = ? AND replay_id = ? AND id <> ?').get(usuarioId, r, id)) {
            throw rechazo(p, 409, 'replayRepetido');
          }
          const datos = JSON.stringify(nueva);
          caben(p, usuarioId, datos.length - JSON.stringify(actual).length);
          db.prepare('UPDATE partidas SET datos = ?, ended_at = ?, replay_id = ? WHERE usuario_id = ? AND id = ?').run(datos, nueva.endedAt, r, usuarioId, id);
          return json({ ok: true });
        })();
      },
    },
    {
      metodo: 'DELETE',
      ruta: /^\/partidas\/([^/]+)$/,
      manejar: (p) => {
        const usuarioId = usuarioDe(db, p);
        const r = db.prepare('DELETE FROM partidas WHERE usuario_id = ? AND id = ?').run(usuarioId, p.partes[0]);
        if (r.changes === 0) throw rechazo(p, 404, 'partidaNoExiste');
        return json({ ok: true });
      },
    },
  ];
}
