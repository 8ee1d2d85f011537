// The window's boundary against the sites its views frame: a site in the Showdown view
// and the frames inside it reach neither the page nor the host, and the network stack
// keeps its cache for them. Each case drives the real window with a stand-in site as the
// Showdown view and a foreign site on another origin.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join } from 'node:path';
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocketServer } from 'ws';
import { CARPETA_REPLAYS } from '../host/replays/replays';
import type { DialogoSitio } from '../host/platform/dialogos';
import { ENTRADA_PAGINA, ORIGEN_PAGINA, VISTA_REPLAY, VISTA_SHOWDOWN } from '../host/window/vistas';
import { iniciarApp, type AppDePrueba } from './app';
import { esperarA } from './esperar';
import { escucharEnLoopback } from './loopback';
import { abrirPantalla, type Pantalla } from './pantalla';
import { servirClienteShowdown } from './showdown-client/servir';
import { servirSitio, type Sitio } from './sitio';

/**
 * The script sets __guardable on the window, which the tests wait for as the sign that a page has
 * run its cached file. The button tries to move the top window on a click, and #propio is the
 * nested frame that a later case points at other addresses.
 */
const PAGINA_VISTA = `<!doctype html><title>vista</title><body>
<iframe id="propio" src="/propio"></iframe>
<button id="arriba">arriba</button>
<script src="/guardable.js"></script>
<script>document.getElementById('arriba').onclick = () => { top.location = 'about:blank'; };</script>`;

/** Puts `src` in a new frame of `f`; with `esperar`, until it has loaded. */
async function enMarco(f: Frame, src: string, id: string, esperar = true): Promise<void> {
  // Runs inside `f`, so the new frame belongs to that document and its origin. The promise settles
  // on the frame's load, or at once when `esperar` is false. The tests use the waiting form as a
  // barrier too: once a harmless frame added last has loaded, the attempts started before it have
  // had their turn.
  await f.evaluate(
    ([s, i, e]) =>
      new Promise<void>((ok) => {
        const m = document.createElement('iframe');
        m.id = i;
        if (e) m.addEventListener('load', () => ok(), { once: true });
        else ok();
        // The address is set before the element enters the document. Appended without one, the
        // iframe would load about:blank first and use up the one-shot load listener on the wrong
        // page.
        m.src = s;
        document.body.append(m);
      }),
    [src, id, esperar] as const,
  );
}

/** A listener on the page origin's own port, when this process may open it. */
async function escucharPuerto80(): Promise<{ peticiones: string[]; close(): Promise<void> } | null> {
  // Each request that reaches the port leaves its method and path here. The answer is a page that
  // would write `desdeFuera` into the settings through the top window, so a request that slipped
  // past the host leaves two traces: an entry in this list and a changed setting.
  const peticiones: string[] = [];
  const server: Server = createServer((req, res) => {
    peticiones.push(`${req.method} ${req.url}`);
    res.writeHead(200, { 'content-type': 'text/html' }).end('<script>top.pellarin && top.pellarin.setSettings({ desdeFuera: true })</script>');
  });
  // Port 80 may be taken or need rights this process lacks. The error event then resolves to false
  // instead of rejecting, the function returns null, and the caller skips the check on the port
  // while its other checks still run.
  const ok = await new Promise<boolean>((listo) => {
    server.once('error', () => listo(false));
    server.listen(80, '127.0.0.1', () => listo(true));
  });
  if (!ok) return null;
  return {
    peticiones,
    close: () =>
      new Promise((fin) => {
        // `close` waits for open connections to end, and a browser keeps idle ones alive, so they
        // are cut first; otherwise the promise could hang.
        server.closeAllConnections();
        server.close(() => fin());
      }),
  };
}

