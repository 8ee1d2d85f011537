// The Pokémon Showdown simulator as the live calculator's peer: a battle of two packed teams
// plays its first turn with the roll held at its lowest and then at its highest, no
// critical hit and every chance below certain failing, and what the damage function gave
// one Pokémon's move against another is read as the drawer writes it.
import { PS } from '../../calculators/simulador-prueba';

export interface GolpeSimulado {
  format: string;
  /** Packed teams; the first four of each are brought, in their order. */
  p1: string;
  p2: string;
  /** The choices of turn 1. */
  p1Choice: string;
  p2Choice: string;
  /** The slot whose move is read ("p1a") and the slot it hits ("p2b"). */
  from: string;
  to: string;
  move: string;
}

const pct = (damage: number, max: number) => ((damage / max) * 100).toFixed(1);

/** The damage range in percent of the target's maximum HP, as "12.3 – 14.5%". */
export function rangoSimulado(g: GolpeSimulado): string {
  const [low, high] = [85, 100].map((roll) => golpe(g, roll));
  return `${pct(low.damage, low.max)} – ${pct(high.damage, high.max)}%`;
}

/** The battle after turn 1 with the highest roll, to read its requests and its log. */
export function batallaSimulada(g: Omit<GolpeSimulado, 'from' | 'to' | 'move'>): any {
  return jugar(g, 100, () => {});
}

function jugar(g: Omit<GolpeSimulado, 'from' | 'to' | 'move'>, roll: number, antes: (b: any) => void): any {
  const b = new PS.Battle({ formatid: g.format, seed: [1, 2, 3, 4] });
  b.randomizer = (base: number) => b.trunc(b.trunc(base * roll) / 100);
  b.randomChance = (numerator: number, denominator: number) => numerator >= denominator;
  b.setPlayer('p1', { name: 'uno', team: PS.Teams.unpack(g.p1) });
  b.setPlayer('p2', { name: 'dos', team: PS.Teams.unpack(g.p2) });
  if (b.requestState === 'teampreview') {
    b.choose('p1', 'team 1234');
    b.choose('p2', 'team 1234');
  }
  antes(b);
  for (const [side, choice] of [['p1', g.p1Choice], ['p2', g.p2Choice]]) {
    if (!b.choose(side, choice)) throw new Error(`${side} cannot choose "${choice}": ${b[side].choice.error}`);
  }
  return b;
}

function golpe(g: GolpeSimulado, roll: number): { damage: number; max: number } {
  const slot = (b: any, s: string) => b[s.slice(0, 2)].active[s[2] === 'a' ? 0 : 1];
  let damage = 0;
  let max = 0;
  let seen = false;
  jugar(g, roll, (b) => {
    const actions = b.actions;
    const original = actions.getDamage.bind(actions);
    // Every hit as the damage function gives it, before it is held to the target's HP.
    actions.getDamage = (source: any, target: any, move: any, suppress?: boolean) => {
      const d = original(source, target, move, suppress);
      if (source === slot(b, g.from) && target === slot(b, g.to) && b.dex.moves.get(move).name === g.move) {
        seen = true;
        if (typeof d === 'number') damage += d;
        max = target.maxhp;
      }
      return d;
    };
  });
  if (!seen) throw new Error(`${g.from} did not use ${g.move} on ${g.to}`);
  return { damage, max };
}
