// Text recognition of the Champions screen: time per frame and the CPU share of one core
// while reading every 2.5 s, in headless Chromium with the page's own recogniser files
// (dist/ocr: worker, LSTM core, Debian's language data). A reading is what the screen
// does at each tick: the frame of a 1280 × 720 video stream scaled, made grey with raised
// contrast and recognised; beside it, the recogniser alone on the same frames, already
// prepared. CPU is counted from /proc over every process of the browser, less what it
// spends idle for the same time. Goal: a reading every 2.5 s takes under 10 % of one core.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { mediana } from './mediana';

const RAIZ = join(import.meta.dirname, '..');
const OCR = join(RAIZ, 'dist', 'ocr');
const INTERVALO_MS = 2500;
const META = 0.1;
const RONDAS = 3;

const FRAMES = [
  'Combate contra Rival!',
  '¡Adelante, Incineroar y Garchomp!\nRival envió a Pelipper y Kingambit!',
  'Turno 1\n¡Incineroar usó Fake Out!\n¡El Pelipper rival usó Protección!',
  'Turno 2\n¡Garchomp usó Earthquake!',
  '¡El Charizard rival ha megaevolucionado en Mega Charizard Y!',
  'Victoria',
];

const PAGINA = `<!doctype html><meta charset="utf-8"><video id="v" muted playsinline></video><script src="/tesseract.min.js"></script>`;

/** Clock ticks per second of /proc's times (USER_HZ on Linux). */
const HZ = 100;

/** CPU seconds of a process and all its descendants. */
function cpuDeArbol(raiz: number): number {
  const padres = new Map<number, number>();
  const tiempos = new Map<number, number>();
  for (const n of readdirSync('/proc')) {
    if (!/^\d+$/.test(n)) continue;
    try {
      const s = readFileSync(`/proc/${n}/stat`, 'utf8');
      const campos = s.slice(s.lastIndexOf(')') + 2).split(' ');
      padres.set(Number(n), Number(campos[1]));
      tiempos.set(Number(n), (Number(campos[11]) + Number(campos[12])) / HZ);
    } catch {
      // gone meanwhile
    }
  }
  const dentro = (pid: number): boolean => {
    for (let p = pid, i = 0; p > 1 && i < 50; p = padres.get(p) ?? 0, i++) if (p === raiz) return true;
    return false;
  };
  let total = 0;
  for (const [pid, t] of tiempos) if (dentro(pid)) total += t;
  return total;
}

const navegador = await chromium.launch({
  executablePath: process.env.PELLARIN_CHROMIUM || '/usr/bin/chromium',
  args: ['--disable-3d-apis', '--disable-background-networking', '--disable-component-update'],
});
// The browser runs under this process: its CPU is the tree's, less this process's own.
const cpuNavegador = () => cpuDeArbol(process.pid) - (process.cpuUsage().user + process.cpuUsage().system) / 1e6;
const contexto = await navegador.newContext();
await contexto.route('**/*', (r) => {
  const u = new URL(r.request().url());
  if (u.host !== 'bench.localhost') return r.abort();
  if (u.pathname === '/') return r.fulfill({ status: 200, contentType: 'text/html', body: PAGINA });
  if (u.pathname === '/tesseract.min.js') return r.fulfill({ status: 200, contentType: 'text/javascript', body: readFileSync(join(RAIZ, 'node_modules/tesseract.js/dist/tesseract.min.js')) });
  if (u.pathname.startsWith('/ocr/')) {
    const nombre = u.pathname.slice(5);
    return r.fulfill({ status: 200, contentType: nombre.endsWith('.js') ? 'text/javascript' : 'application/octet-stream', body: readFileSync(join(OCR, nombre)) });
  }
  return r.fulfill({ status: 404, body: '' });
});
const page = await contexto.newPage();
await page.goto('http://bench.localhost/');

