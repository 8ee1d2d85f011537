// @vitest-environment jsdom
// The guided tour inside the app state, over the in-memory bridge, on fake timers: when
// it starts, the copy it takes, its steps and their tests, the sample team and matches,
// and the end (finished, skipped, interrupted, or with a copy that cannot be read), after
// which the user's data is what it was.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asentar, montar, type Montado } from '../ui/dom-prueba';
import { completarPartida, type PartidaGuardada } from '../model/partida';
import { instalarPuentePrueba, type PuentePrueba } from '../bridge/puente-prueba';
import { registrarHerramienta } from '../tools/registro';
import type { Sesion } from '../model/sesion';
import type { AppSettings } from '../model/ajustes';
import { useApp, type EstadoApp } from '../app/use-app';
import { EQUIPO_EJEMPLO, FORMATO_EJEMPLO, setsDeEjemplo } from '../model/partidas-ejemplo';

const sonidos = vi.hoisted(() => [] as string[]);
vi.mock('../ui/sonidos', async (original) => ({ ...(await original<typeof import('../ui/sonidos')>()), sonar: (n: string) => void sonidos.push(n) }));

// The teambuilder's stand-in: fills a slot of the page's own markup, as the tool does.
const puestos: [string, number | undefined][] = [];
let ponerSet: (texto: string, hueco?: number) => Promise<number | null> = async (texto, hueco) => {
  document.querySelectorAll('.tb2-slot')[hueco ?? 0]?.classList.add('tb2-slot--filled');
  return hueco ?? 0;
};
const ponerSetNormal = ponerSet;
registrarHerramienta('teambuilder', {
  ponerSet: (t: string, h?: number) => (puestos.push([t.split('\n')[0], h]), ponerSet(t, h)),
  vaciar: () => {},
});

const recargas = vi.fn();
const sesion = (id: string, extra: Partial<Sesion> = {}): Sesion => ({ id, nombre: `Sesión ${id}`, objetivo: '', creada: 1, usada: 1, showdown: '', regulacion: '', ...extra });
const partida = (id: string, extra: Partial<PartidaGuardada> = {}): PartidaGuardada => ({ id, game: 'showdown', result: 'win', startedAt: 1, endedAt: 2, format: '[Gen 9 Champions] VGC 2026 Reg M-C', ...extra });
const NUEVO = { usuario: { id: 'u1', usuario: 'tukko', nombre: 'Ana', tour: false } };
/** The user's own data before a tour: a session with a match, a saved set, the sync's bookkeeping. */
const SUYO: AppSettings & Record<string, unknown> = {
  sesiones: [sesion('vieja')],
  sesionActiva: 'vieja',
  pc: [{ id: 'pc1', paste: 'Incineroar @ Sitrus Berry', creado: 1 } as never],
  showdownName: 'Ana',
  sfx: false,
  ajustesCuenta: 'u1',
  ajustesCursor: 7,
  ajustesVisto: { a: 'b' },
};
const CALC = { sets: [{ id: 'cs1' }], sessions: [], last: { a: 1 } };

