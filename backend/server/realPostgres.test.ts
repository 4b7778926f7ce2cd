// Every SQL file, unchanged, twice, on a real PostgreSQL server: once set up as the hosted project
// (its own roles, auth schema and default grants; our files run as the non-superuser owner), once
// bare with the local order (the local auth stand-in first), as the embedded database runs them.
import { basename, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BACKEND_DIR, MIGRATIONS } from './migrations';
import {
  BOOTSTRAP_USER,
  HOSTED_PREAMBLE,
  hostedMigrations,
  type PsqlOptions,
  type PsqlResult,
  type RealPostgres,
  startRealPostgres,
} from './realPostgres';

let hosted: RealPostgres | undefined;
let bare: RealPostgres | undefined;
let hostedRuns: string[] = [];
let bareRuns: string[] = [];
let setupError: Error | undefined;

/** The hosted-style server; every test fails with the set-up's own message when there is none. */
function server(): RealPostgres {
  if (setupError) throw setupError;
  return hosted!;
}

/** Runs the files in order, twice; one line per file and pass that did not succeed. */
async function applyTwice(pg: RealPostgres, files: string[], user: string): Promise<string[]> {
  // Stops at the first failure, so the list holds at most one entry, and an empty list means both
  // passes went through.
  const failures: string[] = [];
  // The second pass meets a database that already holds every object, so a file that can't be run
  // again fails here.
  for (const pass of [1, 2]) {
    for (const file of files) {
      // Awaited one at a time because later files build on earlier ones; psql runs each file in a
      // single transaction.
      const r = await pg.psql({ file, user });
      if (r.code !== 0) {
        failures.push(`${basename(file)} (run ${pass}): ${r.stderr.trim()}`);
        return failures;
      }
    }
  }
  return failures;
}

/**
 * Turns a failed psql run into a thrown error carrying its stderr, for steps that must succeed.
 * The output is trimmed, so a query that finds no rows gives an empty string.
 */
async function ok(pg: RealPostgres, o: PsqlOptions): Promise<string> {
  const r = await pg.psql(o);
  if (r.code !== 0) throw new Error(r.stderr.trim());
  return r.stdout.trim();
}

/** As the REST layer does it: log in as authenticator, switch to the caller's role with its claims. */
function asCaller(
  pg: RealPostgres,
  role: 'anon' | 'authenticated',
  sub: string | null,
  sql: string,
): Promise<PsqlResult> {
  // With a null `sub` the claims hold the role alone, as for a caller who has not signed in.
  const claims = JSON.stringify(sub ? { sub, role, email: `${sub.slice(0, 8)}@example.test` } : { role });
  // Both the role and the claims last only for this transaction, and the closing rollback undoes
  // whatever `sql` wrote, so calls don't affect each other. The set_config line prints its own
  // row, so stdout begins with `f` before any result of `sql`.
  return pg.psql({
    user: 'authenticator',
    sql: `begin;
      set local role ${role};
      select set_config('request.jwt.claims', '${claims}', true) is null;
      ${sql};
      rollback;`,
  });
}

/**
 * A and B get student profiles and T a teacher profile; only A also gets a row in students.
 */
const A = '00000000-0000-4000-8000-00000000000a';
const B = '00000000-0000-4000-8000-00000000000b';
const T = '00000000-0000-4000-8000-00000000000c';

beforeAll(async () => {
  try {
    [hosted, bare] = await Promise.all([startRealPostgres(), startRealPostgres()]);
    // Must come before the files: it runs as the cluster's superuser and prepares the "postgres"
    // role that applyTwice then logs in as. The bare cluster gets no preamble, so its files run as
    // the superuser that initdb created.
    await ok(hosted, { file: HOSTED_PREAMBLE });
    [hostedRuns, bareRuns] = await Promise.all([
      applyTwice(hosted, hostedMigrations(), 'postgres'),
      applyTwice(
        bare,
        MIGRATIONS.map((n) => join(BACKEND_DIR, n)),
        BOOTSTRAP_USER,
      ),
    ]);
  } catch (err) {
    // Kept instead of thrown, so that server() can raise it inside each test.
    setupError = err as Error;
  }
}, 60000);

afterAll(() => {
  // Either server may be undefined when the set-up failed early.
  hosted?.stop();
  bare?.stop();
});

