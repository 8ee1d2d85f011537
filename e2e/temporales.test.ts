// A start after a host was killed in the middle of its writes: the temporary files those
// writes left beside the store and the login file, in the match queues and among the
// replays are removed, and nothing else is.
import { mkdirSync, mkdtempSync, readdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { CARPETA_PENDIENTES } from '../host/account/partidas';
import { TEMPORAL_VIEJO_MS } from '../host/core/privado';
import { CARPETA_REPLAYS } from '../host/replays/replays';
import { iniciarApp, type AppDePrueba } from './app';

let app: AppDePrueba | undefined;
const datos = mkdtempSync(join(tmpdir(), 'pellarin-e2e-temporales-'));
afterAll(async () => {
  await app?.close();
  rmSync(datos, { recursive: true, force: true });
});

it('removes the temporary files that killed writes left, and keeps the rest', async () => {
  const viejo = (Date.now() - TEMPORAL_VIEJO_MS - 60_000) / 1000;
  const ficheros = {
    quitar: [
      join(datos, '.cuenta.json.a1b2c3d4e5f6.tmp'),
      join(datos, '.pellarin-data.json.tmp'),
      join(datos, CARPETA_PENDIENTES, '.usuario-1.json.0123456789ab.tmp'),
      join(datos, CARPETA_REPLAYS, '.gen9vgc2025regi-1.html.tmp'),
    ],
    dejar: [join(datos, CARPETA_PENDIENTES, 'usuario-1.json'), join(datos, CARPETA_REPLAYS, 'gen9vgc2025regi-1.html')],
  };
  for (const f of [...ficheros.quitar, ...ficheros.dejar]) {
    mkdirSync(join(f, '..'), { recursive: true });
    writeFileSync(f, 'x');
    utimesSync(f, viejo, viejo);
  }
  app = await iniciarApp({ carpetaDatos: datos });
  const quedan = (c: string) => readdirSync(c).map((n) => join(c, n));
  const todos = [...quedan(datos), ...quedan(join(datos, CARPETA_PENDIENTES)), ...quedan(join(datos, CARPETA_REPLAYS))];
  for (const f of ficheros.quitar) expect(todos).not.toContain(f);
  for (const f of ficheros.dejar) expect(todos).toContain(f);
});
