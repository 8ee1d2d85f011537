// Records real battles on the loopback Showdown server as small fixtures for the unit
// tests of the Showdown link: every frame one player's socket received, one JSON text a line.
// Run: npx tsx e2e/record-fixtures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { startShowdownServer } from './showdown-server';
import { ShowdownPlayer, TEAM_A, TEAM_B } from './showdown-player';

const OUT = new URL('../host/showdown/fixtures/', import.meta.url);
const END = /\n\|(win\||tie(\n|\||$))/;

function save(name: string, frames: string[]): void {
  mkdirSync(OUT, { recursive: true });
  writeFileSync(new URL(name, OUT), frames.map((f) => JSON.stringify(f)).join('\n') + '\n');
  console.log(name, frames.length, 'frames');
}

const server = await startShowdownServer();
try {
  let n = 0;
  const pair = async (openSheets = true) => {
    n++;
    const a = await ShowdownPlayer.connect(server.wsUrl(), `Alicia ${n}`, { openSheets });
    const b = await ShowdownPlayer.connect(server.wsUrl(), `Bruno ${n}`, { openSheets });
    return { a, b };
  };
  const play = async (a: ShowdownPlayer, b: ShowdownPlayer, teamA: string, teamB: string, format?: string) => {
    const room = a.nextBattle();
    await a.challenge(b.name, teamA, format);
    await b.waitFor((m) => m.includes('/challenge'));
    await b.accept(a.name, teamB);
    return room;
  };

  {
    // A whole VGC battle, with open team sheets, and a spectator's view of it.
    const { a, b } = await pair();
    const c = await ShowdownPlayer.connect(server.wsUrl(), 'Carla', { autoplay: false });
    const room = await play(a, b, TEAM_A, TEAM_B);
    c.send('', `/join ${room}`);
    await a.waitFor((m) => m.startsWith(`>${room}`) && END.test(m), 30000);
    await new Promise((r) => setTimeout(r, 200));
    a.send('', `/leave ${room}`);
    await a.waitFor((m) => m.startsWith(`>${room}`) && m.includes('|deinit'));
    save('battle.jsonl', a.frames);
    save('watched.jsonl', c.frames);
    for (const p of [a, b, c]) p.close();
  }
  {
    // Perish Song faints every Pokémon on the field at once; before generation 5 that is a tie.
    const { a, b } = await pair(false);
    const room = await play(a, b, 
      'Politoed||||perishsong||||||50|]Magikarp||||splash||||||50|',
      'Magikarp||||splash||||||50|]Feebas||||splash||||||50|',
      'gen4doublescustomgame',
    );
    await a.waitFor((m) => m.startsWith(`>${room}`) && END.test(m), 30000);
    save('tie.jsonl', a.frames);
    a.close(); b.close();
  }
  {
    // The user forfeits at team preview.
    const { a, b } = await pair(false);
    const room = await play(a, b, TEAM_A, TEAM_B);
    a.send(room, '/forfeit');
    await a.waitFor((m) => m.startsWith(`>${room}`) && END.test(m), 30000);
    save('forfeit.jsonl', a.frames);
    a.close(); b.close();
  }
  {
    // A best-of-3 set: the first game is played, then the opponent forfeits the set.
    const { a, b } = await pair();
    const game = a.waitFor((m) => m.startsWith('>game-bestof3') && m.includes('|init|battle'));
    const room = await play(a, b, TEAM_A, TEAM_B, 'gen9vgc2025regi@@@Best Of = 3');
    const gameRoom = (await game).slice(1).split('\n')[0];
    await a.waitFor((m) => m.startsWith(`>${room}`) && END.test(m), 30000);
    await new Promise((r) => setTimeout(r, 300));
    b.send(gameRoom, '/forfeit');
    await a.waitFor((m) => m.startsWith(`>${gameRoom}`) && m.includes('|win|'), 15000);
    save('bestof.jsonl', a.frames);
    a.close(); b.close();
  }
} finally {
  await server.stop();
}
