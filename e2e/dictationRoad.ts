// The road to a running dictation in the browser, for the dictation test and its benchmark:
// sign in, create a session on the devserver, write the hand-over into the app's context (by
// following React's fiber link from a shown route to the context provider) and open
// "Dictation"; the page's audio elements log when each clip starts and ends.
import type { Page } from 'playwright-core';

import type { DevServer } from '../devserver/server';
import { buildPlaybackQueue } from '../src/practice/dictation/playbackQueue';
import { signInApp } from './harness';

export interface ClipEvent {
  type: 'playing' | 'ended';
  src: string;
  /** performance.now() in the page. */
  at: number;
}

export interface DrillSession {
  id: string;
  vocabulary_list: Record<string, unknown>[];
}

/** Makes every audio element of the page log its starts and ends into window.__clipLog. */
export async function logClips(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __clipLog: unknown[] };
    w.__clipLog = [];
    const play = HTMLMediaElement.prototype.play;
    const logged = new WeakSet<HTMLMediaElement>();
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!logged.has(this)) {
        logged.add(this);
        for (const type of ['playing', 'ended']) {
          this.addEventListener(type, () =>
            w.__clipLog.push({ type, src: this.currentSrc || this.src, at: performance.now() }),
          );
        }
      }
      return play.call(this);
    };
  });
}

export function clipLog(page: Page): Promise<ClipEvent[]> {
  return page.evaluate(() => (window as unknown as { __clipLog: ClipEvent[] }).__clipLog);
}

/** Signs the seeded account in as the harness does; resolves on the main tabs. */
export async function openSignedIn(page: Page, server: DevServer): Promise<string> {
  const tokens = await signInApp(page, server);
  await page.getByTestId('route-MainTabs').waitFor({ state: 'visible' });
  return tokens.access_token;
}

/** A self-chosen drill over the given words, created through the API. */
export async function createDrill(
  page: Page,
  token: string,
  subject: 'english' | 'chinese',
  ids: string[],
): Promise<DrillSession> {
  const answer = await page.request.post('/api/v1/practice/session', {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      student_id: 's1',
      subject,
      practice_type: 'custom_drill',
      target_count: 1,
      custom_drill_config: { vocabulary_ids: ids },
    },
  });
  const body = await answer.json();
  if (body.code !== 200) throw new Error(`创建练习失败: ${JSON.stringify(body)}`);
  return body.data;
}

/** Writes the drill's hand-over into the context, as the drill start does, and opens it. */
export async function startDictation(
  page: Page,
  session: DrillSession,
  subject: 'english' | 'chinese',
): Promise<void> {
  await page.evaluate(
    ({ session, subject }) => {
      const node = document.querySelector('[data-testid^="route-"]') as any;
      const key = node && Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
      let fiber = key ? node[key] : null;
      while (fiber && !fiber.memoizedProps?.value?.setPracticeWords) fiber = fiber.return;
      if (!fiber) throw new Error('no app context above the shown route');
      const ctx = fiber.memoizedProps.value;
      ctx.setPracticeWords(session.vocabulary_list);
      ctx.setCurrentPracticeIndex(0);
      ctx.setSelectedSubject(subject);
      ctx.setCurrentSessionId(session.id);
      ctx.setPracticeStartTime(Date.now());
      ctx.setWrongAnswers([]);
      ctx.setPrevScreen('home');
      ctx.setPracticeFlowKind('custom_drill');
      ctx.setCurrentScreen('dictation');
    },
    { session, subject },
  );
}

/** The clips the session's words must play, in order, as the page addresses them. */
export function expectedClips(
  session: DrillSession,
  subject: 'english' | 'chinese',
  origin: string,
): { src: string; longWait: boolean; word: number }[] {
  return session.vocabulary_list.flatMap((word, i) =>
    buildPlaybackQueue(word, subject === 'english').map((q) => ({
      src: new URL(q.audioUrl, `${origin}/`).href,
      longWait: q.needsLongDelay,
      word: i,
    })),
  );
}
