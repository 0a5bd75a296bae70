/*
 * Turns the raw JSON of the config tables into tables that hold only usable rows, collecting
 * problem texts instead of throwing. Loading hands each table to a reader that looks up its
 * layout, walks groups and keys, and passes every object row to the row reader of that table. The
 * row reader returns the row itself, a mended copy or null, and appends to a `problems` list
 * shared by the whole table. Once all loads have answered, ids are compared across the cleaned
 * tables; dangling ones are warned about but stay. The input objects are not modified at any step.
 */
import { JsonAsset, type Bundle } from "../../../engine";
import { PELGO_CONFIG_TABLES, type Pelgo_ConfigTableName, type Pelgo_ConfigTableTypes } from "./Pelgo_ConfigTypes";
import { Pelgo_FishSkills } from "./Pelgo_FishSkills";

const TAG = "[Pelgo_ConfigReader]";

/** Folder of the config tables inside the fishing bundle; each file is named after its table. */
export const PELGO_CONFIG_FOLDER = "data/config";

/** A table as read: the rows that can be used, and what was wrong with the others. */
export interface Pelgo_ConfigReadResult<T> {
  table: T;
  problems: string[];
}

type Row = Record<string, unknown>;
/**
 * Contract of a row reader: return `row` itself when nothing changed, a copy when something was
 * mended, or null to leave it out, after pushing a problem. `where` is the place of the row, such
 * as 鱼_0_1, used in messages and as the expected id.
 */
type RowReader = (row: Row, where: string, problems: string[]) => Row | null;

/**
 * Built from the values of `Pelgo_FishSkills`, so a skill added there is accepted here without
 * another change.
 */
const FISH_SKILLS: ReadonlySet<string> = new Set(Object.values(Pelgo_FishSkills));
/**
 * Options of any other type are dropped. A new type has to be added here, and in `readOption` too
 * if it needs fields of its own.
 */
const CALLBACK_TYPES: ReadonlySet<string> = new Set(["下一对话", "关闭对话", "条件判断"]);

/**
 * null and lists have to be excluded by hand, because `typeof` gives "object" for both.
 */
function isRow(value: unknown): value is Row {
  return value !== null && typeof value === "object" && !Array.isArray(value);
}

/**
 * Digits only: "0" and "12" pass, while "x", "-1" and "" do not.
 */
function isWholeKey(key: string): boolean {
  return /^\d+$/.test(key);
}

/**
 * Numbers written as text, such as "10", fail, as do NaN and Infinity.
 */
function isNumber(value: unknown): value is number {
  return typeof value === "number" && Number.isFinite(value);
}

/** A dialogue id may be written as a number in hand-edited files; the engine compares text. */
function dialogueId(value: unknown): string | null {
  if (typeof value === "string") return value;
  return isNumber(value) ? String(value) : null;
}

/**
 * "text" accepts any string, even an empty one; "number" means finite and at least 0, "positive"
 * above 0, and "level" a whole number from 0 up.
 */
type FieldRule = readonly [field: string, kind: "text" | "number" | "positive" | "level"];

/** First broken required field of a row, as a problem text, or null. */
function brokenField(row: Row, rules: readonly FieldRule[]): string | null {
  for (const [field, kind] of rules) {
    const value = row[field];
    // The type is settled first, which is what makes the casts to number in the range checks below
    // valid.
    if (kind === "text" ? typeof value !== "string" : !isNumber(value)) {
      return `${field} 应为${kind === "text" ? "文本" : "数字"}`;
    }
    if (kind === "number" && (value as number) < 0) return `${field} 不能为负`;
    if (kind === "positive" && (value as number) <= 0) return `${field} 应大于0`;
    if (kind === "level" && !(Number.isInteger(value) && (value as number) >= 0)) return `${field} 应为非负整数`;
  }
  return null;
}

