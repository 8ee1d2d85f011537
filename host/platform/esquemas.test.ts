/*
 * Checks the mapping between scheme URLs and the localhost addresses that serve them, in both
 * directions. The two schemes in the table have different hosts, so the way back has to restore
 * the right one.
 */
import { describe, expect, it } from 'vitest';
import { direccionServida, esquemaDeDireccion, type Esquema } from './esquemas';

const servir = async () => ({ status: 200, headers: {}, body: '' });
const ESQUEMAS: Esquema[] = [
  { nombre: 'pellarin-replay', host: 'local', servir },
  { nombre: 'pellarin-img', host: 'cache', servir },
];

describe('served addresses of the schemes', () => {
  // The scheme is lowercased and its host dropped, while path and query keep their
  // percent-encoding; addresses outside the pellarin- prefix come back unchanged.
  it.each([
    ['pellarin-replay://local/a%20b.html', 'http://pellarin-replay.localhost/a%20b.html'],
    ['pellarin-replay://local/', 'http://pellarin-replay.localhost/'],
    ['pellarin-img://cache/?u=https%3A%2F%2Fx.test%2Fa.png', 'http://pellarin-img.localhost/?u=https%3A%2F%2Fx.test%2Fa.png'],
    ['PELLARIN-REPLAY://local/x.webm', 'http://pellarin-replay.localhost/x.webm'],
    ['https://replay.pokemonshowdown.com/gen9-1', 'https://replay.pokemonshowdown.com/gen9-1'],
    ['file:///etc/passwd', 'file:///etc/passwd'],
  ])('%s is served at %s', (url, servida) => expect(direccionServida(url)).toBe(servida));

  it('maps a served address back to its scheme and scheme URL, and nothing else', () => {
    expect(esquemaDeDireccion('http://pellarin-replay.localhost/a%20b.html', ESQUEMAS)).toEqual({ esquema: ESQUEMAS[0], url: 'pellarin-replay://local/a%20b.html' });
    expect(esquemaDeDireccion('http://pellarin-img.localhost/?u=x', ESQUEMAS)?.url).toBe('pellarin-img://cache/?u=x');
    // Matching is by prefix including the slash after localhost, so a longer host name or a port
    // fails at that character.
    for (const otra of ['http://pellarin-replay.localhost.evil.test/a', 'http://pellarin.localhost/a', 'https://pellarin-replay.localhost/a', 'http://pellarin-replay.localhost:81/a']) {
      expect(esquemaDeDireccion(otra, ESQUEMAS)).toBeNull();
    }
  });
});
