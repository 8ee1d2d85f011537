// @vitest-environment jsdom
// The view helpers the calculator's and the Multicalc's view layers share: the roll
// chips and damage labels of the arena cards, the pokeball throws and the tooltips.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ayudas } from './ayudas';
import { fichasQuietas, textoChip } from './fichas-quietas';
import { LIMPIEZA_MS, lanzamientos } from './lanzamientos';

/**
 * A roll line with both figures the chip shows: at most 12.5 % left, and 44 % of the rolls that
 * knock out.
 */
const LINEA = 'Depende de la tirada: aguanta con las 9 más bajas de 16 (queda como mucho al 12.5 %) y cae con las 7 más altas (44 %). Con la tirada media aguanta.';
/**
 * Resolves in a later task, after the waiting microtasks, and MutationObserver callbacks are among
 * those.
 */
const observado = () => new Promise((r) => setTimeout(r, 0));

// Real timers come back even after a failed case; with fake ones left on, `observado` would wait
// for a timer that nobody advances.
afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('the roll chip', () => {
  // Each row gives the roll line, whether a verdict line stands beside the chip, and the chip's
  // text. Beside a verdict the text starts with "· " to carry on that line; alone it opens with
  // "Depende de la tirada". In the comma row 43,6 is rounded to 44, while 12,5 is shown as
  // written.
  it.each([
    ['beside a verdict line', LINEA, true, '· cae el 44 % · le queda como mucho el 12.5 %'],
    ['standing alone', LINEA, false, 'Depende de la tirada · cae el 44 % · le queda como mucho el 12.5 %'],
    ['a decimal comma is read as a point; "as read" keeps it', 'quedan como mucho al 12,5 % y (43,6 %)', true, '· cae el 44 % · le queda como mucho el 12,5 %'],
    ['a language without "como mucho al" gives only the first part', 'Depends on the roll: at most 12.5 % left, KO with the 7 highest (44 %).', true, '· cae el 44 %'],
    ['no figures at all', 'otra cosa', true, '· depende de la tirada'],
    ['no figures, standing alone', 'otra cosa', false, 'Depende de la tirada'],
  ])('%s', (_n, linea, veredicto, esperado) => {
    expect(textoChip(linea, veredicto)).toBe(esperado);
  });

  it('is placed at the end of the verdict line, or first in a block without one, with the roll line as tooltip; the damage text labels the first line', async () => {
    document.body.innerHTML = `<div data-herr><div class="calc-arena-info">
      <div class="calc-arena-ficha"><div class="calc-ficha-txt"> -45.2–53.1% </div>
        <div class="calc-ficha-surv"><div class="calc-surv-line calc-surv-roll">${LINEA}</div><div class="calc-surv-line calc-surv-ok">Aguanta el golpe</div></div></div>
      <div class="calc-arena-ficha"><div class="calc-ficha-txt">-88–104%</div>
        <div class="calc-ficha-surv"><div class="calc-surv-line">Para aguantar: +4 PS</div><div class="calc-surv-line calc-surv-roll">${LINEA}</div></div></div>
    </div></div>`;
    const raiz = document.body.firstElementChild as HTMLElement;
    fichasQuietas(raiz);
    // The first card has a verdict line (calc-surv-ok) for the chip to join; the second has only a
    // hint and the roll line, so its chip needs a place of its own.
    const [a, b] = raiz.querySelectorAll('.calc-arena-ficha');
    const ok = a.querySelector('.calc-surv-ok')!;
    // Text nodes have no className, so they are listed by their text: verdict first, then damage,
    // then chip.
    expect([...ok.childNodes].map((n) => (n as Element).className ?? n.textContent)).toEqual(['Aguanta el golpe', 'pe-dano', 'pe-tirada']);
    expect(ok.querySelector('.pe-dano')!.textContent).toBe('-45.2–53.1%');
    expect(ok.querySelector('.pe-tirada')!.getAttribute('data-ayuda')).toBe(LINEA);
    const bloque = b.querySelector('.calc-ficha-surv')!;
    // Without a verdict, one wrapper at the top of the block holds both the chip and the damage
    // label.
    expect(bloque.firstElementChild!.className).toBe('pe-tirada pe-tirada-sola');
    expect([...bloque.firstElementChild!.children].map((x) => x.textContent)).toEqual(['Depende de la tirada · cae el 44 % · le queda como mucho el 12.5 %', '-88–104%']);
    // the roll line goes: so do the chip and the label that stood in it
    a.querySelector('.calc-surv-roll')!.remove();
    // Both sources are emptied after the call to fichasQuietas, so the chip and the label can only
    // go if it keeps following changes.
    a.querySelector('.calc-ficha-txt')!.textContent = '';
    await observado();
    expect([ok.querySelector('.pe-tirada'), ok.querySelector('.pe-dano')]).toEqual([null, null]);
  });

  it('a click elsewhere closes the open disclosures, not the one clicked in', () => {
    document.body.innerHTML = `<div data-herr><div class="calc-arena-info"><details class="calc-surv-more" open><summary>a</summary></details><details class="calc-surv-more" open><summary>b</summary><p>dentro</p></details></div></div>`;
    fichasQuietas(document.body.firstElementChild as HTMLElement);
    const [x, y] = document.querySelectorAll('details');
    // The click starts on a paragraph inside the second disclosure, so that one counts as clicked
    // in and only the first closes.
    y.querySelector('p')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect([x.open, y.open]).toEqual([false, true]);
  });
});

