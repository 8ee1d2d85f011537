// The field's rules (the weather and terrain wars, the abilities that act on entry, the
// boxes' tooltips) and the calculator's Showdown text, read and written.
import { describe, expect, it } from 'vitest';
import { entryEffects, nuevaMemoria, resolverGuerras, tipDe, type EntradaGuerras } from './campo';
import { lado } from './prueba';
import { leerSet, megaPedida, textoDeLado } from './texto-showdown';

/**
 * Baseline contest: A brings sun at Speed 100 and B rain at Speed 60, so without overrides B is
 * slower and rain stays. The spread is shallow: a row that overrides `abil`, `velocidad` or `mega`
 * must give both sides, because the whole pair is replaced.
 */
const guerra = (extra: Partial<EntradaGuerras> = {}): EntradaGuerras => ({
  abil: { A: 'drought', B: 'drizzle' },
  velocidad: { A: 100, B: 60 },
  mega: { A: false, B: false },
  nombre: { A: 'Torkoal', B: 'Pelipper' },
  trickRoom: false,
  ...extra,
});

describe('the weather and terrain wars', () => {
  // The Mega row keeps the baseline speeds, under which A would lose, so it shows that a lone Mega
  // form is judged before Speed. The 80 against 80 row expects a note but no box, since a tie has
  // no winner.
  it.each([
    ['the slower side enters last and keeps its weather', guerra(), ['condRain'], 'se queda la lluvia de Pelipper: sale el último por ser el más lento.'],
    ['under Trick Room the faster side does', guerra({ trickRoom: true }), ['condSun'], 'se queda el sol de Torkoal: sale el último por ser el más rápido (con Trick Room).'],
    ['a lone Mega form wins', guerra({ mega: { A: true, B: false } }), ['condSun'], 'se queda el sol de Torkoal: al megaevolucionar vuelve a activar su habilidad, después de la del rival.'],
    ['equal speeds decide nothing', guerra({ velocidad: { A: 80, B: 80 } }), [], 'misma Velocidad: el que se queda se decide al azar.'],
  ])('%s', (_n, e, encender, nota) => {
    // A fresh memory holds null abilities, so both sides count as changed and a winner's box is
    // returned on this first call.
    const r = resolverGuerras(nuevaMemoria(), e);
    expect(r.encender).toEqual(encender);
    // Comparing the whole list also checks that the terrain war adds no note when both abilities
    // are weather ones.
    expect(r.notas).toEqual([`<b>Guerra de climas:</b> ${nota}`]);
  });

  it('turns its box on only when the abilities or the winner change, so a weather set by hand stays', () => {
    // The three calls share this memory and their order matters: each is judged against what the
    // one before it stored.
    const mem = nuevaMemoria();
    expect(resolverGuerras(mem, guerra()).encender).toEqual(['condRain']);
    // Same abilities and same winner give the same stored key, so nothing is turned on again.
    expect(resolverGuerras(mem, guerra()).encender).toEqual([]);
    // The abilities have not changed here; Trick Room moves the win from B to A, and that alone
    // makes the key new.
    expect(resolverGuerras(mem, guerra({ trickRoom: true })).encender).toEqual(['condSun']);
  });

  it('a side alone with a weather ability turns it on when its ability arrives; terrains have their own war', () => {
    const mem = nuevaMemoria();
    // The speeds still come from the baseline, 100 against 60, so Pincurchin enters last and its
    // terrain stays.
    const r = resolverGuerras(mem, guerra({ abil: { A: 'grassy-surge', B: 'electric-surge' }, nombre: { A: 'Rillaboom', B: 'Pincurchin' } }));
    expect(r.encender).toEqual(['condElecTerrain']);
    expect(r.notas).toEqual(['<b>Guerra de campos:</b> se queda el Campo Eléctrico de Pincurchin: sale el último por ser el más lento.']);
    // B drops out of the contest, leaving A alone with a terrain ability. A had it in the previous
    // call too, so its box is not turned on again.
    expect(resolverGuerras(mem, guerra({ abil: { A: 'grassy-surge', B: 'intimidate' } })).encender).toEqual([]);
    // Now A's own ability is the one that changes, and as the single weather setter it gets its
    // box without any contest or note.
    expect(resolverGuerras(mem, guerra({ abil: { A: 'drought', B: 'intimidate' } })).encender).toEqual(['condSun']);
  });
});

