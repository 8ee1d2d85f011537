/*
 * Pins down the exact Spanish wording, mascots, sprites, chart bars and chips that the habit text
 * functions give for each kind of habit. Small builders turn a few win and game counts into a full
 * habit, which goes through textosHabito, barrasDe or chipRuido and is compared with literal
 * values. The percentages in the expectations are the rounded rates of those counts, so changing a
 * count means changing the text too. Most wording goes through the translation function, so the
 * expectations also rely on it returning Spanish by default.
 */
import { describe, expect, it } from 'vitest';
import { balance, type Balance } from '../model/balance';
import type { ExtraHabito, Habito, ResumenLead } from './habitos';
import { barrasDe, chipRuido, conSigno, nombreDia, textoPlano, textosHabito, unir } from './textos-habito';

/**
 * Takes wins, then games: 9 and 12 give 75%, and 0 and 0 give a null rate, shown as "—".
 */
const b = balance;
/**
 * The functions under test read only extra, fuerte and r; the other fields just satisfy the type.
 * Strength is passed by hand and not derived from the rate, so each case must pair them sensibly.
 */
const hab = (extra: ExtraHabito, r: Balance, fuerte: boolean): Habito => ({
  id: extra.tipo,
  fuerte,
  r,
  base: 50,
  dif: (r.winrate ?? 0) - 50,
  seguridad: 'clara',
  peso: 3,
  ids: [],
  extra,
});
/**
 * The share is given by hand and is independent of the record beside it.
 */
const lead = (mons: string[], r: Balance, parte: number): ResumenLead => ({ mons, r, parte });
/**
 * The last slot stands out with 9 of 12, 75%; the others have 2 of 4, 50%.
 */
const franjas = [0, 4, 8, 12, 16, 20].map((desde) => ({ desde, hasta: desde + 4, ...b(desde === 20 ? 9 : 2, desde === 20 ? 12 : 4) }));
/**
 * Listed Monday to Sunday, with Sunday as 0 at the end. Wins are the day number plus 2 out of 10:
 * Monday 30%, Friday 70%, Sunday 20%. Saturday has no games, to exercise the null rate.
 */
const dias = [1, 2, 3, 4, 5, 6, 0].map((dia) => ({ dia, ...(dia === 6 ? b(0, 0) : b(dia + 2, 10)) }));
/**
 * Flattens the fragments so that cases compare whole sentences; a missing narrator stays
 * undefined. The fixed locale reaches only the weekday names.
 */
const texto = (h: Habito) => {
  const x = textosHabito(h, 'es-ES');
  return { ...x, frase: textoPlano(x.frase), bocadillo: x.bocadillo && textoPlano(x.bocadillo) };
};

