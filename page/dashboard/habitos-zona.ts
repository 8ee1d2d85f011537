// The habit analysis's hours and weekdays, run by one test file per time zone: each file
// calls `probarEnZona` at its top with the process environment, which switches the test
// process to the zone (Node applies a change of TZ at once) and puts the previous zone
// back when the file is done.

import { afterAll, describe, expect, it } from 'vitest';
import type { Match } from '../model/partida';
import { balance } from '../model/balance';
import { analizarHabitos, filtrarPorHabito } from './habitos';
import { T0, partida } from '../model/partidas-prueba';

export interface Zona {
  nombre: string;
  /** `getTimezoneOffset` on 1 January 2026. */
  desfase: number;
  /** Fixed instants with the 4-hour slot and the weekday they fall on in this zone. */
  instantes: [number, number, number][];
}

/** A match played at a local wall-clock time; `dia` of January 2026 (the 5th is a Monday). */
const aLas = (dia: number, hora: number, min: number, result: 'win' | 'loss', extra: Partial<Match> = {}) => {
  const inicio = new Date(2026, 0, dia, hora, min).getTime();
  return partida(result, { startedAt: inicio, endedAt: inicio + 600_000, opponent: `Rival ${dia}-${hora}-${min}`, ...extra });
};

export function probarEnZona(zona: Zona, entorno: Record<string, string | undefined>): void {
  const previa = entorno.TZ;
  entorno.TZ = zona.nombre;
  afterAll(() => {
    if (previa === undefined) delete entorno.TZ;
    else entorno.TZ = previa;
  });

  describe(`hours and weekdays in ${zona.nombre}`, () => {
    it('runs in that zone', () => {
      expect(new Date(T0).getTimezoneOffset()).toBe(zona.desfase);
    });

    it.each(zona.instantes)('the instant %i falls in the slot from %i h and on weekday %i', (instante, franja, dia) => {
      const m = partida('win', { startedAt: instante, endedAt: instante + 600_000 });
      const porFin = partida('win', { startedAt: 0, endedAt: instante });
      expect(filtrarPorHabito([m, porFin], `franja:${franja}`)).toEqual([m, porFin]);
      expect(filtrarPorHabito([m, porFin], `dia:${dia}`)).toEqual([m, porFin]);
      expect(filtrarPorHabito([m, porFin], `franja:${(franja + 4) % 24}`)).toEqual([]);
      expect(filtrarPorHabito([m, porFin], `dia:${(dia + 1) % 7}`)).toEqual([]);
    });

    it('chooses the slot of largest weight among those of 8 games or more, ties to the earlier', () => {
      // Evening: 9 of 10 won, from 20:00 sharp to 23:59; morning: 2 of 10, up to 11:59;
      // the 12:00 and 0:00 games belong to the next slots.
      const tarde = [20, 21, 22, 23, 20, 21, 22, 23, 20, 23].map((h, i) => aLas(5 + i, h, i === 9 ? 59 : 0, i < 9 ? 'win' : 'loss'));
      const manana = [8, 9, 10, 11, 8, 9, 10, 11, 8, 11].map((h, i) =>
        aLas(5 + i, h, i === 9 ? 59 : 30, i < 2 ? 'win' : 'loss', { myLeads: i < 6 ? ['Sinistcha', 'Incineroar'] : ['Kingambit', 'Garchomp'] }),
      );
      const otras = [aLas(20, 12, 0, 'win'), aLas(21, 0, 0, 'loss')];
      const ms = [...tarde, ...manana, ...otras];
      const h = analizarHabitos(ms).lista.find((x) => x.id === 'hora')!;
      // base 12 of 22 (55); both slots lie 35 points off it with 10 games: equal weights.
      expect(h.base).toBe(55);
      expect(h.r).toEqual({ desde: 8, hasta: 12, ...balance(2, 10) });
      expect(h.ids).toEqual(manana.map((m) => m.id));
      expect(h.extra).toEqual({
        tipo: 'hora',
        franjas: [
          { desde: 0, hasta: 4, ...balance(0, 1) },
          { desde: 4, hasta: 8, ...balance(0, 0) },
          { desde: 8, hasta: 12, ...balance(2, 10) },
          { desde: 12, hasta: 16, ...balance(1, 1) },
          { desde: 16, hasta: 20, ...balance(0, 0) },
          { desde: 20, hasta: 24, ...balance(9, 10) },
        ],
        franja: { desde: 8, hasta: 12, ...balance(2, 10) },
        lead: { mons: ['Sinistcha', 'Incineroar'], r: balance(2, 6), parte: 60 },
      });
      expect(filtrarPorHabito(ms, 'franja:20')).toEqual(tarde);
    });

    it('chooses the weekday of largest weight, days listed Monday to Sunday', () => {
      // Sundays (4th, 11th) late at night: 8 of 8 won; Wednesdays: 1 of 8; one Monday just after midnight.
      const domingos = Array.from({ length: 8 }, (_, i) => aLas(i < 4 ? 4 : 11, 20 + (i % 4), 30 + i, 'win'));
      const miercoles = Array.from({ length: 8 }, (_, i) => aLas(7, 9 + i, 0, i === 0 ? 'win' : 'loss'));
      const lunes = aLas(12, 0, 5, 'loss');
      const ms = [...domingos, ...miercoles, lunes];
      const h = analizarHabitos(ms).lista.find((x) => x.id === 'dia')!;
      expect(h.extra).toMatchObject({ tipo: 'dia', dia: 0 });
      expect(h.ids).toEqual(domingos.map((m) => m.id));
      const dias = (h.extra as { dias: { dia: number; games: number }[] }).dias;
      expect(dias.map((d) => [d.dia, d.games])).toEqual([[1, 1], [2, 0], [3, 8], [4, 0], [5, 0], [6, 0], [0, 8]]);
      expect(filtrarPorHabito(ms, 'dia:1')).toEqual([lunes]);
    });
  });
}
