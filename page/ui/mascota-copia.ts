// The mascot's frames on a computer without a graphics card. There the browser composites
// the page by software and reads a WebGL canvas in the page back on the page's thread,
// waiting for the software renderer to finish every frame (a second or more for the
// first, tens of milliseconds for each one after): the page stops answering meanwhile.
// So the WebGL canvas stays out of the page; each frame is read into a buffer of the GPU,
// taken once its fence says it is done, and shown on a plain 2D canvas.

/** Whether the context draws by software (the renderer's name says so). */
export function dibujaPorSoftware(gl: WebGL2RenderingContext): boolean {
  const info = gl.getExtension('WEBGL_debug_renderer_info');
  const nombre = String(gl.getParameter(info ? info.UNMASKED_RENDERER_WEBGL : gl.RENDERER) ?? '');
  return /swiftshader|llvmpipe|softpipe|software/i.test(nombre);
}

/**
 * Pixels read from WebGL (bottom row first, colours premultiplied by their alpha) into the
 * order and form of a 2D canvas's image (top row first, colours as they are).
 */
export function aImagen(origen: Uint8Array, ancho: number, alto: number, destino: Uint8ClampedArray): void {
  const fila = ancho * 4;
  for (let y = 0; y < alto; y++) destino.set(origen.subarray((alto - 1 - y) * fila, (alto - y) * fila), y * fila);
  for (let i = 3; i < destino.length; i += 4) {
    const a = destino[i];
    if (a === 0 || a === 255) continue;
    const k = 255 / a;
    destino[i - 3] = destino[i - 3] * k;
    destino[i - 2] = destino[i - 2] * k;
    destino[i - 1] = destino[i - 1] * k;
  }
}

/** Copies the drawing buffer of `gl` to `ctx` (the same size) without waiting for it. */
export class CopiaDiferida {
  private readonly buffer: WebGLBuffer | null;
  private readonly bytes: Uint8Array;
  private readonly imagen: ImageData;
  private valla: WebGLSync | null = null;

  constructor(
    private readonly gl: WebGL2RenderingContext,
    private readonly ctx: CanvasRenderingContext2D,
    private readonly ancho: number,
    private readonly alto: number,
  ) {
    this.bytes = new Uint8Array(ancho * alto * 4);
    this.imagen = ctx.createImageData(ancho, alto);
    this.buffer = gl.createBuffer();
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, this.buffer);
    gl.bufferData(gl.PIXEL_PACK_BUFFER, this.bytes.byteLength, gl.STREAM_COPY);
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null);
  }

  /**
   * True while the frame asked for last is still being drawn. Once it is done it is shown,
   * and false is returned: the next frame may be drawn.
   */
  enCamino(): boolean {
    const { gl } = this;
    if (!this.valla) return false;
    const estado = gl.clientWaitSync(this.valla, 0, 0);
    if (estado === gl.TIMEOUT_EXPIRED) return true;
    // a lost context fails the wait: nothing to show
    if (estado !== gl.WAIT_FAILED) {
      gl.bindBuffer(gl.PIXEL_PACK_BUFFER, this.buffer);
      gl.getBufferSubData(gl.PIXEL_PACK_BUFFER, 0, this.bytes);
      gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null);
      aImagen(this.bytes, this.ancho, this.alto, this.imagen.data);
      this.ctx.putImageData(this.imagen, 0, 0);
    }
    gl.deleteSync(this.valla);
    this.valla = null;
    return false;
  }

  /** Asks for the frame just drawn; it is shown by a later `enCamino`. */
  pedir(): void {
    const { gl } = this;
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, this.buffer);
    gl.readPixels(0, 0, this.ancho, this.alto, gl.RGBA, gl.UNSIGNED_BYTE, 0);
    gl.bindBuffer(gl.PIXEL_PACK_BUFFER, null);
    this.valla = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
    gl.flush();
  }

  liberar(): void {
    if (this.valla) this.gl.deleteSync(this.valla);
    this.valla = null;
    this.gl.deleteBuffer(this.buffer);
  }
}
