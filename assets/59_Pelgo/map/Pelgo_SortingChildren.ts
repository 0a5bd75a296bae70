import { Component } from "../../../engine";

/**
 * Keeps its node's children in order of falling local y, so whoever stands lower on the screen is
 * drawn later, in front. An insertion sort: stable for equal heights, and nothing moves or allocates
 * while the order holds.
 */
export class Pelgo_SortingChildren extends Component {
  override update(): void {
    const children = this.node.children;
    for (let i = 1; i < children.length; i++) {
      const child = children[i];
      const y = child.y;
      let to = i;
      while (to > 0 && children[to - 1].y < y) to--;
      if (to !== i) child.setSiblingIndex(to);
    }
  }
}
