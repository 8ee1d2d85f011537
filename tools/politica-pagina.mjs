// The entry document's content security policy in an installed copy. The source keeps
// plain-http frames for the tests' stand-in sites on loopback; an installed copy frames
// only https sites, its own origin and the local replay scheme at its served address.
const FRAMES_DESARROLLO = "frame-src 'self' https: http: pellarin-replay:;";
const FRAMES_EMPAQUETADO = "frame-src 'self' https: pellarin-replay: http://pellarin-replay.localhost;";

/** The entry document with the installed copy's frame sources; fails when the document no
 *  longer holds the development ones, so that no build ships them unnoticed. */
export function politicaEmpaquetada(html) {
  if (!html.includes(FRAMES_DESARROLLO)) throw new Error('index.html: no se encuentra la regla frame-src de desarrollo');
  return html.replace(FRAMES_DESARROLLO, FRAMES_EMPAQUETADO);
}
