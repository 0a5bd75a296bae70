import { collectBundleData, type BundleModule } from "../../engine";

/** The shooter's expansion bundle "54_Dravik_DLC": its data files (its panels and scenes join as they land). */
export const data: BundleModule["data"] = collectBundleData(
  import.meta.glob("./**/*.{json,tmx,txt}", { eager: true, query: "?raw", import: "default" }),
);
