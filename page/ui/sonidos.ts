// The interface sounds: twelve short sounds synthesised with the Web Audio API (no
// sound files), the switch and volume from the settings, and the document-wide click
// and hover listeners. A sound never makes the page fail.

type Onda = OscillatorType;
interface Tono {
  f: number;
  /** Glides exponentially to this frequency over the tone. */
  hasta?: number;
  en: number;
  dur: number;
  pico: number;
  onda?: Onda;
}

const escala = (fs: number[], ens: number[], durs: number[], pico: number): Tono[] => fs.map((f, i) => ({ f, en: ens[i], dur: durs[i], pico }));

export const SONIDOS = {
  hover: [{ f: 1250, en: 0, dur: 0.03, pico: 0.16 }],
  clic: [{ f: 1500, en: 0, dur: 0.035, pico: 0.35, onda: 'triangle' }],
  toque: [{ f: 820, en: 0, dur: 0.028, pico: 0.13 }],
  marcar: [{ f: 1100, hasta: 1650, en: 0, dur: 0.05, pico: 0.3, onda: 'triangle' }],
  nav: [{ f: 520, hasta: 700, en: 0, dur: 0.09, pico: 0.45 }],
  abrir: [{ f: 380, hasta: 620, en: 0, dur: 0.12, pico: 0.4 }],
  aviso: [
    { f: 880, en: 0, dur: 0.12, pico: 0.45 },
    { f: 1175, en: 0.07, dur: 0.14, pico: 0.35 },
  ],
  paso: [
    { f: 660, en: 0, dur: 0.1, pico: 0.4 },
    { f: 990, en: 0.06, dur: 0.12, pico: 0.35 },
  ],
  exito: escala([523, 659, 784], [0, 0.07, 0.14], [0.16, 0.16, 0.16], 0.4),
  victoria: escala([523, 659, 784, 1047], [0, 0.08, 0.16, 0.24], [0.16, 0.16, 0.16, 0.3], 0.45),
  derrota: [
    { f: 440, en: 0, dur: 0.16, pico: 0.4 },
    { f: 330, en: 0.12, dur: 0.26, pico: 0.4 },
  ],
  error: [{ f: 300, hasta: 220, en: 0, dur: 0.18, pico: 0.4, onda: 'triangle' }],
} satisfies Record<string, Tono[]>;

export type NombreSonido = keyof typeof SONIDOS;

const GANANCIA = 0.14;
const CORTE_HZ = 4200;
const GUARDA_MS = 60;

let sonidoActivo = true;
let volumen = 0.5;
let salida: { ctx: AudioContext; maestro: GainNode } | null = null;
let salidaImposible = false;
const ultimo = new Map<string, number>();

function crearSalida(): { ctx: AudioContext; maestro: GainNode } | null {
  if (salida || salidaImposible) return salida;
  const w = globalThis as unknown as { AudioContext?: typeof AudioContext; webkitAudioContext?: typeof AudioContext };
  const Ctor = w.AudioContext ?? w.webkitAudioContext;
  if (!Ctor) {
    salidaImposible = true;
    return null;
  }
  const ctx = new Ctor();
  const maestro = ctx.createGain();
  maestro.gain.value = GANANCIA * volumen;
  const filtro = ctx.createBiquadFilter();
  filtro.type = 'lowpass';
  filtro.frequency.value = CORTE_HZ;
  maestro.connect(filtro);
  filtro.connect(ctx.destination);
  salida = { ctx, maestro };
  return salida;
}

function tocar(ctx: AudioContext, destino: AudioNode, inicio: number, t: Tono): void {
  const osc = ctx.createOscillator();
  const g = ctx.createGain();
  const desde = inicio + t.en;
  const fin = desde + t.dur;
  osc.type = t.onda ?? 'sine';
  osc.frequency.setValueAtTime(t.f, desde);
  if (t.hasta) osc.frequency.exponentialRampToValueAtTime(t.hasta, fin);
  g.gain.setValueAtTime(0.0001, desde);
  g.gain.exponentialRampToValueAtTime(t.pico, desde + 0.008);
  g.gain.exponentialRampToValueAtTime(0.0001, fin);
  osc.connect(g);
  g.connect(destino);
  osc.start(desde);
  osc.stop(fin + 0.02);
}

export function sonar(nombre: string): void {
  if (!sonidoActivo || !(volumen > 0)) return;
  if (!Object.hasOwn(SONIDOS, nombre)) return;
  const ahora = performance.now();
  const antes = ultimo.get(nombre);
  if (antes !== undefined && ahora - antes < GUARDA_MS) return;
  ultimo.set(nombre, ahora);
  try {
    const s = crearSalida();
    if (!s) return;
    if (s.ctx.state === 'suspended') void s.ctx.resume().catch(() => {});
    const inicio = s.ctx.currentTime + 0.005;
    for (const t of SONIDOS[nombre as NombreSonido] as Tono[]) tocar(s.ctx, s.maestro, inicio, t);
  } catch {
    // no audio output here: the sound is skipped
  }
}

export function ajustarSonido(encendido: boolean, vol: number): void {
  sonidoActivo = encendido;
  volumen = Math.min(1, Math.max(0, Number.isFinite(vol) ? vol : 0));
  try {
    if (salida) salida.maestro.gain.value = GANANCIA * volumen;
  } catch {
    // the output went away
  }
}

const CONTROL_MARCA = 'input[type="checkbox"], input[type="radio"], [role="switch"], [role="checkbox"]';
const INTERACTIVO = [
  'button',
  'a[href]',
  '[role="button"]',
  '[role="tab"]',
  '[role="option"]',
  '[role="menuitem"]',
  'summary',
  'select',
  'input',
  'textarea',
  'label',
  '.tb2-slot',
  '.pe-sel-op',
  '.mascota.juguete',
].join(',');

/** The sound a click on this target makes, or null for none. */
export function sonidoDeClic(objetivo: EventTarget | null): NombreSonido | null {
  if (!(objetivo instanceof Element)) return null;
  const control = objetivo.closest(CONTROL_MARCA);
  if (control) return 'marcar';
  const etiqueta = objetivo.closest('label');
  // the label passes the click on to its control, which plays the sound
  if (etiqueta && etiqueta.querySelector(CONTROL_MARCA)) return null;
  const el = objetivo.closest(INTERACTIVO);
  if (el) {
    const desactivado = (el as HTMLButtonElement).disabled === true || el.getAttribute('aria-disabled') === 'true';
    return desactivado ? 'toque' : 'clic';
  }
  let cursor = '';
  try {
    cursor = getComputedStyle(objetivo).cursor;
  } catch {
    cursor = '';
  }
  return cursor === 'pointer' ? 'clic' : 'toque';
}

export function instalarSonidos(doc: Document = document): () => void {
  let opcion: Element | null = null;
  const alClic = (e: Event) => {
    const s = sonidoDeClic(e.target);
    if (s) sonar(s);
  };
  const alPasar = (e: Event) => {
    const t = e.target instanceof Element ? e.target.closest('.pe-sel-op') : null;
    if (t === opcion) return;
    opcion = t;
    if (t) sonar('hover');
  };
  doc.addEventListener('click', alClic, true);
  doc.addEventListener('pointerover', alPasar, true);
  return () => {
    doc.removeEventListener('click', alClic, true);
    doc.removeEventListener('pointerover', alPasar, true);
  };
}