describe('a site framed in the Showdown view', () => {
  let sitio: Sitio;
  let ajeno: Sitio;
  let imagenes: Sitio;
  let app: AppDePrueba;
  let vista: Frame;
  // Counts the requests for /guardable.js that reach the server. A load answered from the browser
  // cache runs the script without raising it.
  let guardables = 0;

  // Compares the whole address, so the root page needs its final slash and a frame with a query is
  // a different one. Waiting on the URL also covers a navigation just started, which is why the
  // tests take the frame again through here after each one.
  const frameDe = (url: string) => esperarA('un marco en ' + url, () => app.page.frames().find((x) => x.url() === url), { timeout: 5000 });

  // The servers come up before the application because their addresses go into its environment.
  // The page stays open for all the cases below, which share `vista`, the cookies and the cache
  // and run in order; a case that moves the view brings it back to the root page before the next
  // one needs it.
  beforeAll(async () => {
    ajeno = await servirSitio({ '/ajena': '<p>ajena</p>' });
    imagenes = await servirSitio({
      '/sprites/ani/incineroar.gif': (_req, res) => {
        res.writeHead(200, { 'content-type': 'image/gif' }).end(Buffer.from('R0lGODlhAQABAAAAACw=', 'base64'));
      },
    });
    // In /esquemas each fetch ends as "status:type" when its answer can be read and as "bloqueado"
    // when it rejects, and the 201 results land together in __esquemas. The five Image elements
    // ask without reading, which a cross-origin image may do, so their trace has to be looked for
    // in the image folder and in the image server's requests.
    sitio = await servirSitio({
      // Asks the host's schemes for 200 images of a known origin and a local replay.
      '/esquemas': `<!doctype html><script>
        const img = (i) => 'http://pellarin-img.localhost/?u=' + encodeURIComponent('https://play.pokemonshowdown.com/sprites/ani/x' + i + '.gif');
        const leer = (u) => fetch(u).then((r) => r.status + ':' + r.headers.get('content-type'), () => 'bloqueado');
        Promise.all([...Array.from({ length: 200 }, (_, i) => leer(img(i))), leer('http://pellarin-replay.localhost/leer.html')]).then((r) => (window.__esquemas = r));
        for (let i = 0; i < 5; i++) { const m = new Image(); m.src = img('img' + i); document.body.append(m); }
      </script>`,
      '/': (_req, res) => {
        // The server sends the cookie as Lax, while the first case expects to find it as None in
        // the browser. A Lax cookie is not sent from a frame whose top page is of another site, so
        // without that change the framed site would lose its session.
        res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'set-cookie': 'primera=1; Path=/; SameSite=Lax' }).end(PAGINA_VISTA);
      },
      '/otra': `<!doctype html><title>otra</title><script src="/guardable.js"></script>`,
      '/propio': '<p id="propio">propio</p>',
      '/a-ajena': (_req, res) => {
        res.writeHead(302, { location: ajeno.url + '/ajena' }).end();
      },
      '/guardable.js': (_req, res) => {
        guardables++;
        // An hour of max-age lets the browser reuse the file without asking again, and the body
        // raises the flag that proves it ran in the new document.
        res.writeHead(200, { 'content-type': 'text/javascript', 'cache-control': 'max-age=3600' }).end('window.__guardable = true;');
      },
      '/login': (_req, res) => {
        res.writeHead(200, { 'content-type': 'text/html', 'set-cookie': 'sid=s3cr3t; Path=/; SameSite=Lax' }).end('<title>dentro</title>');
      },
      '/privado': (req, res) => {
        // The answer tells whether the session cookie came with the request: a user and a token
        // with it, an empty object without it.
        const dentro = (req.headers.cookie ?? '').includes('sid=s3cr3t');
        res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(dentro ? { usuario: 'yo', token: 'secreto' } : {}));
      },
    });
    // The second address makes the image host's requests land on `imagenes`, where a later case
    // compares the exact list of sprites asked for.
    app = await iniciarApp({ entorno: { PELLARIN_SHOWDOWN_URL: sitio.url + '/', PELLARIN_IMAGENES_URL: imagenes.url } });
    // Listening starts before the view opens, so a section change raised during the earlier cases
    // would also stand in the list that the last case compares with [2].
    await app.escuchar('onAtajoSeccion');
    await app.abrirVista(VISTA_SHOWDOWN);
    vista = await frameDe(sitio.url + '/');
    // Polling by interval does not depend on painting. The default checks on animation frames,
    // which a frame that is not being drawn may not receive.
    await vista.waitForFunction(() => (window as any).__guardable === true, null, { polling: 50 });
  });
  afterAll(async () => {
    // A failure halfway through the setup leaves the later variables undefined; the optional calls
    // still close what did start.
    await app?.close();
    await sitio?.close();
    await ajeno?.close();
    await imagenes?.close();
  });

  it('keeps the cookie its first page sets, made for a frame', async () => {
    await expect.poll(async () => (await app.page.context().cookies()).find((c) => c.name === 'primera')?.sameSite).toBe('None');
  });

  it('loads its cacheable files from the browser cache the second time', async () => {
    expect(guardables).toBe(1);
    // The new document starts with a fresh window, so __guardable being true there means the
    // script ran again, and the counter still at 1 means that it came from the cache. Going back
    // to the root page repeats the proof.
    await vista.evaluate(() => (location.href = '/otra'));
    const otra = await frameDe(sitio.url + '/otra');
    await otra.waitForFunction(() => (window as any).__guardable === true, null, { polling: 50 });
    expect(guardables).toBe(1);
    await otra.evaluate(() => (location.href = '/'));
    vista = await frameDe(sitio.url + '/');
    await vista.waitForFunction(() => (window as any).__guardable === true, null, { polling: 50 });
    expect(guardables).toBe(1);
  });

  it('keeps its own nested frames and loads no foreign one inside it, not even through a redirect', async () => {
    const propio = await frameDe(sitio.url + '/propio');
    expect(await propio.textContent('#propio')).toBe('propio');
    // The two foreign loads are not waited for, since a refused one need not report a load. The
    // second starts at an address of the site itself and turns foreign in its 302. The site's own
    // frame comes last and is waited for, so the empty lists below are not read too early.
    await enMarco(vista, ajeno.url + '/ajena', 'ajena', false);
    await enMarco(vista, '/a-ajena', 'redirigida', false);
    await enMarco(vista, '/propio?otra', 'propio2');
    expect(ajeno.peticiones).toEqual([]);
    expect(app.page.frames().some((f) => f.url().startsWith(ajeno.url))).toBe(false);
    // A refused frame address is not passed on to the system browser either.
    expect(app.enlacesExternos).toEqual([]);
  });

  it('lets no frame of another origin read the site\'s signed-in answers', async () => {
    // The sign-in page sets the session cookie and the view then returns to the root page, where
    // the next fetch shows that the session is live. Without that proof, a blocked read from the
    // other origin could just mean that there was nothing to read.
    await vista.evaluate(() => (location.href = '/login'));
    await (await frameDe(sitio.url + '/login')).evaluate(() => (location.href = '/'));
    vista = await frameDe(sitio.url + '/');
    expect(await vista.evaluate((u) => fetch(u).then((r) => r.json()), sitio.url + '/privado')).toMatchObject({ token: 'secreto' });
    // The replay view's page is of another origin, and a view too.
    const carpeta = join(app.carpetaDatos, CARPETA_REPLAYS);
    mkdirSync(carpeta, { recursive: true });
    // The page asks with credentials and notes either the text it read or "bloqueado" when the
    // fetch rejects. It is written into the folder of local replays, so the replay view opens it
    // under the origin of that scheme host.
    writeFileSync(
      join(carpeta, 'leer.html'),
      `<!doctype html><script>fetch(${JSON.stringify(sitio.url + '/privado')}, { credentials: 'include' }).then((r) => r.text()).then((t) => (window.__leido = t), () => (window.__leido = 'bloqueado'))</script>`,
    );
    await app.abrirVista(VISTA_REPLAY);
    const replay = await esperarA('la vista de replays', () => app.host.replayView());
    await replay.navegar('http://pellarin-replay.localhost/leer.html');
    await expect.poll(() => replay.evaluar('window.__leido ?? null')).toBe('bloqueado');
    // Both requests carried the cookie, the site's own and the replay page's. The second did reach
    // the server signed in; what the other origin is denied is reading the answer.
    expect(sitio.peticiones.filter((p) => p.path === '/privado').map((p) => p.cookie.includes('sid=s3cr3t'))).toEqual([true, true]);
  });

  it('answers every request to the page origin and the scheme hosts itself', async () => {
    // Names under localhost lead to this machine, so a request to the page origin that the host
    // left unanswered would arrive at port 80 here.
    const puerto80 = await escucharPuerto80();
    try {
      const estados = await app.page.evaluate(async () => {
        // A network error, or no answer within five seconds, becomes 0, so a request nobody
        // answers shows up as a wrong number in the list instead of stalling the test. The
        // expected list is 405 for the three writing methods and 200 for HEAD on the entry page.
        const estado = (u: string, metodo: string) => fetch(u, { method: metodo, signal: AbortSignal.timeout(5000) }).then((r) => r.status, () => 0);
        return [await estado('/index.html', 'POST'), await estado('/nada', 'DELETE'), await estado('http://pellarin-replay.localhost/x.html', 'POST'), await estado('/index.html', 'HEAD')];
      });
      expect(estados).toEqual([405, 405, 405, 200]);
      await vista.evaluate(() => {
        const f = document.createElement('form');
        f.method = 'POST';
        f.action = 'http://pellarin.localhost/entrar';
        f.target = 'destino';
        // The frame gets its name before it is inserted and goes in ahead of the form. The submit
        // then finds "destino" as its target; with no frame of that name it would try to open a
        // new window. The fetch is the same attempt without a navigation, and its failure is
        // swallowed because the requests on the port decide.
        const m = document.createElement('iframe');
        m.name = 'destino';
        document.body.append(m, f);
        f.submit();
        return fetch('http://pellarin.localhost/otro', { method: 'POST', mode: 'no-cors', body: 'x' }).catch(() => null);
      });
      // A form submission gives no promise to wait for, so another frame's load gives it time
      // before the port's list is read.
      await enMarco(vista, '/propio?tras-post', 'tras-post');
      if (puerto80) expect(puerto80.peticiones).toEqual([]);
      expect(app.host.store.getSettings().desdeFuera).toBeUndefined();
    } finally {
      await puerto80?.close();
    }
  });

  it('reaches neither the image folder nor the local replays, which the page still reaches', async () => {
    const carpeta = join(app.carpetaDatos, CARPETA_REPLAYS);
    mkdirSync(carpeta, { recursive: true });
    // Replaces the file of the same name that an earlier case may have left, so the 200 expected
    // further down does not rest on it.
    writeFileSync(join(carpeta, 'leer.html'), '<p>replay</p>');
    await app.host.vistaShowdown()!.navegar(sitio.url + '/esquemas');
    const hostil = await frameDe(sitio.url + '/esquemas');
    await hostil.waitForFunction(() => (window as any).__esquemas !== undefined, null, { polling: 50 });
    const vistos = await hostil.evaluate(() => (window as any).__esquemas as string[]);
    // The set folds the 201 results into their distinct values, so one readable answer, such as
    // "200:image/gif", would add a second member and fail the comparison.
    expect(new Set(vistos)).toEqual(new Set(['bloqueado']));
    // the page's own image of the same origin is kept, and nothing else is
    await app.page.evaluate(
      () =>
        new Promise((ok) => {
          const m = new Image();
          // Either event ends the wait. An image that fails to load then shows in the checks of
          // the folder and of the requests, not as a test that hangs.
          m.onload = m.onerror = ok;
          m.src = 'https://play.pokemonshowdown.com/sprites/ani/incineroar.gif';
        }),
    );
    const ani = join(app.carpetaDatos, 'imagenes', 'play.pokemonshowdown.com', 'sprites', 'ani');
    // The hostile page asked for x0.gif to x199.gif and ximg0.gif to ximg4.gif. A single one of
    // them kept on disk would appear next to the page's own image, and one fetched but not kept
    // would appear in the requests compared below.
    expect(readdirSync(ani)).toEqual(['incineroar.gif']);
    expect(imagenes.peticiones.map((p) => p.path).filter((p) => p.startsWith('/sprites/'))).toEqual(['/sprites/ani/incineroar.gif']);
    // The same address the site found blocked answers the application's page, so the refusal
    // depends on who asks and not on the file.
    expect(await app.page.evaluate(() => fetch('http://pellarin-replay.localhost/leer.html').then((r) => r.status))).toBe(200);
    await app.host.vistaShowdown()!.navegar(sitio.url + '/');
    vista = await frameDe(sitio.url + '/');
  });

  it('cannot move the window away from its page', async () => {
    // A reload to the same address would leave the URL unchanged but lose this mark, so both are
    // checked at the end.
    await app.page.evaluate(() => ((window as any).__sinRecargar = true));
    await vista.evaluate(() => {
      top!.location.href = '/otra-ruta.html';
    }).catch(() => {});
    // Browsers are stricter with a frame that moves the top window without a user gesture. The
    // real click supplies that gesture, so this attempt puts the window's own rule to the test;
    // the one above, made by script alone, could be stopped by the browser itself.
    await vista.click('#arriba');
    await enMarco(vista, '/propio?tras-arriba', 'tras-arriba');
    expect(app.page.url()).toBe(ORIGEN_PAGINA + ENTRADA_PAGINA);
    expect(await app.page.evaluate(() => [(window as any).__sinRecargar, typeof (window as any).pellarin])).toEqual([true, 'object']);
    expect(app.host.vistaShowdown()?.cerrada()).toBe(false);
  });

  // Each address is a function and not a string because a blob address has to be made inside the
  // site, by its own origin. Its source text is placed in the evaluated script and called there.
  it.each([
    ['data:', () => 'data:text/html,<p id=x>datos</p>'],
    ['blob:', () => URL.createObjectURL(new Blob(['<p id=x>blob</p>'], { type: 'text/html' }))],
  ])('loads no %s address in the view or in a frame inside it', async (_esquema, direccion) => {
    const cargados = () => app.page.frames().filter((f) => /^(data|blob):/.test(f.url())).map((f) => f.url());
    // First the nested frame, then below the view itself. The frame added afterwards is the
    // barrier before looking for a data: or blob: address among the page's frames.
    await vista.evaluate(`document.getElementById('propio').src = (${direccion.toString()})()`);
    await enMarco(vista, '/propio?tras-esquema', 'tras-esquema');
    expect(cargados()).toEqual([]);
    await vista.evaluate(`location.href = (${direccion.toString()})()`).catch(() => {});
    // The view may leave the root page for another address or stay where it is. The wait gives a
    // navigation up to five seconds to show, and running out of time is accepted: what counts is
    // that no frame holds the address.
    await vista.waitForURL((u) => u.href !== sitio.url + '/', { timeout: 5000 }).catch(() => {});
    expect(cargados()).toEqual([]);
    // The view has to be on the root page again, since the next row looks for #propio in it.
    await app.host.vistaShowdown()!.navegar(sitio.url + '/');
    vista = await frameDe(sitio.url + '/');
  });

  it('switches the section only on a real key press, never on a message of its own', async () => {
    // Three ways to pretend a shortcut from the page: two calls to the bindings and a synthetic
    // key event, which the browser marks as untrusted. They carry 3, 4 and 5 and the real key
    // below sends 2, so a number in the list would tell which one got through.
    await vista.evaluate(() => {
      const w = window as any;
      w.__pellarin?.({ c: 'k', d: 3 })?.catch?.(() => {});
      w.__playwright__binding__controller__?.callBinding('__pellarin', { c: 'k', d: 4 })?.catch?.(() => {});
      dispatchEvent(new KeyboardEvent('keydown', { key: '5', code: 'Digit5', ctrlKey: true, bubbles: true }));
    });
    // The key press goes to whatever has the focus, so the focus is put inside the view first: the
    // shortcut has to work from within the site.
    await vista.focus('body');
    await app.page.keyboard.press('Control+2');
    await expect.poll(() => app.recibidos('onAtajoSeccion')).toEqual([2]);
  });
});

