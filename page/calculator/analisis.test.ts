// The calculator's figures: the KO chance by hits, its sentence and level, the chance
// as text, the nature labels, the turn-by-turn KO series, the duel, the survival
// panel and the optimizer, on real species of the shipped Pokédex and the real engine.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { calcDamage } from '../calculators/damage';
import { computeDuel, hitsNeeded, koByTurn, moveAccuracyPriority, textoGolpes, textosDuelo, textoTurnos } from './duelo';
import { DETALLES, MOVES_DB } from './movimientos';
import { calcInput, chanceKO, effSpeed, getMoveDamage, koLevel, koText, naturalezaDeSelect, natureLabel, textoProb, type SideState } from './nucleo';
import { optimizeSide, optimizerGoals } from './optimizador';
import { recuperacionDe } from './recuperacion';
import { casillas, lado } from './prueba';
import { panelSupervivencia, spreadDeBoton, survivalPlan } from './supervivencia';

const boton = (dk: string, op: string) => ({ dataset: { dk, op } }) as unknown as HTMLElement;

const idioma = vi.hoisted(() => ({ actual: 'es' }));
vi.mock('../i18n/traduccion', async (original) => ({ ...(await original<typeof import('../i18n/traduccion')>()), idiomaActual: () => idioma.actual }));

// Test moves: one that knocks out (from +6 Attack), one that never hurts much, both sure to hit.
MOVES_DB.set('golpe-prueba', { power: 250, type: 'normal', cat: 'physical' });
MOVES_DB.set('toque-prueba', { power: 1, type: 'normal', cat: 'special' });
DETALLES.set('golpe-prueba', { priority: 0, accuracy: 100 });
DETALLES.set('toque-prueba', { priority: 0, accuracy: 100 });
for (const [m, priority, accuracy] of [['thunder', 0, 70], ['blizzard', 0, 70], ['grassy-glide', 0, 100], ['earthquake', 0, 100], ['close-combat', 0, 100], ['fake-out', 3, 100], ['flare-blitz', 0, 100]] as const) DETALLES.set(m, { priority, accuracy });
MOVES_DB.set('thunder', { power: 110, type: 'electric', cat: 'special' });
MOVES_DB.set('grassy-glide', { power: 55, type: 'grass', cat: 'physical' });

afterEach(() => {
  idioma.actual = 'es';
});

const ctx = (A: SideState, B: SideState, marcados: [string | null, string | null], ...cajas: string[]) => ({
  state: { A, B },
  leer: casillas(...cajas),
  marcado: (k: 'A' | 'B') => (k === 'A' ? marcados[0] : marcados[1]),
});

