// Outside Android some platform actions have nothing to show for themselves (a copied text, a
// link handed to another app). They are noted here, and on `window.__yanxiTrace`, so that unit
// and browser tests can see what the app asked for.

export type TraceKind = 'links' | 'clipboard';

export interface TraceEntry {
  value: string;
  /** False when the action failed. */
  ok: boolean;
}

const trace: Record<TraceKind, TraceEntry[]> = { links: [], clipboard: [] };

export function noteAction(kind: TraceKind, entry: TraceEntry): void {
  trace[kind].push(entry);
  if (typeof window !== 'undefined') {
    (window as unknown as { __yanxiTrace?: typeof trace }).__yanxiTrace = trace;
  }
}

export function notedActions(kind: TraceKind): readonly TraceEntry[] {
  return trace[kind];
}