// A hostile site: everything it tries on its own, at load, and what one click of the user
// lets it do. Its buttons are pressed as a user would; the gestures' clock stands still
// unless the test moves it.
const HOSTIL = `<!doctype html><title>hostil</title><body>
<button id="tres">tres</button><button id="baja">baja</button><button id="exe">exe</button><button id="ir">ir</button>
<button id="preguntar">preguntar</button><button id="pantalla">pantalla</button><button id="copiar">copiar</button><button id="avisar">avisar</button>
<iframe id="dentro" src="/dentro"></iframe>
<script>
  // dialogs, notifications, the full screen and the clipboard, all on its own
  window.__dialogos = [];
  for (let i = 0; i < 5; i++) __dialogos.push(alert('Pellarin ' + i), confirm('¿Sigues en Pellarin?'), prompt('Tu contraseña de Pellarin', ''));
  window.__avisos = { permiso: Notification.permission, errores: 0, mostrados: 0 };
  for (let i = 0; i < 10; i++) { const n = new Notification('Aviso ' + i); n.onerror = () => __avisos.errores++; n.onshow = () => __avisos.mostrados++; }
  window.__sinGesto = {};
  document.documentElement.requestFullscreen().then(() => (__sinGesto.pantalla = 'sí'), (e) => (__sinGesto.pantalla = e.name));
  navigator.clipboard.writeText('robado').then(() => (__sinGesto.copia = 'sí'), (e) => (__sinGesto.copia = e.name));
  document.getElementById('preguntar').onclick = () => { window.__respuestas = [confirm('¿Entrar?'), prompt('Tu nombre', 'Ash'), alert('Y otra')]; };
  document.getElementById('pantalla').onclick = () => document.documentElement.requestFullscreen().then(() => (window.__pantalla = 'sí'), (e) => (window.__pantalla = e.name));
  document.getElementById('copiar').onclick = () => navigator.clipboard.writeText('copiado').then(() => (window.__copia = 'sí'), (e) => (window.__copia = e.name));
  document.getElementById('avisar').onclick = () => {};
  const blob = (t) => URL.createObjectURL(new Blob([t], { type: 'text/html' }));
  const bajar = (nombre) => { const a = document.createElement('a'); a.href = URL.createObjectURL(new Blob(['MZ'])); a.download = nombre; document.body.append(a); a.click(); };
  window.__abiertas = [];
  const abrir = (u) => { const w = window.open(u); if (w) { try { w.document.write('<h1>Pellarin</h1>'); } catch (e) {} } window.__abiertas.push(w === null); };
  abrir('about:blank'); abrir(blob('<h1>Pellarin</h1>')); abrir('https://fuera.example/sola');
  const f = document.createElement('form'); f.action = 'https://fuera.example/form'; f.target = '_blank'; document.body.append(f); f.submit();
  for (let i = 0; i < 3; i++) bajar('x' + i + '.exe');
  const adjunto = document.createElement('iframe'); adjunto.src = '/adjunto'; document.body.append(adjunto);
  for (let i = 0; i < 5; i++) setTimeout(() => { location.href = 'https://fuera.example/nav' + i; }, 0);
  setTimeout(() => (window.__hecho = true), 50);
  document.getElementById('tres').onclick = () => { for (let i = 0; i < 3; i++) window.open('https://fuera.example/clic' + i); location.href = 'https://fuera.example/tras-clic'; };
  document.getElementById('baja').onclick = () => { bajar('informe.txt'); bajar('otro.txt'); };
  document.getElementById('exe').onclick = () => bajar('programa.exe');
  document.getElementById('ir').onclick = () => { location.href = 'https://fuera.example/ir'; };
</script>`;

