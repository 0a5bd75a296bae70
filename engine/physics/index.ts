export { BoxCollider2D } from "./BoxCollider2D";
export { CircleCollider2D } from "./CircleCollider2D";
export { Collider2D, Contact2DType, type ContactListener } from "./Collider2D";
export { ALL_GROUPS, GROUP_COUNT, GroupMaskTable, groupIndex } from "./GroupMaskTable";
export { physics, PhysicsSystem, type RayCastHit, type RayCastOptions } from "./PhysicsSystem";
export { FIXED_STEP, PIXELS_PER_METRE, type RayCastMode } from "./PhysicsWorld";
export { PolygonCollider2D } from "./PolygonCollider2D";
export { Projectile2D } from "./Projectile2D";
export { RigidBody2D, RigidBodyType } from "./RigidBody2D";
