// @vitest-environment jsdom
// A field written at every change to a store that answers late: the echoes of its own
// writes, however late and however many, never take away what was typed; a value stored
// from elsewhere shows once the field is left.
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { montar, type Montado } from './dom-prueba';
import { useTextoGuardado } from './use-texto-guardado';

let m: Montado | null = null;
afterEach(() => {
  m?.fin();
  m = null;
});

function Campo({ guardado, guardar }: { guardado: string; guardar: (v: string) => void }) {
  const campo = useTextoGuardado(guardado, guardar, { limpiar: (v) => v.replace(/,/g, ''), comoSeGuarda: (v) => v.trim() });
  return <input {...campo} />;
}

/** Types one more letter as the browser does: the field's value, then its input event. */
function teclear(el: HTMLInputElement, letra: string) {
  act(() => {
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, el.value + letra);
    el.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

describe('a field whose value comes back from a save', () => {
  it('keeps every letter when the answers come after several more letters, and the last answer stays', () => {
    const escritos: string[] = [];
    const dibujar = (guardado: string) => m!.dibujar(<Campo guardado={guardado} guardar={(v) => void escritos.push(v)} />);
    m = montar(<Campo guardado="" guardar={(v) => void escritos.push(v)} />);
    const el = m.contenedor.querySelector('input')!;
    act(() => el.focus());
    for (const letra of 'VGC Rookie') teclear(el, letra);
    expect(escritos.at(-1)).toBe('VGC Rookie');
    // the store answers each write, trimmed, long after the letters that followed
    for (const v of escritos) {
      dibujar(v.trim());
      expect(el.value).toBe('VGC Rookie');
    }
    teclear(el, ',');
    expect([el.value, escritos.at(-1)]).toEqual(['VGC Rookie', 'VGC Rookie']);
  });

  it.each([
    ['newest first', (xs: string[]) => [...xs].reverse()],
    ['the last one in the middle', (xs: string[]) => [...xs.slice(0, 3), xs.at(-1)!, ...xs.slice(3, -1)]],
  ])('keeps every letter when the answers come out of order (%s), even after the field is left', (_, orden) => {
    const escritos: string[] = [];
    m = montar(<Campo guardado="" guardar={(v) => void escritos.push(v)} />);
    const el = m.contenedor.querySelector('input')!;
    act(() => el.focus());
    for (const letra of 'VGC Rookie') teclear(el, letra);
    act(() => el.blur());
    for (const v of orden(escritos)) {
      m.dibujar(<Campo guardado={v.trim()} guardar={() => {}} />);
      expect(el.value).toBe('VGC Rookie');
    }
  });

  it('shows a value stored from elsewhere: at once when not typed in, on leaving the field while typing', () => {
    m = montar(<Campo guardado="Uno" guardar={() => {}} />);
    const el = m.contenedor.querySelector('input')!;
    m.dibujar(<Campo guardado="Otro" guardar={() => {}} />);
    expect(el.value).toBe('Otro');
    act(() => el.focus());
    teclear(el, 's');
    m.dibujar(<Campo guardado="De otra sesión" guardar={() => {}} />);
    expect(el.value).toBe('Otros');
    act(() => el.blur());
    expect(el.value).toBe('De otra sesión');
  });
});