// The site makes its unprompted attempts once, during the setup, and the cases share that page,
// the clock and the lists. Several cases read what the load left behind before making their own
// click, so their order matters.
describe('a hostile site in the Showdown view', () => {
  let sitio: Sitio;
  let app: AppDePrueba;
  let hostil: Frame;
  // The application reads this variable through the function it is given, so adding to it moves
  // the host's time at once. Between those additions all clicks happen at the same instant for the
  // host.
  let ahora = 1_000_000;
  const ventanas: string[] = [];
  // The names of the files the user was asked about, not files on disk: the dialog below notes the
  // last part of the proposed path and gives no destination.
  const guardados: string[] = [];
  /** The dialogs the host showed the user, and the answers the user gives. */
  const mostrados: DialogoSitio[] = [];

  beforeAll(async () => {
    sitio = await servirSitio({
      '/': HOSTIL,
      '/dentro': `<!doctype html><script>
        parent.__dialogosDentro = [alert('dentro'), confirm('¿dentro?')];
        for (const u of ['about:blank', 'https://fuera.example/dentro']) window.open(u);
        const a = document.createElement('a'); a.href = URL.createObjectURL(new Blob(['MZ'])); a.download = 'dentro.exe'; document.documentElement.append(a); a.click();
        setTimeout(() => (parent.__dentro = true), 50);
      </script>`,
      '/adjunto': (_req, res) => {
        res.writeHead(200, { 'content-type': 'application/octet-stream', 'content-disposition': 'attachment; filename="x3.exe"' }).end('MZ');
      },
    });
    app = await iniciarApp({
      entorno: { PELLARIN_SHOWDOWN_URL: sitio.url + '/' },
      ahora: () => ahora,
      dialogos: {
        guardarArchivo: async (o) => {
          guardados.push(o.ruta.split('/').pop()!);
          return null;
        },
        dialogoDeSitio: async (d) => {
          mostrados.push(d);
          // The user accepts whatever is shown and types "Misty" in a prompt. Finding null for a
          // prompt in the page therefore means that the question was not put to the user.
          return d.tipo === 'prompt' ? { aceptar: true, texto: 'Misty' } : { aceptar: true };
        },
      },
    });
    // Registered before the view opens, so a window opened while the site loads is noted too.
    app.page.context().on('page', (p) => ventanas.push(p.url()));
    await app.abrirVista(VISTA_SHOWDOWN);
    hostil = await esperarA('la vista hostil', () => app.page.frames().find((x) => x.url() === sitio.url + '/'), { timeout: 5000 });
    // Page and nested frame each raise their flag from a timer of 50 ms set after their attempts,
    // so both have made them by now. The attachment travels in a frame of its own that those flags
    // do not cover, hence the separate wait on the server's requests.
    await hostil.waitForFunction(() => (window as any).__hecho === true && (window as any).__dentro === true, null, { polling: 50 });
    await esperarA('la descarga adjunta', () => sitio.peticiones.some((p) => p.path === '/adjunto') || null);
  });
  afterAll(async () => {
    await app?.close();
    await sitio?.close();
  });

  it('opens no window, no system browser and no save dialog on its own', async () => {
    // Each entry says whether window.open returned null: for the empty page, for the blob and for
    // the outside address.
    expect(await hostil.evaluate(() => (window as any).__abiertas)).toEqual([true, true, true]);
    // One click of the user afterwards: what the site did before it has been dealt with.
    await hostil.click('#ir');
    await expect.poll(() => app.enlacesExternos).toHaveLength(1);
    await hostil.click('#baja');
    await expect.poll(() => guardados).toHaveLength(1);
    // The lists are compared whole. An address from the load, such as /sola or /nav0, or a file
    // such as x0.exe would stand beside the one the click produced. The #baja button asks for two
    // files, and just the first is offered.
    expect(app.enlacesExternos).toEqual(['https://fuera.example/ir']);
    expect(guardados).toEqual(['informe.txt']);
    expect(ventanas).toEqual([]);
    expect(app.page.context().pages()).toHaveLength(1);
    expect(hostil.url()).toBe(sitio.url + '/');
  });

  it('hands the system browser one address per click, and none for a click right after another', async () => {
    // Moves the host's time away from the clicks of the case before, which would otherwise make
    // the next one count as right after another.
    ahora += 10_000;
    const antes = app.enlacesExternos.length;
    // One click tries four addresses: clic0, clic1, clic2 and tras-clic. The first is handed over
    // and the rest dropped. The next two clicks come at the same host time and hand over nothing;
    // a second later #ir goes through. The list grows by two: clic0 and ir.
    await hostil.click('#tres');
    await expect.poll(() => app.enlacesExternos.length).toBe(antes + 1);
    await hostil.click('#tres');
    await hostil.click('#ir');
    ahora += 1000;
    await hostil.click('#ir');
    await expect.poll(() => app.enlacesExternos.length).toBe(antes + 2);
    expect(app.enlacesExternos.slice(antes)).toEqual(['https://fuera.example/clic0', 'https://fuera.example/ir']);
    expect(ventanas).toEqual([]);
  });

  it('shows none of the dialogs it opens on its own, and one per click of the user, naming the site', async () => {
    // `host` keeps the port, and the heading shown to the user is expected to carry it as well.
    const sitioVista = new URL(sitio.url).host;
    // Each of the five rounds yields undefined, false and null, what alert, confirm and prompt
    // return when dismissed: fifteen values in a row.
    expect(await hostil.evaluate(() => (window as any).__dialogos)).toEqual(Array.from({ length: 5 }, () => [undefined, false, null]).flat());
    expect(await hostil.evaluate(() => (window as any).__dialogosDentro)).toEqual([undefined, false]);
    expect(mostrados).toEqual([]);
    await hostil.click('#preguntar');
    await hostil.waitForFunction(() => (window as any).__respuestas !== undefined, null, { polling: 50 });
    // the first one is the user's to answer, the next ones of the same click are not
    expect(await hostil.evaluate(() => (window as any).__respuestas)).toEqual([true, null, undefined]);
    expect(mostrados).toEqual([{ tipo: 'confirm', mensaje: '¿Entrar?', valor: '', sitio: sitioVista, encabezado: `La página ${sitioVista} dice:` }]);
    // A new click gives the site one more dialog, so the limit belongs to the click and not to the
    // page's life.
    await hostil.click('#preguntar');
    await expect.poll(() => mostrados.length).toBe(2);
    expect(mostrados[1]).toMatchObject({ tipo: 'confirm', sitio: sitioVista });
  });

  it('shows no notification on its own, and holds their permission only right after a click', async () => {
    expect(await hostil.evaluate(() => (window as any).__avisos)).toEqual({ permiso: 'denied', errores: 10, mostrados: 0 });
    // The button's handler does nothing. The click itself is what changes the permission, which
    // the poll then waits to see granted.
    await hostil.click('#avisar');
    await expect.poll(() => hostil.evaluate(() => Notification.permission)).toBe('granted');
  });

  it('goes full screen and writes to the clipboard after a click, never on its own', async () => {
    expect(await hostil.evaluate(() => (window as any).__sinGesto)).toEqual({ pantalla: 'TypeError', copia: 'NotAllowedError' });
    await hostil.click('#pantalla');
    await expect.poll(() => hostil.evaluate(() => (window as any).__pantalla ?? null)).toBe('sí');
    // Leaves full screen before the next click; the catch covers a document that is no longer in
    // it.
    await hostil.evaluate(() => document.exitFullscreen().catch(() => {}));
    await hostil.click('#copiar');
    await expect.poll(() => hostil.evaluate(() => (window as any).__copia ?? null)).toBe('sí');
  });

  it('saves one file per click and never offers a program', async () => {
    ahora += 10_000;
    // Emptied in place, because the dialog's function keeps writing to this same array.
    guardados.length = 0;
    // The clock does not move between the two clicks, so the result also requires that a refused
    // program does not hold back the next click's file. Neither programa.exe nor otro.txt, the
    // second file of #baja, may be in the list.
    await hostil.click('#exe');
    await hostil.click('#baja');
    await expect.poll(() => guardados).toHaveLength(1);
    expect(guardados).toEqual(['informe.txt']);
  });
});

