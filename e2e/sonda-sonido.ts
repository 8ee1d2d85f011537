// A probe for the page's sounds, part of a test's script installed before the page's own:
// every tone's frequency lands in `window.__tonos` and every value given to an audio
// parameter (the master gain's among them) in `window.__valores`.
export const SONDA_SONIDO = `
  window.__tonos = [];
  window.__valores = [];
  const crear = AudioContext.prototype.createOscillator;
  AudioContext.prototype.createOscillator = function () {
    const o = crear.call(this);
    const fijar = o.frequency.setValueAtTime.bind(o.frequency);
    o.frequency.setValueAtTime = (f, t) => (window.__tonos.push(f), fijar(f, t));
    return o;
  };
  const valor = Object.getOwnPropertyDescriptor(AudioParam.prototype, 'value');
  Object.defineProperty(AudioParam.prototype, 'value', { ...valor, set(v) { window.__valores.push(v); valor.set.call(this, v); } });
`;
