/** What changed on a node since the renderer last looked (bits of `node._dirty`). */
export const DirtyFlags = {
  Transform: 1,
  Opacity: 2,
  Color: 4,
  Children: 8,
  Active: 16,
  Content: 32,
  Layer: 64,
} as const;

export type DirtyFlag = (typeof DirtyFlags)[keyof typeof DirtyFlags];
