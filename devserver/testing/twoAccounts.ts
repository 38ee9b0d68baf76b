// Test support for route tests with two accounts: a devserver started once per file and reset
// before each test, with the seeded demo account u1 (practisers s1 and s2) and a second account
// u2 with its practiser s9, and requests to its API as either: JSON ones, and raw ones for
// other bodies.
import { accounts, students, type SeedStudent } from '../routes/account';
import { serverSignedInAs } from './signedInServer';

export function twoAccountServer() {
  const signedIn = serverSignedInAs((state) => {
    const demo = accounts(state)[0];
    accounts(state).push({ ...demo, id: 'u2', phone: '13911112222', deviceTokens: [] });
    const s1 = students(state).find((s) => s.id === 's1')!;
    students(state).push({ ...structuredClone(s1), id: 's9', userId: 'u2' } as SeedStudent);
    return { demo: 'u1', other: 'u2' };
  });
  return {
    get server() {
      return signedIn.server;
    },
    /** As u1, the seeded demo account. */
    asDemo: signedIn.as('demo'),
    /** As u2, the second account. */
    asOther: signedIn.as('other'),
    rawAsDemo: signedIn.rawAs('demo'),
    rawAsOther: signedIn.rawAs('other'),
  };
}
