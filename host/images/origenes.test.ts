/*
 * Checks the pure address functions of the image cache against literal addresses; nothing is
 * downloaded or written to disk. The suites follow the path of a request: is the address of a
 * known origin, which file keeps it, how its sprite name is respelled, and which content type its
 * file gets. They share one set of origins, one folder and one small name table, all only read, so
 * the cases can run in any order.
 */
import { join, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { archivoImagen, direccionConocida, origenesImagenes, tipoImagen, traducirSprite } from './origenes';

const O = origenesImagenes('https://api.pellarin.app');
/**
 * Starts at the root because archivoImagen resolves its result: a relative folder would come back
 * with the working directory in front and match no joined path.
 */
const CARPETA = join(sep, 'datos', 'imagenes');
/**
 * Keys carry no hyphens or spaces, so "urshifu-rapid-strike" and "Urshifu Rapid Strike" must both
 * end at the first entry.
 */
const MAPA = new Map([
  ['urshifurapidstrike', 'urshifu-rapidstrike'],
  ['urshifu', 'urshifu'],
  ['incineroar', 'incineroar'],
]);

describe('direccionConocida', () => {
  // The rows with dots do start with a known prefix and fail only once the URL is parsed:
  // "/sprites/../data/x.png" becomes "/data/x.png". The parser also reads "%2e%2e" as ".." and a
  // backslash as "/".
  it.each([
    ['https://raw.githubusercontent.com/PokeAPI/sprites/master/sprites/pokemon/1.png', true],
    ['https://projectpokemon.org/images/sprites-models/sv-sprites-home/0001.png', true],
    ['https://play.pokemonshowdown.com/sprites/ani/pikachu.gif?x=1', true],
    ['https://api.pellarin.app/gifs/pikachu.webp', true],
    ['https://raw.githubusercontent.com/otro/repo/x.png', false],
    ['https://play.pokemonshowdown.com/data/pokedex.json', false],
    ['https://play.pokemonshowdown.com.evil.example/sprites/a.png', false],
    ['http://play.pokemonshowdown.com/sprites/a.png', false],
    ['https://play.pokemonshowdown.com/sprites/../data/x.png', false],
    ['https://play.pokemonshowdown.com/sprites/%2e%2e/data/x.png', false],
    ['https://play.pokemonshowdown.com/sprites/ani\\..\\..\\x.png', false],
    ['', false],
  ])('%s is known: %s', (url, conocida) => {
    expect(direccionConocida(O, url) !== null).toBe(conocida);
  });
});

describe('archivoImagen', () => {
  it('keeps an image under its host, its path decoded, without the query', () => {
    expect(archivoImagen(CARPETA, 'https://play.pokemonshowdown.com/sprites/ani/mr%20mime.gif?v=2')).toBe(
      join(CARPETA, 'play.pokemonshowdown.com', 'sprites', 'ani', 'mr mime.gif'),
    );
    expect(archivoImagen(CARPETA, 'https://play.pokemonshowdown.com/sprites/a.png?1')).toBe(archivoImagen(CARPETA, 'https://play.pokemonshowdown.com/sprites/a.png?2'));
  });

  // An encoded slash does not split the path, so "..%2F..%2F..%2Fetc%2Fpasswd" is a single name
  // that holds "/" once decoded. "%E0%A4%A" makes decoding throw, and a final "/" leaves an empty
  // name.
  it.each([
    'https://play.pokemonshowdown.com/sprites/..%2F..%2F..%2Fetc%2Fpasswd',
    'https://play.pokemonshowdown.com/sprites/%2E%2E%2F%2E%2E%2F%2E%2E%2Fx.png',
    'https://play.pokemonshowdown.com/sprites/..%5C..%5C..%5Cx.png',
    'https://play.pokemonshowdown.com/sprites/a%5Cb.png',
    'https://play.pokemonshowdown.com/sprites/a%00.png',
    'https://play.pokemonshowdown.com/sprites/%E0%A4%A.png',
    'https://play.pokemonshowdown.com/sprites/ani/',
    'https://play.pokemonshowdown.com/',
    'no es una dirección',
  ])('gives no file for %s', (url) => {
    expect(archivoImagen(CARPETA, url)).toBeNull();
  });

  it('never gives a file outside the host folder', () => {
    for (const trozo of ['..', '%2e%2e', '.%2e', '%2e.', '..%2f..', '..%252f', '%c0%ae%c0%ae']) {
      const f = archivoImagen(CARPETA, `https://play.pokemonshowdown.com/sprites/${trozo}/${trozo}/${trozo}/x.png`);
      // Null passes too. Plain ".." pieces are folded away by the URL parser, giving "x.png"
      // directly under the host folder, while "..%252f" decodes once to "..%2f" and is refused for
      // its dots.
      if (f !== null) expect(f.startsWith(join(CARPETA, 'play.pokemonshowdown.com') + sep)).toBe(true);
    }
  });
});

describe('traducirSprite', () => {
  // A rewritten address loses its query ("?v=1" goes); one left alone keeps it.
  it.each([
    ['https://play.pokemonshowdown.com/sprites/ani/urshifu-rapid-strike.gif', 'https://play.pokemonshowdown.com/sprites/ani/urshifu-rapidstrike.gif'],
    ['https://play.pokemonshowdown.com/sprites/home-centered/Urshifu%20Rapid%20Strike.png?v=1', 'https://play.pokemonshowdown.com/sprites/home-centered/urshifu-rapidstrike.png'],
    ['https://api.pellarin.app/gifs/urshifu-rapid-strike.webp?x', 'https://api.pellarin.app/gifs/urshifu-rapidstrike.webp'],
    // already Showdown's: unchanged, query and all
    ['https://play.pokemonshowdown.com/sprites/ani/urshifu-rapidstrike.gif?x=1', 'https://play.pokemonshowdown.com/sprites/ani/urshifu-rapidstrike.gif?x=1'],
    ['https://play.pokemonshowdown.com/sprites/ani/incineroar.gif', 'https://play.pokemonshowdown.com/sprites/ani/incineroar.gif'],
    // not a sprite folder, another extension, an unknown name, a bad encoding
    ['https://play.pokemonshowdown.com/sprites/trainers/urshifu-rapid-strike.png', 'https://play.pokemonshowdown.com/sprites/trainers/urshifu-rapid-strike.png'],
    ['https://play.pokemonshowdown.com/sprites/ani/urshifu-rapid-strike.webp', 'https://play.pokemonshowdown.com/sprites/ani/urshifu-rapid-strike.webp'],
    ['https://play.pokemonshowdown.com/sprites/ani/nadie.gif', 'https://play.pokemonshowdown.com/sprites/ani/nadie.gif'],
    ['https://play.pokemonshowdown.com/sprites/ani/%E0%A4%A.gif', 'https://play.pokemonshowdown.com/sprites/ani/%E0%A4%A.gif'],
    ['https://raw.githubusercontent.com/PokeAPI/sprites/master/sprites/pokemon/urshifu-rapid-strike.png', 'https://raw.githubusercontent.com/PokeAPI/sprites/master/sprites/pokemon/urshifu-rapid-strike.png'],
  ])('%s → %s', (url, traducida) => {
    expect(traducirSprite(O, MAPA, url)).toBe(traducida);
  });

  it('leaves every name as it is before the Pokédex has loaded', () => {
    const url = 'https://play.pokemonshowdown.com/sprites/ani/urshifu-rapid-strike.gif';
    expect(traducirSprite(O, null, url)).toBe(url);
  });
});

describe('tipoImagen', () => {
  // In the last row the only dot belongs to the folder, so the file has no extension.
  it.each([
    ['a.PNG', 'image/png'],
    ['a.gif', 'image/gif'],
    ['a.jpg', 'image/jpeg'],
    ['a.JPEG', 'image/jpeg'],
    ['a.webp', 'image/webp'],
    ['a.svg', 'image/svg+xml'],
    ['a.bin', 'application/octet-stream'],
    [join('c.png', 'sin'), 'application/octet-stream'],
  ])('%s is %s', (f, tipo) => {
    expect(tipoImagen(f)).toBe(tipo);
  });
});