describe('the KO chance of a move', () => {
  const r = (xs: number[]) => [...xs, ...Array(16 - xs.length).fill(xs.at(-1))];
  it.each([
    ['all sixteen rolls reach the HP', r([100]), 100, { golpes: 1, prob: 1 }, 'sure', 'Lo debilita seguro'],
    ['eight of sixteen', [...Array(8).fill(99), ...Array(8).fill(100)], 100, { golpes: 1, prob: 0.5 }, 'mid', '50% de debilitarlo de un golpe'],
    ['twelve of sixteen', [...Array(4).fill(99), ...Array(12).fill(100)], 100, { golpes: 1, prob: 0.75 }, 'high', '75% de debilitarlo de un golpe'],
    ['five of sixteen', [...Array(11).fill(99), ...Array(5).fill(100)], 100, { golpes: 1, prob: 5 / 16 }, 'low', '31.3% de debilitarlo de un golpe'],
    ['two hits for sure', r([50]), 100, { golpes: 2, prob: 1 }, 'two', 'Lo debilita seguro en 2 golpes'],
    ['three hits for a chance', [...Array(15).fill(33), 34], 100, { golpes: 3, prob: 1 - (15 / 16) ** 3 }, 'three', '17.6% de debilitarlo en 3 golpes'],
    ['four hits', r([25]), 100, { golpes: 4, prob: 1 }, 'weak', 'Lo debilita seguro en 4 golpes'],
    ['not within four hits', r([10]), 100, { golpes: 0, prob: 0 }, 'weak', 'Apenas le hace daño'],
  ])('%s', (_n, rolls, hp, esperado, nivel, texto) => {
    const c = chanceKO(rolls, hp);
    expect(c.golpes).toBe(esperado.golpes);
    expect(c.prob).toBeCloseTo(esperado.prob, 12);
    expect(koLevel(c.golpes, c.prob)).toBe(nivel);
    expect(koText(c.golpes, c.prob)).toBe(texto);
  });

  // 100 HP, every roll 34: three hits knock out, unless the defender's item gives HP back between them.
  const defensor = (item: string, abil = '') => lado('B', 'sinistcha', { item, abil });
  it.each([
    ['no item', defensor(''), [], { golpes: 3, prob: 1 }],
    ['Sitrus Berry: a quarter back once at half HP or below', defensor('sitrus-berry'), [], { golpes: 4, prob: 1 }],
    ['Oran Berry: 10 HP back once', defensor('oran-berry'), [], { golpes: 4, prob: 1 }],
    ['Leftovers: a sixteenth back every turn', defensor('leftovers'), [], { golpes: 4, prob: 1 }],
    ['Aguav Berry: a third back at a quarter, too late here', defensor('aguav-berry'), [], { golpes: 3, prob: 1 }],
    ['Aguav Berry with Gluttony, eaten at half', defensor('aguav-berry', 'gluttony'), [], { golpes: 4, prob: 1 }],
    ['Sitrus Berry under Magic Room', defensor('sitrus-berry'), ['condMagicRoom'], { golpes: 3, prob: 1 }],
    ['Sitrus Berry on a Klutz holder', defensor('sitrus-berry', 'klutz'), [], { golpes: 3, prob: 1 }],
  ])('%s', (_n, def, cajas, esperado) => {
    const rec = recuperacionDe(lado('A', 'kingambit'), def, casillas(...cajas));
    expect(chanceKO(r([34]), 100, rec)).toEqual(esperado);
    expect(hitsNeeded(koByTurn({ rolls: r([34]), defHP: 100 }, 100, 0, rec))).toEqual([esperado.golpes, esperado.golpes]);
  });

  it('an attacker with Unnerve keeps the berry uneaten; Stealth Rock on entry can make it eat it at once', () => {
    expect(recuperacionDe(lado('A', 'tyranitar', { abil: 'unnerve' }), defensor('sitrus-berry'), casillas())).toBeNull();
    const rec = recuperacionDe(lado('A', 'kingambit'), defensor('sitrus-berry'), casillas());
    // from 100 HP, 50 taken on entry: the berry gives 25 back, so 75 HP need three hits of 34
    expect(hitsNeeded(koByTurn({ rolls: r([34]), defHP: 100 }, 100, 50, rec))).toEqual([3, 3]);
    expect(hitsNeeded(koByTurn({ rolls: r([34]), defHP: 100 }, 100, 50, null))).toEqual([2, 2]);
  });

  it.each([
    [0.9999, '99.9%'],
    [0.99949, '99.9%'],
    [0.9949, '99.5%'],
    [0.375, '37.5%'],
    [0.5, '50%'],
    [0.12345, '12.3%'],
    [0.0004, '0%'],
  ])('the chance %s reads %s', (p, texto) => {
    expect(textoProb(p)).toBe(texto);
  });
});

