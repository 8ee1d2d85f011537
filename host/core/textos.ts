// The host's own texts: written in Spanish where they are used and translated here
// into the language the page chose (until it tells, the system's).
import de from '../idiomas/de.json';
import en from '../idiomas/en.json';
import fr from '../idiomas/fr.json';
import it from '../idiomas/it.json';
import pt from '../idiomas/pt.json';
import type { Idioma, Idiomas } from '../../contract/idiomas';
import type { Manejadores } from '../../contract/puente';

export type { Idioma };
export type Diccionario = Record<string, string>;

const CODIGOS: Idiomas = ['es', 'en', 'fr', 'it', 'pt', 'de'];

const LOCALES: Readonly<Record<Idioma, string>> = { es: 'es-ES', en: 'en-GB', fr: 'fr-FR', it: 'it-IT', pt: 'pt-BR', de: 'de-DE' };

export const IDIOMAS: readonly { codigo: Idioma; locale: string }[] = CODIGOS.map((codigo) => ({ codigo, locale: LOCALES[codigo] }));

/** Texts that the scripts run inside the Showdown page return as they are; they are
 *  translated when the reply arrives, so every dictionary must hold them. */
export const TEXTOS_DE_SHOWDOWN = [
  'Showdown aún está cargando. Prueba en unos segundos.',
  'Showdown te pide un nombre antes de jugar: elige uno (vale cualquiera) y vuelve a pulsar.',
  'Showdown no ha entendido el equipo.',
] as const;

export const DICCIONARIOS: Readonly<Record<Exclude<Idioma, 'es'>, Diccionario>> = { en, fr, it, pt, de };

function esIdioma(code: unknown): code is Idioma {
  return IDIOMAS.some((i) => i.codigo === code);
}

/** The start language from the locale the platform reports: its first two letters
 *  when they are one of ours, any other locale gives English, no locale Spanish. */
export function idiomaDeLocale(locale: string | undefined | null): Idioma {
  if (typeof locale !== 'string' || locale === '') return 'es';
  const dos = locale.slice(0, 2).toLowerCase();
  return esIdioma(dos) ? dos : 'en';
}

const PLACEHOLDER = /\{([A-Za-z0-9_]+)\}/g;

/** A Spanish host text in a language, its placeholders filled by name (a placeholder
 *  without a value stays as written, a null value gives the empty text). */
export function traducir(lengua: Idioma, es: string, vars?: Record<string, unknown>): string {
  let texto = es;
  if (lengua !== 'es') {
    const entrada = DICCIONARIOS[lengua][es];
    if (typeof entrada === 'string' && entrada !== '') texto = entrada;
  }
  if (!vars) return texto;
  return texto.replace(PLACEHOLDER, (todo, nombre: string) => {
    if (!Object.prototype.hasOwnProperty.call(vars, nombre)) return todo;
    const v = vars[nombre];
    return v === null || v === undefined ? '' : String(v);
  });
}

/** The host's texts in the language the page chose; until it tells, the system's. */
export interface Textos {
  t(es: string, vars?: Record<string, unknown>): string;
  idioma(): Idioma;
  /** The locale tag for dates and times. */
  locale(): string;
  /** Takes one of the six codes; anything else is ignored. */
  fijarIdioma(code: unknown): void;
}

export function crearTextos(inicial: Idioma): Textos {
  let actual = inicial;
  return {
    t: (es, vars) => traducir(actual, es, vars),
    idioma: () => actual,
    locale: () => LOCALES[actual],
    fijarIdioma(code) {
      if (esIdioma(code)) actual = code;
    },
  };
}

/** The bridge request that tells the host the page's language. */
export function manejadoresTextos(textos: Textos): Manejadores {
  return {
    fijarIdioma: (code) => {
      textos.fijarIdioma(code);
    },
  };
}
