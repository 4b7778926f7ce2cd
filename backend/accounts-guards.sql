-- Guards over the accounts tables, run after the policies, procedures and grants it tightens
-- (a data folder that ran those files earlier gets these with this file):
--   * a row of a kind of account only for that kind: a learner's login address is its code at the
--     learner host, and it is the verified address in the token, never a field the client writes;
--   * failed class joins limited per caller, since each one tests a guessed join code;
--   * progress values the page can write, and nothing else.
-- Safe to run again.

-- The host of learner login addresses, as the page builds them. A deployment with another learner
-- host changes this one value (the local server sets it from its own setting at start).
create or replace function public.learner_host() returns text
language sql immutable
as $$ select 'learner.lumantor.local'::text $$;

-- True when the caller signed in with a learner address.
create or replace function public.caller_is_learner() returns boolean
language sql stable
as $$
  select coalesce(right((select auth.email()), length(public.learner_host()) + 1) = '@' || public.learner_host(), false)
$$;

revoke all on function public.learner_host(), public.caller_is_learner() from public, anon;
grant execute on function public.learner_host(), public.caller_is_learner() to authenticated, service_role;

drop policy if exists profiles_insert_own on public.profiles;
create policy profiles_insert_own on public.profiles
  for insert to authenticated with check (
    id = (select auth.uid())
    and role = case when (select public.caller_is_learner()) then 'student' else 'teacher' end
  );

drop policy if exists teachers_insert_own on public.teachers;
create policy teachers_insert_own on public.teachers
  for insert to authenticated with check (
    id = (select auth.uid()) and not (select public.caller_is_learner())
  );

drop policy if exists students_insert_own on public.students;
create policy students_insert_own on public.students
  for insert to authenticated with check (
    id = (select auth.uid())
    and (select public.caller_is_learner())
    and code = split_part(coalesce((select auth.email()), ''), '@', 1)
  );

-- Failed joins, written only by join_class (no client role has any right on it).
create table if not exists public.join_misses (
  user_id uuid not null references auth.users (id) on delete cascade,
  at timestamptz not null default now()
);
create index if not exists join_misses_user_time_idx on public.join_misses (user_id, at);
alter table public.join_misses enable row level security;
revoke all on table public.join_misses from anon, authenticated;
grant all on table public.join_misses to service_role;

-- As before, plus: after 10 failed joins in 10 minutes a caller is refused (429) until the oldest
-- of them is 10 minutes old. A join with the right code is never counted.
create or replace function public.join_class(code text) returns uuid
language plpgsql volatile security definer
set search_path = public, pg_temp
as $$
declare
  me uuid := (select auth.uid());
  cid uuid;
begin
  if me is null or code is null then
    return null;
  end if;
  delete from public.join_misses m where m.user_id = me and m.at <= now() - interval '10 minutes';
  if (select count(*) from public.join_misses m where m.user_id = me) >= 10 then
    raise exception 'Too many failed join attempts; try again later' using errcode = 'PT429';
  end if;
  select c.id into cid from public.classes c where c.join_code = upper(btrim(code, E' \t\r\n'));
  if cid is null then
    insert into public.join_misses (user_id) values (me);
    return null;
  end if;
  update public.students set class_id = cid where id = me;
  if not found then
    return null;
  end if;
  return cid;
end
$$;

revoke all on function public.join_class(text) from public, anon;
grant execute on function public.join_class(text) to authenticated, service_role;

-- Scores as the page counts them: finite, not negative, at most the maximum when there is one;
-- a label of a title's length; a completion time a device clock can give (one reset to 1970
-- included), never year 1 or 9999.
-- NaN and infinity sort above every number, so the upper bounds refuse them too. Rows written
-- before this file are left as they are (not valid), new and changed rows are checked.
alter table public.progress drop constraint if exists progress_values_check;
alter table public.progress add constraint progress_values_check check (
  score >= 0 and score < 1000000000
  and max_score >= 0 and max_score < 1000000000
  and (max_score = 0 or score <= max_score)
  and (label is null or length(label) <= 500)
  and completed_at >= timestamptz '1970-01-01 00:00:00+00'
  and completed_at < timestamptz '2100-01-01 00:00:00+00'
) not valid;
