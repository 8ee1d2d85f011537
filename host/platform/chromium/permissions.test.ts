/*
 * Checks how permission lists become an iframe policy and a set of origin grants, and how a
 * gesture opens a grant that later expires. The class under test gets a fake session that logs
 * what it is sent and a fake scheduler that keeps its callbacks, so expiry is fired by hand.
 */
import { describe, expect, it } from 'vitest';
import { GESTO_MS } from './gestos';
import { allowDe, permisosDelOrigen, PermisosConGesto } from './permissions';

const PERMISOS = { app: ['captura', 'portapapeles'], 'pellarin-showdown': ['notificaciones', 'portapapeles', 'pantallaCompleta'], 'pellarin-replay': ['pantallaCompleta'] };

describe('the permissions of the views', () => {
  it('names every origin in a view\'s iframe policy, so the site it shows holds them', () => {
    // notificaciones maps to no iframe feature, so three names give only two entries.
    expect(allowDe(PERMISOS['pellarin-showdown'])).toBe('clipboard-write *; fullscreen *');
    expect(allowDe([])).toBe('');
  });

  it('never grants the page\'s origin the notifications of a view at all times', () => {
    // portapapeles comes from the app list; pantallaCompleta is not decided by the top frame, so
    // it stays with its view.
    expect(permisosDelOrigen(PERMISOS)).toEqual(['captura', 'portapapeles']);
  });

  it('grants the notifications of the Showdown view to the page\'s origin from a gesture until a moment later, a new gesture starting it again', async () => {
    const enviados: string[] = [];
    const timers: { fn: () => void; ms: number; vivo: boolean }[] = [];
    const p = new PermisosConGesto(
      { send: async (_m: string, a: any) => void enviados.push(`${a.permission.name} ${a.setting} ${a.origin}`) } as any,
      'http://pellarin.localhost',
      PERMISOS,
      { 'pellarin-showdown': ['https://play.pokemonshowdown.com'] },
      (fn, ms) => {
        // Cancelling only clears the flag and fn stays callable, so the test must pick the live
        // timer itself.
        const t = { fn, ms, vivo: true };
        timers.push(t);
        return () => void (t.vivo = false);
      },
    );
    await p.gesto('pellarin-replay');
    expect(enviados).toEqual([]);
    await p.gesto('pellarin-showdown');
    await p.gesto('pellarin-showdown');
    expect(enviados).toEqual(['notifications granted http://pellarin.localhost', 'notifications granted http://pellarin.localhost']);
    // The second gesture cancels the first timer before its own starts; otherwise the older one
    // would deny too early.
    expect(timers.map((t) => [t.ms, t.vivo])).toEqual([
      [GESTO_MS, false],
      [GESTO_MS, true],
    ]);
    timers[1].fn();
    await Promise.resolve();
    expect(enviados.at(-1)).toBe('notifications denied http://pellarin.localhost');
  });
});
