// The texts that the Profile tab derives from the account and its practisers.
import type { Student, UserInfo } from '../../shell/AppContext';

const NO_NAME = '用户';

type Account = Pick<UserInfo, 'nickname'> | null | undefined;
type Practisers = readonly Pick<Student, 'name'>[];

/** The first two UTF-16 units, without leaving half of a surrogate pair at the end. */
function firstTwo(text: string): string {
  const two = text.slice(0, 2);
  const last = two.charCodeAt(1);
  return last >= 0xd800 && last <= 0xdbff ? two.slice(0, 1) : two;
}

/** The trimmed nickname, else the first practiser's name ('' when it has none), else "用户". */
export function profileDisplayName(account: Account, students: Practisers): string {
  const nickname = (account?.nickname ?? '').trim();
  if (nickname) return nickname;
  if (students.length > 0) return students[0].name ?? '';
  return NO_NAME;
}

/** Two characters of the nickname, else of the first practiser's name, else "用户". */
export function profileAvatarText(account: Account, students: Practisers): string {
  const nickname = (account?.nickname ?? '').trim();
  if (nickname) return firstTwo(nickname);
  if (students.length > 0) return firstTwo(students[0].name ?? '');
  return NO_NAME;
}

/** The first run of 3 + 4 + 4 digits with its middle four hidden: 138****5678. */
export function maskPhone(phone: string | null | undefined): string {
  if (!phone) return '';
  return phone.replace(/(\d{3})\d{4}(\d{4})/, '$1****$2');
}

/** The unread badge's text: the count, "99+" above 99; null while there is nothing unread. */
export function unreadBadgeText(count: number): string | null {
  if (!(count > 0)) return null;
  return count > 99 ? '99+' : String(count);
}
