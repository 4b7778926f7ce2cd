// The access rules, stated as checks over HTTP against a small world of accounts. The backend
// tests run every check against the real SQL, and again against a deliberately broken rule to
// show that the checks notice.
import type { LocalBackend } from './index';
import {
  type Account,
  call,
  joinClass,
  makeClass,
  makeStudent,
  makeTeacher,
  makeUser,
  progressRow,
  pushProgress,
  type Reply,
} from './testkit';

/**
 * One world serves all checks of a run, and many compare exact lists of ids. A check must
 * therefore not leave a new learner in a class or further progress for these four.
 */
export interface World {
  b: LocalBackend;
  tA: Account;
  tB: Account;
  admin: Account;
  /** s1, s2 in class A; s3 in class B; s4 in no class. */
  s1: Account;
  s2: Account;
  s3: Account;
  s4: Account;
  classA: { id: string; join_code: string };
  classB: { id: string; join_code: string };
}

/**
 * Accounts come first, then classes, joins and progress, since each step needs ids or codes from
 * an earlier one. Addresses and codes are fixed, so it expects a fresh backend.
 */
export async function buildWorld(b: LocalBackend): Promise<World> {
  const [tA, tB] = [await makeTeacher(b, 'ana@school.ph', 'Ana'), await makeTeacher(b, 'ben@school.ph', 'Ben')];
  const admin = await makeUser(b, 'lino@office.ph', 'admin-pass-1');
  // Uses the service key because no signed-in account may insert here, as a check below confirms.
  const made = await call(b, '/rest/v1/admins', {
    method: 'POST',
    apikey: b.serviceKey,
    body: { id: admin.id, full_name: 'Lino', office: 'OKSARO' },
  });
  if (made.status !== 201) throw new Error(`admin row: ${made.status}`);
  const classA = await makeClass(b, tA, 'Grade 7 Rizal');
  const classB = await makeClass(b, tB, 'Grade 8 Luna');
  const s1 = await makeStudent(b, 'dalisayaaaa2');
  const s2 = await makeStudent(b, 'banaagbbbb3');
  const s3 = await makeStudent(b, 'tamayocccc4');
  const s4 = await makeStudent(b, 'dimasdddd5');
  await joinClass(b, s1, classA.join_code);
  // Joins with the code in lower case and with spaces around it. The result is not looked at here,
  // but if it failed, `s2` would be missing when the teacher's learners are read.
  await joinClass(b, s2, ` ${classA.join_code.toLowerCase()} `);
  await joinClass(b, s3, classB.join_code);
  for (const s of [s1, s2, s3, s4]) {
    // Two rows for each learner, under event ids that later checks rebuild from the learner's id.
    // The first keeps the default score, which the upsert check expects to find as 3.
    const r = await pushProgress(b, s, [progressRow(s.id, `ev-${s.id}-1`), progressRow(s.id, `ev-${s.id}-2`, 1.5)]);
    if (r.status !== 201) throw new Error(`progress: ${r.status} ${JSON.stringify(r.json)}`);
  }
  return { b, tA, tB, admin, s1, s2, s3, s4, classA, classB };
}

/**
 * Null means the rule holds; a string describes how it was broken.
 */
type Check = (w: World) => Promise<string | null>;

/**
 * Sorted, because the order of rows does not matter to the checks; repeated ids stay. An answer
 * that is no list gives null, so an error body never passes for an empty result.
 */
const ids = (r: Reply, key = 'id') =>
  Array.isArray(r.json) ? (r.json as Record<string, unknown>[]).map((x) => String(x[key])).sort() : null;

/**
 * Fails on missing rows as well as on extra ones. For progress the key is `student_id`, so a
 * learner with two rows must show up twice. `want` is copied because `sort` works in place.
 */
function sameIds(r: Reply, want: string[], key = 'id'): string | null {
  if (r.status !== 200) return `status ${r.status}: ${JSON.stringify(r.json)}`;
  const got = ids(r, key);
  const exp = [...want].sort();
  return JSON.stringify(got) === JSON.stringify(exp) ? null : `got ${JSON.stringify(got)}, want ${JSON.stringify(exp)}`;
}

/**
 * Asks for the database code 42501 as well as the status, so a 403 given for another reason does
 * not count as the rule working.
 */
