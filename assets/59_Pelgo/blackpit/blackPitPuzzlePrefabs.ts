import { Color, Label, Node, Prefab, Skeleton, Sprite, SpriteFrame, Texture2D, ui } from "../../../engine";
import { anglerSkeletonData } from "../angler/looks/anglerSkeleton";
import { equipAutoFishingEntity } from "./fishing/autoFishingEntityPrefab";
import type { Pelgo_ShapeMatrix } from "./Pelgo_BlackPitTypes";
import { Pelgo_PiecePrefab } from "./Pelgo_PiecePrefab";
import { Pelgo_PieceShapeGenerator } from "./Pelgo_PieceShapeGenerator";
import { Pelgo_RenderLayer } from "./Pelgo_RenderLayer";
import { CELL_PITCH, CELL_SIZE, Pelgo_PuzzleBoard } from "./Pelgo_PuzzleBoard";

/** Folder of the puzzle's prefabs in the fishing bundle. */
export const PUZZLE_PREFAB_FOLDER = "Prefabs/blackpit/";
const PIECE_FOLDER = PUZZLE_PREFAB_FOLDER + "pieces/";

function sprite(path: string): SpriteFrame {
  return new SpriteFrame(new Texture2D(path));
}

/** One board tile; its colour is the drop highlight. */
export function buildCellNode(): Node {
  const cell = new Node("Cell");
  cell.setContentSize(CELL_SIZE, CELL_SIZE);
  cell.addComponent(Sprite).spriteFrame = sprite("Sprites/blackpit/cell");
  cell.layer = Pelgo_RenderLayer.Map;
  return cell;
}

export function cellPrefab(): Prefab {
  return new Prefab(PUZZLE_PREFAB_FOLDER + "Cell", buildCellNode);
}

/** The board node with its cell prefab; the grid is built when the puzzle creates the board. */
export function buildBoardNode(): Node {
  const node = new Node("PuzzleBoard");
  node.setContentSize(3 * CELL_PITCH, 3 * CELL_PITCH);
  // The board stands on the map and is drawn by the map camera, as its placed pieces are.
  node.layer = Pelgo_RenderLayer.Map;
  node.addComponent(Pelgo_PuzzleBoard).cellPrefab = cellPrefab();
  return node;
}

export function boardPrefab(): Prefab {
  return new Prefab(PUZZLE_PREFAB_FOLDER + "PuzzleBoard", buildBoardNode);
}

/** The shape of each piece prefab, by its key. */
const PIECE_SHAPES: Readonly<Record<string, () => Pelgo_ShapeMatrix>> = {
  "1x1": Pelgo_PieceShapeGenerator.getShape1x1,
  "1x2": Pelgo_PieceShapeGenerator.getShape1x2,
  "2x1": Pelgo_PieceShapeGenerator.getShape2x1,
  L: Pelgo_PieceShapeGenerator.getShapeLForm,
  L_mirror: Pelgo_PieceShapeGenerator.getShapeReverseLForm,
  "2x2": Pelgo_PieceShapeGenerator.getShape2x2,
};

/** The node that carries the piece's auto angler: the angler figure with its rod. */
function buildAutoAnglerNode(): Node {
  const node = new Node("AutoFishingEntity");
  node.setPosition(0, -20);
  node.setScale(0.5);
  node.addComponent(Skeleton).skeletonData = anglerSkeletonData();
  equipAutoFishingEntity(node);
  return node;
}

/**
 * A piece of one shape: a tile per covered cell, laid out like the board's cells around the centre
 * of the shape's box, the angler picture, the auto angler, the level label and the merge mark.
 * The root is as large as the box, so the whole box takes the touch.
 */
export function buildPieceNode(key: string): Node {
  const shape = (PIECE_SHAPES[key] ?? Pelgo_PieceShapeGenerator.getShape1x1)();
  const { rows, cols } = Pelgo_PieceShapeGenerator.getShapeBounds(shape);
  const tiles: Node[] = [];
  for (let r = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++) {
      if (shape[r]![c] !== 1) continue;
      const tile = new Node(`Tile_${r}_${c}`);
      tile.setContentSize(CELL_SIZE, CELL_SIZE);
      tile.setPosition((c - (cols - 1) / 2) * CELL_PITCH, ((rows - 1) / 2 - r) * CELL_PITCH);
      tile.addComponent(Sprite).spriteFrame = sprite("Sprites/blackpit/piece");
      tiles.push(tile);
    }
  }
  const root = ui.build({
    name: key,
    size: [cols * CELL_PITCH - (CELL_PITCH - CELL_SIZE), rows * CELL_PITCH - (CELL_PITCH - CELL_SIZE)],
    children: [
      { name: "Tiles", children: tiles },
      { name: "AnglerSprite", size: [80, 80], components: [[Sprite, { spriteFrame: sprite("Sprites/blackpit/angler") }]] },
      buildAutoAnglerNode(),
      { name: "LevelLabel", size: [100, 40], position: [0, -35], components: [[Label, { fontSize: 30, color: new Color(255, 255, 255, 255) }]] },
      {
        name: "MergeIndicator",
        size: [40, 40],
        position: [35, 35],
        active: false,
        components: [[Sprite, { spriteFrame: sprite("Sprites/blackpit/mergeMark") }]],
      },
    ],
  });
  const view = root.addComponent(Pelgo_PiecePrefab);
  view.anglerSpriteNode = root.getChildByName("AnglerSprite");
  view.levelLabelNode = root.getChildByName("LevelLabel");
  view.mergeIndicatorNode = root.getChildByName("MergeIndicator");
  view.autoFishingEntityNode = root.getChildByName("AutoFishingEntity");
  return root;
}

/** The six piece prefabs, each named by its shape key as the puzzle looks them up. */
export function piecePrefabs(): Prefab[] {
  return Object.keys(PIECE_SHAPES).map((key) => new Prefab(key, () => buildPieceNode(key)));
}

/** The puzzle's prefabs by bundle path, for the bundle's prefab list. */
export const blackPitPuzzlePrefabs: Record<string, () => Node> = {
  [PUZZLE_PREFAB_FOLDER + "Cell"]: buildCellNode,
  [PUZZLE_PREFAB_FOLDER + "PuzzleBoard"]: buildBoardNode,
  ...Object.fromEntries(Object.keys(PIECE_SHAPES).map((key) => [PIECE_FOLDER + key, () => buildPieceNode(key)])),
};
