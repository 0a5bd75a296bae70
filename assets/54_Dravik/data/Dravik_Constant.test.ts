/*
 * Pins the game's data tables, read through `Dravik_Constant`, and the lookups over them. Some
 * tests compare chosen rows with exact values, while others walk whole tables to check counts,
 * order, text lengths and references from one table to another by name. Most of the tests can run
 * in any order, but the first one needs the item map not to have been built yet. Changing a row,
 * or adding one, usually means changing a count or a bar maximum here as well.
 */
import { describe, expect, it } from "vitest";
import { Dravik_Constant as C } from "./Dravik_Constant";
import { Dravik_PropType } from "./Dravik_PropType";
import { Dravik_Quality } from "./Dravik_Quality";

const T = Dravik_PropType;
const names = (rows: readonly { Name: string }[]) => rows.map((r) => r.Name);
/**
 * Other tables refer to items by name alone, so a misspelt name would show up only as a null
 * lookup. The map, research and pet tests use this to catch it.
 */
const isItem = (name: string) => C.getPropDataByName(name) !== null;

describe("item lookup", () => {
  // This has to stay the first test that looks up an item: any earlier `getPropDataByName` call
  // would build the map and the null check would fail. Even a lookup that misses, as with the
  // empty name, builds it. The size of 160 also shows that no two rows share a name, since a
  // duplicate key would overwrite an entry.
  it("builds its map once, on first use, and misses before and after", () => {
    expect(C.propDataMap).toBeNull();
    expect(C.getPropDataByName("")).toBeNull();
    const map = C.propDataMap;
    expect(map).not.toBeNull();
    expect(C.getPropDataByName("不存在的道具")).toBeNull();
    expect(C.getPropDataMap()).toBe(map);
    expect(map!.size).toBe(160);
  });

  it("gives the same row object on every call", () => {
    expect(C.getPropDataByName("勇者之心")).toBe(C.getPropDataByName("勇者之心"));
    // Index 60 is the 61st row, listed as number 61 in the table of rows below. Callers share this
    // object, so a field changed by one would be changed for all.
    expect(C.getPropDataByName("勇者之心")).toBe(C.PropData[60]);
  });
});