// The page's worker and a 1280 × 720 stream that shows each game frame in turn.
const arranque = await page.evaluate(async (frames) => {
  const w = window as any;
  const t0 = performance.now();
  w.ocr = await w.Tesseract.createWorker('spa', 1, { workerPath: '/ocr/worker.min.js', corePath: '/ocr/', langPath: '/ocr', workerBlobURL: false, gzip: false, cacheMethod: 'none' });
  const inicio = performance.now() - t0;
  const c = document.createElement('canvas');
  c.width = 1280;
  c.height = 720;
  const g = c.getContext('2d')!;
  w.mostrar = (i: number) => {
    g.fillStyle = '#20303a';
    g.fillRect(0, 0, 1280, 720);
    g.fillStyle = '#f4f4f4';
    g.font = '44px "DejaVu Sans", sans-serif';
    frames[i].split('\n').forEach((l: string, k: number) => g.fillText(l, 80, 520 + k * 60));
  };
  w.mostrar(0);
  const v = document.getElementById('v') as HTMLVideoElement;
  v.srcObject = c.captureStream(10);
  await v.play();
  setInterval(() => w.mostrar(w.actual ?? 0), 100);
  const lienzo = document.createElement('canvas');
  // as the screen does it: at most 1920 wide, grey, contrast 1.6
  w.fotograma = () => {
    const escala = Math.min(1, 1920 / v.videoWidth);
    lienzo.width = Math.round(v.videoWidth * escala);
    lienzo.height = Math.round(v.videoHeight * escala);
    const x = lienzo.getContext('2d')!;
    x.filter = 'grayscale(1) contrast(1.6)';
    x.drawImage(v, 0, 0, lienzo.width, lienzo.height);
    return lienzo;
  };
  w.preparados = [];
  for (let i = 0; i < frames.length; i++) {
    w.actual = i;
    await new Promise((ok) => setTimeout(ok, 250));
    const copia = document.createElement('canvas');
    const f = w.fotograma();
    copia.width = f.width;
    copia.height = f.height;
    copia.getContext('2d')!.drawImage(f, 0, 0);
    w.preparados.push(copia);
  }
  return inicio;
}, FRAMES);

async function medir(alone: boolean): Promise<{ msPorFrame: number; cpuPorFrame: number; leidos: number }> {
  const cpu0 = cpuNavegador();
  const r = await page.evaluate(
    async ([soloReconocedor, n]) => {
      const w = window as any;
      let leidos = 0;
      const t0 = performance.now();
      for (let i = 0; i < n; i++) {
        w.actual = i;
        if (!soloReconocedor) await new Promise((ok) => setTimeout(ok, 0));
        const imagen = soloReconocedor ? w.preparados[i] : w.fotograma();
        const { data } = await w.ocr.recognize(imagen);
        if (data.text.trim()) leidos++;
      }
      return { ms: performance.now() - t0, leidos };
    },
    [alone, FRAMES.length] as const,
  );
  const cpu = cpuNavegador() - cpu0;
  return { msPorFrame: r.ms / FRAMES.length, cpuPorFrame: (cpu * 1000) / FRAMES.length, leidos: r.leidos };
}

// What the browser spends with the stream running and nothing read, per millisecond.
const reposo0 = cpuNavegador();
const t0 = performance.now();
await page.waitForTimeout(3000);
const reposoPorMs = (cpuNavegador() - reposo0) / (performance.now() - t0);

const lecturas: Awaited<ReturnType<typeof medir>>[] = [];
const solos: Awaited<ReturnType<typeof medir>>[] = [];
for (let i = 0; i < RONDAS; i++) {
  lecturas.push(await medir(false));
  solos.push(await medir(true));
}
await navegador.close();

const lectura = { ms: mediana(lecturas.map((x) => x.msPorFrame)), cpu: mediana(lecturas.map((x) => x.cpuPorFrame - reposoPorMs * 1000 * (x.msPorFrame / 1000))) };
const solo = { ms: mediana(solos.map((x) => x.msPorFrame)), cpu: mediana(solos.map((x) => x.cpuPorFrame - reposoPorMs * 1000 * (x.msPorFrame / 1000))) };
const cuota = lectura.cpu / INTERVALO_MS;

console.log(`recogniser start: ${arranque.toFixed(0)} ms`);
console.log(`frames read: ${lecturas[0].leidos} of ${FRAMES.length}`);
console.log(`a reading (frame scaled, grey, recognised): ${lectura.ms.toFixed(1)} ms per frame, ${lectura.cpu.toFixed(1)} ms of CPU`);
console.log(`the recogniser alone on the same frames: ${solo.ms.toFixed(1)} ms per frame, ${solo.cpu.toFixed(1)} ms of CPU`);
console.log(`reading every ${INTERVALO_MS} ms: ${(cuota * 100).toFixed(1)} % of one core (goal under ${META * 100} %), the recogniser alone ${((solo.cpu / INTERVALO_MS) * 100).toFixed(1)} %`);
console.log(cuota < META ? 'goal met' : 'goal missed');
