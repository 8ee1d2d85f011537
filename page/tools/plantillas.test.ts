// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { PRUEBA_LISTA } from './herramienta';
import { HERRAMIENTAS } from './plantillas';

/**
 * Parses a template into a new element on each call, so a test may change what it gets without
 * touching the others. The element is never attached to the page: lookups have to go through it,
 * not through `document`. The root's own classes are not on it, since they live in `clase` and not
 * in `html`.
 */
const doc = (nombre: keyof typeof HERRAMIENTAS) => {
  const el = document.createElement('div');
  el.innerHTML = HERRAMIENTAS[nombre].html;
  return el;
};
/**
 * Spells out ids that exist once per side, all of side A first: `lado(['moves', 'item'])` gives
 * movesA, itemA, movesB, itemB.
 */
const lado = (ids: string[]) => ['A', 'B'].flatMap((l) => ids.map((i) => i + l));

/**
 * The ids each template must hold, checked one by one below. The ids of the conditions are written
 * out and not built with `lado` because their suffixes are irregular: `condReflect` belongs to the
 * user's side and `condReflectB` to the rival's, while `condIntimidateA` pairs with
 * `condIntimidated`. There are 35 of them, the same number as the checkboxes counted in `CLASES`.
 */
const IDS = {
  calculadora: [
    'vgccSides', 'sideImgA', 'sideImgB', 'sideNameA', 'sideNameB', 'vgccDrawerBg', 'calcArenaWrap', 'calcArena', 'calcArenaDefSide', 'calcArenaDef',
    'calcArenaAtkSide', 'calcArenaAtk', 'calcArenaChips', 'vgccSurvive', 'calcDuel', 'calcSpeedA', 'calcFichaAtk', 'calcSurvA', 'calcSpeedB', 'calcFichaDef',
    'calcSurvB', 'vgccPasteBg', 'vgccPasteTitle', 'vgccPasteText', 'vgccPasteMsg', 'vgccPasteClose', 'vgccPasteOk',
    ...lado(['panel', 'setLabel', 'pkSearch', 'pkDrop', 'pkPreview', 'pkSprite', 'pkName', 'pkTypes', 'mega', 'setInfo', 'hpBar', 'hpCur', 'hpMax', 'moves',
      'item', 'itemDrop', 'itemDesc', 'abil', 'abilDesc', 'tera', 'nature', 'estado', 'stats', 'bst', 'evRem', 'detail']),
    'dmgA0', 'dmgA1', 'dmgA2', 'dmgA3', 'dmgB0', 'dmgB1', 'dmgB2', 'dmgB3',
    'condSun', 'condRain', 'condSand', 'condSnow', 'condElecTerrain', 'condGrassyTerrain', 'condPsychicTerrain', 'condMistyTerrain', 'condTrickRoom',
    'condMagicRoom', 'condWonderRoom', 'condGravity', 'condReflect', 'condLightScreen', 'condAuroraVeil', 'condTailwindA', 'condHelpingHand', 'condFriendGuard',
    'condBoostA', 'condIntimidateA', 'condProtectedA', 'condStealthRockA', 'condReflectB', 'condLightScreenB', 'condAuroraVeilB', 'condTailwindB',
    'condHelpingHandB', 'condFriendGuardB', 'condBoostB', 'condIntimidated', 'condProtected', 'condStealthRockB', 'condSpread', 'condCrit', 'condParental',
  ],
  multicalc: [
    'calcArenaWrap', 'calcArena', 'mcMonB2', 'mcMonB1', 'mcMonA1', 'mcMonA2', 'calcArenaChips', 'mcInfo', 'calcDuel', 'mcFichaA1', 'mcFichaB1', 'mcFichaA2',
    'mcFichaB2', 'mcDetalle', 'mcSides', 'vgccDrawerBg', 'mcEquipos', 'mcA1', 'mcA2', 'mcCampo', 'mcB1', 'mcB2',
  ],
  teambuilder: [
    'tb2BtnImport', 'tb2BtnExport', 'tb2BtnClear', 'tb2TeamArena', 'tb2ArenaStage', 'tb2Slots', 'tb2Summary', 'tb2SumWeak', 'tb2SumResist', 'tb2SumAnalysis',
    'tb2Editor', 'tb2EdArt', 'tb2EdName', 'tb2EdTypes', 'tb2MegaWrap', 'tabStats', 'tabDefenses', 'tabCoverage', 'tb2EdChange', 'tb2EdRemove', 'tb2MovePills',
    'tb2AbilityCards', 'tb2EdNature', 'tb2NatureSugg', 'tb2EdTera', 'tb2ItemDisplay', 'tb2ItemIcon', 'tb2ItemName', 'tb2EdItemInput', 'tb2ItemDrop',
    'tb2ItemDesc', 'panelStats', 'tb2EvCounter', 'tb2StatSliders', 'panelDefenses', 'tb2TypeDefenses', 'panelCoverage', 'tb2MoveCoverage', 'tb2TourneyCount',
    'tb2TourneyList', 'tb2TourneyMore', 'importModalBg', 'importModalClose', 'importText', 'importConfirm', 'exportModalBg', 'exportModalClose', 'exportText',
    'exportCopy', 'tb2PickerBg', 'tb2PickerClose', 'tb2PickerSearch', 'tb2PickerTypes', 'tb2PickerCount', 'tb2PickerGrid',
  ],
} as const;

