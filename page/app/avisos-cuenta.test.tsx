// @vitest-environment jsdom
// Notices (their timing and sounds) and the account state (asked at start and every
// 10 minutes, signed out from), over the in-memory bridge.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIN_MS, SALE_MS, sonidoDeAviso, useToast, type Notificar } from '../ui/avisos';
import { championsActivo, fijarPermisos, RECHEQUEO_MS, useCuenta } from '../bridge/cuenta';
import { asentar, montar, type Montado } from '../ui/dom-prueba';
import { instalarPuentePrueba, type PuentePrueba } from '../bridge/puente-prueba';

let m: Montado | null = null;
// The fake clock must be in place before mounting, so that the hooks create their timers on it.
beforeEach(() => vi.useFakeTimers());
// Unmounts while the clock is still fake, then restores the real one and removes the bridge from
// window so the next test starts without it.
afterEach(() => {
  m?.fin();
  m = null;
  vi.useRealTimers();
  delete window.pellarin;
});

describe('notices', () => {
  // Sonda copies the hook's result here on each render, so after an act call it holds the latest
  // state.
  let visto: ReturnType<typeof useToast>;
  function Sonda() {
    visto = useToast();
    return null;
  }
  // Runs inside act so that the state changes made by the timers are rendered before the next
  // expectation.
  const avanzar = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const notificar: Notificar = (...a) => act(() => visto.notify(...a));

  it('leave at 4300 ms and are gone at 4500 ms', () => {
    m = montar(<Sonda />);
    notificar('Hola', 'info');
    expect(visto.toast).toMatchObject({ text: 'Hola', tone: 'info', saliendo: false });
    // One millisecond short of the limit and then the last one, to fix the exact moment of the
    // change.
    avanzar(SALE_MS - 1);
    expect(visto.toast?.saliendo).toBe(false);
    avanzar(1);
    expect(visto.toast?.saliendo).toBe(true);
    // The remaining 200 ms: 4500 minus 4300.
    avanzar(FIN_MS - SALE_MS);
    expect(visto.toast).toBeNull();
  });

  // "Dos" starts at 1000 ms. After 3500 more the clock is at 4500, when "Uno" would have ended,
  // and "Dos" must not be affected by that. It lasts until 5500: still there at 5499, gone one
  // millisecond later.
  it('a second notice 1 s later replaces the first at once and stays 4.5 s from its own start', () => {
    m = montar(<Sonda />);
    notificar('Uno', 'win');
    avanzar(1000);
    notificar('Dos', 'loss', true);
    expect(visto.toast?.text).toBe('Dos');
    avanzar(3500);
    expect(visto.toast).toMatchObject({ text: 'Dos', saliendo: false });
    avanzar(999);
    expect(visto.toast?.text).toBe('Dos');
    avanzar(1);
    expect(visto.toast).toBeNull();
  });

  // For "loss" the loud flag chooses between the error sound and the defeat sound.
  it.each([
    ['win', false, 'victoria'],
    ['loss', false, 'error'],
    ['loss', true, 'derrota'],
    ['info', true, 'aviso'],
  ])('tone %s (loud %s) plays %s', (tono, alto, sonido) => expect(sonidoDeAviso(tono, alto)).toBe(sonido));
});

describe('the account state', () => {
  let visto: ReturnType<typeof useCuenta>;
  // Counts how often the hook reports a sign-out through its callback.
  let salidas = 0;
  let p: PuentePrueba;
  function Sonda() {
    visto = useCuenta(() => salidas++);
    return null;
  }
  beforeEach(() => {
    salidas = 0;
  });
  // Number of account requests that reached the bridge so far.
  const veces = () => p.llamadas.filter(([n]) => n === 'cuentaEstado').length;

  it('is asked at start, then every 10 minutes while signed in; a reply without a user signs out', async () => {
    p = instalarPuentePrueba({ cuenta: { usuario: { id: 'u1', permisos: { champions: true } } } });
    m = montar(<Sonda />);
    await asentar();
    expect(visto.cuenta?.usuario?.id).toBe('u1');
    expect(championsActivo()).toBe(true);
    await act(async () => void vi.advanceTimersByTime(RECHEQUEO_MS - 1));
    expect(veces()).toBe(1);
    // The user remains but loses the permission: the next check must update the right without
    // signing anybody out.
    p.cuenta = { usuario: { id: 'u1', permisos: {} } };
    await act(async () => void vi.advanceTimersByTime(1));
    await asentar();
    expect([veces(), championsActivo(), visto.cuenta?.usuario?.id, salidas]).toEqual([2, false, 'u1', 0]);
    // A failed check keeps the last known account, so a network cut does not throw the user out.
    p.cuenta = new Error('sin red');
    await act(async () => void vi.advanceTimersByTime(RECHEQUEO_MS));
    await asentar();
    expect([veces(), visto.cuenta?.usuario?.id]).toEqual([3, 'u1']);
    // Unlike the failure above, an answered check without a user does sign out.
    p.cuenta = { usuario: null };
    await act(async () => void vi.advanceTimersByTime(RECHEQUEO_MS));
    await asentar();
    expect([visto.cuenta, salidas]).toEqual([{ usuario: null }, 1]);
    // Three more periods add no request: the count stays at 4, one at start and three checks,
    // because checking stops once nobody is signed in.
    await act(async () => void vi.advanceTimersByTime(RECHEQUEO_MS * 3));
    expect(veces()).toBe(4);
  });

  it('a failed first request leaves nobody signed in, without an error text', async () => {
    p = instalarPuentePrueba({ cuenta: new Error('caído') });
    m = montar(<Sonda />);
    await asentar();
    expect(visto.cuenta).toEqual({ usuario: null });
  });

  it('signs in with the given state and signs out through the host', async () => {
    p = instalarPuentePrueba({ cuenta: { usuario: null } });
    m = montar(<Sonda />);
    await asentar();
    // Takes effect at once with the state it is given, permissions included.
    act(() => visto.alEntrar({ usuario: { id: 'u2', permisos: { champions: true } } }));
    expect([visto.cuenta?.usuario?.id, championsActivo()]).toEqual(['u2', true]);
    await act(() => visto.salirDeCuenta());
    // Signing out also withdraws the Champions right, which is kept apart from the account state.
    expect([visto.cuenta, championsActivo(), salidas, p.llamadas.some(([n]) => n === 'cuentaSalir')]).toEqual([{ usuario: null }, false, 1, true]);
  });

  it('a refused sign-out keeps the user signed in', async () => {
    p = instalarPuentePrueba();
    p.puente.cuentaSalir = () => Promise.reject(new Error('no'));
    m = montar(<Sonda />);
    await asentar();
    // The refusal reaches the caller, so it is caught here; the account and the callback count
    // must be unchanged.
    await act(() => visto.salirDeCuenta().catch(() => {}));
    expect([visto.cuenta?.usuario?.id, salidas]).toEqual(['u1', 0]);
  });

  // The text "true" does not count, and missing or null permissions give false rather than an
  // error.
  it('takes the Champions right only from a true "champions" permission', () => {
    for (const [permisos, esperado] of [[{ champions: true }, true], [{ champions: 'true' }, false], [undefined, false], [null, false]] as const) {
      fijarPermisos(permisos as Record<string, unknown> | null | undefined);
      expect(championsActivo()).toBe(esperado);
    }
  });
});
