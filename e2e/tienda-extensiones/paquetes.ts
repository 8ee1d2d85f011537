// Test packages of Chrome extensions made on the spot: ZIP archives (with any entry
// names, links and deflated entries, for the bad cases too) and CRX2/CRX3 files signed
// with keys the test makes. Also an extension's id as the store derives it from a key.
import { createHash, generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { crc32, deflateRawSync } from 'node:zlib';

export interface EntradaZip {
  nombre: string;
  datos?: string | Buffer;
  /** A symbolic link (Unix mode bits) whose target is `datos`. */
  enlace?: boolean;
  deflate?: boolean;
  /** A size to declare in place of the real one (a lying header). */
  tamanoDeclarado?: number;
}

/** A ZIP archive of these entries, written as they are (no name is checked). */
export function zip(entradas: readonly EntradaZip[]): Buffer {
  const locales: Buffer[] = [];
  const centrales: Buffer[] = [];
  let desplazamiento = 0;
  for (const e of entradas) {
    const nombre = Buffer.from(e.nombre, 'utf8');
    const datos = Buffer.from(e.datos ?? '');
    const comprimidos = e.deflate ? deflateRawSync(datos) : datos;
    const crc = crc32(datos);
    const tamano = e.tamanoDeclarado ?? datos.length;
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt16LE(0x800, 6);
    local.writeUInt16LE(e.deflate ? 8 : 0, 8);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(comprimidos.length, 18);
    local.writeUInt32LE(tamano, 22);
    local.writeUInt16LE(nombre.length, 26);
    locales.push(local, nombre, comprimidos);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE((3 << 8) | 20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt16LE(0x800, 8);
    central.writeUInt16LE(e.deflate ? 8 : 0, 10);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(comprimidos.length, 20);
    central.writeUInt32LE(tamano, 24);
    central.writeUInt16LE(nombre.length, 28);
    const modo = e.enlace ? 0o120777 : e.nombre.endsWith('/') ? 0o40755 : 0o100644;
    central.writeUInt32LE((modo << 16) >>> 0, 38);
    central.writeUInt32LE(desplazamiento, 42);
    centrales.push(central, nombre);
    desplazamiento += local.length + nombre.length + comprimidos.length;
  }
  const dir = Buffer.concat(centrales);
  const fin = Buffer.alloc(22);
  fin.writeUInt32LE(0x06054b50, 0);
  fin.writeUInt16LE(entradas.length, 8);
  fin.writeUInt16LE(entradas.length, 10);
  fin.writeUInt32LE(dir.length, 12);
  fin.writeUInt32LE(desplazamiento, 16);
  return Buffer.concat([...locales, dir, fin]);
}

/** An extension whose manifest is `manifiesto` plus more files. */
export function zipExtension(manifiesto: object | string, otros: readonly EntradaZip[] = []): Buffer {
  const texto = typeof manifiesto === 'string' ? manifiesto : JSON.stringify(manifiesto);
  return zip([{ nombre: 'manifest.json', datos: texto }, ...otros]);
}

export interface Clave {
  privada: KeyObject;
  /** SubjectPublicKeyInfo in DER. */
  publica: Buffer;
  tipo: 'rsa' | 'ec';
}

export function nuevaClave(tipo: 'rsa' | 'ec' = 'rsa'): Clave {
  const par = tipo === 'rsa' ? generateKeyPairSync('rsa', { modulusLength: 2048 }) : generateKeyPairSync('ec', { namedCurve: 'P-256' });
  return { privada: par.privateKey, publica: par.publicKey.export({ type: 'spki', format: 'der' }), tipo };
}

/** The store id of a key: the first 16 bytes of its SHA-256, each hex digit as a-p. */
export function idDeClave(publica: Buffer): string {
  return createHash('sha256').update(publica).digest('hex').slice(0, 32).replace(/[0-9a-f]/g, (c) => String.fromCharCode(97 + parseInt(c, 16)));
}

function varint(n: number): Buffer {
  const out: number[] = [];
  while (n >= 0x80) {
    out.push((n % 128) | 0x80);
    n = Math.floor(n / 128);
  }
  out.push(n);
  return Buffer.from(out);
}

const campo = (numero: number, datos: Buffer) => Buffer.concat([varint(numero * 8 + 2), varint(datos.length), datos]);
const u32 = (n: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32LE(n);
  return b;
};

export interface OpcionesCrx3 {
  /** The keys that sign it (each a proof); by default `clave` alone. */
  firmantes?: readonly Clave[];
  /** Spoils the first proof's signature. */
  firmaRota?: boolean;
}

/** A CRX3 file: the archive signed by the keys, naming `clave`'s id in its signed data. */
export function crx3(archivo: Buffer, clave: Clave, o: OpcionesCrx3 = {}): Buffer {
  const idBytes = createHash('sha256').update(clave.publica).digest().subarray(0, 16);
  const firmado = campo(1, idBytes);
  const datos = Buffer.concat([Buffer.from('CRX3 SignedData\x00', 'latin1'), u32(firmado.length), firmado, archivo]);
  const pruebas = (o.firmantes ?? [clave]).map((k, i) => {
    const firma = sign('sha256', datos, k.privada);
    if (o.firmaRota && i === 0) firma[firma.length - 1] ^= 0xff;
    return campo(k.tipo === 'rsa' ? 2 : 3, Buffer.concat([campo(1, k.publica), campo(2, firma)]));
  });
  const cabecera = Buffer.concat([...pruebas, campo(10000, firmado)]);
  return Buffer.concat([Buffer.from('Cr24', 'latin1'), u32(3), u32(cabecera.length), cabecera, archivo]);
}

/** A CRX2 file: an RSA key and its SHA-1 signature of the archive. */
export function crx2(archivo: Buffer, clave: Clave, { firmaRota = false } = {}): Buffer {
  const firma = sign('sha1', archivo, clave.privada);
  if (firmaRota) firma[0] ^= 0xff;
  return Buffer.concat([Buffer.from('Cr24', 'latin1'), u32(2), u32(clave.publica.length), u32(firma.length), clave.publica, firma, archivo]);
}

/** A CRX header of any version, with no content after it. */
export function crxVersion(version: number): Buffer {
  return Buffer.concat([Buffer.from('Cr24', 'latin1'), u32(version), u32(0)]);
}
