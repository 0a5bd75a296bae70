export { captureConsole } from "./consoleCapture";
export { createHarness, seededRandom, type Harness, type HarnessOptions } from "./harness";
export { resetEngine } from "./resetEngine";