/** Checks the row's own id and its required fields; a row that fails is left out. */
function checked(row: Row, where: string, problems: string[], idField: string | null, rules: readonly FieldRule[]): boolean {
  // A row must carry the id of the place it is stored in: 鱼_0_7 found at group 0, index 1 is
  // compared with 鱼_0_1 and left out. Tables whose rows have no id pass null to skip this.
  if (idField !== null && row[idField] !== where) {
    problems.push(`${where}：${idField} 为 ${JSON.stringify(row[idField])}，与所在位置不符，已跳过`);
    return false;
  }
  const broken = brokenField(row, rules);
  if (broken) problems.push(`${where}：${broken}，已跳过`);
  return broken === null;
}

/** A copy of `row` with one field replaced, made only when the field changed. */
function withField(row: Row, field: string, value: unknown, changed: boolean): Row {
  return changed ? { ...row, [field]: value } : row;
}

/**
 * A broken required field costs the whole row, whereas a broken skill costs just that skill.
 */
const readFish: RowReader = (row, where, problems) => {
  if (!checked(row, where, problems, "id", [["名称", "text"], ["斤数", "number"], ["单价", "number"], ["力气", "number"], ["血量", "positive"]])) {
    return null;
  }
  // Having no 技能 at all is normal and not reported; a value that is not a list is reported and
  // replaced by an empty list.
  if (row.技能 === undefined) return row;
  if (!Array.isArray(row.技能)) {
    problems.push(`${where}：技能 应为列表，按无技能处理`);
    return withField(row, "技能", [], true);
  }
  const skills: Row[] = [];
  for (const entry of row.技能 as unknown[]) {
    if (isRow(entry) && typeof entry.技能名 === "string" && FISH_SKILLS.has(entry.技能名)) {
      // A known skill without a 参数 list gets an empty one, in a copy and without a report.
      skills.push(Array.isArray(entry.参数) ? entry : { ...entry, 参数: [] });
    } else {
      problems.push(`${where}：未知的鱼技能 ${JSON.stringify(isRow(entry) ? entry.技能名 : entry)}，已忽略`);
    }
  }
  // The length reveals dropped entries, and comparing by identity reveals entries copied to fill
  // in 参数. With three entries and one unknown, 2 differs from 3 and the row is copied.
  const changed = skills.length !== row.技能.length || skills.some((s, i) => s !== (row.技能 as unknown[])[i]);
  return withField(row, "技能", skills, changed);
};

const readRod: RowReader = (row, where, problems) =>
  checked(row, where, problems, "id", [["名称", "text"], ["秒伤", "number"], ["拉力", "number"], ["鱼线长度", "positive"], ["解锁价格", "number"]])
    ? row
    : null;

/**
 * Past the required fields a map is kept whatever happens: both fish fields are mended into a list
 * and an object, which `checkLinks` relies on when it walks them.
 */
const readMap: RowReader = (row, where, problems) => {
  if (!checked(row, where, problems, "地图id", [["名称", "text"], ["解锁等级", "level"], ["描述", "text"]])) return null;
  let out = row;
  const own = row.专属鱼;
  const ownIds = Array.isArray(own) ? own.filter((id): id is string => typeof id === "string") : [];
  // Fewer ids than entries means something was filtered out: ["鱼_0_0", 5, null] leaves 1 of 3.
  if (!Array.isArray(own) || ownIds.length !== own.length) {
    problems.push(`${where}：专属鱼 应为鱼id列表，已去掉无效项`);
    out = withField(out, "专属鱼", ownIds, true);
  }
  const bite = row.地图出鱼概率配置;
  // A bite table of the wrong shape becomes an empty one. An empty one that was already there
  // needs no copy, just the report.
  if (!isRow(bite)) {
    problems.push(`${where}：地图出鱼概率配置 应为对象，此地图无鱼可钓`);
    out = withField(out, "地图出鱼概率配置", {}, true);
  } else if (Object.keys(bite).length === 0) {
    problems.push(`${where}：地图出鱼概率配置 为空，此地图无鱼可钓`);
  }
  return out;
};

