// @vitest-environment jsdom
// The app state over the in-memory bridge: play sessions, team versions, the tools
// mounted ahead of use, and sets and teams sent to MI PC, the Team Box, Showdown and
// stand-ins of the tools.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asentar, montar, type Montado } from '../ui/dom-prueba';
import type { PartidaGuardada } from '../model/partida';
import { instalarPuentePrueba, type PuentePrueba } from '../bridge/puente-prueba';
import { registrarHerramienta } from '../tools/registro';
import type { Sesion } from '../model/sesion';
import { useApp, type EstadoApp } from './use-app';

const sonidos = vi.hoisted(() => [] as string[]);
vi.mock('../ui/sonidos', async (original) => ({ ...(await original<typeof import('../ui/sonidos')>()), sonar: (n: string) => void sonidos.push(n) }));

// stand-ins of the two tools, registered once as the tools do
const slots: (string | null)[] = Array(6).fill('x');
let ponerSet: (texto: string, hueco?: number) => Promise<number | null> = async () => 0;
registrarHerramienta('teambuilder', {
  ponerSet: (t: string, h?: number) => ponerSet(t, h),
  vaciar: (h: number) => void (slots[h] = null),
});
const importados: [string, string][] = [];
registrarHerramienta('calculadora', {
  importar: async (lado: string, texto: string) => (importados.push([lado, texto]), texto.startsWith('Nadie') ? 'No encuentro a Nadie en Pokémon Champions.' : ''),
});

const SET = (especie: string) => `${especie} @ Leftovers\nAbility: Intimidate\n- Protect`;
const sesion = (id: string, extra: Partial<Sesion> = {}): Sesion => ({ id, nombre: `Sesión ${id}`, objetivo: '', creada: 1, usada: 1, showdown: '', regulacion: '', ...extra });
const partida = (id: string, extra: Partial<PartidaGuardada> = {}): PartidaGuardada => ({ id, game: 'showdown', result: 'win', startedAt: 1, endedAt: 2, format: '[Gen 9 Champions] VGC 2026 Reg M-C', ...extra });

let app: EstadoApp;
let m: Montado;
let p: PuentePrueba;
function Sonda() {
  app = useApp();
  return null;
}
async function arrancar(inicial: Parameters<typeof instalarPuentePrueba>[0] = {}) {
  p = instalarPuentePrueba(inicial);
  m = montar(<Sonda />);
  await asentar();
}
const hacer = (fn: () => unknown) => act(async () => void (await fn()));
const parches = () => p.llamadas.filter(([n]) => n === 'setSettings').map(([, x]) => x as Record<string, any>);

beforeEach(() => {
  vi.useFakeTimers();
  sonidos.length = 0;
  importados.length = 0;
  slots.fill('x');
  localStorage.clear();
});
afterEach(() => {
  m.fin();
  vi.useRealTimers();
  delete window.pellarin;
});

describe('play sessions', () => {
  it('creates a session, enters it on Play with the "abrir" sound; opening another adds no team version', async () => {
    await arrancar({ ajustes: { showdownName: 'Tukko', sesiones: [sesion('viejo', { equipo: { name: 'E', members: [] }, showdown: 'Otro' })] } });
    expect(app.enSesion).toBe(false);
    await hacer(() => app.crearSesion({ nombre: 'Regional', objetivo: 'Top 8' }));
    expect([app.enSesion, app.view, app.sesion?.nombre, app.sesion?.showdown]).toEqual([true, 'play', 'Regional', 'Tukko']);
    expect(p.ajustes.sesiones!.map((s) => s.nombre)).toEqual(['Regional', 'Sesión viejo']);
    expect(sonidos).toContain('abrir');
    await hacer(() => app.abrirSesion('viejo'));
    expect([p.ajustes.sesionActiva, p.ajustes.showdownName, app.sesion?.versiones]).toEqual(['viejo', 'Otro', undefined]);
  });

  it('a team change inside a session becomes a team version; the Showdown name moves into the session', async () => {
    await arrancar({ ajustes: { sesiones: [sesion('a')], sesionActiva: 'a' } });
    await hacer(() => app.guardarEquipoSesion([SET('Incineroar'), SET('Rillaboom')]));
    await hacer(() => app.guardarEquipoSesion([SET('Incineroar'), SET('Amoonguss')], 'Otro'));
    expect(p.ajustes.sesiones![0].versiones!.map((v) => [v.n, v.equipo.name, v.cambios.length])).toEqual([
      [1, 'Sesión a', 0],
      [2, 'Otro', 2],
    ]);
    expect(p.ajustes.team?.name).toBe('Otro');
    await hacer(() => app.updateSettings({ showdownName: 'Uno, Dos' }));
    expect([p.ajustes.showdownName, p.ajustes.sesiones![0].showdown]).toEqual(['Uno', 'Uno']);
    expect(app.toast?.text).toBe('Equipo guardado para la sesión «Sesión a»');
  });

  it('edits a session; deleting the open one unlinks its matches, which stay in the account', async () => {
    await arrancar({
      ajustes: { sesiones: [sesion('a'), sesion('b')], sesionActiva: 'a' },
      partidas: [partida('m1', { sesion: 'a' }), partida('m2', { sesion: 'b' }), partida('m3', { sesion: 'a' })],
    });
    expect(app.deSesion.map((x) => x.id)).toEqual(['m1', 'm3']);
    await hacer(() => app.editarSesion('b', { nombre: 'B2' }));
    expect(p.ajustes.sesiones!.map((s) => s.nombre)).toEqual(['Sesión a', 'B2']);
    await hacer(() => app.borrarSesion('a'));
    expect(p.llamadas.filter(([n]) => n === 'updateMatch')).toEqual([
      ['updateMatch', 'm1', { sesion: null }],
      ['updateMatch', 'm3', { sesion: null }],
    ]);
    expect(p.partidas.map((x) => x.sesion ?? null)).toEqual([null, 'b', null]);
    expect([p.ajustes.sesionActiva, p.ajustes.sesiones!.map((s) => s.id), app.sesion, app.deSesion]).toEqual(['', ['b'], null, []]);
  });

  it('keeps the Play mode and note in local storage', async () => {
    localStorage.setItem('pellarin:mode', 'champions');
    localStorage.setItem('pellarin:notes', 'ojo');
    await arrancar();
    expect([app.mode, app.notes]).toEqual(['champions', 'ojo']);
    act(() => {
      app.setMode('showdown');
      app.setNotes('nueva');
    });
    expect([localStorage.getItem('pellarin:mode'), localStorage.getItem('pellarin:notes')]).toEqual(['showdown', 'nueva']);
  });
});

