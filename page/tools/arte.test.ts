// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { arteHerramientas, instalarArteHerramientas, tamañoAjustado, urlCss, type PokedexArte } from './arte';

/**
 * Knows two slugs. "charizard-mega-x" gives null here, so the Mega panel gets its art through the
 * second lookup without the suffix. The quote in Charizard's address is there to exercise the
 * escaping.
 */
const dex: PokedexArte = {
  loadDex: () => Promise.resolve(),
  pk: (slug) => (slug === 'garchomp' ? { artwork: 'https://x/445.png' } : slug === 'charizard' ? { artwork: 'https://x/6"a.png' } : null),
};
/**
 * Reads the generated sheet afresh at each call; "" when the element is not in the document.
 */
const estilo = () => document.getElementById('arte-herramientas')?.textContent ?? '';

beforeAll(() => {
  // jsdom lays nothing out: every element is laid out and 200 px wide here
  Object.defineProperty(HTMLElement.prototype, 'offsetParent', { get: () => document.body, configurable: true });
  // Without this jsdom reports 0 and every fitted size would be 0px, hiding any mistake in the
  // arithmetic.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { get: () => 200, configurable: true });
  // and it has no 2D canvas: names are measured at 80 px per character
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

/**
 * The spaces around the name check the trimming, and the extra <i> checks that the first child
 * alone supplies the name. Without a type the badge is left out, which leaves the panel with no
 * ink.
 */
const panel = (lado: 'a' | 'b', nombre: string, tipo?: string, id = '') =>
  `<div class="vgcc-panel side-${lado}"${id ? ` id="${id}"` : ''}><div class="pe-nombre-fila"><span> ${nombre} </span><i>x</i></div>` +
  `<div class="vgcc-pk-types">${tipo ? `<span class="pk-type-badge type-${tipo}">${tipo}</span>` : ''}</div></div>`;

describe('the tool art', () => {
  it('tints, names and draws the calculator panels, with the arena inks', () => {
    document.body.innerHTML = `<div id="pe-app"><div class="calc-pantalla"><div class="herr page-calc">${panel('a', 'Garchomp', 'dragon')}${panel('b', 'Charizard-Mega-X', 'fire')}</div></div></div>`;
    arteHerramientas(dex);
    const texto = estilo();
    expect(texto).toContain('.calc-pantalla .vgcc-panel.side-a, .calc-pantalla .calc-arena-ficha-atk, .calc-pantalla .calc-arena-side-atk { --tinta: #5060e1; }');
    // 200 × 0.92 wide; GARCHOMP is 8 × 80 px at 100 px
    expect(texto).toContain(`.calc-pantalla .vgcc-panel.side-a { --fondo-px: ${Math.floor((200 * 0.92 * 100) / 640)}px; --arte: url("https://x/445.png"); }`);
    expect(texto).toContain('--arte: url("https://x/6\\"a.png");');
    // Each arena ink is the colour of the first badge found on its side: dragon for A, fire for B.
    expect(texto).toContain('.calc-pantalla .calc-arena2 { --tinta-a: #5060e1; --tinta-b: #e62829; }');
    expect(document.querySelector('.side-a')!.getAttribute('data-nombre')).toBe('Garchomp');
  });

  // The rules map lives in the module, so rules from the test before are still in the sheet; the
  // checks here look for this layout's own selectors.
  it('gives a Multicalc without badges on side B the ink #c4c4cc, keyed by the four positions', () => {
    document.body.innerHTML = `<div id="pe-app"><div class="multi-pantalla"><div class="herr page-calc">${panel('a', 'Garchomp', 'dragon', 'mcA1')}${panel('b', 'Nadie', undefined, 'mcB2')}</div></div></div>`;
    arteHerramientas(dex);
    expect(estilo()).toContain('#mcA1, #mcFichaA1, .multi-pantalla .mc-pos-A1 { --tinta: #5060e1; }');
    // "Nadie" has neither badge nor artwork, yet its size rule is still written; the next check
    // shows that the ink rule, the one listing companions, is not.
    expect(estilo()).toContain('#mcB2 { --fondo-px:');
    expect(estilo()).not.toContain('#mcB2, #mcFichaB2');
    expect(estilo()).toContain('.multi-pantalla .calc-arena2 { --tinta-a: #5060e1; --tinta-b: #c4c4cc; }');
  });

  it('keeps the rules of a teambuilder editor that shows no name', () => {
    const editor = (nombre: string) =>
      `<div id="pe-app"><div class="tb-pantalla"><div class="herr page-tb"><div class="tb2-editor"><div class="tbed-left"></div><b class="tbed-pk-name">${nombre}</b><div class="tbed-types"><span class="pk-type-badge type-ground"></span></div></div></div></div></div>`;
    document.body.innerHTML = editor('Garchomp');
    arteHerramientas(dex);
    const antes = estilo();
    expect(antes).toContain('#tb2Editor { --tinta: #915121; }');
    // A name of blanks trims to "", so the editor returns before touching its stored rule and the
    // whole sheet must come out identical.
    document.body.innerHTML = editor('  ');
    arteHerramientas(dex);
    expect(estilo()).toBe(antes);
  });

  it('fits a name to a width under a maximum', () => {
    // No usable width gives 0, not a division result.
    expect(tamañoAjustado('ab', 0, 150)).toBe(0);
    expect(tamañoAjustado('ab', 1000, 150)).toBe(150);
    // Four characters at 80 px make 320 px at size 100, so 160 px of room allows size 50. In the
    // line above, 1000 px would allow 625 and the maximum of 150 wins.
    expect(tamañoAjustado('abcd', 160, 150)).toBe(50);
    expect(urlCss('a\\b"c')).toBe('url("a\\\\b\\"c")');
  });

  it('is never installed when the Pokédex cannot be loaded', async () => {
    // Earlier tests left their sheet in the document; it has to go for its absence to mean
    // anything.
    document.getElementById('arte-herramientas')?.remove();
    const carga = Promise.reject(new Error('no'));
    instalarArteHerramientas({ loadDex: () => carga, pk: () => null });
    // The installer attached its handlers first, so they have run by the time this wait ends.
    await carga.catch(() => {});
    await Promise.resolve();
    expect(document.getElementById('arte-herramientas')).toBeNull();
  });
});