describe("item catalogue", () => {
  // The four counts add up to the whole catalogue: 104 + 34 + 11 + 11 = 160. Only the ends of each
  // list are spelled out, so a row inserted in the middle is caught by the count. Keep `last`
  // non-empty, because `slice(-0)` returns the whole list.
  it.each([
    [T.回收物, 104, ["电池", "书", "盒装蜡烛"], ["幻色之瞳", "未来核心"]],
    [T.武器, 34, ["科技之刃"], ["至臻·裁决之镰", "横刀"]],
    [T.头盔, 11, ["户外耳机帽"], ["至臻·烈焰头盔"]],
    [T.防具, 11, ["轻型战术背心"], ["至臻·烈焰护甲"]],
  ])("type %s holds %i names in table order", (type, count, first, last) => {
    const list = C.getAllPropByType(type);
    expect(list).toHaveLength(count);
    expect(list.slice(0, first.length)).toEqual(first);
    expect(list.slice(-last.length)).toEqual(last);
  });

  it("is 160 rows in four blocks: loot, weapons, helmets, armour", () => {
    expect(C.PropData).toHaveLength(160);
    const blocks = C.PropData.map((r) => r.type);
    const expected = [...Array(104).fill(T.回收物), ...Array(34).fill(T.武器), ...Array(11).fill(T.头盔), ...Array(11).fill(T.防具)];
    expect(blocks).toEqual(expected);
    expect(new Set(names(C.PropData)).size).toBe(160);
  });

  it("gives an unknown type no names", () => {
    // The cast gets a number outside the tested types past the compiler. The answer is an empty
    // list, not null, so callers can loop over it directly.
    expect(C.getAllPropByType(9 as Dravik_PropType)).toEqual([]);
  });

  // Row numbers count from 1, so row n is read from index n - 1. Several rows sit on block edges:
  // 104 is the last loot row, 105 the first weapon, 139 the first helmet and 160 the last armour.
  it.each([
    // #, Name, price, quality, weight, type, property, classify
    [1, "电池", 1000, Dravik_Quality.白色, 2, T.回收物, 0, "能源材料"],
    [34, "黄金Tesmir", 190000, Dravik_Quality.金色, 2, T.回收物, 0, "珍贵收藏品"],
    [36, "宠物碎片", 50000, Dravik_Quality.红色, 1, T.回收物, 0, "稀有材料"],
    [61, "勇者之心", 13145200, Dravik_Quality.炫彩, 2, T.回收物, 0, "珍贵收藏品"],
    [104, "未来核心", 11000000, Dravik_Quality.炫彩, 2, T.回收物, 0, "电子物品"],
    [105, "科技之刃", 1, Dravik_Quality.绿色, 5, T.武器, 50, "武器"],
    [126, "神·霓虹战斧", 2000000, Dravik_Quality.炫彩, 5, T.武器, 450, "武器"],
    [136, "至臻·赤焰加特林", 750000000, Dravik_Quality.炫彩, 5, T.武器, 1750, "武器"],
    [137, "至臻·裁决之镰", 450000000, Dravik_Quality.炫彩, 5, T.武器, 1500, "武器"],
    [139, "户外耳机帽", 5000, Dravik_Quality.绿色, 5, T.头盔, 300, "防具"],
    [149, "至臻·烈焰头盔", 200000000, Dravik_Quality.炫彩, 5, T.头盔, 3000, "防具"],
    [155, "Gen4作战防弹衣", 30000000, Dravik_Quality.紫色, 5, T.防具, 400, "防具"],
    [160, "至臻·烈焰护甲", 240000000, Dravik_Quality.炫彩, 5, T.防具, 1500, "防具"],
  ])("row %i is %s", (n, Name, price, quality, weight, type, property, classify) => {
    expect(C.PropData[n - 1]).toMatchObject({ Name, price, quality, weight, type, property, classify });
  });

  it("keeps loot at property 0 in the six loot categories, and descriptions of 11 to 60 characters", () => {
    const lootWords = new Set(["能源材料", "家居物品", "电子物品", "珍贵收藏品", "工业用具", "稀有材料"]);
    for (const row of C.PropData) {
      // Spreading the string counts code points rather than UTF-16 units, so a character outside
      // the basic plane counts once. The second argument of `expect` names the row in a failure.
      expect([...row.description].length, row.Name).toBeGreaterThanOrEqual(11);
      expect([...row.description].length, row.Name).toBeLessThanOrEqual(60);
      if (row.type === T.回收物) {
        expect(row.property, row.Name).toBe(0);
        expect(lootWords.has(row.classify), row.Name).toBe(true);
      }
    }
  });

  // A bar shows an item's property divided by the maximum in its slot, so the best item must give
  // exactly 1. For weapons that is 1750 / 1750. Adding a stronger item without raising its slot in
  // `Maxproperty` would push the ratio above 1.
  it.each([
    [T.武器, 0, "至臻·赤焰加特林"],
    [T.头盔, 1, "至臻·烈焰头盔"],
    [T.防具, 2, "至臻·烈焰护甲"],
  ])("the full bar of type %s is its largest property (%s)", (type, slot, best) => {
    const largest = Math.max(...C.PropData.filter((r) => r.type === type).map((r) => r.property));
    expect(C.Maxproperty[slot]).toBe(largest);
    expect(C.getPropDataByName(best)!.property / C.Maxproperty[slot]).toBe(1);
  });

  it("names quality words by quality number, the same words as the enum", () => {
    expect(C.QuaLityList[C.getPropDataByName("勇者之心")!.quality]).toBe("炫彩");
    expect(C.QuaLityList[C.getPropDataByName("科技之刃")!.quality]).toBe("绿色");
    // Indexing the enum by number uses the reverse mapping that TypeScript creates for numeric
    // enums. It would not work with string members, and reordering either side breaks the match.
    C.QuaLityList.forEach((word, n) => expect(Dravik_Quality[n]).toBe(word));
  });
});

