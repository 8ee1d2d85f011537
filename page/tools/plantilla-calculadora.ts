// The calculator's page template: side buttons, arena, the two side panels with the
// field column between them, and the one-set text dialog. Its texts are Spanish
// dictionary keys, translated by the tool host before the calculator's code runs.
import { ICONOS_SVG } from './iconos';

/** The 18 types as options without a value: their text is the value and stays in English. */
export const TIPOS_OPCION = [
  'Normal', 'Fire', 'Water', 'Grass', 'Electric', 'Ice', 'Fighting', 'Poison', 'Ground',
  'Flying', 'Psychic', 'Bug', 'Rock', 'Ghost', 'Dragon', 'Dark', 'Steel', 'Fairy',
] as const;
/**
 * Holds no empty choice of its own: each select that uses it puts an option with value "" in
 * front, "Sin Tera" in the calculator's panels and "— Tera Tipo —" in the teambuilder, and being
 * first that one is selected at the start. An entry such as "Fire" becomes an option with no value
 * attribute, so the select reads back "Fire" exactly as written. Translating these texts would
 * therefore change the values that the calling code gets.
 */
export const OPCIONES_TIPO = TIPOS_OPCION.map((t) => `<option>${t}</option>`).join('');

/**
 * Pairs of option value and visible text for the "Estado" select. Here the code sits in the value
 * attribute, unlike the type options, so the Spanish text can be translated without changing what
 * the select returns: ['brn', 'Quemado'] gives an option that shows "Quemado" and reads back
 * "brn". The healthy entry has the empty value and must stay first, since a select with no option
 * marked starts on its first one.
 */
const ESTADOS: readonly [string, string][] = [
  ['', 'Sano'],
  ['brn', 'Quemado'],
  ['par', 'Paralizado'],
  ['psn', 'Envenenado'],
  ['tox', 'Gravemente envenenado'],
  ['slp', 'Dormido'],
  ['frz', 'Congelado'],
];

/**
 * The side letter is used in two cases: upper case in data-open and in the ids, lower case in the
 * class, so 'A' gives sideImgA, sideNameA and side-a. Styles and scripts that look for one form
 * will not match the other. The picture starts without a src and the name as a dash, so both have
 * to be filled through their ids once the side has a Pokémon.
 */
const botonLado = (l: 'A' | 'B', titulo: string) => `
  <button type="button" class="vgcc-side-btn side-${l.toLowerCase()}" data-open="${l}">
    <span class="vgcc-side-label">${titulo}</span>
    <img id="sideImg${l}" class="vgcc-side-img" width="56" height="56" alt="">
    <span id="sideName${l}" class="vgcc-side-name">—</span>
    <span class="vgcc-side-cambiar">Cambiar</span>
  </button>`;

/**
 * One move row; `i` counts from 0 while the placeholder counts from 1. For panel A and i = 0 the
 * row has data-idx "0", the placeholder "Movimiento 1" and the id dmgA0 on its damage cell, and it
 * is the one row that starts checked. The checkbox, the name and the power have no id and are
 * found by data-panel together with data-idx, so both attributes must stay on all three. These are
 * checkboxes, so the markup lets several rows be ticked at once.
 */
const filaMovimiento = (l: string, i: number) => `
      <div class="vgcc-move-row">
        <input type="checkbox" class="vgcc-move-chk" data-panel="${l}" data-idx="${i}"${i === 0 ? ' checked' : ''}>
        <input type="text" class="vgcc-move-name" data-panel="${l}" data-idx="${i}" placeholder="Movimiento ${i + 1}" autocomplete="off">
        <span class="vgcc-move-bp" data-panel="${l}" data-idx="${i}">—</span>
        <span id="dmg${l}${i}" class="vgcc-move-dmg">—</span>
      </div>`;