function refused(r: Reply, status = 403): string | null {
  const code = (r.json as { code?: unknown } | null)?.code;
  return r.status === status && code === '42501'
    ? null
    : `want ${status}/42501, got ${r.status} ${JSON.stringify(r.json)}`;
}

/**
 * Read just by the public-key check; a new table is covered there once it is listed here.
 */
const TABLES = ['profiles', 'students', 'teachers', 'admins', 'classes', 'progress'];

const read = (w: World, who: Account | null, path: string) => call(w.b, path, who ? { token: who.token } : {});

/**
 * The keys are the test titles, and the broken-rule test compares some of them in this order.
 * Renaming or moving an entry means changing that list too.
 */
export const ACCESS_CHECKS: Record<string, Check> = {
  'the public key reads nothing of the six tables': async (w) => {
    for (const t of TABLES) {
      const r = await read(w, null, `/rest/v1/${t}?select=*`);
      // 401 and not 403, because nobody is signed in; the database code is the same.
      const p = refused(r, 401);
      if (p) return `${t}: ${p}`;
    }
    return null;
  },
  'the public key writes nothing': async (w) => {
    const r = await call(w.b, '/rest/v1/progress', { method: 'POST', body: progressRow(w.s1.id, 'anon-1') });
    return refused(r, 401);
  },
  'nobody without the public key gets anything': async (w) => {
    // A teacher's valid token goes along, which shows that a token does not replace the public
    // key.
    for (const path of ['/rest/v1/students?select=*', '/auth/v1/user', '/rest/v1/rpc/make_join_code']) {
      const r = await call(w.b, path, {
        apikey: null,
        token: w.tA.token,
        method: path.includes('rpc') ? 'POST' : 'GET',
      });
      if (r.status !== 401) return `${path}: ${r.status}`;
    }
    // The code fits the sign-up pattern, so the 401 cannot be mistaken for a complaint about the
    // code.
    const r = await call(w.b, '/functions/v1/student-signup', {
      apikey: null,
      method: 'POST',
      body: { code: 'nokeyxxxx1' },
    });
    return r.status === 401 ? null : `function: ${r.status}`;
  },
  'a student reads only its own learner row': async (w) =>
    sameIds(await read(w, w.s1, '/rest/v1/students?select=*'), [w.s1.id]),
  'a student reads only its own progress': async (w) =>
    sameIds(await read(w, w.s1, '/rest/v1/progress?select=*'), [w.s1.id, w.s1.id], 'student_id'),
  'a student reads no class, no teacher and no administrator': async (w) => {
    // Here the policies filter rows instead of refusing the request, so the right answer is 200
    // with an empty list. `s1` is in class A and still may not see even that class.
    for (const t of ['classes', 'teachers', 'admins']) {
      const p = sameIds(await read(w, w.s1, `/rest/v1/${t}?select=*`), []);
      if (p) return `${t}: ${p}`;
    }
    return null;
  },
  "a student cannot write another learner's progress": async (w) =>
    refused(await pushProgress(w.b, w.s1, [progressRow(w.s2.id, 'forged-1')])),
  "a student cannot overwrite another learner's row through the upsert": async (w) => {
    // Uses the event id of a row `s2` already has, with score 0, so a merge that went through
    // would overwrite the 3.
    const r = await pushProgress(w.b, w.s1, [progressRow(w.s2.id, `ev-${w.s2.id}-1`, 0)]);
    const p = refused(r);
    if (p) return p;
    // Read back as `s2`, since `s1` could not see the row whether it changed or not.
    const mine = await read(w, w.s2, `/rest/v1/progress?select=score&client_event_id=eq.ev-${w.s2.id}-1`);
    return JSON.stringify(mine.json) === '[{"score":3}]' ? null : `row changed: ${JSON.stringify(mine.json)}`;
  },
  'a student changes its class only through join_class': async (w) => {
    // The row is the learner's own and the class exists; what is refused is changing the field
    // directly.
    const r = await call(w.b, `/rest/v1/students?id=eq.${w.s4.id}`, {
      method: 'PATCH',
      token: w.s4.token,
      body: { class_id: w.classA.id },
    });
    return refused(r);
  },
  "a learner row must carry the caller's own id and code": async (w) => {
    // The address matches the code `villaruelzzzz9`, so the first insert is wrong in its code
    // alone and the second in its id alone.
    const other = await makeUser(w.b, 'villaruelzzzz9@learner.lumantor.local', 'villaruelzzzz9');
    const wrongCode = await call(w.b, '/rest/v1/students', {
      method: 'POST',
      token: other.token,
      body: { id: other.id, code: 'somebodyelse1' },
    });
    const wrongId = await call(w.b, '/rest/v1/students', {
      method: 'POST',
      token: other.token,
      body: { id: w.s4.id, code: 'villaruelzzzz9' },
    });
    // `s4` already has a learner row, so the second insert may fail on the policy (403) or on the
    // duplicate key (409).
    return (
      refused(wrongCode) ?? (wrongId.status === 403 || wrongId.status === 409 ? null : `wrong id: ${wrongId.status}`)
    );
  },
  'a student deletes no progress': async (w) => {
    // Aims at the learner's own rows, so the refusal concerns deleting as such.
    const r = await call(w.b, `/rest/v1/progress?student_id=eq.${w.s1.id}`, { method: 'DELETE', token: w.s1.token });
    return refused(r);
  },
  "a teacher reads the learners of its own classes and none of another teacher's": async (w) =>
    sameIds(await read(w, w.tA, '/rest/v1/students?select=*'), [w.s1.id, w.s2.id]),
  "a teacher reads its classes' progress only": async (w) =>
    sameIds(
      await read(w, w.tA, '/rest/v1/progress?select=*&order=completed_at.desc'),
      [w.s1.id, w.s1.id, w.s2.id, w.s2.id],
      'student_id',
    ),
  'a teacher reads only its own classes': async (w) =>
    sameIds(await read(w, w.tB, '/rest/v1/classes?select=*'), [w.classB.id]),
  'a teacher makes classes only for itself': async (w) => {
    const r = await call(w.b, '/rest/v1/classes', {
      method: 'POST',
      token: w.tA.token,
      body: { teacher_id: w.tB.id, name: 'Sneaky', join_code: 'MRV-SNK-AAAA' },
    });
    return refused(r);
  },
  'a learner makes no class': async (w) => {
    const r = await call(w.b, '/rest/v1/classes', {
      method: 'POST',
      token: w.s1.token,
      body: { teacher_id: w.s1.id, name: 'Mine', join_code: 'MRV-MINE-AAAA' },
    });
    return refused(r);
  },
  'no client writes the administrators table': async (w) => {
    // The administrator is included: even an account with a row in the table may not insert there.
    for (const who of [w.s1, w.tA, w.admin]) {
      const ins = await call(w.b, '/rest/v1/admins', {
        method: 'POST',
        token: who.token,
        body: { id: who.id, full_name: 'Me', office: 'X' },
      });
      const p = refused(ins);
      if (p) return `insert by ${who.email}: ${p}`;
    }
    // Change and deletion aim at the administrator's own row, which it can read, so the refusal
    // does not come from a filter that finds nothing.
    const upd = await call(w.b, `/rest/v1/admins?id=eq.${w.admin.id}`, {
      method: 'PATCH',
      token: w.admin.token,
      body: { office: 'Elsewhere' },
    });
    const del = await call(w.b, `/rest/v1/admins?id=eq.${w.admin.id}`, { method: 'DELETE', token: w.admin.token });
    return refused(upd) ?? refused(del);
  },
  'an administrator reads only its own row; others read none': async (w) =>
    sameIds(await read(w, w.admin, '/rest/v1/admins?select=*'), [w.admin.id]) ??
    sameIds(await read(w, w.tA, '/rest/v1/admins?select=*'), []),
  'user metadata grants no right': async (w) => {
    // Metadata is supplied by whoever signs up, so claiming to be an administrator there must
    // leave each of these reads empty.
    const m = await makeUser(w.b, 'mallory@x.ph', 'mallory-pass', { role: 'admin', is_admin: true });
    return (
      sameIds(await read(w, m, '/rest/v1/admins?select=*'), []) ??
      sameIds(await read(w, m, '/rest/v1/students?select=*'), []) ??
      sameIds(await read(w, m, '/rest/v1/progress?select=*'), [])
    );
  },
  "a profile row only for one's own account": async (w) =>
    refused(
      await call(w.b, '/rest/v1/profiles', {
        method: 'POST',
        token: w.s1.token,
        body: { id: w.s2.id, role: 'teacher' },
      }),
    ),
};
