import { afterEach, describe, expect, it, vi } from 'vitest';
import { elegirIdioma, traducir } from './traduccion';

type Runtime = typeof import('./traduccion');

/**
 * What the simulated browser offers. An omitted field means that the browser has nothing to say
 * there: no stored choice, an empty language list, a blank interface language.
 */
interface Entorno {
  guardado?: string | null;
  /**
   * Makes reading the storage throw; writing goes on working.
   */
  guardadoFalla?: boolean;
  idiomas?: string[];
  idioma?: string;
}

/**
 * The codes of the dictionaries fetched since the last `arrancar`, in order of loading.
 */
const cargados: string[] = [];
const DICCIONARIOS: Record<string, Record<string, string>> = {
  en: { Hola: 'Hello' },
  it: { Hola: 'Ciao' },
  pt: { Hola: 'Olá' },
  fr: {
    Hola: 'Bonjour',
    'Empate§velocidad': 'Égalité de vitesse',
    Empate: 'Match nul',
    Vacía: '',
    'Partida registrada: {resultado} contra {rival}': 'Contre {rival} : {resultado}',
    'Una partida': 'Une partie',
    '{n} partidas': '{n} parties',
  },
};

// Stand-ins for the dictionaries that record which one the runtime fetches; "de" fails
// as a chunk that cannot be downloaded would.
function simularDiccionarios() {
  // `vi.doMock` is not hoisted and affects only later imports, so this has to run before the
  // runtime is imported. The factory runs when the dictionary is imported, not when it is
  // registered, which is why `cargados` shows real fetches.
  for (const codigo of ['en', 'fr', 'it', 'pt', 'de']) {
    vi.doMock(`./translations/${codigo}`, () => {
      cargados.push(codigo);
      if (codigo === 'de') throw new Error('sin red');
      return { default: DICCIONARIOS[codigo] ?? {} };
    });
  }
}

/** Loads the runtime afresh, as a page load does, in the given platform. */
async function arrancar(entorno: Entorno = {}) {
  // Without the reset, the import below would return the module already loaded, with the language
  // of an earlier test.
  vi.resetModules();
  simularDiccionarios();
  // Emptied in place, since the mock factories and the tests hold this same array.
  cargados.length = 0;
  const almacen = new Map<string, string>();
  if (entorno.guardado != null) almacen.set('pe-idioma', entorno.guardado);
  // Backed by a map, so tests can read what was stored. `setItem` is a spy, which also lets a test
  // make it throw.
  const localStorage = {
    getItem: (k: string) => {
      if (entorno.guardadoFalla) throw new Error('bloqueado');
      return almacen.get(k) ?? null;
    },
    setItem: vi.fn((k: string, v: string) => void almacen.set(k, v)),
  };
  const location = { reload: vi.fn() };
  const document = { documentElement: { lang: 'es' } };
  vi.stubGlobal('localStorage', localStorage);
  vi.stubGlobal('location', location);
  vi.stubGlobal('document', document);
  // Replaced even when the test gives no languages, so that the preference of the machine running
  // the tests cannot leak in.
  vi.stubGlobal('navigator', { languages: entorno.idiomas ?? [], language: entorno.idioma ?? '' });
  // Has to come last: the runtime reads the storage and the navigator as it loads.
  const rt: Runtime = await import('./traduccion');
  return { rt, localStorage, location, document, almacen };
}

