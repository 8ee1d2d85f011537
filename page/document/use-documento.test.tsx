// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asentar, montar, type Montado } from '../ui/dom-prueba';
import { completarPartida, type Match, type Team } from '../model/partida';
import { claveBorrador } from './borrador';
import { nombrePdf, rivalesMasVistos, useDocumento, type Dependencias, type EntradaDocumento, type EstadoDocumento } from './use-documento';
import type { EntornoSonda } from './sondas';

// Hoisted above the imports, so the language is already stored when the imported modules first
// run.
vi.hoisted(() => localStorage.setItem('pe-idioma', 'es'));

/** Every image fails at once: no probe waits. */
const SIN_IMAGENES: EntornoSonda = {
  imagen() {
    const img = { removeAttribute() {} } as unknown as HTMLImageElement;
    // The error comes in a microtask, after the assignment of src has returned, and reaches the
    // handler the probe set beforehand.
    Object.defineProperty(img, 'src', { set: () => queueMicrotask(() => img.onerror?.call(img, new Event('error'))) });
    return img;
  },
  // The time limit never fires here and cancelling does nothing, so a probe can end only through
  // the image's error.
  programar: () => () => {},
};

const EQUIPO: Team = { name: 'Lluvia', members: [{ species: 'Pelipper', moves: [] }] };
/**
 * Replaced at each draw of Sonda. Read it again after a redraw or a state change, since an object
 * kept from before holds the old values.
 */
let estado: EstadoDocumento;
let vista: Montado | null = null;
const avisos: [string, string][] = [];

/**
 * Runs the hook inside a component and hands out its result. The test's own dependencies are
 * spread last, so giving just an optimizer keeps the failing images, while giving sondas replaces
 * them.
 */
function Sonda(p: { entrada: Omit<EntradaDocumento, 'notify'>; dep?: Dependencias }) {
  estado = useDocumento({ ...p.entrada, notify: (t, tono) => avisos.push([t, tono]) }, { sondas: SIN_IMAGENES, ...p.dep });
  return null;
}
const abrir = async (entrada: Omit<EntradaDocumento, 'notify'>, dep?: Dependencias) => {
  vista = montar(<Sonda entrada={entrada} dep={dep} />);
  await asentar(8);
};
const cuerpo = (html: string | null) => /<body>([\s\S]*)<\/body>/.exec(html ?? '')?.[1] ?? '';

beforeEach(() => {
  // no shipped Pokédex to fetch here: its load fails at once
  vi.stubGlobal('fetch', () => Promise.reject(new Error('sin red')));
  // Clearing the storage drops the language as well, so it is stored again right after.
  localStorage.clear();
  localStorage.setItem('pe-idioma', 'es');
  avisos.length = 0;
});
afterEach(() => {
  vi.unstubAllGlobals();
  vista?.fin();
  vista = null;
  delete (window as { pellarin?: unknown }).pellarin;
});