describe('the pokeball throw', () => {
  // Each spot gets a parent of its own, since `bolas` tells where a ball landed by the first child
  // of the ball's parent.
  const arena = () => {
    document.body.innerHTML = `<div data-herr><div class="lado"><div id="calcArenaAtk"></div></div><div class="lado"><div id="calcArenaDef"></div></div></div>`;
    return document.body.firstElementChild as HTMLElement;
  };
  // Plays one arrival: the class goes off, the picture is swapped, and the class comes back on, so
  // that even a repeated species ends with a fresh change. The species is carried by the picture's
  // alt text.
  const entra = (id: string, especie: string) => {
    const sitio = document.getElementById(id)!;
    sitio.classList.remove('tb-arena-enter');
    sitio.innerHTML = `<img alt="${especie}">`;
    sitio.classList.add('tb-arena-enter');
  };
  const bolas = () => [...document.querySelectorAll('.pe-pokeball')].map((b) => `${b.parentElement!.firstElementChild!.id} ${b.className}`);

  it('the first Pokémon of each spot comes without a throw; a new rival throws at the rival only; the same species again throws none; all cleared 1400 ms later', async () => {
    // Faked before `lanzamientos` starts, so that the timers it sets run on the fake clock.
    vi.useFakeTimers();
    lanzamientos(arena());
    entra('calcArenaAtk', 'Garchomp');
    entra('calcArenaDef', 'Incineroar');
    // Moves the clock by nothing, but lets waiting microtasks run, so that the arrivals are
    // noticed before the balls are counted.
    await vi.advanceTimersByTimeAsync(0);
    expect(bolas()).toEqual([]);
    entra('calcArenaDef', 'Rillaboom');
    await vi.advanceTimersByTimeAsync(0);
    expect(bolas()).toEqual(['calcArenaDef pe-pokeball pe-pokeball-rival']);
    expect(document.getElementById('calcArenaDef')!.classList.contains('pe-sale')).toBe(true);
    entra('calcArenaDef', 'Rillaboom');
    // The clock has stood still since the throw at Rillaboom, so this step brings it exactly to
    // the moment of that throw's cleanup.
    await vi.advanceTimersByTimeAsync(LIMPIEZA_MS);
    expect(bolas()).toEqual([]);
    expect(document.getElementById('calcArenaDef')!.classList.contains('pe-sale')).toBe(false);
  });

  it('throws nothing with reduced motion preferred', async () => {
    // Answers yes to any media query that contains "reduce". Timers are real in this case, so
    // `observado` works for the waits.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: q.includes('reduce') }));
    lanzamientos(arena());
    // The first species would come without a throw anyway; the two changes after it are what would
    // otherwise throw.
    for (const e of ['Garchomp', 'Rillaboom', 'Incineroar']) {
      entra('calcArenaDef', e);
      await observado();
    }
    expect(bolas()).toEqual([]);
    // The shared afterEach restores timers but not stubbed globals, so matchMedia is put back
    // here.
    vi.unstubAllGlobals();
  });
});

describe('the tooltips of the controls', () => {
  it('go to controls without one, also to controls added later; a tooltip already there stays', async () => {
    // One control has no tooltip and one brings its own, which must survive.
    document.body.innerHTML = `<div data-herr><button class="vgcc-roll-btn" data-roll="low"></button><button data-action="clear" data-ayuda="propia"></button></div>`;
    const raiz = document.body.firstElementChild as HTMLElement;
    ayudas(raiz);
    expect(raiz.querySelector('[data-roll]')!.getAttribute('data-ayuda')).toMatch(/^Tirada baja: /);
    expect(raiz.querySelector('[data-action]')!.getAttribute('data-ayuda')).toBe('propia');
    // Added after `ayudas` has run, so its tooltip can only come from watching the root; the wait
    // gives that a chance to happen.
    raiz.insertAdjacentHTML('beforeend', '<button class="vgcc-paste-btn"></button>');
    await observado();
    expect(raiz.querySelector('.vgcc-paste-btn')!.getAttribute('data-ayuda')).toBe('Copia este set en formato Showdown, para pegarlo en Showdown, en pokepast.es o en otro sitio.');
  });
});
