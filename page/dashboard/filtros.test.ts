/*
 * Exercises the dashboard filter from the chips and pickers that edit it to the presets that store
 * it and the list it finally yields. Filters are built as small changes to the empty one, and
 * times are built from local date parts around one fixed moment, so the results depend neither on
 * the day of the run nor on its time zone. Many cases compare whole objects, which also shows that
 * the fields not concerned stay as they were.
 */
import { describe, expect, it } from 'vitest';
import { partida } from '../model/partidas-prueba';
import { FILTRO_VACIO, type FiltroPartidas } from '../model/stats';
import {
  alternarRival,
  borrarPreset,
  chipsFiltro,
  elegirEspecie,
  especiesRivales,
  guardarPreset,
  leerCampoFecha,
  leerPresets,
  listaMostrada,
  medianoche,
  presetsIncorporados,
  quitarCriterio,
  rangoPulsado,
  rangoRapido,
  valorCampoFecha,
} from './filtros';

/**
 * Spreads over the shared empty filter without copying its lists, so a helper that changed a list
 * in place would spoil the constant for later cases.
 */
const f = (x: Partial<FiltroPartidas>): FiltroPartidas => ({ ...FILTRO_VACIO, ...x });
// 12 March 2026, 15:30 local time
const AHORA = new Date(2026, 2, 12, 15, 30).getTime();
/**
 * A local time in March 2026, midnight unless more is given.
 */
const dia = (d: number, h = 0, m = 0, s = 0, ms = 0) => new Date(2026, 2, d, h, m, s, ms).getTime();

describe('filter chips', () => {
  it('one chip per active criterion in the bar’s order, species cut at their first "-"', () => {
    // Sets all the criteria the filter has, with species in special forms to show that chips drop
    // the form.
    const filtro = f({
      game: 'champions',
      result: 'loss',
      desde: dia(1),
      hasta: dia(12, 23, 59, 59, 999),
      myLead: ['Urshifu-Rapid-Strike', 'Incineroar'],
      myBack: ['Charizard-Mega-Y'],
      oppMon: ['Amoonguss'],
      oppLead: ['Tornadus-Therian'],
      minElo: 1300,
    });
    // The locale is passed in so that month names do not depend on the interface language. The
    // habit has no ids and still gets its chip: being set is what counts, not how many matches it
    // holds.
    expect(chipsFiltro(filtro, { titulo: 'Perder te afecta', ids: new Set() }, 'es-ES').map((c) => [c.criterio, c.texto])).toEqual([
      ['game', 'Champions'],
      ['result', 'Derrotas'],
      ['fechas', '1 mar – 12 mar'],
      ['myLead', 'Tu lead: Urshifu + Incineroar'],
      ['myBack', 'Tu reserva: Charizard'],
      ['oppMon', 'Rival con Amoonguss'],
      ['oppLead', 'Lead rival: Tornadus'],
      ['minElo', 'ELO ≥ 1300'],
      ['habito', 'Hábito: Perder te afecta'],
    ]);
    expect(chipsFiltro(FILTRO_VACIO, null)).toEqual([]);
  });

  // With one end open, the text names the end that is set instead of showing a range.
  it.each([
    ['only the start', { desde: dia(5) }, 'Desde 5 mar'],
    ['only the end', { hasta: dia(9) }, 'Hasta 9 mar'],
  ])('a date range with %s', (_, x, texto) => {
    expect(chipsFiltro(f(x), null, 'es-ES')).toEqual([{ criterio: 'fechas', texto }]);
  });

  it('removing a chip clears its own criterion only; the date chip clears both ends', () => {
    // Nothing is left at its empty value, so clearing one field too many would show in the
    // whole-object comparisons.
    const filtro = f({ game: 'showdown', result: 'win', desde: 1, hasta: 2, myLead: ['A'], myBack: ['B'], oppMon: ['C'], oppLead: ['D'], minElo: 5 });
    expect(quitarCriterio(filtro, 'fechas')).toEqual({ ...filtro, desde: null, hasta: null });
    expect(quitarCriterio(filtro, 'game').game).toBe('all');
    expect(quitarCriterio(filtro, 'result').result).toBe('any');
    expect(quitarCriterio(filtro, 'oppLead')).toEqual({ ...filtro, oppLead: [] });
    expect(quitarCriterio(filtro, 'minElo').minElo).toBeNull();
    // Checked by identity: the habit is kept outside the filter, so the same object comes back.
    expect(quitarCriterio(filtro, 'habito')).toBe(filtro);
  });
});

