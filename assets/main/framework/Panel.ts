/** The shell's panels; each member names its prefab under "Prefabs/UI/" of the resources bundle. */
export enum Panel {
  LoadingPanel = "LoadingPanel",
  TreasureBoxPanel = "TreasureBoxPanel",
  ReturnPanel = "ReturnPanel",
  SidebarPanel = "SidebarPanel",
  BilibiliSidebarPanel = "BilibiliSidebarPanel",
  HwLoginPanel = "HwLoginPanel",
  MoreGamePanel = "MoreGamePanel",
  PrivacyPanel = "PrivacyPanel",
  SettingPanel = "SettingPanel",
}
