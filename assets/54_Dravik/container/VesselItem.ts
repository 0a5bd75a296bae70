/**
 * One item rolled into a container. The container's list of these is handed by reference to the
 * knapsack panel, which marks reveals on the records and removes taken ones from that very list.
 */
export interface VesselItem {
  /** The item's name, its key in the item table. */
  Name: string;
  /** Revealed by a search. */
  Isobserve: boolean;
}
