// The preparation document's own look, carried inside its text so that the editor's
// frame, a stored draft and the host's print page (scripts off, no outside files) all
// show the same sheets: the base print style of the head and the magazine theme that
// stands as the body's first element.
import anton from '@fontsource/anton/files/anton-latin-400-normal.woff2?inline';

/** The classic look: A4 paper, page breaks and one look per role of a block. */
export const ESTILO_BASE = `
@page { size: A4; margin: 18mm; }
html { -webkit-print-color-adjust: exact; print-color-adjust: exact; }
body { margin: 0; font: 10.5pt/1.45 'DejaVu Sans', Arial, sans-serif; color: #1a1d26; background: #fff; }
section.salto { break-before: page; }
section.salto:first-of-type { break-before: auto; }
tr { break-inside: avoid; }
.salto-pagina { break-after: page; height: 0; }
h2 { font-size: 17pt; margin: 0 0 4mm; line-height: 1.2; }
h2 u { text-decoration-thickness: 2px; text-underline-offset: 3px; }
h2 .num::after { content: '.'; }
h2.sub { font-size: 14pt; }
h3 { font-size: 11.5pt; margin: 4mm 0 2mm; }
p { margin: 0 0 2.5mm; }
a { color: #1f5fb8; }
.instr { background: #fff7d1; border: 1px solid #ecd98a; border-radius: 2mm; padding: 2.5mm 3.5mm; font-size: 9.5pt; color: #5b4a12; }
.dato { font-size: 9pt; color: #5d6270; }
.bien { color: #13804f; }
.mal { color: #c2303a; }
.mono { font-family: 'DejaVu Sans Mono', 'Courier New', monospace; }
img.spr { image-rendering: pixelated; object-fit: contain; vertical-align: middle; }
.banda { display: grid; grid-template-columns: repeat(6, minmax(0, 1fr)); align-items: center; background: #eef0f4; border-radius: 1.5mm; padding: 1mm; min-height: 9mm; }
.banda img.spr { width: 100%; max-width: 34px; height: auto; justify-self: center; }
.fila-sprites { display: flex; flex-wrap: nowrap; gap: 1.5mm; align-items: center; }
.fila-sprites img.spr { min-width: 0; flex: 0 1 auto; }
table.tabla { width: 100%; border-collapse: collapse; margin: 2mm 0; table-layout: fixed; }
table.tabla th, table.tabla td { border: 1px solid #c9cdd8; padding: 1.8mm 2mm; vertical-align: top; text-align: left; }
table.tabla th { background: #dfeaf7; font-size: 9pt; }
table.tabla th:first-child, table.tabla td.arq { width: 25mm; }
table.tabla th:nth-child(2), table.tabla td:nth-child(2) { width: 52mm; }
td.arq { font-weight: 700; }
.cartel { text-align: center; margin: 5mm 0; }
.cartel > b { display: block; font-size: 16pt; margin-bottom: 2mm; }
.cartel > div { display: flex; justify-content: center; gap: 2mm; flex-wrap: nowrap; }
.portada-datos { margin: 4mm 0; }
.mon { display: flex; gap: 5mm; align-items: flex-start; margin: 3mm 0; position: relative; }
.mon-arte { position: relative; flex: 0 0 42mm; width: 42mm; height: 42mm; }
.mon-arte img.arte { width: 42mm; height: 42mm; object-fit: contain; }
.mon-arte img.objeto { position: absolute; right: 0; bottom: 0; width: 10mm; height: 10mm; object-fit: contain; }
.paste { font-family: 'DejaVu Sans Mono', 'Courier New', monospace; font-size: 9pt; line-height: 1.5; }
.paste .et { color: #7a7f8c; }
.paste .esp { color: #6b2fa8; font-weight: 700; }
.rev-fondo { display: none; }
ul.calcs, ul.lista { margin: 1mm 0 3mm; padding-left: 6mm; }
.calc-linea { font-family: 'DejaVu Sans Mono', 'Courier New', monospace; font-size: 9pt; border-left: 2px solid #b08a12; padding-left: 2mm; }
.caja { border: 1px solid #c9cdd8; border-radius: 2mm; padding: 2.5mm 3.5mm; margin: 3mm 0; }
.caja h3 { margin-top: 0; }
.objetivo { background: #fff7d1; border-left: 3px solid #b08a12; padding: 2.5mm 3.5mm; margin: 3mm 0; }
.objetivo .etq { display: block; font-weight: 700; font-size: 8.5pt; text-transform: uppercase; letter-spacing: 0.06em; color: #8a6b08; margin-bottom: 1mm; }
table.libre { width: 100%; border-collapse: collapse; margin: 3mm 0; }
table.libre td, table.libre th { border: 1px solid #c9cdd8; height: 8mm; padding: 1mm 2mm; vertical-align: top; }
.pie { margin-top: 8mm; font-size: 8.5pt; color: #8a8f9c; text-align: center; }
`;

