// The two stylesheets the editor puts into the document frame: the editor's own (the
// sheet on a grey surround, one page at a time, the greyed hints of the fill-in places,
// the instruction badges, the highlight of new content, the "Aquí" marker) and the
// overlay's (the chosen image's box and handles). Neither reaches a draft or the PDF:
// they stand outside the body and the clean copy removes them. The badge and the marker
// read in the interface language, as the hints about them do.
import { t } from '../i18n/traduccion';

const ORO = '#c9a227';

/** A text as a CSS string. */
const cadenaCss = (s: string) => `"${s.replace(/[\\"]/g, '\\$&').replace(/\n/g, ' ')}"`;

const PX_MM = 3.78;
const FUENTE_QUITAR = 'bold 8pt system-ui, sans-serif';
type Medir = (texto: string, fuente: string) => number | null;

/** A text's width in pixels at a font; null where the page cannot draw text off screen. */
const medirTexto: Medir = (texto, fuente) => {
  if (typeof OffscreenCanvas === 'undefined') return null;
  const c = new OffscreenCanvas(1, 1).getContext('2d');
  if (!c) return null;
  c.font = fuente;
  return c.measureText(texto).width;
};

/** The width in mm, from an instruction's right edge, that its remove badge takes and
 *  answers a click in: 20 mm, or more for a label that needs it (the badge stands 1 mm
 *  from the edge, with 1.6 mm of padding on each side and a little air). */
export function anchoQuitarMm(texto: string, medir: Medir = medirTexto): number {
  const px = medir(texto, FUENTE_QUITAR);
  return px === null ? 20 : Math.max(20, Math.ceil(px / PX_MM + 1 + 3.2 + 1.5));
}

const QUITAR = t('× Quitar');
export const ANCHO_QUITAR_MM = anchoQuitarMm(QUITAR);

export const ESTILO_EDITOR = `<style id="pe-editor">
html { background: #3a3d47; min-height: 100%; }
body { width: 210mm; min-height: 297mm; margin: 14px auto 40px; padding: 14mm 13mm; box-sizing: border-box; background: #fff; border-radius: 6px;
  box-shadow: 0 10px 34px rgba(0, 0, 0, 0.45); outline: none; caret-color: ${ORO}; }
body > section { display: none; margin-top: 0; }
body > section.ver { display: block; }
body > section.ver[data-fuera="1"] { opacity: 0.4; }
.salto-pagina { border-top: 2px dashed #9aa0b4; margin: 5mm 0; }
img.spr { cursor: pointer; }
img.spr:hover { outline: 2px solid ${ORO}; outline-offset: 1px; }
::selection { background: rgba(201, 162, 39, 0.32); }
[data-ph].vacio::before { content: attr(data-ph); color: #9a9fab; font-style: italic; pointer-events: none; }
p[data-ph].vacio, li[data-ph].vacio { outline: 1px dashed #c3c7d1; outline-offset: 2px; border-radius: 2px; }
/* list items stand one under the other: their outlines kept in and apart, so that two never meet */
li[data-ph].vacio { outline-offset: 0; margin: 6px 0; }
span[data-ph].vacio { display: inline-block; min-width: 26mm; border-bottom: 1px dashed #9a9fab; }
.instr { position: relative; outline: 1px dashed ${ORO}; outline-offset: 2px; padding-right: ${ANCHO_QUITAR_MM}mm; }
.instr::after { content: ${cadenaCss(QUITAR)}; position: absolute; top: 1mm; right: 1mm; font: ${FUENTE_QUITAR.replace('8pt', '8pt/1.4')}; color: #fff; background: ${ORO};
  padding: 0.3mm 1.6mm; border-radius: 1mm; cursor: pointer; }
.instr:hover::after { background: #c2303a; }
body.previa [data-ph].vacio { display: none; }
body.previa .instr { outline: none; padding-right: 3.5mm; }
body.previa .instr::after { content: none; }
.recien { animation: pe-recien 1.6s ease-out; }
@keyframes pe-recien { 0%, 45% { box-shadow: 0 0 0 3px ${ORO}; background-color: #fff6c8; } 100% { box-shadow: 0 0 0 3px transparent; background-color: transparent; } }
#pe-marca { position: fixed; width: 3px; background: ${ORO}; box-shadow: 0 0 0 1px #fff; pointer-events: none; z-index: 2147483000; animation: pe-latido 1s infinite; }
#pe-marca::after { content: ${cadenaCss(t('Aquí'))}; position: absolute; left: 5px; top: -15px; font: bold 10px/1.3 system-ui, sans-serif; color: #1a1d26; background: ${ORO};
  padding: 0 4px; border-radius: 3px; white-space: nowrap; }
@keyframes pe-latido { 50% { opacity: 0.4; } }
@media (prefers-reduced-motion: reduce) { .recien, #pe-marca { animation: none; } }
</style>`;

export const ESTILO_CAPA = `
#pe-asas { position: fixed; z-index: 2147483001; pointer-events: none; outline: 2px solid ${ORO}; display: none; }
#pe-asas.ver { display: block; }
#pe-asas i { position: absolute; width: 11px; height: 11px; margin: -6px 0 0 -6px; box-sizing: border-box; background: #fff; border: 2px solid #8a6b08; pointer-events: auto; }
#pe-asas i[data-a="nw"], #pe-asas i[data-a="se"] { cursor: nwse-resize; }
#pe-asas i[data-a="ne"], #pe-asas i[data-a="sw"] { cursor: nesw-resize; }
#pe-asas i[data-a="n"], #pe-asas i[data-a="s"] { cursor: ns-resize; }
#pe-asas i[data-a="e"], #pe-asas i[data-a="w"] { cursor: ew-resize; }
#pe-asas b { position: absolute; left: 50%; top: 100%; margin-top: 8px; transform: translateX(-50%); font: bold 11px/1.4 system-ui, sans-serif; color: #1a1d26;
  background: ${ORO}; padding: 1px 6px; border-radius: 3px; white-space: nowrap; }
html.pe-col, html.pe-col * { cursor: col-resize !important; }
html.pe-mano, html.pe-mano * { cursor: grab !important; }
html.pe-moviendo, html.pe-moviendo * { cursor: grabbing !important; user-select: none !important; }
.pe-col-viva { box-shadow: inset -2px 0 0 ${ORO}; }
`;