const readAngler: RowReader = (row, where, problems) => {
  if (!checked(row, where, problems, "id", [["名称", "text"], ["描述", "text"], ["解锁条件", "text"]])) return null;
  const levels = row.等级配置;
  // Levels may be a list or an object keyed by level; index 1 reads the entry of level 1 from
  // either. That is the one level checked here.
  const base = Array.isArray(levels) || isRow(levels) ? (levels as Record<number, unknown>)[1] : undefined;
  const broken = isRow(base) ? brokenField(base, [["拉力", "number"], ["钓法加成", "number"], ["下一等级解锁价格", "number"]]) : "缺少第1级";
  if (broken) {
    problems.push(`${where}：等级配置 ${broken}，已跳过`);
    return null;
  }
  const list = row.技能列表;
  const skills: Record<string, number> = {};
  // Starts as true when there is no usable list, so that `withField` at the end puts the empty one
  // in its place.
  let dropped = !isRow(list);
  if (isRow(list)) {
    for (const skillId of Object.keys(list)) {
      const level = list[skillId];
      // An unlock level must be a whole number from 1 up. Of the levels 2, 0, "5" and 1.5, only
      // the skill with 2 is kept, and the others share a single report.
      if (Number.isInteger(level) && (level as number) >= 1) skills[skillId] = level as number;
      else dropped = true;
    }
  }
  if (!isRow(list)) problems.push(`${where}：技能列表 应为对象，按无技能处理`);
  else if (dropped) problems.push(`${where}：技能列表 有无效的解锁等级，已去掉`);
  return withField(row, "技能列表", skills, dropped);
};

const SKILL_LEVEL_RULES: readonly FieldRule[] = [["体力消耗", "number"], ["拉力", "number"], ["总伤", "number"], ["下一等级解锁价格", "number"]];

/**
 * Nothing is mended here: a skill is either returned as it is or left out whole.
 */
const readSkill: RowReader = (row, where, problems) => {
  if (!checked(row, where, problems, "id", [["名称", "text"], ["冷却时间", "number"], ["解锁描述", "text"]])) return null;
  const levels = row.等级配置;
  // Levels index the list, so one broken level cannot be left out without shifting the others.
  if (!Array.isArray(levels) || levels.length < 2) {
    problems.push(`${where}：等级配置 至少要有第0级和第1级，已跳过`);
    return null;
  }
  for (let level = 0; level < levels.length; level++) {
    const broken = isRow(levels[level]) ? brokenField(levels[level], SKILL_LEVEL_RULES) : "不是对象";
    if (broken) {
      problems.push(`${where}：等级配置 第${level}级 ${broken}，已跳过`);
      return null;
    }
  }
  const anglers = row.钓友id;
  // The empty list is tested separately because `every` is true for it, which would let through a
  // skill that belongs to no angler.
  if (!Array.isArray(anglers) || anglers.length === 0 || !anglers.every((id) => typeof id === "string")) {
    problems.push(`${where}：钓友id 应为非空的钓友id列表，已跳过`);
    return null;
  }
  return row;
};

/** An option that can run as written, or null. A broken test is never loosened: its option is left out. */
function readOption(option: unknown): Row | null {
  if (!isRow(option) || typeof option.按钮内容 !== "string" || typeof option.选项回调类型 !== "string") return null;
  if (!CALLBACK_TYPES.has(option.选项回调类型)) return null;
  if (option.选项回调类型 === "下一对话") {
    const next = dialogueId(option.下一对话id);
    if (next === null) return null;
    // Returning the same object when the id is already text matters, since `readDialogue` detects
    // changes by identity.
    return next === option.下一对话id ? option : { ...option, 下一对话id: next };
  }
  // What remains besides a test is 关闭对话, which needs no more than its label and type.
  if (option.选项回调类型 !== "条件判断") return option;
  const test = option.条件判断;
  if (!isRow(test) || !isRow(test.条件) || typeof test.条件达成发射剧情事件 !== "string") return null;
  // A single minimum that is not a finite number rejects the option. An empty 条件 passes, because
  // `every` holds for an empty list.
  if (!Object.values(test.条件).every(isNumber)) return null;
  const fail = test.条件未达成显示失败对话并点击关闭;
  if (fail === undefined) return option;
  const failId = dialogueId(fail);
  if (failId === null) return null;
  // The option and the test inside it are both copied; changing the nested test in place would
  // write into the input.
  return failId === fail ? option : { ...option, 条件判断: { ...test, 条件未达成显示失败对话并点击关闭: failId } };
}

