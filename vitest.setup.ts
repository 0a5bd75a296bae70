// Bodies are made synchronously in tests: the physics library has to be there before the first one.
import { physics } from "./engine/physics";

await physics.ready;
