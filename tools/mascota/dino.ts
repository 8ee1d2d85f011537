// Builds Tukko, the mascot: a small rigged dinosaur with its six animation clips,
// written as page/mascota/dino.glb. Every part is bound whole to one bone (a toy's
// rigid joints), so the model stays small and the clips read clearly at 130 px.
//   npx tsx tools/mascota/dino.ts
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import * as THREE from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import { GLTFExporter } from 'three/examples/jsm/exporters/GLTFExporter.js';

/**
 * Resolved from the script's own folder, so the model lands in the same place whatever directory
 * the command is run from.
 */
const SALIDA = join(import.meta.dirname, '..', '..', 'page', 'mascota', 'dino.glb');

const COLOR = {
  piel: 0x5cc46b,
  vientre: 0xf3e6b3,
  cresta: 0xf39a3b,
  ojo: 0xffffff,
  pupila: 0x1b1d26,
  mejilla: 0xf28b9a,
  garra: 0xe9e2cf,
};

// --- skeleton -------------------------------------------------------------------

type NombreHueso = 'raiz' | 'cadera' | 'torso' | 'cuello' | 'cabeza' | 'brazoI' | 'brazoD' | 'cola1' | 'cola2' | 'piernaI' | 'piernaD';

/** Each bone: parent and position relative to it (the model faces +z, feet at y = 0). */
const HUESOS: [NombreHueso, NombreHueso | null, [number, number, number]][] = [
  ['raiz', null, [0, 0, 0]],
  ['cadera', 'raiz', [0, 0.55, 0]],
  ['torso', 'cadera', [0, 0.15, 0]],
  ['cuello', 'torso', [0, 0.32, 0.04]],
  ['cabeza', 'cuello', [0, 0.14, 0.04]],
  ['brazoI', 'torso', [0.22, 0.12, 0.2]],
  ['brazoD', 'torso', [-0.22, 0.12, 0.2]],
  ['cola1', 'cadera', [0, 0.04, -0.28]],
  ['cola2', 'cola1', [0, -0.07, -0.33]],
  ['piernaI', 'cadera', [0.18, -0.04, 0]],
  ['piernaD', 'cadera', [-0.18, -0.04, 0]],
];

/**
 * Parents must stand before their children in `HUESOS`: the loop looks the parent up in this map,
 * and a later one would not be there yet.
 */
const huesos = new Map<NombreHueso, THREE.Bone>();
for (const [nombre, padre, pos] of HUESOS) {
  const hueso = new THREE.Bone();
  hueso.name = nombre;
  hueso.position.set(...pos);
  huesos.set(nombre, hueso);
  if (padre) huesos.get(padre)!.add(hueso);
}
/**
 * A bone's number is its place in `HUESOS`, for example 1 for cadera and 4 for cabeza. `parte`
 * writes these numbers into the vertices and the skeleton below is built in the same order, so the
 * two must not drift apart.
 */
const indice = new Map(HUESOS.map(([n], i) => [n, i]));

// --- body parts, in bind-pose world coordinates ----------------------------------

const partes: THREE.BufferGeometry[] = [];

/**
 * Places a geometry in the body and ties it to one bone. It changes the geometry it is given and
 * keeps that same object in `partes`, so each call needs a fresh one.
 */
function parte(geo: THREE.BufferGeometry, hueso: NombreHueso, color: number, m: THREE.Matrix4): void {
  const g = geo;
  g.applyMatrix4(m);
  // Nothing here uses a texture, and merging needs the same set of attributes on every part.
  g.deleteAttribute('uv');
  const n = g.getAttribute('position').count;
  const c = new THREE.Color(color).convertSRGBToLinear();
  g.setAttribute('color', new THREE.Float32BufferAttribute(Array.from({ length: n }, () => [c.r, c.g, c.b]).flat(), 3));
  // Skinning takes four bone slots per vertex. Only the first has weight, so a vertex of the head
  // holds bones 4, 0, 0, 0 with weights 1, 0, 0, 0 and moves rigidly with cabeza; the zeros after
  // it do not pull towards raiz.
  g.setAttribute('skinIndex', new THREE.Uint16BufferAttribute(Array.from({ length: n }, () => [indice.get(hueso)!, 0, 0, 0]).flat(), 4));
  g.setAttribute('skinWeight', new THREE.Float32BufferAttribute(Array.from({ length: n }, () => [1, 0, 0, 0]).flat(), 4));
  partes.push(g);
}

