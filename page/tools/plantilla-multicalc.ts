// The Multicalc's page template: the four-position arena, the turn verdict and the
// cards, the turn detail, the side bar and the two team columns with the field column
// between them. It holds no text: the Multicalc draws its panels itself.

const posicion = (k: 'A1' | 'A2' | 'B1' | 'B2') => {
  const rival = k.startsWith('B');
  return `
    <div class="calc-arena-side ${rival ? 'calc-arena-side-def' : 'calc-arena-side-atk'} mc-pos-${k}">
      <img class="calc-arena-plat" src="herramientas/img/plataforma-${rival ? 'rival' : 'tuyo'}.png" alt="" draggable="false">
      <div id="mcMon${k}" class="calc-arena-mon"></div>
    </div>`;
};

const ficha = (k: string, lado: 'atk' | 'def') => `<div id="mcFicha${k}" class="calc-arena-ficha calc-arena-ficha-${lado}"></div>`;
const panel = (k: string) => `<div id="mc${k}" class="vgcc-panel side-${k[0].toLowerCase()} mc-panel" data-k="${k}"></div>`;

export const PLANTILLA_MULTICALC = `
<div id="calcArenaWrap" class="calc-arena-wrap">
  <div id="calcArena" class="calc-arena2 mc-arena" data-weather="" data-terrain="" data-room="">
    <div class="calc-arena-nubes" aria-hidden="true"></div>
    <div class="calc-arena-brillos" aria-hidden="true"></div>${posicion('B2')}${posicion('B1')}${posicion('A1')}${posicion('A2')}
    <div id="calcArenaChips" class="calc-arena-chips"></div>
    <div class="calc-arena-fx"></div>
    <div class="calc-arena-terrain-fx"></div>
    <div class="calc-arena-room-fx"></div>
  </div>
</div>
<div id="mcInfo" class="calc-arena-info mc-info">
  <div id="calcDuel" class="calc-duel"></div>
  ${ficha('A1', 'atk')}${ficha('B1', 'def')}${ficha('A2', 'atk')}${ficha('B2', 'def')}
</div>
<div id="mcDetalle" class="mc-turno-det"></div>
<div id="mcSides" class="vgcc-sides mc-sides"></div>
<div id="vgccDrawerBg" class="vgcc-drawer-bg"></div>
<div id="mcEquipos" class="vgcc-layout mc-layout">
  <div class="mc-col">${panel('A1')}${panel('A2')}</div>
  <div id="mcCampo" class="vgcc-field-mid"></div>
  <div class="mc-col">${panel('B1')}${panel('B2')}</div>
</div>
`;
