// The teambuilder's page template: actions, team arena, slots, team summary, the slot
// editor with its three tab panels, tournament teams, the import and export dialogs
// and the Pokémon picker. Its texts are Spanish dictionary keys, translated by the
// tool host before the teambuilder's code runs.
import { OPCIONES_TIPO } from './plantilla-calculadora';
import { ICONOS_SVG } from './iconos';

/**
 * Strokes are written in a 24 by 24 grid whatever the final size, and the viewBox scales them: at
 * 14 pixels a line of width 2 comes out about 1.17 pixels thick, at 16 about 1.33. currentColor
 * makes the icon follow the text colour of its container, and aria-hidden keeps it from being read
 * out.
 */
const svg = (px: number, trazos: string) =>
  `<svg class="ico" width="${px}" height="${px}" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false">${trazos}</svg>`;

/**
 * Ready markup strings, made once and placed as they are. They hold no ids, so one icon can appear
 * several times, as `escudo` does in the weaknesses and resistances titles. The 14 pixel ones go
 * in the summary titles; the 16 pixel ones go in the action buttons, the tournament header and the
 * picker's search box.
 */
const ICONO = {
  descargar: svg(16, '<path d="M12 3v12"/><path d="m7 10 5 5 5-5"/><path d="M5 21h14"/>'),
  subir: svg(16, '<path d="M12 21V9"/><path d="m7 14 5-5 5 5"/><path d="M5 3h14"/>'),
  papelera: svg(16, '<path d="M3 6h18"/><path d="M8 6V4h8v2"/><path d="m19 6-1 14H6L5 6"/>'),
  escudo: svg(14, '<path d="M12 3 4 6v6c0 5 3.5 8 8 9 4.5-1 8-4 8-9V6z"/>'),
  grafico: svg(14, '<path d="M4 20V10"/><path d="M10 20V4"/><path d="M16 20v-7"/><path d="M22 20H2"/>'),
  trofeo: svg(16, '<path d="M8 21h8"/><path d="M12 17v4"/><path d="M7 4h10v5a5 5 0 0 1-10 0z"/><path d="M17 5h3a3 3 0 0 1-3 4"/><path d="M7 5H4a3 3 0 0 0 3 4"/>'),
  lupa: svg(16, '<circle cx="11" cy="11" r="7"/><path d="m20 20-3.5-3.5"/>'),
};

/**
 * Pairs of data-type and visible text for the picker's type filter. The keys are lower case
 * ("fire"), while the Tera select built from OPCIONES_TIPO gives "Fire", so comparing the two
 * needs one case. The empty key stands for all types and is the pill drawn as active. The 18 types
 * are listed here apart from TIPOS_OPCION and in another order, so a new type has to be added to
 * both.
 */
const PILDORAS: readonly [string, string][] = [
  ['', 'Todos'], ['normal', 'Normal'], ['fire', 'Fuego'], ['water', 'Agua'], ['electric', 'Eléctrico'], ['grass', 'Planta'],
  ['ice', 'Hielo'], ['fighting', 'Lucha'], ['poison', 'Veneno'], ['ground', 'Tierra'], ['flying', 'Volador'], ['psychic', 'Psíquico'],
  ['bug', 'Bicho'], ['rock', 'Roca'], ['ghost', 'Fantasma'], ['dragon', 'Dragón'], ['dark', 'Siniestro'], ['steel', 'Acero'], ['fairy', 'Hada'],
];

/**
 * `i` is the number shown, from 1 to 6, not an index. The slot has no id or data attribute, so its
 * place inside tb2Slots is what tells it apart: "Hueco 1" is the child at index 0.
 */
const hueco = (i: number) => `<div class="tb2-slot"><span class="tb2-slot-plus">+</span><span class="tb2-slot-label">Hueco ${i}</span></div>`;

/**
 * The id goes on the inner grid and not on the column, so code that replaces the grid's content
 * leaves the title and its icon in place. `icono` is inserted as markup, which is why it takes one
 * of the ICONO strings and not a name.
 */
