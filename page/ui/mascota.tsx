// Tukko, the mascot: the model's scene drawn live at a given height and camera pose,
// playing a named clip, turned towards a direction, and answering taps. The 3D module
// and the model are fetched once per page and shared; each mascot draws its own
// skeleton-aware clone, set up once its screen has been painted, in short steps that
// never wait for the GPU on the page's thread. Without WebGL (or without the model) the
// box keeps its size, stays empty and the screens go on.
import { useEffect, useRef } from 'react';
import type { GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { ClipsMascota } from './mascota-clips';
import { CopiaDiferida, dibujaPorSoftware } from './mascota-copia';

export const URL_MODELO = 'mascota/dino.glb';

export type Pose = 'frente' | 'tres-cuartos';

interface Modulo3D {
  T: typeof import('three');
  GLTFLoader: typeof import('three/examples/jsm/loaders/GLTFLoader.js').GLTFLoader;
  RoomEnvironment: typeof import('three/examples/jsm/environments/RoomEnvironment.js').RoomEnvironment;
  clonar: typeof import('three/examples/jsm/utils/SkeletonUtils.js').clone;
}

let modulo: Promise<Modulo3D> | null = null;
let modelo: Promise<GLTF> | null = null;

/** Fetched once per page; a failed fetch may be tried again by a later mascot. */
function cargarModulo(): Promise<Modulo3D> {
  modulo ??= Promise.all([
    import('three'),
    import('three/examples/jsm/loaders/GLTFLoader.js'),
    import('three/examples/jsm/environments/RoomEnvironment.js'),
    import('three/examples/jsm/utils/SkeletonUtils.js'),
  ]).then(
    ([T, g, r, s]) => ({ T, GLTFLoader: g.GLTFLoader, RoomEnvironment: r.RoomEnvironment, clonar: s.clone }),
    (e) => {
      modulo = null;
      throw e;
    },
  );
  return modulo;
}

function cargarModelo(m: Modulo3D): Promise<GLTF> {
  modelo ??= new m.GLTFLoader().loadAsync(URL_MODELO).catch((e) => {
    modelo = null;
    throw e;
  });
  return modelo;
}

const CAMARAS: Record<Pose, [number, number, number]> = {
  frente: [0, 0.95, 3.3],
  'tres-cuartos': [1.35, 1.05, 2.95],
};

const radianes = (grados: number) => (grados * Math.PI) / 180;

/** Longest wait for an idle moment before the set-up starts anyway. */
export const ESPERA_MONTAJE_MS = 1000;

type Turnos = Partial<Pick<Window, 'requestAnimationFrame' | 'cancelAnimationFrame' | 'requestIdleCallback' | 'cancelIdleCallback'>>;

/**
 * Calls `fn` once the screen that shows the mascot has been painted and the page has an
 * idle moment (at most `ESPERA_MONTAJE_MS` later); returns the cancel. The 3D set-up and
 * its first frame hold the page's thread, on a software renderer for a second or more,
 * so the screen answers the user first.
 */
export function trasPintar(fn: () => void, w: Turnos = globalThis as Turnos): () => void {
  let cancelar = () => {};
  const enReposo = () => {
    if (typeof w.requestIdleCallback !== 'function') return fn();
    const id = w.requestIdleCallback(() => fn(), { timeout: ESPERA_MONTAJE_MS });
    cancelar = () => w.cancelIdleCallback?.(id);
  };
  // the frame drawn at the next animation frame is painted once that task is over
  const trasCuadro = () => {
    const t = setTimeout(enReposo, 0);
    cancelar = () => clearTimeout(t);
  };
  if (typeof w.requestAnimationFrame !== 'function') trasCuadro();
  else {
    const cuadro = w.requestAnimationFrame(trasCuadro);
    cancelar = () => w.cancelAnimationFrame?.(cuadro);
  }
  return () => cancelar();
}

/**
 * Steps of the set-up, each in a task of its own once the GPU has done what the step before
 * asked of it (programs linked, drawing done): the page's thread holds briefly at each and
 * never waits for the GPU. A step that fails writes "mascota:" and the error to the console
 * and the steps after it are dropped.
 */
export class PasosTrasGPU {
  private valla: WebGLSync | null = null;
  private espera: ReturnType<typeof setTimeout> | undefined;
  private parado = false;

  constructor(private readonly gl: Pick<WebGL2RenderingContext, 'fenceSync' | 'flush' | 'clientWaitSync' | 'deleteSync' | 'SYNC_GPU_COMMANDS_COMPLETE' | 'TIMEOUT_EXPIRED'>) {}

  seguir(pasos: readonly (() => void)[]): void {
    const { gl } = this;
    if (this.parado || !pasos.length) return;
    this.valla = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
    gl.flush();
    const mirar = () => {
      // a lost context fails the wait: the step goes on (and draws nothing)
      if (this.valla && gl.clientWaitSync(this.valla, 0, 0) === gl.TIMEOUT_EXPIRED) return void (this.espera = setTimeout(mirar, 10));
      this.soltar();
      try {
        pasos[0]();
      } catch (e) {
        return console.error('mascota:', e);
      }
      this.seguir(pasos.slice(1));
    };
    this.espera = setTimeout(mirar, 0);
  }

  parar(): void {
    this.parado = true;
    clearTimeout(this.espera);
    this.soltar();
  }

  private soltar(): void {
    if (this.valla) this.gl.deleteSync(this.valla);
    this.valla = null;
  }
}

/** Builds the renderer, scene, camera and frame loop inside `caja`; returns the tear-down. */
function montar(m: Modulo3D, caja: HTMLElement, ancho: number, alto: number, pose: Pose, clips: ClipsMascota, mirar: { current: number }): () => void {
  const { T } = m;
  const lienzo = document.createElement('canvas');
  // Asked here rather than by the renderer, which would log a second line of its own.
  const gl = lienzo.getContext('webgl2', { alpha: true, antialias: true, preserveDrawingBuffer: true, premultipliedAlpha: true, depth: true, stencil: false });
  if (!gl) throw new Error('WebGL no está disponible');
  const renderer = new T.WebGLRenderer({ canvas: lienzo, context: gl, antialias: true, alpha: true, preserveDrawingBuffer: true });
  renderer.setPixelRatio(Math.min(2, window.devicePixelRatio || 1));
  renderer.outputColorSpace = T.SRGBColorSpace;
  renderer.toneMapping = T.ACESFilmicToneMapping;
  renderer.toneMappingExposure = 1.05;
  renderer.setClearColor(0x000000, 0);
  renderer.setSize(ancho, alto);
  // Drawn by software, the frames reach the page through a copy made without waiting.
  let copia: CopiaDiferida | null = null;
  let mostrado = lienzo;
  if (dibujaPorSoftware(gl)) {
    mostrado = document.createElement('canvas');
    [mostrado.width, mostrado.height] = [gl.drawingBufferWidth, gl.drawingBufferHeight];
    copia = new CopiaDiferida(gl, mostrado.getContext('2d')!, mostrado.width, mostrado.height);
  }
  mostrado.className = 'mascota-lienzo';
  caja.append(mostrado);

  const escena = new T.Scene();
  const sol = new T.DirectionalLight(0xffffff, 1.6);
  sol.position.set(2, 4, 3);
  escena.add(sol, new T.AmbientLight(0xffffff, 0.35));

  const camara = new T.PerspectiveCamera(30, 0.9, 0.1, 20);
  camara.position.set(...CAMARAS[pose]);
  camara.lookAt(0, 0.78, -0.1);

  let pmrem: import('three').PMREMGenerator | null = null;
  let entorno: import('three').WebGLRenderTarget | null = null;
  let cuerpo: import('three').Object3D | null = null;
  const reducido = typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  let ultimo = 0;
  let cuadro = 0;
  /** The model as last drawn (null: drawn without it; undefined: nothing drawn yet). */
  let dibujado: import('three').Object3D | null | undefined;
  const dibujar = (ahora: number) => {
    cuadro = requestAnimationFrame(dibujar);
    // Hidden: nothing is drawn, and the next frame shown catches up with the whole time.
    if (!caja.isConnected || caja.getClientRects().length === 0) return;
    // the frame before is still being drawn: this one waits for it
    if (copia?.enCamino()) return;
    const dt = Math.max(0, (ahora - ultimo) / 1000);
    ultimo = ahora;
    const objetivo = radianes(mirar.current);
    // With reduced motion the pose holds: once drawn, the same frame is not drawn again
    // until the model arrives or its turn moves (by more than a thousandth of a degree).
    if (reducido && dibujado === cuerpo && (!cuerpo || Math.abs(objetivo - cuerpo.rotation.y) < 1e-5)) return;
    clips.avanzar(reducido ? 0 : dt);
    if (cuerpo) cuerpo.rotation.y += (objetivo - cuerpo.rotation.y) * Math.min(1, dt * 12);
    renderer.render(escena, camara);
    copia?.pedir();
    dibujado = cuerpo;
  };

  let vivo = true;
  const pasos = new PasosTrasGPU(gl);
  // The room's materials are compiled first (into a render target, as the prefiltering
  // draws them); then the room's light is prefiltered and the frame loop starts.
  const sala = new m.RoomEnvironment();
  pasos.seguir([
    () => {
      const destino = new T.WebGLRenderTarget(1, 1);
      renderer.setRenderTarget(destino);
      renderer.compile(sala, camara);
      renderer.setRenderTarget(null);
      destino.dispose();
    },
    () => {
      pmrem = new T.PMREMGenerator(renderer);
      entorno = pmrem.fromScene(sala, 0.04);
      escena.environment = entorno.texture;
      sala.dispose();
      ultimo = performance.now();
      cuadro = requestAnimationFrame(dibujar);
      cargarModelo(m).then(
        (gltf) => {
          if (!vivo) return;
          const nuevo = m.clonar(gltf.scene);
          nuevo.rotation.y = radianes(mirar.current);
          // drawn once its programs are linked
          renderer.compile(nuevo, camara, escena);
          pasos.seguir([
            () => {
              cuerpo = nuevo;
              escena.add(cuerpo);
              clips.conectar(T, cuerpo, gltf.animations);
            },
          ]);
        },
        (e) => console.error('mascota:', e),
      );
    },
  ]);

  return () => {
    vivo = false;
    pasos.parar();
    cancelAnimationFrame(cuadro);
    clips.parar();
    entorno?.dispose();
    pmrem?.dispose();
    copia?.liberar();
    renderer.dispose();
    mostrado.remove();
  };
}

export interface PropsMascota {
  anim?: string;
  /** A new value plays the clip again from its start. */
  vez?: unknown;
  alto?: number;
  pose?: Pose;
  className?: string;
  juguete?: boolean;
  titulo?: string;
  onTocar?: () => void;
  /** Turn about the vertical axis, in degrees. */
  mirar?: number;
}

export function Mascota({ anim = 'Idle', vez, alto = 160, pose = 'tres-cuartos', className = '', juguete = true, titulo = 'Tukko', onTocar, mirar = 0 }: PropsMascota) {
  const ancho = Math.round(alto * 0.9);
  const caja = useRef<HTMLDivElement>(null);
  const clips = useRef<ClipsMascota | null>(null);
  const mirarRef = useRef(mirar);
  mirarRef.current = mirar;
  const animRef = useRef(anim);
  animRef.current = anim;

  useEffect(() => {
    const el = caja.current!;
    const propios = new ClipsMascota();
    propios.alCambiar = (nombre) => void (el.dataset.clip = nombre);
    propios.reproducir(animRef.current);
    clips.current = propios;
    let vivo = true;
    let desmontar = () => {};
    const cancelarEspera = trasPintar(() =>
      cargarModulo()
        .then((m) => {
          if (vivo) desmontar = montar(m, el, ancho, alto, pose, propios, mirarRef);
        })
        .catch((e) => console.error('mascota:', e)),
    );
    return () => {
      vivo = false;
      cancelarEspera();
      desmontar();
      clips.current = null;
      delete el.dataset.clip;
    };
  }, [ancho, alto, pose]);

  useEffect(() => {
    clips.current?.reproducir(anim);
  }, [anim, vez]);

  const tocar = () => {
    if (!juguete) return;
    clips.current?.reproducir(Math.random() < 0.5 ? 'Salto' : 'Feliz');
    onTocar?.();
  };

  return (
    <div
      ref={caja}
      className={`mascota${juguete ? ' juguete' : ''}${className ? ` ${className}` : ''}`}
      role="img"
      aria-label={titulo}
      style={{ width: ancho, height: alto }}
      onClick={tocar}
    />
  );
}
