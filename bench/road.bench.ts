// The main road's latency: for battles played in the Showdown view of the running
// application (the stand-in client on a real Showdown server on loopback, against a
// scripted opponent), the time from the battle's last frame (the one with its win
// line, as it reaches the host's Showdown link) to the host's battle record (its own
// work: record, local replay, event), to the match on the reference server's list, and
// to the "Partida registrada" notice on screen. The last two are printed as ratios to the host's own record time of the same
// battle. The window is headless. Medians over RUNS battles.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Frame, Page } from 'playwright-core';
import { iniciarServidor } from '../server/index';
import { iniciarApp } from '../e2e/app';
import { jugarEnVista, nombrarEnVista } from '../e2e/jugar-vista';
import { servirClienteShowdown } from '../e2e/showdown-client/servir';
import { FORMAT_CHAMPIONS, ShowdownPlayer, TEAM_CHAMPIONS_A, TEAM_CHAMPIONS_B } from '../e2e/showdown-player';
import { startShowdownServer } from '../e2e/showdown-server';
import { mediana } from './mediana';

const RUNS = Number(process.env.RUNS ?? 7);
const YO = 'Pellarin Banco';
const ms = (x: number) => `${x < 10 ? x.toFixed(1) : x.toFixed(0)} ms`;
const esperar = (ms: number) => new Promise((r) => setTimeout(r, ms));
/** This process's clock to the fraction of a millisecond, on the scale of Date.now(). */
const ahora = () => performance.timeOrigin + performance.now();

// The notice's time on the page's clock, which is this machine's clock too.
const SONDA = `(() => {
  window.__avisos = [];
  new MutationObserver(() => {
    for (const a of document.querySelectorAll('.toast')) {
      if (a.__visto) continue;
      a.__visto = true;
      window.__avisos.push([a.textContent, Date.now()]);
    }
  }).observe(document, { subtree: true, childList: true });
})();`;

