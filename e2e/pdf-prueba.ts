// A printed PDF read back for tests, with poppler's tools: its text, and its pictures.
import { execFileSync } from 'node:child_process';

export const textoDePdf = (pdf: string) => execFileSync('pdftotext', ['-layout', pdf, '-'], { encoding: 'utf8' });

/** The PDF's pictures (not their transparency masks), each as its width × height. */
export const fotosDePdf = (pdf: string) =>
  execFileSync('pdfimages', ['-list', pdf], { encoding: 'utf8' })
    .split('\n')
    .slice(2)
    .map((l) => l.trim().split(/\s+/))
    .filter((c) => c[2] === 'image')
    .map((c) => `${c[3]}×${c[4]}`);