describe('species choices', () => {
  it('a third pick in a picker of 2 drops the first one picked; a chosen one is taken out', () => {
    // The list grows to Incineroar, Rillaboom, Amoonguss and is then cut to its last 2.
    expect(elegirEspecie(elegirEspecie(['Incineroar'], 'Rillaboom', 2), 'Amoonguss', 2)).toEqual(['Rillaboom', 'Amoonguss']);
    // Removal is tried before the limit and ignores case, so a full picker can still be emptied.
    expect(elegirEspecie(['Incineroar', 'Rillaboom'], 'incineroar', 2)).toEqual(['Rillaboom']);
  });

  it('the rival toggle adds even with six species in the filter, and removes the same species', () => {
    const seis = f({ oppMon: ['A', 'B', 'C', 'D', 'E', 'F'] });
    // Unlike the pickers, the toggle takes no maximum, so a seventh species pushes nothing out.
    expect(alternarRival(seis, 'Urshifu').oppMon).toEqual(['A', 'B', 'C', 'D', 'E', 'F', 'Urshifu']);
    expect(alternarRival(f({ oppMon: ['Urshifu', 'A'] }), 'urshifu').oppMon).toEqual(['A']);
    expect(FILTRO_VACIO.oppMon).toEqual([]);
  });

  it('rival options are in code-unit order', () => {
    // Capitals sort before lower-case letters, so Zamazenta comes ahead of incineroar.
    expect(especiesRivales([{ name: 'incineroar' }, { name: 'Amoonguss' }, { name: 'Zamazenta' }])).toEqual(['Amoonguss', 'Zamazenta', 'incineroar']);
  });
});

describe('dates', () => {
  // The count excludes today: 6 days back from 12 March is the 6th, seven days in all, and 29 back
  // crosses into February and lands on the 11th.
  it.each([
    [null, null],
    [0, dia(12)],
    [6, dia(6)],
    [29, new Date(2026, 1, 11).getTime()],
  ])('the quick range of %s days back starts at local midnight and has no end', (dias, desde) => {
    expect(rangoRapido(dias, AHORA)).toEqual({ desde, hasta: null });
  });

  it('a quick button is pressed for its own range only; an end date releases it', () => {
    // Pressed states in button order: everything, today, 7 days, 30 days.
    const pulsados = (desde: number | null, hasta: number | null) => [null, 0, 6, 29].map((d) => rangoPulsado(d, desde, hasta, AHORA));
    expect(pulsados(null, null)).toEqual([true, false, false, false]);
    expect(pulsados(dia(6), null)).toEqual([false, false, true, false]);
    expect(pulsados(dia(6), dia(10, 23, 59, 59, 999))).toEqual([false, false, false, false]);
    // whole days, rounded: 5.5 days or more back from midnight count as 6
    expect(pulsados(dia(6, 11), null)).toEqual([false, false, true, false]);
    // From 13:00 on the 6th to midnight on the 12th is 5 days and 11 hours, which rounds to 5 and
    // matches no button. Rounding also absorbs the hour gained or lost when the clocks change
    // inside a range.
    expect(pulsados(dia(6, 13), null)).toEqual([false, false, false, false]);
  });

  it('date fields show the local date and give the start or the end of that day', () => {
    expect([valorCampoFecha(dia(6, 13)), valorCampoFecha(null)]).toEqual(['2026-03-06', '']);
    expect(leerCampoFecha('2026-03-06', 'desde')).toBe(dia(6));
    // The end is the last millisecond of the day, so a match played that evening still falls
    // inside the range.
    expect(leerCampoFecha('2026-03-06', 'hasta')).toBe(dia(6, 23, 59, 59, 999));
    // An emptied field means no limit on that side.
    expect(leerCampoFecha('', 'hasta')).toBeNull();
  });
});

