/**
 * Types of the page's development server starter, for TypeScript callers.
 */
export function servidorPagina(o?: { puerto?: number }): Promise<{ url: string; close(): Promise<void> }>;
