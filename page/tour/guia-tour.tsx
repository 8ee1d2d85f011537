// Place of a small piece of the frame that is not built yet: the tour's guide card
// draws nothing for now.

export function GuiaTour(_props: Record<string, unknown>) {
  return null;
}
