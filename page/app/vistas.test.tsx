// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { asentar, montar, type Montado } from '../ui/dom-prueba';
import { Escudo } from './escudo';
import { unaVez, vistaPerezosa } from './vistas';

let m: Montado | null = null;
afterEach(() => {
  m?.fin();
  m = null;
  vi.restoreAllMocks();
});

describe('views loaded on demand', () => {
  it('fetches a module once, shares a load in progress, and draws its component with every property', async () => {
    let cargas = 0;
    const cargador = unaVez(async () => {
      cargas++;
      return { Hola: ({ nombre }: { nombre: string }) => <p>Hola {nombre}</p> };
    });
    const Hola = vistaPerezosa(cargador, 'Hola');
    m = montar(
      <>
        <Hola nombre="A" />
        <Hola nombre="B" />
      </>,
    );
    // No module is in yet, so listo() gives undefined and both screens draw null.
    expect(m.contenedor.textContent).toBe('');
    await asentar();
    // Both screens ask for the module in their effects; the second gets the promise of the first,
    // so the loader runs once.
    expect([m.contenedor.textContent, cargas]).toEqual(['Hola AHola B', 1]);
    await cargador();
    expect(cargas).toBe(1);
  });

  it('a module that cannot be loaded fails the screen; "Reintentar" loads it again', async () => {
    // React reports an error caught by a boundary on the console; the spy keeps that out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let falla = true;
    const cargador = unaVez(async () => {
      if (falla) throw new Error('sin red');
      return { Vista: () => <p>lista</p> };
    });
    // The rejection clears the stored promise, so the screen's own request below runs the loader
    // again and meets its own failure.
    await cargador().catch(() => {}); // the warm-up's failure is forgotten
    const Vista = vistaPerezosa(cargador, 'Vista');
    m = montar(
      <Escudo clave="x">
        <Vista />
      </Escudo>,
    );
    await asentar();
    expect(m.contenedor.querySelector('[role="alert"]')).not.toBeNull();
    // Must change before the click, since the retry calls the loader again.
    falla = false;
    act(() => m!.contenedor.querySelector('button')!.click());
    await asentar();
    expect(m.contenedor.textContent).toBe('lista');
  });

  it('a failing overlay shows its failure in an overlay of its own, which closes', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Rota = () => {
      throw new Error('roto');
    };
    let cerrada = 0;
    m = montar(
      <Escudo clave="x" alCerrar={() => cerrada++}>
        <Rota />
      </Escudo>,
    );
    // With alCerrar given, the failure is expected inside .pe-capa, with a second button that
    // calls alCerrar.
    expect(m.contenedor.querySelector('.pe-capa [role="alert"]')).not.toBeNull();
    const botones = [...m.contenedor.querySelectorAll('button')];
    expect(botones.map((b) => b.textContent)).toEqual(['Reintentar', 'Cerrar']);
    act(() => botones[1].click());
    expect(cerrada).toBe(1);
  });
});
