-- Booklets: one row per holder and edition held, with the number printed on that edition's
-- booklet. A number is unique within its edition (23505 for a second holder); the same number in
-- another edition is no clash. Deleting a holder removes its booklets. Safe to run again.

create table if not exists public.sorvani_passes (
  id uuid primary key default gen_random_uuid(),
  visitor_id uuid not null references public.sorvani_visitors (id) on delete cascade,
  edition smallint not null check (edition between 1 and 3),
  pass_no text not null check (length(pass_no) between 1 and 40),
  created_at timestamptz not null default now(),
  constraint sorvani_passes_visitor_edition_key unique (visitor_id, edition)
);
create unique index if not exists sorvani_passes_number_key on public.sorvani_passes (edition, upper(pass_no));
create index if not exists sorvani_passes_upper_idx on public.sorvani_passes (upper(pass_no));

create or replace function public.sorvani_passes_tidy() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
begin
  new.pass_no := btrim(new.pass_no);
  return new;
end
$$;
drop trigger if exists sorvani_passes_tidy on public.sorvani_passes;
create trigger sorvani_passes_tidy before insert or update on public.sorvani_passes
  for each row execute function public.sorvani_passes_tidy();

alter table public.sorvani_passes enable row level security;
drop policy if exists sorvani_passes_admin on public.sorvani_passes;
create policy sorvani_passes_admin on public.sorvani_passes
  for all to authenticated
  using ((select public.sorvani_is_admin())) with check ((select public.sorvani_is_admin()));

revoke all on table public.sorvani_passes from anon, authenticated;
grant select, insert, update, delete on table public.sorvani_passes to authenticated;
grant all on table public.sorvani_passes to service_role;