describe('natures', () => {
  it.each([
    ['jolly', 'es', 'Jolly (+Vel −SpA)'],
    ['jolly', 'en', 'Jolly (+Spe −SpA)'],
    ['adamant', 'es', 'Adamant (+Atk −SpA)'],
    ['modest', 'de', 'Modest (+SpA −Atk)'],
    ['neutral', 'es', 'Hardy (neutra)'],
    ['docile', 'es', 'Docile (neutra)'],
  ])('%s in %s reads %s', (n, lengua, texto) => {
    idioma.actual = lengua;
    expect(natureLabel(n)).toBe(texto);
  });

  it.each([
    ['Adamant', 'adamant'],
    ['hardy', 'neutral'],
    ['docile', 'neutral'],
    ['Serious', 'neutral'],
    ['bashful', 'neutral'],
    ['quirky', 'neutral'],
    ['', 'neutral'],
    [undefined, 'neutral'],
    ['sonriente', 'neutral'],
  ])('the nature select shows %s as %s', (n, opcion) => {
    expect(naturalezaDeSelect(n)).toBe(opcion);
  });
});

describe('koByTurn and hitsNeeded', () => {
  const siempre = { rolls: Array(16).fill(200), defHP: 100 };
  it('a move that always knocks out, at 50 % accuracy: 0, 0.5, 0.75, 0.875…; first turn 1 and never sure', () => {
    const s = koByTurn(siempre, 50);
    expect(s.slice(0, 5)).toEqual([0, 0.5, 0.75, 0.875, 0.9375]);
    expect(s[10]).toBeCloseTo(1 - 0.5 ** 10, 12);
    expect(hitsNeeded(s)).toEqual([1, null]);
    expect(textoGolpes(hitsNeeded(koByTurn(siempre, 100)))).toBe('1 golpe');
  });
  it.each([
    ['a start damage counts; entry 0 stays 0 even when the start alone knocks out', { rolls: Array(16).fill(10), defHP: 100 }, 100, 100, [0, 1]],
    ['half the HP already taken, half-HP hits: one hit', { rolls: Array(16).fill(50), defHP: 100 }, 100, 50, [0, 1]],
    ['a quarter each: the fourth hit', { rolls: Array(16).fill(25), defHP: 100 }, 100, 0, [0, 0, 0, 0, 1]],
  ])('%s', (_n, dano, precision, inicio, esperado) => {
    expect(koByTurn(dano, precision, inicio).slice(0, esperado.length)).toEqual(esperado);
  });
  it.each([
    [[0, 0, 0.3, 1, 1, 1, 1, 1, 1, 1, 1], [2, 3], '2–3 golpes'],
    [[0, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1], [1, 1], '1 golpe'],
    [[0, 0, 1, 1, 1, 1, 1, 1, 1, 1, 1], [2, 2], '2 golpes'],
    [[0, 0, 0, 0.2, 0.5, 0.6, 0.7, 0.8, 0.9, 0.95, 0.99], [3, null], '3+ golpes'],
    [Array(11).fill(0), [null, null], 'no lo debilita'],
  ])('hitsNeeded of %j', (serie, golpes, texto) => {
    expect(hitsNeeded(serie)).toEqual(golpes);
    expect(textoGolpes(golpes as [number | null, number | null])).toBe(texto);
  });
});

