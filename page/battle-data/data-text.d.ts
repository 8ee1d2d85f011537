// Data files imported as their text (the bundler's "?raw"), parsed where they are used.
declare module '*.json?raw' {
  const text: string;
  export default text;
}

// A chain module's first-screen tables as computed when the page is built, as JSON text, and
// for the families that have them generation 9 and the patches down to the tables between.
declare module '*?stored' {
  const text: string;
  export default text;
  export const top: string;
  export const between: string;
}
