/*
 * Runs each entry of `ACCESS_CHECKS` as a test of its own against an in-memory backend; null means
 * the rule holds, a string says what went wrong. A second backend gets an extra migration that
 * opens one policy, and the same checks must then report it. `buildWorld` runs once per backend,
 * so the checks of a run share its accounts and rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ACCESS_CHECKS, buildWorld, type World } from './accessChecks';
import { type LocalBackend, startLocalBackend } from './index';

describe('access rules, acting as each role over HTTP', () => {
  let b: LocalBackend;
  let w: World;
  beforeAll(async () => {
    b = await startLocalBackend({ memory: true, port: 0, testMode: true });
    w = await buildWorld(b);
  });
  afterAll(() => b?.close());

  it.each(Object.keys(ACCESS_CHECKS))('%s', async (name) => {
    expect(await ACCESS_CHECKS[name]!(w)).toBeNull();
  });
});

describe('a broken rule', () => {
  let b: LocalBackend;
  beforeAll(async () => {
    // The fixture widens one rule, as a careless edit would: every signed-in user reads all progress.
    b = await startLocalBackend({
      memory: true,
      port: 0,
      testMode: true,
      extraMigrations: [
        {
          name: 'fixture-broken-progress-rule.sql',
          sql: `drop policy progress_select_own_or_class on public.progress;
                create policy progress_select_own_or_class on public.progress
                  for select to authenticated using (true);`,
        },
      ],
    });
  });
  afterAll(() => b?.close());

  it('is caught by the checks', async () => {
    const w = await buildWorld(b);
    const failing: string[] = [];
    for (const [name, check] of Object.entries(ACCESS_CHECKS)) if (await check(w)) failing.push(name);
    // The names come in the order `ACCESS_CHECKS` declares them. These three expect a limited view
    // of progress, which the widened policy breaks.
    expect(failing).toEqual([
      'a student reads only its own progress',
      "a teacher reads its classes' progress only",
      'user metadata grants no right',
    ]);
  });
});