describe('the document state', () => {
  it('builds once with the version raised; without a session or team it still opens', async () => {
    await abrir({ matches: [] });
    // The version starts at 0 and goes up once for each build that sets the document.
    expect(estado.version).toBe(1);
    expect(estado.documento).toContain('<section class="salto">');
    expect(estado.borrador).toBeNull();
    expect(estado.equipo).toEqual([]);
  });

  it('merges a stored draft into a fresh head, and saving never changes the document', async () => {
    // Stored before mounting, because the hook reads the draft when it mounts or when the session
    // changes.
    localStorage.setItem(claveBorrador('s1'), JSON.stringify({ cuerpo: '<section class="salto">mío</section>', guardado: 3 }));
    await abrir({ sesionId: 's1', matches: [], team: EQUIPO });
    expect(estado.documento).toContain('<title>Lluvia · Prep doc</title>');
    expect(cuerpo(estado.documento)).toBe('<section class="salto">mío</section>');
    const antes = estado.documento;
    // The input object is new but the session id is the same, so this draw starts no build.
    vista!.dibujar(<Sonda entrada={{ sesionId: 's1', matches: [], team: EQUIPO }} />);
    estado.guardar('<section class="salto">otro</section>');
    await asentar();
    // Saving writes the storage and the draft state but leaves the document alone. The string
    // therefore stays the same while the user types, and only a build replaces it.
    expect(estado.documento).toBe(antes);
    expect(estado.version).toBe(1);
    expect(JSON.parse(localStorage.getItem(claveBorrador('s1'))!).cuerpo).toBe('<section class="salto">otro</section>');
    expect(estado.borrador?.cuerpo).toBe('<section class="salto">otro</section>');
  });

  it('saves the language of the build with the draft, and keeps a draft\'s own language over the one in use', async () => {
    await abrir({ sesionId: 's1', matches: [] });
    estado.guardar('<section>nuevo</section>');
    // With no draft to take a language from, the first save records the one in use.
    expect(JSON.parse(localStorage.getItem(claveBorrador('s1'))!).idioma).toBe('es');
    localStorage.setItem(claveBorrador('s2'), JSON.stringify({ cuerpo: '<section>mein</section>', guardado: 3, idioma: 'de' }));
    // Changing the session on the mounted hook makes it read s2's draft, whose "de" must survive
    // the next save.
    vista!.dibujar(<Sonda entrada={{ sesionId: 's2', matches: [] }} />);
    await asentar(8);
    estado.guardar('<section>mein und mehr</section>');
    expect(JSON.parse(localStorage.getItem(claveBorrador('s2'))!)).toMatchObject({ cuerpo: '<section>mein und mehr</section>', idioma: 'de' });
    // Building again forgets the old draft along with its language, so the save that follows
    // records "es".
    estado.volverAGenerar();
    await vi.waitFor(() => expect(estado.borrador).toBeNull());
    await asentar();
    estado.guardar('<section>neu</section>');
    expect(JSON.parse(localStorage.getItem(claveBorrador('s2'))!).idioma).toBe('es');
  });

  it('opens on the built document when the stored draft is of the wrong shape, and keeps it stored', async () => {
    localStorage.setItem(claveBorrador('s1'), '{"cuerpo":7}');
    await abrir({ sesionId: 's1', matches: [] });
    expect(estado.documento).toContain('Historia y concepto del equipo');
    // The unreadable draft counts as none, but opening writes nothing to the storage, so the text
    // stays as it was.
    expect(localStorage.getItem(claveBorrador('s1'))).toBe('{"cuerpo":7}');
  });

  it('rebuilds without the draft, removes it and tells so', async () => {
    localStorage.setItem(claveBorrador('s1'), JSON.stringify({ cuerpo: '<section>mío</section>', guardado: 3 }));
    await abrir({ sesionId: 's1', matches: [] });
    estado.volverAGenerar();
    await asentar();
    expect(estado.borrador).toBeNull();
    // The first build gave version 1 and the rebuild gives 2. The draft state is already null
    // before the rebuild ends, so the version is what shows that it finished.
    await vi.waitFor(() => expect(estado.version).toBe(2));
    expect(cuerpo(estado.documento)).toContain('Historia y concepto del equipo');
    expect(localStorage.getItem(claveBorrador('s1'))).toBeNull();
    expect(avisos).toEqual([['Documento montado otra vez con tus datos de ahora', 'info']]);
  });

  it('keeps the stored draft when a rebuild fails', async () => {
    const guardado = JSON.stringify({ cuerpo: '<section>mío</section>', guardado: 3 });
    localStorage.setItem(claveBorrador('s1'), guardado);
    const informes: unknown[] = [];
    // The hook reports a failed build through reportError when that exists; the stub collects the
    // error.
    vi.stubGlobal('reportError', (e: unknown) => informes.push(e));
    await abrir({ sesionId: 's1', matches: [], team: EQUIPO });
    // The throw happens inside the probe's promise and rejects the whole build. The team's species
    // is needed for this: with nothing to probe, no image would be made.
    const rota: EntornoSonda = { ...SIN_IMAGENES, imagen: () => { throw new Error('roto'); } };
    // The broken probes arrive by a redraw with the same session, so the first build has succeeded
    // and just the rebuild uses them.
    vista!.dibujar(<Sonda entrada={{ sesionId: 's1', matches: [], team: EQUIPO }} dep={{ sondas: rota }} />);
    estado.volverAGenerar();
    await vi.waitFor(() => expect(informes).toHaveLength(1));
    await asentar();
    expect(localStorage.getItem(claveBorrador('s1'))).toBe(guardado);
    // The draft is cleared when the rebuild starts, and put back from the copy kept then once it
    // fails.
    expect(estado.borrador?.cuerpo).toBe('<section>mío</section>');
    expect(estado.version).toBe(1);
    expect(avisos).toEqual([]);
  });

  it('ignores a build that ends after a newer one', async () => {
    // Holds the answer function of each waiting build, in the order the builds started.
    const esperas: ((v: null) => void)[] = [];
    const optimizador = () => new Promise<null>((r) => esperas.push(r));
    // the optimizer is asked for only with an EVs plan, so its answer holds each build back
    const evPlan = { mine: 'x', rivals: [{ paste: 'y' }] };
    await abrir({ sesionId: 's1', matches: [], team: EQUIPO, evPlan }, { optimizador });
    expect(esperas).toHaveLength(1);
    // The second build reads the inputs current when it starts, so its title is Sol while the
    // first build still carries Lluvia.
    vista!.dibujar(<Sonda entrada={{ sesionId: 's1', matches: [], team: { ...EQUIPO, name: 'Sol' }, evPlan }} dep={{ optimizador }} />);
    estado.volverAGenerar();
    await asentar();
    // Answered in reverse: the newer build ends first, and the older one ends when its number, 1,
    // is no longer the latest, 2, so its result is dropped.
    esperas[1](null);
    await asentar(8);
    expect(estado.documento).toContain('<title>Sol · Prep doc</title>');
    esperas[0](null);
    await asentar(8);
    expect(estado.documento).toContain('<title>Sol · Prep doc</title>');
    // Just one of the two builds set the document, so the version went from 0 to 1.
    expect(estado.version).toBe(1);
  });

  // A null path means the user cancelled, so no notice is shown; a rejected request gives the
  // failure notice.
  it.each([
    ['a path', true, '/tmp/x.pdf', [['PDF de preparación guardado', 'info']]],
    ['none (the dialog cancelled)', true, null, []],
    ['a failure', false, new Error('x'), [['No se ha podido crear el PDF', 'loss']]],
  ])('the PDF request answering %s', async (_, bien, valor, esperado) => {
    const pedidos: unknown[][] = [];
    let responder = () => {};
    (window as { pellarin?: unknown }).pellarin = {
      // The request stays open until responder is called, which lets the test see descargando true
      // in between.
      informePdf: (...a: unknown[]) => (pedidos.push(a), new Promise((ok, mal) => (responder = () => (bien ? ok(valor) : mal(valor))))),
    };
    await abrir({ matches: [], sesion: 'Regional' });
    // Not awaited yet: the promise cannot end before responder is called below.
    const p = estado.descargar('<html></html>');
    await asentar();
    expect(estado.descargando).toBe(true);
    responder();
    await p;
    await asentar();
    expect(estado.descargando).toBe(false);
    expect(pedidos).toEqual([['<html></html>', 'Preparación · Regional']]);
    expect(avisos).toEqual(esperado);
  });
});

