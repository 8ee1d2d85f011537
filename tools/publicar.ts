// Publishing an update: packs the output of `npm run build` (dist/ and dist-host/), signs
// the package with the publisher's Ed25519 private key, read from the file named on the
// command line, and writes the package and the update manifest into a folder that the
// service's server serves under /descargas/.
//
//   npx tsx tools/publicar.ts --clave FILE --salida DIR [--version V] [--base B]
//                             [--nota TEXT]... [--silenciosa] [--raiz DIR]
//   npx tsx tools/publicar.ts --nueva-clave FILE     (a new key pair: the private key goes
//                                                     to FILE, the public key is printed)
//
// Release builds are made with `node tools/build.mjs --empaquetado`; the command refuses any
// other build. The private key
// never enters the repository; the public key is the setting CLAVE_PUBLICA of the host.
import { createHash, createPrivateKey, generateKeyPairSync, sign } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { baseRuntime } from '../host/update/base';
import { empaquetar } from '../host/update/paquete';
import { MARCA_EMPAQUETADO } from '../host/core/entorno';
import { RUTA_MANIFIESTO, type UpdateManifest } from '../host/update/actualizar';

const RAIZ = join(dirname(fileURLToPath(import.meta.url)), '..');
export const MANIFIESTO = RUTA_MANIFIESTO.split('/').at(-1)!;

export interface OpcionesPublicar {
  /** The folder that holds dist/ and dist-host/. */
  raiz: string;
  /** The private key in PEM (PKCS #8). */
  clavePrivada: string;
  version: string;
  base: string;
  notas?: string[];
  silenciosa?: boolean;
  /** Where the package and the manifest are written. */
  salida: string;
}

export interface Publicado {
  manifiesto: UpdateManifest & { version: string; archivo: string; bytes: number; sha256: string; firma: string };
  /** The package's path. */
  paquete: string;
}

/** Writes `ruta` whole or not at all: a server never serves half a manifest. */
function escribirEntero(ruta: string, datos: string | Uint8Array): void {
  const temporal = `${ruta}.${process.pid}.tmp`;
  writeFileSync(temporal, datos);
  renameSync(temporal, ruta);
}

export async function publicar(op: OpcionesPublicar): Promise<Publicado> {
  if (!/^\d+(\.\d+)*$/.test(op.version)) throw new Error(`versión no válida: ${op.version}`);
  const clave = createPrivateKey(op.clavePrivada);
  if (clave.asymmetricKeyType !== 'ed25519') throw new Error('la clave no es una clave privada Ed25519');
  for (const c of ['dist/index.html', 'dist-host/main.js']) {
    if (!existsSync(join(op.raiz, c))) throw new Error(`falta ${c}: construye antes con npm run build`);
  }
  const bytes = await empaquetar(op.raiz, op.version, op.base);
  const archivo = `pellarin-${op.version}.gz`;
  const manifiesto: Publicado['manifiesto'] = {
    version: op.version,
    base: op.base,
    silenciosa: op.silenciosa === true,
    notas: op.notas ?? [],
    archivo,
    bytes: bytes.length,
    sha256: createHash('sha256').update(bytes).digest('hex'),
    firma: sign(null, bytes, clave).toString('base64'),
  };
  mkdirSync(op.salida, { recursive: true });
  // The package first: the manifest never names a file that is not there yet.
  const paquete = join(op.salida, archivo);
  escribirEntero(paquete, bytes);
  escribirEntero(join(op.salida, MANIFIESTO), JSON.stringify(manifiesto, null, 2) + '\n');
  return { manifiesto, paquete };
}

/** A new key pair: the private key written to `ruta` (never over an existing file, readable
 *  by its owner only), the public key given back as the host's setting wants it. */
export function nuevaClave(ruta: string): string {
  const { publicKey, privateKey } = generateKeyPairSync('ed25519');
  writeFileSync(ruta, privateKey.export({ type: 'pkcs8', format: 'pem' }), { flag: 'wx', mode: 0o600 });
  return (publicKey.export({ type: 'spki', format: 'pem' }) as string).trim();
}

async function principal(): Promise<void> {
  const { values } = parseArgs({
    options: {
      clave: { type: 'string' },
      salida: { type: 'string' },
      version: { type: 'string' },
      base: { type: 'string' },
      nota: { type: 'string', multiple: true },
      silenciosa: { type: 'boolean' },
      raiz: { type: 'string' },
      'nueva-clave': { type: 'string' },
    },
  });
  if (values['nueva-clave']) {
    console.log(nuevaClave(resolve(values['nueva-clave'])));
    return;
  }
  if (!values.clave || !values.salida) throw new Error('uso: publicar --clave FICHERO --salida CARPETA [--version V] [--nota TEXTO]... [--silenciosa]');
  const raiz = resolve(values.raiz ?? RAIZ);
  const version = values.version ?? JSON.parse(readFileSync(join(raiz, 'package.json'), 'utf8')).version;
  // Without the marker every installed copy that took the update would run as development:
  // reading the PELLARIN_* switches and no longer checking for updates.
  if (!existsSync(join(raiz, 'dist-host', MARCA_EMPAQUETADO))) {
    throw new Error('no es una construcción empaquetada: construye antes con node tools/build.mjs --empaquetado');
  }
  const { manifiesto, paquete } = await publicar({
    raiz,
    clavePrivada: readFileSync(resolve(values.clave), 'utf8'),
    version,
    base: values.base ?? baseRuntime(),
    notas: values.nota,
    silenciosa: values.silenciosa,
    salida: resolve(values.salida),
  });
  console.log(`[publicar] ${paquete}: versión ${manifiesto.version}, base ${manifiesto.base}, ${manifiesto.bytes} bytes`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  principal().catch((e) => {
    console.error('[publicar]', e instanceof Error ? e.message : e);
    process.exit(1);
  });
}
