// @vitest-environment jsdom
import { beforeAll, describe, expect, it } from 'vitest';
import { cambiarImagen, respaldoImagenes, sinMega } from './respaldo-imagenes';

const img = (atributos: Record<string, string>) => {
  const el = document.createElement('img');
  for (const [k, v] of Object.entries(atributos)) el.setAttribute(k, v);
  document.body.append(el);
  return el;
};
const falla = (el: HTMLImageElement) => el.dispatchEvent(new Event('error'));

beforeAll(() => {
  respaldoImagenes();
  respaldoImagenes(); // a second call installs nothing more
});

describe('the image fallback chain', () => {
  it('walks data-respaldo in order and remembers the first address', () => {
    const el = img({ src: 'http://x/a.png', 'data-respaldo': ' http://x/b.png   http://x/c.png ' });
    falla(el);
    expect([el.getAttribute('src'), el.getAttribute('data-respaldo')]).toEqual(['http://x/b.png', 'http://x/c.png']);
    falla(el);
    expect([el.getAttribute('src'), el.hasAttribute('data-respaldo')]).toEqual(['http://x/c.png', false]);
    falla(el);
    expect(el.getAttribute('data-original')).toBe('http://x/a.png');
    expect(el.style.visibility + el.style.display).toBe('');
  });

  it('tries a Mega form once without its ending, then removes itself as asked', () => {
    const el = img({ src: 'http://x/charizard-mega-x.png?v=1', 'data-si-falla': 'quitar' });
    falla(el);
    expect([el.getAttribute('src'), el.getAttribute('data-probada-base')]).toEqual(['http://x/charizard.png?v=1', '1']);
    falla(el);
    expect(el.style.display).toBe('none');
    falla(el);
    expect(el.getAttribute('src')).toBe('http://x/charizard.png?v=1');
  });

  it('hides an image with "ocultar" and ignores errors of other elements', () => {
    const el = img({ src: 'http://x/a.png', 'data-si-falla': 'ocultar' });
    falla(el);
    expect(el.style.visibility).toBe('hidden');
    const s = document.createElement('script');
    document.body.append(s);
    s.dispatchEvent(new Event('error'));
    expect(s.hasAttribute('data-original')).toBe(false);
  });

  it('a picture changed on a kept image starts over, and hides only once its own addresses fail', () => {
    const el = img({ src: 'http://x/charizard-mega-x.png' });
    falla(el);
    falla(el);
    expect(el.style.visibility).toBe('');
    cambiarImagen(el, 'http://x/venusaur.png');
    expect([el.getAttribute('src'), el.hasAttribute('data-original'), el.hasAttribute('data-probada-base')]).toEqual(['http://x/venusaur.png', false, false]);
    falla(el);
    expect(el.style.visibility).toBe('hidden');
    cambiarImagen(el, 'http://x/garchomp.png');
    expect(el.style.visibility).toBe('');
    falla(el);
    expect([el.getAttribute('data-original'), el.style.visibility]).toEqual(['http://x/garchomp.png', 'hidden']);
  });

  it('writes the natural width on load when asked', () => {
    const el = img({ src: 'http://x/a.png', 'data-ancho-natural': '' });
    Object.defineProperty(el, 'naturalWidth', { value: 96 });
    el.dispatchEvent(new Event('load'));
    expect(el.style.getPropertyValue('--w')).toBe('96px');
  });

  it.each([
    ['a/venusaur-mega.png', 'a/venusaur.png'],
    ['a/charizard-megay.png', 'a/charizard.png'],
    ['a/CHARIZARD-MEGA-X.PNG', 'a/CHARIZARD.PNG'],
    ['a/meganium.png', 'a/meganium.png'],
    ['a/x-mega-y.png/b', 'a/x-mega-y.png/b'],
  ])('sinMega(%s) = %s', (a, b) => expect(sinMega(a)).toBe(b));
});
