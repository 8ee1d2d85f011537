// The scripts that act inside Showdown's web client, as texts to run in its page. Each
// takes its arguments as JSON literals, runs to its end in one go and gives a plain JSON
// value; an error inside gives {__error: its message}. Nothing here uses the host, so
// any code that can run a script in the Showdown page can use them.

/** The teambuilder folder where the application leaves teams. */
export const CARPETA_SHOWDOWN = 'Pellarin';

// Spanish, as every host text: translated when the reply arrives.
const CARGANDO = 'Showdown aún está cargando. Prueba en unos segundos.';
const SIN_NOMBRE = 'Showdown te pide un nombre antes de jugar: elige uno (vale cualquiera) y vuelve a pulsar.';
const NO_ENTENDIDO = 'Showdown no ha entendido el equipo.';

/** A function's source called with its arguments as JSON literals, its errors caught inside
 *  (the browser would wrap their message otherwise). */
function llamada(fuente: string, args: readonly unknown[]): string {
  const lista = args.map((a) => JSON.stringify(a === undefined ? null : a)).join(', ');
  return `(() => { try { return (${fuente})(${lista}); } catch (e) { return { __error: String(e && e.message ? e.message : e) }; } })()`;
}

const METER_EQUIPO = `function (nombre, paste, formato, carpeta) {
  var S = window.Storage;
  if (!S || !Array.isArray(S.teams) || typeof S.importTeam !== 'function' || typeof S.packTeam !== 'function') {
    return { ok: false, motivo: ${JSON.stringify(CARGANDO)} };
  }
  var sets = S.importTeam(paste);
  if (!sets || !sets.length) return { ok: false, motivo: ${JSON.stringify(NO_ENTENDIDO)} };
  // The team being edited is saved and left before the list changes under it.
  try {
    var tb = window.app && app.rooms && app.rooms.teambuilder;
    for (var i = 0; i < 4 && tb && tb.curTeam; i++) tb.back();
  } catch (e) {}
  for (var j = S.teams.length - 1; j >= 0; j--) {
    var x = S.teams[j];
    if (x && x.folder === carpeta && x.name === nombre) S.teams.splice(j, 1);
  }
  S.teams.unshift({ name: nombre, format: formato || '', team: S.packTeam(sets), capacity: 6, folder: carpeta, iconCache: '' });
  if (typeof S.saveTeams === 'function') S.saveTeams();
  try {
    if (window.app && typeof app.joinRoom === 'function') app.joinRoom('teambuilder');
    var room = window.app && app.rooms && app.rooms.teambuilder;
    if (room) {
      room.curFolder = carpeta + '/';
      room.curFolderKeep = '';
      if (typeof room.update === 'function') room.update();
      if (typeof room.edit === 'function') room.edit(0);
    }
  } catch (e) {}
  return { ok: true, n: sets.length, carpeta: carpeta };
}`;

const BUSCAR = `function (formato, paste) {
  var a = window.app;
  if (!a || typeof a.send !== 'function' || !a.user) return { ok: false, motivo: ${JSON.stringify(CARGANDO)} };
  if (!a.user.get('named')) {
    try {
      if (typeof a.addPopup === 'function' && typeof LoginPopup !== 'undefined') a.addPopup(LoginPopup);
    } catch (e) {}
    return { ok: false, motivo: ${JSON.stringify(SIN_NOMBRE)} };
  }
  if (paste) {
    var S = window.Storage;
    var sets = S && typeof S.importTeam === 'function' && typeof S.packTeam === 'function' ? S.importTeam(paste) : null;
    if (!sets || !sets.length) return { ok: false, motivo: ${JSON.stringify(NO_ENTENDIDO)} };
    a.send('/utm ' + S.packTeam(sets));
  }
  a.send('/search ' + formato);
  return { ok: true };
}`;

const COMANDO = `function (roomId, cmd) {
  var a = window.app;
  if (!a || typeof a.send !== 'function') return false;
  a.send(cmd, roomId);
  return true;
}`;

/** Puts a team text into Showdown's teambuilder, in `carpeta`, replacing a team of the same
 *  name there, and opens it. */
export function meterEquipo(nombre: string, paste: string, formato: string, carpeta: string = CARPETA_SHOWDOWN): string {
  return llamada(METER_EQUIPO, [nombre, paste, formato, carpeta]);
}

/** Starts a battle search of a format, with the team text when one is given. */
export function buscarPartida(formato: string, paste?: string | null): string {
  return llamada(BUSCAR, [formato, paste ?? '']);
}

/** Sends a chat line or command into a room as if the user typed it; gives whether it could. */
export function enviarComando(roomId: string, cmd: string): string {
  return llamada(COMANDO, [roomId, cmd]);
}

/** The server the client in the page plays on: Showdown's client keeps its entry of its
 *  own server list in `Config.server` (else its default server), with its host, port and
 *  the port it falls back to. Null while there is no client. */
export const SERVIDOR_DEL_CLIENTE = `(() => {
  var c = typeof Config === 'object' && Config ? Config : null;
  var s = c && (c.server || c.defaultserver);
  if (!s || typeof s.host !== 'string') return null;
  return { host: s.host, port: Number(s.port) || 0, altport: Number(s.altport) || 0 };
})()`;
