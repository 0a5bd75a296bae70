import { Component } from "../../../engine";

/**
 * The plain black cover of the first home entry. The switchboard shows it with the black fade card
 * and hides it when that card asks; it has nothing to set up.
 */
export class Pelgo_DefaultBlackPanel extends Component {
  init(): void {}
}