const T = (x: number, y: number, z: number) => new THREE.Matrix4().makeTranslation(x, y, z);
/**
 * The scale acts first, then the rotation, then the move, so `s` stretches the shape along its own
 * axes and turns a unit sphere into an ellipsoid with those half-widths. The rotation is in
 * radians, unlike the degrees of the clips.
 */
const TS = (p: [number, number, number], s: [number, number, number], rot: [number, number, number] = [0, 0, 0]) =>
  new THREE.Matrix4().compose(new THREE.Vector3(...p), new THREE.Quaternion().setFromEuler(new THREE.Euler(...rot)), new THREE.Vector3(...s));
/**
 * With `fina` set the sphere gets fewer segments, 10 by 7 instead of 22 by 14, enough for small
 * parts such as pupils and claws.
 */
const esfera = (r = 1, fina = false) => (fina ? new THREE.SphereGeometry(r, 10, 7) : new THREE.SphereGeometry(r, 22, 14));

/** A tapered limb from a to b (a cone frustum with round ends). */
function miembro(a: THREE.Vector3, b: THREE.Vector3, ra: number, rb: number, hueso: NombreHueso, color: number): void {
  const largo = a.distanceTo(b);
  // The cylinder stands along +y with its top radius given first. The rotation below turns +y
  // towards b, so the top takes `rb` and the bottom `ra`. The points a and b must differ, or there
  // is no direction to turn to.
  const geo = new THREE.CylinderGeometry(rb, ra, largo, 16, 1, false);
  const dir = b.clone().sub(a).normalize();
  const q = new THREE.Quaternion().setFromUnitVectors(new THREE.Vector3(0, 1, 0), dir);
  // The cylinder is centred on the origin, so it is moved to the midpoint: the first tail piece,
  // from (0, 0.64, -0.22) to (0, 0.55, -0.62), is centred at (0, 0.595, -0.42).
  const medio = a.clone().add(b).multiplyScalar(0.5);
  parte(geo, hueso, color, new THREE.Matrix4().compose(medio, q, new THREE.Vector3(1, 1, 1)));
  parte(esfera(ra, ra < 0.08), hueso, color, T(a.x, a.y, a.z));
  // A very thin end goes without a sphere, as the tail's tip does with its radius of 0.015; the
  // cylinder's own cap closes it.
  if (rb > 0.02) parte(esfera(rb, rb < 0.08), hueso, color, T(b.x, b.y, b.z));
}

const V = (x: number, y: number, z: number) => new THREE.Vector3(x, y, z);