describe('presets', () => {
  it('the built-in presets are the empty filter with one change, for the current day', () => {
    const [gana, pierde, hoy, semana] = presetsIncorporados(AHORA);
    expect([gana.nombre, gana.filtros]).toEqual(['Solo victorias', f({ result: 'win' })]);
    expect([pierde.nombre, pierde.filtros]).toEqual(['Solo derrotas', f({ result: 'loss' })]);
    // Unlike the quick range for today, this preset has an end, so applying it leaves the quick
    // buttons unpressed.
    expect([hoy.nombre, hoy.filtros]).toEqual(['Hoy', f({ desde: dia(12), hasta: dia(12, 23, 59, 59, 999) })]);
    expect([semana.nombre, semana.filtros]).toEqual(['Últimos 7 días', f({ desde: dia(6), hasta: dia(12, 23, 59, 59, 999) })]);
    // tomorrow "Hoy" means tomorrow, while a saved preset keeps its own dates
    const guardado = guardarPreset([], 'De hoy', hoy.filtros);
    expect(presetsIncorporados(AHORA + 86_400_000)[2].filtros.desde).toBe(dia(13));
    expect(guardado[0].filtros.desde).toBe(dia(12));
  });

  it('a name with spaces around it is stored trimmed, replaces the earlier one and moves to the end', () => {
    const lista = guardarPreset(guardarPreset([], 'Rain', f({ result: 'win' })), 'Otro', f({ minElo: 1200 }));
    // The name is trimmed before it is compared, so it matches the stored Rain; the old entry is
    // filtered out and the new one appended.
    const nueva = guardarPreset(lista, '  Rain  ', f({ result: 'loss' }));
    expect(nueva.map((p) => [p.nombre, p.filtros.result])).toEqual([
      ['Otro', 'any'],
      ['Rain', 'loss'],
    ]);
    expect(borrarPreset(nueva, 'Otro').map((p) => p.nombre)).toEqual(['Rain']);
    // Names are cut to MAX_NOMBRE_PRESET characters.
    expect(guardarPreset([], 'x'.repeat(40), FILTRO_VACIO)[0].nombre).toHaveLength(30);
  });

  it('the settings value is read as whole presets; entries of the wrong shape are skipped', () => {
    // Only the first entry survives, and it is repaired field by field: the 3 is dropped from the
    // species, the text '1200' becomes null and the unknown game becomes 'all'. The others have a
    // blank name, no name, or are not objects.
    expect(
      leerPresets([
        { nombre: 'Bueno', filtros: { result: 'win', oppMon: ['Amoonguss', 3], minElo: '1200', game: 'otro' } },
        { nombre: '  ', filtros: {} },
        { filtros: {} },
        'texto',
        null,
      ]),
    ).toEqual([{ nombre: 'Bueno', filtros: f({ result: 'win', oppMon: ['Amoonguss'] }) }]);
    expect(leerPresets({ nombre: 'x' })).toEqual([]);
  });
});

describe('the shown list', () => {
  it('passes the filter, then keeps only the habit’s matches', () => {
    const lista = [partida('win', { id: 'a' }), partida('loss', { id: 'b' }), partida('win', { id: 'c' })];
    expect(listaMostrada(lista, f({ result: 'win' }), null).map((m) => m.id)).toEqual(['a', 'c']);
    // The habit includes b, but b is a loss and the filter has already removed it, so only c
    // passes both.
    expect(listaMostrada(lista, f({ result: 'win' }), { titulo: 'x', ids: new Set(['c', 'b']) }).map((m) => m.id)).toEqual(['c']);
  });
});

it('medianoche steps back whole local days', () => {
  // 12 less 12 sets the day of the month to 0, which Date reads as the last day of the month
  // before, 28 February in 2026.
  expect(medianoche(AHORA, 12)).toBe(new Date(2026, 1, 28).getTime());
});