// Gives back the globals and the silenced `console.error`. The dictionary mocks made with
// `vi.doMock` are not undone here.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('choosing the language at start', () => {
  // The rows fix the order: a stored code if it is a known language, then the first supported
  // entry of the list, then the single interface language, then English. With "xx" stored and the
  // list "ja", "FR-ca", both "xx" and "ja" are passed over and "FR-ca" gives "fr", so case and
  // region do not count.
  it.each<[string, Entorno, string]>([
    ['Brazilian Portuguese then American English', { idiomas: ['pt-BR', 'en-US'] }, 'pt'],
    ['Japanese only', { idiomas: ['ja-JP'] }, 'en'],
    ['no preference at all', {}, 'en'],
    ['a stored choice over the platform', { guardado: 'it', idiomas: ['pt-BR'] }, 'it'],
    ['a stored value that is no language', { guardado: 'xx', idiomas: ['ja', 'FR-ca'] }, 'fr'],
    ['storage that cannot be read', { guardadoFalla: true, idiomas: ['es-MX'] }, 'es'],
    ['only the single interface language', { idioma: 'es-AR' }, 'es'],
  ])('%s → %s', async (_n, entorno, esperado) => {
    const { rt, document } = await arrancar(entorno);
    expect(rt.idiomaActual()).toBe(esperado);
    expect(document.documentElement.lang).toBe(esperado);
  });

  it('elegirIdioma is the same rule without a platform', () => {
    expect(elegirIdioma(null, ['de-AT'])).toBe('de');
    expect(elegirIdioma('es', ['de-AT'])).toBe('es');
  });
});

describe('loading the dictionary', () => {
  it('loads only the dictionary of the chosen language, before the first text', async () => {
    const { rt } = await arrancar({ idiomas: ['fr-FR'] });
    expect(cargados).toEqual(['fr']);
    expect(rt.t('Hola')).toBe('Bonjour');
    expect(rt.localeActual()).toBe('fr-FR');
  });

  it.each(['en', 'fr', 'it', 'pt', 'de'] as const)('the shipped %s dictionary module loads as a flat map', async (codigo) => {
    vi.resetModules();
    // Mocks registered by earlier tests outlive them, so the real dictionary has to be restored
    // before it is imported.
    vi.doUnmock(`./translations/${codigo}`);
    const { cargarDiccionario } = await import('./traduccion');
    const dic = await cargarDiccionario(codigo);
    expect(Object.values(dic).every((v) => typeof v === 'string')).toBe(true);
  });

  // The keys are the Spanish texts themselves, so there is nothing to fetch.
  it('loads nothing for Spanish', async () => {
    const { rt } = await arrancar({ guardado: 'es' });
    expect(cargados).toEqual([]);
    expect(rt.t('Hola')).toBe('Hola');
  });

  it('starts in Spanish, dates and all, when the dictionary cannot be fetched', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { rt, document } = await arrancar({ guardado: 'de' });
    expect([rt.idiomaActual(), rt.localeActual(), document.documentElement.lang]).toEqual(['es', 'es-ES', 'es']);
    expect(rt.t('Hola')).toBe('Hola');
    expect(error).toHaveBeenCalledWith('[idioma] no se pudo cargar el diccionario:', expect.anything());
  });

  it('a language whose dictionary holds no text yet is not the one in use: the screens read Spanish', async () => {
    vi.doMock('./translations/fr', () => ({ default: {} }));
    const { rt } = await arrancar({ guardado: 'es', idiomas: [] });
    // An empty dictionary and null, for one not loaded, both lead to Spanish; a single entry is
    // enough for French to count as in use.
    expect(rt.idiomaEnUso('fr', {})).toBe('es');
    expect(rt.idiomaEnUso('fr', { Hola: 'Bonjour' })).toBe('fr');
    expect(rt.idiomaEnUso('es', {})).toBe('es');
    expect(rt.idiomaEnUso('de', null)).toBe('es');
  });
});

