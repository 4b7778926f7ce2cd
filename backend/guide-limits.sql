-- The heritage guide's daily question counts and the procedures with which its server function
-- counts, logs and gives back a question. Runs after sorvani-guide-log.sql, which makes the log.
-- Only the function calls them (with the service key). Safe to run again.

-- Questions asked per caller and day. The caller is kept as a digest the function makes, so the
-- log itself never says who asked.
create table if not exists public.ai_guide_usage (
  actor text not null check (actor ~ '^[0-9a-f]{64}$'),
  day date not null,
  asked integer not null default 0 check (asked >= 0),
  primary key (actor, day)
);
create index if not exists ai_guide_usage_day_idx on public.ai_guide_usage (day);

alter table public.ai_guide_usage enable row level security;
revoke all on table public.ai_guide_usage from anon, authenticated;
grant all on table public.ai_guide_usage to service_role;

-- The guide's day is the province's calendar day.
create or replace function public.guide_today() returns date
language sql stable
set search_path = public, pg_temp
as $$
  select (now() at time zone 'Asia/Manila')::date
$$;

-- Who a signed-in user is to the guide: the first of admin, teacher, student with a row; else null.
create or replace function public.guide_actor_kind(p_uid uuid) returns text
language sql stable security definer
set search_path = public, pg_temp
as $$
  select case
    when exists (select 1 from public.admins a where a.id = p_uid) then 'admin'
    when exists (select 1 from public.teachers t where t.id = p_uid) then 'teacher'
    when exists (select 1 from public.students s where s.id = p_uid) then 'student'
  end
$$;

-- Counts one question against the caller's daily limit and logs it, in one step, so two calls at
-- once cannot both take the last question. Answers {ok, remaining, log} or {ok: false, remaining: 0}.
create or replace function public.guide_take_question(p_actor text, p_kind text, p_question text, p_limit integer)
returns json
language plpgsql volatile security definer
set search_path = public, pg_temp
as $$
declare
  today date := public.guide_today();
  used integer;
  log_id bigint;
begin
  delete from public.ai_guide_usage where day < today - 1;
  insert into public.ai_guide_usage (actor, day) values (p_actor, today) on conflict (actor, day) do nothing;
  select u.asked into used from public.ai_guide_usage u where u.actor = p_actor and u.day = today for update;
  if used >= p_limit then
    return json_build_object('ok', false, 'remaining', 0);
  end if;
  update public.ai_guide_usage set asked = asked + 1 where actor = p_actor and day = today;
  insert into public.ai_guide_log (actor_kind, question) values (p_kind, p_question) returning id into log_id;
  return json_build_object('ok', true, 'remaining', p_limit - used - 1, 'log', log_id);
end
$$;

-- A question the guide could not answer (model busy or failing) is given back and not logged.
create or replace function public.guide_give_back(p_actor text, p_log bigint) returns void
language plpgsql volatile security definer
set search_path = public, pg_temp
as $$
begin
  delete from public.ai_guide_log where id = p_log;
  update public.ai_guide_usage set asked = greatest(asked - 1, 0)
    where actor = p_actor and day = public.guide_today();
end
$$;

revoke all on function public.guide_today() from public, anon, authenticated;
revoke all on function public.guide_actor_kind(uuid) from public, anon, authenticated;
revoke all on function public.guide_take_question(text, text, text, integer) from public, anon, authenticated;
revoke all on function public.guide_give_back(text, bigint) from public, anon, authenticated;
grant execute on function public.guide_today() to service_role;
grant execute on function public.guide_actor_kind(uuid) to service_role;
grant execute on function public.guide_take_question(text, text, text, integer) to service_role;
grant execute on function public.guide_give_back(text, bigint) to service_role;
