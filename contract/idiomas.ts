// The application's languages, shared by the page's translation runtime and the host's
// own texts. Each side keeps its list typed by `Idiomas`, so the two lists cannot differ.

export type Idiomas = readonly ['es', 'en', 'fr', 'it', 'pt', 'de'];
export type Idioma = Idiomas[number];
