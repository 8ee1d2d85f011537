// Unit tests read the page's Spanish texts, while jsdom's browser prefers English and
// Node offers no preference (both start an unset page in English): a test file starts
// in Spanish unless it stores or stubs another language itself.
if (globalThis.localStorage) {
  if (!globalThis.localStorage.getItem('pe-idioma')) globalThis.localStorage.setItem('pe-idioma', 'es');
} else if (!globalThis.navigator) {
  Object.defineProperty(globalThis, 'navigator', { value: { language: 'es', languages: ['es'], userAgent: 'node' }, configurable: true, writable: true });
}
