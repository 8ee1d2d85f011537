// The one script the host adds to the page: it runs in every frame before the
// frame's own scripts and defines the bridge object in the application's own top frame
// only; every other frame it leaves alone. The host checks every call's frame again on
// its side.

export interface OperacionGuion {
  /**
   * The property the operation gets on the bridge object, sent back to the host as `n` in a call;
   * for an 'evento' it is the key of its listeners.
   */
  nombre: string;
  /**
   * A 'peticion' returns a promise of the host's value and rejects with the host's message; its
   * binary arguments travel as base64. An 'informe' sends one value as it is and drops both reply
   * and failure. An 'evento' calls no host: it registers a callback and returns the function that
   * removes it.
   */
  tipo: 'peticion' | 'informe' | 'evento';
}

/**
 * Returns source text, so the script can use nothing of this module beyond what `opciones`
 * carries. `origen` is compared whole with location.origin, so a trailing slash would leave every
 * frame without the bridge.
 */
export function guionPuente(opciones: { origen: string; binding: string; operaciones: readonly OperacionGuion[] }): string {
  // JSON text is also a valid object literal, so quotes inside a name arrive escaped and cannot
  // break the script.
  const datos = JSON.stringify(opciones);
  // Bytes are turned to characters in blocks of 0x8000 because apply passes each byte as an
  // argument and engines limit how many; 70000 bytes go as 32768, 32768 and 4464, joined before
  // btoa so that padding comes only at the end. Each listener is wrapped in its own object, so a
  // callback registered twice is called twice and removed separately. Events go through a copy of
  // the set, and a listener's error is thrown again from a timer so the remaining ones still run.
  return `(() => {
  const { origen, binding, operaciones } = ${datos};
  // looked up at each call: the binding may be defined after this script runs
  const llamar = (m) => window[binding](m);
  let esApp = false;
  try { esApp = window === window.top && location.origin === origen; } catch (e) {}
  if (!esApp) return;
  const aBase64 = (bytes) => {
    let s = '';
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
    return btoa(s);
  };
  const codificar = (v) => {
    if (v instanceof ArrayBuffer) return { __bytes__: aBase64(new Uint8Array(v)) };
    if (ArrayBuffer.isView(v)) return { __bytes__: aBase64(new Uint8Array(v.buffer, v.byteOffset, v.byteLength)) };
    return v;
  };
  // The page's screen-capture request: the host first makes ready the source that it
  // receives (the one chosen, else the first), and lets it go once the request is over.
  const medios = navigator.mediaDevices;
  if (medios && typeof medios.getDisplayMedia === 'function') {
    const original = medios.getDisplayMedia.bind(medios);
    medios.getDisplayMedia = async (pedido) => {
      const r = await llamar({ c: 'c', f: 'antes' });
      if (!r || !r.ok) throw new DOMException(r && typeof r.m === 'string' ? r.m : 'Error', 'NotFoundError');
      try {
        return await original(pedido);
      } finally {
        llamar({ c: 'c', f: 'despues' }).catch(() => {});
      }
    };
  }
  const oyentes = new Map();
  const puente = {};
  for (const { nombre, tipo } of operaciones) {
    if (tipo === 'peticion') {
      puente[nombre] = (...args) => llamar({ c: 'p', n: nombre, a: args.map(codificar) }).then((r) => {
        if (r && r.ok) return r.v;
        throw new Error(r && typeof r.m === 'string' ? r.m : 'Error');
      });
    } else if (tipo === 'informe') {
      puente[nombre] = (valor) => { llamar({ c: 'p', n: nombre, a: [valor] }).catch(() => {}); };
    } else {
      oyentes.set(nombre, new Set());
      puente[nombre] = (cb) => {
        const uno = { cb };
        oyentes.get(nombre).add(uno);
        return () => { oyentes.get(nombre).delete(uno); };
      };
    }
  }
  Object.defineProperty(window, 'pellarin', { value: Object.freeze(puente), enumerable: true });
  Object.defineProperty(window, '__pellarinEvento', {
    value: (nombre, valor) => {
      const lista = oyentes.get(nombre);
      if (!lista) return;
      for (const { cb } of [...lista]) { try { cb(valor); } catch (e) { setTimeout(() => { throw e; }); } }
    },
  });
  const tamano = () => {
    const z = parseFloat(document.documentElement && document.documentElement.style.zoom) || 1;
    llamar({ c: 'z', w: window.innerWidth, h: window.innerHeight, ow: window.outerWidth, oh: window.outerHeight, zoom: z }).catch(() => {});
  };
  window.addEventListener('resize', tamano);
  window.addEventListener('load', tamano);
})();`;
}
