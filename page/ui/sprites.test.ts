/*
 * Checks the conversion of tool ids into sprite ids and icon names, then the lookup of an icon on
 * the sheet and the HTML text built from it. The conversions, addresses and one icon's offsets are
 * held against literal values. The lookups of forms are held against the result for the base name,
 * so they do not depend on the number the icon table gives it.
 */
import { describe, expect, it } from 'vitest';
import { buscarIcono, gifHD, gifShowdown, iconoDe, iconoPkHtml, idSprite, nombreIcono } from './sprites';

// In `idSprite` the female mark is taken out before the suffix is looked for, then put back after
// the hyphen: meowstic-female-mega becomes meowstic-mega, and then meowstic-fmega.
describe('sprite ids and icon names', () => {
  it.each([
    ['tauros-paldea-aqua-breed', 'tauros-paldeaaqua'],
    ['maushold-family-of-three', 'maushold'],
    ['urshifu-single-strike', 'urshifu-singlestrike'],
    ['urshifu-rapid-strike', 'urshifu-rapidstrike'],
    ['charizard-mega-y', 'charizard-megay'],
    ['charizard-mega-x', 'charizard-megax'],
    ['meowstic-female', 'meowstic-f'],
    ['meowstic-female-mega', 'meowstic-fmega'],
    ['indeedee-female', 'indeedee-f'],
    ['nidoran♀', 'nidoran-f'],
    ['aegislash-shield', 'aegislash'],
    ['Mr-Mime', 'mrmime'],
    ['', ''],
  ])('idSprite(%s) = %s', (id, sprite) => expect(idSprite(id)).toBe(sprite));

  // Icon names keep their inner hyphens, unlike sprite ids. Maushold-Four comes from the fixed
  // table, while the masks and the default form midday are cut off by pattern.
  it.each([
    ['indeedee-female', 'Indeedee-F'],
    ['ogerpon-hearthflame-mask', 'Ogerpon-Hearthflame'],
    ['ogerpon-wellspring-mask', 'Ogerpon-Wellspring'],
    ['maushold-family-of-four', 'Maushold-Four'],
    ['lycanroc-midday', 'Lycanroc'],
    ['urshifu-rapid-strike', 'Urshifu-Rapid-Strike'],
  ])('nombreIcono(%s) = %s', (id, nombre) => expect(nombreIcono(id)).toBe(nombre));

  it('builds the animated sprite addresses with the id encoded', () => {
    expect(gifHD('a b')).toBe('https://api.pellarin.app/gifs/a%20b.webp');
    expect(gifShowdown('charizard-megax')).toBe('https://play.pokemonshowdown.com/sprites/ani/charizard-megax.gif');
  });
});

describe('the icon sheet', () => {
  it('places an icon by its number, 12 a row of 40 × 30', () => {
    // Incineroar is number 727: row 60, column 7
    expect(buscarIcono('Incineroar')).toEqual({ url: 'https://play.pokemonshowdown.com/sprites/pokemonicons-sheet.png', left: -280, top: -1800 });
    // An unknown name counts as number 0. Negating that gives -0, which `buscarIcono` turns into
    // plain 0.
    expect(buscarIcono('Nadie')).toMatchObject({ left: 0, top: 0 });
  });

  it('looks a form up by its icon name, the name, then the part before the first hyphen', () => {
    // The icon name and the name itself both reduce to the key urshifurapidstrike; when the sheet
    // has no place for it, the part before the first hyphen, Urshifu, decides.
    expect(iconoDe('Urshifu-Rapid-Strike')).toEqual(buscarIcono('Urshifu'));
    expect(iconoDe('ogerpon-wellspring-mask')).toEqual(buscarIcono('Ogerpon'));
  });

  it('escapes the title of an icon for the tools and never writes the name', () => {
    // The name serves only as a lookup key, so markup in it ends as an unknown icon at 0px 0px;
    // the title is the one argument that reaches the output.
    const html = iconoPkHtml('<img src=x onerror=alert(1)>', 'A & <b>"x"</b>');
    expect(html).toContain('title="A &amp; &lt;b&gt;&quot;x&quot;&lt;/b&gt;"');
    expect(html).toContain('aria-label="A &amp; &lt;b&gt;&quot;x&quot;&lt;/b&gt;"');
    expect(html).not.toContain('<img');
    expect(html).toMatch(/^<span class="pe-caja-icono" style="background:url\(&quot;https:\/\/play\.pokemonshowdown\.com\/sprites\/pokemonicons-sheet\.png&quot;\) no-repeat 0px 0px" title=/);
    // Without a title the span carries no title, role or label at all.
    expect(iconoPkHtml('Incineroar')).toBe(
      '<span class="pe-caja-icono" style="background:url(&quot;https://play.pokemonshowdown.com/sprites/pokemonicons-sheet.png&quot;) no-repeat -280px -1800px"></span>',
    );
  });
});
