// The unit-and-lesson tree of manual entry and every change to it. Each operation returns a new
// tree and leaves the one it was given untouched, so the screen can hold one value and replace it.

/** One unit (level 0) or lesson (level 1). Ids are made on the phone and never sent. */
export interface StructureNode {
  id: string;
  name: string;
  /** The unit that holds a lesson; null for a unit. */
  parentId: string | null;
  level: number;
  /** The node's own words in the order they were added; repeats allowed. */
  vocabularies: string[];
  /** A unit's lessons in their order; empty for a lesson. */
  children: StructureNode[];
}

export type StructureTree = readonly StructureNode[];

/** The subject whose names are Chinese; every other subject is named in English. */
export const CHINESE_SUBJECT = '中文';
export const ENGLISH_SUBJECT = '英语';

export const MOVE_INTO_OWN_CHILD = '不能将节点移动到自己的子节点下';
export const TWO_LEVELS_ONLY = '最多只能创建两层结构：单元和课次';

/** "local_", the time in milliseconds, "_", up to 9 base-36 characters of a random fraction. */
export function generateId(now: number = Date.now(), random: number = Math.random()): string {
  return `local_${now}_${random.toString(36).slice(2, 11)}`;
}

const NUMERALS = '一二三四五六七八九十';

export type NodeKind = 'unit' | 'lesson';

/** The name of a new unit or lesson after `siblings` that exist already. */
export function nodeName(subject: string, kind: NodeKind, siblings: number): string {
  const number = siblings + 1;
  if (subject === CHINESE_SUBJECT) {
    const shown = number <= NUMERALS.length ? NUMERALS[number - 1] : String(number);
    return `第${shown}${kind === 'unit' ? '单元' : '课'}`;
  }
  return `${kind === 'unit' ? 'Unit' : 'Lesson'} ${number}`;
}

function newNode(name: string, parent: StructureNode | null): StructureNode {
  return {
    id: generateId(),
    name,
    parentId: parent ? parent.id : null,
    level: parent ? parent.level + 1 : 0,
    vocabularies: [],
    children: [],
  };
}

/** A fresh entry: the first unit holding the first lesson. */
export function firstEntry(subject: string): StructureNode[] {
  const unit = newNode(nodeName(subject, 'unit', 0), null);
  return [{ ...unit, children: [newNode(nodeName(subject, 'lesson', 0), unit)] }];
}

/**
 * Whether the tree holds nothing the user entered: it is empty, or it is the first unit holding
 * the first lesson as a fresh entry of the subject makes them, with their names and no words.
 */
export function isFreshEntry(tree: StructureTree, subject: string): boolean {
  const shape = (nodes: StructureTree): unknown[] =>
    nodes.map((n) => [n.name, n.vocabularies, shape(n.children)]);
  if (tree.length === 0) return true;
  return JSON.stringify(shape(tree)) === JSON.stringify(shape(firstEntry(subject)));
}

/** Every node, depth-first in tree order (a node, then its children). */
export function allNodes(tree: StructureTree): StructureNode[] {
  return tree.flatMap((node) => [node, ...allNodes(node.children)]);
}

export function findNode(tree: StructureTree, id: string): StructureNode | undefined {
  return allNodes(tree).find((node) => node.id === id);
}

/** The words of the node and of every node below it. */
export function subtreeWordCount(node: StructureNode): number {
  return allNodes([node]).reduce((sum, n) => sum + n.vocabularies.length, 0);
}

export function totalWordCount(tree: StructureTree): number {
  return tree.reduce((sum, node) => sum + subtreeWordCount(node), 0);
}

/** The tree with the node of this id replaced by what `change` makes of it. */
function updateNode(
  tree: StructureTree,
  id: string,
  change: (node: StructureNode) => StructureNode,
): StructureNode[] {
  return tree.map((node) => {
    if (node.id === id) return change(node);
    const children = updateNode(node.children, id, change);
    return children.some((child, i) => child !== node.children[i]) ? { ...node, children } : node;
  });
}

export function appendUnit(
  tree: StructureTree,
  subject: string,
): { tree: StructureNode[]; node: StructureNode } {
  const node = newNode(nodeName(subject, 'unit', tree.length), null);
  return { tree: [...tree, node], node };
}

/** A new lesson last in the unit; null when there is no such unit. */
export function appendLesson(
  tree: StructureTree,
  unitId: string,
  subject: string,
): { tree: StructureNode[]; node: StructureNode } | null {
  const unit = findNode(tree, unitId);
  if (!unit) return null;
  const node = newNode(nodeName(subject, 'lesson', unit.children.length), unit);
  return {
    tree: updateNode(tree, unitId, (u) => ({ ...u, children: [...u.children, node] })),
    node,
  };
}

/**
 * The tree after an edit of a node's name ends with `text`: non-blank text other than the name
 * becomes the name, trimmed; anything else leaves the tree as it is.
 */
export function renameNode(tree: StructureTree, id: string, text: string): StructureTree {
  const name = text.trim();
  const node = findNode(tree, id);
  if (!node || name === '' || name === node.name) return tree;
  return updateNode(tree, id, (n) => ({ ...n, name }));
}

/** The tree without the node and everything below it. */
export function removeNode(tree: StructureTree, id: string): StructureNode[] {
  return tree
    .filter((node) => node.id !== id)
    .map((node) => {
      const children = removeNode(node.children, id);
      return children.length === node.children.length ? node : { ...node, children };
    });
}

export function appendWords(tree: StructureTree, id: string, words: readonly string[]) {
  return updateNode(tree, id, (n) => ({ ...n, vocabularies: [...n.vocabularies, ...words] }));
}

/** The tree without the word at this position of the node's own list. */
export function removeWordAt(tree: StructureTree, id: string, index: number) {
  return updateNode(tree, id, (n) => ({
    ...n,
    vocabularies: n.vocabularies.filter((_, i) => i !== index),
  }));
}

export type MoveResult = { ok: true; tree: StructureNode[] } | { ok: false; message: string };

/**
 * Moves a node under a unit, last among its lessons. Refused: a target inside the moving
 * node's own subtree, a target that is a lesson, and a unit that holds lessons (either would
 * make a third level). A lesson moved onto its own unit goes last among its lessons.
 */
export function moveNode(tree: StructureTree, movingId: string, targetId: string): MoveResult {
  const moving = findNode(tree, movingId);
  const target = findNode(tree, targetId);
  // A node that is gone (deleted meanwhile) leaves nothing to move.
  if (!moving || !target) return { ok: true, tree: [...tree] };
  if (allNodes([moving]).some((n) => n.id === targetId)) {
    return { ok: false, message: MOVE_INTO_OWN_CHILD };
  }
  if (target.level !== 0 || moving.children.length > 0) {
    return { ok: false, message: TWO_LEVELS_ONLY };
  }
  const moved: StructureNode = { ...moving, parentId: target.id, level: target.level + 1 };
  const without = removeNode(tree, movingId);
  return {
    ok: true,
    tree: updateNode(without, targetId, (t) => ({ ...t, children: [...t.children, moved] })),
  };
}

/** The first node, depth-first in tree order, whose level is not its depth; null when none. */
export function checkLevels(tree: StructureTree, depth = 0): string | null {
  for (const node of tree) {
    if (node.level !== depth) return `结构层级不正确：${node.name} 的层级应该是 ${depth}`;
    const below = checkLevels(node.children, depth + 1);
    if (below) return below;
  }
  return null;
}
