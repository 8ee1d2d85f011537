// Verifying an update package of the real build's size (dist/ and dist-host/ packed as the
// publishing script packs them): reading the file plus the digest and Ed25519 check, as a
// ratio to reading the same file and hashing it with SHA-256. Five rounds each; the
// fastest of each is compared, the median beside it.
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { baseRuntime } from '../host/update/base';
import { empaquetar, verificar } from '../host/update/paquete';
import { clavesDePrueba, firmar } from '../host/update/paquete-prueba';

const RAIZ = join(import.meta.dirname, '..');
const dir = mkdtempSync(join(tmpdir(), 'pellarin-bench-actualizacion-'));
const claves = clavesDePrueba();
const paquete = await empaquetar(RAIZ, '1.7.40', baseRuntime());
const archivo = join(dir, 'pellarin-1.7.40.gz');
writeFileSync(archivo, paquete);
const manifiesto = firmar(paquete, claves.privada);

const RONDAS = 5;
const VECES = 40;

function medir(fn: () => void): { minimo: number; mediana: number } {
  const rondas: number[] = [];
  for (let r = 0; r < RONDAS; r++) {
    const t0 = performance.now();
    for (let i = 0; i < VECES; i++) fn();
    rondas.push((performance.now() - t0) / VECES);
  }
  rondas.sort((a, b) => a - b);
  return { minimo: rondas[0], mediana: rondas[RONDAS >> 1] };
}

const leerYResumir = medir(() => {
  createHash('sha256').update(readFileSync(archivo)).digest('hex');
});
const leerYVerificar = medir(() => {
  if (!verificar(readFileSync(archivo), manifiesto, claves.publica)) throw new Error('el paquete no verifica');
});

const ms = (x: number) => `${x.toFixed(2)} ms`;
console.log(`package of the build: ${(paquete.length / 1024).toFixed(0)} KiB`);
console.log(`read + SHA-256: ${ms(leerYResumir.minimo)} (median ${ms(leerYResumir.mediana)})`);
console.log(`read + verificar (digest and signature): ${ms(leerYVerificar.minimo)} (median ${ms(leerYVerificar.mediana)})`);
console.log(`verification / (read + SHA-256): ${(leerYVerificar.minimo / leerYResumir.minimo).toFixed(2)}× (median ${(leerYVerificar.mediana / leerYResumir.mediana).toFixed(2)}×)`);
rmSync(dir, { recursive: true, force: true });
