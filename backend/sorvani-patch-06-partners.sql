-- Partner establishments: places to eat, drink and stay near the sites. Everyone reads the active
-- ones; the office reads all and writes. Safe to run again.

create table if not exists public.sorvani_partners (
  id uuid primary key default gen_random_uuid(),
  ord integer,
  name text not null check (length(btrim(name)) between 1 and 200),
  kind text not null default 'other' check (kind in ('restaurant', 'cafe', 'resort', 'hotel', 'other')),
  town text check (town is null or length(town) <= 200),
  address text check (address is null or length(address) <= 400),
  contact text check (contact is null or length(contact) <= 400),
  active boolean not null default true,
  created_at timestamptz not null default now()
);
create index if not exists sorvani_partners_order_idx on public.sorvani_partners (ord, name);

alter table public.sorvani_partners enable row level security;
drop policy if exists sorvani_partners_select_active on public.sorvani_partners;
create policy sorvani_partners_select_active on public.sorvani_partners
  for select to anon, authenticated using (active);
drop policy if exists sorvani_partners_admin on public.sorvani_partners;
create policy sorvani_partners_admin on public.sorvani_partners
  for all to authenticated
  using ((select public.sorvani_is_admin())) with check ((select public.sorvani_is_admin()));

revoke all on table public.sorvani_partners from anon, authenticated;
grant select on table public.sorvani_partners to anon;
grant select, insert, update, delete on table public.sorvani_partners to authenticated;
grant all on table public.sorvani_partners to service_role;

-- Claims per partner for the office's dashboard. Nothing records a claim yet, so every count is 0.
create or replace view public.sorvani_partner_claims as
select p.id, p.name, p.kind, p.town, 0 as claims
  from public.sorvani_partners p
 where (select public.sorvani_is_admin());

revoke all on table public.sorvani_partner_claims from anon, authenticated;
grant select on table public.sorvani_partner_claims to authenticated, service_role;
