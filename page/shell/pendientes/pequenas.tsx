// Places of the small pieces of the frame that are not built yet: the team repair
// banner, the tour's guide card and the update banner draw nothing for now.

export function RepararEquipo(_props: Record<string, unknown>) {
  return null;
}

export function GuiaTour(_props: Record<string, unknown>) {
  return null;
}

export function AvisoActualizacion() {
  return null;
}