describe('card texts by kind', () => {
  it('"remontada": the closing and coming back clauses only with decided sets; the narrator with the second-game pair', () => {
    // Leaves the ajuste key out altogether when none is given. The two first-game counts are
    // constant because the texts do not use them.
    const extra = (cierre: Balance, remontada: Balance, ajuste?: ResumenLead): ExtraHabito => ({ tipo: 'remontada', cierre, remontada, ganasG1: 5, pierdesG1: 4, ...(ajuste ? { ajuste } : {}) });
    // Three different rates, so a swapped one would show: second game 1 of 4 (25%), comeback 1 of
    // 3 (33%), closing 3 of 4 (75%).
    const lleno = texto(hab(extra(b(3, 4), b(1, 3), lead(['Urshifu-Rapid-Strike', 'Amoonguss'], b(2, 3), 60)), b(1, 4), false));
    // The sprites keep the full form name while the narrator cuts it at the hyphen:
    // "Urshifu-Rapid-Strike" is spoken as "Urshifu".
    expect(lleno).toMatchObject({
      titulo: 'Si pierdes la G1, el set se va',
      frase: 'Tras perder la G1 ganas la G2 el 25% y remontas el 33% de los sets. Si la ganas, cierras el 75%.',
      fondo: 'Remontada',
      mascota: 'pikachu',
      pks: ['Urshifu-Rapid-Strike', 'Amoonguss'],
      bocadillo: '¡Pika! Tras perder la G1, abre la G2 con Urshifu + Amoonguss: ganas 2 de 3.',
      ver: 'Ver los sets que empezaste perdiendo',
    });
    // With no decided sets both optional clauses go, and the full stop must still stick to the
    // 75%.
    const solo = texto(hab(extra(b(0, 0), b(0, 0)), b(3, 4), true));
    expect([solo.titulo, solo.frase, solo.bocadillo]).toEqual(['Te adaptas tras perder la G1', 'Tras perder la G1 ganas la G2 el 75%.', undefined]);
  });

  it.each([
    [20, 'noctowl', 'Noche: tu mejor hora'],
    [4, 'noctowl', 'Temprano: tu mejor hora'],
    [8, 'sunflora', 'Mañana: tu mejor hora'],
    [16, 'sunflora', 'Tarde: tu mejor hora'],
  ])('"hora" from %i h: %s', (desde, mascota, titulo) => {
    // Built apart from the shared slots, whose records differ, as the texts read only the chosen
    // slot. The four start hours sit on both sides of the owl's limits: 20 and 4 are night, 8 and
    // 16 are day.
    const franja = { desde, hasta: desde + 4, ...b(9, 12) };
    const x = texto(hab({ tipo: 'hora', franjas, franja, lead: lead(['Incineroar', 'Rillaboom'], b(5, 6), 50) }, franja, true));
    expect(x).toMatchObject({ titulo, mascota, frase: `De ${desde} a ${desde + 4} h ganas el 75%.`, bocadillo: 'A esas horas abres con Incineroar + Rillaboom y ganas el 83%.' });
  });

  it('"g3": a weak card asks about the species it brings', () => {
    const extra: ExtraHabito = { tipo: 'g3', games: [b(5, 8), b(4, 8), b(2, 8)], mon: { mon: 'Kingambit-Mega', veces: 6, de: 8, r: b(1, 6) } };
    // The sprite keeps the Mega suffix and the text drops it. The 17% is the species' own 1 of 6,
    // not the 25% of the card.
    expect(texto(hab(extra, b(2, 8), false))).toMatchObject({
      titulo: 'La G3 te cuesta',
      frase: 'En la partida que decide el set ganas el 25%.',
      pks: ['Kingambit-Mega'],
      bocadillo: '¿Otra vez Kingambit en la G3? Lo traes 6 de cada 8 y gana el 17%.',
    });
    // The same data on a strong card: the teasing question goes and the plain record stays.
    expect(texto(hab(extra, b(7, 8), true)).bocadillo).toBe('Lo traes 6 de cada 8 y gana el 17%.');
  });

  it.each([
    [50, 'Zzz… Ahí abres con Garchomp + Whimsicott el 50% de las veces. El rival te lee.'],
    [49, 'Zzz… Ahí abres con Garchomp + Whimsicott el 49% de las veces.'],
  ])('"cansancio": a weak card whose lead took %i %% of those matches', (parte, bocadillo) => {
    // 50 and 49 straddle the share from which the narrator adds that the rival reads the lead.
    const x = texto(hab({ tipo: 'cansancio', curva: [], desde: 7, hasta: 9, lead: lead(['Garchomp', 'Whimsicott'], b(1, 4), parte) }, b(2, 10), false));
    expect(x).toMatchObject({
      titulo: 'Te cansas entre la 7 y la 9',
      frase: 'En esas partidas de la sesión ganas el 20%. Prueba una pausa antes.',
      fondo: 'Cansancio',
      mascota: 'snorlax',
      bocadillo,
    });
  });

  it('"cansancio": a strong card from the 10th on', () => {
    // A start of 10 means an open stretch, so the 99 never shows. A share of 80 adds no warning
    // because the card is strong.
    const x = texto(hab({ tipo: 'cansancio', curva: [], desde: 10, hasta: 99, lead: lead(['A', 'B'], b(1, 2), 80) }, b(8, 10), true));
    expect(x).toMatchObject({ titulo: 'Vas lanzado a partir de la 10', frase: 'En esas partidas de la sesión ganas el 80%.', fondo: 'Racha', mascota: 'jolteon', bocadillo: 'Ahí abres con A + B el 80% de las veces.' });
  });

  it('"trasPerder" and "duracion": their sentences and narrators without sprites', () => {
    const tras = texto(hab({ tipo: 'trasPerder', trasGanar: b(6, 10), trasPerder: b(2, 10) }, b(2, 10), false));
    expect(tras).toMatchObject({ titulo: 'Perder te afecta', frase: 'Tras una derrota ganas el 20%; tras una victoria, el 60%.', fondo: 'Tilt', mascota: 'psyduck', bocadillo: 'Psy… respira antes de darle a buscar.' });
    // Checked apart because toMatchObject ignores extra keys and would miss unwanted sprites.
    expect(tras.pks).toBeUndefined();
    // the title compares short with long; the tag compares the chosen group with the average
    const dur = texto(hab({ tipo: 'duracion', cortas: b(4, 10), largas: b(3, 10) }, b(4, 10), false));
    // 40% against 30% favours the short games although the card itself is weak.
    expect(dur).toMatchObject({ titulo: 'Tu fuerte es el principio', frase: 'En partidas de 7 turnos o menos ganas el 40%; en las largas, el 30%.', fondo: 'Rápidas', mascota: 'jolteon' });
    // Short games without a rate count as 0, so 30% in the long ones wins.
    expect(texto(hab({ tipo: 'duracion', cortas: b(0, 0), largas: b(3, 10) }, b(3, 10), false)).titulo).toBe('Tu fuerte es el final');
  });

  it('"dia": the long weekday name of the interface locale', () => {
    const x = texto(hab({ tipo: 'dia', dias, dia: 3, lead: lead(['A', 'B'], b(3, 4), 40) }, b(5, 10), true));
    expect(x).toMatchObject({ titulo: 'Los miércoles son tu día', fondo: 'miércoles', mascota: 'clefairy', frase: 'Ese día de la semana ganas el 50%.' });
  });
});

