/*
 * Drives the notification calls against the devserver and checks both ends: the request that was
 * sent and the page the server gives back. List answers go through readNotificationPage before
 * they are compared. After marking or deleting, a fresh getList shows the effect, because the
 * answers to those calls are not looked at here.
 */
import { buildNotificationQuery, readNotificationPage, UNREAD_COUNT_QUERY } from './records/system';
import { serviceHarnessForFile } from '../../devserver/testing/serviceHarness';

const h = serviceHarnessForFile({ signedIn: true });

test('all types send no type key; one type sends it', async () => {
  const all = readNotificationPage(
    await h.notificationAPI.getList(buildNotificationQuery('all', 1, 20)),
  );
  const system = readNotificationPage(
    await h.notificationAPI.getList(buildNotificationQuery('system', 1, 20)),
  );
  // The two lists were awaited one after the other, so the first request is the one for all types.
  // Query values arrive as text, hence '1' for the number 1.
  const [first, second] = h.received('/notifications', 'GET');
  expect(first.query).toEqual({ page: '1', page_size: '20' });
  expect(second.query).toEqual({ type: 'system', page: '1', page_size: '20' });
  expect(all.items).toHaveLength(5);
  expect(system.items.every((n) => n.type === 'system')).toBe(true);
  // The badge counts the account's unread messages whatever the filter.
  expect(system.unreadCount).toBe(all.unreadCount);
});

test('the badge query pages one message at a time', async () => {
  // With one message per page, the five messages make five pages, so totalPages is 5.
  const page = readNotificationPage(await h.notificationAPI.getList({ ...UNREAD_COUNT_QUERY }));
  expect(page).toMatchObject({ unreadCount: 3, totalPages: 5 });
  expect(page.items).toHaveLength(1);
});

test('marking and deleting put the id into the path', async () => {
  await h.notificationAPI.markAsRead('n1');
  await h.notificationAPI.delete('n2');
  expect(h.sent.map((s) => `${s.method} ${s.url.replace(h.apiBase, '')}`)).toEqual(
    expect.arrayContaining(['PUT /notifications/n1/read', 'DELETE /notifications/n2']),
  );
  expect(h.received('/notifications/n1/read', 'PUT')[0].body).toBeUndefined();
  const page = readNotificationPage(await h.notificationAPI.getList({ page: 1, page_size: 20 }));
  // The count was 3: reading n1 and deleting n2 each take one off, so 1 is left.
  expect(page.unreadCount).toBe(1);
  expect(page.items.map((n) => n.id)).not.toContain('n2');
});

test('all and several at once', async () => {
  await h.notificationAPI.markMultipleAsRead(['n1']);
  expect(h.received('/notifications/read-multiple', 'PUT')[0].body).toEqual({
    notification_ids: ['n1'],
  });
  await h.notificationAPI.markAllAsRead();
  const page = readNotificationPage(await h.notificationAPI.getList({ page: 1, page_size: 20 }));
  expect(page.unreadCount).toBe(0);
});

test('an unknown message fails with the server message', async () => {
  await expect(h.notificationAPI.markAsRead('nope')).rejects.toMatchObject({
    code: 404,
    message: '消息不存在',
  });
});
