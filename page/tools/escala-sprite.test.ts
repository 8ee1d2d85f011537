// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { ALTURAS, escalaSprite, escalarSprites } from './escala-sprite';

// The scale is the square root of the height over 20, held between 0.45 and 1. Pikachu's 4 gives
// 0.447 and is raised to 0.45; Mega Steelix's 105 gives more than 2 and is cut to 1. Capitals and
// hyphens make no difference, and a name with no letters gives 0.8.
describe('escalaSprite', () => {
  it.each([
    ['garchomp', Math.sqrt(0.95)],
    ['pikachu', 0.45],
    ['steelix-mega', 1],
    ['raichu-mega', Math.sqrt(0.6)],
    ['urshifu', 0.8],
    ['Charizard-Mega-X', Math.sqrt(0.85)],
    ['tauros-paldea-combat', Math.sqrt(14 / 20)],
    ['', 0.8],
    ['---', 0.8],
  ])('%s gives %f', (nombre, escala) => {
    expect(escalaSprite(nombre)).toBeCloseTo(escala, 12);
  });

  it('rounds the Part\'s figures', () => {
    expect([escalaSprite('garchomp'), escalaSprite('raichu-mega')].map((x) => x.toFixed(5))).toEqual(['0.97468', '0.77460']);
  });

  // "basculegion" has no row of its own and takes "basculegionfemale", which is longer than
  // "basculegionmale". "meowstic-f" reaches "meowsticfemalemega" in the same way.
  it('a base name finds the longest form that begins with it; a form word finds its form', () => {
    const a = (k: string) => ALTURAS.get(k)!;
    expect(escalaSprite('basculegion')).toBe(Math.min(1, Math.sqrt(a('basculegionfemale') / 20)));
    expect(escalaSprite('meowstic-f')).toBe(Math.max(0.45, Math.min(1, Math.sqrt(a('meowsticfemalemega') / 20))));
  });

  it('holds the 346 rows with the heights the tools state', () => {
    expect(ALTURAS.size).toBe(346);
    const dadas = { abomasnow: 22, abomasnowmega: 27, arbok: 35, basculegionmale: 30, charizard: 17, charizardmegax: 17, charizardmegay: 17, gyarados: 65, milotic: 62, ragingbolt: 52, steelix: 92, steelixmega: 105, dedenne: 2, klefki: 2, pikachu: 4, sinistcha: 2, mimikyudisguised: 2 };
    expect(Object.fromEntries(Object.keys(dadas).map((k) => [k, ALTURAS.get(k)]))).toEqual(dadas);
    // A Map keeps insertion order, so this also fixes the order of the rows, with a Mega form
    // ahead of its base.
    expect([...ALTURAS.keys()].slice(0, 3)).toEqual(['abomasnowmega', 'abomasnow', 'absolmegaz']);
    expect(Math.min(...ALTURAS.values())).toBe(2);
    expect(Math.max(...ALTURAS.values())).toBe(105);
  });
});

describe('escalarSprites', () => {
  // Mutation callbacks run as microtasks, so waiting one timer turn lets them finish before the
  // scales are read.
  const esperar = () => new Promise((r) => setTimeout(r, 0));
  // Gives an empty string for an image that has no scale set.
  const escala = (img: Element) => (img as HTMLElement).style.getPropertyValue('--escala');

  it('scales animated sprites now, when added, and when their address changes; others are left alone', async () => {
    const root = document.createElement('div');
    root.innerHTML =
      '<img id="a" src="https://play.pokemonshowdown.com/sprites/ani/garchomp.gif"><img id="b" src="https://x/sprites/pokemon/6.png"><img id="c" src="/gifs/pikachu.webp?v=2">';
    escalarSprites(root);
    expect([escala(root.querySelector('#a')!), escala(root.querySelector('#b')!), escala(root.querySelector('#c')!)]).toEqual([String(Math.sqrt(0.95)), '', '0.45']);

    root.querySelector('#a')!.setAttribute('src', 'https://x/sprites/ani-back/steelix-mega.gif');
    const caja = document.createElement('div');
    caja.innerHTML = '<img id="d" src="https://x/sprites/ani/urshifu.gif">';
    // One image arrives inside an added box and the other is added by itself; both must be found.
    root.append(caja);
    const suelta = document.createElement('img');
    suelta.src = 'https://x/gifs/ditto.gif';
    root.append(suelta);
    await esperar();
    expect([escala(root.querySelector('#a')!), escala(root.querySelector('#d')!), escala(suelta)]).toEqual(['1', '0.8', '0.45']);

    root.querySelector('#a')!.setAttribute('src', 'https://x/sprites/pokemon/445.png');
    // "%E0%A4%A" is a broken percent sequence that `decodeURIComponent` rejects with an exception.
    // The image must keep its scale, as must the one whose new address is a still picture.
    root.querySelector('#c')!.setAttribute('src', '/gifs/%E0%A4%A.gif');
    await esperar();
    expect([escala(root.querySelector('#a')!), escala(root.querySelector('#c')!)]).toEqual(['1', '0.45']);
  });

  // The folder names must match as whole path segments, so "anim" and "mysprites" fail, and a GIF
  // in a subfolder of "gifs" does not count. Percent-encoded accents are accepted.
  it.each([
    ['https://x/sprites/ani/mr-mime.gif', true],
    ['https://x/sprites/anim/garchomp.gif', false],
    ['https://x/mysprites/ani/garchomp.gif', false],
    ['https://x/gifs/garchomp.png', false],
    ['https://x/gifs/dir/garchomp.gif', false],
    ['https://x/sprites/ani/Flabe%CC%81be%CC%81.gif', true],
  ])('%s qualifies: %s', (src, si) => {
    const root = document.createElement('div');
    root.innerHTML = `<img src="${src}">`;
    escalarSprites(root);
    // Checks just whether a scale was set; its value is covered by the tests above.
    expect(escala(root.firstElementChild!) !== '').toBe(si);
  });
});