describe('the duel', () => {
  const gar = (k: 'A' | 'B', extra: Partial<SideState> = {}) => lado(k, 'garchomp', { moves: ['golpe-prueba', 'toque-prueba', 'earthquake', 'fake-out'], boosts: [0, 6, 0, 0, 0, 0], ...extra });

  it('both moves without damage: nobody falls, neither knocks the other out', () => {
    const s = computeDuel(ctx(gar('A'), lado('B', 'gengar', { moves: ['toque-prueba'] }), ['golpe-prueba', 'toque-prueba']))!;
    expect([s.a.total, s.b.total]).toEqual([0, 0]);
    const x = textosDuelo(s, 'Garchomp', 'Gengar');
    expect([x.veredicto, x.tono, x.linea]).toEqual(['Nadie cae en 10 turnos', 'even', 'Gengar se mueve antes · Garchomp: no lo debilita · Gengar: no lo debilita']);
  });

  it('a sure one-hit KO: certain when moving first, else exactly the chance that the rival fails to knock out on turn 1', () => {
    const rival = lado('B', 'charizard', { moves: ['flare-blitz'], evs: [0, 32, 0, 0, 0, 32], nature: 'jolly' });
    const first = computeDuel(ctx(gar('A'), lado('B', 'charizard', { moves: ['flare-blitz'] }), ['golpe-prueba', 'flare-blitz']))!;
    expect([first.pFirstA, first.a.total]).toEqual([1, 1]);
    const second = computeDuel(ctx(gar('A'), rival, ['golpe-prueba', 'flare-blitz']))!;
    expect(second.pFirstA).toBe(0);
    const serieB = koByTurn(getMoveDamage(rival, gar('A'), 'flare-blitz', casillas())!, 100);
    expect(second.a.total).toBeCloseTo(1 - serieB[1], 12);
    expect(textosDuelo(second, 'Garchomp', 'Charizard').veredicto).toMatch(/^(Ganas tú el \d+ % de las veces|Ganas tú en el turno 1)$/);
  });

  it('equal speeds and priorities: a tie, each side first half the time', () => {
    const s = computeDuel(ctx(gar('A'), gar('B'), ['golpe-prueba', 'golpe-prueba']))!;
    expect(s.pFirstA).toBe(0.5);
    expect([s.a.total, s.b.total]).toEqual([0.5, 0.5]);
    expect(textosDuelo(s, 'Garchomp', 'Garchomp').orden).toBe('Empate de Velocidad: 50 % cada uno');
  });

  it.each([
    ['the faster side moves first', [], 'earthquake', 'earthquake', 1, 'Garchomp se mueve antes'],
    ['under Trick Room the slower side does', ['condTrickRoom'], 'earthquake', 'earthquake', 0, 'Incineroar se mueve antes'],
    ['priority beats Trick Room, and says so', ['condTrickRoom'], 'fake-out', 'earthquake', 1, 'Garchomp se mueve antes (prioridad)'],
  ])('%s', (_n, cajas, mvA, mvB, pFirstA, orden) => {
    const s = computeDuel(ctx(gar('A'), lado('B', 'incineroar', { moves: ['earthquake'] }), [mvA, mvB], ...cajas))!;
    expect(s.pFirstA).toBe(pFirstA);
    expect(textosDuelo(s, 'Garchomp', 'Incineroar').orden).toBe(orden);
  });

  it('Stealth Rock on a Pokémon weak twice to Rock starts it at half its HP', () => {
    const zard = lado('B', 'charizard', { moves: ['toque-prueba'] });
    const d = getMoveDamage(gar('A'), zard, 'toque-prueba', casillas())!;
    const conRocas = computeDuel(ctx(gar('A'), zard, ['toque-prueba', 'toque-prueba'], 'condStealthRockB'))!;
    const sin = computeDuel(ctx(gar('A'), zard, ['toque-prueba', 'toque-prueba']))!;
    const rocas = Math.floor((d.defHP! * 4) / 8);
    expect(conRocas.hitsA).toEqual(hitsNeeded(koByTurn(d, 100, rocas)));
    expect(conRocas.hitsA[0]).not.toBe(sin.hitsA[0] ?? 'ninguno');
  });

  it.each([
    ['thunder', ['condRain'], 100],
    ['thunder', ['condSun'], 50],
    ['thunder', [], 70],
    ['blizzard', ['condSnow'], 100],
  ])('%s with %j is %i %% accurate', (mv, cajas, precision) => {
    expect(moveAccuracyPriority(mv, gar('A'), casillas(...cajas)).accuracy).toBe(precision);
  });
  it.each([
    ['a grounded user', 'rillaboom', {}, [], 1],
    ['a Flying user', 'charizard', {}, [], 0],
    ['a Flying user under Gravity', 'charizard', {}, ['condGravity'], 1],
    ['a user turned Flying by Tera', 'rillaboom', { tera: 'Flying' }, [], 0],
  ])('Grassy Glide in Grassy Terrain gains priority for %s', (_n, pk, extra, cajas, prioridad) => {
    expect(moveAccuracyPriority('grassy-glide', lado('A', pk, extra), casillas('condGrassyTerrain', ...cajas)).priority).toBe(prioridad);
  });

  it('turn texts: one turn, two in a row, a span', () => {
    const r = (xs: number[]) => ({ total: 1, byTurn: [0, ...xs] });
    expect([textoTurnos(r([1])), textoTurnos(r([0.5, 0.5])), textoTurnos(r([0.2, 0.3, 0.5])), textoTurnos(r([0]))]).toEqual(['1', '1 o 2', '1–3', '?']);
  });
});

