// Written by tools/art (npm run art): the generated pictures of this bundle and their sizes.
import { collectBundleImages } from "../../../engine";

const SIZES: Record<string, number[]> = {
  "Sprites/Common/AgeLimit/12": [160, 200],
  "Sprites/Common/AgeLimit/16": [160, 200],
  "Sprites/Common/AgeLimit/8": [160, 200],
  "Sprites/Skin/框": [128, 128],
  "Sprites/Start/标题": [750, 160],
  "Sprites/Start/背景": [1170, 540],
};

export const images = collectBundleImages(import.meta.glob("./**/*.webp", { eager: true, query: "?url", import: "default" }), SIZES);