describe("weapons, agents and skins", () => {
  it("lists the weapon block of the catalogue in the same order", () => {
    // Equal lists mean that each weapon in the catalogue has a handling row and that no handling
    // row lacks an item. A new weapon therefore has to go into both tables, at the same place.
    expect(names(C.WeaponData)).toEqual(C.getAllPropByType(T.武器));
    for (const name of C.getAllPropByType(T.武器)) expect(C.getWeaponDataByName(name)?.Name).toBe(name);
    expect(C.getWeaponDataByName("电池")).toBeNull();
  });

  // Being melee does not imply an empty magazine: 神·霓虹战斧 has a capacity of 30 and a reload time of
  // 1, while the other two melee rows here have 0 for both.
  it.each([
    ["科技之刃", { 武器类型: "近战", 射速: 1, 换弹时间: 0, 弹夹容量: 0, 开枪音效: "近战攻击" }],
    ["狙击步枪", { 武器类型: "远程", 射速: 0.6, 换弹时间: 4, 弹夹容量: 8, 开枪音效: "狙击枪音效" }],
    ["神·霓虹战斧", { 武器类型: "近战", 射速: 0.75, 换弹时间: 1, 弹夹容量: 30, 开枪音效: "近战攻击" }],
    ["至臻·赤焰加特林", { 武器类型: "远程", 射速: 4, 换弹时间: 4, 弹夹容量: 120, 开枪音效: "加特林音效" }],
    ["横刀", { 武器类型: "近战", 射速: 1.6, 换弹时间: 0, 弹夹容量: 0, 开枪音效: "近战攻击" }],
  ])("%s handles as listed", (name, fields) => {
    expect(C.getWeaponDataByName(name)).toMatchObject(fields);
  });

  it("classes every weapon for the gun-skin panel: 15 rifles, 8 snipers, 5 SMGs, 5 melee, 1 machine gun", () => {
    const counts: Record<string, number> = {};
    // A weapon absent from the class map would be counted under the key "undefined" and fail the
    // comparison. The expected counts add up to the 34 weapons: 15 + 8 + 5 + 5 + 1.
    for (const name of names(C.WeaponData)) counts[C.GunSkinGunTypeMap[name]] = (counts[C.GunSkinGunTypeMap[name]] ?? 0) + 1;
    expect(counts).toEqual({ 步枪: 15, 狙击枪: 8, 冲锋枪: 5, 近战: 5, 机枪: 1 });
    expect(C.GunSkinGunTypeMap["至臻·赤焰加特林"]).toBe("机枪");
  });

  it.each([
    ["修猫", { 攻击: 120, 生命: 300, 护甲: 120, 星级: 3, 主动技能: "无", 被动技能: "无", 主动技能描述: "无", 被动技能描述: "无" }],
    ["不死喵", { 攻击: 80, 生命: 300, 护甲: 200, 星级: 5, 主动技能: "烈焰焚天", 被动技能: "不死战神" }],
    ["奶蛙", { 攻击: 145, 生命: 175, 护甲: 145, 星级: 5, 主动技能: "无限火力", 被动技能: "脚滑" }],
  ])("agent %s", (name, fields) => {
    expect(C.getAgentDataByName(name)).toMatchObject(fields);
  });

  it("has eight agents, each with its own free look and skill texts of at most 23 characters", () => {
    expect(names(C.AgentData)).toEqual(["修猫", "杰峰", "贤喵", "炼狱喵", "不死喵", "刀盾狗", "香蕉猫", "奶蛙"]);
    for (const agent of C.AgentData) {
      // An agent and its own look are joined only by the shared name. A new agent without a look
      // of that name gets null here and fails.
      expect(C.getSkinDataByName(agent.Name)).toMatchObject({ Price: 0, AddHP: 0 });
      expect([...agent.主动技能描述].length).toBeLessThanOrEqual(23);
      expect([...agent.被动技能描述].length).toBeLessThanOrEqual(23);
    }
    expect(C.getAgentDataByName("不存在")).toBeNull();
  });

  it("prices agent levels by the level being left", () => {
    // The index is the level being left: entry 1 pays for going from 1 to 2, and entry 9 for going
    // from 9 to 10. Eleven entries let levels 0 to 10 index the list without a shift.
    expect(C.UpgradeAgentMoney).toHaveLength(11);
    expect(C.UpgradeAgentMoney[1]).toBe(500000);
    expect(C.UpgradeAgentMoney[9]).toBe(300000000);
    expect(C.AgenMaxproperty).toEqual([500, 1000, 500]);
  });

  // Price, quality and bonus come from the look table and the skeleton skin from a second table,
  // joined by name. Prices can be negative, so code that reads them cannot assume an amount of
  // money.
  it.each([
    ["法老之翼", -2, "至臻", 250, "pifu11"],
    ["棱镜", -2, "至臻", 235, "pifu12"],
    ["白衣战士", -1, "稀有", 70, "pifu2"],
    ["海盗喵", 70000000, "传说", 255, "pifu10"],
    ["机甲奶蛙", 80000000, "传说", 220, "naiwa_pifu3"],
  ])("look %s: price %i, %s, +%i hit points, skeleton skin %s", (name, Price, Quality, AddHP, SkeletonName) => {
    expect(C.getSkinDataByName(name)).toMatchObject({ Price, Quality, AddHP });
    expect(C.getSkinNameByName(name)?.SkeletonName).toBe(SkeletonName);
  });

  it("orders the skeleton table like the looks, but with 海盗喵 before 法老之翼 and 棱镜", () => {
    expect(C.SkinData).toHaveLength(27);
    const looks = names(C.SkinData);
    const skeletons = names(C.SkinName);
    // The same index can mean different looks in the two tables: at 17 the look is 法老之翼 but the
    // skeleton row is 海盗喵. Pair them by name, never by position. With 海盗喵 taken out, the remaining
    // orders must agree.
    expect(looks.slice(17, 20)).toEqual(["法老之翼", "棱镜", "海盗喵"]);
    expect(skeletons.slice(17, 20)).toEqual(["海盗喵", "法老之翼", "棱镜"]);
    expect(skeletons.filter((n) => n !== "海盗喵")).toEqual(looks.filter((n) => n !== "海盗喵"));
  });

  it("keeps look descriptions at 32 to 62 characters, bought looks ending with their bonus", () => {
    for (const skin of C.SkinData) {
      const length = [...skin.Description].length;
      expect(length, skin.Name).toBeGreaterThanOrEqual(32);
      expect(length, skin.Name).toBeLessThanOrEqual(62);
      // The bonus is written twice, as a number and inside the text, so both must change together.
      // For 海盗喵, with 255, the text has to end in （生命值+255） with full-width brackets. Looks with a
      // negative price fall under this check too.
      if (skin.Price !== 0) expect(skin.Description.endsWith(`（生命值+${skin.AddHP}）`), skin.Name).toBe(true);
    }
  });

  it("finds a gun skin only under its own weapon", () => {
    expect(C.GunSkinList).toHaveLength(14);
    expect(C.GetGunSkinData("AWM", "AWM紫耀猎影")).toMatchObject({ Quality: "传说", AttackAdd: 5, AttackSpeedAdd: 2, Price: 3 });
    // The skin exists but belongs to AWM, so asking for it with AK47 gives null: both names have
    // to match.
    expect(C.GetGunSkinData("AK47", "AWM紫耀猎影")).toBeNull();
    for (const skin of C.GunSkinList) {
      expect(C.getWeaponDataByName(skin.GunName), skin.SkinName).not.toBeNull();
      // The frame name is a single character. A quality missing from the map yields undefined,
      // which fails the match as well.
      expect(C.GunSkinQualityFrameMap[skin.Quality]).toMatch(/^[金红彩]$/);
      expect([...skin.Description].length, skin.SkinName).toBeGreaterThanOrEqual(18);
      expect([...skin.Description].length, skin.SkinName).toBeLessThanOrEqual(23);
    }
  });
});