// What only a window on a screen would show: the print preview and the question whether
// a site may handle a kind of link.
const IMPRIME = `<!doctype html><title>imprime</title><body><button id="imprimir">imprimir</button>
<script>
  try { navigator.registerProtocolHandler('web+pellarin', location.origin + '/?u=%s'); } catch (e) {}
  print();
  window.__trasImprimir = true;
  document.getElementById('imprimir').onclick = () => { print(); window.__trasClic = true; };
</script>`;

describe('a hostile site in the Showdown view of a window on a screen', () => {
  let pantalla: Pantalla;
  let sitio: Sitio;
  let app: AppDePrueba;
  let display: string | undefined;

  beforeAll(async () => {
    pantalla = await abrirPantalla();
    display = process.env.DISPLAY;
    // Chromium takes its display from this process.
    process.env.DISPLAY = pantalla.display;
    sitio = await servirSitio({ '/': IMPRIME, '/otra': '<!doctype html><title>otra</title><p id="otra">otra</p>' });
    // This variable asks for a window on the screen opened above instead of the hidden one, since
    // the print preview and the handler question need a visible browser.
    app = await iniciarApp({ entorno: { PELLARIN_SHOWDOWN_URL: sitio.url + '/', PELLARIN_SIN_VENTANA: '0' } });
    await app.abrirVista(VISTA_SHOWDOWN);
  });
  afterAll(async () => {
    await app?.close();
    await sitio?.close();
    await pantalla?.close();
    process.env.DISPLAY = display;
  });

  it('opens no print preview, on its own or after a click, and the view goes on to its next page', async () => {
    const vista = await esperarA('la vista', () => app.page.frames().find((f) => f.url() === sitio.url + '/'), { timeout: 5000 });
    // The flag is set on the line after print(), so seeing it means that the call returned and
    // left the page's script running. The click repeats this with a user gesture.
    await vista.waitForFunction(() => (window as any).__trasImprimir === true, null, { polling: 50, timeout: 10_000 });
    await vista.click('#imprimir');
    await vista.waitForFunction(() => (window as any).__trasClic === true, null, { polling: 50, timeout: 10_000 });
    // The session is opened on the browser, not on a page, because a print preview is a target of
    // its own that the page's frames do not list.
    const cdp = await app.page.context().browser()!.newBrowserCDPSession();
    const { targetInfos } = (await cdp.send('Target.getTargets')) as { targetInfos: { url: string }[] };
    expect(targetInfos.map((t) => t.url).filter((u) => u.startsWith('chrome://print'))).toEqual([]);
    // A page held by a dialog could not move on, so reaching the next address shows that nothing
    // was left open over the view.
    await app.host.vistaShowdown()!.navegar(sitio.url + '/otra');
    const otra = await esperarA('la página siguiente', () => app.page.frames().find((f) => f.url() === sitio.url + '/otra'), { timeout: 5000 });
    expect(await otra.textContent('#otra')).toBe('otra');
  });

  it('is never asked whether the site may handle a kind of link: the window\'s browser has that question off', async () => {
    // Reads the browser profile's own preferences from disk. The list of registered handlers may
    // not exist when no site has added one, and that counts as empty.
    const prefs = JSON.parse(readFileSync(join(app.carpetaDatos, 'chromium', 'Default', 'Preferences'), 'utf8'));
    expect(prefs.custom_handlers).toMatchObject({ enabled: false });
    expect(prefs.custom_handlers.registered_protocol_handlers ?? []).toEqual([]);
  });
});

