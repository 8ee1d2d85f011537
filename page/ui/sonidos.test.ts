// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/** An audio context that records what the sounds ask of it. */
class ContextoFalso {
  static creados: ContextoFalso[] = [];
  state = 'suspended';
  currentTime = 10;
  destination = { nombre: 'salida' };
  resumidos = 0;
  osciladores: { type: string; f: number[]; rampa: number[]; start: number; stop: number }[] = [];
  ganancias: { gain: { value: number; setValueAtTime: () => void; exponentialRampToValueAtTime: (v: number, t: number) => void }; picos: number[] }[] = [];
  filtros: { type: string; frequency: { value: number } }[] = [];
  constructor() {
    ContextoFalso.creados.push(this);
  }
  resume() {
    this.resumidos++;
    this.state = 'running';
    return Promise.resolve();
  }
  createGain() {
    const g = { gain: { value: 1, setValueAtTime: () => {}, exponentialRampToValueAtTime: (v: number) => g.picos.push(v) }, picos: [] as number[], connect: () => {} };
    this.ganancias.push(g);
    return g;
  }
  createBiquadFilter() {
    const f = { type: '', frequency: { value: 0 }, connect: () => {} };
    this.filtros.push(f);
    return f;
  }
  createOscillator() {
    const o = {
      type: '',
      f: [] as number[],
      rampa: [] as number[],
      start: 0,
      stop: 0,
      frequency: { setValueAtTime: (v: number) => o.f.push(v), exponentialRampToValueAtTime: (v: number) => o.rampa.push(v) },
      connect: () => {},
    };
    const registro = { ...o };
    Object.assign(o, {
      start: (t: number) => (registro.start = t),
      stop: (t: number) => (registro.stop = t),
    });
    registro.f = o.f;
    registro.rampa = o.rampa;
    registro.type = '';
    Object.defineProperty(o, 'type', { set: (v: string) => (registro.type = v), get: () => registro.type });
    this.osciladores.push(registro);
    return o;
  }
}

let s: typeof import('./sonidos');
const ctx = () => ContextoFalso.creados[0];

beforeEach(async () => {
  vi.resetModules();
  vi.useFakeTimers({ toFake: ['performance', 'Date', 'setTimeout'] });
  ContextoFalso.creados = [];
  (globalThis as any).AudioContext = ContextoFalso;
  s = await import('./sonidos');
});
afterEach(() => {
  vi.useRealTimers();
  delete (globalThis as any).AudioContext;
  document.body.innerHTML = '';
});

describe('the interface sounds', () => {
  it('builds the output once: master gain 0.14 × volume into a 4200 Hz low-pass filter, resumed when suspended', () => {
    s.sonar('aviso');
    expect(ContextoFalso.creados).toHaveLength(1);
    expect(ctx().ganancias[0].gain.value).toBeCloseTo(0.07);
    expect(ctx().filtros).toEqual([expect.objectContaining({ type: 'lowpass', frequency: { value: 4200 } })]);
    expect(ctx().resumidos).toBe(1);
    expect(ctx().osciladores.map((o) => [o.type, o.f[0], o.start, o.stop])).toEqual([
      ['sine', 880, 10.005, 10.005 + 0.12 + 0.02],
      ['sine', 1175, 10.005 + 0.07, 10.005 + 0.07 + 0.14 + 0.02],
    ]);
    // each tone rises to its peak and falls back to 0.0001
    expect(ctx().ganancias[1].picos).toEqual([0.45, 0.0001]);
    s.ajustarSonido(true, 1);
    expect(ctx().ganancias[0].gain.value).toBeCloseTo(0.14);
  });

  it.each([
    ['victoria', 4],
    ['exito', 3],
    ['derrota', 2],
    ['marcar', 1],
    ['nada', 0],
  ])('%s plays %i tones', (nombre, n) => {
    s.sonar(nombre);
    expect(ctx()?.osciladores.length ?? 0).toBe(n);
  });

  it('glides a tone to its second frequency', () => {
    s.sonar('error');
    expect(ctx().osciladores[0]).toMatchObject({ type: 'triangle', f: [300], rampa: [220] });
  });

  it('plays one name at most once in 60 ms, other names meanwhile', () => {
    s.sonar('clic');
    vi.advanceTimersByTime(40);
    s.sonar('clic');
    s.sonar('aviso');
    expect(ctx().osciladores).toHaveLength(3);
    vi.advanceTimersByTime(25);
    s.sonar('clic');
    expect(ctx().osciladores).toHaveLength(4);
  });

  it('is silent when off or at volume 0, and plays again when turned on', () => {
    s.ajustarSonido(false, 0.5);
    s.sonar('nav');
    s.ajustarSonido(true, 0);
    s.sonar('nav');
    expect(ContextoFalso.creados).toHaveLength(0);
    s.ajustarSonido(true, 7);
    s.sonar('nav');
    expect(ctx().ganancias[0].gain.value).toBeCloseTo(0.14);
  });

  it('skips every sound when there is no audio output', () => {
    delete (globalThis as any).AudioContext;
    expect(() => s.sonar('nav')).not.toThrow();
  });
});

describe('the click and hover listeners', () => {
  const sonidos: string[] = [];
  beforeEach(() => {
    sonidos.length = 0;
    document.body.innerHTML = `
      <label id="etiqueta"><input id="caja" type="checkbox"> <span id="texto">Recordar</span></label>
      <button id="boton">Sí</button><button id="apagado" disabled>No</button>
      <span id="aria" role="button" aria-disabled="true">x</span>
      <p id="plano">texto</p><div id="mano" style="cursor: pointer">mano</div>
      <ul><li class="pe-sel-op" id="op1"><b id="dentro">A</b></li><li class="pe-sel-op" id="op2">B</li></ul>`;
  });
  const clic = (id: string) => s.sonidoDeClic(document.getElementById(id));

  it.each([
    ['caja', 'marcar'],
    ['texto', null],
    ['etiqueta', null],
    ['boton', 'clic'],
    ['apagado', 'toque'],
    ['aria', 'toque'],
    ['plano', 'toque'],
    ['mano', 'clic'],
    ['op1', 'clic'],
  ])('a click on #%s plays %s', (id, sonido) => expect(clic(id)).toBe(sonido));

  it('a click on the text of a label plays "marcar" once, through its check box', () => {
    const quitar = s.instalarSonidos();
    document.getElementById('texto')!.click();
    expect(ctx().osciladores.map((o) => o.f[0])).toEqual([1100]);
    quitar();
  });

  it('hover plays once per option, again on the next option, nothing after removal', () => {
    const quitar = s.instalarSonidos();
    const pasar = (id: string) => document.getElementById(id)!.dispatchEvent(new Event('pointerover', { bubbles: true }));
    pasar('op1');
    vi.advanceTimersByTime(100);
    pasar('dentro');
    pasar('op2');
    expect(ctx().osciladores.map((o) => o.f[0])).toEqual([1250, 1250]);
    quitar();
    vi.advanceTimersByTime(100);
    pasar('op1');
    expect(ctx().osciladores).toHaveLength(2);
  });
});
