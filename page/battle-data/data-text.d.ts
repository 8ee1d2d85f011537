// Data files imported as their text (the bundler's "?raw"), parsed where they are used.
declare module '*.json?raw' {
  const text: string;
  export default text;
}
