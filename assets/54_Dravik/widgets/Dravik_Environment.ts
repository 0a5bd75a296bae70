import { Component } from "../../../engine";

/** A marker of the home scene's environment layer; it does nothing by itself. */
export class Dravik_Environment extends Component {}
