// A font file imported as a data address (the bundler's "?inline").
declare module '*.woff2?inline' {
  const direccion: string;
  export default direccion;
}
