// A stand-in for the image origins (PELLARIN_IMAGENES_URL): every address answers a
// small PNG, a coloured disc whose colour follows the address, so that a screen shows
// its pictures in place and a photograph shows where each one stands.
import { createServer } from 'node:http';
import { escucharEnLoopback } from './loopback';
import { codificarPng } from './pantalla';

/** A PNG of `lado` × `lado` with a disc of the colour on a transparent ground. */
export function discoPng(lado: number, [r, g, b]: readonly [number, number, number]): Buffer {
  const fila = lado * 4 + 1;
  const datos = Buffer.alloc(fila * lado);
  const radio = lado / 2 - 2;
  for (let y = 0; y < lado; y++) {
    for (let x = 0; x < lado; x++) {
      const i = y * fila + 1 + x * 4;
      const dentro = (x - lado / 2) ** 2 + (y - lado / 2) ** 2 < radio ** 2;
      datos.set([r, g, b, dentro ? 255 : 0], i);
    }
  }
  return codificarPng(lado, lado, datos, 6);
}

const colorDe = (texto: string): [number, number, number] => {
  let h = 0;
  for (const c of texto) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return [70 + (h % 170), 70 + ((h >>> 8) % 170), 70 + ((h >>> 16) % 170)];
};

/** The icon sheet: 12 icons of 40 × 30 a row, each a disc of its own colour. */
function hojaIconos(filas: number): Buffer {
  const [ancho, alto] = [480, 30 * filas];
  const fila = ancho * 4 + 1;
  const datos = Buffer.alloc(fila * alto);
  for (let y = 0; y < alto; y++) {
    for (let x = 0; x < ancho; x++) {
      const [cx, cy] = [Math.floor(x / 40), Math.floor(y / 30)];
      const dentro = (x - cx * 40 - 20) ** 2 + (y - cy * 30 - 15) ** 2 < 11 ** 2;
      datos.set([...colorDe(`${cx},${cy}`), dentro ? 255 : 0], y * fila + 1 + x * 4);
    }
  }
  return codificarPng(ancho, alto, datos, 6);
}

export async function servirImagenes(): Promise<{ url: string; close(): Promise<void> }> {
  let hoja: Buffer | null = null;
  const server = createServer((req, res) => {
    const url = req.url ?? '';
    const cuerpo = url.includes('pokemonicons-sheet') ? (hoja ??= hojaIconos(140)) : discoPng(96, colorDe(url));
    res.writeHead(200, { 'content-type': 'image/png' }).end(cuerpo);
  });
  const { origen, close } = await escucharEnLoopback(server);
  return { url: origen, close };
}
