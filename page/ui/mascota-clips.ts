// Which clip the mascot plays: one action per named clip of the model on one animation
// mixer. A clip asked for before the model is in plays once it is; "Idle" and "Correr"
// loop, the others play once and hold their last frame, and the mixer goes back to
// "Idle" whenever a one-shot clip ends. Kept apart from the drawing so it runs (and is
// tested) without a renderer.
import type { AnimationAction, AnimationClip, AnimationMixer, Object3D } from 'three';

type Three = typeof import('three');

export const CLIPS_EN_BUCLE: ReadonlySet<string> = new Set(['Idle', 'Correr']);
/** Seconds of the cross-fade from the clip playing to the next one. */
export const FUNDIDO_S = 0.25;

export class ClipsMascota {
  private mixer: AnimationMixer | null = null;
  private acciones = new Map<string, AnimationAction>();
  private actual: AnimationAction | null = null;
  private pedido = 'Idle';
  /** Told the name of every clip that starts. */
  alCambiar: (nombre: string) => void = () => {};

  /** The model is in: one action per clip, then the clip asked for last. */
  conectar(T: Pick<Three, 'AnimationMixer' | 'LoopOnce'>, raiz: Object3D, clips: readonly AnimationClip[]): void {
    const mixer = new T.AnimationMixer(raiz);
    for (const clip of clips) {
      const accion = mixer.clipAction(clip);
      if (!CLIPS_EN_BUCLE.has(clip.name)) {
        accion.setLoop(T.LoopOnce, 1);
        accion.clampWhenFinished = true;
      }
      this.acciones.set(clip.name, accion);
    }
    mixer.addEventListener('finished', (e) => {
      if ((e as unknown as { action: AnimationAction }).action === this.actual) this.tocar('Idle');
    });
    this.mixer = mixer;
    this.tocar(this.pedido);
  }

  /** Plays a clip from its start (again when it is the one playing). */
  reproducir(nombre: string): void {
    this.pedido = nombre;
    if (this.mixer) this.tocar(nombre);
  }

  /** The clip playing, or null before the model is in. */
  get nombre(): string | null {
    return this.actual ? this.actual.getClip().name : null;
  }

  avanzar(segundos: number): void {
    this.mixer?.update(segundos);
  }

  parar(): void {
    this.mixer?.stopAllAction();
  }

  private tocar(nombre: string): void {
    const accion = this.acciones.get(nombre);
    if (!accion) return;
    const antes = this.actual;
    accion.reset();
    accion.play();
    if (antes && antes !== accion) accion.crossFadeFrom(antes, FUNDIDO_S, false);
    this.actual = accion;
    this.alCambiar(nombre);
  }
}