let app: EstadoApp;
let m: Montado | null = null;
let p: PuentePrueba;
function Sonda() {
  app = useApp();
  return null;
}
async function arrancar(inicial: Parameters<typeof instalarPuentePrueba>[0] = {}) {
  p = instalarPuentePrueba({ cuenta: structuredClone(NUEVO), ajustes: structuredClone(SUYO), calc: structuredClone(CALC), partidas: [partida('m-suya', { sesion: 'vieja' })], ...inicial });
  m = montar(<Sonda />);
  await asentar(6);
}
const hacer = async (fn: () => unknown) => act(async () => void (await fn()));
const pasar = async (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
const id = () => app.tour?.paso.id;
const siguiente = () => hacer(() => app.tour!.onSiguiente!());
/** Starts the end of the tour without waiting for it: it waits 450 ms on the fake clock. */
const terminar = async (fn: () => unknown) => {
  await act(async () => void fn());
  await asentar(8);
};
/** The settings as the user will find them: without the keys of the tour and the sync. */
const propios = (s: Record<string, unknown>) => Object.fromEntries(Object.entries(s).filter(([k]) => !['tour', 'tourHecho', 'tourRepetir'].includes(k)));
const llamadas = (n: string) => p.llamadas.filter(([x]) => x === n).map(([, ...a]) => a);

/** From step 1 to step 4: the two buttons, then a new session. */
async function hastaElMenu() {
  await siguiente();
  await siguiente();
  expect(id()).toBe('sesion');
  await hacer(() => app.crearSesion({ nombre: 'Tour', objetivo: 'Aprender' }));
  await pasar(0);
  expect(id()).toBe('menu');
}

/** Walks on as a user would, up to the step `hasta`: buttons, a filled slot, the skips. */
async function avanzarHasta(hasta: string) {
  for (let i = 0; i < 20 && id() !== hasta; i++) {
    const t = app.tour!;
    if (t.onSiguiente) await hacer(t.onSiguiente);
    else if (t.paso.id === 'sesion') await hacer(() => app.crearSesion({ nombre: 'Tour', objetivo: '' }));
    else if (t.paso.id === 'equipo') document.querySelector('.tb2-slot')!.classList.add('tb2-slot--filled');
    else await hacer(() => t.paso.saltar!.hacer());
    await pasar(500);
  }
  expect(id()).toBe(hasta);
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('location', { reload: recargas });
  recargas.mockClear();
  sonidos.length = 0;
  puestos.length = 0;
  ponerSet = ponerSetNormal;
  localStorage.clear();
  document.body.innerHTML = '<div class="tb-pantalla"><div class="tb2-slots">' + '<div class="tb2-slot"></div>'.repeat(6) + '</div></div>';
});
afterEach(() => {
  m?.fin();
  m = null;
  vi.useRealTimers();
  vi.unstubAllGlobals();
  delete window.pellarin;
});

describe('when the tour starts', () => {
  it('a new user: the copy of everything it may change is stored aside, the teambuilder starts empty, step 1 greets by name', async () => {
    localStorage.setItem('vgc_team_v2', '["equipo"]');
    localStorage.setItem('pellarin:notes', 'mi nota');
    await arrancar();
    expect(p.ajustes.tour).toEqual({
      primeraVez: true,
      antes: propios(Object.fromEntries(Object.entries(SUYO).filter(([k]) => !k.startsWith('ajustes')))),
      teambuilder: '["equipo"]',
      notas: 'mi nota',
      calcLast: { a: 1 },
      calcSets: ['cs1'],
    });
    expect(localStorage.getItem('vgc_team_v2')).toBeNull();
    expect([app.enSesion, app.tour?.n, app.tour?.total, app.tour?.paso.titulo, sonidos]).toEqual([false, 1, 16, '¡Hola, Ana! Soy Tukko', []]);
  });

  it.each([
    ['the account has finished it', { usuario: { ...NUEVO.usuario, tour: true } }, {}, null],
    ['this computer lists the user as done', NUEVO, { tourHecho: ['u1'] }, null],
    ['done, but asked again: a repeated tour', { usuario: { ...NUEVO.usuario, tour: true } }, { tourRepetir: true }, false],
    ['someone else finished it here', NUEVO, { tourHecho: ['u2'] }, true],
  ])('%s', async (_, cuenta, extra, primeraVez) => {
    await arrancar({ cuenta: structuredClone(cuenta), ajustes: { ...structuredClone(SUYO), ...extra } });
    expect([app.tour?.n ?? null, (p.ajustes.tour as { primeraVez?: boolean } | undefined)?.primeraVez ?? null, p.ajustes.tourRepetir]).toEqual([primeraVez === null ? null : 1, primeraVez, undefined]);
  });

  it('another account signed in without a restart gets its tour', async () => {
    await arrancar({ cuenta: { usuario: { ...NUEVO.usuario, tour: true } } });
    expect(app.tour).toBeNull();
    await hacer(() => app.salirDeCuenta());
    await hacer(() => app.alEntrar({ usuario: { id: 'u2', usuario: 'nueva', nombre: 'Bea', tour: false } }));
    await asentar(6);
    expect([app.tour?.n, app.tour?.paso.titulo, (p.ajustes.tour as { primeraVez?: boolean } | undefined)?.primeraVez]).toEqual([1, '¡Hola, Bea! Soy Tukko', true]);
  });

  it('the copy is read from the host, not from a page copy of before the sign-in', async () => {
    await arrancar({ cuenta: { usuario: null } });
    expect(app.tour).toBeNull();
    // what the account holds reaches the host's settings with the sign-in
    p.ajustes = { ...p.ajustes, sesiones: [sesion('vieja'), sesion('otra')] };
    await hacer(() => app.alEntrar(structuredClone(NUEVO)));
    await asentar(6);
    expect((p.ajustes.tour as { antes: AppSettings }).antes.sesiones!.map((s) => s.id)).toEqual(['vieja', 'otra']);
  });
});

