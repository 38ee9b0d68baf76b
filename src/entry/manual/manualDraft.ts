// The one local draft of manual entry on this phone: subject, textbook name and tree, kept in
// the key-value store until a submit succeeds. Failures to read, write or remove it are only
// logged; the screen goes on with what it holds.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { asList, isRecord } from '../../utils/values';
import type { EntrySubject } from './manualSubmit';
import { generateId, type StructureNode, type StructureTree } from './structureTree';

export const DRAFT_KEY = '@manual_vocabulary_entry_draft';

export interface ManualEntryDraft {
  subject: EntrySubject;
  textbook: string;
  structures: StructureNode[];
}

const SUBJECT_READ: Readonly<Record<string, EntrySubject>> = {
  中文: '中文',
  语文: '中文',
  英语: '英语',
};

/**
 * A stored node with every field in place: a field of the wrong kind reads as empty, a missing
 * id is made anew, so no word of the draft is dropped.
 */
function readNode(value: unknown, parentId: string | null, level: number): StructureNode | null {
  if (!isRecord(value)) return null;
  const id = typeof value.id === 'string' && value.id !== '' ? value.id : generateId();
  return {
    id,
    name: typeof value.name === 'string' ? value.name : '',
    parentId: typeof value.parentId === 'string' ? value.parentId : parentId,
    level: typeof value.level === 'number' ? value.level : level,
    vocabularies: asList(value.vocabularies).filter((w): w is string => typeof w === 'string'),
    children: readNodes(value.children, id, level + 1),
  };
}

function readNodes(value: unknown, parentId: string | null, level: number): StructureNode[] {
  return asList(value)
    .map((node) => readNode(node, parentId, level))
    .filter((node): node is StructureNode => node !== null);
}

/**
 * The draft that the stored text restores, or null: nothing stored, text that is not JSON
 * (logged), a bare list, or an empty subject or textbook. "语文" reads as "中文".
 */
export function parseDraft(stored: string | null): ManualEntryDraft | null {
  if (stored === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch (err) {
    console.error('加载草稿失败:', err);
    return null;
  }
  if (!isRecord(value)) return null;
  const subject = typeof value.subject === 'string' ? SUBJECT_READ[value.subject] : undefined;
  const textbook = typeof value.textbook === 'string' ? value.textbook : '';
  if (!subject || textbook === '') return null;
  return { subject, textbook, structures: readNodes(value.structures, null, 0) };
}

/** The stored text: subject, textbook and the tree, each node's fields in their fixed order. */
export function serializeDraft(subject: EntrySubject, textbook: string, tree: StructureTree) {
  const stored = (node: StructureNode): StructureNode => ({
    id: node.id,
    name: node.name,
    parentId: node.parentId,
    level: node.level,
    vocabularies: node.vocabularies,
    children: node.children.map(stored),
  });
  return JSON.stringify({ subject, textbook, structures: tree.map(stored) });
}

export async function loadDraft(): Promise<ManualEntryDraft | null> {
  try {
    return parseDraft(await AsyncStorage.getItem(DRAFT_KEY));
  } catch (err) {
    console.error('加载草稿失败:', err);
    return null;
  }
}

/** Starts the write and does not wait for it. */
export function saveDraft(subject: EntrySubject, textbook: string, tree: StructureTree): void {
  AsyncStorage.setItem(DRAFT_KEY, serializeDraft(subject, textbook, tree)).catch((err: unknown) =>
    console.error('保存草稿失败:', err),
  );
}

export async function removeDraft(): Promise<void> {
  try {
    await AsyncStorage.removeItem(DRAFT_KEY);
  } catch (err) {
    console.error('清除草稿失败:', err);
  }
}