describe('t in French', () => {
  // The part after "§" tells apart two uses of one Spanish word. It belongs to the key but is not
  // shown: "Alto§tirada" has no French entry here and reads "Alto". A null parameter leaves
  // nothing in its place, hence the two blanks in "Contre  : victoire".
  it.each<[string, Record<string, unknown> | undefined, string]>([
    ['Hola', undefined, 'Bonjour'],
    ['Empate§velocidad', undefined, 'Égalité de vitesse'],
    ['Empate', undefined, 'Match nul'],
    ['Vacía', undefined, 'Vacía'],
    ['Alto§tirada', undefined, 'Alto'],
    ['Partida registrada: {resultado} contra {rival}', { resultado: 'victoire', rival: 'Ana' }, 'Contre Ana : victoire'],
    ['Partida registrada: {resultado} contra {rival}', { resultado: 'victoire', rival: null }, 'Contre  : victoire'],
    ['Sin traducir {x}', { x: 3 }, 'Sin traducir 3'],
  ])('t(%j, %j) = %j', async (texto, params, esperado) => {
    const { rt } = await arrancar({ guardado: 'fr' });
    expect(rt.t(texto, params)).toBe(esperado);
  });

  it('plural counts in the translated text', async () => {
    const { rt } = await arrancar({ guardado: 'fr' });
    expect(rt.plural(1, 'Una partida', '{n} partidas')).toBe('Une partie');
    expect(rt.plural(3, 'Una partida', '{n} partidas')).toBe('3 parties');
  });
});

describe('traducir', () => {
  const T = 'Partida registrada: {resultado} contra {rival}';
  // A parameter that is present but null or undefined becomes an empty text, while an absent one
  // leaves its placeholder visible. Zero and false are written out, so "{a}{a}" with 0 gives "00".
  // Only the object's own properties count, and "{}" and "{a-b}" are not placeholders.
  it.each<[string, Record<string, unknown> | undefined, string]>([
    [T, { resultado: 'victoria', rival: null }, 'Partida registrada: victoria contra '],
    [T, { resultado: 'victoria', rival: undefined }, 'Partida registrada: victoria contra '],
    [T, { resultado: 'victoria' }, 'Partida registrada: victoria contra {rival}'],
    [T, undefined, T],
    ['{a}{a} {b_2} {año} {no cierra', { a: 0, b_2: false, año: 2026 }, '00 false 2026 {no cierra'],
    ['{constructor} {toString}', {}, '{constructor} {toString}'],
    ['{} {a-b}', { '': 'x', 'a-b': 'y' }, '{} {a-b}'],
  ])('%j with %j', (texto, params, esperado) => {
    expect(traducir({}, texto, params)).toBe(esperado);
  });

  it('does not take inherited names for entries', () => {
    expect(traducir({}, 'constructor')).toBe('constructor');
  });
});

describe('plural', () => {
  // Only 1 takes the singular; 0 takes the other form, as 2 does. The first row passes no
  // parameters, so "{reg}" stays as written.
  it.each([
    [1, 'Una partida no es de {reg} (Bo1 o Bo3): no se importa'],
    [0, '0 partidas no son de VGC (Bo1 o Bo3): no se importan'],
    [2, '2 partidas no son de VGC (Bo1 o Bo3): no se importan'],
  ])('n = %i', async (n, esperado) => {
    const { rt } = await arrancar({ guardado: 'es' });
    const uno = 'Una partida no es de {reg} (Bo1 o Bo3): no se importa';
    const otros = '{n} partidas no son de {reg} (Bo1 o Bo3): no se importan';
    expect(rt.plural(n, uno, otros, n === 1 ? undefined : { reg: 'VGC' })).toBe(esperado);
  });

  it('an n among the parameters replaces the count', async () => {
    const { rt } = await arrancar({ guardado: 'es' });
    // The count 2 still selects the plural form; only the text shown for "{n}" comes from the
    // caller.
    expect(rt.plural(2, 'uno', '{n} cosas', { n: 'dos' })).toBe('dos cosas');
  });
});