/** The dialogue entries of a record, broken entries and options left out. */
function readDialogue(row: Row, where: string, problems: string[]): Row | null {
  const dialogue = row.对话对象;
  if (!isRow(dialogue)) {
    problems.push(`${where}：对话对象 应为对象，已跳过`);
    return null;
  }
  const entries: Record<string, Row> = {};
  let changed = false;
  for (const id of Object.keys(dialogue)) {
    const node = dialogue[id];
    if (!isRow(node) || typeof node.内容 !== "string") {
      problems.push(`${where}：对话 ${id} 缺少内容，已去掉`);
      changed = true;
      continue;
    }
    // An empty line is reported but the entry stays, so options that lead to it still have a
    // target.
    if (node.内容.length === 0) problems.push(`${where}：对话 ${id} 的内容为空`);
    let entry = node;
    if (node.选项数组 !== undefined) {
      // A value that is not a list is treated as an empty one, so the loop reports no single
      // options and the one message after it covers the case.
      const raw = Array.isArray(node.选项数组) ? node.选项数组 : [];
      const options: Row[] = [];
      raw.forEach((option, i) => {
        const read = readOption(option);
        if (read) options.push(read);
        else problems.push(`${where}：对话 ${id} 的第${i + 1}个选项无效，已去掉`);
      });
      if (!Array.isArray(node.选项数组)) problems.push(`${where}：对话 ${id} 的选项数组 应为列表，已去掉`);
      // True when an option was dropped, when one was copied to turn its id into text, or when the
      // value was no list. Otherwise the entry is kept as the same object.
      if (options.length !== raw.length || options.some((o, i) => o !== raw[i]) || !Array.isArray(node.选项数组)) {
        entry = { ...node, 选项数组: options };
      }
    }
    entries[id] = entry;
    changed ||= entry !== node;
  }
  // Checks own properties, because a plain lookup would also find names inherited from
  // Object.prototype. A dialogue without entry 0 is reported and still kept.
  if (!Object.prototype.hasOwnProperty.call(entries, "0")) problems.push(`${where}：缺少开场对话 0`);
  // Runs as a second pass because options may point to entries further down, and because dropped
  // entries must count as missing. Options with a missing target are reported, not removed.
  for (const id of Object.keys(entries)) {
    for (const option of (entries[id].选项数组 as Row[] | undefined) ?? []) {
      // The dialogue an option can lead to: its next entry, or the one shown when its test fails.
      // Closing options and tests without a failure dialogue give undefined and are skipped.
      const target = option.选项回调类型 === "下一对话" ? option.下一对话id : (option.条件判断 as Row | undefined)?.条件未达成显示失败对话并点击关闭;
      if (typeof target === "string" && !Object.prototype.hasOwnProperty.call(entries, target)) {
        problems.push(`${where}：对话 ${id} 的选项指向不存在的对话 ${target}`);
      }
    }
  }
  return withField(row, "对话对象", entries, changed);
}

const readSpecialItem: RowReader = (row, where, problems) =>
  checked(row, where, problems, null, [["名称", "text"]]) ? readDialogue(row, where, problems) : null;

/**
 * An event id that is not text is removed from a copy rather than costing the row. The dialogue is
 * then read from `out`, so the final row has both corrections.
 */
const readNpc: RowReader = (row, where, problems) => {
  if (!checked(row, where, problems, null, [["名称", "text"]])) return null;
  let out = row;
  if (row.事件ID !== undefined && typeof row.事件ID !== "string") {
    problems.push(`${where}：事件ID 应为文本，按无事件处理`);
    out = { ...row };
    delete out.事件ID;
  }
  return readDialogue(out, where, problems);
};

