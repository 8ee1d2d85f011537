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
