// Written by tools/art (npm run art): the generated pictures of this bundle and their sizes.
import { collectBundleImages } from "../../../engine";

const SIZES: Record<string, number[]> = {
  "Sprites/GameIcons/Dravik": [256, 256],
  "Sprites/GameIcons/Pelgo": [256, 256],
};

export const images = collectBundleImages(import.meta.glob("./**/*.webp", { eager: true, query: "?url", import: "default" }), SIZES);
