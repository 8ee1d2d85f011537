// The runtime base: what an update package cannot replace, because a package carries only
// the page's and the host's code. It is the Node.js major version that runs the host and
// the Chromium major version that the installed shell's driver (playwright-core, one of the
// installed libraries an update borrows) is made for. A package is built for one base; a
// version for another base needs the full installer. This is the one place that says it.
import { baseDe } from './paquete';

/** The Chromium major version of the installed playwright-core (1.66). Raise it, and so
 *  the base, whenever the driver changes: updates built on the old one no longer install. */
export const CHROMIUM_DEL_SHELL = 161;

/** The runtime's version as the update rules read it: "{Node major}-{Chromium major}". */
export function versionRuntime(node: string = process.versions.node): string {
  return `${baseDe(node)}-${CHROMIUM_DEL_SHELL}`;
}

/** The base of this run, as manifests, packages and installed updates name it. */
export function baseRuntime(node?: string): string {
  return baseDe(versionRuntime(node));
}
