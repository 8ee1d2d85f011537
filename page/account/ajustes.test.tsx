// @vitest-environment jsdom
// The settings screen drawn from settings and an account: what each card shows, and the
// changes it hands to its callbacks and to the sounds.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Settings, type PropsAjustes } from './ajustes';
import { fijarPermisos } from '../bridge/cuenta';
import { boton, escribir, montar, pulsar, type Montado } from '../ui/dom-prueba';

const sonidos: [string, ...unknown[]][] = [];
vi.mock('../ui/sonidos', () => ({
  sonar: (n: string) => void sonidos.push(['sonar', n]),
  ajustarSonido: (on: boolean, v: number) => void sonidos.push(['ajustar', on, v]),
}));
const idiomas: string[] = [];
vi.mock('../i18n/traduccion', async (original) => ({
  ...(await original<typeof import('../i18n/traduccion')>()),
  cambiarIdioma: (c: string) => void idiomas.push(c),
}));

let m: Montado | null = null;
let cambios: unknown[];
let llamadas: string[];
const USUARIO = { id: 'u1', nombre: 'tukko', usuario: 'tukko_vgc', email: 'tukko@correo.test', publicidad: true };

function dibujar(extra: Partial<PropsAjustes> = {}) {
  const props: PropsAjustes = {
    settings: {},
    onSettings: (p) => void cambios.push(p),
    usuario: USUARIO,
    onSalir: () => void llamadas.push('salir'),
    onRepetirTour: () => void llamadas.push('tour'),
    onPublicidad: (a) => void llamadas.push(`publicidad ${a}`),
    ...extra,
  };
  m = montar(<Settings {...props} />);
}
const q = <T extends Element = HTMLElement>(sel: string) => m!.contenedor.querySelector<T>(sel);
const casilla = (texto: string) =>
  [...m!.contenedor.querySelectorAll('label.casilla')].find((l) => l.textContent!.includes(texto))?.querySelector('input') as HTMLInputElement | undefined;
const volumen = () => q<HTMLInputElement>('input[type="range"]')!;

beforeEach(() => {
  cambios = [];
  llamadas = [];
  sonidos.length = 0;
  idiomas.length = 0;
  fijarPermisos(null);
});
afterEach(() => {
  m?.fin();
  m = null;
});

