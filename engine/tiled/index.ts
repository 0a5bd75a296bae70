export { parseTmx, TmxError } from "./parseTmx";
export { TiledLayer, type TileRect } from "./TiledLayer";
export { TiledMap } from "./TiledMap";
export { TiledObject } from "./TiledObject";
export { TiledObjectGroup } from "./TiledObjectGroup";
export {
  GID_FLIPPED_DIAGONALLY,
  GID_FLIPPED_HORIZONTALLY,
  GID_FLIPPED_VERTICALLY,
  GID_MASK,
  tileGid,
  type TmxGroupLayer,
  type TmxImageLayer,
  type TmxLayer,
  type TmxMap,
  type TmxObject,
  type TmxObjectGroup,
  type TmxObjectShape,
  type TmxProperties,
  type TmxPropertyValue,
  type TmxTileLayer,
  type TmxTileset,
} from "./TmxMap";
