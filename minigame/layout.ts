/**
 * The asset bundles that ship as the host's subpackages, one folder each, with the subpackages
 * whose code theirs requires (loaded first); the rest is the main package.
 */
export const SUBPACKAGES: Readonly<Record<string, readonly string[]>> = {
  "54_Dravik": [],
  "54_Dravik_DLC": ["54_Dravik"],
  "59_Pelgo": [],
};
