/*
 * Pins down how a session's team versions are derived, compared and extended, how matches are
 * filed under them, and how win-rate curves follow a family of sessions. Teams come from paste
 * text run through leerPaste, so the comparisons start from parsed members. Small builders supply
 * a default session, team or match, and a case overrides just the part it is about. Lists are
 * compared whole and in order, so an extra change, a missing one or a different order fails. Times
 * are small plain numbers; what counts is how they compare with each other.
 */
import { describe, expect, it } from 'vitest';
import { completarPartida, leerPaste, type Match, type Team } from './partida';
import type { Sesion } from './sesion';
import {
  cambiosEquipo,
  conEquipo,
  curvasSesiones,
  familiaSesion,
  partidasPorVersion,
  textoCambio,
  versionesDe,
  type CambioEquipo,
  type VersionEquipo,
} from './versiones';

/**
 * The cambiosEquipo cases edit this text with string replacement, so its wording, line breaks and
 * move order are part of those tests.
 */
const INCINEROAR = `Incineroar @ Sitrus Berry
Ability: Intimidate
Tera Type: Ghost
EVs: 32 HP / 2 Atk / 32 SpD
Careful Nature
- Fake Out
- Flare Blitz
- Parting Shot
- Knock Off`;
const GARCHOMP = `Garchomp @ Choice Scarf
Ability: Rough Skin
EVs: 2 HP / 32 Atk / 32 Spe
Jolly Nature
- Earthquake
- Dragon Claw
- Rock Slide
- Protect`;

/**
 * The blocks are joined with a blank line so that leerPaste receives them as one paste. Each call
 * builds a new object, which is why toBe can tell two equal teams apart.
 */
const equipo = (...textos: string[]): Team => ({ name: 'Mi equipo', members: leerPaste(textos.join('\n\n')) });
const EQUIPO = equipo(INCINEROAR, GARCHOMP);

/**
 * Has neither a team nor versions unless extra brings them; extra is spread last, so its fields
 * win.
 */
const sesion = (extra: Partial<Sesion> = {}): Sesion => ({
  id: 'ses-a',
  nombre: 'A',
  objetivo: '',
  creada: 1000,
  usada: 1000,
  showdown: '',
  regulacion: '',
  ...extra,
});

describe('versionesDe', () => {
  // The last row matters because an empty list is still truthy: versionesDe looks at its length
  // and falls back to the team, exactly as if the list were absent.
  it.each<[string, Partial<Sesion> | undefined, VersionEquipo[]]>([
    ['no session', undefined, []],
    ['a session without team or versions', {}, []],
    ['a team and no versions', { equipo: EQUIPO }, [{ n: 1, desde: 0, equipo: EQUIPO, cambios: [] }]],
    ['an empty version list and a team', { equipo: EQUIPO, versiones: [] }, [{ n: 1, desde: 0, equipo: EQUIPO, cambios: [] }]],
  ])('%s', (_n, extra, esperado) => {
    // The first row passes undefined straight through, while {} is truthy and still builds a
    // session.
    expect(versionesDe(extra && sesion(extra))).toEqual(esperado);
  });
});

