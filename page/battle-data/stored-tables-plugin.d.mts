/*
 * Types the plugin module's exports for TypeScript callers: two text producers, the Vite plugin
 * and a bundling helper.
 */
import type { Plugin } from 'vite';
export function rawFileText(file: string): Promise<string>;
export function storedTablesText(file: string): Promise<{ text: string; named: Record<string, string>; inputs: string[] }>;
export function storedTables(): Plugin;
export function bundleLikeThePage(input: Record<string, string>, outDir: string): Promise<void>;