/** Selector → how many elements the Part asks for. */
const CLASES: Record<keyof typeof HERRAMIENTAS, [string, number][]> = {
  calculadora: [
    ['#vgccSides.vgcc-sides > button.vgcc-side-btn.side-a[data-open="A"]', 1], ['button.vgcc-side-btn.side-b[data-open="B"]', 1], ['#vgccDrawerBg.vgcc-drawer-bg', 1],
    ['#calcArenaWrap.calc-arena-wrap > #calcArena.calc-arena2', 1], ['#calcArena > .calc-arena-nubes[aria-hidden="true"] + .calc-arena-brillos[aria-hidden="true"]', 1],
    ['#calcArenaDefSide.calc-arena-side.calc-arena-side-def > img.calc-arena-plat[src="herramientas/img/plataforma-rival.png"][draggable="false"]', 1],
    ['#calcArenaAtkSide.calc-arena-side.calc-arena-side-atk > img.calc-arena-plat[src="herramientas/img/plataforma-tuyo.png"]', 1],
    ['#calcArenaDef.calc-arena-mon', 1], ['#calcArenaAtk.calc-arena-mon', 1], ['#calcArenaWrap > #vgccSurvive.calc-arena-info > #calcDuel.calc-duel', 1],
    ['.calc-arena-ficha.calc-arena-ficha-atk > #calcSpeedA + #calcFichaAtk + #calcSurvA', 1], ['.calc-arena-ficha.calc-arena-ficha-def > #calcSpeedB + #calcFichaDef + #calcSurvB', 1],
    ['.vgcc-layout > #panelA.vgcc-panel.side-a + .vgcc-field-mid + #panelB.vgcc-panel.side-b', 1],
    ['#vgccPasteBg.vgcc-paste-bg > .vgcc-modal[aria-labelledby="vgccPasteTitle"]', 1], ['#vgccPasteText[rows="10"][spellcheck="false"]', 1],
    ['#vgccPasteMsg.vgcc-paste-msg', 1], ['#vgccPasteClose.vgcc-stats-btn', 1], ['#vgccPasteOk.vgcc-stats-btn.vgcc-stats-btn--primary', 1],
    ['.vgcc-drawer-close[data-close][aria-label="Cerrar"]', 2], ['.vgcc-roll-group > .vgcc-roll-label', 2], ['.vgcc-roll-btn[data-panel][data-roll]', 6],
    ['.vgcc-roll-btn.active[data-roll="mid"]', 2], ['.vgcc-roll-btn[data-roll="high"][data-ctx="tirada"]', 2],
    ['.vgcc-toolbar-btns > .vgcc-tool-btn.vgcc-set-btn[data-action="resetA"][aria-haspopup][aria-expanded="false"] > #setLabelA.vgcc-set-label', 1],
    ['.vgcc-set-btn[data-action="resetB"] > #setLabelB', 1], ['.vgcc-set-btn .ico', 2],
    ['#pkSearchA.vgcc-pk-search', 1], ['#pkDropA.vgcc-pk-dropdown', 1], ['#pkSpriteA.vgcc-pk-sprite', 1], ['#pkNameA.vgcc-pk-name', 1], ['#pkTypesA.vgcc-pk-types', 1],
    ['#megaA.tbed-mega', 1], ['#setInfoA.vgcc-set-info', 1], ['#hpBarA.vgcc-hp-bar', 1], ['#movesA.vgcc-moves', 1], ['#movesB .vgcc-move-row', 4],
    ['.vgcc-move-chk[data-panel="A"][data-idx]', 4], ['.vgcc-move-chk:checked', 2], ['.vgcc-move-chk[data-idx="0"]:checked', 2],
    ['.vgcc-move-name[data-panel="B"][data-idx]', 4], ['.vgcc-move-bp[data-panel="A"][data-idx]', 4], ['.vgcc-move-dmg', 8],
    ['.vgcc-gear > .vgcc-gear-field', 10], ['.vgcc-field-label', 10], ['#itemA.vgcc-field-input[autocomplete="off"]', 1], ['#itemDropA.vgcc-pick-drop', 1], ['#itemDescA.vgcc-pick-desc', 1],
    ['.vgcc-stats-table > #statsA', 1], ['.vgcc-stats-footer', 2], ['.vgcc-stats-btn[data-panel="A"][data-action="clear"]', 1],
    ['.vgcc-stats-btn.vgcc-stats-btn--primary[data-panel="B"][data-action="optimize"]', 1], ['#detailA.vgcc-detail', 1],
    ['.vgcc-field-mid > .vgcc-field-group', 6], ['.vgcc-field-mid-label', 6], ['.vgcc-field-mid-label.side-a-txt', 1], ['.vgcc-field-mid-label.side-b-txt', 1],
    ['label.vgcc-cond > input[type="checkbox"]', 35],
  ],
  multicalc: [
    ['#calcArenaWrap.calc-arena-wrap > #calcArena.calc-arena2.mc-arena[data-weather=""][data-terrain=""][data-room=""]', 1],
    ['#calcArena > .calc-arena-side', 4], ['.calc-arena-side.calc-arena-side-def.mc-pos-B2 > #mcMonB2.calc-arena-mon', 1],
    ['.calc-arena-side.calc-arena-side-def.mc-pos-B1 > img[src="herramientas/img/plataforma-rival.png"] + #mcMonB1', 1],
    ['.calc-arena-side.calc-arena-side-atk.mc-pos-A1 > img[src="herramientas/img/plataforma-tuyo.png"] + #mcMonA1', 1], ['.mc-pos-A2 > #mcMonA2', 1],
    ['#calcArena > .calc-arena-fx + .calc-arena-terrain-fx + .calc-arena-room-fx', 1], ['#calcArena > #calcArenaChips', 1],
    ['#mcInfo.calc-arena-info.mc-info > #calcDuel.calc-duel', 1], ['#mcFichaA1.calc-arena-ficha.calc-arena-ficha-atk', 1], ['#mcFichaB1.calc-arena-ficha-def', 1],
    ['#mcFichaA2.calc-arena-ficha-atk', 1], ['#mcFichaB2.calc-arena-ficha-def', 1], ['#mcDetalle.mc-turno-det', 1], ['#mcSides.vgcc-sides.mc-sides', 1],
    ['#mcEquipos.vgcc-layout.mc-layout > .mc-col + #mcCampo.vgcc-field-mid + .mc-col', 1],
    ['.mc-col > #mcA1.vgcc-panel.side-a.mc-panel[data-k="A1"] + #mcA2.side-a.mc-panel[data-k="A2"]', 1],
    ['.mc-col > #mcB1.vgcc-panel.side-b.mc-panel[data-k="B1"] + #mcB2.side-b.mc-panel[data-k="B2"]', 1],
  ],
  teambuilder: [
    ['.tb2-actions > .tb2-btn', 3], ['#tb2BtnClear.tb2-btn-danger', 1], ['.tb2-btn .ico', 3], ['#tb2TeamArena.tb-arena.tb-arena-team > #tb2ArenaStage', 1],
    ['#tb2Slots.tb2-slots > .tb2-slot', 6], ['#tb2Summary.tb2-summary', 1], ['#tb2Editor.tb2-editor', 1], ['#tb2EdName.tbed-pk-name', 1], ['#tb2EdTypes.tbed-types', 1],
    ['#tb2MegaWrap.tbed-mega', 1], ['.tbed-tab', 3], ['#tabStats.tbed-tab.active', 1], ['#tb2EdRemove[title="Quitar del equipo"][aria-label="Quitar del equipo"]', 1],
    ['.tb2-tourney .tb2-tourney-header .ico', 1], ['#tb2TourneyList.tb2-trow-list', 1], ['#importModalBg.pk-modal-bg', 1], ['#exportModalBg.pk-modal-bg', 1],
    ['#exportText[readonly]', 1], ['#tb2PickerBg.tb2-picker-bg', 1], ['#tb2PickerTypes .tb2-type-pill[data-type]', 19], ['.tb2-type-pill.active[data-type=""]', 1],
    ['#tb2PickerGrid > *', 1],
  ],
};

