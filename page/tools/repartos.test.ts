/*
 * Tests the stat-point planner on two levels. The first group plans one team against two rival
 * teams, once for the whole group, then checks the limits of each spread, repeatability, and every
 * claim about survival, knock-outs and Speed by asking the damage engine again. The second group
 * builds small teams inline, each made to trigger one rule, such as nature candidates, Trick Room,
 * Tailwind, mirror species or immunity. The Pokédex has to be loaded before any set is read or
 * planned, which the setup hook does for both groups.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { calcDamage, statFromSp } from '../calculators/damage';
import { servirDatos } from '../multicalc/mesa-prueba';
import { loadDex } from './dex';
import { leerLados, pkDeLado, planearRepartos, type PlanesEquipo, type SideSet } from './paste';
import { analizarMiembro, combatienteDe, entradaRival, movDeAtaque, MOVS_AREA, naturalezasCandidatas, planearRepartosSinBloquear } from './repartos';

const fixture = (nombre: string) => readFileSync(join(import.meta.dirname, 'fixtures', nombre), 'utf8');
const sets = async (texto: string) => (await leerLados(texto)).map((l) => l.side);
const uno = async (texto: string) => (await sets(texto))[0]!;

let propios: (SideSet | null)[];
let rivales: (SideSet | null)[][];
/**
 * Shared by the first group and computed once; tests must only read it, since later ones compare
 * fresh plans with it.
 */
let planes: PlanesEquipo;

beforeAll(async () => {
  servirDatos();
  await loadDex();
  propios = await sets(fixture('ev-propio.txt'));
  rivales = [await sets(fixture('ev-rival-1.txt')), await sets(fixture('ev-rival-2.txt'))];
  planes = planearRepartos(propios, rivales);
});

/** Every plan of a member: all rivals together, then team by team. */
const cadaPlan = (p: PlanesEquipo) => p.miembros.flatMap((m) => (m ? [m.todos, ...m.porEquipo] : []));

