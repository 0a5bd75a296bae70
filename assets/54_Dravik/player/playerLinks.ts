/**
 * Raid services the player's control calls that live in other parts of the raid: the upgrade
 * offer and the task giver. Each is one replaceable function, so those services plug in where they
 * live and tests can stand in for them.
 */
export const playerLinks = {
  /** Up to three upgrade names to offer at an upgrade module. */
  threeUpgrades: (): string[] => [],
  /** The interact button at the task giver. */
  npcTaskInteraction: (): void => {},
};

export type PlayerLinks = typeof playerLinks;