/** How each table is laid out: keyed by a number, by a group and an index, or by an item name. */
const LAYOUTS: Record<Pelgo_ConfigTableName, { grouped: boolean; textKeys?: true; read: RowReader }> = {
  鱼: { grouped: true, read: readFish },
  钓竿: { grouped: true, read: readRod },
  地图: { grouped: false, read: readMap },
  钓友: { grouped: false, read: readAngler },
  技能: { grouped: true, read: readSkill },
  特殊道具: { grouped: false, textKeys: true, read: readSpecialItem },
  NPC: { grouped: true, read: readNpc },
};

/**
 * Reads one level of keys, either a flat table or one group. With `where` 鱼_0 and key 1 the row's
 * place is 鱼_0_1; with `textKeys` the key itself, such as 辣条, is the place and need not be a
 * number.
 */
function readRows(name: string, level: unknown, where: string, textKeys: boolean, read: RowReader, problems: string[]): Row {
  const out: Row = {};
  if (!isRow(level)) return out;
  for (const key of Object.keys(level)) {
    const at = textKeys ? key : `${where}_${key}`;
    if (!textKeys && !isWholeKey(key)) {
      problems.push(`${name}：键 ${JSON.stringify(key)} 不是编号，已跳过`);
      continue;
    }
    const row = level[key];
    if (!isRow(row)) {
      problems.push(`${at}：不是对象，已跳过`);
      continue;
    }
    const kept = read(row, at, problems);
    if (kept) out[key] = kept;
  }
  return out;
}

function addLinkProblem(problems: string[], where: string, what: string, id: string): void {
  problems.push(`${where}：${what} ${id} 在表中不存在`);
}

/**
 * A table that was not given counts as having the row, so its absence does not produce a flood of
 * false reports.
 */
function hasRow(table: Row | undefined, id: string, grouped: boolean): boolean {
  if (!table) return true;
  const first = id.indexOf("_");
  const second = id.indexOf("_", first + 1);
  if (first < 0) return false;
  // For 鱼_0_5 the group is "0" and the index looked up below is "5"; for a flat id such as 钓友_7
  // everything after the first "_" is the key. An undefined end makes `slice` run to the end of
  // the text.
  const group = table[grouped ? id.slice(first + 1, second < 0 ? undefined : second) : id.slice(first + 1)];
  if (!grouped) return isRow(group);
  // A grouped id needs both parts, so 鱼_0 is missing even when group 0 exists.
  return second >= 0 && isRow(group) && isRow(group[id.slice(second + 1)]);
}

/**
 * Reads the fishing game's JSON config tables. A broken row is left out, a broken list entry or option
 * is dropped, and every such problem is reported, so one bad row costs that row and nothing else.
 */
export class Pelgo_ConfigReader {
  private constructor() {}

  /** The path of a table inside the fishing bundle. */
  static pathOf(name: Pelgo_ConfigTableName): string {
    return `${PELGO_CONFIG_FOLDER}/${name}`;
  }

  /** The usable rows of one table, as a new table of the same layout, and the problems found. */
  static readTable<N extends Pelgo_ConfigTableName>(name: N, json: unknown): Pelgo_ConfigReadResult<Pelgo_ConfigTableTypes[N]> {
    const problems: string[] = [];
    const layout = LAYOUTS[name];
    if (!isRow(json)) {
      problems.push(`${name}：表应为对象，按空表处理`);
      return { table: {} as Pelgo_ConfigTableTypes[N], problems };
    }
    // A flat table has its own name as the place prefix, so key 1 of 地图 is 地图_1, the id its row
    // must carry.
    if (!layout.grouped) {
      return { table: readRows(name, json, name, layout.textKeys === true, layout.read, problems) as Pelgo_ConfigTableTypes[N], problems };
    }
    const table: Row = {};
    for (const group of Object.keys(json)) {
      if (!isWholeKey(group)) {
        problems.push(`${name}：分组 ${JSON.stringify(group)} 不是编号，已跳过`);
        continue;
      }
      if (!isRow(json[group])) {
        problems.push(`${name}_${group}：分组应为对象，已跳过`);
        continue;
      }
      // A group whose rows were all left out stays in the table as an empty object.
      table[group] = readRows(name, json[group], `${name}_${group}`, false, layout.read, problems);
    }
    return { table: table as Pelgo_ConfigTableTypes[N], problems };
  }