describe('names and palettes', () => {
  // An empty session or team name counts as missing, so the name falls from the session to the
  // team and then to the fixed word.
  it.each([
    ['Regional', EQUIPO, 'Preparación · Regional'],
    [null, EQUIPO, 'Preparación · Lluvia'],
    ['', { name: '', members: [] }, 'Preparación · Pellarin'],
    [undefined, null, 'Preparación · Pellarin'],
  ])('the PDF of session %j and team %j is named %j', (sesion, team, nombre) => expect(nombrePdf(sesion, team)).toBe(nombre));

  it('offers the 18 rivals met in most matches, equal counts in the order first met', () => {
    const m = (rival: string[]): Match => completarPartida({ id: rival.join(), game: 'showdown', result: 'win', endedAt: 1, opponentTeam: rival } as Match);
    const muchos = Array.from({ length: 20 }, (_, i) => `R${i}`);
    const lista = [m(['B', 'A']), m(['C', 'A']), m(['C', 'A', 'D']), m(muchos)];
    // A is met 3 times, C twice and the others once. B comes before D because it was met first,
    // and the 18 places leave room for 14 of the 20 R names.
    expect(rivalesMasVistos(lista, null)).toEqual(['A', 'C', 'B', 'D', ...muchos.slice(0, 14)]);
  });
});
