// Test helper: draws React trees into a jsdom document and ends them, inside act().
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface Montado {
  contenedor: HTMLElement;
  dibujar(nodo: ReactNode): void;
  fin(): void;
}

export function montar(nodo: ReactNode): Montado {
  const contenedor = document.createElement('div');
  document.body.append(contenedor);
  let raiz: Root;
  act(() => {
    raiz = createRoot(contenedor);
    raiz.render(nodo);
  });
  return {
    contenedor,
    dibujar: (n) => act(() => raiz.render(n)),
    fin: () => {
      act(() => raiz.unmount());
      contenedor.remove();
    },
  };
}

/** Lets pending promises and the effects they cause settle. */
export async function asentar(veces = 3): Promise<void> {
  for (let i = 0; i < veces; i++) await act(async () => {});
}

/** Types a whole value into an input, text area or select, as React sees a user do it. */
export function escribir(el: Element | null, valor: string): void {
  if (!el) throw new Error('no hay campo');
  const proto = el instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : el instanceof HTMLSelectElement ? HTMLSelectElement.prototype : HTMLInputElement.prototype;
  act(() => {
    Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(el, valor);
    el.dispatchEvent(new Event(el instanceof HTMLSelectElement ? 'change' : 'input', { bubbles: true }));
  });
}

/** Clicks an element inside act(). */
export function pulsar(el: Element | null): void {
  if (!el) throw new Error('no hay elemento');
  act(() => void (el as HTMLElement).click());
}

/** The first button whose text or accessible name contains `texto`. */
export function boton(raiz: ParentNode, texto: string): HTMLButtonElement {
  const b = [...raiz.querySelectorAll('button')].find((x) => (x.textContent ?? '').includes(texto) || (x.getAttribute('aria-label') ?? '').includes(texto));
  if (!b) throw new Error(`no hay botón «${texto}»`);
  return b;
}