describe('the tools mounted ahead of use', () => {
  it('mounts the calculator, the Multicalc and the teambuilder 700, 2200 and 3700 ms after entering; leaving clears them', async () => {
    await arrancar({ ajustes: { sesiones: [sesion('a')] } });
    await hacer(() => app.abrirSesion('a'));
    const flags = () => [app.calcOpened, app.multiOpened, app.tbOpened];
    const pasar = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
    pasar(699);
    expect(flags()).toEqual([false, false, false]);
    pasar(1);
    expect(flags()).toEqual([true, false, false]);
    pasar(1500);
    expect(flags()).toEqual([true, true, false]);
    act(() => app.setEnSesion(false));
    expect(flags()).toEqual([false, false, false]);
    pasar(5000);
    expect(flags()).toEqual([false, false, false]);
  });

  it('waits for an idle moment, at most 1500 ms', async () => {
    const idle: { cb: () => void; timeout: number }[] = [];
    (window as any).requestIdleCallback = (cb: () => void, o: { timeout: number }) => idle.push({ cb, timeout: o.timeout });
    (window as any).cancelIdleCallback = () => {};
    try {
      await arrancar({ ajustes: { sesiones: [sesion('a')] } });
      await hacer(() => app.abrirSesion('a'));
      act(() => void vi.advanceTimersByTime(3700));
      expect([idle.map((i) => i.timeout), app.calcOpened]).toEqual([[1500, 1500, 1500], false]);
      act(() => idle.forEach((i) => i.cb()));
      expect([app.calcOpened, app.multiOpened, app.tbOpened]).toEqual([true, true, true]);
    } finally {
      delete (window as any).requestIdleCallback;
      delete (window as any).cancelIdleCallback;
    }
  });

  it('a shown tool is mounted at once; every change of section plays "nav"', async () => {
    await arrancar();
    act(() => app.setView('multicalc'));
    act(() => app.setView('multicalc'));
    expect([app.view, app.multiOpened, sonidos.filter((s) => s === 'nav').length]).toEqual(['multicalc', true, 1]);
  });
});