describe('the plans of a team', () => {
  it('plan every member, against all rivals and team by team, and say whether the team has Tailwind or Trick Room', () => {
    // Six members, each facing 12 rivals in all and 6 per team. A rival whose record is not found
    // would be dropped and lower these counts, so this also shows that the fixtures were read
    // whole.
    expect(planes.miembros.map((m) => m && [m.todos.contra.length, m.porEquipo.map((p) => p.contra.length)])).toEqual(Array(6).fill([12, [6, 6]]));
    expect([planes.viento, planes.espacioRaro]).toEqual([true, false]);
  });

  it('sum every spread to 66 with no stat above 32, and leave the unused attacking stat empty', () => {
    planes.miembros.forEach((m, i) => {
      // Status moves come back as null from `movDeAtaque`, so they count as neither physical nor
      // special.
      const fisicos = propios[i]!.moves.map(movDeAtaque).filter((x) => x?.cat === 'physical').length;
      const especiales = propios[i]!.moves.map(movDeAtaque).filter((x) => x?.cat === 'special').length;
      for (const plan of [m!.todos, ...m!.porEquipo]) {
        expect(plan.puntos.reduce((a, b) => a + b, 0)).toBe(66);
        expect(Math.max(...plan.puntos)).toBeLessThanOrEqual(32);
        // Slot 3 is Special Attack and slot 1 is Attack. The planner funds a single attacking
        // stat, so a member without moves of one kind must show 0 in that slot.
        if (!especiales) expect(plan.puntos[3]).toBe(0);
        if (!fisicos) expect(plan.puntos[1]).toBe(0);
        expect(plan.actual.map((r) => r.rival)).toEqual(plan.contra.map((r) => r.rival));
      }
    });
  });

  it('give the same plans when asked twice', () => {
    expect(planearRepartos(propios, rivales)).toEqual(planes);
  });

  it('give the same plans worked out in slices, with the page free between them, and none once dropped', async () => {
    let ahora = 0;
    let pausas = 0;
    // Time advances by one unit per reading, so the slicing does not depend on how fast the
    // machine runs.
    const reloj = () => (ahora += 1);
    expect(await planearRepartosSinBloquear(propios, rivales, { reloj, pausa: async () => void pausas++ })).toEqual(planes);
    // one step per rival Pokémon of each analysis and per candidate of each plan: a slice never runs long
    expect(pausas).toBeGreaterThan(10);
    expect(await planearRepartosSinBloquear(propios, rivales, { reloj, pausa: async () => {}, vigente: () => false })).toBeNull();
  });

  it('hold their claims when the engine computes the named hits: survival, knock-outs and speed', () => {
    let vistos = 0;
    planes.miembros.forEach((m, i) => {
      const side = propios[i]!;
      for (const plan of [m!.todos, ...m!.porEquipo]) {
        for (const [lista, puntos, naturaleza] of [
          [plan.contra, plan.puntos, plan.naturaleza],
          [plan.actual, side.evs, side.nature],
        ] as const) {
          // A plan may change the nature, and HP, defences and Speed depend on it, so the member
          // is rebuilt with the nature of the list being checked.
          const conNaturaleza = { ...side, nature: naturaleza };
          const ficha = pkDeLado(conNaturaleza)!;
          const yo = combatienteDe(conNaturaleza, ficha, puntos);
          for (const r of lista) {
            const e = entradaRival(r.rival)!;
            const campo = (slug: string) => (MOVS_AREA.has(slug) ? { spread: true } : {});
            if (r.golpe) {
              const d = calcDamage({ ataque: e.lado, defensa: yo, mov: movDeAtaque(r.golpe)!, campo: campo(r.golpe) });
              const alto = 'inmune' in d ? 0 : Math.max(...d.rolls);
              const hp = 'inmune' in d ? 1 : d.defHP;
              // With 100 HP, a highest roll of 49 gives 2, 50 gives 1 and 100 gives 0. Doubling
              // one hit fits only fixtures where the first hit leaves the second unchanged, with
              // no berry eaten or Multiscale lost. The species and move are repeated on both sides
              // so that a failure names the pair.
              expect([r.rival.base, r.golpe, r.aguanta]).toEqual([r.rival.base, r.golpe, 2 * alto < hp ? 2 : alto < hp ? 1 : 0]);
            }
            const ko = side.moves.some((s) => {
              const mov = movDeAtaque(s);
              const d = mov && calcDamage({ ataque: yo, defensa: e.lado, mov, campo: campo(s) });
              return !!d && !('inmune' in d) && Math.min(...d.rolls) >= d.defHP;
            });
            expect([r.rival.base, r.ko]).toEqual([r.rival.base, ko]);
            const vel = Math.floor(statFromSp(ficha.stats.speed, puntos[5], naturaleza, 'speed') * (side.item === 'choice-scarf' ? 1.5 : 1));
            // Compared with `true` because "viento" is also truthy but holds only under Tailwind.
            // A Speed tie does not count as faster.
            expect([r.rival.base, r.rapido === true]).toEqual([r.rival.base, vel > e.velocidad]);
            vistos++;
          }
        }
      }
    });
    // Six members, two lists each, 12 + 6 + 6 results per list: 288. This keeps the loops from
    // passing without having compared anything.
    expect(vistos).toBe(6 * 2 * 24);
  });

  it('counts a Foul Play with the Attack of the spread itself, which the frontiers probe at 0', async () => {
    const ceruledge = await uno('Ceruledge\nAdamant Nature\nEVs: 32 HP / 32 Atk / 13 Def\n- Bitter Blade\n- Poltergeist');
    const grimmsnarl = await uno('Grimmsnarl\nAdamant Nature\nEVs: 32 HP / 32 Atk\n- Foul Play\n- Spirit Break');
    const [r] = planearRepartos([ceruledge], [[grimmsnarl]]).miembros[0]!.todos.actual;
    const golpe = analizarMiembro(ceruledge, [entradaRival(grimmsnarl)!])!.filas[0].golpe!;
    // Makes sure Foul Play, not Spirit Break, is the strongest hit; otherwise the figures below
    // would not involve the member's Attack.
    expect(golpe.mov).toBe('foul-play');
    // Probed with 0 Attack, 32 HP and 13 Defense survive one hit; with its own 32 Attack, none.
    expect(golpe.n1[32]).toBe(13);
    expect(r.aguanta).toBe(0);
  });
});

