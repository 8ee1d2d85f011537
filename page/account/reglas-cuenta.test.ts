/*
 * Pins down the plain functions of `reglas-cuenta.ts` with literal values, with no screen or
 * bridge involved. It goes from the single fields to the password rules, the recovery code and
 * then the conditions for sending each form, which combine the earlier ones. The rule texts are
 * compared word for word, so rewording or reordering `REGLAS_CLAVE` breaks these tests.
 */
import { describe, expect, it } from 'vitest';
import { DESCONOCIDA, REGLAS_CLAVE, claveValida, emailValido, puedeCambiar, puedeCrear, puedeEntrar, soloCifras, usuarioValido } from './reglas-cuenta';

/**
 * Texts of the rules a password meets, in list order, so a failure names the rule instead of
 * giving a bare false.
 */
const cumplidas = (clave: string) => REGLAS_CLAVE.filter((r) => r.cumple(clave)).map((r) => r.texto);

describe('account field rules', () => {
  it.each([
    ['tukko_fan', true],
    ['  ab.c-d  ', true],
    ['ab', false],
    ['con blanco', false],
    ['a'.repeat(20), true],
    ['a'.repeat(21), false],
    ['ñandú', false],
  ])('user name %j is valid: %s', (nombre, valido) => {
    // The blanks around «ab.c-d» are trimmed before counting, while one inside fails. 20 and 21
    // letters mark the upper limit, and «ñandú» fails for its letters, not its length.
    expect(usuarioValido(nombre)).toBe(valido);
  });

  it.each([
    ['tukko@correo.test', true],
    [' tukko@sub.correo.es ', true],
    ['tukko@correo', false],
    ['tukko@@correo.test', false],
    ['tu kko@correo.test', false],
    ['@correo.test', false],
    ['tukko@correo.', false],
  ])('e-mail %j is valid: %s', (email, valido) => {
    // «tukko@correo» has no dot after the «@», and «tukko@correo.» has nothing after its dot.
    expect(emailValido(email)).toBe(valido);
  });

  it('ticks each password rule by itself, in the order of the list', () => {
    expect(REGLAS_CLAVE.map((r) => r.texto)).toEqual(['8 caracteres o más', 'Una mayúscula', 'Una minúscula', 'Un número', 'Un símbolo (!?#@…)']);
    // nine characters of lower case, a digit and "!": only the upper case is missing
    expect(cumplidas('abcdefg1!')).toEqual(['8 caracteres o más', 'Una minúscula', 'Un número', 'Un símbolo (!?#@…)']);
    // a blank is a symbol; accented capitals and ñ count as letters, other accents as symbols
    expect(cumplidas('Abc 1234')).toContain('Un símbolo (!?#@…)');
    // Five characters, so the length rule fails too; Ñ and Ú count as capitals and therefore not
    // as symbols.
    expect(cumplidas('ÑANDÚ')).toEqual(['Una mayúscula']);
    expect(cumplidas('ü')).toEqual(['Un símbolo (!?#@…)']);
    // «Clave-segura» meets four rules, its hyphen being the symbol, and lacks only the digit.
    expect([claveValida('Clave-segura1'), claveValida('Clave-segura'), claveValida('')]).toEqual([true, false, false]);
  });

  it('the code keeps six digits and drops every other character as typed', () => {
    // Filtering comes before the cut: the first text leaves five digits, the second loses its
    // seventh.
    expect([soloCifras('12 3-4a5'), soloCifras('1234567'), soloCifras('abc')]).toEqual(['12345', '123456', '']);
  });

  it('tells when each form may be sent', () => {
    // `DESCONOCIDA` in the base shows that an unanswered availability doesn't block the form.
    const base = { usuario: 'tukko', email: 'tukko@correo.test', clave: 'Clave-segura1', repetida: 'Clave-segura1', terminos: true, libre: DESCONOCIDA };
    expect(puedeCrear(base)).toBe(true);
    // Each change breaks one condition of a valid base. «corta» is set in both passwords so that
    // the rules fail and not the repetition.
    for (const cambio of [{ terminos: false }, { repetida: 'otra' }, { clave: 'corta', repetida: 'corta' }, { libre: { usuario: false, email: null } }, { libre: { usuario: true, email: false } }, { usuario: 'ab' }]) {
      expect(puedeCrear({ ...base, ...cambio })).toBe(false);
    }
    expect(puedeCrear({ ...base, libre: { usuario: true, email: true } })).toBe(true);
    // The login is trimmed before the test, while the password only has to be non-empty.
    expect([puedeEntrar(' tukko ', 'x'), puedeEntrar('  ', 'x'), puedeEntrar('tukko', '')]).toEqual([true, false, false]);
    expect([puedeCambiar('123456', 'Clave-segura1', 'Clave-segura1'), puedeCambiar('12345', 'Clave-segura1', 'Clave-segura1'), puedeCambiar('123456', 'Clave-segura1', 'x')]).toEqual([true, false, false]);
  });
});