// torso and belly
parte(esfera(), 'torso', COLOR.piel, TS([0, 0.74, 0], [0.38, 0.44, 0.36]));
// The belly shows by a hair: its front reaches z = 0.2 + 0.17 = 0.37, the torso's 0.36. A slightly
// smaller depth would sink it into the skin.
parte(esfera(), 'torso', COLOR.vientre, TS([0, 0.7, 0.2], [0.27, 0.33, 0.17]));
// neck, head, snout, eyes, cheeks
miembro(V(0, 0.98, 0.04), V(0, 1.15, 0.09), 0.2, 0.19, 'cuello', COLOR.piel);
parte(esfera(), 'cabeza', COLOR.piel, TS([0, 1.3, 0.12], [0.31, 0.28, 0.3]));
parte(esfera(), 'cabeza', COLOR.piel, TS([0, 1.22, 0.34], [0.22, 0.15, 0.2]));
parte(esfera(), 'cabeza', COLOR.vientre, TS([0, 1.16, 0.36], [0.17, 0.07, 0.16]));
for (const x of [0.125, -0.125]) {
  parte(esfera(0.075), 'cabeza', COLOR.ojo, T(x, 1.38, 0.33));
  // Eye, pupil and highlight are stacked forward so that each shows through the last: their fronts
  // lie at z = 0.405, 0.437 and 0.446.
  parte(esfera(0.042, true), 'cabeza', COLOR.pupila, T(x * 1.05, 1.385, 0.395));
  // The 0.012 is added after the mirroring, so both highlights sit on the +x side of their pupils,
  // at x = 0.143 and -0.119.
  parte(esfera(0.014, true), 'cabeza', COLOR.ojo, T(x * 1.05 + 0.012, 1.4, 0.432));
  parte(esfera(1, true), 'cabeza', COLOR.mejilla, TS([x * 1.55, 1.25, 0.3], [0.05, 0.03, 0.02]));
}
// crest along head, back and tail
const crestas: [NombreHueso, [number, number, number], number, number][] = [
  ['cabeza', [0, 1.58, 0.08], 0.06, -0.2],
  ['cabeza', [0, 1.55, -0.06], 0.055, -0.6],
  ['torso', [0, 1.13, -0.14], 0.06, -0.5],
  ['torso', [0, 1.0, -0.3], 0.065, -0.9],
  ['torso', [0, 0.82, -0.38], 0.06, -1.3],
  ['cola1', [0, 0.68, -0.52], 0.05, -1.4],
  ['cola2', [0, 0.56, -0.78], 0.04, -1.45],
];
for (const [hueso, p, r, inclina] of crestas) {
  // The cone is squeezed to 0.6 across the body to look like a plate. A negative turn about x
  // leans its tip backwards: -1.4 gives -0.49 radians, about 28 degrees.
  parte(new THREE.ConeGeometry(r, r * 2.1, 8), hueso, COLOR.cresta, TS(p, [0.6, 1, 1], [inclina * 0.35, 0, 0]));
}
// tail
miembro(V(0, 0.64, -0.22), V(0, 0.55, -0.62), 0.2, 0.11, 'cola1', COLOR.piel);
// Starts 0.02 before the first piece ends, with the same radius of 0.11, so the rounded ends
// overlap and the joint stays closed when cola2 turns.
miembro(V(0, 0.55, -0.6), V(0, 0.46, -0.98), 0.11, 0.015, 'cola2', COLOR.piel);
// legs and feet
for (const [x, hueso] of [[0.18, 'piernaI'], [-0.18, 'piernaD']] as const) {
  miembro(V(x, 0.5, 0), V(x, 0.12, 0.02), 0.13, 0.1, hueso, COLOR.piel);
  // The foot's underside comes to 0.07 - 0.075 = -0.005, which puts the sole at the ground plane.
  parte(esfera(), hueso, COLOR.piel, TS([x, 0.07, 0.08], [0.13, 0.075, 0.19]));
  for (const dx of [-0.06, 0, 0.06]) parte(esfera(0.028, true), hueso, COLOR.garra, T(x + dx, 0.05, 0.26));
}
// little arms
for (const [x, hueso] of [[0.22, 'brazoI'], [-0.22, 'brazoD']] as const) {
  // The direction from shoulder to hand is what `brazo` takes as the arm's rest; if these points
  // move, its `descanso` has to follow.
  miembro(V(x, 0.87, 0.2), V(x * 1.2, 0.74, 0.34), 0.055, 0.045, hueso, COLOR.piel);
}

// Drawn at a comfortable size, then scaled so the whole body fits the component's camera.
const ESCALA = 0.86;
/**
 * The merge gives null when the parts' attributes differ, which the `!` does not catch, so new
 * parts should go through `parte`.
 */
const geometria = mergeGeometries(partes)!;
geometria.scale(ESCALA, ESCALA, ESCALA);
geometria.computeBoundingSphere();
// Bones and vertices must shrink by the same factor or the joints leave their parts. The hips go
// from 0.55 to 0.473. This has to come before the binding and before `cadera` reads the rest
// position.
for (const hueso of huesos.values()) hueso.position.multiplyScalar(ESCALA);

