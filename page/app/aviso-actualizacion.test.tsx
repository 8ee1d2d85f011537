// @vitest-environment jsdom
// The update banner over a stand-in bridge: what each phase shows, "later", and the
// download shown before the host's first word.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { EstadoActualizacion } from '../../contract/servicios';
import { AvisoActualizacion } from './aviso-actualizacion';
import { asentar, boton, montar, pulsar, type Montado } from '../ui/dom-prueba';
import { instalarPuentePrueba, type PuentePrueba } from '../bridge/puente-prueba';
import { esVisible } from './use-actualizacion';

/**
 * Null between tests, so the cleanup can run even if a test failed before mounting.
 */
let m: Montado | null = null;
let b: PuentePrueba;
/**
 * What the first state read gives: a state to return, or an Error to throw.
 */
let inicial: EstadoActualizacion | Error;
/**
 * The two ends of the pending install request, kept so that each test decides when and how it
 * finishes.
 */
let respuesta: { resolver: (e: EstadoActualizacion) => void; fallar: (e: Error) => void } | null;
/**
 * The callbacks the page has registered; enviar calls them as the host would.
 */
const oyentes = new Set<(v: unknown) => void>();

beforeEach(() => {
  b = instalarPuentePrueba();
  inicial = { fase: 'nada', actual: '1.4.0' };
  respuesta = null;
  // Reads inicial when called, not when installed, so dibujar can still change it after this
  // setup.
  b.puente.actualizacionEstado = async () => {
    if (inicial instanceof Error) throw inicial;
    return inicial;
  };
  // Returns the unsubscribe function, which removes the same wrapper that was added; deleting cb
  // itself would find nothing.
  b.puente.onActualizacion = (cb) => {
    const fn = (v: unknown) => cb(v as EstadoActualizacion);
    oyentes.add(fn);
    return () => oyentes.delete(fn);
  };
  // The promise stays open until the test uses respuesta, which leaves room to inspect the banner
  // in mid-download.
  b.puente.actualizacionInstalar = () =>
    new Promise((resolver, fallar) => {
      b.llamadas.push(['actualizacionInstalar']);
      respuesta = { resolver, fallar };
    });
  b.puente.actualizacionInstalador = async () => void b.llamadas.push(['actualizacionInstalador']);
});
// Unmounts first and then empties the listeners, so no callback from one test hears the events of
// the next.
afterEach(() => {
  m?.fin();
  m = null;
  oyentes.clear();
});

/**
 * The base state; other phases are made by spreading it, so they keep its version and notes unless
 * a test replaces them.
 */
const HAY: EstadoActualizacion = { fase: 'hay', actual: '1.4.0', nueva: '1.5.0', notas: ['Más rápido', 'Menos fallos'] };

/**
 * The state is set before mounting because the banner asks for it as soon as it mounts; asentar
 * then lets that reply arrive.
 */
async function dibujar(estado: EstadoActualizacion | Error = HAY) {
  inicial = estado;
  m = montar(<AvisoActualizacion />);
  await asentar();
}
const enviar = async (e: EstadoActualizacion) => {
  for (const o of oyentes) o(e);
  await asentar();
};
/**
 * Queried anew on each call, and null while the banner is hidden.
 */
const aviso = () => m!.contenedor.querySelector('aside');
const textos = (sel: string) => [...m!.contenedor.querySelectorAll(sel)].map((x) => x.textContent);
const botones = () => textos('button');
/**
 * Prefers the aria-label, so the close button, which has only an icon, appears as "Luego" here.
 */
const nombres = () => [...m!.contenedor.querySelectorAll('button')].map((x) => x.getAttribute('aria-label') ?? x.textContent);

