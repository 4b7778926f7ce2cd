-- Site keys: the eight symbols that a site's QR code carries. Every site gets one when it is
-- inserted; the office replaces a key from the console. Keys are never readable with the public
-- key: the scan procedure finds the site by its key on the server. Safe to run again.

create table if not exists public.sorvani_site_qr (
  site_id uuid primary key references public.sorvani_sites (id) on delete cascade,
  qr_key text not null check (qr_key ~ '^[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{8}$'),
  rotated_at timestamptz
);
create unique index if not exists sorvani_site_qr_key on public.sorvani_site_qr (qr_key);

-- A key written by the console may come as shown (XXXX-XXXX) or in small letters.
create or replace function public.sorvani_site_qr_tidy() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
begin
  new.qr_key := upper(regexp_replace(coalesce(new.qr_key, ''), '[^A-Za-z0-9]', '', 'g'));
  return new;
end
$$;
drop trigger if exists sorvani_site_qr_tidy on public.sorvani_site_qr;
create trigger sorvani_site_qr_tidy before insert or update on public.sorvani_site_qr
  for each row execute function public.sorvani_site_qr_tidy();

-- A fresh key for a site that has none; a clash with another site's key draws again.
create or replace function public.sorvani_site_key_make(site uuid) returns void
language plpgsql volatile security definer
set search_path = public, pg_temp
as $$
declare
  tries integer := 0;
begin
  loop
    begin
      insert into public.sorvani_site_qr (site_id, qr_key)
      values (site, public.sorvani_new_code(8))
      on conflict (site_id) do nothing;
      return;
    exception when unique_violation then
      tries := tries + 1;
      if tries >= 20 then
        raise;
      end if;
    end;
  end loop;
end
$$;
revoke all on function public.sorvani_site_key_make(uuid) from public, anon, authenticated;

create or replace function public.sorvani_sites_key_trigger() returns trigger
language plpgsql security definer
set search_path = public, pg_temp
as $$
begin
  perform public.sorvani_site_key_make(new.id);
  return null;
end
$$;
revoke all on function public.sorvani_sites_key_trigger() from public, anon, authenticated;
drop trigger if exists sorvani_sites_key on public.sorvani_sites;
create trigger sorvani_sites_key after insert on public.sorvani_sites
  for each row execute function public.sorvani_sites_key_trigger();

-- Sites made before this patch get their keys now.
do $$
declare
  s record;
begin
  for s in select si.id from public.sorvani_sites si
            where not exists (select 1 from public.sorvani_site_qr q where q.site_id = si.id) loop
    perform public.sorvani_site_key_make(s.id);
  end loop;
end
$$;

alter table public.sorvani_site_qr enable row level security;
drop policy if exists sorvani_site_qr_select on public.sorvani_site_qr;
create policy sorvani_site_qr_select on public.sorvani_site_qr
  for select to authenticated using ((select public.sorvani_is_admin()));
drop policy if exists sorvani_site_qr_update on public.sorvani_site_qr;
create policy sorvani_site_qr_update on public.sorvani_site_qr
  for update to authenticated
  using ((select public.sorvani_is_admin())) with check ((select public.sorvani_is_admin()));

revoke all on table public.sorvani_site_qr from anon, authenticated;
grant select, update (qr_key, rotated_at) on table public.sorvani_site_qr to authenticated;
grant all on table public.sorvani_site_qr to service_role;