describe('changing the language', () => {
  it('stores the code and reloads', async () => {
    const { rt, location, almacen } = await arrancar({ guardado: 'es' });
    await rt.cambiarIdioma('pt');
    expect(almacen.get('pe-idioma')).toBe('pt');
    expect(location.reload).toHaveBeenCalledOnce();
  });

  // The writer's promise stays open until `listo` is called, which makes the moment before storing
  // ends observable.
  it('reloads only once the writer it is given has stored the choice', async () => {
    const { rt, location } = await arrancar({ guardado: 'es' });
    let listo = () => {};
    const guardado: [string, string][] = [];
    const cambio = rt.cambiarIdioma('fr', (clave, valor) => {
      guardado.push([clave, valor]);
      // The executor runs at once, so `listo` is the real resolver as soon as the writer has been
      // called.
      return new Promise<void>((ok) => (listo = ok));
    });
    // Gives pending promise callbacks a turn, so a reload that did not wait would have a chance to
    // show.
    await Promise.resolve();
    expect(guardado).toEqual([['pe-idioma', 'fr']]);
    expect(location.reload).not.toHaveBeenCalled();
    listo();
    await cambio;
    expect(location.reload).toHaveBeenCalledOnce();
  });

  // Covers the language already in use and codes outside the list: neither writes nor reloads.
  it.each(['es', 'xx', ''])('%j changes nothing', async (codigo) => {
    const { rt, location, localStorage } = await arrancar({ guardado: 'es' });
    await rt.cambiarIdioma(codigo);
    expect(localStorage.setItem).not.toHaveBeenCalled();
    expect(location.reload).not.toHaveBeenCalled();
  });

  it('still reloads when the choice cannot be stored', async () => {
    const { rt, location, localStorage } = await arrancar({ guardado: 'es' });
    // Storage may refuse a write, for example when full; the error must not escape `cambiarIdioma`
    // or stop the reload.
    localStorage.setItem.mockImplementation(() => {
      throw new Error('lleno');
    });
    await rt.cambiarIdioma('en');
    expect(location.reload).toHaveBeenCalledOnce();
  });
});

describe('language lists and links', () => {
  it('lists the six languages with their own names and locale tags', async () => {
    const { rt } = await arrancar({ guardado: 'es' });
    expect(rt.IDIOMAS).toEqual(['es', 'en', 'fr', 'it', 'pt', 'de']);
    expect(rt.IDIOMAS.map((c) => [rt.NOMBRES_IDIOMA[c], rt.LOCALES[c]])).toEqual([
      ['Español', 'es-ES'],
      ['English', 'en-GB'],
      ['Français', 'fr-FR'],
      ['Italiano', 'it-IT'],
      ['Português', 'pt-BR'],
      ['Deutsch', 'de-DE'],
    ]);
  });

  // French groups thousands with a narrow no-break space, written as an escape because it looks
  // like an ordinary blank.
  it.each([
    ['it', 12345.5, '12.345,5'],
    ['en', 1234.5, '1,234.5'],
    ['fr', 1234.5, '1\u202f234,5'],
  ])('the %s locale tag formats numbers for that language', async (codigo, n, texto) => {
    const { rt } = await arrancar({ guardado: codigo });
    expect(new Intl.NumberFormat(rt.localeActual()).format(n)).toBe(texto);
  });

  it('the Spanish locale tag sorts ñ after n', async () => {
    const { rt } = await arrancar({ guardado: 'es' });
    // Sorting by character code would put "ñu" after "oca", since ñ lies beyond z.
    expect(['ñu', 'oca', 'nube'].sort(new Intl.Collator(rt.localeActual()).compare)).toEqual(['nube', 'ñu', 'oca']);
  });

  // Spanish pages sit at the root of the site, while French ones take the language code as the
  // first part of the path.
  it.each([
    ['es', 'https://pellarin.app/legal/cookies.html'],
    ['fr', 'https://pellarin.app/fr/legal/cookies.html'],
  ])('enlaceWeb in %s', async (codigo, url) => {
    const { rt } = await arrancar({ guardado: codigo });
    expect(rt.enlaceWeb('legal/cookies.html')).toBe(url);
  });
});
