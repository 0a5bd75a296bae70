import subpackages from "./subpackages.json";

/**
 * The asset bundles that ship as the host's subpackages, one folder each, with the subpackages
 * whose code theirs requires (loaded first); the rest is the main package. The table is JSON so
 * the build config can read it without compiling.
 */
export const SUBPACKAGES: Readonly<Record<string, readonly string[]>> = subpackages;
