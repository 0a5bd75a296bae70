// Written by tools/art (npm run art): the generated pictures of this bundle and their sizes.
import { collectBundleImages } from "../../../engine";

const SIZES: Record<string, number[]> = {
  "Sprites/Common/分享奖励": [128, 128],
  "Sprites/GameIcons/Dravik": [256, 256],
  "Sprites/GameIcons/Pelgo": [256, 256],
  "Sprites/Skin/框12": [72, 72, 16, 16, 16, 19],
  "Sprites/Skin/框24": [96, 96, 29, 29, 29, 35],
  "Sprites/Skin/框40": [128, 128, 47, 47, 47, 57],
  "Sprites/Skin/框6": [60, 60, 10, 10, 10, 13],
  "Sprites/TreasureBox/光": [256, 256],
  "Sprites/TreasureBox/宝箱": [256, 220],
  "Sprites/TreasureBox/进度条": [256, 32, 16, 0, 16, 0],
};

export const images = collectBundleImages(import.meta.glob("./**/*.webp", { eager: true, query: "?url", import: "default" }), SIZES);
