export * from "./View";
export * from "./Camera";