/** The magazine layout over the classic look: red display headings, cream cards and one
 *  coloured spread per team member. The font is inlined: the print page reaches no file
 *  of the page. */
export const TEMA_REVISTA = `
@font-face { font-family: 'Anton'; font-style: normal; font-weight: 400; font-display: block; src: url(${anton}) format('woff2'); unicode-range: U+0000-00FF, U+0131, U+0152-0153, U+02BB-02BC, U+02C6, U+02DA, U+02DC, U+0304, U+0308, U+0329, U+2000-206F, U+20AC, U+2122, U+2191, U+2193, U+2212, U+2215, U+FEFF, U+FFFD; }
section.salto > h2 { font-family: Anton, 'Arial Narrow', 'Liberation Sans Narrow', sans-serif; font-weight: 400; text-transform: uppercase; text-align: left; color: #c2303a; font-size: 30pt; line-height: 1.02; letter-spacing: 0.01em; margin-bottom: 5mm; }
section.salto > h2.sub { font-size: 24pt; }
section.salto > h2 u { text-decoration: none; }
section.salto > h2 .num { display: block; font-size: 10pt; letter-spacing: 0.2em; color: #1a1d26; margin-bottom: 1mm; }
section.salto > h2 .num::before { content: 'Prep Doc · #'; }
section.salto > h2 .num::after { content: none; }
section.salto > h2 small { display: block; font-family: 'DejaVu Sans', Arial, sans-serif; text-transform: none; font-size: 10pt; color: #8a8f9c; letter-spacing: 0; margin-top: 1mm; }
section.salto > p, section li, .rellenar, .portada-datos { font-family: 'DejaVu Serif', Georgia, 'Times New Roman', serif; }
.instr { font-family: 'DejaVu Sans', Arial, sans-serif; }
section.salto > p.dato { font-weight: 700; border-left: 3px solid #c2303a; padding-left: 2.5mm; color: #2b2f3a; }
img.spr { image-rendering: auto; }
.cartel, .portada-datos, .banda { background: #fbf5e6; border: 1px solid #ead9ad; border-radius: 3mm; }
.cartel { padding: 4mm; border-top: 3px solid #c9a227; }
.portada-datos { padding: 3mm 4mm; border-left: 3px solid #c9a227; }
.banda { background: #fff; }
table.tabla { border-collapse: separate; border-spacing: 0 2mm; }
table.tabla th, table.tabla td { border: none; background: #fbf5e6; }
table.tabla th { background: transparent; color: #8a8f9c; text-transform: uppercase; letter-spacing: 0.06em; font-size: 8pt; padding-bottom: 0; }
table.tabla td:first-child { border-radius: 2.5mm 0 0 2.5mm; border-left: 3px solid #c9a227; }
table.tabla td:last-child { border-radius: 0 2.5mm 2.5mm 0; }
td.arq { font-family: Anton, 'Arial Narrow', sans-serif; font-weight: 400; font-size: 12pt; line-height: 1.15; color: #1a1d26; }
table.tabla .dato > b:first-of-type { font-family: Anton, 'Arial Narrow', sans-serif; font-weight: 400; font-size: 12pt; }
section.rev-pokemon .mon { flex-direction: row-reverse; justify-content: space-between; min-height: 50mm; padding: 4mm; border-radius: 3mm; overflow: hidden; border-bottom: 3px solid #c9a227;
  background: linear-gradient(90deg, color-mix(in srgb, var(--tinta) 26%, white), color-mix(in srgb, var(--tinta2) 14%, white) 50%, color-mix(in srgb, var(--tinta) 55%, white)); }
section.rev-pokemon .rev-fondo { display: block; position: absolute; right: 3mm; top: 50%; transform: translateY(-50%); z-index: 0; pointer-events: none; white-space: nowrap;
  font-family: Anton, 'Arial Narrow', sans-serif; text-transform: uppercase; line-height: 1; color: var(--tinta); opacity: 0.35;
  font-size: min(26mm, calc(160mm / var(--letras) / 0.5)); }
section.rev-pokemon .mon-arte { z-index: 1; }
section.rev-pokemon .paste { position: relative; z-index: 1; background: #fff; border: 1.5px solid #1a1d26; box-shadow: 2mm 2mm 0 #1a1d26; padding: 3mm 4mm; max-width: 100mm; }
section.rev-pokemon ul.calcs { columns: 1; }
`;
