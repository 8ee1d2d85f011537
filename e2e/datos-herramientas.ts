// The tools' data files as the reference server serves them (the Pokédex shipped with the
// page, a tournament-meta file under its key and the usage sets of a few species), and
// the small tournament data the teambuilder's and MI PC's window tests share.
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { nombreCopia } from '../host/data/datos-calculadora';

const CLAVE = 'be11a5e7';

export function datosDeHerramientas(carpeta: string, meta: unknown, sets: Record<string, unknown>): void {
  mkdirSync(join(carpeta, 'datos', 'meta'), { recursive: true });
  mkdirSync(join(carpeta, 'datos', 'sets'), { recursive: true });
  copyFileSync(join(import.meta.dirname, '../page/herramientas/data/dex.json'), join(carpeta, 'datos', 'dex.json'));
  writeFileSync(join(carpeta, 'datos', 'clave-meta.json'), JSON.stringify({ d: CLAVE, q: '' }));
  writeFileSync(join(carpeta, 'datos', 'meta', `${CLAVE}.json`), JSON.stringify(meta));
  for (const [slug, s] of Object.entries(sets)) writeFileSync(join(carpeta, 'datos', 'sets', `${slug}.json`), JSON.stringify(s));
}

/** The same data as the host's disk copies in an app's data folder, so that a loaded
 *  machine, whose server answers after the host's wait, still shows them and not the
 *  copies shipped with the build. */
export function copiasDeHerramientas(carpetaDatos: string, meta: unknown, sets: Record<string, unknown>): void {
  const cache = join(carpetaDatos, 'calc-cache');
  mkdirSync(cache, { recursive: true });
  const copia = (servidor: string, valor: unknown) => writeFileSync(join(cache, nombreCopia(servidor)), JSON.stringify(valor));
  copia('/datos/clave-meta', { d: CLAVE, q: '' });
  copia(`/datos/meta/${CLAVE}.json`, meta);
  for (const [slug, s] of Object.entries(sets)) copia(`/datos/sets/${slug}`, s);
}

export const SETS_TB: Record<string, unknown> = {
  incineroar: { item: 'sitrus-berry', itemName: 'Sitrus Berry', ability: 'intimidate', nature: 'Careful', tera: '', moves: ['fake-out', 'flare-blitz', 'parting-shot', 'knock-off'], sp: [32, 0, 16, 0, 18, 0], usage: 60, variants: [] },
  garchomp: { item: 'choice-scarf', itemName: 'Choice Scarf', ability: 'rough-skin', nature: 'Jolly', tera: '', moves: ['earthquake', 'dragon-claw', 'rock-slide', 'protect'], usage: 40, variants: [] },
};

export const META_TB = {
  order: ['incineroar', 'garchomp', 'rillaboom'],
  teams: [
    {
      source: 'limitless', player: 'Ana López', tournament: 'Regional de Valencia', placing: 1, players: 412, date: '2026-05-02',
      members: [
        { slug: 'rillaboom', base: 'rillaboom', item: 'miracle-seed', itemName: 'Miracle Seed', ability: 'grassy-surge', nature: 'Adamant', tera: 'fire', moves: ['fake-out', 'grassy-glide', 'wood-hammer', 'protect'], sp: [32, 32, 0, 0, 2, 0] },
        { slug: 'charizard-mega-y', base: 'charizard', item: 'charizardite-y', itemName: 'Charizardite Y', ability: 'blaze', nature: 'Timid', tera: '', moves: ['heat-wave', 'air-slash', 'solar-beam', 'protect'], sp: [2, 0, 0, 32, 0, 32] },
      ],
    },
    { source: 'vgcpastes', paste: 'a1b2c3d4e5f6', title: 'Lluvia de Pepe', owner: '@pepe_vgc', player: 'Pepe', tournament: 'Liga local', rank: 'Top 4', date: '2026-04-20', members: [{ slug: 'pelipper', base: 'pelipper', item: 'damp-rock', itemName: 'Damp Rock', ability: 'drizzle', nature: 'Modest', tera: '', moves: ['hurricane', 'weather-ball', 'tailwind', 'protect'] }] },
  ],
};