describe('the survival panel', () => {
  it('a Pokémon that survives the highest roll: "Aguanta el golpe" and no roll line', () => {
    const c = ctx(lado('A', 'garchomp', { moves: ['earthquake'] }), lado('B', 'gengar', { moves: ['toque-prueba'] }), ['earthquake', 'toque-prueba']);
    expect(survivalPlan(c, 'A')!.kind).toBe('safe');
    const html = panelSupervivencia(c, null).html.A;
    expect(html).toContain('Aguanta el golpe');
    expect(html).not.toContain('calc-surv-roll');
  });

  it('a hit that knocks out with 6 of the 16 rolls: 10 lower rolls survive, 6 higher knock out, 38 %', () => {
    // The attack points of Garchomp and the HP points of Incineroar that make its Earthquake knock out with exactly six rolls.
    let def = lado('A', 'incineroar', { moves: ['toque-prueba'] });
    let att: SideState | null = null;
    for (let p = 0; p <= 32 && !att; p++) {
      for (let h = 0; h <= 32 && !att; h++) {
        for (const [nature, item] of [['neutral', ''], ['adamant', ''], ['adamant', 'life-orb'], ['adamant', 'choice-band']]) {
          const d = lado('A', 'incineroar', { moves: ['toque-prueba'], evs: [h, 0, 0, 0, 0, 0] });
          const a = lado('B', 'garchomp', { moves: ['earthquake'], evs: [0, p, 0, 0, 0, 0], nature, item });
          if (!att && getMoveDamage(a, d, 'earthquake', casillas())?.koCount === 6) [att, def] = [a, d];
        }
      }
    }
    expect(att).not.toBeNull();
    const html = panelSupervivencia(ctx(def, att!, ['toque-prueba', 'earthquake']), null).html.A;
    expect(html).toMatch(/Depende de la tirada: aguanta con las 10 más bajas de 16 \(queda como mucho al [\d.]+ %\) y cae con las 6 más altas \(38 %\)\. Con la tirada media (cae|aguanta)\./);
  });

  it('32 HP and 32 in the hit defence are not enough: "No puede aguantarlo con puntos", and why names the stat', () => {
    const c = ctx(lado('A', 'incineroar'), lado('B', 'garchomp', { moves: ['earthquake'], evs: [0, 32, 0, 0, 0, 0], nature: 'adamant', item: 'life-orb' }), [null, 'earthquake']);
    expect(survivalPlan(c, 'A')!.kind).toBe('impossible');
    const html = panelSupervivencia(c, null).html.A;
    expect(html).toContain('No puede aguantarlo con puntos');
    expect(html).toContain('Ni con 32 en PS y 32 en Defensa.');
  });

  it.each([
    ['fits in the free points', [0, 8, 8, 8, 8, 8], 'neutral', 0, 'free'],
    ['one stat gives them', [0, 32, 0, 0, 2, 32], 'neutral', 0, 'uno'],
    ['no single stat can: spread over several, most invested first', [0, 12, 12, 12, 0, 12], 'adamant', 32, 'varios'],
  ] as const)('the cheapest surviving spread when it %s', (_n, evs, nature, ataque, caso) => {
    const def = lado('A', 'incineroar', { evs: [...evs], moves: ['flare-blitz'] });
    const att = lado('B', 'garchomp', { moves: ['earthquake'], evs: [0, ataque, 0, 0, 0, 0], nature });
    const c = ctx(def, att, ['flare-blitz', 'earthquake']);
    const p = survivalPlan(c, 'A')!;
    expect(p.kind).toBe('plan');
    // the plan survives every roll, and no spread adding fewer points does
    expect(p.r!.max).toBeLessThan(p.r!.defHP!);
    for (let h = evs[0]; h <= 32; h++)
      for (let d = evs[p.di]; d <= 32; d++) {
        if (h - evs[0] + d - evs[p.di] >= p.add!) continue;
        const r = getMoveDamage(att, { ...def, evs: evs.map((x, i) => (i === 0 ? h : i === p.di ? d : x)) }, 'earthquake', casillas())!;
        expect(r.max).toBeGreaterThanOrEqual(r.defHP!);
      }
    const html = panelSupervivencia(c, null).html.A;
    if (caso === 'free') {
      expect(p.need).toBeLessThanOrEqual(0);
      expect(html).toContain('(sin sacrificar nada)');
      expect(html).toContain('Caben en tus');
      expect(spreadDeBoton({ html: { A: html, B: '' }, plans: { A: p, B: null }, spreads: { A: {}, B: {} } }, boton('A', 'free'))!.evs).toEqual(p.evs);
    } else if (caso === 'uno') {
      expect(p.options!.every((o) => o.i > 0 && evs[o.i] >= p.need!)).toBe(true);
      const puntos = p.options!.map((o) => o.cost.score);
      expect(puntos).toEqual([...puntos].sort((x, y) => x - y));
      expect(html).toContain(`Te faltan ${p.need} puntos. A cambio:`);
    } else {
      expect(p.options!.map((o) => o.i)).toEqual([-1]);
      expect(html).toContain('Repartido entre tus stats');
      // Attack, Sp. Atk and Speed hold 12 each (ties in index order): Attack gives all, then Sp. Atk the rest
      expect(p.need).toBeGreaterThan(12);
      expect(p.need).toBeLessThanOrEqual(24);
      expect(p.options![0].evs).toEqual(p.evs!.map((x, i) => (i === 1 ? x - 12 : i === 3 ? x - (p.need! - 12) : x)));
      expect(html).toContain('<i>(repartido)</i>');
    }
  });

  it('a side that wins the duel in more than 99.5 % of cases needs no survival', () => {
    const rapido = lado('A', 'garchomp', { moves: ['golpe-prueba'], boosts: [0, 6, 0, 0, 0, 0], evs: [0, 0, 0, 0, 0, 32] });
    const c = ctx(rapido, lado('B', 'garchomp', { moves: ['golpe-prueba'], boosts: [0, 6, 0, 0, 0, 0] }), ['golpe-prueba', 'golpe-prueba']);
    const duelo = computeDuel(c)!;
    expect(duelo.a.total).toBeGreaterThan(0.995);
    expect(panelSupervivencia(c, duelo).html.A).toContain('No hace falta aguantar: lo debilita antes');
  });

  it.each([
    ['offered: some attack makes the KO sure in fewer hits', 'incineroar', true],
    ['not offered when no attack value lowers the hits', 'kingambit', false],
  ])('the KO plan is %s', (_n, rival, hay) => {
    const c = ctx(lado('A', 'garchomp', { moves: ['earthquake'] }), lado('B', rival, { moves: ['toque-prueba'] }), ['earthquake', 'toque-prueba']);
    expect(panelSupervivencia(c, null).html.A.includes('data-plan="ko"')).toBe(hay);
  });

  it('under Trick Room a slower side gets no speed line; a faster one is offered the least speed cut, with no donor', () => {
    const lento = lado('A', 'incineroar', { moves: ['toque-prueba'] });
    const rapido = lado('B', 'kingambit', { moves: ['toque-prueba'], evs: [0, 0, 0, 0, 0, 20] });
    const p = panelSupervivencia(ctx(lento, rapido, ['toque-prueba', 'toque-prueba'], 'condTrickRoom'), null);
    expect(p.html.A).not.toContain('data-plan="vel"');
    expect(p.html.B).toMatch(/Para atacar antes con Espacio Raro: <b>−\d+ Velocidad<\/b> <i>\(sin sacrificar nada\)<\/i>/);
    const corte = Number(/−(\d+) Velocidad/.exec(p.html.B)![1]);
    const v = (s: number) => effSpeed({ ...rapido, evs: [0, 0, 0, 0, 0, s] }, casillas());
    expect(v(20 - corte)).toBeLessThan(effSpeed(lento, casillas()));
    expect(v(20 - corte + 1)).toBeGreaterThanOrEqual(effSpeed(lento, casillas()));
  });
});

