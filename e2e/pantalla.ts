// A screen of its own for a headed window in tests: an Xvfb display on a free number,
// whose framebuffer (Xvfb keeps it as an XWD file) is read as a picture, pixel by pixel
// or as a PNG file to look at.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32, deflateSync } from 'node:zlib';

export interface Imagen {
  ancho: number;
  alto: number;
  /** [r, g, b] of a pixel. */
  pixel(x: number, y: number): [number, number, number];
  png(): Buffer;
}

export interface Pantalla {
  /** The value of DISPLAY for programs shown on it. */
  display: string;
  captura(): Imagen;
  close(): Promise<void>;
}

function desplazamiento(mascara: number): number {
  let n = 0;
  while (mascara !== 0 && (mascara & 1) === 0) {
    mascara >>>= 1;
    n++;
  }
  return n;
}

/** A PNG file of rows that each start with their filter byte (0): RGB (colour type 2) or RGBA (6). */
export function codificarPng(ancho: number, alto: number, filas: Buffer, tipoColor: 2 | 6): Buffer {
  const trozo = (tipo: string, cuerpo: Buffer) => {
    const largo = Buffer.alloc(4);
    largo.writeUInt32BE(cuerpo.length);
    const tc = Buffer.concat([Buffer.from(tipo, 'latin1'), cuerpo]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(tc));
    return Buffer.concat([largo, tc, crc]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(ancho, 0);
  ihdr.writeUInt32BE(alto, 4);
  ihdr.set([8, tipoColor, 0, 0, 0], 8);
  return Buffer.concat([Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), trozo('IHDR', ihdr), trozo('IDAT', deflateSync(filas)), trozo('IEND', Buffer.alloc(0))]);
}

/** A 24-bit TrueColor XWD image (what Xvfb writes). */
export function leerXwd(datos: Buffer): Imagen {
  const campo = (i: number) => datos.readUInt32BE(i * 4);
  const [cabecera, ancho, alto, orden, bpp, porLinea, rojo, verde, azul, colores] = [campo(0), campo(4), campo(5), campo(7), campo(11), campo(12), campo(14), campo(15), campo(16), campo(19)];
  if (bpp !== 32) throw new Error(`XWD de ${bpp} bits por pixel`);
  const inicio = cabecera + colores * 12;
  const mascaras = [rojo, verde, azul].map((m) => [m, desplazamiento(m)] as const);
  const pixel = (x: number, y: number): [number, number, number] => {
    const i = inicio + y * porLinea + x * 4;
    const v = orden === 0 ? datos.readUInt32LE(i) : datos.readUInt32BE(i);
    return mascaras.map(([m, d]) => ((v & m) >>> d) & 0xff) as [number, number, number];
  };
  return {
    ancho,
    alto,
    pixel,
    png() {
      const filas = Buffer.alloc((ancho * 3 + 1) * alto);
      for (let y = 0; y < alto; y++) {
        const base = y * (ancho * 3 + 1);
        for (let x = 0; x < ancho; x++) {
          const [r, g, b] = pixel(x, y);
          filas[base + 1 + x * 3] = r;
          filas[base + 2 + x * 3] = g;
          filas[base + 3 + x * 3] = b;
        }
      }
      return codificarPng(ancho, alto, filas, 2);
    },
  };
}

export async function abrirPantalla(ancho = 1920, alto = 1080): Promise<Pantalla> {
  const carpeta = mkdtempSync(join(tmpdir(), 'pellarin-xvfb-'));
  const xvfb: ChildProcess = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', `${ancho}x${alto}x24`, '-fbdir', carpeta, '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  let errores = '';
  xvfb.stderr?.on('data', (d) => (errores += d));
  const numero = await new Promise<string>((ok, mal) => {
    let leido = '';
    xvfb.stdio[3]!.on('data', (d) => {
      leido += d;
      if (leido.includes('\n')) ok(leido.trim());
    });
    xvfb.once('error', mal);
    xvfb.once('exit', (c) => mal(new Error(`Xvfb terminó (${c}): ${errores}`)));
  });
  return {
    display: `:${numero}`,
    captura: () => leerXwd(readFileSync(join(carpeta, 'Xvfb_screen0'))),
    close: () =>
      new Promise<void>((ok) => {
        xvfb.once('exit', () => {
          rmSync(carpeta, { recursive: true, force: true });
          ok();
        });
        xvfb.kill();
      }),
  };
}