describe('cambiosEquipo', () => {
  // Replaces the first occurrence only. Text that doesn't occur leaves the paste unchanged without
  // an error, and a row expecting [] would then pass without testing its edit.
  const cambiar = (texto: string, de: string, a: string) => texto.replace(de, a);

  // Expected changes follow the order in which cambiosEquipo emits them: departures first, then
  // for each new member its fields (item, ability, nature, Tera, points) and last its moves. Moves
  // are compared without case but items with it, so 'knock off' gives nothing while 'sitrus berry'
  // is a change.
  it.each<[string, Team | undefined, Team | undefined, CambioEquipo[]]>([
    ['the same team in another order', EQUIPO, equipo(GARCHOMP, INCINEROAR), []],
    ['moves in another order', EQUIPO, equipo(cambiar(INCINEROAR, '- Fake Out\n- Flare Blitz', '- Flare Blitz\n- Fake Out'), GARCHOMP), []],
    ['a move changed only in case', EQUIPO, equipo(cambiar(INCINEROAR, 'Knock Off', 'knock off'), GARCHOMP), []],
    ['nickname and gender', EQUIPO, equipo(cambiar(INCINEROAR, 'Incineroar @', 'Gatito (Incineroar) (F) @'), GARCHOMP), []],
    [
      'an item changed only in case',
      EQUIPO,
      equipo(cambiar(INCINEROAR, 'Sitrus Berry', 'sitrus berry'), GARCHOMP),
      [{ mon: 'Incineroar', que: 'objeto', antes: 'Sitrus Berry', despues: 'sitrus berry' }],
    ],
    [
      'a new item and Garchomp gone',
      EQUIPO,
      equipo(cambiar(INCINEROAR, 'Sitrus Berry', 'Safety Goggles')),
      [
        { mon: 'Garchomp', que: 'sale' },
        { mon: 'Incineroar', que: 'objeto', antes: 'Sitrus Berry', despues: 'Safety Goggles' },
      ],
    ],
    [
      'two moves out and one in',
      EQUIPO,
      equipo(cambiar(INCINEROAR, '- Parting Shot\n- Knock Off', '- Protect'), GARCHOMP),
      [
        { mon: 'Incineroar', que: 'movimiento', antes: 'Parting Shot', despues: 'Protect' },
        { mon: 'Incineroar', que: 'movimiento', antes: 'Knock Off' },
      ],
    ],
    [
      'points, ability, nature and Tera',
      EQUIPO,
      equipo(
        INCINEROAR.replace('2 Atk / ', '').replace('Intimidate', 'Blaze').replace('Careful', 'Impish').replace('Tera Type: Ghost\n', ''),
        GARCHOMP,
      ),
      [
        { mon: 'Incineroar', que: 'habilidad', antes: 'Intimidate', despues: 'Blaze' },
        { mon: 'Incineroar', que: 'naturaleza', antes: 'Careful', despues: 'Impish' },
        { mon: 'Incineroar', que: 'tera', antes: 'Ghost' },
        { mon: 'Incineroar', que: 'puntos', antes: '32 HP / 2 Atk / 32 SpD', despues: '32 HP / 32 SpD' },
      ],
    ],
    ['no EVs against all zeros', equipo('Pikachu'), equipo('Pikachu\nEVs: 0 HP / 0 Spe'), []],
    ['points in another order', equipo('Pikachu\nEVs: 32 Spe / 2 HP'), equipo('Pikachu\nEVs: 2 HP / 32 Spe'), []],
    ['from no team', undefined, equipo('Pikachu'), [{ mon: 'Pikachu', que: 'entra' }]],
    ['to no team', equipo('Pikachu'), undefined, [{ mon: 'Pikachu', que: 'sale' }]],
    ['a forme is another Pokémon', equipo('Floette'), equipo('Floette-Eternal'), [{ mon: 'Floette', que: 'sale' }, { mon: 'Floette-Eternal', que: 'entra' }]],
  ])('%s', (_n, antes, despues, esperado) => {
    expect(cambiosEquipo(antes, despues)).toEqual(esperado);
  });
});

describe('conEquipo', () => {
  it('writes out version 1 of a session that had a team but no versions', () => {
    const s = sesion({ equipo: EQUIPO });
    // Reordering the members is no change, so the derived version 1 is kept with the new team in
    // it. Its desde stays 0 and the 5000 goes unused.
    const nueva = conEquipo(s, equipo(GARCHOMP, INCINEROAR), 5000);
    expect(nueva.versiones).toEqual([{ n: 1, desde: 0, equipo: equipo(GARCHOMP, INCINEROAR), cambios: [] }]);
    // Guards against writing the derived version back into the session that was passed in.
    expect(s.versiones).toBeUndefined();
  });

  it('starts the versions of a session without a team', () => {
    // Version 1 starts at 0 and not at 5000, so matches played before the team was entered still
    // belong to it.
    expect(conEquipo(sesion(), EQUIPO, 5000).versiones).toEqual([{ n: 1, desde: 0, equipo: EQUIPO, cambios: [] }]);
  });

  it('appends a version listing the changes, and leaves the argument alone', () => {
    const s = conEquipo(sesion(), EQUIPO, 5000);
    const otro = equipo(INCINEROAR);
    const nueva = conEquipo(s, otro, 9000);
    // toBe on purpose: the session holds the very team it was given, not a copy.
    expect(nueva.equipo).toBe(otro);
    expect(nueva.versiones).toEqual([
      { n: 1, desde: 0, equipo: EQUIPO, cambios: [] },
      { n: 2, desde: 9000, equipo: otro, cambios: [{ mon: 'Garchomp', que: 'sale' }] },
    ]);
    expect(s.versiones).toHaveLength(1);
    expect(s.equipo).toBe(EQUIPO);
  });

  it('only refreshes the last version when nothing that matters changed', () => {
    // Leaves two versions: the first from 0, the second from 2 because Garchomp is gone.
    const s = conEquipo(conEquipo(sesion(), EQUIPO, 1), equipo(INCINEROAR), 2);
    const renombrado = { ...equipo(INCINEROAR), name: 'Otro nombre' };
    const nueva = conEquipo(s, renombrado, 3);
    // Only the name differs, so version 2 takes the new team but keeps its start of 2; the time 3
    // is not used.
    expect(nueva.versiones!.map((v) => [v.n, v.desde, v.equipo.name])).toEqual([[1, 0, 'Mi equipo'], [2, 2, 'Otro nombre']]);
    // The stored list still tells what changed from version 1 to 2. Replacing it with the latest
    // comparison would empty it.
    expect(nueva.versiones![1].cambios).toEqual([{ mon: 'Garchomp', que: 'sale' }]);
  });

  // The history has to outlive the team, since earlier matches are still filed by it. The null
  // passed in ends up as undefined.
  it('a removed team leaves the versions as they were', () => {
    const s = conEquipo(sesion(), EQUIPO, 1);
    const sin = conEquipo(s, null, 2);
    expect(sin.equipo).toBeUndefined();
    expect(sin.versiones).toEqual(s.versiones);
  });
});