describe('the optimizer', () => {
  it('a KO goal out of reach even with 32 points is reported with 3 hits', () => {
    const c = ctx(lado('A', 'gengar', { moves: ['toque-prueba'] }), lado('B', 'garchomp', { moves: ['earthquake'] }), ['toque-prueba', 'earthquake']);
    expect(optimizerGoals(c, 'A').fuera).toEqual(['dejarlo KO con Toque Prueba (ni con todo en ataque lo debilita en 3 golpes)']);
  });

  it('a rival move that cannot hurt still gives a goal to survive, met with no points', () => {
    const c = ctx(lado('A', 'gengar', { moves: ['toque-prueba'] }), lado('B', 'garchomp', { moves: ['golpe-prueba'] }), ['toque-prueba', 'golpe-prueba']);
    const { metas } = optimizerGoals(c, 'A');
    expect(metas[0].tipo).toBe('aguantar');
    expect(optimizeSide(c, 'A')!.mensaje).toMatch(/^Optimizado contra Garchomp: aguanta Golpe Prueba, ataca antes/);
  });

  it('all three goals together: listed, and no "No llega a la vez a"', () => {
    const c = ctx(lado('A', 'garchomp', { moves: ['earthquake'] }), lado('B', 'incineroar', { moves: ['toque-prueba'] }), ['earthquake', 'toque-prueba']);
    const r = optimizeSide(c, 'A')!;
    expect(r.mensaje).toMatch(/^Optimizado contra Incineroar: aguanta Toque Prueba, lo debilita seguro (de un golpe|en \d golpes) con Earthquake, ataca antes\./);
    expect(r.mensaje).not.toContain('No llega a la vez a');
    expect(r.evs.reduce((a, b) => a + b, 0)).toBe(66);
  });

  it('under Trick Room the speed goal needs the side slower with 0 speed points, and Speed gets no filler', () => {
    const c = ctx(lado('A', 'incineroar', { moves: ['flare-blitz'] }), lado('B', 'garchomp', { moves: ['toque-prueba'] }), ['flare-blitz', 'toque-prueba'], 'condTrickRoom');
    const r = optimizeSide(c, 'A')!;
    expect(r.evs[5]).toBe(0);
    expect(r.mensaje).toContain('ataca antes con Espacio Raro');
  });

  it('the other side empty: the quick preset (a support gets 32 HP and 17 / 17)', () => {
    const apoyo = lado('A', 'farigiraf', { moves: ['protect', 'trick-room', 'follow-me', ''] });
    const c = { state: { A: apoyo, B: { ...apoyo, key: 'B' as const, pk: null } }, leer: casillas(), marcado: () => null };
    expect(optimizeSide(c, 'A')).toEqual({ evs: [32, 0, 17, 0, 17, 0], nature: 'relaxed', mensaje: 'Apoyo: casi todo son movimientos de estado, así que va a aguantar.' });
  });

  it('a slow physical attacker without Trick Room: 32 Attack, 32 HP, 2 in the defence the rival hits, adamant', () => {
    const c = ctx(lado('A', 'kingambit', { moves: ['close-combat', 'earthquake'] }), lado('B', 'gengar', { moves: ['toque-prueba'] }), ['close-combat', 'toque-prueba']);
    const { quickRolePreset } = optimizadorModulo;
    expect(quickRolePreset(c, 'A')).toMatchObject({ evs: [32, 32, 0, 0, 2, 0], nature: 'adamant' });
  });

  it('a rival that knocks out in two hits even against full bulk: the all-out preset and its sentence', () => {
    const c = ctx(lado('A', 'gengar', { moves: ['toque-prueba'] }), lado('B', 'kingambit', { moves: ['earthquake'], evs: [0, 32, 0, 0, 0, 0], nature: 'adamant', item: 'life-orb' }), ['toque-prueba', 'earthquake']);
    const r = optimizadorModulo.optimizarRapido(c, 'A')!;
    expect(r.mensaje).toBe('Optimizado al ataque: el rival lo debilita en 2 golpes aunque cargue todo el aguante, así que subir defensas es inútil y todo va a pegar antes.');
  });
});

