// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Ayuda, posicionAyuda } from './ayuda';
import { montar, type Montado } from './dom-prueba';

describe('where the tooltip goes', () => {
  const caja = (left: number, top: number, w = 40, h = 20) => ({ left, right: left + w, top, bottom: top + h });
  // Window of 1480 by 920. To the right, x is 10 + 40 + 12 = 62 and y the box's middle, 110. At
  // top 850 the bottom is 870, and 870 + 120 is not under 920, so it goes above at 850 - 8 = 842.
  // Centres of 20 and 1480 are pulled in to 158 and 1322.
  it.each([
    ['to the right', caja(10, 100), 'derecha', { x: 62, y: 110, lado: 'derecha' }],
    ['below', caja(500, 100), null, { x: 520, y: 128, lado: 'abajo' }],
    ['above near the bottom', caja(500, 850), null, { x: 520, y: 842, lado: 'arriba' }],
    ['158 px from the left edge', caja(0, 100), 'abajo', { x: 158, y: 128, lado: 'abajo' }],
    ['158 px from the right edge', caja(1460, 100), '', { x: 1480 - 158, y: 128, lado: 'abajo' }],
  ])('%s', (_c, c, lado, esperado) => expect(posicionAyuda(c, lado, 1480, 920)).toEqual(esperado));
});

describe('the hover help', () => {
  let m: Montado;
  beforeEach(() => {
    // Faked before the component mounts, so that its 300 ms interval is driven by `esperar` as
    // well.
    vi.useFakeTimers();
    document.body.insertAdjacentHTML(
      'beforeend',
      '<div id="zona"><button id="con" data-ayuda="Ayuda del botón" data-ayuda-titulo="Título">x</button><span id="vacio" data-ayuda="">v</span><p id="nada">n</p></div>',
    );
    m = montar(<Ayuda />);
  });
  afterEach(() => {
    m.fin();
    document.getElementById('zona')?.remove();
    vi.useRealTimers();
  });
  const pasar = (id: string) => act(() => void document.getElementById(id)!.dispatchEvent(new Event('pointerover', { bubbles: true })));
  const tooltip = () => document.querySelector('[role="tooltip"]');
  const esperar = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('shows the title and text 280 ms after the pointer rests, not before', () => {
    pasar('con');
    esperar(279);
    expect(tooltip()).toBeNull();
    esperar(1);
    // jsdom lays nothing out, so the button's box is all zeros and there is room below it.
    expect(tooltip()?.className).toBe('ayuda ayuda-abajo');
    expect(tooltip()?.textContent).toBe('TítuloAyuda del botón');
  });

  it('shows nothing when the pointer leaves before 280 ms or the text is empty', () => {
    pasar('con');
    esperar(200);
    // An element with no help text around it cancels the wait that was 200 ms in.
    pasar('nada');
    esperar(500);
    expect(tooltip()).toBeNull();
    // The empty attribute still matches the selector, so a wait does start; it ends without
    // showing anything.
    pasar('vacio');
    esperar(500);
    expect(tooltip()).toBeNull();
  });

  it.each(['scroll', 'mousedown', 'click'])('hides at once on %s', (tipo) => {
    pasar('con');
    esperar(300);
    expect(tooltip()).not.toBeNull();
    act(() => void document.dispatchEvent(new Event(tipo)));
    expect(tooltip()).toBeNull();
  });

  it('hides when its element leaves the document', () => {
    pasar('con');
    esperar(300);
    act(() => document.getElementById('con')!.remove());
    // Removal sends no pointer event; 300 ms is long enough for one look of the component's
    // interval.
    esperar(300);
    expect(tooltip()).toBeNull();
  });
});
