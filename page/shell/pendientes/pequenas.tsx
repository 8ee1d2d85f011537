// Places of the small pieces of the frame that are not built yet: the tour's guide
// card and the update banner draw nothing for now.

export function GuiaTour(_props: Record<string, unknown>) {
  return null;
}

export function AvisoActualizacion() {
  return null;
}
