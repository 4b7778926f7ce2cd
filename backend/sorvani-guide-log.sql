-- The heritage guide's question log: one row per question, written by the guide's server function
-- with the service key, read by the office. It keeps no identity: no user id, pass number or name.
-- Safe to run again.

create table if not exists public.ai_guide_log (
  id bigint generated always as identity primary key,
  created_at timestamptz not null default now(),
  actor_kind text not null check (actor_kind in ('student', 'teacher', 'admin', 'holder')),
  question text not null check (length(question) between 1 and 500)
);
create index if not exists ai_guide_log_at_idx on public.ai_guide_log (created_at desc);

alter table public.ai_guide_log enable row level security;
drop policy if exists ai_guide_log_select_admin on public.ai_guide_log;
create policy ai_guide_log_select_admin on public.ai_guide_log
  for select to authenticated using ((select public.sorvani_is_admin()));

revoke all on table public.ai_guide_log from anon, authenticated;
grant select on table public.ai_guide_log to authenticated;
grant all on table public.ai_guide_log to service_role;