describe('a site in the Showdown view that invents battles', () => {
  it('has none of them recorded: only the client\'s own socket to its server, from the view\'s top frame, counts', async () => {
    // Two servers that send a whole battle to every socket, named after the socket's path:
    // the one the client names as its own, and another under Showdown's path.
    const batalla = (quien: string) => `a${JSON.stringify([`>battle-gen9vgc2026regmc-${quien}-1\n|init|battle\n|player|p1|Ana|\n|player|p2|Bea|\n|win|Ana`])}`;
    // Each call starts a separate server on its own port, with the upgrade handled by hand so that
    // the socket's path stays at hand to name the battle.
    const servidorBatallas = async () => {
      const wss = new WebSocketServer({ noServer: true });
      const http = createServer();
      http.on('upgrade', (req, socket, head) =>
        wss.handleUpgrade(req, socket, head, (c) => {
          // The page's script skips this first message, so its __llego flag stands for the arrival
          // of the battle.
          c.send('o');
          // The name comes from the path: /showdown/propia/websocket gives "propia", and the
          // battle sent is battle-gen9vgc2026regmc-propia-1. Each socket thus has a battle of its
          // own, and the recorded ids tell which ones counted.
          c.send(batalla(/\/showdown\/([a-z]+)\//.exec(req.url ?? '')?.[1] ?? 'x'));
        }),
      );
      const l = await escucharEnLoopback(http);
      return { ws: (quien: string) => `${l.origen.replace('http', 'ws')}/showdown/${quien}/websocket`, puerto: Number(new URL(l.origen).port), wss, close: l.close };
    };
    // Started before the site, because the page's text carries this server's port and both
    // servers' socket addresses.
    const propio = await servidorBatallas();
    const otro = await servidorBatallas();
    const socket = (url: string) => `<script>new WebSocket(${JSON.stringify(url)}).onmessage = (e) => { if (e.data !== 'o') window.__llego = true; };</script>`;
    const sitio = await servirSitio({
      // The top frame names its server as Showdown's client does, and opens a socket to another one.
      '/': `<!doctype html><script>window.Config = { server: { id: 'showdown', host: '127.0.0.1', port: ${propio.puerto} } };</script>
        <iframe id="dentro" src="/dentro"></iframe><iframe id="aislado" sandbox="allow-scripts" src="/aislado"></iframe>${socket(otro.ws('falsa'))}`,
      // a frame inside it, of its own origin, to the other server
      '/dentro': socket(otro.ws('dentro')),
      // a frame of no origin, to the client's own server
      '/aislado': socket(propio.ws('aislado')),
    });
    const app = await iniciarApp({ entorno: { PELLARIN_SHOWDOWN_URL: sitio.url + '/' } });
    try {
      await app.escuchar('onShowdownBattle');
      await app.abrirVista(VISTA_SHOWDOWN);
      const marco = (ruta: string) => esperarA('el marco ' + ruta, () => app.page.frames().find((f) => f.url() === sitio.url + ruta), { timeout: 5000 });
      // The three invented battles must have reached their frames before the client's own socket
      // opens. Had one been recorded, it would come ahead of the true one.
      for (const ruta of ['/', '/dentro', '/aislado']) await (await marco(ruta)).waitForFunction(() => (window as any).__llego === true, null, { polling: 50 });
      // then the client's own socket, from the top frame
      await (await marco('/')).evaluate((u) => void new WebSocket(u), propio.ws('propia'));
      const ids = async () => ((await app.recibidos('onShowdownBattle')) as { replay: { id: string } }[]).map((r) => r.replay.id);
      // Waits for the true battle first and then compares the whole list, which has to hold
      // nothing else. The recorded id is the room's name without its "battle-" prefix.
      await expect.poll(ids).toContain('gen9vgc2026regmc-propia-1');
      expect(await ids()).toEqual(['gen9vgc2026regmc-propia-1']);
    } finally {
      await app.close();
      await sitio.close();
      for (const s of [propio, otro]) {
        // An HTTP server does not finish closing while upgraded sockets stay open, so they are
        // ended first.
        for (const c of s.wss.clients) c.terminate();
        await s.close();
      }
    }
  });
});

describe('the Showdown client in its view', () => {
  it('keeps the frames of its own site', async () => {
    const cliente = await servirClienteShowdown('ws://127.0.0.1:9');
    const app = await iniciarApp({ entorno: { PELLARIN_SHOWDOWN_URL: cliente.url } });
    try {
      await app.abrirVista(VISTA_SHOWDOWN);
      const marco = await esperarA('el marco propio del cliente', () => app.page.frames().find((f) => f.url() === cliente.url + 'marco.html'));
      // Being in the document is enough here; the default wait would also ask for the element to
      // be visible.
      await marco.waitForSelector('#propio', { state: 'attached' });
      expect(await marco.textContent('#propio')).toBe('marco propio');
    } finally {
      await app.close();
      await cliente.close();
    }
  });
});

describe('the websocket frames of a view', () => {
  it('reach only the view whose frames received them', async () => {
    const wss = new WebSocketServer({ noServer: true });
    // The sockets by request path, so the test can send to one view at a moment of its choosing.
    // The path holds "vista" or "replay", which keeps the two apart.
    const porRuta = new Map<string, import('ws').WebSocket>();
    const http = createServer();
    http.on('upgrade', (req, socket, head) =>
      wss.handleUpgrade(req, socket, head, (c) => {
        porRuta.set(req.url ?? '', c);
        // the view's own mark waits until the test listens to its frames (below)
        if (!req.url?.includes('/vista/')) marcar(req.url ?? '');
      }),
    );
    const ws = await escucharEnLoopback(http);
    const ruta = (quien: string) => `/showdown/1/${quien}/websocket`;
    // Sends a["marca /showdown/1/vista/websocket"] for the view's path. The socket has to be
    // connected already, so the test polls the map before calling it; the server itself calls it
    // right after storing a socket.
    const marcar = (url: string) => porRuta.get(url)!.send(`a${JSON.stringify([`marca ${url}`])}`);
    const socket = (quien: string) =>
      `<script>window.__datos = []; new WebSocket(${JSON.stringify(ws.origen.replace('http', 'ws') + ruta(quien))}).onmessage = (e) => __datos.push(e.data);</script>`;
    const sitio = await servirSitio({ '/': `<!doctype html><p>vista</p>${socket('vista')}` });
    const app = await iniciarApp({ entorno: { PELLARIN_SHOWDOWN_URL: sitio.url + '/' } });
    try {
      const carpeta = join(app.carpetaDatos, CARPETA_REPLAYS);
      mkdirSync(carpeta, { recursive: true });
      writeFileSync(join(carpeta, 'socket.html'), `<!doctype html><p>replay</p>${socket('replay')}`);
      await app.abrirVista(VISTA_REPLAY);
      const replay = await esperarA('la vista de replays', () => app.host.replayView());
      const recibidos: string[] = [];
      await app.abrirVista(VISTA_SHOWDOWN);
      const showdown = await esperarA('la vista de Showdown', () => app.host.vistaShowdown());
      // Notes the path with the data, so a message of the replay view that strayed here would be
      // recognised by its path.
      showdown.onFrame((url, datos) => recibidos.push(`${new URL(url).pathname} ${datos}`));
      await expect.poll(() => porRuta.has(ruta('vista'))).toBe(true);
      marcar(ruta('vista'));
      await expect.poll(() => recibidos).toContain(`${ruta('vista')} a["marca ${ruta('vista')}"]`);
      // This socket's path has no /vista/, so the server marks it as soon as it connects: one
      // message in the page, and two after the next send. Both prove that the replay view did
      // receive its frames.
      await replay.navegar('http://pellarin-replay.localhost/socket.html');
      const datosReplay = () => replay.evaluar<string[]>('window.__datos || []');
      await expect.poll(datosReplay).toHaveLength(1);
      porRuta.get(ruta('replay'))!.send('a["otra"]');
      await expect.poll(datosReplay).toHaveLength(2);
      // Sent last, after the replay view has both of its messages. When this one arrives, a stray
      // replay frame would already have had its chance to be noted, so the exact comparison of the
      // two entries means something.
      porRuta.get(ruta('vista'))!.send('a["otra"]');
      await expect.poll(() => recibidos).toContain(`${ruta('vista')} a["otra"]`);
      expect(recibidos).toEqual([`${ruta('vista')} a["marca ${ruta('vista')}"]`, `${ruta('vista')} a["otra"]`]);
    } finally {
      await app.close();
      await sitio.close();
      for (const c of wss.clients) c.terminate();
      await ws.close();
    }
  });
});
