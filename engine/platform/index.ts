export { findMiniGameHost, hostScreen, type HostScreen, type MiniGameHost } from "./MiniGameHost";
export { loadSubpackage, useMiniGameHost, type MiniGameSetup } from "./useMiniGameHost";