const srv = await iniciarServidor({ carpeta: mkdtempSync(join(tmpdir(), 'pellarin-bench-srv-')), registro: () => {} });
const server = await startShowdownServer();
const cliente = await servirClienteShowdown(server.wsBase);
const app = await iniciarApp({ entorno: { PELLARIN_SERVIDOR: srv.url, PELLARIN_SHOWDOWN_URL: cliente.url } });
const page: Page = app.page;
const filas: { record: number; servidor: number; aviso: number }[] = [];
let jugando = true;
try {
  await page.addInitScript(SONDA);
  const usuarioId: string = await page.evaluate(async () => {
    const p = (window as any).pellarin;
    const r = await p.cuentaRegistro('banco_camino', 'banco-camino@correo.test', 'Clave-segura1', false);
    await p.cuentaTourHecho();
    await p.setSettings({ sesiones: [{ id: 'ses-banco', nombre: 'Banco', objetivo: 'Medir', creada: 1, usada: 1, showdown: '', regulacion: 'gen9championsvgc2026regmb' }] });
    return r.usuario.id;
  });
  await page.reload();
  await page.click('.opcion >> text=Cargar una sesión');
  await page.click('.tarjeta-abrir');
  await page.waitForSelector('#pe-app[data-pantalla="principal"]');

  // The host's own moments: the frame with a battle's win line as it reaches the Showdown
  // link, and the battle record sent.
  const ultimos = new Map<string, number>();
  const sd = app.host.showdown;
  const leerFrame = sd.frame.bind(sd);
  sd.frame = (payload: string) => {
    if (payload.startsWith('a[') && payload.includes('|win|')) {
      for (const msg of JSON.parse(payload.slice(1)) as string[]) {
        if (msg.startsWith('>battle-') && msg.includes('\n|win|')) ultimos.set(msg.slice(1, msg.indexOf('\n')), ahora());
      }
    }
    leerFrame(payload);
  };
  const records = new Map<string, number>();
  const enviar = app.host.puente.enviar.bind(app.host.puente);
  app.host.puente.enviar = ((evento: string, valor: any) => {
    if (evento === 'onShowdownBattle') records.set(`battle-${valor.replay.id}`, ahora());
    (enviar as (e: string, v: unknown) => void)(evento, valor);
  }) as typeof enviar;

  let vista: Frame | undefined;
  for (let i = 0; i < 300 && !vista; i++) {
    vista = page.frames().find((f) => f.url() === cliente.url);
    if (!vista) await esperar(50);
  }
  if (!vista) throw new Error('the Showdown view did not open the client');
  await vista.waitForFunction(() => (window as any).app?.user?.get('name'), undefined, { polling: 50 });
  const enVista = (text: string, room = '') => vista!.evaluate(([t, r]) => (window as any).app.send(t, r), [text, room]);
  await nombrarEnVista(vista, YO);

  const jugar = jugarEnVista(vista, { seguir: () => jugando, hojasAbiertas: true, cada: 10 });

  const enLista = (replayId: string) => !!srv.db.prepare('SELECT 1 FROM partidas WHERE usuario_id = ? AND replay_id = ?').get(usuarioId, replayId);
  for (let i = 0; i < RUNS + 1; i++) {
    const rival = await ShowdownPlayer.connect(server.wsUrl(), `Rival Banco ${i}`, { openSheets: true });
    const sala = rival.nextBattle();
    const desafio = rival.waitFor((m) => m.includes('/challenge'));
    await enVista(`/utm ${TEAM_CHAMPIONS_A}`);
    await enVista(`/challenge ${rival.name}, ${FORMAT_CHAMPIONS}`);
    await desafio;
    const avisosAntes: number = await page.evaluate(() => (window as any).__avisos.length);
    await rival.accept(YO, TEAM_CHAMPIONS_B);
    const room = await sala;
    const replayId = room.slice(7);
    // polled tightly: the server's list is read every millisecond
    let enServidor = 0;
    for (const limite = Date.now() + 60_000; !enServidor && Date.now() < limite; ) {
      if (enLista(replayId)) enServidor = ahora();
      else await esperar(1);
    }
    let aviso: number | undefined;
    for (const limite = Date.now() + 10_000; aviso === undefined && Date.now() < limite; ) {
      const a: [string, number][] = await page.evaluate((n) => (window as any).__avisos.slice(n), avisosAntes);
      aviso = a.find(([t]) => t.startsWith('Partida registrada'))?.[1];
      if (aviso === undefined) await esperar(5);
    }
    const ultimo = ultimos.get(room);
    const record = records.get(room);
    if (!enServidor || aviso === undefined || ultimo === undefined || record === undefined) throw new Error(`battle ${room} did not reach the end of the road`);
    await enVista(`/leave ${room}`);
    rival.close();
    // the first battle warms the road up
    if (i > 0) filas.push({ record: record - ultimo, servidor: enServidor - ultimo, aviso: aviso - ultimo });
  }
  jugando = false;
  await jugar;
} finally {
  jugando = false;
  await app.close();
  await cliente.close();
  await server.stop();
  await srv.cerrar();
}

console.log('battle  host record  server list  notice   server/record  notice/record');
filas.forEach((f, i) =>
  console.log(`${String(i + 1).padStart(6)}  ${ms(f.record).padStart(11)}  ${ms(f.servidor).padStart(11)}  ${ms(f.aviso).padStart(6)}  ${(f.servidor / f.record).toFixed(1).padStart(14)}  ${(f.aviso / f.record).toFixed(1).padStart(13)}`),
);
const m = (k: keyof (typeof filas)[number]) => mediana(filas.map((f) => f[k]));
console.log(
  `median from the last frame: host record ${ms(m('record'))}, match on the server's list ${ms(m('servidor'))} (${(m('servidor') / m('record')).toFixed(1)} × the record), ` +
    `notice on screen ${ms(m('aviso'))} (${(m('aviso') / m('record')).toFixed(1)} × the record)`,
);
process.exit(0);
