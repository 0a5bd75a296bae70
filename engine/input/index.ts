export { Input, input } from "./Input";
export { TouchEvent, type KeyEvent, type TouchType } from "./TouchEvent";