/**
 * Builds the same panel for either side, and each id ends in the side letter so that the two
 * copies can share a page and every label's `for` reaches its own control. Buttons tell their side
 * in two ways: the set button has it inside data-action ("resetA"), while the roll, clear and
 * optimize buttons carry it in data-panel. The panel starts on the middle roll, a full HP bar and
 * 66 points left. The nature select and the stat rows are empty here and must be filled before
 * use.
 */
const panel = (l: 'A' | 'B', titulo: string) => `
  <div id="panel${l}" class="vgcc-panel side-${l.toLowerCase()}">
    <div class="vgcc-panel-head">
      <span class="vgcc-panel-title">${titulo}</span>
      <button type="button" class="vgcc-drawer-close" data-close aria-label="Cerrar">×</button>
    </div>
    <div class="vgcc-toolbar">
      <div class="vgcc-roll-group">
        <span class="vgcc-roll-label">Roll</span>
        <button type="button" class="vgcc-roll-btn" data-panel="${l}" data-roll="low">Bajo</button>
        <button type="button" class="vgcc-roll-btn active" data-panel="${l}" data-roll="mid">Medio</button>
        <button type="button" class="vgcc-roll-btn" data-panel="${l}" data-roll="high" data-ctx="tirada">Alto</button>
      </div>
      <div class="vgcc-toolbar-btns">
        <button type="button" class="vgcc-tool-btn vgcc-set-btn" data-action="reset${l}" aria-haspopup="menu" aria-expanded="false"><span id="setLabel${l}" class="vgcc-set-label">Set de torneo</span>${ICONOS_SVG.chevron}</button>
      </div>
    </div>
    <div class="vgcc-pk-header">
      <div class="vgcc-pk-buscar">
        <input id="pkSearch${l}" class="vgcc-pk-search" type="text" placeholder="Buscar Pokémon..." autocomplete="off">
        <div id="pkDrop${l}" class="vgcc-pk-dropdown"></div>
      </div>
      <div id="pkPreview${l}" class="vgcc-pk-preview">
        <img id="pkSprite${l}" class="vgcc-pk-sprite" alt="" style="display:none">
        <div class="vgcc-pk-info">
          <div id="pkName${l}" class="vgcc-pk-name">—</div>
          <div id="pkTypes${l}" class="vgcc-pk-types"></div>
          <div id="mega${l}" class="tbed-mega"></div>
          <div id="setInfo${l}" class="vgcc-set-info"></div>
        </div>
      </div>
    </div>
    <div class="vgcc-hp">
      <div class="vgcc-hp-track"><div id="hpBar${l}" class="vgcc-hp-bar" style="width:100%"></div></div>
      <span class="vgcc-hp-label"><span id="hpCur${l}">—</span> / <span id="hpMax${l}">—</span></span>
    </div>
    <div id="moves${l}" class="vgcc-moves">
      <div class="vgcc-moves-head"><span>Movimientos</span><span class="vgcc-moves-hint">Potencia</span><span class="vgcc-moves-hint">Daño</span></div>${[0, 1, 2, 3].map((i) => filaMovimiento(l, i)).join('')}
    </div>
    <div class="vgcc-gear">
      <div class="vgcc-gear-field">
        <label class="vgcc-field-label" for="item${l}">Objeto</label>
        <div class="vgcc-pick">
          <input id="item${l}" class="vgcc-field-input" type="text" placeholder="Buscar objeto..." autocomplete="off">
          <div id="itemDrop${l}" class="vgcc-pick-drop" style="display:none"></div>
        </div>
        <div id="itemDesc${l}" class="vgcc-pick-desc"></div>
      </div>
      <div class="vgcc-gear-field">
        <label class="vgcc-field-label" for="abil${l}">Habilidad</label>
        <select id="abil${l}"><option value="">— Elige Pokémon —</option></select>
        <div id="abilDesc${l}" class="vgcc-pick-desc"></div>
      </div>
      <div class="vgcc-gear-field">
        <label class="vgcc-field-label" for="tera${l}">Tera Tipo</label>
        <select id="tera${l}"><option value="">Sin Tera</option>${OPCIONES_TIPO}</select>
      </div>
      <div class="vgcc-gear-field">
        <label class="vgcc-field-label" for="nature${l}">Naturaleza</label>
        <select id="nature${l}"></select>
      </div>
      <div class="vgcc-gear-field">
        <label class="vgcc-field-label" for="estado${l}">Estado</label>
        <select id="estado${l}">${ESTADOS.map(([v, t]) => `<option value="${v}">${t}</option>`).join('')}</select>
      </div>
    </div>
    <div class="vgcc-stats-table">
      <div class="vgcc-stats-head"><span>Stat</span><span>Base</span><span>Nat.</span><span>SP</span><span></span><span>Total</span><span>+/-</span></div>
      <div id="stats${l}" class="vgcc-stats-rows"></div>
      <div class="vgcc-stats-footer">
        <span class="vgcc-stats-dato">BST <b id="bst${l}">—</b></span>
        <span class="vgcc-stats-dato">Restantes <b id="evRem${l}">66</b></span>
        <button type="button" class="vgcc-stats-btn" data-panel="${l}" data-action="clear">Limpiar EVs</button>
        <button type="button" class="vgcc-stats-btn vgcc-stats-btn--primary" data-panel="${l}" data-action="optimize">Optimizar</button>
      </div>
    </div>
    <div id="detail${l}" class="vgcc-detail"></div>
  </div>`;