const material = new THREE.MeshStandardMaterial({ vertexColors: true, roughness: 0.55, metalness: 0 });
const malla = new THREE.SkinnedMesh(geometria, material);
malla.name = 'Tukko';
const raiz = huesos.get('raiz')!;
malla.add(raiz);
malla.updateMatrixWorld(true);
// Binding records the bones' present world positions as the rest pose, so they must already be
// parented and scaled; a bone moved before this line alone would carry its parts off their joints
// once animated.
malla.bind(new THREE.Skeleton(HUESOS.map(([n]) => huesos.get(n)!)));

const escena = new THREE.Scene();
escena.name = 'Tukko';
escena.add(malla);

// --- clips ------------------------------------------------------------------------

const GRADO = Math.PI / 180;
type Giro = [number, number, number];

/** A rotation track from keyframes of Euler angles in degrees, or of whole rotations. */
function giro(hueso: NombreHueso, tiempos: number[], angulos: (Giro | THREE.Quaternion)[]): THREE.KeyframeTrack {
  // Each time needs one angle, which becomes four numbers. The bones rest unrotated, so [0, 0, 0]
  // is the rest pose, and a positive x leans the torso forward: 12 degrees becomes about (0.105,
  // 0, 0, 0.995).
  const valores = angulos.flatMap((a) =>
    (a instanceof THREE.Quaternion ? a : new THREE.Quaternion().setFromEuler(new THREE.Euler(a[0] * GRADO, a[1] * GRADO, a[2] * GRADO))).toArray(),
  );
  // The track finds its bone by this name, so it must match the `name` given to the bone.
  return new THREE.QuaternionKeyframeTrack(`${hueso}.quaternion`, tiempos, valores);
}

/** A position track of the hips, as offsets from their rest place. */
function cadera(tiempos: number[], alturas: number[], adelante: number[] = alturas.map(() => 0)): THREE.KeyframeTrack {
  const base = huesos.get('cadera')!.position;
  // A position track replaces the bone's position instead of adding to it, hence the base. The
  // base is already scaled and the offsets are not: the top of Salto is 0.473 + 0.42 * 0.86 =
  // 0.834. `adelante`, if given, needs as many entries as `alturas`.
  return new THREE.VectorKeyframeTrack('cadera.position', tiempos, alturas.flatMap((y, i) => [base.x, base.y + y * ESCALA, base.z + adelante[i] * ESCALA]));
}

const reposo: Giro = [0, 0, 0];

/** The rotation that points an arm (resting forward and down) at `hacia`, x mirrored for the right arm. */
function brazo(lado: 1 | -1, hacia: [number, number, number]): THREE.Quaternion {
  // Both vectors are normalized because `setFromUnitVectors` expects unit length. A positive x in
  // `hacia` points away from the body on either side; Pensando gives -0.5 to bring the right hand
  // inwards.
  const descanso = new THREE.Vector3(0.04 * lado, -0.13, 0.14).normalize();
  return new THREE.Quaternion().setFromUnitVectors(descanso, new THREE.Vector3(hacia[0] * lado, hacia[1], hacia[2]).normalize());
}

/**
 * In each track the last key repeats the first and falls on the clip's full length, so a clip can
 * loop without a jump. A bone a clip does not name gets no track, as with the legs in Saludo. In
 * Correr each arm swings against the leg of its side, and the hips rise twice per cycle, once for
 * each step.
 */
