// Data files imported as their text (the bundler's "?raw"), parsed where they are used.
declare module '*.json?raw' {
  const text: string;
  export default text;
}

// A chain module's first-screen tables (with the ids of their names) as computed when the page is built, as JSON text.
declare module '*?stored' {
  const text: string;
  export default text;
}
