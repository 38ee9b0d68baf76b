// The server's messages to the account.
import { apiClient } from './client';
import { API_ENDPOINTS, fillPathPlaceholder } from './config';
import type { WireId } from './records/common';
import type { NotificationListQuery, NotificationPage } from './records/system';
import { asRequestData, asServiceMethods, type ServiceClient } from './serviceClient';

const NOTIFICATION = API_ENDPOINTS.NOTIFICATION;
/**
 * Must match the placeholder in the endpoint paths exactly, colon included, for
 * fillPathPlaceholder to put the id in its place.
 */
const ID = ':notification_id';

export function createNotificationAPI(client: ServiceClient = apiClient) {
  return asServiceMethods({
    getList: (query: NotificationListQuery) =>
      client.get<NotificationPage>(NOTIFICATION.LIST, asRequestData(query)),
    markAsRead: (notificationId: WireId) =>
      client.put<unknown>(fillPathPlaceholder(NOTIFICATION.READ, ID, notificationId)),
    markAllAsRead: () => client.put<unknown>(NOTIFICATION.READ_ALL),
    // The parameter has the wire name because the shorthand below turns it into the body's key;
    // renaming it would change the request.
    markMultipleAsRead: (notification_ids: WireId[]) =>
      client.put<unknown>(NOTIFICATION.READ_MULTIPLE, { notification_ids }),
    // A reserved word is allowed as a property name, but destructuring this method needs another
    // local name.
    delete: (notificationId: WireId) =>
      client.delete<unknown>(fillPathPlaceholder(NOTIFICATION.DELETE, ID, notificationId)),
  });
}

export type NotificationAPI = ReturnType<typeof createNotificationAPI>;

export const notificationAPI: NotificationAPI = createNotificationAPI();

export default notificationAPI;