/**
 * The text of the first match, with each run of whitespace reduced to one space, so the
 * indentation of the markup does not count. A missing element gives undefined and not '', which
 * lets a check for an empty text fail when the element is gone.
 */
const texto = (el: Element, sel: string) => el.querySelector(sel)?.textContent?.replace(/\s+/g, ' ').trim();
/**
 * Sees only an inline `display: none`. Hiding done by a class or a stylesheet is not noticed, and
 * a selector without a match throws instead of giving false.
 */
const oculto = (el: Element, sel: string) => (el.querySelector(sel) as HTMLElement).style.display === 'none';

describe('the tools\' page templates', () => {
  // One test per tool, so a broken template does not hide the result of the other two.
  it.each(Object.entries(IDS))('%s holds every id the contract lists, once', (nombre, ids) => {
    const el = doc(nombre as keyof typeof HERRAMIENTAS);
    // Counts the matches instead of looking one up: an id used twice is reported just like one
    // that is absent, because both counts differ from 1. The attribute selector finds every
    // element with the id.
    const faltan = ids.filter((id) => el.querySelectorAll(`[id="${id}"]`).length !== 1);
    // Comparing the whole list with an empty one makes a failure print the ids at fault, where a
    // bare count would not.
    expect(faltan).toEqual([]);
  });

  // Flattens the table to one row of tool, selector and count, so each selector is a test with its
  // own title, such as "multicalc: #calcArena > .calc-arena-side × 4". The cast is needed because
  // `Object.entries` turns the tool names into plain strings, which `doc` does not accept.
  it.each((Object.entries(CLASES) as [keyof typeof HERRAMIENTAS, [string, number][]][]).flatMap(([n, filas]) => filas.map(([sel, k]) => [n, sel, k] as const)))('%s: %s × %i', (nombre, sel, k) => {
    // The count is exact: a surplus element fails as much as a missing one. The selectors also fix
    // nesting and order, since `>` wants a direct child and `+` the very next sibling; wrapping an
    // element or putting another between two of them breaks the match.
    expect(doc(nombre).querySelectorAll(sel).length).toBe(k);
  });

  it('the root classes', () => {
    // Compares the whole table, so adding a tool to `HERRAMIENTAS` fails here until its classes
    // are listed. The order of the classes inside each string counts too.
    expect(Object.fromEntries(Object.entries(HERRAMIENTAS).map(([n, h]) => [n, h.clase]))).toEqual({
      calculadora: 'tool page-calc cargando',
      multicalc: 'tool page-calc page-multicalc cargando',
      teambuilder: 'tool page-tb',
    });
  });

  // Follows one copy of the calculator from its untouched markup to the state in which the
  // readiness check accepts it. The order matters: the names written near the end would break the
  // checks on the initial texts if they came first.
  it('the calculator starts with "—", 66 points free and "Set de torneo", and is not ready', () => {
    const el = doc('calculadora');
    // Each selector reads its first match only, so `.vgcc-move-bp` stands for one move row and not
    // for all of them.
    expect(['#sideNameA', '#sideNameB', '#pkNameA', '#pkNameB', '#hpCurA', '#hpMaxB', '#bstA', '#dmgB3', '.vgcc-move-bp'].map((s) => texto(el, s))).toEqual(Array(9).fill('—'));
    // The counter here shows the points still free, so it starts at 66; the teambuilder's counter
    // shows points used and starts at "0 / 66".
    expect([texto(el, '#evRemA'), texto(el, '#evRemB'), texto(el, '#setLabelA'), texto(el, '#setLabelB')]).toEqual(['66', '66', 'Set de torneo', 'Set de torneo']);
    expect(texto(el, '#panelB .vgcc-panel-title')).toBe('Rival');
    // The width is read from the inline style, the one place where it can be seen without layout.
    expect((el.querySelector('#hpBarA') as HTMLElement).style.width).toBe('100%');
    expect([oculto(el, '#vgccPasteBg'), oculto(el, '#itemDropA'), oculto(el, '#pkSpriteB')]).toEqual([true, true, true]);
    // These exist but start empty. If one were removed, `texto` would give undefined and the
    // comparison would fail.
    expect(['#vgccPasteTitle', '#vgccPasteMsg', '#vgccPasteOk', '#natureA', '#statsB', '#detailA', '#calcDuel'].map((s) => texto(el, s))).toEqual(Array(7).fill(''));
    // The ability list starts with a single prompt whose value is empty, so no ability is chosen
    // before there is a Pokémon.
    expect([...el.querySelectorAll('#abilA option')].map((o) => [o.getAttribute('value'), o.textContent])).toEqual([['', '— Elige Pokémon —']]);
    // Both names are still "—", which does not count as loaded.
    expect(PRUEBA_LISTA.calculadora(el)).toBe(false);
    // One side alone is not enough: the rival's name is still the dash, so the next check must
    // stay false.
    el.querySelector('#pkNameA')!.textContent = 'Garchomp';
    expect(PRUEBA_LISTA.calculadora(el)).toBe(false);
    // The spaces around the name are deliberate input: padding must not keep the tool from
    // counting as ready.
    el.querySelector('#pkNameB')!.textContent = ' Incineroar ';
    expect(PRUEBA_LISTA.calculadora(el)).toBe(true);
  });

  // Reads the attribute and not the `value` property, because the property falls back to the
  // option's text when there is no attribute. Here null means "no attribute", so choosing Fire
  // makes the select's value "Fire", while the first option gives an empty string.
  it('Tera selects: "Sin Tera" / "— Tera Tipo —" with an empty value, then the 18 types as options without a value', () => {
    // The order is part of the check and is not that of the teambuilder's pills: Grass comes
    // before Electric here and after it there.
    const tipos = ['Normal', 'Fire', 'Water', 'Grass', 'Electric', 'Ice', 'Fighting', 'Poison', 'Ground', 'Flying', 'Psychic', 'Bug', 'Rock', 'Ghost', 'Dragon', 'Dark', 'Steel', 'Fairy'];
    for (const [n, sel, primera] of [['calculadora', '#teraA', 'Sin Tera'], ['calculadora', '#teraB', 'Sin Tera'], ['teambuilder', '#tb2EdTera', '— Tera Tipo —']] as const) {
      const ops = [...doc(n).querySelectorAll(`${sel} option`)];
      // The first option plus the 18 types gives 19 entries, and an extra or repeated one fails.
      expect(ops.map((o) => [o.getAttribute('value'), o.textContent])).toEqual([['', primera], ...tipos.map((t) => [null, t])]);
    }
  });

  // The values are short codes and the texts Spanish labels, so the two can change separately:
  // rewording "Quemado" leaves `brn` as it is. The healthy state is the empty value.
  it('status options keep their values', () => {
    const ops = [...doc('calculadora').querySelectorAll('#estadoB option')].map((o) => [o.getAttribute('value'), o.textContent]);
    expect(ops).toEqual([['', 'Sano'], ['brn', 'Quemado'], ['par', 'Paralizado'], ['psn', 'Envenenado'], ['tox', 'Gravemente envenenado'], ['slp', 'Dormido'], ['frz', 'Congelado']]);
  });

  it('field groups: labels, texts, and Spanish texts in an element of their own', () => {
    const el = doc('calculadora');
    // Turns each group into its label and a list of "id:text" entries, with a star when the text
    // sits in a `span`. A checkbox with Spanish text gives "condSun:Sol*", and one that keeps its
    // English name gives "condTrickRoom:Trick Room". Losing the `span` around a Spanish text
    // therefore shows up as a missing star.
    const grupos = [...el.querySelectorAll('.vgcc-field-group')].map((g) => [
      texto(g, '.vgcc-field-mid-label'),
      [...g.querySelectorAll('.vgcc-cond')].map((c) => `${c.querySelector('input')!.id}:${c.textContent!.trim()}${c.querySelector('span') ? '*' : ''}`),
    ]);
    // Fixes the order of the groups and of the checkboxes in them, and which id goes with which
    // side. The groups hold 4, 4, 4, 10, 10 and 3 entries, which makes up the 35 checkboxes.
    expect(grupos).toEqual([
      ['Clima', ['condSun:Sol*', 'condRain:Lluvia*', 'condSand:Arena*', 'condSnow:Nieve*']],
      ['Terreno', ['condElecTerrain:Eléctrico*', 'condGrassyTerrain:Hierba*', 'condPsychicTerrain:Psíquico*', 'condMistyTerrain:Niebla*']],
      ['Salas', ['condTrickRoom:Trick Room', 'condMagicRoom:Magic Room', 'condWonderRoom:Wonder Room', 'condGravity:Gravity']],
      ['Tu Pokémon', ['condReflect:Reflect', 'condLightScreen:Light Screen', 'condAuroraVeil:Aurora Veil', 'condTailwindA:Tailwind', 'condHelpingHand:Helping Hand', 'condFriendGuard:Friend Guard', 'condBoostA:+1 Todas*', 'condIntimidateA:Intimidate', 'condProtectedA:Protect', 'condStealthRockA:Stealth Rock']],
      ['Rival', ['condReflectB:Reflect', 'condLightScreenB:Light Screen', 'condAuroraVeilB:Aurora Veil', 'condTailwindB:Tailwind', 'condHelpingHandB:Helping Hand', 'condFriendGuardB:Friend Guard', 'condBoostB:+1 Todas*', 'condIntimidated:Intimidate', 'condProtected:Protect', 'condStealthRockB:Stealth Rock']],
      ['Global', ['condSpread:Spread', 'condCrit:Crítico*', 'condParental:Parental Bond']],
    ]);
    expect(texto(el, '.vgcc-field-mid-title')).toBe('Campo');
  });

  it('the teambuilder: texts, hidden parts, tabs and their panels, the picker pills', () => {
    const el = doc('teambuilder');
    // The buttons also hold icons; only the text is compared, so an icon that brought text of its
    // own would fail here.
    expect([...el.querySelectorAll('.tb2-actions .tb2-btn')].map((b) => b.textContent!.trim())).toEqual(['Importar', 'Exportar', 'Nuevo / Limpiar']);
    // The plus sign and the name touch in the expected text: whitespace is collapsed to one space
    // but never removed, so a line break between the two elements in the markup would give "+
    // Hueco 1" and fail.
    expect([...el.querySelectorAll('.tb2-slot')].map((s) => s.textContent!.replace(/\s+/g, ' ').trim())).toEqual([1, 2, 3, 4, 5, 6].map((i) => `+Hueco ${i}`));
    // All of these start hidden by inline style, so code that shows them has to change that style
    // and not just a class.
    expect(['#tb2Summary', '#tb2Editor', '#tb2ItemIcon', '#tb2EdItemInput', '#tb2ItemDrop', '#panelDefenses', '#panelCoverage', '#tb2TourneyMore'].map((s) => oculto(el, s))).toEqual(Array(8).fill(true));
    // The stats panel is the one left open, in step with `#tabStats`, the tab that carries
    // `active` in the table above.
    expect(oculto(el, '#panelStats')).toBe(false);
    // A tab and its panel share a suffix made from the key: "stats" gives `#tabStats` and
    // `#panelStats`. Renaming only one of the two breaks the pair.
    for (const k of ['stats', 'defenses', 'coverage']) {
      const sufijo = k[0].toUpperCase() + k.slice(1);
      // A lookup without a match gives null, which `every(Boolean)` turns into a failure.
      expect([el.querySelector(`#tab${sufijo}`), el.querySelector(`#panel${sufijo}`)].every(Boolean)).toBe(true);
    }
    expect([texto(el, '#tabStats'), texto(el, '#tabDefenses'), texto(el, '#tabCoverage'), texto(el, '#tb2EdChange')]).toEqual(['Stats', 'Defensas', 'Cobertura', 'Cambiar']);
    expect([texto(el, '#tb2ItemName'), texto(el, '#tb2EvCounter'), texto(el, '#tb2PickerCount'), texto(el, '#tb2TourneyMore'), texto(el, '#importConfirm'), texto(el, '#exportCopy')]).toEqual([
      '— Sin objeto —', '0 / 66', 'Cargando Pokémon...', 'Ver más', 'Importar equipo', 'Copiar al portapapeles',
    ]);
    // The example team spans several lines, so the attribute has to hold real line breaks.
    expect(el.querySelector('#importText')!.getAttribute('placeholder')).toBe('Incineroar @ Sitrus Berry\nAbility: Intimidate\n...');
    expect(el.querySelector('#tb2PickerSearch')!.getAttribute('placeholder')).toBe('Buscar por nombre o número...');
    expect(el.querySelector('#tb2EdItemInput')!.getAttribute('placeholder')).toBe('Buscar objeto...');
    // Every pill carries the English type in lower case and shows the Spanish name. The first has
    // an empty type and stands for all of them, hence 19 pills for 18 types.
    expect([...el.querySelectorAll('.tb2-type-pill')].map((p) => `${p.getAttribute('data-type')}:${p.textContent}`)).toEqual([
      ':Todos', 'normal:Normal', 'fire:Fuego', 'water:Agua', 'electric:Eléctrico', 'grass:Planta', 'ice:Hielo', 'fighting:Lucha', 'poison:Veneno', 'ground:Tierra',
      'flying:Volador', 'psychic:Psíquico', 'bug:Bicho', 'rock:Roca', 'ghost:Fantasma', 'dragon:Dragón', 'dark:Siniestro', 'steel:Acero', 'fairy:Hada',
    ]);
    // The capitals must be in the markup itself: `textContent` does not reflect a CSS
    // transformation.
    expect(texto(el, '.tb2-tourney-header')).toBe('EQUIPOS DE TORNEO');
  });

  it('the Multicalc holds no text', () => {
    // Whitespace is trimmed away and HTML comments are not part of `textContent`, so both are
    // allowed; any visible word in the template fails.
    expect(doc('multicalc').textContent!.trim()).toBe('');
  });

  it('every image has an empty alternative text', () => {
    for (const n of ['calculadora', 'multicalc', 'teambuilder'] as const) {
      // An `img` without the attribute gives null, which differs from the expected empty string.
      // The expected list is built from the same images, so a template may gain or lose some
      // without changing this test.
      expect([...doc(n).querySelectorAll('img')].map((i) => i.getAttribute('alt'))).toEqual([...doc(n).querySelectorAll('img')].map(() => ''));
    }
  });
});