  /** Ids one table names in another that the other lacks. Tables not given are not checked against. */
  static checkLinks(tables: Partial<Pelgo_ConfigTableTypes>): string[] {
    // The loops below read list and object fields without checking them, so the tables must have
    // come through `readTable` first.
    const problems: string[] = [];
    const fish = tables.鱼 as Row | undefined;
    const skills = tables.技能 as Row | undefined;
    const anglers = tables.钓友 as Row | undefined;
    for (const map of Object.values(tables.地图 ?? {})) {
      for (const id of Object.keys(map.地图出鱼概率配置)) if (!hasRow(fish, id, true)) addLinkProblem(problems, map.地图id, "地图出鱼概率配置的鱼", id);
      for (const id of map.专属鱼) if (!hasRow(fish, id, true)) addLinkProblem(problems, map.地图id, "专属鱼", id);
    }
    for (const angler of Object.values(tables.钓友 ?? {})) {
      for (const id of Object.keys(angler.技能列表)) if (!hasRow(skills, id, true)) addLinkProblem(problems, angler.id, "技能", id);
    }
    for (const group of Object.values(tables.技能 ?? {})) {
      for (const skill of Object.values(group)) {
        for (const id of skill.钓友id) if (!hasRow(anglers, id, false)) addLinkProblem(problems, skill.id, "钓友", id);
      }
    }
    return problems;
  }

  /**
   * Loads the seven tables from the fishing bundle and calls back once with a JSON asset per table that
   * loaded, in table order, each holding only its usable rows. Missing tables and problems go to the
   * console; the callback always comes.
   */
  static loadTables(bundle: Bundle, done: (assets: JsonAsset[]) => void): void {
    const found = new Map<Pelgo_ConfigTableName, JsonAsset>();
    // Counts answers still to come, failed ones included. It holds the full number before the
    // first load starts, so a load that answers at once cannot trigger `finish` early.
    let waiting = PELGO_CONFIG_TABLES.length;
    const finish = () => {
      const tables: Partial<Pelgo_ConfigTableTypes> = {};
      for (const [name, asset] of found) (tables as Record<string, unknown>)[name] = asset.json;
      const links = Pelgo_ConfigReader.checkLinks(tables);
      if (links.length > 0) console.warn(`${TAG} 配置表之间有 ${links.length} 处引用不存在：\n${links.join("\n")}`);
      // Follows the order of `PELGO_CONFIG_TABLES`, because `found` is filled in the order in
      // which loads happen to answer.
      done(PELGO_CONFIG_TABLES.filter((name) => found.has(name)).map((name) => found.get(name)!));
    };
    for (const name of PELGO_CONFIG_TABLES) {
      bundle.load(Pelgo_ConfigReader.pathOf(name), JsonAsset, (error, asset) => {
        if (error || !asset) {
          console.warn(`${TAG} 配置表 ${name} 加载失败：${error?.message ?? "没有资源"}`);
        } else {
          const { table, problems } = Pelgo_ConfigReader.readTable(name, asset.json);
          if (problems.length > 0) console.warn(`${TAG} 配置表 ${name} 有 ${problems.length} 处问题：\n${problems.join("\n")}`);
          // The cleaned table goes into a new asset under the same name, so the JSON of the loaded
          // asset keeps its original rows.
          found.set(name, new JsonAsset(asset.name, table));
        }
        // Has to run after a failure as well as a success, otherwise one missing table would hold
        // back `done` for good. It relies on one answer per load.
        if (--waiting === 0) finish();
      });
    }
  }
}
