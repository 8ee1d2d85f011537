// @vitest-environment jsdom
// The live calculator drawer drawn in jsdom: a battle's outside names drawn as text, two
// Pokémon of one species each chosen by itself, and a pasted text that is no Pokémon refused.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LiveBattle, LiveMon } from '../../contract/live-battle';
import { boton, escribir, montar, pulsar, type Montado } from '../ui/dom-prueba';
import { LiveCalcPanel, type PropsCalcDirecto } from './calculadora-directo';

let m: Montado | undefined;
// A test that fails before drawing leaves m undefined, hence the optional call. Clearing it
// afterwards keeps a later test from reading a finished drawer, and restoring the mocks gives
// console.error back.
afterEach(() => {
  m?.fin();
  m = undefined;
  vi.restoreAllMocks();
});

const mon = (o: Partial<LiveMon>): LiveMon => ({ species: 'Incineroar', hp: 100, boosts: {}, moves: [], fainted: false, ...o });
/**
 * With me null and mySets empty, side A is filled from p1 and side B from p2, so the Pokémon
 * passed in is drawn under .lado-b.
 */
const live = (rival: LiveMon): LiveBattle => ({
  roomId: 'battle-gen9vgc2025regi-1',
  formatid: 'gen9vgc2025regi',
  champions: false,
  doubles: true,
  turn: 2,
  me: null,
  sides: {
    p1: { name: 'Ana', active: [0, null], team: [mon({ species: 'Garchomp', nickname: 'Chompy' })], conditions: [] },
    p2: { name: 'Bea', active: [0, null], team: [rival], conditions: [] },
  },
  field: { trickRoom: false },
  mySets: [],
  openSheets: {},
});
/**
 * The props of a test are spread last and so replace the defaults. This also sets m, which $ reads
 * without a check, so a test must draw before it queries.
 */
const dibujar = (p: Partial<PropsCalcDirecto>) => (m = montar(<LiveCalcPanel champions={false} live={null} team={null} usage={null} pc={[]} {...p} />));
const $ = (sel: string) => m!.contenedor.querySelector(sel) as HTMLElement | null;

describe('the live calculator drawer', () => {
  // These three names are inherited by plain objects, so looking one up there would give a
  // function or an object instead of text. The badge must fall through to upper case:
  // "constructor" becomes "CONSTRUCTOR".
  it.each(['__proto__', 'constructor', 'hasOwnProperty'])('a status %j from the battle is drawn as its text, not in place of the drawer', (status) => {
    dibujar({ live: live(mon({ nickname: 'Gato', status })) });
    expect($('.calc-directo-fallo')).toBeNull();
    expect($('.lado-b .calc-estado')?.textContent).toBe(status.toUpperCase());
  });

  it('two Incineroar of the team without nicknames are two members, each chosen by itself', () => {
    // The spy has to be in place before drawing, since React reports repeated keys through
    // console.error while it renders.
    const avisos = vi.spyOn(console, 'error').mockImplementation(() => {});
    dibujar({ team: { name: 'Equipo', members: [{ species: 'Incineroar', moves: ['Fake Out'] }, { species: 'Incineroar', moves: ['Knock Off'] }] } });
    const botones = [...m!.contenedor.querySelectorAll('.lado-a .calc-miembro')];
    expect(botones).toHaveLength(2);
    // The two keys are "Incineroar" and "Incineroar (2)", so pressing the second button must leave
    // the first unpressed.
    pulsar(botones[1]);
    expect(botones.map((b) => b.getAttribute('aria-pressed'))).toEqual(['false', 'true']);
    expect((m!.contenedor.querySelector('.lado-a .calc-mov input') as HTMLInputElement).value).toBe('Knock Off');
    expect(avisos.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
  });

  it.each(['hola', '@@@', 'https://pokepast.es/1a2b3c4d'])('an import of %j is refused with its notice', (texto) => {
    dibujar({ team: { name: 'Equipo', members: [{ species: 'Incineroar', moves: [] }] } });
    pulsar(boton($('.lado-a')!, 'IMPORTAR'));
    escribir($('.lado-a .calc-importar textarea'), texto);
    pulsar(boton($('.lado-a')!, 'Cargar este set'));
    expect($('.lado-a .calc-aviso-error')?.textContent).toBe('No entiendo ese set: pega un Pokémon en formato Showdown.');
    // A refused text must also leave the chosen source alone, so the select still shows the team's
    // own set.
    expect($('.lado-a .calc-fuente option:checked')?.textContent).toBe('Tuyo (exacto)');
  });
});
