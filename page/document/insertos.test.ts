// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { htmlSprite, huecoParrafo, marcarVacios, tablaLibre } from './insertos';
import { alineacionDe, alinear, fijarTamano, type Alineacion } from './imagenes';
import { tamanoArrastrado } from './capa-edicion';

describe('inserted pieces', () => {
  it('a sprite: the animated sprite with the small one as fallback, escaped', () => {
    // Parsing the string shows what the escaping achieves: an unescaped quote would end the title
    // early and let the <b> become an element of its own. One child, with the whole name read back
    // from title, rules that out.
    const d = document.createElement('div');
    d.innerHTML = htmlSprite('Chi-Yu"><b>');
    const img = d.querySelector('img')!;
    expect(d.children).toHaveLength(1);
    expect([img.className, img.dataset.nuevo, img.width, img.height, img.alt, img.title]).toEqual(['spr', '1', 64, 64, '', 'Chi-Yu"><b>']);
    expect(htmlSprite('Chi-Yu')).toContain('src="https://api.pellarin.app/gifs/chiyu.webp" data-respaldo="https://play.pokemonshowdown.com/sprites/gen5/chiyu.png"');
  });
  it.each([
    [huecoParrafo('Escribe aquí…'), '<p class="rellenar vacio" data-ph="Escribe aquí…"><br></p>'],
    [huecoParrafo('a "b"', 'calc-linea'), '<p class="rellenar vacio calc-linea" data-ph="a &quot;b&quot;"><br></p>'],
    [tablaLibre(2, 3), '<table class="libre" data-nuevo="1"><tbody>' + '<tr><td><br></td><td><br></td><td><br></td></tr>'.repeat(2) + '</tbody></table>'],
  ])('%s', (html, esperado) => expect(html).toBe(esperado));

  it('marks as empty a fill-in holding only zero-width spaces, not one holding only an image', () => {
    // Each paragraph takes a different way through marcarVacios. The first is blank once U+200B is
    // removed and the rest trimmed; the second has no text but an image; the third has text. Those
    // two start with "vacio", so the toggle has to take it off. The last has no data-ph and is
    // never visited.
    document.body.innerHTML = '<p data-ph="a">\u200b\u200b </p><p data-ph="b" class="vacio"><img></p><p data-ph="c" class="vacio">x</p><p>no</p>';
    marcarVacios(document);
    expect([...document.body.children].map((p) => p.classList.contains('vacio'))).toEqual([true, false, false, false]);
  });
});

describe('image size and place', () => {
  it.each([
    [100, 50, '100x50'],
    [3, 5000, '8x2000'],
    [70.4, 70.5, '70x71'],
  ])('fijarTamano(%d, %d) writes %s, held from 8 to 2000', (w, h, esperado) => {
    const img = document.createElement('img');
    // The sides are held to the range separately, so 3 by 5000 becomes 8 by 2000 and the
    // proportion is not kept. Fractions go to the nearest whole pixel: 70.4 gives 70, 70.5 gives
    // 71.
    fijarTamano(img, w, h);
    expect(`${img.getAttribute('width')}x${img.getAttribute('height')}`).toBe(esperado);
    expect([img.style.width, img.style.height, img.style.maxWidth]).toEqual([`${esperado.split('x')[0]}px`, `${esperado.split('x')[1]}px`, 'none']);
  });
  it.each<Alineacion>(['linea', 'izquierda', 'centro', 'derecha'])('reads back the alignment %s', (a) => {
    const img = document.createElement('img');
    // Centring first means the second call has an earlier alignment to replace; anything left of
    // it could be read back in place of the new one.
    alinear(img, 'centro');
    alinear(img, a);
    expect(alineacionDe(img)).toBe(a);
  });
  it.each([
    ['se right by 100 keeps the proportion', 'se', 100, 0, false, { ancho: 300, alto: 150 }],
    ['se with Shift changes the width alone', 'se', 100, 0, true, { ancho: 300, alto: 100 }],
    ['e changes only the width', 'e', 50, 40, false, { ancho: 250, alto: 100 }],
    ['n up by 20 changes only the height', 'n', 10, -20, false, { ancho: 200, alto: 120 }],
    ['nw: the larger relative change leads', 'nw', -10, -50, false, { ancho: 300, alto: 150 }],
  ])('a handle drag: %s', (_, asa, dx, dy, libre, esperado) => {
    // With the proportion kept, one factor scales both sides. For nw, 10 px on 200 is 5 % and 50
    // px on 100 is 50 %, so the height leads and 1.5 gives 300 by 150.
    expect(tamanoArrastrado(asa, { ancho: 200, alto: 100 }, dx, dy, libre)).toEqual(esperado);
  });
});