describe('charts and chips', () => {
  it('the bars of "dia" run Monday to Sunday with short names, the chosen day stressed', () => {
    const barras = barrasDe(hab({ tipo: 'dia', dias, dia: 5 }, b(7, 10), true), 'es-ES')!;
    expect(barras.datos.map((d) => [d.etq, d.clave, d.titulo])).toEqual([
      ['lun', 'dia:1', 'lunes'],
      ['mar', 'dia:2', 'martes'],
      ['mié', 'dia:3', 'miércoles'],
      ['jue', 'dia:4', 'jueves'],
      ['vie', 'dia:5', 'viernes'],
      ['sáb', 'dia:6', 'sábado'],
      ['dom', 'dia:0', 'domingo'],
    ]);
    // The mark is a position in the list, not a weekday number: Friday is day 5 but the fifth bar,
    // index 4.
    expect([barras.marcada, barras.grieta]).toEqual([4, false]);
  });

  it('g3 stresses its third bar with a crack; duracion stresses the better group; trasPerder the second', () => {
    const g3 = barrasDe(hab({ tipo: 'g3', games: [b(1, 2), b(1, 2), b(0, 2)] }, b(0, 2), false))!;
    expect(g3.datos.map((d) => [d.etq, d.clave, d.titulo])).toEqual([
      ['G1', 'g:1', 'Tus G1'],
      ['G2', 'g:2', 'Tus G2'],
      ['G3', 'g:3', 'Tus G3'],
    ]);
    expect([g3.marcada, g3.grieta]).toEqual([2, true]);
    // 10% in short games against 20% in long ones marks the second bar.
    expect(barrasDe(hab({ tipo: 'duracion', cortas: b(1, 10), largas: b(2, 10) }, b(2, 10), false))!.marcada).toBe(1);
    expect(barrasDe(hab({ tipo: 'trasPerder', trasGanar: b(1, 2), trasPerder: b(0, 2) }, b(0, 2), false))!.datos.map((d) => [d.etq, d.clave])).toEqual([
      ['Tras ganar', 'tras:win'],
      ['Tras perder', 'tras:loss'],
    ]);
    // The hour habit has its own wheel, so it gets no bars.
    expect(barrasDe(hab({ tipo: 'hora', franjas, franja: franjas[5] }, franjas[5], true))).toBeNull();
  });

  it.each([
    [hab({ tipo: 'remontada', cierre: b(0, 0), remontada: b(0, 0), ganasG1: 0, pierdesG1: 1 }, b(0, 1), false), 'Perder la G1', 'G2 0%'],
    [hab({ tipo: 'hora', franjas, franja: franjas[5] }, franjas[5], true), 'La hora', '75% · 20–24 h'],
    [hab({ tipo: 'g3', games: [b(1, 2), b(0, 0), b(0, 1)] }, b(0, 1), false), 'La G3', '50% · — · 0%'],
    [hab({ tipo: 'cansancio', curva: [], desde: 4, hasta: 6 }, b(4, 9), false), 'Las partidas seguidas', '44%'],
    [hab({ tipo: 'trasPerder', trasGanar: b(6, 10), trasPerder: b(2, 10) }, b(2, 10), false), 'Perder la anterior', '60% · 20%'],
    [hab({ tipo: 'duracion', cortas: b(1, 2), largas: b(0, 0) }, b(1, 2), true), 'Partidas cortas o largas', '50% · —'],
    [hab({ tipo: 'dia', dias, dia: 1 }, dias[0], true), 'El día de la semana', '20–70%'],
  ])('noise chip %#', (h, etiqueta, valor) => {
    // The weekday range runs from Sunday's 20% to Friday's 70%; had Saturday's missing rate
    // counted as 0, it would start at 0.
    expect(chipRuido(h)).toEqual({ etiqueta, valor });
  });
});

it('fragments join with single spaces, punctuation sticking to what comes before', () => {
  // Covers plain strings and styled fragments mixed, with punctuation after each sort.
  expect(textoPlano(unir(['Hola', { texto: '50%', negrita: true }, '.', 'Y', ':', { texto: 'otra', enfasis: true }, '.']))).toBe('Hola 50%. Y: otra.');
  expect([conSigno(5), conSigno(0), conSigno(-3)]).toEqual(['+5', '0', '-3']);
  expect(nombreDia(0, 'long', 'en-GB')).toBe('Sunday');
});