describe('textoCambio', () => {
  const t = (texto: string, p?: Record<string, unknown>) => `[${texto}]${JSON.stringify(p ?? {})}`;
  it.each<[CambioEquipo, string]>([
    [{ mon: 'Pikachu', que: 'entra' }, '[Entra {mon}]{"mon":"Pikachu"}'],
    [{ mon: 'Pikachu', que: 'sale' }, '[Sale {mon}]{"mon":"Pikachu"}'],
    [{ mon: 'Pikachu', que: 'objeto', antes: 'Light Ball', despues: 'Focus Sash' }, 'Pikachu: Light Ball → Focus Sash'],
    [{ mon: 'Pikachu', que: 'movimiento', antes: 'Protect' }, 'Pikachu: Protect → —'],
    [{ mon: 'Pikachu', que: 'tera', despues: 'Water' }, 'Pikachu: — → Water'],
  ])('%j', (c, texto) => {
    expect(textoCambio(c, t)).toBe(texto);
  });
});

/**
 * Shared by the whole file to keep match ids unique. The number depends on which tests ran before,
 * so expectations use a.id and never a literal id.
 */
let cuenta = 0;
/**
 * The end is 100 after the start, and extra comes last so that a case can override either time.
 */
const partida = (t: number, result: 'win' | 'loss', sesionId = 'ses-a', extra: Partial<Match> = {}): Match =>
  completarPartida({ id: `m${++cuenta}`, game: 'showdown', result, startedAt: t, endedAt: t + 100, sesion: sesionId, ...extra });

describe('partidasPorVersion', () => {
  // All three hold the same team because filing looks only at n and desde; the changes are filler.
  const versiones: VersionEquipo[] = [
    { n: 1, desde: 0, equipo: EQUIPO, cambios: [] },
    { n: 2, desde: 5000, equipo: EQUIPO, cambios: [{ mon: 'X', que: 'entra' }] },
    { n: 3, desde: 9000, equipo: EQUIPO, cambios: [{ mon: 'Y', que: 'entra' }] },
  ];

  it('files each match under the last version not after its time', () => {
    const a = partida(100, 'win');
    const b = partida(6000, 'loss');
    const c = partida(9000, 'win');
    // With a start of 0 the end time counts, so 7000 puts this match in version 2 (from 5000) and
    // not in version 1. The match at exactly 9000 shows that a version's start is inclusive.
    const d = partida(0, 'win', 'ses-a', { startedAt: 0, endedAt: 7000 });
    const mapa = partidasPorVersion(versiones, [a, b, c, d]);
    expect([...mapa.entries()].map(([n, l]) => [n, l.map((m) => m.id)])).toEqual([
      [1, [a.id]],
      [2, [b.id, d.id]],
      [3, [c.id]],
    ]);
  });

  it('files a match before every version under the first', () => {
    // Moves the first start to 1000, so a match at 10 precedes every version and must fall back to
    // the first.
    const tarde: VersionEquipo[] = versiones.map((v) => ({ ...v, desde: v.desde + 1000 }));
    expect(partidasPorVersion(tarde, [partida(10, 'win')]).get(1)).toHaveLength(1);
  });

  it('is empty without versions', () => {
    expect(partidasPorVersion([], [partida(10, 'win')]).size).toBe(0);
  });
});