describe("maps, research, pets and panels", () => {
  it.each([
    ["荒野营地", { x: 0, y: -1900, z: 0 }, 1, ["璀璨冰晶", "圣诞冰雪人", "圣诞冬日"], 1],
    ["玛雅遗迹", { x: -900, y: -900, z: 0 }, 25, ["玛雅匕首", "玛雅项链", "玛雅印章"], 4],
    ["十八号区", { x: 0, y: -2300, z: 0 }, 35, ["超控显微镜", "超控计算器", "逆转基因"], 5],
  ])("map %s", (name, PlayerStartPos, rate, Prop, Star) => {
    // `toEqual` compares the whole row, so a field added to a map row fails here, unlike the
    // `toMatchObject` checks used for weapons and agents.
    expect(C.GetSceneDataByName(name)).toEqual({ Name: name, PlayerStartPos, 场景爆率: rate });
    expect(C.ScenePropData.find((r) => r.Name === name)).toEqual({ Name: name, Prop, Star });
  });

  it("pairs the map tables row by row, with collectibles from the catalogue, and misses other names", () => {
    expect(names(C.SceneData)).toEqual(["荒野营地", "瘴雾湿地", "旱域绝径", "玛雅遗迹", "十八号区"]);
    expect(names(C.ScenePropData)).toEqual(names(C.SceneData));
    for (const row of C.ScenePropData) for (const item of row.Prop) expect(isItem(item), item).toBe(true);
    expect(C.GetSceneDataByName("月球基地")).toBeNull();
  });

  it("uses one bit per physics group", () => {
    // Each value is a separate power of two, from 1 << 1 to 1 << 6, so groups can be combined into
    // a mask and told apart again. For example, Unit and Enemy together make 2 | 4 = 6.
    expect(C.Group).toEqual({ Unit: 2, Enemy: 4, Bullet: 8, Obstacle: 16, Interact: 32, Bulletobstruct: 64 });
  });

  it("prices research steps and names materials from the catalogue", () => {
    expect(names(C.LaboratoryLevelUpData)).toEqual(["基因研究所", "武器研究所", "情报研究所", "仓储研究所"]);
    const branch1 = C.LaboratoryLevelUpData[1];
    // Price and material lists run in parallel: index 8, the ninth step of the weapon branch,
    // costs 50000000 and three 科技原石. Both lists need ten entries, or a step would lack one half of
    // its cost.
    expect([branch1.Price[8], branch1.PropData[8]]).toEqual([50000000, { Name: "科技原石", Num: 3 }]);
    expect(C.LaboratoryLevelUpData[3].PropData[9]).toEqual({ Name: "勇者之心", Num: 1 });
    for (const row of C.LaboratoryLevelUpData) {
      expect(row.Price).toHaveLength(10);
      expect(row.Price[0]).toBe(100000);
      expect(row.PropData).toHaveLength(10);
      for (const stack of row.PropData) expect(isItem(stack.Name), stack.Name).toBe(true);
    }
  });

  // The lists hold entries 0 to 10 plus one repeat. A read one past the top level, at index 11,
  // thus gets the top value again instead of undefined. In the second list the tail is 200, 225,
  // 275, 275.
  it("repeats the top research level as entry 11", () => {
    expect(C.LaboratoryLevelData.map((list) => list.length)).toEqual([12, 12, 12, 12]);
    expect(C.LaboratoryLevelData.map((list) => list[10])).toEqual([2500, 275, 12, 35]);
    expect(C.LaboratoryLevelData.map((list) => list[11])).toEqual([2500, 275, 12, 35]);
    expect(C.LaboratoryLevelData[1].slice(8)).toEqual([200, 225, 275, 275]);
  });

  it("lists six pets with catalogue items as likes and dislikes, and texts in their lengths", () => {
    expect(names(C.PetData)).toEqual(["威虫", "哈吉蜂", "机器猫", "麦小鼠", "鸿小狼", "薪薪喵"]);
    expect(C.GetPetDataByName("机器猫")?.unlockPropNum).toBe(50);
    expect(C.GetPetDataByName("薪薪喵")?.likeprop).toEqual(["猫屎咖啡", "高性能游戏本", "圣诞冰雪人"]);
    expect(C.GetPetDataByName("小白")).toBeNull();
    const len = (s: string) => [...s].length;
    for (const pet of C.PetData) {
      // Likes and dislikes are plain item names, so renaming a catalogue item means renaming it
      // here too.
      for (const item of [...pet.likeprop, ...pet.sickProp]) expect(isItem(item), item).toBe(true);
      expect(len(pet.Skilldescribe)).toBeGreaterThanOrEqual(9);
      expect(len(pet.Skilldescribe)).toBeLessThanOrEqual(30);
      expect(len(pet.describe)).toBeGreaterThanOrEqual(34);
      expect(len(pet.describe)).toBeLessThanOrEqual(58);
      expect(pet.PromptBook).toHaveLength(4);
      for (const line of pet.PromptBook) expect(len(line), line).toBeGreaterThanOrEqual(8);
      for (const line of pet.PromptBook) expect(len(line), line).toBeLessThanOrEqual(18);
    }
  });

  it("maps 49 panel keys to their paths, the 17 expansion paths among them", () => {
    const entries = Object.entries(C.Panel);
    expect(entries).toHaveLength(49);
    // The path is derived from the key, so a panel renamed on one side only fails. The checks on
    // entries 0 and 48 rely on objects keeping string keys in the order they were written.
    for (const [key, path] of entries) expect(path).toBe(`Panel/${key}`);
    expect(entries[0][0]).toBe("WarehousePanel");
    expect(entries[48][0]).toBe("CheatPanel");
    const paths = new Set<string>(Object.values(C.Panel));
    expect(C.DLCPanel).toHaveLength(17);
    for (const path of C.DLCPanel) expect(paths.has(path), path).toBe(true);
    expect(C.DLCPanel).not.toContain(C.Panel.CheatPanel);
    expect(C.DLCPanel).not.toContain(C.Panel.LoadingPanel);
  });
});