/** Checkbox id → its text; Spanish texts in an element of their own, move and ability names bare. */
const GRUPOS: readonly { etiqueta: string; clase?: string; casillas: readonly [string, string, boolean][] }[] = [
  { etiqueta: 'Clima', casillas: [['condSun', 'Sol', true], ['condRain', 'Lluvia', true], ['condSand', 'Arena', true], ['condSnow', 'Nieve', true]] },
  {
    etiqueta: 'Terreno',
    casillas: [['condElecTerrain', 'Eléctrico', true], ['condGrassyTerrain', 'Hierba', true], ['condPsychicTerrain', 'Psíquico', true], ['condMistyTerrain', 'Niebla', true]],
  },
  { etiqueta: 'Salas', casillas: [['condTrickRoom', 'Trick Room', false], ['condMagicRoom', 'Magic Room', false], ['condWonderRoom', 'Wonder Room', false], ['condGravity', 'Gravity', false]] },
  {
    etiqueta: 'Tu Pokémon',
    clase: 'side-a-txt',
    casillas: [
      ['condReflect', 'Reflect', false], ['condLightScreen', 'Light Screen', false], ['condAuroraVeil', 'Aurora Veil', false], ['condTailwindA', 'Tailwind', false],
      ['condHelpingHand', 'Helping Hand', false], ['condFriendGuard', 'Friend Guard', false], ['condBoostA', '+1 Todas', true], ['condIntimidateA', 'Intimidate', false],
      ['condProtectedA', 'Protect', false], ['condStealthRockA', 'Stealth Rock', false],
    ],
  },
  {
    etiqueta: 'Rival',
    clase: 'side-b-txt',
    casillas: [
      ['condReflectB', 'Reflect', false], ['condLightScreenB', 'Light Screen', false], ['condAuroraVeilB', 'Aurora Veil', false], ['condTailwindB', 'Tailwind', false],
      ['condHelpingHandB', 'Helping Hand', false], ['condFriendGuardB', 'Friend Guard', false], ['condBoostB', '+1 Todas', true], ['condIntimidated', 'Intimidate', false],
      ['condProtected', 'Protect', false], ['condStealthRockB', 'Stealth Rock', false],
    ],
  },
  { etiqueta: 'Global', casillas: [['condSpread', 'Spread', false], ['condCrit', 'Crítico', true], ['condParental', 'Parental Bond', false]] },
];

/**
 * Built once as a plain string, because there is one field column for both sides. The third value
 * of a box decides its wrapping: ['condSun', 'Sol', true] puts "Sol" in a span, ['condGravity',
 * 'Gravity', false] leaves the name bare in the label. The input sits inside its label, so a click
 * on the text toggles it without a `for`. The side can't be worked out from an id's ending:
 * condReflect is in the "Tu Pokémon" group, yet condProtected and condIntimidated are in the
 * "Rival" one. Nothing in the markup makes the weather boxes exclude each other.
 */