describe('the steps', () => {
  it('step 3 wants a new session: an old one opened sends the user back; a new one moves on to Play in Showdown mode', async () => {
    await arrancar();
    await siguiente();
    await siguiente();
    expect([id(), app.tour?.onSiguiente, app.tour?.paso.objetivo]).toEqual(['sesion', undefined, '[data-tour="nueva-sesion"], [data-tour="empezar-sesion"]']);
    await hacer(() => app.abrirSesion('vieja'));
    expect([app.enSesion, id()]).toEqual([false, 'sesion']);
    app.setMode('champions');
    await hacer(() => app.crearSesion({ nombre: 'Tour', objetivo: '' }));
    await pasar(0);
    expect([id(), app.enSesion, app.view, app.mode]).toEqual(['menu', true, 'play', 'showdown']);
    expect(sonidos.filter((s) => s === 'paso')).toHaveLength(3);
  });

  it('step 5: the sample team goes in slot by slot, and the step moves on within half a second of the first filled slot', async () => {
    await arrancar();
    await hastaElMenu();
    await siguiente();
    expect([id(), app.view]).toEqual(['equipo', 'teambuilder']);
    let seguir!: () => void;
    ponerSet = async (t, h) => {
      await ponerSetNormal(t, h);
      if (h === 0) await new Promise<void>((ok) => (seguir = ok));
      return h ?? 0;
    };
    await hacer(() => void app.tour!.paso.accion!.hacer());
    await pasar(499);
    expect(id()).toBe('equipo');
    await pasar(1);
    expect(id()).toBe('guardar');
    seguir();
    await asentar(6);
    expect(puestos).toEqual(setsDeEjemplo().map((s, i) => [s.split('\n')[0], i]));
  });

  it.each([
    ['a set the teambuilder does not know is passed over', async (_: string, h?: number) => (h === 1 ? null : h ?? 0), 6, []],
    ['a failure stops the loading and is written to the console', async (_: string, h?: number) => { if (h === 2) throw new Error('roto'); return h ?? 0; }, 3, [['tour: equipo de ejemplo', new Error('roto')]]],
  ])('the sample team: %s', async (_, poner, n, errores) => {
    const consola = vi.spyOn(console, 'error').mockImplementation(() => {});
    await arrancar();
    await hastaElMenu();
    await siguiente();
    ponerSet = poner;
    await hacer(() => void app.tour!.paso.accion!.hacer());
    await asentar(6);
    expect([puestos.length, consola.mock.calls]).toEqual([n, errores]);
    expect(id()).toBe('equipo');
    consola.mockRestore();
  });

  it("step 6: Tukko saves the first sample set in MI PC and the step moves on; 11 can be skipped; 12's search sends the sample team", async () => {
    await arrancar();
    await hastaElMenu();
    await siguiente();
    document.querySelector('.tb2-slot')!.classList.add('tb2-slot--filled');
    await pasar(500);
    expect(id()).toBe('guardar');
    await hacer(() => app.tour!.paso.saltar!.hacer());
    await pasar(0);
    expect([id(), p.ajustes.pc!.length, p.ajustes.pc!.some((x) => x.paste === setsDeEjemplo()[0])]).toEqual(['pc', 2, true]);
    for (const v of ['pc', 'calc', 'multicalc', 'evs']) {
      expect(app.view).toBe(v);
      await siguiente();
    }
    expect([id(), app.view]).toEqual(['showdown', 'teambuilder']);
    await hacer(() => app.tour!.paso.saltar!.hacer());
    expect([id(), app.tour?.paso.titulo]).toEqual(['jugar', '¿Echamos una partida?']);
    await hacer(() => app.tour!.paso.accion!.hacer());
    expect([llamadas('showdownBuscar'), app.toast?.text]).toEqual([[[FORMATO_EJEMPLO, EQUIPO_EJEMPLO]], 'Buscando una partida de la Reg M-C…']);
    p.puente.showdownBuscar = async () => ({ ok: false, motivo: 'Showdown aún está cargando.' });
    await hacer(() => app.tour!.paso.accion!.hacer());
    expect(app.toast?.text).toBe('Showdown aún está cargando.');
    p.puente.showdownBuscar = async () => Promise.reject(new Error('x'));
    await hacer(() => app.tour!.paso.accion!.hacer());
    expect([app.toast?.text, app.toast?.tone]).toEqual(['No se ha podido buscar la partida.', 'info']);
  });

  it('the team taken to Showdown satisfies step 11 and changes the texts of 12 and 16', async () => {
    await arrancar();
    await avanzarHasta('showdown');
    expect(app.tour!.onSiguiente).toBeUndefined();
    await hacer(() => app.llevarAShowdown(setsDeEjemplo()));
    expect(llamadas('showdownImportarEquipo')[0]).toEqual(['Equipo de ejemplo', EQUIPO_EJEMPLO, FORMATO_EJEMPLO]);
    await pasar(0);
    expect([id(), app.tour?.paso.titulo]).toEqual(['jugar', 'Ahí lo tienes. ¿Echamos una?']);
    await avanzarHasta('fin');
    expect(app.tour!.paso.texto).toContain('El equipo que llevaste a Showdown se queda allí.');
    expect(app.tour!.n).toBe(16);
  });
});