describe('abilities on entry', () => {
  // A holds the ability under test in every Intimidate row, so the effects are looked for on B.
  // `extraB` adds fields to B alone, such as the held item.
  const par = (a: string, b: string, extraB = {}) => ({ A: lado('A', 'incineroar', { abil: a }), B: lado('B', 'kingambit', { abil: b, ...extraB }) });
  const nombre = (k: 'A' | 'B') => (k === 'A' ? 'Incineroar' : 'Kingambit');
  // The six numbers are stage changes in the order HP, Attack, Defense, Sp. Atk, Sp. Def, Speed.
  // The notes follow the order of events: Defiant first records −1 and then +2, which add up to 1
  // in the Attack slot. With Contrary the drop becomes a rise, so a single note is left.
  it.each([
    ['Intimidate against Defiant: −1 then +2, a net +1', par('intimidate', 'defiant'), [0, 1, 0, 0, 0, 0], ['Intimidación de Incineroar: −1 Ataque', 'Competitivo: +2 Ataque']],
    ['against Contrary: +1', par('intimidate', 'contrary'), [0, 1, 0, 0, 0, 0], ['Intimidación de Incineroar: +1 Ataque']],
    ['against Simple: −2', par('intimidate', 'simple'), [0, -2, 0, 0, 0, 0], ['Intimidación de Incineroar: −2 Ataque']],
    ['against a Clear Amulet: no effect', par('intimidate', 'pressure', { item: 'clear-amulet' }), [0, 0, 0, 0, 0, 0], ['Intimidación de Incineroar: sin efecto']],
    ['against Clear Body: no effect', par('intimidate', 'clear-body'), [0, 0, 0, 0, 0, 0], ['Intimidación de Incineroar: sin efecto']],
    ['against Guard Dog: +1', par('intimidate', 'guard-dog'), [0, 1, 0, 0, 0, 0], ['Intimidación de Incineroar (Guardia Canina): +1 Ataque']],
    ['against Competitive: +2 Sp. Atk', par('intimidate', 'competitive'), [0, -1, 0, 2, 0, 0], ['Intimidación de Incineroar: −1 Ataque', 'Tenacidad: +2 At. Esp.']],
    ['against Rattled: +1 Speed', par('intimidate', 'rattled'), [0, -1, 0, 0, 0, 1], ['Intimidación de Incineroar: −1 Ataque', 'Cobardía: +1 Velocidad']],
  ])('%s', (_n, state, cambiosB, notasB) => {
    const r = entryEffects(state, nombre);
    expect(r.cambios.B).toEqual(cambiosB);
    expect(r.notas.B).toEqual(notasB);
  });

  // `k` names the side that ends up changed: with Mirror Armor the drop lands on A, who used
  // Intimidate. `as const` keeps that letter a literal type, so it can index `cambios` and
  // `notas`. The Download row depends on Kingambit's Sp. Def being lower than its Defense.
  it.each([
    ['Mirror Armor sends Intimidate back', 'intimidate', 'mirror-armor', 'A', [0, -1, 0, 0, 0, 0], 'Intimidación de Incineroar, devuelta por Coraza Reflejo: −1 Ataque'],
    ['Intrepid Sword', 'intrepid-sword', '', 'A', [0, 1, 0, 0, 0, 0], 'Espada Indómita: +1 Ataque'],
    ['Dauntless Shield', 'dauntless-shield', '', 'A', [0, 0, 1, 0, 0, 0], 'Escudo Recio: +1 Defensa'],
    ['Download against a lower Sp. Def', 'download', '', 'A', [0, 0, 0, 1, 0, 0], 'Descarga: +1 At. Esp.'],
    ['Embody Aspect (Teal)', 'embody-aspect-teal', '', 'A', [0, 0, 0, 0, 0, 1], 'Evocarrecuerdos: +1 Velocidad'],
  ] as const)('%s', (_n, a, b, k, cambios, nota) => {
    const r = entryEffects(par(a, b), nombre);
    expect(r.cambios[k]).toEqual(cambios);
    expect(r.notas[k]).toEqual([nota]);
  });

  it('nothing while a side is empty', () => {
    // Both abilities stay in place and just B's Pokémon is removed, so the zeros come from the
    // empty side and not from a lack of effects.
    const s = par('intimidate', 'defiant');
    expect(entryEffects({ ...s, B: { ...s.B, pk: null } }, nombre).cambios).toEqual({ A: [0, 0, 0, 0, 0, 0], B: [0, 0, 0, 0, 0, 0] });
  });
});