describe('the settings screen', () => {
  it('shows its title, the cards in order and the signed-in user', () => {
    dibujar();
    expect(q('h1')!.textContent).toBe('Ajustes');
    expect([...m!.contenedor.querySelectorAll('h2')].map((h) => h.textContent)).toEqual(['Idioma', 'Cuenta', 'Showdown · replays', 'Soporte', 'Legal']);
    expect([q('.ajustes-avatar')!.textContent, q('.ajustes-quien strong')!.textContent, q('.ajustes-quien small')!.textContent]).toEqual(['T', 'tukko_vgc', 'tukko@correo.test']);
    pulsar(boton(m!.contenedor, 'Repetir el tour'));
    pulsar(boton(m!.contenedor, 'Cerrar sesión'));
    expect(llamadas).toEqual(['tour', 'salir']);
    expect(boton(m!.contenedor, 'Repetir el tour').title).toBe('El tour de bienvenida otra vez. Al acabar, todo queda como estaba.');
  });

  it('offers the six languages by their own names, the current one checked; only another one is asked for', () => {
    dibujar();
    const radios = [...m!.contenedor.querySelectorAll<HTMLInputElement>('[role="radiogroup"] input[type="radio"]')];
    expect(q('[role="radiogroup"]')!.getAttribute('aria-label')).toBe('Idioma');
    expect(radios.map((r) => [r.value, r.lang, r.parentElement!.textContent])).toEqual([
      ['es', 'es', 'Español'],
      ['en', 'en', 'English'],
      ['fr', 'fr', 'Français'],
      ['it', 'it', 'Italiano'],
      ['pt', 'pt', 'Português'],
      ['de', 'de', 'Deutsch'],
    ]);
    const actual = radios.find((r) => r.checked)!;
    pulsar(actual);
    expect(idiomas).toEqual([]);
    expect(sessionStorage.getItem('pellarin:regreso')).toBeNull();
    pulsar(radios.find((r) => !r.checked)!);
    expect(idiomas).toHaveLength(1);
    expect(idiomas[0]).not.toBe(actual.value);
    // the reload comes back to this screen
    expect(sessionStorage.getItem('pellarin:regreso')).toBe('settings');
    localStorage.clear();
    sessionStorage.clear();
  });

  it('with sounds off: the slider is disabled and says "Sin sonido"; turning them on plays "aviso" at the stored volume', () => {
    dibujar({ settings: { sfx: false, sfxVolumen: 0.3 } });
    expect(casilla('Sonidos de la app')!.checked).toBe(false);
    expect([volumen().disabled, volumen().value, q('.ajustes-volumen-valor')!.textContent]).toEqual([true, '30', 'Sin sonido']);
    pulsar(casilla('Sonidos de la app')!);
    expect(sonidos).toEqual([['ajustar', true, 0.3], ['sonar', 'aviso']]);
    expect(cambios).toEqual([{ sfx: true }]);
  });

  it.each([
    [0, '5'],
    [0.33, '35'],
    [0.5, '50'],
    [3, '100'],
  ])('a stored volume of %s puts the slider at %s and says so beside it', (sfxVolumen, posicion) => {
    dibujar({ settings: { sfxVolumen } });
    expect([volumen().value, q('.ajustes-volumen-valor')!.textContent]).toEqual([posicion, `${posicion} %`]);
  });

  it('turning sounds off silences them at once', () => {
    dibujar();
    expect([casilla('Sonidos de la app')!.checked, volumen().value, q('.ajustes-volumen-valor')!.textContent]).toEqual([true, '50', '50 %']);
    pulsar(casilla('Sonidos de la app')!);
    expect(sonidos).toEqual([['ajustar', false, 0.5]]);
    expect(cambios).toEqual([{ sfx: false }]);
  });

  it('moving the slider to 5 sets the volume at once, writes 0.05 and shows "5 %"; letting go plays "aviso"', () => {
    dibujar({ settings: { sfxVolumen: 0.8 } });
    escribir(volumen(), '5');
    expect(cambios).toEqual([{ sfxVolumen: 0.05 }]);
    expect(sonidos).toEqual([['ajustar', true, 0.05]]);
    expect(q('.ajustes-volumen-valor')!.textContent).toBe('5 %');
    volumen().dispatchEvent(new KeyboardEvent('keyup', { key: 'Tab', bubbles: true }));
    expect(sonidos).toHaveLength(1);
    volumen().dispatchEvent(new KeyboardEvent('keyup', { key: 'ArrowLeft', bubbles: true }));
    expect(sonidos.at(-1)).toEqual(['sonar', 'aviso']);
  });

  it('the news box follows the account and is disabled offline, where the e-mail says so', () => {
    dibujar({ usuario: { ...USUARIO, publicidad: false } });
    const noticias = () => casilla('Recibir novedades y ofertas de Pellarin por email')!;
    expect([noticias().checked, noticias().disabled]).toEqual([false, false]);
    pulsar(noticias());
    expect(llamadas).toEqual(['publicidad true']);
    m!.fin();
    dibujar({ sinConexion: true });
    expect([noticias().checked, noticias().disabled]).toEqual([true, true]);
    expect(q('.ajustes-quien small')!.textContent).toBe('tukko@correo.test · sin conexión');
  });

  it('without a user: no account row and no news box, but the sounds row and the account note', () => {
    dibujar({ usuario: null });
    expect(q('.ajustes-usuario')).toBeNull();
    expect(casilla('Recibir novedades')).toBeUndefined();
    expect(casilla('Sonidos de la app')).toBeDefined();
    expect(q('.ajustes-tarjeta-cuenta .nota')!.textContent).toBe(
      'Tu cuenta de Pellarin. Para que no se comparta, no se puede usar a la vez desde dos sitios muy lejos (ubicación aproximada por la IP: IP Geolocation by DB-IP).',
    );
  });

  it('shows the game language only with the Champions right, and writes the choice', () => {
    dibujar();
    expect(q('.ajustes-tarjeta-champions')).toBeNull();
    m!.fin();
    fijarPermisos({ champions: true });
    dibujar({ settings: { language: 'eng' } });
    const select = q<HTMLSelectElement>('.ajustes-tarjeta-champions select')!;
    expect([...select.options].map((o) => [o.value, o.textContent])).toEqual([
      ['spa', 'Español'],
      ['eng', 'English'],
      ['spa+eng', 'Español + English (más lento)'],
    ]);
    expect(select.value).toBe('eng');
    escribir(select, 'spa+eng');
    expect(cambios).toEqual([{ language: 'spa+eng' }]);
  });

  it('links the legal pages of the web site, support by e-mail and DB-IP, outside the window', () => {
    dibujar();
    const enlaces = [...m!.contenedor.querySelectorAll('a')].map((a) => [a.textContent, a.getAttribute('href'), a.getAttribute('target')]);
    expect(enlaces).toEqual([
      ['DB-IP', 'https://db-ip.com', '_blank'],
      ['soporte@pellarin.app', 'mailto:soporte@pellarin.app', null],
      ['Aviso legal', expect.stringMatching(/^https:\/\/pellarin\.app\/(en\/)?legal\/aviso-legal\.html$/), '_blank'],
      ['Privacidad', expect.stringMatching(/legal\/privacidad\.html$/), '_blank'],
      ['Términos y contratación', expect.stringMatching(/legal\/terminos\.html$/), '_blank'],
      ['Cookies', expect.stringMatching(/legal\/cookies\.html$/), '_blank'],
    ]);
    expect(q('.ajustes-tarjeta-replays strong')!.textContent).toBe('replay.pokemonshowdown.com');
  });
});
