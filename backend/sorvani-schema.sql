-- The heritage passport: holders, sites and stamps, with their row rules. Safe to run again: every
-- object is created only when missing, every rule is dropped and made afresh. Run after the
-- accounts files (it reads public.admins). Later patches add the office's columns, pass types,
-- site keys, booklets and partners.

-- An administrator is a signed-in user with a row in admins, which no client can write. Definer
-- rights let the rules ask without the caller reading admins.
create or replace function public.sorvani_is_admin() returns boolean
language sql stable security definer
set search_path = public, pg_temp
as $$
  select exists (select 1 from public.admins a where a.id = (select auth.uid()))
$$;
revoke all on function public.sorvani_is_admin() from public;
grant execute on function public.sorvani_is_admin() to anon, authenticated, service_role;

-- Pass holders. The primary pass number is not unique: booklet numbers are unique per edition
-- (sorvani_passes), and one number may name another holder's booklet of another edition.
create table if not exists public.sorvani_visitors (
  id uuid primary key default gen_random_uuid(),
  pass_no text check (pass_no is null or length(pass_no) <= 40),
  display_name text not null check (length(btrim(display_name)) between 1 and 200),
  contact text check (contact is null or length(contact) <= 200),
  home_town text check (home_town is null or length(home_town) <= 200),
  created_at timestamptz not null default now(),
  user_id uuid references auth.users (id) on delete set null
);
create index if not exists sorvani_visitors_user_idx on public.sorvani_visitors (user_id);
create index if not exists sorvani_visitors_pass_idx on public.sorvani_visitors (upper(pass_no));

-- The sites of the three editions.
create table if not exists public.sorvani_sites (
  id uuid primary key default gen_random_uuid(),
  edition smallint not null check (edition between 1 and 3),
  ord integer not null check (ord >= 1),
  name text not null check (length(btrim(name)) between 1 and 200),
  town text check (town is null or length(town) <= 200),
  stamp_code text check (stamp_code is null or stamp_code ~ '^[A-Z0-9-]{1,24}$'),
  active boolean not null default true,
  module_ref integer,
  created_at timestamptz not null default now()
);
create index if not exists sorvani_sites_order_idx on public.sorvani_sites (edition, ord);

-- One stamp per holder and site: a second one is refused with 23505.
create table if not exists public.sorvani_stamps (
  id uuid primary key default gen_random_uuid(),
  visitor_id uuid not null references public.sorvani_visitors (id) on delete cascade,
  site_id uuid not null references public.sorvani_sites (id) on delete cascade,
  stamped_at timestamptz not null default now(),
  constraint sorvani_stamps_visitor_site_key unique (visitor_id, site_id)
);
create index if not exists sorvani_stamps_site_idx on public.sorvani_stamps (site_id);
create index if not exists sorvani_stamps_at_idx on public.sorvani_stamps (stamped_at desc);

-- Texts typed at the desk are kept trimmed, so that numbers compare and print as they were meant.
create or replace function public.sorvani_visitors_tidy() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
begin
  new.pass_no := nullif(btrim(new.pass_no), '');
  new.display_name := btrim(new.display_name);
  return new;
end
$$;
drop trigger if exists sorvani_visitors_tidy on public.sorvani_visitors;
create trigger sorvani_visitors_tidy before insert or update on public.sorvani_visitors
  for each row execute function public.sorvani_visitors_tidy();

create or replace function public.sorvani_sites_tidy() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
begin
  new.stamp_code := nullif(upper(btrim(new.stamp_code)), '');
  return new;
end
$$;
drop trigger if exists sorvani_sites_tidy on public.sorvani_sites;
create trigger sorvani_sites_tidy before insert or update on public.sorvani_sites
  for each row execute function public.sorvani_sites_tidy();

alter table public.sorvani_visitors enable row level security;
alter table public.sorvani_sites enable row level security;
alter table public.sorvani_stamps enable row level security;

-- Holders: the office reads and writes them; a learner reads the record the office linked to its
-- login, and nothing else.
drop policy if exists sorvani_visitors_select on public.sorvani_visitors;
create policy sorvani_visitors_select on public.sorvani_visitors
  for select to authenticated using (user_id = (select auth.uid()) or (select public.sorvani_is_admin()));
drop policy if exists sorvani_visitors_insert on public.sorvani_visitors;
create policy sorvani_visitors_insert on public.sorvani_visitors
  for insert to authenticated with check ((select public.sorvani_is_admin()));
drop policy if exists sorvani_visitors_update on public.sorvani_visitors;
create policy sorvani_visitors_update on public.sorvani_visitors
  for update to authenticated
  using ((select public.sorvani_is_admin())) with check ((select public.sorvani_is_admin()));
drop policy if exists sorvani_visitors_delete on public.sorvani_visitors;
create policy sorvani_visitors_delete on public.sorvani_visitors
  for delete to authenticated using ((select public.sorvani_is_admin()));

-- Sites: everyone reads the active ones; the office reads all and writes.
drop policy if exists sorvani_sites_select_active on public.sorvani_sites;
create policy sorvani_sites_select_active on public.sorvani_sites
  for select to anon, authenticated using (active);
drop policy if exists sorvani_sites_select_admin on public.sorvani_sites;
create policy sorvani_sites_select_admin on public.sorvani_sites
  for select to authenticated using ((select public.sorvani_is_admin()));
drop policy if exists sorvani_sites_insert on public.sorvani_sites;
create policy sorvani_sites_insert on public.sorvani_sites
  for insert to authenticated with check ((select public.sorvani_is_admin()));
drop policy if exists sorvani_sites_update on public.sorvani_sites;
create policy sorvani_sites_update on public.sorvani_sites
  for update to authenticated
  using ((select public.sorvani_is_admin())) with check ((select public.sorvani_is_admin()));

-- Stamps: the office reads, gives and takes back; a learner reads the stamps of its linked record.
drop policy if exists sorvani_stamps_select on public.sorvani_stamps;
create policy sorvani_stamps_select on public.sorvani_stamps
  for select to authenticated using (
    (select public.sorvani_is_admin())
    or visitor_id in (select v.id from public.sorvani_visitors v where v.user_id = (select auth.uid()))
  );
drop policy if exists sorvani_stamps_insert on public.sorvani_stamps;
create policy sorvani_stamps_insert on public.sorvani_stamps
  for insert to authenticated with check ((select public.sorvani_is_admin()));
drop policy if exists sorvani_stamps_delete on public.sorvani_stamps;
create policy sorvani_stamps_delete on public.sorvani_stamps
  for delete to authenticated using ((select public.sorvani_is_admin()));

-- A hosted project grants everything on new tables to the API roles; take it back, then grant what
-- the rules above need. The public key never sees a site's old typed stamp code.
revoke all on table public.sorvani_visitors, public.sorvani_sites, public.sorvani_stamps from anon, authenticated;
grant select, insert, update, delete on table public.sorvani_visitors to authenticated;
grant select (id, edition, ord, name, town, active, module_ref) on table public.sorvani_sites to anon;
grant select, insert, update on table public.sorvani_sites to authenticated;
grant select, insert, delete on table public.sorvani_stamps to authenticated;
grant all on table public.sorvani_visitors, public.sorvani_sites, public.sorvani_stamps to service_role;