import * as optimizadorModulo from './optimizador';

describe('the tool\'s damage is the engine\'s', () => {
  it('getMoveDamage gives calcDamage\'s rolls for the same sides and field', () => {
    const a = lado('A', 'garchomp', { evs: [2, 32, 0, 0, 0, 32], nature: 'jolly', item: 'life-orb', boosts: [0, 1, 0, 0, 0, 0] });
    const b = lado('B', 'incineroar', { evs: [32, 0, 14, 0, 20, 0], nature: 'careful', item: 'sitrus-berry', abil: 'intimidate' });
    const leer = casillas('condSand', 'condReflectB', 'condSpread');
    const d = getMoveDamage(a, b, 'earthquake', leer)!;
    const r = calcDamage({ ...calcInput(a, b, leer, 'earthquake'), mov: { slug: 'earthquake', power: 100, type: 'ground', cat: 'physical' } });
    expect('rolls' in r && d.rolls).toEqual('rolls' in r && r.rolls);
  });

  // Mega Charizard Y into Sylveon, the "Spread" box checked: only a move that hits several targets is cut.
  const charizard = () => lado('A', 'charizard-mega-y', { abil: 'drought', evs: [2, 0, 0, 32, 0, 32], nature: 'timid' });
  const sylveon = () => lado('B', 'sylveon', { abil: 'pixilate', evs: [32, 0, 2, 0, 32, 0], nature: 'calm' });
  it.each([
    ['Solar Beam, one target', 'solar-beam', 'special', false],
    ['Heat Wave, both rivals', 'heat-wave', 'special', true],
    ['Earthquake, everyone around', 'earthquake', 'physical', true],
  ])('%s: cut by the box only when it hits several (%s)', (_n, mv, _cat, cortado) => {
    const e = MOVES_DB.get(mv)!;
    const mov = { slug: mv, power: e.power, type: e.type, cat: e.cat };
    const a = charizard();
    const b = sylveon();
    const sol = ['condSun'];
    const conCaja = getMoveDamage(a, b, mv, casillas(...sol, 'condSpread'))!;
    const campo = { ...calcInput(a, b, casillas(...sol), mv).campo, spread: cortado };
    const r = calcDamage({ ...calcInput(a, b, casillas(...sol), mv), campo, mov });
    expect(conCaja.rolls).toEqual('rolls' in r ? r.rolls : null);
    expect(conCaja.calc?.factores.some((f) => f.k === 'spread')).toBe(cortado);
  });

  it('Sylveon\'s Moonblast keeps its damage with the box checked, in the duel too', () => {
    const a = charizard();
    const b = lado('B', 'sylveon', { abil: 'pixilate', evs: [32, 0, 2, 32, 0, 0], nature: 'modest', moves: ['moonblast'] });
    const sin = getMoveDamage(b, a, 'moonblast', casillas())!;
    const con = getMoveDamage(b, a, 'moonblast', casillas('condSpread'))!;
    expect(con.text).toBe(sin.text);
    const d = (...cajas: string[]) => computeDuel(ctx({ ...a, moves: ['solar-beam'] }, { ...b, moves: ['moonblast'] }, ['solar-beam', 'moonblast'], 'condSun', ...cajas));
    expect(d('condSpread')).toEqual(d());
  });
});
