// What the calculator writes as text: the factor chips of the breakdown, the speed
// badges, the move search and typed move names, and the breakdown of a hit.
import { describe, expect, it } from 'vitest';
import type { Factor } from '../calculators/damage';
import { guardarNombre, moveMatches, resolveMoveName } from './movimientos';
import { getMoveDamage } from './nucleo';
import { factorChip, htmlAjuste, htmlDesglose, htmlVelocidad } from './pintar';
import { casillas, lado } from './prueba';

describe('factor chips', () => {
  // Knows a single item, so the Sword Of Ruin row shows that ability labels do not come from this
  // function.
  const nombreObjeto = (s: string) => (s === 'life-orb' ? 'Life Orb' : s);
  // Each row gives a factor, its label, its value and its mark. Multipliers are rounded to two
  // decimals (2732 / 4096 is 0.667, shown as ×0.67), while stage changes show a signed number. The
  // mark follows the damage, not the holder: +1 to everything is up for the attacker and down for
  // the defender.
  it.each<[Factor, string, string, string]>([
    [{ k: 'stab', x: 1.5 }, 'STAB', '×1.5', 'is-up'],
    [{ k: 'stabTera', x: 2 }, 'STAB con Tera', '×2', 'is-up'],
    [{ k: 'eff', x: 0.5 }, 'Eficacia de tipo', '×0.5', 'is-down'],
    [{ k: 'screen', x: 2732 / 4096 }, 'Pantalla', '×0.67', 'is-down'],
    [{ k: 'item', x: 1.3, t: 'life-orb' }, 'Life Orb', '×1.3', 'is-up'],
    [{ k: 'intimidate', x: -1 }, 'Intimidate', '−1', 'is-down'],
    [{ k: 'boostAll', x: 1 }, '+1 a todo (atacante)', '+1', 'is-up'],
    [{ k: 'boostAllDef', x: 1 }, '+1 a todo (defensor)', '+1', 'is-down'],
    [{ k: 'wonderRoom', x: 1 }, 'Wonder Room', 'Def ↔ DfE', ''],
    [{ k: 'abilAtk', x: 4 / 3, t: 'sword-of-ruin' }, 'Sword Of Ruin', '×1.33', 'is-up'],
    [{ k: 'sandDef', x: 1 / 1.5 }, 'Arena: Def. Esp. de tipo Roca', '×0.67', 'is-down'],
  ])('%o', (f, etiqueta, valor, marca) => {
    expect(factorChip(f, nombreObjeto)).toEqual({ etiqueta, valor, marca });
  });
});

describe('speed badges', () => {
  // Columns are A's Speed, B's Speed, Trick Room, the two expected classes in A, B order, and the
  // help text, which is checked on A alone.
  it.each([
    ['the faster side attacks first, with the bolt', 120, 100, false, ['calc-ficha-speed is-first', 'calc-ficha-speed'], ''],
    ['Trick Room puts the slower first', 120, 100, true, ['calc-ficha-speed', 'calc-ficha-speed is-first'], 'Con Trick Room ataca antes el más lento'],
    ['equal speeds: a tie on both sides, no bolt', 100, 100, false, ['calc-ficha-speed', 'calc-ficha-speed'], 'Misma velocidad: quién ataca primero se decide al azar'],
  ])('%s', (_n, a, b, tr, clases, ayuda) => {
    const v = htmlVelocidad(a, b, tr);
    expect([v.A.clase, v.B.clase]).toEqual(clases);
    expect(v.A.ayuda).toBe(ayuda);
    // On a tie neither badge may hold the bolt. Otherwise only the badge marked is-first is
    // matched, so the slower side's text is not covered here.
    if (a === b) expect([v.A.html, v.B.html].every((h) => h.startsWith('Empate ·') && !h.includes('<svg'))).toBe(true);
    else expect(v[clases[0].includes('is-first') ? 'A' : 'B'].html).toMatch(/^<svg.*<span class="sp-long">Ataca <\/span>1\.º · <span class="sp-long">Vel\. <\/span>\d+$/);
  });
});

describe('the move search and typed names', () => {
  // Registered while the block is collected, before any case runs, since both tables below need
  // the Spanish names.
  guardarNombre('close-combat', 'A Bocajarro');
  guardarNombre('fake-out', 'Sorpresa');
  // Every word typed must be found, in the slug or in the Spanish name: "close bocajarro" draws on
  // both and matches, while "close sorpresa" fails on its second word. Case and accents are
  // ignored, and an empty search matches.
  it.each([
    ['close-combat', 'bocajarro', true],
    ['close-combat', 'BOCA jarro', true],
    ['close-combat', 'close bocajarro', true],
    ['close-combat', 'close sorpresa', false],
    ['fake-out', 'sorprésa', true],
    ['fake-out', '', true],
  ])('%s matches "%s": %s', (slug, q, si) => {
    expect(moveMatches(slug, q)).toBe(si);
  });
  // Unlike the search, this expects a full name, in English or Spanish, with case and outer spaces
  // ignored. Earthquake is not among the three slugs offered and gives null, as does empty text.
  it.each([
    ['Close Combat', 'close-combat'],
    ['a bocajarro', 'close-combat'],
    ['  Sorpresa ', 'fake-out'],
    ['Earthquake', null],
    ['', null],
  ])('"%s" resolves to %s', (texto, slug) => {
    expect(resolveMoveName(texto, ['close-combat', 'fake-out', 'protect'])).toBe(slug);
  });
});

describe('the adjustable-move controls', () => {
  // The value's type follows the control: a number selects an option, a boolean ticks the box, and
  // undefined leaves Eruption at 100%. A move with nothing to adjust must give an empty string,
  // hence the last pattern.
  it.each([
    ['rage-fist', 3, /Golpes recibidos <select data-ajuste="rage-fist" data-panel="A"><option value="0">0<\/option>.*<option value="3" selected>3<\/option>.*<option value="6">6<\/option><\/select>/],
    ['avalanche', true, /<input type="checkbox" data-ajuste="avalanche" data-panel="A" checked> Recibió un golpe antes <b>×2<\/b>/],
    ['eruption', undefined, /Sus PS <select [^>]*><option value="100" selected>100%<\/option><option value="90">90%<\/option>/],
    ['earthquake', undefined, /^$/],
  ])('%s', (mv, valor, html) => {
    expect(htmlAjuste('A', mv, valor)).toMatch(html);
  });
});

describe('the breakdown', () => {
  // A null expectation sends the row to the immunity text at the end of the test; that row also
  // swaps the defender for Tinkaton, whose Fairy type is immune to Dragon.
  it.each([
    ['a marked status move', 'protect', [], 'Marca un movimiento de daño para ver el cálculo.'],
    ['a defender that protects', 'earthquake', ['condProtected'], 'Earthquake → Incineroar: El rival se protege'],
    ['a type immunity', 'dragon-claw', [], null],
  ])('%s', (_n, mv, cajas, esperado) => {
    const a = lado('A', 'garchomp');
    const b = lado('B', mv === 'dragon-claw' ? 'tinkaton' : 'incineroar');
    const d = getMoveDamage(a, b, mv, casillas(...cajas));
    // Tags are stripped before comparing, so these cases fix the wording and its order but not the
    // markup.
    const div = htmlDesglose(a, b, mv, d, (s) => s);
    if (esperado) expect(div.replace(/<[^>]+>/g, '')).toBe(esperado);
    else expect(div.replace(/<[^>]+>/g, '')).toBe('Dragon Claw → Tinkaton: No le afecta');
  });
});