describe('familiaSesion', () => {
  // Leaves origen out entirely for a root. The n inside it is not read by familiaSesion.
  const s = (id: string, creada: number, padre?: string) => sesion({ id, creada, ...(padre ? { origen: { sesion: padre, n: 1 } } : {}) });

  it('walks up to the root and down depth first, children oldest first', () => {
    // 'b' stands before 'a' in the list but was created later (30 against 20), so the result
    // depends on sorting. 'a1' before 'b' separates depth first from breadth first, and 'suelta'
    // shows that unrelated sessions stay out.
    const todas = [s('raiz', 1), s('b', 30, 'raiz'), s('a', 20, 'raiz'), s('a1', 25, 'a'), s('suelta', 5)];
    expect(familiaSesion(todas[3], todas).map((x) => x.id)).toEqual(['raiz', 'a', 'a1', 'b']);
  });

  it('a session whose parent was deleted is its own root', () => {
    // The parent id matches no session, so the climb ends at 'hija', which becomes the root
    // although it has an origen.
    const todas = [s('hija', 2, 'borrada'), s('nieta', 3, 'hija')];
    expect(familiaSesion(todas[1], todas).map((x) => x.id)).toEqual(['hija', 'nieta']);
  });

  it('stops after 20 steps up a long chain', () => {
    // A chain s0 to s24, each the child of the one before. Climbing 20 steps from s24 ends at s4,
    // which then counts as the root.
    const cadena = Array.from({ length: 25 }, (_, i) => s(`s${i}`, i, i ? `s${i - 1}` : undefined));
    expect(familiaSesion(cadena[24], cadena)[0].id).toBe('s4');
  });

  it('lists each session once when the links loop', () => {
    const todas = [s('x', 1, 'y'), s('y', 2, 'x')];
    // Sorted because the starting point of a loop depends only on where the capped climb happens
    // to stop.
    expect(familiaSesion(todas[0], todas).map((v) => v.id).sort()).toEqual(['x', 'y']);
  });
});

describe('curvasSesiones', () => {
  it('has no points under five matches, and knots at version changes', () => {
    // Version 2 begins at 2500, when Garchomp leaves the team, and produces the one knot.
    const padre = conEquipo(conEquipo(sesion({ id: 'p', creada: 0 }), EQUIPO, 0), equipo(INCINEROAR), 2500);
    const partidas = [partida(1000, 'win', 'p'), partida(2000, 'loss', 'p'), partida(3000, 'win', 'p'), partida(500, 'win', 'otra')];
    const [curva] = curvasSesiones([padre], partidas);
    expect(curva.puntos).toEqual([]);
    expect(curva.nace).toBeUndefined();
    expect(curva.padre).toBeUndefined();
    // Up to 2500 there is a win at 1000 and a loss at 2000, hence 50. Counting the win of session
    // 'otra' would give 67.
    expect(curva.nudos).toEqual([{ t: 2500, wr: 50, v: padre.versiones![1] }]);
  });

  it('a variant inherits the parent matches up to its creation', () => {
    const padre = sesion({ id: 'p', creada: 0 });
    const hija = sesion({ id: 'h', creada: 4500, origen: { sesion: 'p', n: 1 } });
    const partidas = [
      partida(1000, 'win', 'p'),
      partida(2000, 'loss', 'p'),
      partida(3000, 'win', 'p'),
      partida(4000, 'win', 'p'),
      partida(5000, 'loss', 'p'),
      partida(6000, 'win', 'h'),
      partida(7000, 'loss', 'h'),
    ];
    const [cp, ch] = curvasSesiones([padre, hija], partidas);
    // The parent's fifth match is its first point: 3 wins of 5 make 60.
    expect(cp.puntos).toEqual([{ t: 5000, wr: 60 }]);
    expect(ch.padre).toBe('p');
    // The variant takes over the four parent matches up to 4500, 3 of them won, so it is born at
    // 75. The loss at 5000 came later and is not inherited.
    expect(ch.nace).toEqual({ t: 4500, wr: 75 });
    // Inherited matches count towards the minimum of five, so the first own match already gives a
    // point: 4 of 5 is 80, then 4 of 6 rounds to 67.
    expect(ch.puntos).toEqual([
      { t: 6000, wr: 80 },
      { t: 7000, wr: 67 },
    ]);
  });

  it('a variant created before any parent match is born at 50', () => {
    const padre = sesion({ id: 'p', creada: 0 });
    const hija = sesion({ id: 'h', creada: 10, origen: { sesion: 'p', n: 1 } });
    const [, ch] = curvasSesiones([padre, hija], [partida(1000, 'win', 'p')]);
    // Nothing was played by time 10, and an empty list rates as 50.
    expect(ch.nace).toEqual({ t: 10, wr: 50 });
  });

  it('a parent outside the list gives no inheritance', () => {
    const hija = sesion({ id: 'h', creada: 10, origen: { sesion: 'p', n: 1 } });
    const [ch] = curvasSesiones([hija], [partida(1, 'win', 'p')]);
    // Stricter than checking for undefined: the keys themselves must be absent.
    expect(ch).not.toHaveProperty('nace');
    expect(ch).not.toHaveProperty('padre');
  });
});
