// The message centre: the account's notifications, paged, with read marks.
import { fail, ok, paging, type Router } from '../router';
import type { DevState } from '../state';
import { timeAgo, withAccount } from './account';

/**
 * An entry's age comes either as hoursAgo, relative to the moment of the request, or as a fixed
 * created_at.
 */
interface SeedNotification {
  id: string;
  userId: string;
  type: string;
  title: string;
  content: string;
  is_read: boolean;
  hoursAgo?: number;
  created_at?: string;
}

const TYPES = ['learning', 'progress', 'system'];

function notifications(state: DevState): SeedNotification[] {
  // Returns the live array of the state, created on first use, so marks and removals made through
  // it persist.
  return (state.db.notifications ??= []);
}

/**
 * Leaves userId and hoursAgo out of the answer. A fixed created_at wins over hoursAgo, and an
 * entry with neither counts as zero hours old.
 */
function itemOf(n: SeedNotification) {
  return {
    id: n.id,
    type: n.type,
    title: n.title,
    content: n.content,
    is_read: n.is_read,
    created_at: n.created_at ?? timeAgo(0, n.hoursAgo ?? 0),
  };
}

const notFound = () => fail(404, '消息不存在', 404);

export function registerMessageRoutes(router: Router): void {
  router.get(
    '/notifications',
    withAccount(({ query, state }, account) => {
      // filter makes a new array, so sorting leaves the stored order alone. Smaller hoursAgo comes
      // first, so 2 stands before 30, and a missing value sorts as 0.
      const own = notifications(state)
        .filter((n) => n.userId === account.id)
        .sort((a, b) => (a.hoursAgo ?? 0) - (b.hoursAgo ?? 0));
      const type = query.get('type');
      // A missing or empty type means no filter, while an unknown one is refused rather than
      // answered with an empty list.
      if (type && !TYPES.includes(type)) return fail(400, '未知的消息类型');
      const list = type ? own.filter((n) => n.type === type) : own;
      const { page, pageSize, of } = paging(query);
      // Paging comes after the type filter, so total counts the filtered list. 21 messages at 10 a
      // page give 3 pages, and an empty list still reports 1.
      return ok({
        items: of(list).map(itemOf),
        // The badge counts every unread message of the account, whatever the filter.
        unread_count: own.filter((n) => !n.is_read).length,
        pagination: {
          page,
          page_size: pageSize,
          total: list.length,
          total_pages: Math.max(1, Math.ceil(list.length / pageSize)),
        },
      });
    }),
  );

  router.put(
    '/notifications/read-all',
    withAccount(({ state }, account) => {
      for (const n of notifications(state)) if (n.userId === account.id) n.is_read = true;
      return ok(null);
    }),
  );

  router.put(
    '/notifications/read-multiple',
    withAccount(({ body, state }, account) => {
      // Ids are compared as strings, so a numeric 5 matches "5". A missing or malformed list marks
      // nothing and still succeeds, and ids of other accounts are passed over.
      const ids = Array.isArray(body?.notification_ids) ? body.notification_ids.map(String) : [];
      for (const n of notifications(state)) {
        if (n.userId === account.id && ids.includes(n.id)) n.is_read = true;
      }
      return ok(null);
    }),
  );

  router.put(
    '/notifications/:id/read',
    withAccount(({ params, state }, account) => {
      // Another account's message gets the same answer as one that does not exist.
      const n = notifications(state).find((x) => x.id === params.id && x.userId === account.id);
      if (!n) return notFound();
      n.is_read = true;
      return ok(null);
    }),
  );

  router.delete(
    '/notifications/:id',
    withAccount(({ params, state }, account) => {
      const list = notifications(state);
      const i = list.findIndex((x) => x.id === params.id && x.userId === account.id);
      if (i === -1) return notFound();
      // The index must come from the full list, not from one filtered by account, because splice
      // removes from the stored array itself.
      list.splice(i, 1);
      return ok(null);
    }),
  );
}