describe('the SQL files on a real PostgreSQL set up as the hosted project', () => {
  it('all run twice, in order, as the owner, without the local auth stand-in', () => {
    // Called only for its throw: after a failed set-up hostedRuns could still be the initial empty
    // list, and the check below would pass.
    server();
    expect(hostedMigrations().map((f) => basename(f))).not.toContain('accounts-00-auth-local.sql');
    expect(hostedRuns).toEqual([]);
  });

  it('leave no public table open: row rules on, or no rights for the API roles', async () => {
    // has_table_privilege with a comma-separated list is true when any one of the rights is held,
    // so a single leftover grant on a table without row rules is enough to list it.
    const open = await ok(server(), {
      sql: `select c.relname from pg_class c
        where c.relnamespace = 'public'::regnamespace and c.relkind in ('r', 'p') and not c.relrowsecurity
          and (has_table_privilege('anon', c.oid, 'select,insert,update,delete,truncate')
            or has_table_privilege('authenticated', c.oid, 'select,insert,update,delete,truncate'))`,
    });
    expect(open).toBe('');
    // Keeps the check above from passing merely because the tables are absent; further tables with
    // row rules are allowed.
    const withRules = await ok(server(), {
      sql: `select string_agg(relname, ',' order by relname) from pg_class
        where relnamespace = 'public'::regnamespace and relkind = 'r' and relrowsecurity`,
    });
    expect(withRules.split(',')).toEqual(
      expect.arrayContaining(['admins', 'classes', 'profiles', 'progress', 'students', 'teachers']),
    );
  });

  it('pin the search path of every procedure that runs with its owner rights', async () => {
    // Such a procedure would otherwise resolve unqualified names through the caller's search path
    // while holding its owner's rights. One with no settings at all has a null proconfig, read
    // here as an empty list, and is reported too.
    const unpinned = await ok(server(), {
      sql: `select p.proname from pg_proc p
        where p.pronamespace = 'public'::regnamespace and p.prosecdef
          and not exists (select 1 from unnest(coalesce(p.proconfig, '{}')) s where s like 'search_path=%')`,
    });
    expect(unpinned).toBe('');
  });

  describe('acting as the API roles', () => {
    beforeAll(async () => {
      // Returns quietly, since each test below gets the same error from server().
      if (setupError) return;
      // Seeded as the superuser, whom row rules don't bind, and outside asCaller, so the rows stay
      // for all the tests below.
      await ok(server(), {
        sql: `insert into auth.users (id, email) values
            ('${A}', 'a@example.test'), ('${B}', 'b@example.test'), ('${T}', 't@example.test')
            on conflict do nothing;
          insert into public.profiles (id, role) values ('${A}', 'student'), ('${B}', 'student'), ('${T}', 'teacher')
            on conflict do nothing;
          insert into public.teachers (id, full_name) values ('${T}', 'T') on conflict do nothing;
          insert into public.classes (teacher_id, name, join_code) values ('${T}', 'Class', 'MRV-CL-ABCD')
            on conflict do nothing;
          insert into public.students (id, code) values ('${A}', 'aaaaaaaa') on conflict do nothing;`,
      });
    });

    // The expected text is about missing grants: with a grant but no matching row rule, a select
    // would succeed and return nothing.
    it.each([
      ['profiles', 'select * from public.profiles', 'permission denied for table profiles'],
      ['progress', 'select * from public.progress', 'permission denied for table progress'],
      ['join_class', "select public.join_class('MRV-CL-ABCD')", 'permission denied for function join_class'],
    ])('the public key cannot reach %s', async (_name, sql, error) => {
      const r = await asCaller(server(), 'anon', null, sql);
      expect(r.code).not.toBe(0);
      expect(r.stderr).toContain(error);
    });

    it('a signed-in user reads only its own profile and cannot write another', async () => {
      // The `f` comes from setting the claims; after it only A's id appears, although profiles for
      // B and T exist as well.
      expect(await asCaller(server(), 'authenticated', A, 'select id from public.profiles')).toMatchObject({
        code: 0,
        stdout: `f\n${A}\n`,
      });
      // A row-security message rather than "permission denied" shows that the table grant lets the
      // insert through and the row rule stops it.
      const r = await asCaller(server(), 'authenticated', A, `insert into public.teachers (id) values ('${B}')`);
      expect(r.stderr).toContain('new row violates row-level security policy');
    });

    it('a learner joins a class through the owner-rights procedure, yet cannot read classes', async () => {
      // The three statements share a transaction, so the second sees the join made by the first.
      // After the claims' `f` come `t` for the join, `t` for the stored class_id and `0` for
      // classes, though one class was seeded. The padded, lower-case code must still match
      // MRV-CL-ABCD.
      const r = await asCaller(
        server(),
        'authenticated',
        A,
        `select public.join_class(' mrv-cl-abcd ') is not null;
         select class_id is not null from public.students;
         select count(*) from public.classes`,
      );
      expect(r).toMatchObject({ code: 0, stdout: 'f\nt\nt\n0\n' });
    });
  });
});

describe('the SQL files on a bare real PostgreSQL, in the local order', () => {
  it('all run twice, the local auth stand-in first', () => {
    // Raises a set-up error here too, as bareRuns also starts out empty.
    server();
    expect(bareRuns).toEqual([]);
  });
});
