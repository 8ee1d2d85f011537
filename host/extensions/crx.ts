// Packed Chrome extensions: the ZIP archive inside a CRX file (versions 2 and 3) and the
// check of its signature, so that a package altered on the way, or signed by a key other
// than the one it names, is never installed. CRX3's header is a small protocol-buffer
// message, read here field by field.
import { createHash, createPublicKey, verify, type KeyObject } from 'node:crypto';
import { FalloExtension } from './fallo';

export interface PaqueteCrx {
  /** The ZIP archive. */
  zip: Buffer;
  /** The store id of the key that signed it (32 letters a to p); null for a bare ZIP. */
  id: string | null;
}

const MAGIA = Buffer.from('Cr24', 'latin1');
const CONTEXTO_CRX3 = Buffer.from('CRX3 SignedData\x00', 'latin1');

const DANADO = 'El paquete .crx está dañado o incompleto';
const FIRMA_MALA = 'La firma del paquete .crx no es válida';
const OTRA_CLAVE = 'El paquete .crx no está firmado con la clave de la extensión';

/** A store id from the first 16 bytes of a SHA-256: each hex digit 0-f written as a-p. */
export function idDeBytes(bytes: Uint8Array): string {
  return Buffer.from(bytes.subarray(0, 16))
    .toString('hex')
    .replace(/[0-9a-f]/g, (c) => String.fromCharCode(97 + parseInt(c, 16)));
}

/** The store id of a public key (its SubjectPublicKeyInfo in DER). */
export function idDeClave(clave: Uint8Array): string {
  return idDeBytes(createHash('sha256').update(clave).digest());
}

interface Campo {
  numero: number;
  tipo: number;
  /** The bytes of a length-delimited field; empty for the others. */
  datos: Buffer;
}

function varint(b: Buffer, pos: number): [number, number] {
  let valor = 0;
  let mult = 1;
  for (let i = 0; i < 10; i++) {
    if (pos >= b.length) throw new FalloExtension(DANADO);
    const byte = b[pos++];
    valor += (byte & 0x7f) * mult;
    if (byte < 0x80) return [valor, pos];
    mult *= 128;
  }
  throw new FalloExtension(DANADO);
}

/** The fields of one protocol-buffer message; a message cut short is damaged. */
function campos(b: Buffer): Campo[] {
  const out: Campo[] = [];
  let pos = 0;
  while (pos < b.length) {
    let clave: number;
    [clave, pos] = varint(b, pos);
    const numero = Math.floor(clave / 8);
    const tipo = clave % 8;
    if (tipo === 0) [, pos] = varint(b, pos);
    else if (tipo === 1) pos += 8;
    else if (tipo === 5) pos += 4;
    else if (tipo === 2) {
      let largo: number;
      [largo, pos] = varint(b, pos);
      if (pos + largo > b.length) throw new FalloExtension(DANADO);
      out.push({ numero, tipo, datos: b.subarray(pos, pos + largo) });
      pos += largo;
      continue;
    } else throw new FalloExtension(DANADO);
    if (pos > b.length) throw new FalloExtension(DANADO);
    out.push({ numero, tipo, datos: Buffer.alloc(0) });
  }
  return out;
}

const bytesDe = (cs: Campo[], numero: number): Buffer[] => cs.filter((c) => c.numero === numero && c.tipo === 2).map((c) => c.datos);

function clavePublica(der: Buffer, tipo: 'rsa' | 'ec'): KeyObject {
  try {
    const k = createPublicKey({ key: der, format: 'der', type: 'spki' });
    if (k.asymmetricKeyType === tipo) return k;
  } catch {
    // not a key
  }
  throw new FalloExtension(FIRMA_MALA);
}

function firmaValida(algoritmo: 'sha1' | 'sha256', datos: Buffer, clave: KeyObject, firma: Buffer): boolean {
  try {
    return verify(algoritmo, datos, clave, firma);
  } catch {
    return false;
  }
}

const u32 = (b: Buffer, pos: number) => {
  if (pos + 4 > b.length) throw new FalloExtension(DANADO);
  return b.readUInt32LE(pos);
};

/** CRX3: every proof must verify over the signed header data and the archive, and one of
 *  them must be by the key whose id the signed header names. */
function crx3(bytes: Buffer): PaqueteCrx {
  const largo = u32(bytes, 8);
  if (12 + largo > bytes.length) throw new FalloExtension(DANADO);
  const cabecera = campos(bytes.subarray(12, 12 + largo));
  const zip = bytes.subarray(12 + largo);
  const firmado = bytesDe(cabecera, 10000)[0];
  if (!firmado) throw new FalloExtension(FIRMA_MALA);
  const idDeclarado = bytesDe(campos(firmado), 1)[0];
  if (!idDeclarado || idDeclarado.length !== 16) throw new FalloExtension(FIRMA_MALA);
  const tamano = Buffer.alloc(4);
  tamano.writeUInt32LE(firmado.length);
  const datos = Buffer.concat([CONTEXTO_CRX3, tamano, firmado, zip]);
  const id = idDeBytes(idDeclarado);
  let propia = false;
  let pruebas = 0;
  for (const [numero, tipo] of [
    [2, 'rsa'],
    [3, 'ec'],
  ] as const) {
    for (const prueba of bytesDe(cabecera, numero)) {
      const c = campos(prueba);
      const der = bytesDe(c, 1)[0];
      const firma = bytesDe(c, 2)[0];
      if (!der || !firma) throw new FalloExtension(FIRMA_MALA);
      if (!firmaValida('sha256', datos, clavePublica(der, tipo), firma)) throw new FalloExtension(FIRMA_MALA);
      pruebas++;
      if (idDeClave(der) === id) propia = true;
    }
  }
  if (pruebas === 0) throw new FalloExtension(FIRMA_MALA);
  if (!propia) throw new FalloExtension(OTRA_CLAVE);
  return { zip, id };
}

/** CRX2: one RSA key and its SHA-1 signature of the archive; the id is the key's. */
function crx2(bytes: Buffer): PaqueteCrx {
  const largoClave = u32(bytes, 8);
  const largoFirma = u32(bytes, 12);
  const inicio = 16 + largoClave + largoFirma;
  if (inicio > bytes.length) throw new FalloExtension(DANADO);
  const der = bytes.subarray(16, 16 + largoClave);
  const firma = bytes.subarray(16 + largoClave, inicio);
  const zip = bytes.subarray(inicio);
  if (!firmaValida('sha1', zip, clavePublica(der, 'rsa'), firma)) throw new FalloExtension(FIRMA_MALA);
  return { zip, id: idDeClave(der) };
}

/** Reads a package: a CRX gives its archive once its signature holds; anything that does
 *  not begin with "Cr24" is already a ZIP archive and comes back unchanged. */
export function leerCrx(bytes: Buffer): PaqueteCrx {
  if (bytes.length < 4 || !bytes.subarray(0, 4).equals(MAGIA)) return { zip: bytes, id: null };
  const version = u32(bytes, 4);
  if (version === 3) return crx3(bytes);
  if (version === 2) return crx2(bytes);
  throw new FalloExtension('Formato .crx no soportado (versión {version})', { version });
}

/** The ZIP archive inside a CRX file (or the bytes themselves when they are one). */
export function crxToZip(bytes: Buffer): Buffer {
  return leerCrx(bytes).zip;
}