describe('sets and teams sent around', () => {
  it('one set to the teambuilder, and the notice when the Pokémon is not in the roster', async () => {
    await arrancar();
    ponerSet = async () => null;
    await hacer(() => app.enviarSet('teambuilder', SET('Pikachu')));
    expect([app.view, app.toast?.text, app.toast?.tone]).toEqual(['teambuilder', 'Ese Pokémon no está en Pokémon Champions.', 'loss']);
  });

  it.each([
    ['calcA', 'A', undefined],
    ['calcB', 'B', undefined],
  ])('one set to %s goes to side %s of the calculator', async (destino, lado) => {
    await arrancar();
    await hacer(() => app.enviarSet(destino, SET('Garchomp')));
    expect([app.view, importados]).toEqual(['calc', [[lado, SET('Garchomp')]]]);
    await hacer(() => app.enviarSet(destino, 'Nadie'));
    expect(app.toast).toMatchObject({ text: 'No encuentro a Nadie en Pokémon Champions.', tone: 'loss' });
  });

  it('a team of 4 fills the first four slots and empties the last two; a failing slot is named', async () => {
    await arrancar();
    const puestos: [string, number | undefined][] = [];
    ponerSet = async (t, h) => {
      puestos.push([t.split(' @')[0], h]);
      if (t.startsWith('Urshifu')) throw new Error('no');
      return t.startsWith('Pikachu') ? null : h ?? 0;
    };
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await hacer(() => app.enviarEquipo('teambuilder', [SET('Incineroar'), SET('Urshifu-Rapid-Strike'), SET('Pikachu'), SET('Amoonguss')], 'Lluvia'));
    expect(puestos).toEqual([
      ['Incineroar', 0],
      ['Urshifu-Rapid-Strike', 1],
      ['Pikachu', 2],
      ['Amoonguss', 3],
    ]);
    expect(slots).toEqual(['x', 'x', 'x', 'x', null, null]);
    expect(app.toast).toMatchObject({ text: '«Lluvia» cargado en el Teambuilder, menos Urshifu-Rapid-Strike, Pikachu', tone: 'loss' });
    expect(console.error).toHaveBeenCalledWith('teambuilder:', expect.any(Error));
  });

  it("loads the open session's team into the teambuilder the first time it is shown in the session", async () => {
    await arrancar({ ajustes: { sesiones: [sesion('a', { equipo: { name: 'E', members: [{ species: 'Incineroar', moves: [] }] } })], sesionActiva: 'a' } });
    const puestos: string[] = [];
    ponerSet = async (t) => (puestos.push(t), 0);
    act(() => app.setView('teambuilder'));
    await asentar();
    act(() => app.setView('calc'));
    act(() => app.setView('teambuilder'));
    await asentar();
    expect(puestos).toEqual(['Incineroar']);
  });

  it('sets into MI PC with their notice; nothing while settings are unknown', async () => {
    await arrancar({ ajustes: { pc: [] } });
    await hacer(() => app.guardarEnPC([SET('Garchomp')], 'Rápido'));
    expect([p.ajustes.pc!.map((s) => s.nombre), app.toast?.text]).toEqual([['Rápido'], '«Rápido» guardado en MI PC']);
    await hacer(() => app.guardarEnPC([SET('Garchomp')]));
    expect([parches().length, app.toast?.text]).toEqual([1, 'Ese set ya está en MI PC.']);
  });

  it('a team into the Team Box and as the current team; an unreadable one saves nothing', async () => {
    await arrancar({ ajustes: { equiposPC: [] } });
    await hacer(() => app.guardarEquipo([SET('Incineroar'), SET('Rillaboom')]));
    expect([p.ajustes.equiposPC!.map((e) => e.nombre), p.ajustes.team?.name, app.toast?.text]).toEqual([['Equipo 1'], 'Equipo 1', '«Equipo 1» guardado en el Team Box y ahora es tu equipo']);
    await hacer(() => app.guardarEquipo([SET('Incineroar'), SET('Rillaboom')], 'Otra'));
    expect([p.ajustes.equiposPC!.length, app.toast?.text]).toEqual([1, '«Otra» ya estaba en el Team Box; ahora es tu equipo']);
    const antes = parches().length;
    await hacer(() => app.guardarEquipo(['   ', '\n']));
    expect([parches().length, p.ajustes.equiposPC!.length, app.toast?.text]).toEqual([antes, 1, 'No se ha podido leer el equipo.']);
  });

  it('a team into Showdown: a 50-character name is sent cut to 40, then Play in Showdown mode', async () => {
    await arrancar({ partidas: [partida('m1', { format: '[Gen 9 Champions] VGC 2026 Reg M-B' })] });
    act(() => {
      app.setMode('champions');
      app.setView('pc');
    });
    const nombre = 'N'.repeat(50);
    await hacer(() => app.llevarAShowdown([SET('Incineroar'), SET('Rillaboom')], nombre));
    expect(p.llamadas.find(([n]) => n === 'showdownImportarEquipo')).toEqual(['showdownImportarEquipo', 'N'.repeat(40), `${SET('Incineroar')}\n\n${SET('Rillaboom')}`, 'gen9championsvgc2026regmb']);
    expect([app.view, app.mode, app.toast?.text]).toEqual(['play', 'showdown', `«${'N'.repeat(40)}» ya está en Showdown, en la carpeta «Pellarin» (2 Pokémon)`]);
    p.puente.showdownImportarEquipo = async () => ({ ok: false });
    await hacer(() => app.llevarAShowdown([SET('Incineroar')]));
    expect(app.toast).toMatchObject({ text: 'No se ha podido llevar el equipo a Showdown.', tone: 'loss' });
  });
});

describe('settings from the host', () => {
  it('takes the settings changed on another computer, and asks again when the user changes', async () => {
    await arrancar({ ajustes: { sfx: false } });
    act(() => p.emitir('onSettingsChanged', { sfx: true, sesiones: [sesion('z')] }));
    expect(app.settings?.sesiones?.[0].id).toBe('z');
    const antes = p.llamadas.filter(([n]) => n === 'getSettings').length;
    // a user who has finished the tour: its start reads nothing more
    act(() => app.alEntrar({ usuario: { id: 'otro', tour: true } }));
    await asentar();
    expect(p.llamadas.filter(([n]) => n === 'getSettings').length).toBe(antes + 1);
  });
});
