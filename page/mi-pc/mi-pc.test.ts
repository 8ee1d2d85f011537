// @vitest-environment jsdom
// MI PC's clipboard writes and the Team Box's export text.
import { afterEach, describe, expect, it } from 'vitest';
import { especieEscrita } from './barra-pc';
import { copiar, textoTeamBox } from './mi-pc';

const portapapeles = (valor: unknown) => Object.defineProperty(navigator, 'clipboard', { value: valor, configurable: true });
afterEach(() => portapapeles(undefined));

describe('MI PC', () => {
  // "Copiado" and "«x» copiado" follow this answer: a write the clipboard refused is no copy.
  it.each([
    ['no clipboard', undefined, false],
    ['a clipboard without writeText', {}, false],
    ['a refused write', { writeText: async () => Promise.reject(new Error('denegado')) }, false],
    ['a write that throws at once', { writeText: () => { throw new Error('denegado'); } }, false],
    ['a write taken', { writeText: async () => {} }, true],
  ])('copying with %s gives %s', async (_, valor, hecho) => {
    portapapeles(valor);
    expect(await copiar('Incineroar')).toBe(hecho);
  });

  it('exports the Team Box as each team under its name, teams apart by two empty lines', () => {
    const texto = textoTeamBox([
      { id: 'a', nombre: 'Lluvia', pastes: ['Pelipper', 'Archaludon'], creado: 1 },
      { id: 'b', nombre: 'Sol', pastes: ['Torkoal'], creado: 2 },
    ]);
    expect(texto).toBe('=== Lluvia ===\n\nPelipper\n\nArchaludon\n\n\n=== Sol ===\n\nTorkoal');
  });

  // The Team Box window's icons come from the species written on each first line.
  it.each([
    ['Incineroar @ Sitrus Berry\n- Fake Out', 'Incineroar'],
    ['Gato (Incineroar) (M) @ Sitrus Berry', 'Incineroar'],
    ['Gato ( Incineroar ) (F)', 'Incineroar'],
    ['Garchomp (F)', 'Garchomp'],
    ['Charizard-Mega-Y   @ Charizardite Y', 'Charizard-Mega-Y'],
  ])('the first line %j names %s', (texto, especie) => expect(especieEscrita(texto)).toBe(especie));
});
