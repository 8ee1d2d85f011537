// The embedded views: which iframes become views, where they may go, what they may
// use, the section shortcut inside them, and their cookies across a restart.
import type { Frame } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DialogoSitio, RespuestaDialogo } from '../host/platform/dialogos';
import { VISTA_SHOWDOWN } from '../host/window/vistas';
import { iniciarApp, type AppDePrueba } from './app';
import { descanso, esperarA } from './esperar';
import { servirSitio, type Sitio } from './sitio';

/**
 * Each key pressed is recorded with its modifiers, and each release as a single "up:" entry, so a
 * test can tell the two halves of a key press apart. The field gives the keyboard a place to go,
 * and its presence also tells this page from the site's others.
 */
const PAGINA_VISTA = `<!doctype html><title>vista</title><body>
<a id="https" href="https://example.org/fuera">https</a>
<a id="http" href="http://example.org/plano">http</a>
<a id="nueva" target="_blank" href="https://example.org/nueva">nueva</a>
<input id="campo">
<script>
  window.__teclas = [];
  document.addEventListener('keydown', (e) => __teclas.push([e.key, e.ctrlKey, e.shiftKey, e.altKey]));
  window.addEventListener('keyup', (e) => __teclas.push(['up:' + e.key]));
</script>`;

/**
 * Max-Age makes the cookie persistent, here for one day; a session cookie would not be expected to
 * outlive the restart. SameSite=Lax is the hard case, because browsers leave such cookies out of
 * requests made by a frame embedded in another site. The script adds a localStorage entry for the
 * same check.
 */
const LOGIN = (req: any, res: any) => {
  res.writeHead(200, {
    'content-type': 'text/html',
    'set-cookie': 'sid=abc123; Max-Age=86400; Path=/; SameSite=Lax',
  });
  res.end(`<!doctype html><script>localStorage.setItem('pe-prueba', 'guardado'); document.title = 'dentro';</script>`);
};

const crearVista = (app: AppDePrueba, nombre: string, src: string | null, id: string) => app.abrirVista(nombre, { src, id });

/**
 * Finds a frame by the start of its address, so the site's root matches any page of that site. A
 * caller that moves from one page to another needs a further sign that the new one is there.
 */
async function frameDe(app: AppDePrueba, prefijo: string): Promise<Frame> {
  const f = await esperarA('la vista en ' + prefijo, () => app.page.frames().find((x) => x.url().startsWith(prefijo)), { timeout: 5000 });
  await f.waitForLoadState('domcontentloaded');
  return f;
}

/** The user's answers to the dialogs of the page and its views, and what was asked. */
const dialogosVistos: DialogoSitio[] = [];
/**
 * Accepts each dialog and records it. A prompt answers with its default plus a word, "Ash" giving
 * "Ash respondido", so a test can tell a real answer from the default merely handed back.
 */
const dialogoDeSitio = async (d: DialogoSitio): Promise<RespuestaDialogo> => {
  dialogosVistos.push(d);
  return d.tipo === 'prompt' ? { aceptar: true, texto: `${d.valor} respondido` } : { aceptar: true };
};

