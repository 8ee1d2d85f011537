import type { Plugin } from 'vite';
export function storedTablesText(file: string): Promise<{ text: string; inputs: string[] }>;
export function storedTables(): Plugin;