describe('the update banner', () => {
  it('announces a version with its notes, "Luego" and "Actualizar"', async () => {
    await dibujar();
    expect([aviso()!.className, aviso()!.getAttribute('role'), aviso()!.getAttribute('aria-live')]).toEqual(['act-aviso act-hay', 'status', 'polite']);
    expect(textos('.act-etiqueta')).toEqual(['Actualización']);
    expect(textos('h2')).toEqual(['Pellarin 1.5.0']);
    expect(textos('.act-linea')).toEqual(['Tienes la 1.4.0. Se actualiza en un momento, sin reinstalar nada.']);
    expect(textos('.act-notas li')).toEqual(['Más rápido', 'Menos fallos']);
    // "Luego" comes twice: first the close button in the header, then the text button beside
    // "Actualizar".
    expect(nombres()).toEqual(['Luego', 'Luego', 'Actualizar']);
    expect(m!.contenedor.querySelector('.act-cerrar')!.getAttribute('title')).toBe('Luego (te lo vuelvo a decir al abrir Pellarin)');
  });

  it.each<[string, EstadoActualizacion | Error]>([
    ['nada', { fase: 'nada', actual: '1.4.0' }],
    ['a failed first read', new Error('sin servicio')],
  ])('shows nothing with %s', async (_, e) => {
    await dibujar(e);
    expect(aviso()).toBeNull();
  });

  // The listener must work even when the first read was rejected; otherwise the banner would stay
  // hidden for the whole run.
  it('shows the state a host sends after a failed first read', async () => {
    await dibujar(new Error('sin servicio'));
    await enviar(HAY);
    expect(textos('h2')).toEqual(['Pellarin 1.5.0']);
  });

  it('"Actualizar" shows the bar at 0 % at once, then the host’s progress, then its reply', async () => {
    await dibujar();
    pulsar(boton(m!.contenedor, 'Actualizar'));
    await asentar();
    const barra = () => m!.contenedor.querySelector('[role="progressbar"]') as HTMLElement;
    // No event has been sent and the request is still open, so this 0 % comes from the page alone.
    expect([barra().getAttribute('aria-label'), (barra().firstChild as HTMLElement).style.width]).toEqual(['Descargando: 0 %', '0%']);
    expect(textos('.act-estado')).toEqual(['Descargando… 0 %']);
    expect(b.llamadas).toContainEqual(['actualizacionInstalar']);
    // There is no way to dismiss or restart a download in progress, not even the close button.
    expect(botones()).toEqual([]);
    await enviar({ ...HAY, fase: 'descargando', progreso: 37 });
    expect([barra().getAttribute('aria-label'), (barra().firstChild as HTMLElement).style.width]).toEqual(['Descargando: 37 %', '37%']);
    // Here the phase changes through the reply to the request, without any event.
    respuesta!.resolver({ ...HAY, fase: 'lista', progreso: 100 });
    await asentar();
    expect([aviso()!.className, textos('.act-etiqueta')[0], textos('.act-estado')[0]]).toEqual(['act-aviso act-lista', 'Actualizada', 'Reiniciando con la versión nueva…']);
    expect(m!.contenedor.querySelector('.act-girando')).not.toBeNull();
    // The sentence about updating in a moment belongs to the "hay" phase only.
    expect(textos('.act-linea')).toEqual(['Tienes la 1.4.0.']);
  });

  it('an install whose request fails ends in "error", never downloading for ever', async () => {
    await dibujar();
    pulsar(boton(m!.contenedor, 'Actualizar'));
    // The click has already reached the bridge synchronously, so respuesta is set without settling
    // first.
    respuesta!.fallar(new Error('Operación no disponible: actualizacionInstalar'));
    await asentar();
    expect(textos('.act-motivo')).toEqual(['Operación no disponible: actualizacionInstalar']);
    expect(nombres()).toContain('Probar otra vez');
  });

  it('"error" shows the message as it came and offers to try again', async () => {
    await dibujar({ ...HAY, fase: 'error', error: 'The update doesn’t have a valid signature.' });
    expect(textos('.act-motivo')).toEqual(['The update doesn’t have a valid signature.']);
    // The state still carries the two notes of HAY, but they are not drawn in this phase.
    expect(textos('.act-notas li')).toEqual([]);
    expect(nombres()).toEqual(['Luego', 'Luego', 'Probar otra vez']);
    pulsar(boton(m!.contenedor, 'Probar otra vez'));
    await asentar();
    expect(b.llamadas.filter((l) => l[0] === 'actualizacionInstalar')).toHaveLength(1);
    // The retry is still pending, and the old reason has already gone.
    expect(m!.contenedor.querySelector('.act-motivo')).toBeNull();
  });

  it('"reinstalar" offers only the installer and the close button, no bar and no "Actualizar"', async () => {
    await dibujar({ fase: 'reinstalar', actual: '1.4.0', nueva: '2.0.0', notas: [] });
    expect(textos('.act-etiqueta')).toEqual(['Versión nueva']);
    // An empty list of notes leaves out the whole element rather than drawing an empty one.
    expect(m!.contenedor.querySelector('.act-notas')).toBeNull();
    expect(m!.contenedor.querySelector('[role="progressbar"]')).toBeNull();
    expect(textos('.act-linea')).toEqual(['Tienes la 1.4.0.', 'Esta versión necesita el instalador nuevo (una vez).']);
    expect(nombres()).toEqual(['Luego', 'Descargar el instalador']);
    pulsar(boton(m!.contenedor, 'Descargar el instalador'));
    await asentar();
    expect(b.llamadas).toContainEqual(['actualizacionInstalador']);
    // Asking for the installer does not change the phase, so the banner stays.
    expect(aviso()!.className).toBe('act-aviso act-reinstalar');
  });

  // The dismissal is not tied to a version: 1.6.0 stays hidden too. A download overrides it while
  // it lasts, and the error that follows is hidden again.
  it('"Luego" hides the announcement for the page’s life, but not a download started elsewhere', async () => {
    await dibujar();
    pulsar(boton(m!.contenedor, 'Luego'));
    await asentar();
    expect(aviso()).toBeNull();
    await enviar({ ...HAY, nueva: '1.6.0' });
    expect(aviso()).toBeNull();
    await enviar({ ...HAY, fase: 'descargando', progreso: 10 });
    expect(aviso()!.className).toBe('act-aviso act-descargando');
    await enviar({ ...HAY, fase: 'error', error: 'x' });
    expect(aviso()).toBeNull();
  });

  it('the close button is the same "later"', async () => {
    await dibujar();
    // Found by class, since its accessible name is shared with the other "Luego" button.
    pulsar(m!.contenedor.querySelector('.act-cerrar'));
    await asentar();
    expect(aviso()).toBeNull();
  });

  // Columns: phase, whether "later" was pressed, and the expected visibility. "Later" hides "hay",
  // "reinstalar" and "error", but not "descargando" or "lista"; "nada" is hidden even without it.
  it.each([
    ['nada', false, false],
    ['hay', false, true],
    ['hay', true, false],
    ['reinstalar', true, false],
    ['error', true, false],
    ['descargando', true, true],
    ['lista', true, true],
  ] as const)('phase %s with "later" %s is visible: %s', (fase, luego, visible) => {
    expect(esVisible({ fase, actual: '1' }, luego)).toBe(visible);
    // With no state read yet there is nothing to show.
    expect(esVisible(null, false)).toBe(false);
  });
});