describe("lookups by name", () => {
  // The lookups are wrapped in functions so that they run inside the tests, not while this table
  // is being built, and are called as methods of `C`.
  it.each([
    ["getWeaponDataByName", (n: string) => C.getWeaponDataByName(n), "AK47"],
    ["getAgentDataByName", (n: string) => C.getAgentDataByName(n), "香蕉猫"],
    ["getSkinDataByName", (n: string) => C.getSkinDataByName(n), "海盗喵"],
    ["getSkinNameByName", (n: string) => C.getSkinNameByName(n), "海盗喵"],
    ["GetSceneDataByName", (n: string) => C.GetSceneDataByName(n), "瘴雾湿地"],
    ["GetPetDataByName", (n: string) => C.GetPetDataByName(n), "威虫"],
  ])("%s returns one row object each time and nothing for an unknown or empty name", (_, lookup, name) => {
    const row = lookup(name);
    expect(row).not.toBeNull();
    expect(lookup(name)).toBe(row);
    expect(lookup("")).toBeNull();
    expect(lookup("不存在")).toBeNull();
  });

  it("keeps names unique within every table", () => {
    // A lookup by name can return only one row, so a second row with the same name could not be
    // reached. Gun skins are checked separately because their name field is `SkinName`.
    for (const table of [C.PropData, C.WeaponData, C.AgentData, C.SkinData, C.SkinName, C.SceneData, C.PetData]) {
      expect(new Set(names(table)).size).toBe(table.length);
    }
    expect(new Set(C.GunSkinList.map((r) => r.SkinName)).size).toBe(14);
  });
});