describe('the tooltips of the field boxes', () => {
  // The patterns are anchored at the start of the text, so the rest of a tooltip can be reworded
  // freely. The ids cover a side letter to strip, the irregular `condIntimidated`, a box without a
  // side and an unknown id, for which `/^$/` accepts nothing but an empty text.
  it.each([
    ['condTailwindB', /^Tailwind \(4 turnos/],
    ['condIntimidated', /^Intimidate: este lado/],
    ['condIntimidateA', /^Intimidate: este lado/],
    ['condStealthRockA', /^Stealth Rock en este lado/],
    ['condSun', /^Sol \(5 turnos/],
    ['condOtra', /^$/],
  ])('%s', (id, texto) => {
    expect(tipDe(id)).toMatch(texto);
  });
});

describe('reading a Showdown set', () => {
  // `toMatchObject` ignores fields a row does not name, but a named array must match in full. That
  // is how `moves: ['earthquake']` proves that the second set's Fake Out was left out. In the EV
  // rows 252 becomes 32 and 4 becomes 1, while a spread already written as 32 / 2 / 32 is kept as
  // it is.
  it.each([
    ['a Mega named with its letter', 'Charizard-Mega-Y @ Charizardite Y\nAbility: Drought', { especie: 'charizard', letraMega: 'y', item: 'charizardite-y', abil: 'drought' }],
    ['a nickname, the species in brackets and a gender', 'Gatito (Incineroar) (M) @ Sitrus Berry', { especie: 'incineroar', genero: 'M', item: 'sitrus-berry', letraMega: null }],
    ['a regional form', 'Ninetales-Alolan', { especie: 'ninetales-alola' }],
    ['classic EVs are scaled to stat points', 'Garchomp\nEVs: 252 HP / 4 Def / 252 SpD', { evs: [32, 0, 1, 0, 32, 0] }],
    ['stat points are kept', 'Garchomp\nEVs: 32 HP / 2 Atk / 32 SpD', { evs: [32, 2, 0, 0, 32, 0] }],
    ['only the first of two sets', 'Garchomp\n- Earthquake\n\nIncineroar\n- Fake Out', { especie: 'garchomp', moves: ['earthquake'] }],
    ['Hardy is the neutral nature', 'Garchomp\nHardy Nature', { nature: 'neutral' }],
    ['a nature the selects do not offer is neutral', 'Garchomp\nDocile Nature', { nature: 'neutral' }],
    ['Serious, Bashful and Quirky too', 'Garchomp\nQuirky Nature', { nature: 'neutral' }],
    ['an unknown nature too', 'Garchomp\nRara Nature', { nature: 'neutral' }],
    ['Tera type and moves with brackets', 'Garchomp\nTera Type: Fire\nJolly Nature\n- [Earthquake]\n- Rock Slide', { tera: 'fire', nature: 'jolly', moves: ['earthquake', 'rock-slide'] }],
    ['carriage returns and apostrophes', "Farfetch’d\r\nLevel: 50\r\nIVs: 0 Atk\r\n- King's Shield", { especie: 'farfetchd', moves: ['kings-shield'] }],
  ])('%s', (_n, texto, esperado) => {
    expect(leerSet(texto)).toMatchObject(esperado);
  });

  it('a text without lines is no set', () => {
    // The second text has nothing but spaces and line ends, so it must count as empty too; callers
    // have to expect null.
    expect([leerSet(''), leerSet('  \n\r\n  ')]).toEqual([null, null]);
  });

  // A letter in the name is enough without any stone, and otherwise the stone's letter chooses
  // between X and Y. Eviolite is here because it ends in "ite" like the Mega Stones. The last row
  // has a fitting stone but no forms to choose from, which must give null.
  it.each([
    ['the letter of the name', { letraMega: 'y', item: '' }, ['charizard-mega-x', 'charizard-mega-y'], 'charizard-mega-y'],
    ['the letter of the stone', { letraMega: null, item: 'charizardite-x' }, ['charizard-mega-x', 'charizard-mega-y'], 'charizard-mega-x'],
    ['a plain stone gives the plain Mega', { letraMega: null, item: 'kangaskhanite' }, ['kangaskhan-mega'], 'kangaskhan-mega'],
    ['no stone, no Mega', { letraMega: null, item: 'life-orb' }, ['kangaskhan-mega'], null],
    ['Eviolite is no stone', { letraMega: null, item: 'eviolite' }, ['kangaskhan-mega'], null],
    ['no forms, no Mega', { letraMega: '', item: 'kangaskhanite' }, [], null],
  ])('the Mega form asked: %s', (_n, set, formas, esperada) => {
    expect(megaPedida(set, formas.map((name) => ({ name })))).toBe(esperada);
  });
});

describe('writing a side as Showdown text', () => {
  // Rock Slide is left out of these names on purpose of the first row: its expected text still
  // reads "Rock Slide", so a missing entry falls back to a name made from the slug.
  const nombres = { items: { 'life-orb': { en: 'Life Orb' } }, abilities: { 'rough-skin': { en: 'Rough Skin' } }, moves: { earthquake: { en: 'Earthquake' } } };
  // Stats at 0 and empty move slots leave no trace in the text. The neutral nature is written as
  // Hardy, which `leerSet` reads back as neutral.
  it.each([
    ['with everything', { item: 'life-orb', abil: 'rough-skin', evs: [2, 32, 0, 0, 0, 32], nature: 'jolly', moves: ['earthquake', '', 'rock-slide', ''] }, 'Garchomp @ Life Orb\nAbility: Rough Skin\nLevel: 50\nEVs: 2 HP / 32 Atk / 32 Spe\nJolly Nature\n- Earthquake\n- Rock Slide'],
    ['no points, no EVs line; the neutral nature is Hardy', { abil: '', nature: 'neutral', moves: ['earthquake', '', '', ''] }, 'Garchomp\nLevel: 50\nHardy Nature\n- Earthquake'],
  ])('%s', (_n, extra, texto) => {
    expect(textoDeLado(lado('A', 'garchomp', extra), nombres)).toBe(texto);
  });

  it('a Mega form is written as its base species (the stone names it); no side, no text', () => {
    // `pk` is the Mega form and `basePk` the plain Charizard, as on a side that has Mega Evolved;
    // the written name must come from the second.
    const s = lado('A', 'charizard-mega-y', { basePk: lado('A', 'charizard').pk!, item: 'charizardite-y', abil: '' });
    // Null names are accepted, so both the species and the stone are spelled from their slugs
    // here.
    expect(textoDeLado(s, null).split('\n')[0]).toBe('Charizard @ Charizardite Y');
    // Both records are cleared, since `basePk` would otherwise still hold a species.
    expect(textoDeLado({ ...s, pk: null, basePk: undefined }, null)).toBe('');
  });
});
