// Local replays: writing a battle page of a long log, and serving a long video by byte
// ranges (what a video element asks for when it starts and when it seeks) — time per
// answer and memory held, against the size of the file, which is never read whole.
import { mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crearTextos } from '../host/core/textos';
import { serveReplay } from '../host/replays/esquema-replay';
import { contextoReplays, saveShowdownReplay } from '../host/replays/replays';

const datos = mkdtempSync(join(tmpdir(), 'pellarin-bench-replays-'));
const ctx = contextoReplays(datos, {
  cliente: 'https://play.pokemonshowdown.com/',
  maxReplayGB: () => undefined,
  abrirArchivo: async () => {},
  temporizador: () => () => {},
  textos: crearTextos('es'),
});

// A long log: 2,400 turns' worth of a doubles battle's usual lines (a few hundred kB).
const turno = (n: number) => [`|turn|${n}`, '|move|p1a: Incineroar|Fake Out|p2a: Gholdengo', '|-damage|p2a: Gholdengo|88/100', '|c|Ana|</script> gg', '|move|p2b: Tornadus|Tailwind|p2b: Tornadus'].join('\n');
const log = Array.from({ length: 400 }, (_, i) => turno(i + 1)).join('\n').repeat(6);
let t0 = performance.now();
const veces = 50;
for (let i = 0; i < veces; i++) saveShowdownReplay(ctx, `gen9vgc-${i % 5}`, 'T: A vs. B', log);
console.log(`battle page of ${(log.length / 1e6).toFixed(2)} MB log: ${((performance.now() - t0) / veces).toFixed(2)} ms per write`);

// A 4 GiB video (sparse: nothing is written to disk), served by ranges.
const GiB = 1024 ** 3;
writeFileSync(join(ctx.carpeta, 'largo.webm'), '');
truncateSync(join(ctx.carpeta, 'largo.webm'), 4 * GiB);
const pedir = (range: string) => serveReplay(ctx, { url: 'pellarin-replay://local/largo.webm', method: 'GET', headers: { range } });
const rss0 = process.memoryUsage().rss;
let bytes = 0;
t0 = performance.now();
const n = 40;
for (let i = 0; i < n; i++) {
  // the start, then seeks spread over the file, each open-ended as media elements ask
  const r = await pedir(`bytes=${Math.floor((i / n) * 4 * GiB)}-`);
  bytes += Buffer.byteLength(r.body as Buffer);
}
const ms = (performance.now() - t0) / n;
console.log(`4 GiB video, ${n} open ranges: ${ms.toFixed(2)} ms per answer, ${(bytes / n / 1024 ** 2).toFixed(1)} MiB per answer, rss +${((process.memoryUsage().rss - rss0) / 1024 ** 2).toFixed(0)} MiB`);
t0 = performance.now();
for (let i = 0; i < 1000; i++) await pedir(`bytes=${i * 65536}-${i * 65536 + 65535}`);
console.log(`64 KiB ranges: ${((performance.now() - t0) / 1000).toFixed(3)} ms per answer`);
rmSync(datos, { recursive: true, force: true });
