// A text handed to the browser as a file to be saved; the host asks where it goes.

export function guardarComoArchivo(texto: string, nombre: string, tipo: string, doc: Document = document): void {
  const url = URL.createObjectURL(new Blob([texto], { type: tipo }));
  const a = doc.createElement('a');
  a.href = url;
  a.download = nombre;
  a.hidden = true;
  doc.body.append(a);
  a.click();
  a.remove();
  // Kept a while: the browser reads the address after the click has returned.
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}
