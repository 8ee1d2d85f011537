// The self-playing page of a finished Showdown battle, in the form of the file that
// Showdown's "Download replay" gives: its log inside, Showdown's replay player loaded
// from the web client.
import { escaparHtml } from '../../rules/marcado';

const ESTILO = `html,body{font-family:Verdana,sans-serif;font-size:10pt;margin:0;padding:0}
body{padding:12px 0}
.wrapper{max-width:1180px;margin:0 auto}
.battle{position:relative;margin:0 auto;width:640px;height:360px}
.battle-log{font-family:Verdana,sans-serif;font-size:10pt;background:#f8f8f8;border:1px solid #aaa;border-radius:4px;max-width:640px;margin:10px auto;padding:6px 8px;overflow:auto;max-height:480px}
.battle-log .inner{padding:4px 8px 0}
.battle-log .chat{vertical-align:middle;padding:3px 0;font-size:8pt}
.battle-log .chat strong{color:#40576a}
.battle-log .chat em{padding:1px 4px;font-style:normal}
.spoiler{color:#bbb;background:#bbb;padding:0 3px}
.spoiler:hover,.spoiler:active{color:#000;background:#e2e2e2}
.message-announce{background:#6688aa;color:#fff;padding:1px 4px 2px}
.broadcast-blue{background:#ddeeff;color:#000;padding:2px 4px}
.broadcast-green{background:#ddffdd;color:#000;padding:2px 4px}
.broadcast-red{background:#ffcccc;color:#000;padding:2px 4px}
.infobox{border:1px solid #6688aa;padding:2px 4px}
.message-effect-weak{font-weight:bold;color:#dd3300}
.message-effect-resist{font-weight:bold;color:#6688aa}
.message-effect-immune{font-weight:bold;color:#666}
.replay-controls,.replay-controls-2{text-align:center;margin:6px auto}
h1{font-weight:normal;text-align:center;margin-top:20px}`;

/** The self-playing page of a battle. The log may hold anything a player typed, so no
 *  "</" of it is left to end its element. */
export function paginaReplay(id: string, titulo: string, log: string, cliente: string): string {
  const jugador = new URL('js/replay-embed.js', cliente).href;
  // The player is fetched anew once a day, as Showdown's own downloads do.
  const cargar = `var dias = Math.floor(Date.now() / 86400000);
document.write('<script src="' + ${JSON.stringify(jugador).replace(/</g, '\\u003c')} + '?version' + dias + '"></' + 'script>');`;
  return [
    '<!DOCTYPE html>',
    '<meta charset="utf-8" />',
    '<!-- Replay guardada por Pellarin -->',
    `<title>${escaparHtml(titulo)}</title>`,
    `<style>\n${ESTILO}\n</style>`,
    '<div class="wrapper replay-wrapper" style="max-width:1180px;margin:0 auto">',
    `<input type="hidden" name="replayid" value="${escaparHtml(id)}" />`,
    '<div class="battle"></div><div class="battle-log"></div><div class="replay-controls"></div><div class="replay-controls-2"></div>',
    `<h1 style="font-weight:normal;text-align:center"><strong>${escaparHtml(titulo)}</strong></h1>`,
    `<script type="text/plain" class="battle-log-data">${log.replace(/<\//g, '<\\/')}</script>`,
    '</div>',
    `<script>\n${cargar}\n</script>`,
    '',
  ].join('\n');
}
