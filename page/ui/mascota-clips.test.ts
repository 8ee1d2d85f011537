// The mascot's clips on the shipped model and three's own animation mixer, in Node.
import { readFileSync } from 'node:fs';
import * as THREE from 'three';
import { GLTFLoader, type GLTF } from 'three/examples/jsm/loaders/GLTFLoader.js';
import { clone } from 'three/examples/jsm/utils/SkeletonUtils.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { ClipsMascota } from './mascota-clips';

/**
 * Parsed once for the whole file; each test that plays clips works on a clone of its scene.
 */
let modelo: GLTF;
beforeAll(async () => {
  const b = readFileSync(new URL('../mascota/dino.glb', import.meta.url));
  // A Node buffer can be a view into a larger block of memory, so only its own range of bytes is
  // handed to the parser.
  modelo = await new GLTFLoader().parseAsync(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer, '');
});

/**
 * The listener is set before `conectar` can run, so `vistos` also records the clip that starts on
 * connecting. Connecting is left to the test, which may ask for clips first. `clone` comes from
 * SkeletonUtils because a plain clone would leave skinned meshes tied to the original bones.
 */
function nueva(): { clips: ClipsMascota; vistos: string[]; conectar: () => void } {
  const clips = new ClipsMascota();
  const vistos: string[] = [];
  clips.alCambiar = (n) => void vistos.push(n);
  return { clips, vistos, conectar: () => clips.conectar(THREE, clone(modelo.scene), modelo.animations) };
}

/** The time of the action of a clip, read through the mixer's own action. */
const tiempo = (c: ClipsMascota, nombre: string) => (c as unknown as { acciones: Map<string, THREE.AnimationAction> }).acciones.get(nombre)!.time;

describe("the mascot's clips", () => {
  it('the model holds the six named clips', () => {
    expect(modelo.animations.map((a) => a.name)).toEqual(['Idle', 'Correr', 'Saludo', 'Feliz', 'Salto', 'Pensando']);
  });

  it('a clip asked for before the model is in plays once it is; of two asks only the last', () => {
    const { clips, vistos, conectar } = nueva();
    clips.reproducir('Saludo');
    clips.reproducir('Pensando');
    expect(clips.nombre).toBeNull();
    conectar();
    // One name in `vistos` shows that neither "Saludo" nor the default "Idle" was started on the
    // way.
    expect([clips.nombre, vistos]).toEqual(['Pensando', ['Pensando']]);
  });

  it('asking again restarts the clip from its first frame; an unknown clip changes nothing', () => {
    const { clips, conectar } = nueva();
    conectar();
    clips.reproducir('Correr');
    clips.avanzar(0.3);
    expect(tiempo(clips, 'Correr')).toBeCloseTo(0.3);
    clips.reproducir('Correr');
    // Exactly 0: the action is reset at once, without waiting for the mixer to advance.
    expect(tiempo(clips, 'Correr')).toBe(0);
    // No action has this name, so `tocar` returns before it touches the clip playing.
    clips.reproducir('Bailar');
    expect(clips.nombre).toBe('Correr');
  });

  it('a one-shot clip ends and the mascot goes back to "Idle" by itself; loops never end', () => {
    const { clips, vistos, conectar } = nueva();
    conectar();
    clips.reproducir('Saludo');
    // Two seconds in short steps, enough for the greeting to end and for its "finished" event to
    // bring "Idle" back.
    for (let i = 0; i < 20; i++) clips.avanzar(0.1);
    expect(clips.nombre).toBe('Idle');
    expect(vistos).toEqual(['Idle', 'Saludo', 'Idle']);
    clips.reproducir('Correr');
    // Four seconds of a clip that repeats without end, for which the mixer sends no "finished"
    // event.
    for (let i = 0; i < 40; i++) clips.avanzar(0.1);
    expect(clips.nombre).toBe('Correr');
  });

  it('a new clip cross-fades from the one playing in 0.25 s', () => {
    const { clips, conectar } = nueva();
    conectar();
    // Lets "Idle" play alone first, so that there is a running clip to fade from.
    clips.avanzar(1);
    clips.reproducir('Feliz');
    const acciones = (clips as unknown as { acciones: Map<string, THREE.AnimationAction> }).acciones;
    // Half of the 0.25 s fade, where both clips still count. The step after it brings the total to
    // 0.325 s, past the end, so the weights are exactly 0 and 1.
    clips.avanzar(0.125);
    expect(acciones.get('Idle')!.getEffectiveWeight()).toBeGreaterThan(0);
    expect(acciones.get('Feliz')!.getEffectiveWeight()).toBeLessThan(1);
    clips.avanzar(0.2);
    expect([acciones.get('Idle')!.getEffectiveWeight(), acciones.get('Feliz')!.getEffectiveWeight()]).toEqual([0, 1]);
  });
});
