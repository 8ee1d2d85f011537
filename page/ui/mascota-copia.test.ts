// The software renderer's frames as the 2D canvas shows them: rows turned top to bottom,
// colours freed of their alpha; and which renderers count as software.
import { describe, expect, it } from 'vitest';
import { aImagen, dibujaPorSoftware } from './mascota-copia';

describe('a frame read back from WebGL becomes an image', () => {
  it.each([
    // [read back (bottom row first), 2D image (top row first)]
    ['opaque and empty pixels keep their values', [[10, 20, 30, 255], [0, 0, 0, 0]], [[10, 20, 30, 255], [0, 0, 0, 0]]],
    ['a half-covered edge gets its own colour back', [[50, 100, 25, 128], [1, 1, 1, 1]], [[100, 199, 50, 128], [255, 255, 255, 1]]],
  ])('%s', (_n, fila, esperada) => {
    // two rows of two pixels: the bottom one as given, the top one white
    const blanco = [255, 255, 255, 255, 255, 255, 255, 255];
    const origen = new Uint8Array([...fila.flat(), ...blanco]);
    const destino = new Uint8ClampedArray(16);
    aImagen(origen, 2, 2, destino);
    expect([...destino]).toEqual([...blanco, ...esperada.flat()]);
  });
});

describe('a renderer draws by software', () => {
  it.each([
    ['ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero) (0x0000C0DE)), SwiftShader driver)', true],
    ['llvmpipe (LLVM 15.0.6, 256 bits)', true],
    ['ANGLE (NVIDIA, NVIDIA GeForce RTX 3060 (0x00002504) Direct3D11 vs_5_0 ps_5_0, D3D11)', false],
    ['Mesa Intel(R) UHD Graphics 620 (KBL GT2)', false],
  ])('%s: %s', (nombre, software) => {
    const gl = { RENDERER: 1, getExtension: () => ({ UNMASKED_RENDERER_WEBGL: 2 }), getParameter: (p: number) => (p === 2 ? nombre : 'WebKit WebGL') };
    expect(dibujaPorSoftware(gl as never)).toBe(software);
  });
});