const resumen = (titulo: string, icono: string, id: string) =>
  `<div class="tb2-sum-col"><div class="tb2-sum-title">${icono}<span>${titulo}</span></div><div id="${id}" class="tb2-sum-grid"></div></div>`;

/**
 * Wraps one control of the editor's left column under its title. `contenido` is inserted as HTML
 * without escaping, and each call below passes markup fixed in this module. One field may hold
 * several elements: "Objeto" has the button, the search input, the drop-down and the description
 * together.
 */
const campo = (titulo: string, contenido: string) => `
        <div class="tbed-field"><div class="tbed-label">${titulo}</div>${contenido}</div>`;

/**
 * The starting state is written into the markup and its parts must agree: tabStats has the active
 * class and panelStats is the one tab panel without display:none. The summary and the editor start
 * hidden. The import and export dialogs have no inline style; they lack the `active` class that
 * Ventana puts on its open window. The import placeholder's lines start at the margin because line
 * breaks and spaces inside the attribute are kept, so indenting them would show in the box. The
 * picker opens with a loading text and a spinner that spans the whole grid row until the list
 * replaces them.
 */
export const PLANTILLA_TEAMBUILDER = `
<div class="tb2-actions">
  <button type="button" id="tb2BtnImport" class="tb2-btn">${ICONO.descargar}<span>Importar</span></button>
  <button type="button" id="tb2BtnExport" class="tb2-btn">${ICONO.subir}<span>Exportar</span></button>
  <button type="button" id="tb2BtnClear" class="tb2-btn tb2-btn-danger">${ICONO.papelera}<span>Nuevo / Limpiar</span></button>
</div>
<div id="tb2TeamArena" class="tb-arena tb-arena-team">
  <div class="tb-arena-cielo" aria-hidden="true"></div>
  <div class="tb-arena-suelo" aria-hidden="true"></div>
  <div id="tb2ArenaStage" class="tb-arena-stage"></div>
</div>
<div id="tb2Slots" class="tb2-slots">${[1, 2, 3, 4, 5, 6].map(hueco).join('')}</div>
<div id="tb2Summary" class="tb2-summary" style="display:none">
  ${resumen('Debilidades del equipo', ICONO.escudo, 'tb2SumWeak')}
  ${resumen('Resistencias del equipo', ICONO.escudo, 'tb2SumResist')}
  ${resumen('Análisis', ICONO.grafico, 'tb2SumAnalysis')}
</div>
<div id="tb2Editor" class="tb2-editor" style="display:none">
  <div class="tbed-header">
    <img id="tb2EdArt" class="tbed-art" alt="">
    <div class="tbed-titulo">
      <div id="tb2EdName" class="tbed-pk-name"></div>
      <div id="tb2EdTypes" class="tbed-types"></div>
      <div id="tb2MegaWrap" class="tbed-mega"></div>
    </div>
    <div class="tbed-tabs">
      <button type="button" id="tabStats" class="tbed-tab active">Stats</button>
      <button type="button" id="tabDefenses" class="tbed-tab">Defensas</button>
      <button type="button" id="tabCoverage" class="tbed-tab">Cobertura</button>
    </div>
    <button type="button" id="tb2EdChange" class="tb2-btn">Cambiar</button>
    <button type="button" id="tb2EdRemove" class="tbed-remove" title="Quitar del equipo" aria-label="Quitar del equipo">×</button>
  </div>
  <div class="tbed-body">
    <div class="tbed-left">${campo('Movimientos', '<div id="tb2MovePills" class="tbed-moves"></div>')}${campo(
      'Habilidad',
      '<div id="tb2AbilityCards" class="tbed-abilities"></div>',
    )}${campo('Naturaleza', '<select id="tb2EdNature"></select><div id="tb2NatureSugg" class="tbed-sugg"></div>')}${campo(
      'Tera Tipo',
      `<select id="tb2EdTera"><option value="">— Tera Tipo —</option>${OPCIONES_TIPO}</select>`,
    )}${campo(
      'Objeto',
      `<button type="button" id="tb2ItemDisplay" class="tbed-item"><img id="tb2ItemIcon" class="tbed-item-icon" alt="" style="display:none"><span id="tb2ItemName">— Sin objeto —</span>${ICONOS_SVG.chevron}</button>
          <input id="tb2EdItemInput" class="tbed-item-input" type="text" placeholder="Buscar objeto..." autocomplete="off" style="display:none">
          <div id="tb2ItemDrop" class="tbed-item-drop" style="display:none"></div>
          <div id="tb2ItemDesc" class="tbed-item-desc"></div>`,
    )}
    </div>
    <div class="tbed-right">
      <div id="panelStats" class="tbed-panel">
        <div class="tbed-panel-head"><span>STAT POINTS</span><span id="tb2EvCounter" class="tbed-counter">0 / 66</span></div>
        <div class="tbed-stats-head"><span></span><span>Base</span><span></span><span></span><span>SP</span><span>Total</span></div>
        <div id="tb2StatSliders" class="tbed-sliders"></div>
      </div>
      <div id="panelDefenses" class="tbed-panel" style="display:none">
        <div class="tbed-panel-head"><span>Defensas por tipo</span></div>
        <div id="tb2TypeDefenses" class="tbed-type-grid"></div>
      </div>
      <div id="panelCoverage" class="tbed-panel" style="display:none">
        <div class="tbed-panel-head"><span>Cobertura ofensiva</span></div>
        <div id="tb2MoveCoverage" class="tbed-type-grid"></div>
      </div>
    </div>
  </div>
</div>
<div class="tb2-tourney">
  <div class="tb2-tourney-header">${ICONO.trofeo}<span class="tb2-tourney-title">EQUIPOS DE TORNEO</span><span id="tb2TourneyCount" class="tb2-tourney-count"></span></div>
  <div id="tb2TourneyList" class="tb2-trow-list"></div>
  <button type="button" id="tb2TourneyMore" class="tb2-btn" style="display:none">Ver más</button>
</div>
<div id="importModalBg" class="pk-modal-bg">
  <div class="pk-modal" role="dialog" aria-modal="true">
    <button type="button" id="importModalClose" class="pk-modal-close">×</button>
    <h3 class="pk-modal-title">Importar desde Pokémon Showdown</h3>
    <p class="pk-modal-hint">Pega el texto de exportación de Showdown</p>
    <textarea id="importText" rows="12" spellcheck="false" placeholder="Incineroar @ Sitrus Berry
Ability: Intimidate
..."></textarea>
    <button type="button" id="importConfirm" class="tb2-btn tb2-btn-primary">Importar equipo</button>
  </div>
</div>
<div id="exportModalBg" class="pk-modal-bg">
  <div class="pk-modal" role="dialog" aria-modal="true">
    <button type="button" id="exportModalClose" class="pk-modal-close">×</button>
    <h3 class="pk-modal-title">Exportar a Pokémon Showdown</h3>
    <textarea id="exportText" rows="12" spellcheck="false" readonly></textarea>
    <button type="button" id="exportCopy" class="tb2-btn tb2-btn-primary">Copiar al portapapeles</button>
  </div>
</div>
<div id="tb2PickerBg" class="tb2-picker-bg">
  <div class="tb2-picker" role="dialog" aria-modal="true">
    <div class="tb2-picker-head"><h3 class="tb2-picker-title">Elegir Pokémon</h3><button type="button" id="tb2PickerClose" class="pk-modal-close">×</button></div>
    <div class="tb2-picker-search">${ICONO.lupa}<input id="tb2PickerSearch" type="text" placeholder="Buscar por nombre o número..." autocomplete="off"></div>
    <div id="tb2PickerTypes" class="tb2-picker-types"><span class="tb2-picker-types-label">TIPO</span>${PILDORAS.map(
      ([tipo, nombre]) => `<button type="button" class="tb2-type-pill${tipo ? '' : ' active'}" data-type="${tipo}">${nombre}</button>`,
    ).join('')}</div>
    <div id="tb2PickerCount" class="tb2-picker-count">Cargando Pokémon...</div>
    <div id="tb2PickerGrid" class="tb2-picker-grid"><div class="tb2-picker-cargando" style="grid-column:1 / -1"><span class="tb2-spinner" aria-hidden="true"></span></div></div>
  </div>
</div>
`;