const campo = `
  <div class="vgcc-field-mid">
    <div class="vgcc-field-mid-title">Campo</div>${GRUPOS.map(
      (g) => `
    <div class="vgcc-field-group">
      <div class="vgcc-field-mid-label${g.clase ? ` ${g.clase}` : ''}">${g.etiqueta}</div>
      <div class="vgcc-field-pills">${g.casillas
        .map(([id, texto, propio]) => `<label class="vgcc-cond"><input type="checkbox" id="${id}">${propio ? `<span>${texto}</span>` : texto}</label>`)
        .join('')}</div>
    </div>`,
    ).join('')}
  </div>`;

/**
 * Put together when the module loads, so the helpers and constants it uses have to be declared
 * above it. Side A is drawn as the attacker and side B as the defender: calcSpeedA lies in the atk
 * card beside calcFichaAtk, calcSpeedB in the def card. The text dialog starts hidden with its
 * title and both buttons blank, so whoever opens it must write them first; the title also names
 * the dialog through aria-labelledby. The Multicalc's template reuses ids such as calcArena,
 * calcDuel and vgccDrawerBg, so the two must not be in the page together.
 */
export const PLANTILLA_CALCULADORA = `
<div id="vgccSides" class="vgcc-sides">${botonLado('A', 'Tu Pokémon')}${botonLado('B', 'Rival')}
</div>
<div id="vgccDrawerBg" class="vgcc-drawer-bg"></div>
<div id="calcArenaWrap" class="calc-arena-wrap">
  <div id="calcArena" class="calc-arena2">
    <div class="calc-arena-nubes" aria-hidden="true"></div>
    <div class="calc-arena-brillos" aria-hidden="true"></div>
    <div id="calcArenaDefSide" class="calc-arena-side calc-arena-side-def">
      <img class="calc-arena-plat" src="herramientas/img/plataforma-rival.png" alt="" draggable="false">
      <div id="calcArenaDef" class="calc-arena-mon"></div>
    </div>
    <div id="calcArenaAtkSide" class="calc-arena-side calc-arena-side-atk">
      <img class="calc-arena-plat" src="herramientas/img/plataforma-tuyo.png" alt="" draggable="false">
      <div id="calcArenaAtk" class="calc-arena-mon"></div>
    </div>
    <div id="calcArenaChips" class="calc-arena-chips"></div>
  </div>
  <div id="vgccSurvive" class="calc-arena-info">
    <div id="calcDuel" class="calc-duel"></div>
    <div class="calc-arena-ficha calc-arena-ficha-atk"><div id="calcSpeedA"></div><div id="calcFichaAtk"></div><div id="calcSurvA"></div></div>
    <div class="calc-arena-ficha calc-arena-ficha-def"><div id="calcSpeedB"></div><div id="calcFichaDef"></div><div id="calcSurvB"></div></div>
  </div>
</div>
<div class="vgcc-layout">${panel('A', 'Tu Pokémon')}${campo}${panel('B', 'Rival')}
</div>
<div id="vgccPasteBg" class="vgcc-paste-bg" style="display:none">
  <div class="vgcc-modal" role="dialog" aria-modal="true" aria-labelledby="vgccPasteTitle">
    <h3 id="vgccPasteTitle" class="vgcc-modal-title"></h3>
    <textarea id="vgccPasteText" rows="10" spellcheck="false"></textarea>
    <div id="vgccPasteMsg" class="vgcc-paste-msg"></div>
    <div class="vgcc-modal-btns">
      <button type="button" id="vgccPasteClose" class="vgcc-stats-btn"></button>
      <button type="button" id="vgccPasteOk" class="vgcc-stats-btn vgcc-stats-btn--primary"></button>
    </div>
  </div>
</div>
`;