describe('the sample matches', () => {
  async function hastaJugar() {
    await arrancar();
    await avanzarHasta('jugar');
  }

  it('"Ahora no" fills the tour session with 14 matches of this page only: the host never gets them', async () => {
    await hastaJugar();
    const ahora = Date.now();
    await hacer(() => app.tour!.paso.saltar!.hacer());
    await pasar(0);
    expect([id(), app.tour?.paso.titulo, app.view]).toEqual(['partidas', 'Así quedan tus partidas', 'matches']);
    const tour = app.sesion!.id;
    const demo = app.matches.filter((x) => x.id.startsWith('tour-'));
    expect(demo).toHaveLength(14);
    expect(app.deSesion.map((x) => x.id)).toEqual(demo.map((x) => x.id));
    for (const x of demo) {
      expect(x).toMatchObject({ game: 'showdown', sesion: tour });
      expect(x.id).toMatch(new RegExp(`^tour-${ahora}-\\d+$`));
      expect(x.bestOf!.setId).toMatch(new RegExp(`^tour-${ahora}-demo-set-\\d+$`));
    }
    expect([llamadas('addMatches'), llamadas('addMatch'), p.partidas.map((x) => x.id)]).toEqual([[], [], ['m-suya']]);
    // edited and deleted on the page, still never on the host
    await hacer(() => app.updateMatch(demo[0].id, { notes: 'anotada' }));
    await hacer(() => app.deleteMatch(demo[1].id));
    expect([app.matches.find((x) => x.id === demo[0].id)?.notes, app.matches.some((x) => x.id === demo[1].id), llamadas('updateMatch'), llamadas('deleteMatch')]).toEqual(['anotada', false, [], []]);
    // a change of the host's list keeps them
    p.emitir('onMatchesChanged', [partida('m-suya', { sesion: 'vieja' })]);
    await asentar();
    expect(app.matches.filter((x) => x.id.startsWith('tour-'))).toHaveLength(13);
    await siguiente();
    expect(app.tour?.paso.texto).toMatch(/^Con las partidas de ejemplo/);
  });

  it('a match of the tour session played for real moves step 12 on by itself: "¡Apuntada!"', async () => {
    await hastaJugar();
    await hacer(() => app.addMatch(completarPartida(partida('real', { sesion: undefined }))));
    await pasar(0);
    expect([id(), app.tour?.paso.titulo]).toEqual(['partidas', '¡Apuntada!']);
  });
});