describe('the rules of a spread', () => {
  // The order matters: the own nature comes first and wins ties. The others lower an attacking
  // stat that no damaging move uses, so a set with both kinds of moves has no alternative.
  it.each([
    ['an offensive physical set', 'Garchomp\nJolly Nature\n- Earthquake\n- Dragon Claw', ['jolly', 'adamant']],
    ['an offensive special set', 'Charizard\nModest Nature\n- Heat Wave\n- Air Slash', ['modest', 'timid']],
    ['an offensive set without damaging moves', 'Whimsicott\nTimid Nature\n- Tailwind\n- Encore', ['timid', 'jolly']],
    ['a set with both kinds of moves', 'Garchomp\nNaive Nature\n- Earthquake\n- Fire Blast', ['naive']],
    ['a neutral physical set', 'Incineroar\n- Flare Blitz\n- Knock Off', ['hardy', 'impish', 'careful']],
    ['a defensive special set', 'Sinistcha\nBold Nature\n- Matcha Gotcha', ['bold', 'calm']],
    ['a support set', 'Farigiraf\nRelaxed Nature\n- Trick Room\n- Protect', ['relaxed', 'bold', 'impish', 'calm', 'careful']],
  ])('%s tries its own nature, then %j', async (_n, texto, naturalezas) => {
    expect(naturalezasCandidatas(await uno(texto))).toEqual(naturalezas);
  });

  it('a member with a damaging move and a nature raising Speed gets 32 Speed, none with Trick Room when it is slow', async () => {
    const kingambit = await uno('Kingambit\nJolly Nature\n- Kowtow Cleave\n- Iron Head');
    const garchomp = await uno('Garchomp\nJolly Nature\n- Earthquake');
    const sala = await uno('Farigiraf\nQuiet Nature\n- Trick Room\n- Psychic');
    const velocidades = (p: PlanesEquipo) => p.miembros.map((m) => m && m.todos.puntos[5]);
    expect(velocidades(planearRepartos([kingambit, garchomp], rivales))).toEqual([32, 32]);
    // Farigiraf's Trick Room changes its teammates' plans: base Speed of 80 or less means 0
    // points, so Kingambit drops from 32 while the faster Garchomp keeps them.
    const conSala = planearRepartos([kingambit, garchomp, sala], rivales);
    expect(conSala.espacioRaro).toBe(true);
    expect(velocidades(conSala)).toEqual([0, 32, 0]);
  });

  it('a support member knocks nothing out, is defensive and puts nothing in Speed', async () => {
    const apoyo = await uno('Farigiraf\nTimid Nature\n- Trick Room\n- Helping Hand\n- Protect');
    const plan = planearRepartos([apoyo], rivales).miembros[0]!;
    for (const p of [plan.todos, ...plan.porEquipo]) {
      expect(p.contra.every((r) => !r.ko)).toBe(true);
      // Without damaging moves or an attack-raising nature there is no attacking stat to fund, so
      // all 66 points fit in HP and the two defences, which hold up to 96.
      expect([p.puntos[1], p.puntos[3], p.puntos[5]]).toEqual([0, 0, 0]);
      expect(p.puntos.reduce((a, b) => a + b, 0)).toBe(66);
    }
  });

  it('reports "viento" only with Tailwind in the team, for a member that outruns a rival at doubled Speed alone', async () => {
    // The Speed points are written in the set because the check reads `actual`, which the
    // planner's choice of spread cannot alter.
    const kingambit = await uno('Kingambit\nAdamant Nature\nEVs: 32 Atk / 32 Spe\n- Kowtow Cleave\n- Iron Head');
    const viento = await uno('Whimsicott\nTimid Nature\n- Tailwind\n- Moonblast');
    // Choice Scarf Basculegion (147) outruns Kingambit's 102, not its doubled 204.
    const basculegion = (p: PlanesEquipo) => p.miembros[0]!.todos.actual.find((r) => r.rival.base === 'basculegion-male')!.rapido;
    const sinViento = planearRepartos([kingambit], rivales);
    expect(cadaPlan(sinViento).flatMap((p) => [...p.contra, ...p.actual]).some((r) => r.rapido === 'viento')).toBe(false);
    expect(basculegion(sinViento)).toBe(false);
    expect(basculegion(planearRepartos([kingambit, viento], rivales))).toBe('viento');
  });

  it('lists a rival of its own species line with no weight, and a team none of whose members is read as a plan of no rivals', async () => {
    const garchomp = await uno('Garchomp\nJolly Nature\n- Earthquake\n- Dragon Claw');
    const espejo = await sets('Garchomp\nAdamant Nature\n- Earthquake');
    // The unread slot is skipped, yet its team keeps index 1, so `porEquipo` still has an entry
    // for it.
    const p = planearRepartos([garchomp], [espejo, [null], [await uno('Amoonguss\n- Spore')].filter(Boolean)]).miembros[0]!;
    expect(p.porEquipo[0].contra.map((r) => r.rival.base)).toEqual(['garchomp']);
    expect(p.porEquipo[0].actual).toHaveLength(1);
    const vacio = p.porEquipo[1];
    // With no rivals every candidate scores 0, and changing nature costs 0.75, so Jolly stays.
    expect([vacio.contra, vacio.actual, vacio.naturaleza]).toEqual([[], [], 'jolly']);
    // the mirror weighs nothing: its plan is that of no rival at all
    expect(p.porEquipo[0].puntos).toEqual(vacio.puntos);
    expect(vacio.puntos[5]).toBe(32);
  });

  // Gholdengo's Steel and Ghost types make it immune to Normal and Fighting moves. No hit exceeds
  // the starting strength of 0, so none is chosen and survival keeps its default of 2.
  it('a rival none of whose damaging moves touch the member: survives twice, no hit named', async () => {
    const gholdengo = await uno('Gholdengo\nModest Nature\n- Make It Rain\n- Shadow Ball');
    const normal = await sets('Kangaskhan\nAdamant Nature\n- Double-Edge\n- Close Combat\n- Fake Out');
    const p = planearRepartos([gholdengo], [normal]).miembros[0]!;
    for (const r of [...p.todos.contra, ...p.todos.actual]) expect([r.aguanta, r.golpe]).toEqual([2, undefined]);
  });
});