describe('the Showdown view', () => {
  let sitio: Sitio;
  let app: AppDePrueba;
  let vista: Frame;
  // The clock of the user's gestures: each handed-out address moves it past the pause
  // between two of them.
  let ahora = 1_000_000;

  beforeAll(async () => {
    sitio = await servirSitio({
      '/': PAGINA_VISTA,
      '/login': LOGIN,
      '/ordinario': 'ordinario',
      '/directo': 'directo',
      '/sin-marco': (_req, res) => {
        // Either header alone would make a browser refuse to show this page in a frame of another
        // origin.
        res.writeHead(200, { 'content-type': 'text/html', 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" });
        res.end('<title>sin marco</title><p id="dentro">dentro</p>');
      },
    });
    // The clock is passed as a function, so a test that raises ahora later changes the time the
    // running host sees.
    app = await iniciarApp({ entorno: { PELLARIN_SHOWDOWN_URL: sitio.url + '/' }, dialogos: { dialogoDeSitio }, ahora: () => ahora });
    await app.escuchar('onAtajoSeccion');
    // The view is asked for with about:blank; the host itself then takes it to the Showdown
    // address, which the next line waits for.
    await crearVista(app, VISTA_SHOWDOWN, 'about:blank', 'v');
    vista = await frameDe(app, sitio.url + '/');
  });
  afterAll(async () => {
    await app?.close();
    await sitio?.close();
  });

  it('is opened by the host at the Showdown address and gets no bridge', async () => {
    expect(app.host.vistaShowdown()?.url()).toBe(sitio.url + '/');
    expect(await vista.evaluate(() => typeof (window as any).pellarin)).toBe('undefined');
    // Were the binding absent, the optional call would give undefined and the match would fail. It
    // is there, and answers with a refusal.
    const r = await vista.evaluate(() => (window as any).__pellarin?.({ c: 'p', n: 'getSettings', a: [] }));
    expect(r).toMatchObject({ ok: false });
  });

  it.each([
    ['its first source is not about:blank', VISTA_SHOWDOWN, '/directo'],
    ['it has no first source', VISTA_SHOWDOWN, null],
    ['its partition is the app', 'pellarin-app', 'about:blank'],
    ['its partition is unknown', 'pellarin-otra', 'about:blank'],
  ])('is never created when %s', async (_caso, nombre, src) => {
    // A fresh id for each case keeps the wait below from looking at the element of another case.
    const id = 'r' + Math.random().toString(36).slice(2);
    // The table is built before the site has started, so it can hold just the path; the address is
    // put in front here. The other sources pass through unchanged.
    await crearVista(app, nombre, src === '/directo' ? sitio.url + src : src, id);
    await app.page.waitForFunction((id) => !document.getElementById(id), id, { polling: 50 });
    expect(sitio.peticiones.some((p) => p.path === '/directo')).toBe(false);
  });

  it('refuses a view placed from inside a view', async () => {
    await vista.evaluate(() => {
      const f = document.createElement('iframe');
      // The name and the first source are those of an accepted view, so its place inside another
      // view is the one thing left to refuse it for.
      f.name = 'pellarin-showdown';
      f.src = 'about:blank';
      f.id = 'anidada';
      document.body.append(f);
    });
    // polled by timer: animation frames do not run in a frame nobody looks at
    await vista.waitForFunction(() => !document.getElementById('anidada'), null, { polling: 50 });
  });

  it('keeps ordinary frames of the page away from other sites', async () => {
    await app.page.evaluate((u) => {
      const f = document.createElement('iframe');
      f.src = u;
      document.body.append(f);
    }, sitio.url + '/ordinario');
    // A blocked frame gives no event to wait for. The pause leaves a wrong request time to reach
    // the server, whose own record is then checked.
    await descanso(300);
    expect(sitio.peticiones.some((p) => p.path === '/ordinario')).toBe(false);
  });

  it('hands an https link to the system browser and follows neither it nor plain http', async () => {
    await vista.click('#https');
    await vista.click('#http');
    await expect.poll(() => app.enlacesExternos).toContain('https://example.org/fuera');
    // The https address has already arrived; this pause gives the http one, clicked after it, time
    // to show up wrongly.
    await descanso(200);
    expect(app.enlacesExternos).not.toContain('http://example.org/plano');
    expect(vista.url()).toBe(sitio.url + '/');
  });

  it('refuses new windows and hands an https one that the user clicked to the system browser', async () => {
    // The host's clock stands still unless a test moves it. Going from 1,000,000 to 1,002,000 puts
    // this click past the pause that follows the link handed out in the test before.
    ahora += 2000;
    await vista.click('#nueva');
    await vista.evaluate(() => {
      window.open('https://example.org/abierta');
      window.open('http://example.org/plana');
    });
    await expect.poll(() => app.enlacesExternos).toContain('https://example.org/nueva');
    expect(app.page.context().pages()).toHaveLength(1);
    expect(app.enlacesExternos).not.toContain('http://example.org/plana');
    // the script's own windows came with no input of the user
    expect(app.enlacesExternos).not.toContain('https://example.org/abierta');
  });

  it('shows a page of its site that forbids framing', async () => {
    await vista.evaluate(() => (location.href = '/sin-marco'));
    const f = await frameDe(app, sitio.url + '/sin-marco');
    expect(await f.textContent('#dentro')).toBe('dentro');
    await f.evaluate(() => (location.href = '/'));
    vista = await frameDe(app, sitio.url + '/');
    // The search for the root address also matches /sin-marco, so it can succeed while the old
    // page is still shown. The field exists just on the root page and proves that the later tests
    // start there.
    await vista.waitForFunction(() => !!document.getElementById('campo'), null, { polling: 50 });
  });

  it('denies permissions outside its list at once', async () => {
    // A question to the user would never be answered here: an answer at all is "at once".
    const r = await vista.evaluate(async () => {
      // Code 1 is the standard's "permission denied"; 0 marks a position that was granted. Other
      // codes, such as a timeout, would fail the comparison too.
      const geo = await new Promise<number>((ok) => navigator.geolocation.getCurrentPosition(() => ok(0), (e) => ok(e.code)));
      // Chromium's list of the features this frame may use. It is not in the standard DOM types,
      // hence the cast.
      const politica = (document as any).featurePolicy.allowedFeatures() as string[];
      return { geo, camara: politica.includes('camera'), micro: politica.includes('microphone') };
    });
    expect(r).toEqual({ geo: 1, camara: false, micro: false });
  });

  it('leaves the page its own list and denies the rest', async () => {
    const r = await app.page.evaluate(async () => {
      const q = async (name: string) => (await navigator.permissions.query({ name: name as PermissionName })).state;
      return { geo: await q('geolocation'), camara: await q('camera'), micro: await q('microphone') };
    });
    expect(r).toEqual({ geo: 'denied', camara: 'granted', micro: 'granted' });
  });

  it('holds the notifications permission of its list right after a click in it', async () => {
    // Chromium grants them to a frame through the top frame's origin only, so the page
    // reads them as the view does.
    await vista.click('#campo');
    // The same function runs in the view and in the page. It reads the permission through both
    // interfaces, because a site may rely on either one.
    const estado = async () => [Notification.permission, (await navigator.permissions.query({ name: 'notifications' })).state];
    await expect.poll(() => vista.evaluate(estado)).toEqual(['granted', 'granted']);
    expect(await app.page.evaluate(estado)).toEqual(['granted', 'granted']);
  });

  it('shows the alerts, confirms and prompts of the page to the user and gives back the answers', async () => {
    // Emptied in place, since the dialog handler keeps pushing into this same array.
    dialogosVistos.length = 0;
    const r = await app.page.evaluate(() => [alert('Hola'), confirm('¿Salir <b>ya</b>?'), prompt('¿Nombre?', 'Ash')]);
    expect(r).toEqual([undefined, true, 'Ash respondido']);
    // The page's own dialogs carry no site, and the tags in the message arrive as plain text,
    // unchanged.
    expect(dialogosVistos.map((d) => [d.tipo, d.mensaje, d.valor, d.sitio])).toEqual([
      ['alert', 'Hola', '', undefined],
      ['confirm', '¿Salir <b>ya</b>?', '', undefined],
      ['prompt', '¿Nombre?', 'Ash', undefined],
    ]);
  });

  it('shows the view\'s alerts, confirms and prompts to the user one per click, naming its site, and gives back the answers', async () => {
    dialogosVistos.length = 0;
    await vista.evaluate(() => {
      const w = window as any;
      // The number of answers so far picks the next question: none gives the alert, one the
      // confirm, two the prompt.
      const preguntas = [() => alert('Hola'), () => confirm('¿Salir <b>ya</b>?'), () => prompt('¿Nombre?', 'Ash')];
      w.__respuestas = [];
      const b = document.createElement('button');
      b.id = 'preguntar';
      b.textContent = 'preguntar';
      // The dialog blocks inside the argument, so the list grows after the user's answer and not
      // at the click.
      b.onclick = () => w.__respuestas.push(preguntas[w.__respuestas.length]());
      document.body.append(b);
    });
    for (let i = 1; i <= 3; i++) {
      await vista.click('#preguntar');
      // The next click must wait for this answer; clicking earlier would ask the same question
      // again.
      await vista.waitForFunction((n) => (window as any).__respuestas.length === n, i, { polling: 50 });
    }
    expect(await vista.evaluate(() => (window as any).__respuestas)).toEqual([undefined, true, 'Ash respondido']);
    // The host part includes the port, and the heading is expected to show it as well. This name
    // hides the outer sitio within the test.
    const sitio = new URL(vista.url()).host;
    expect(dialogosVistos.map((d) => [d.tipo, d.mensaje, d.valor, d.sitio, d.encabezado])).toEqual([
      ['alert', 'Hola', '', sitio, `La página ${sitio} dice:`],
      ['confirm', '¿Salir <b>ya</b>?', '', sitio, `La página ${sitio} dice:`],
      ['prompt', '¿Nombre?', 'Ash', sitio, `La página ${sitio} dice:`],
    ]);
  });

  it('sends the section shortcut for Ctrl+digit and the view never sees the key', async () => {
    await vista.focus('#campo');
    // Keys are sent through the page's keyboard and go to whichever frame has the focus, here the
    // view. Meta counts as Ctrl does.
    await app.page.keyboard.press('Control+1');
    await app.page.keyboard.press('Meta+9');
    await expect.poll(() => app.recibidos('onAtajoSeccion')).toEqual([1, 9]);
    // Releases are looked for too, since a view that got just the "up" half would still have
    // noticed the shortcut.
    expect(await vista.evaluate(() => (window as any).__teclas.filter((k: unknown[]) => k[0] === '1' || k[0] === '9' || k[0] === 'up:1' || k[0] === 'up:9'))).toEqual([]);
  });

  it('lets Ctrl+Shift+1, Ctrl+Alt+1 and Ctrl+0 reach the view', async () => {
    await vista.evaluate(() => ((window as any).__teclas = []));
    await vista.focus('#campo');
    for (const k of ['Control+Shift+Digit1', 'Control+Alt+Digit1', 'Control+Digit0']) await app.page.keyboard.press(k);
    // Shift+1 may be reported as "1" or "!", so both are accepted. Releases carry the "up:" prefix
    // and the modifier keys have other names, which leaves exactly three entries.
    const digitos = async () => (await vista.evaluate(() => (window as any).__teclas)).filter((k: unknown[]) => k[0] === '1' || k[0] === '!' || k[0] === '0');
    await expect.poll(async () => (await digitos()).length).toBe(3);
    const teclas = await digitos();
    expect(teclas.map((k: unknown[]) => k.slice(1))).toEqual([
      [true, true, false],
      [true, false, true],
      [true, false, false],
    ]);
    // The two entries come from the test before this one; the list must not have grown.
    expect(await app.recibidos('onAtajoSeccion')).toEqual([1, 9]);
  });
});

describe('view storage', () => {
  it('keeps cookies (a SameSite=Lax login included) and site storage across a restart', async () => {
    const sitio = await servirSitio({ '/': PAGINA_VISTA, '/login': LOGIN });
    // Both runs use the same address, because cookies and localStorage belong to the site they
    // came from.
    const entorno = { PELLARIN_SHOWDOWN_URL: sitio.url + '/' };
    const a = await iniciarApp({ entorno });
    let b: AppDePrueba | undefined;
    try {
      await crearVista(a, VISTA_SHOWDOWN, 'about:blank', 'v');
      const v1 = await frameDe(a, sitio.url + '/');
      await v1.evaluate(() => (location.href = '/login'));
      await frameDe(a, sitio.url + '/login');
      // The site sent Lax, and the stored cookie must come to read None, the value that lets it
      // travel from an embedded frame. The poll makes sure the change is in place before the
      // application closes.
      await expect.poll(async () => (await a.page.context().cookies()).find((c) => c.name === 'sid')?.sameSite).toBe('None');
      await a.host.cerrar();

      // Forgets the first run's requests, so the search below finds the restarted view's own first
      // one.
      sitio.peticiones.length = 0;
      b = await iniciarApp({ entorno, carpetaDatos: a.carpetaDatos });
      await crearVista(b, VISTA_SHOWDOWN, 'about:blank', 'v');
      const v2 = await frameDe(b, sitio.url + '/');
      // The header as the server got it proves that the cookie was sent, which its presence in the
      // cookie store would not.
      expect(sitio.peticiones.find((p) => p.path === '/')?.cookie).toContain('sid=abc123');
      expect(await v2.evaluate(() => localStorage.getItem('pe-prueba'))).toBe('guardado');
    } finally {
      await b?.close();
      await a.close();
      await sitio.close();
    }
  });
});