describe('the end of the tour', () => {
  it('finished: what the tour made is deleted, the copy written back, the tour marked done, "exito" and a reload 450 ms later', async () => {
    localStorage.setItem('pellarin:notes', 'mi nota');
    await arrancar();
    const antes = structuredClone(p.ajustes);
    await hastaElMenu();
    const tour = app.sesion!.id;
    // what a user does in a tour: a real match, a note, a team, a set (the calculator's
    // sets and state are the account's: nothing on the page writes them)
    await hacer(() => app.addMatch(completarPartida(partida('real', { sesion: undefined }))));
    p.calc.sets.unshift({ id: 'cs-cuenta' });
    p.calc.last = { b: 2 };
    app.setNotes('nota del tour');
    localStorage.setItem('vgc_team_v2', '["del tour"]');
    await hacer(() => app.guardarEnPC([setsDeEjemplo()[1]]));
    expect(p.partidas.map((x) => [x.id, x.sesion])).toEqual([['real', tour], ['m-suya', 'vieja']]);
    await avanzarHasta('fin');
    expect(app.tour!.paso.boton).toBe('Terminar y empezar');
    await terminar(() => app.tour!.onSiguiente!());
    expect([sonidos.at(-1), recargas.mock.calls.length]).toEqual(['exito', 0]);
    await pasar(449);
    expect(recargas).not.toHaveBeenCalled();
    await pasar(1);
    expect(recargas).toHaveBeenCalledTimes(1);
    expect(p.partidas.map((x) => x.id)).toEqual(['m-suya']);
    expect([p.calc.sets, p.calc.last, llamadas('calcDeleteSet'), llamadas('calcSetLast')]).toEqual([[{ id: 'cs-cuenta' }, { id: 'cs1' }], { b: 2 }, [], []]);
    expect([localStorage.getItem('pellarin:notes'), localStorage.getItem('vgc_team_v2')]).toEqual(['mi nota', null]);
    expect(llamadas('cuentaTourHecho')).toHaveLength(1);
    // exactly as before, but done; the sync's bookkeeping as the sync left it
    expect(p.ajustes).toEqual({ ...antes, tour: undefined, tourHecho: ['u1'] } as never);
    expect(propios(p.ajustes)).toEqual(propios(antes));
  });

  it('keys the tour added are removed; the teambuilder of a repeated tour comes back; the sync keeps what it wrote meanwhile', async () => {
    localStorage.setItem('vgc_team_v2', '["mío"]');
    await arrancar({ cuenta: { usuario: { ...NUEVO.usuario, tour: true } }, ajustes: { ...structuredClone(SUYO), tourRepetir: true } });
    await hastaElMenu();
    await hacer(() => app.updateSettings({ evPlan: { x: 1 } }));
    p.ajustes = { ...p.ajustes, ajustesCursor: 9 };
    await terminar(() => app.tour!.onSaltar());
    await pasar(450);
    expect([p.ajustes.evPlan, 'evPlan' in p.ajustes, p.ajustes.ajustesCursor, p.ajustes.sesiones!.map((s) => s.id), p.ajustes.sesionActiva]).toEqual([undefined, false, 9, ['vieja'], 'vieja']);
    expect(localStorage.getItem('vgc_team_v2')).toBe('["mío"]');
    expect(p.ajustes.tourHecho).toEqual(['u1']);
  });

  describe("another computer's work that the sync brings during the tour stays", () => {
    const otraSesion = sesion('de-otro');
    const otroSet = { id: 'pc-otro', paste: 'Amoonguss @ Rocky Helmet', creado: 5 };
    /** A tour that made a session and a set and removed an old set; meanwhile the sync
     *  brings a session and a set made elsewhere, and another computer's EVs plan. */
    async function tourConOtro() {
      await arrancar();
      await hastaElMenu();
      await hacer(() => app.guardarEnPC([setsDeEjemplo()[1]]));
      await hacer(() => app.updateSettings({ pc: p.ajustes.pc!.filter((x) => x.id !== 'pc1') }));
      p.ajustes = { ...p.ajustes, sesiones: [...p.ajustes.sesiones!, otraSesion], pc: [...p.ajustes.pc!, otroSet as never], evPlan: { de: 'otro' } } as never;
      p.emitir('onSettingsChanged', structuredClone(p.ajustes));
      await asentar();
      await hacer(() => app.addMatch(completarPartida(partida('suya-de-otro', { sesion: 'de-otro' }))));
    }
    const loSuyo = () => [p.ajustes.sesiones!.map((x) => x.id), p.ajustes.pc!.map((x) => x.id), p.ajustes.evPlan, p.ajustes.sesionActiva, p.partidas.map((x) => x.id).sort()];
    const ESPERADO = [['vieja', 'de-otro'], ['pc1', 'pc-otro'], { de: 'otro' }, 'vieja', ['m-suya', 'suya-de-otro']];

    it('at the end of the tour', async () => {
      await tourConOtro();
      await terminar(() => app.tour!.onSaltar());
      await pasar(450);
      expect(loSuyo()).toEqual(ESPERADO);
    });

    it('at the next start after a tour cut short, with the other work reaching this computer only then', async () => {
      await arrancar();
      await hastaElMenu();
      await hacer(() => app.guardarEnPC([setsDeEjemplo()[1]]));
      const guardado = structuredClone({ ajustes: p.ajustes, partidas: p.partidas, calc: p.calc });
      m!.fin();
      m = null;
      // what the sync brings at the next start, before the page restores the copy
      guardado.ajustes = { ...guardado.ajustes, sesiones: [...guardado.ajustes.sesiones!, otraSesion], pc: [...guardado.ajustes.pc!, otroSet as never], evPlan: { de: 'otro' } } as never;
      guardado.partidas = [...guardado.partidas, completarPartida(partida('suya-de-otro', { sesion: 'de-otro' }))];
      await arrancar(guardado);
      expect(recargas).toHaveBeenCalledTimes(1);
      expect(loSuyo()).toEqual(ESPERADO);
    });
  });

  it('skipped at step 2, the tour also counts as done', async () => {
    await arrancar();
    await siguiente();
    expect(id()).toBe('plan');
    await terminar(() => app.tour!.onSaltar());
    await pasar(450);
    expect([p.ajustes.tourHecho, llamadas('cuentaTourHecho').length, recargas.mock.calls.length, 'tour' in p.ajustes]).toEqual([['u1'], 1, 1, false]);
  });

  it('cut short (the application closed): the copy is given back at the next start without marking the tour done, with one reload', async () => {
    await arrancar();
    await hastaElMenu();
    const tour = app.sesion!.id;
    await hacer(() => app.addMatch(completarPartida(partida('real', { sesion: undefined }))));
    const guardado = structuredClone({ ajustes: p.ajustes, partidas: p.partidas, calc: p.calc });
    m!.fin();
    m = null;
    await arrancar({ ...guardado });
    expect(sonidos).not.toContain('exito');
    expect(recargas).toHaveBeenCalledTimes(1);
    expect([p.partidas.map((x) => x.id), p.ajustes.sesiones!.map((s) => s.id), p.ajustes.tourHecho, llamadas('cuentaTourHecho')]).toEqual([['m-suya'], ['vieja'], undefined, []]);
    expect(tour).not.toBe('vieja');
    // the page after the reload: a first tour starts again from step 1
    m!.fin();
    m = null;
    await arrancar({ ajustes: p.ajustes, partidas: p.partidas, calc: p.calc });
    expect(app.tour?.n).toBe(1);
  });

  it.each([
    ['a text', 'roto'],
    ['no copy of the settings', { primeraVez: true, teambuilder: null, notas: null, calcLast: null, calcSets: [] }],
    ['sessions that are no list', { primeraVez: true, antes: { sesiones: 'x' }, teambuilder: null, notas: null, calcLast: null, calcSets: [] }],
    ['calculator sets that are no list', { primeraVez: true, antes: {}, teambuilder: null, notas: null, calcLast: null, calcSets: 'cs1' }],
  ])('a copy that cannot be read back (%s): the user\'s data stays as it is, and the tour does not start again by itself', async (_, copia) => {
    const consola = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const suyos = { ...structuredClone(SUYO), sesiones: [sesion('vieja'), sesion('nueva')] };
    await arrancar({ ajustes: { ...suyos, tour: copia } as never });
    expect(propios(p.ajustes)).toEqual(suyos);
    expect([p.ajustes.tourHecho, 'tour' in p.ajustes, recargas.mock.calls.length, p.partidas.length, p.calc]).toEqual([['u1'], false, 1, 1, CALC]);
    expect(consola).toHaveBeenCalled();
    m!.fin();
    m = null;
    await arrancar({ ajustes: p.ajustes });
    expect(app.tour).toBeNull();
    consola.mockRestore();
  });

  it('a request that fails while finishing stops before the reload: the copy stays for the next start', async () => {
    await arrancar();
    await hastaElMenu();
    await hacer(() => app.addMatch(completarPartida(partida('real', { sesion: undefined }))));
    p.puente.deleteMatch = async () => Promise.reject(new Error('sin conexión'));
    let fallo: unknown;
    await act(async () => {
      await app.tour!.onSaltar().catch((e) => (fallo = e));
    });
    expect(fallo).toEqual(new Error('sin conexión'));
    await pasar(500);
    expect([recargas.mock.calls.length, 'tour' in p.ajustes]).toEqual([0, true]);
  });
});
