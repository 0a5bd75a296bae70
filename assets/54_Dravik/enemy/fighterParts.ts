import { CircleCollider2D, Node, RigidBody2D, RigidBodyType, Skeleton, SkeletonData } from "../../../engine";
import { Dravik_Constant } from "../data/Dravik_Constant";
import { Dravik_Unit } from "../unit/Dravik_Unit";

/** The root of an AI fighter: a solid body of the `Unit` group and the fighter; its controller comes next. */
export function fighterRoot(name: string, width: number, height: number, radius: number): Node {
  const root = new Node(name);
  root.setContentSize(width, height);
  root.addComponent(RigidBody2D).type = RigidBodyType.Dynamic;
  const circle = root.addComponent(CircleCollider2D);
  circle.radius = radius;
  circle.group = Dravik_Constant.Group.Unit;
  root.addComponent(Dravik_Unit);
  return root;
}

/** "移动点位": a mark per patrol point, relative to the fighter, in order. */
export function patrolMarks(points: readonly (readonly [number, number])[] = []): Node {
  const marks = new Node("移动点位");
  points.forEach(([x, y], i) => {
    const mark = new Node("点位" + (i + 1));
    mark.setPosition(x, y);
    marks.addChild(mark);
  });
  return marks;
}

/** "动画/主角": the figure's skeleton, standing idle at rest. */
export function fighterFigure(skeletonPath: string): Node {
  const body = new Node("动画");
  const figure = new Node("主角");
  const skeleton = figure.addComponent(Skeleton);
  skeleton.skeletonData = new SkeletonData(skeletonPath, null);
  skeleton.defaultAnimation = "daiji";
  body.addChild(figure);
  return body;
}

/** "特效位置/冻结": where the freeze effect sits, `height` above the feet. */
export function effectSpots(height: number): Node {
  const spots = new Node("特效位置");
  const freeze = new Node("冻结");
  freeze.setPosition(0, height);
  spots.addChild(freeze);
  return spots;
}