const clips = [
  new THREE.AnimationClip('Idle', 2.4, [
    cadera([0, 1.2, 2.4], [0, -0.015, 0]),
    giro('torso', [0, 1.2, 2.4], [reposo, [2, 0, 0], reposo]),
    giro('cabeza', [0, 0.8, 1.6, 2.4], [reposo, [-3, 6, 2], [-2, -5, -2], reposo]),
    giro('cola1', [0, 1.2, 2.4], [[0, 10, 0], [0, -10, 0], [0, 10, 0]]),
    giro('cola2', [0, 1.2, 2.4], [[0, 14, 0], [0, -14, 0], [0, 14, 0]]),
    giro('brazoI', [0, 1.2, 2.4], [reposo, [-8, 0, 0], reposo]),
    giro('brazoD', [0, 1.2, 2.4], [reposo, [-8, 0, 0], reposo]),
  ]),
  new THREE.AnimationClip('Correr', 0.5, [
    cadera([0, 0.125, 0.25, 0.375, 0.5], [0, 0.05, 0, 0.05, 0]),
    giro('torso', [0, 0.5], [[12, 0, 0], [12, 0, 0]]),
    giro('cabeza', [0, 0.25, 0.5], [[-10, 0, 3], [-10, 0, -3], [-10, 0, 3]]),
    giro('piernaI', [0, 0.25, 0.5], [[-38, 0, 0], [34, 0, 0], [-38, 0, 0]]),
    giro('piernaD', [0, 0.25, 0.5], [[34, 0, 0], [-38, 0, 0], [34, 0, 0]]),
    giro('brazoI', [0, 0.25, 0.5], [[30, 0, 0], [-30, 0, 0], [30, 0, 0]]),
    giro('brazoD', [0, 0.25, 0.5], [[-30, 0, 0], [30, 0, 0], [-30, 0, 0]]),
    giro('cola1', [0, 0.25, 0.5], [[8, 14, 0], [8, -14, 0], [8, 14, 0]]),
    giro('cola2', [0, 0.25, 0.5], [[6, 18, 0], [6, -18, 0], [6, 18, 0]]),
  ]),
  new THREE.AnimationClip('Saludo', 1.8, [
    cadera([0, 0.3, 1.5, 1.8], [0, 0.02, 0.02, 0]),
    giro('brazoD', [0, 0.3, 0.6, 0.9, 1.2, 1.5, 1.8], [reposo, brazo(-1, [0.55, 1, 0.3]), brazo(-1, [1, 0.7, 0.3]), brazo(-1, [0.3, 1, 0.3]), brazo(-1, [1, 0.7, 0.3]), brazo(-1, [0.55, 1, 0.3]), reposo]),
    giro('cabeza', [0, 0.4, 1.4, 1.8], [reposo, [-6, -10, -12], [-6, -10, -12], reposo]),
    giro('torso', [0, 0.4, 1.4, 1.8], [reposo, [0, -6, 4], [0, -6, 4], reposo]),
    giro('cola1', [0, 0.45, 0.9, 1.35, 1.8], [reposo, [0, 20, 0], [0, -20, 0], [0, 20, 0], reposo]),
  ]),
  new THREE.AnimationClip('Feliz', 1.3, [
    cadera([0, 0.15, 0.35, 0.5, 0.7, 0.85, 1.05, 1.3], [0, -0.04, 0.12, -0.03, 0.1, -0.03, 0, 0]),
    giro('brazoI', [0, 0.3, 1.0, 1.3], [reposo, brazo(1, [0.8, 1, 0.3]), brazo(1, [0.8, 1, 0.3]), reposo]),
    giro('brazoD', [0, 0.3, 1.0, 1.3], [reposo, brazo(-1, [0.8, 1, 0.3]), brazo(-1, [0.8, 1, 0.3]), reposo]),
    giro('cabeza', [0, 0.3, 1.0, 1.3], [reposo, [-14, 0, 0], [-14, 0, 0], reposo]),
    giro('cola1', [0, 0.16, 0.32, 0.48, 0.64, 0.8, 0.96, 1.3], [reposo, [0, 25, 0], [0, -25, 0], [0, 25, 0], [0, -25, 0], [0, 25, 0], [0, -25, 0], reposo]),
    giro('cola2', [0, 0.16, 0.32, 0.48, 0.64, 0.8, 0.96, 1.3], [reposo, [0, 30, 0], [0, -30, 0], [0, 30, 0], [0, -30, 0], [0, 30, 0], [0, -30, 0], reposo]),
  ]),
  new THREE.AnimationClip('Salto', 1.1, [
    cadera([0, 0.2, 0.45, 0.7, 0.85, 1.1], [0, -0.12, 0.42, 0.05, -0.08, 0]),
    giro('piernaI', [0, 0.2, 0.45, 0.7, 0.85, 1.1], [reposo, [-30, 0, 0], [25, 0, 0], [-10, 0, 0], [-25, 0, 0], reposo]),
    giro('piernaD', [0, 0.2, 0.45, 0.7, 0.85, 1.1], [reposo, [-30, 0, 0], [25, 0, 0], [-10, 0, 0], [-25, 0, 0], reposo]),
    giro('torso', [0, 0.2, 0.45, 0.85, 1.1], [reposo, [18, 0, 0], [-10, 0, 0], [12, 0, 0], reposo]),
    giro('brazoI', [0, 0.2, 0.45, 0.85, 1.1], [reposo, [30, 0, 0], brazo(1, [0.7, 1, 0.2]), [20, 0, 0], reposo]),
    giro('brazoD', [0, 0.2, 0.45, 0.85, 1.1], [reposo, [30, 0, 0], brazo(-1, [0.7, 1, 0.2]), [20, 0, 0], reposo]),
    giro('cola1', [0, 0.2, 0.45, 0.85, 1.1], [reposo, [-15, 0, 0], [25, 0, 0], [-10, 0, 0], reposo]),
    giro('cabeza', [0, 0.2, 0.45, 0.85, 1.1], [reposo, [10, 0, 0], [-18, 0, 0], [8, 0, 0], reposo]),
  ]),
  new THREE.AnimationClip('Pensando', 2.2, [
    giro('cabeza', [0, 0.4, 1.1, 1.8, 2.2], [reposo, [8, 12, 16], [4, 16, 18], [8, 12, 16], reposo]),
    giro('brazoD', [0, 0.4, 1.8, 2.2], [reposo, brazo(-1, [-0.5, 0.9, 0.6]), brazo(-1, [-0.5, 0.9, 0.6]), reposo]),
    giro('brazoI', [0, 0.4, 1.8, 2.2], [reposo, [-30, -20, 10], [-30, -20, 10], reposo]),
    giro('torso', [0, 0.4, 1.8, 2.2], [reposo, [4, 6, -3], [4, 6, -3], reposo]),
    giro('cola1', [0, 0.7, 1.4, 2.2], [reposo, [0, 8, 0], [0, -8, 0], reposo]),
    cadera([0, 0.4, 1.8, 2.2], [0, -0.02, -0.02, 0]),
  ]),
];

