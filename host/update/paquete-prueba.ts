// Throw-away key pairs and hand-made packages for the update's tests and benchmark. No key
// made here is ever the publisher's.
import { createHash, generateKeyPairSync, sign } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { ENTRADA_HOST, ENTRADA_PAGINA } from './paquete';

export interface ClavesPrueba {
  publica: string;
  privada: string;
}

export function clavesDePrueba(): ClavesPrueba {
  const { publicKey, privateKey } = generateKeyPairSync('ed25519');
  return {
    publica: (publicKey.export({ type: 'spki', format: 'pem' }) as string).trim(),
    privada: privateKey.export({ type: 'pkcs8', format: 'pem' }) as string,
  };
}

/** The manifest's digest and signature of `bytes`. */
export function firmar(bytes: Uint8Array, privada: string): { sha256: string; firma: string } {
  return { sha256: createHash('sha256').update(bytes).digest('hex'), firma: sign(null, bytes, privada).toString('base64') };
}

const b64 = (s: string) => Buffer.from(s).toString('base64');

/** The files of a small complete package, by path, in base64, with any others given. */
export function archivosMinimos(extra: Record<string, string> = {}): Record<string, string> {
  return { [ENTRADA_PAGINA]: b64('<!doctype html><title>Pellarin</title>'), [ENTRADA_HOST]: b64('export {};\n'), ...extra };
}

/** A package of any content: the gzip of its JSON. */
export function paqueteDe(contenido: unknown): Buffer {
  return gzipSync(Buffer.from(JSON.stringify(contenido)));
}
