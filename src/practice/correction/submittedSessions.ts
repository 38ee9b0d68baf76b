// The practice sessions that this app run has submitted successfully. A session id is kept
// once its submit succeeded, so coming back to a marking screen of that session (Back from the
// drill's completion screen) can never send it a second time; a new session submits normally.
const submitted = new Set<string>();

export function markSessionSubmitted(sessionId: string): void {
  if (sessionId) submitted.add(sessionId);
}

export function wasSessionSubmitted(sessionId: string): boolean {
  return submitted.has(sessionId);
}

/** Tests start from an app run that has submitted nothing. */
export function forgetSubmittedSessions(): void {
  submitted.clear();
}