// --- export -----------------------------------------------------------------------

// The exporter reads its blobs with FileReader, which Node lacks.
(globalThis as any).FileReader ??= class {
  result: ArrayBuffer | string | null = null;
  onload: (() => void) | null = null;
  onloadend: (() => void) | null = null;
  /**
   * The handlers run only after the promise settles, so a caller may set them after starting the
   * read. `result` is filled first because they read it.
   */
  readAsArrayBuffer(blob: Blob) {
    blob.arrayBuffer().then((b) => { this.result = b; this.onload?.(); this.onloadend?.(); });
  }
  readAsDataURL(blob: Blob) {
    blob.arrayBuffer().then((b) => {
      // The bytes 1, 2, 3 of type application/octet-stream become
      // data:application/octet-stream;base64,AQID.
      this.result = `data:${blob.type};base64,${Buffer.from(b).toString('base64')}`;
      this.onload?.();
      this.onloadend?.();
    });
  }
};

/**
 * The clips are not attached to the scene, so they have to be passed here to reach the file.
 * `binary` makes the result an ArrayBuffer instead of a JSON object, which the cast relies on. If
 * the export fails, the script stops here and an earlier dino.glb stays as it was.
 */
const glb = await new GLTFExporter().parseAsync(escena, { binary: true, animations: clips }) as ArrayBuffer;
mkdirSync(dirname(SALIDA), { recursive: true });
writeFileSync(SALIDA, Buffer.from(glb));
console.log(`${SALIDA}: ${glb.byteLength} bytes, ${clips.length} clips`);
