// What a family of the game-data generator is made of: the files it returns, and the
// committed inputs of ours (names, orders, stated values) that it reads.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Showdown } from './showdown';

/** File name (lower case, ending in .json) to the JSON value it holds. */
export type GeneratedFiles = Record<string, unknown>;
export type Family = (showdown: Showdown) => GeneratedFiles;

export const STATED_DIR = join(dirname(fileURLToPath(import.meta.url)), 'stated');

/** A committed input of ours, as JSON. */
export function readStated<T = unknown>(file: string): T {
  return JSON.parse(readFileSync(join(STATED_DIR, checkedName(file)), 'utf8')) as T;
}

/** A data file's name as the families may give it: lower case, ending in .json. */
export function checkedName(file: string): string {
  if (!/^[a-z0-9][a-z0-9.-]*\.json$/.test(file)) throw new Error(`game-data: bad file name "${file}"`);
  return file;
}
