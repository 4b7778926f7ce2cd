-- The office desk: holders' access codes, consent, notes and who registered them; stamps' origin,
-- the device's event id and the time the server received them. Safe to run again.

-- Codes of the 31-symbol alphabet (no I, L, O, 0, 1). Bytes come from the strong random source of
-- gen_random_uuid; a byte of 248 or more is passed over so that every symbol is equally likely.
create or replace function public.sorvani_new_code(n integer) returns text
language plpgsql volatile
set search_path = public, pg_temp
as $$
declare
  alphabet constant text := 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
  code text := '';
  b bytea;
  v integer;
begin
  while length(code) < n loop
    b := uuid_send(gen_random_uuid());
    for i in 0..15 loop
      -- The version and variant bits live in bytes 6 and 8.
      continue when i = 6 or i = 8;
      v := get_byte(b, i);
      continue when v >= 248;
      code := code || substr(alphabet, v % 31 + 1, 1);
      exit when length(code) >= n;
    end loop;
  end loop;
  return code;
end
$$;
revoke all on function public.sorvani_new_code(integer) from public, anon;
grant execute on function public.sorvani_new_code(integer) to authenticated, service_role;

alter table public.sorvani_visitors add column if not exists notes text;
alter table public.sorvani_visitors add column if not exists consent_at timestamptz;
alter table public.sorvani_visitors add column if not exists registered_by uuid;
-- Filled for every row, old ones included; the application never sends one on insert.
alter table public.sorvani_visitors
  add column if not exists access_code text not null default public.sorvani_new_code(6);

alter table public.sorvani_visitors drop constraint if exists sorvani_visitors_access_code_check;
alter table public.sorvani_visitors add constraint sorvani_visitors_access_code_check
  check (access_code ~ '^[ABCDEFGHJKMNPQRSTUVWXYZ23456789]{6}$');
alter table public.sorvani_visitors drop constraint if exists sorvani_visitors_notes_check;
alter table public.sorvani_visitors add constraint sorvani_visitors_notes_check
  check (notes is null or length(notes) <= 2000);

-- A code typed or pasted at the desk is kept in capitals, as the holder types it at sign-in.
create or replace function public.sorvani_visitors_code_tidy() returns trigger
language plpgsql
set search_path = public, pg_temp
as $$
begin
  new.access_code := upper(btrim(new.access_code));
  return new;
end
$$;
drop trigger if exists sorvani_visitors_code_tidy on public.sorvani_visitors;
create trigger sorvani_visitors_code_tidy before insert or update of access_code on public.sorvani_visitors
  for each row execute function public.sorvani_visitors_code_tidy();

alter table public.sorvani_stamps add column if not exists source text not null default 'office';
alter table public.sorvani_stamps add column if not exists client_event_id text;
alter table public.sorvani_stamps add column if not exists stamped_by uuid;
alter table public.sorvani_stamps add column if not exists received_at timestamptz not null default now();

alter table public.sorvani_stamps drop constraint if exists sorvani_stamps_source_check;
alter table public.sorvani_stamps add constraint sorvani_stamps_source_check check (source in ('office', 'qr'));
alter table public.sorvani_stamps drop constraint if exists sorvani_stamps_event_check;
alter table public.sorvani_stamps add constraint sorvani_stamps_event_check
  check (client_event_id is null or length(client_event_id) between 1 and 200);
-- A resent event counts once.
create unique index if not exists sorvani_stamps_event_key on public.sorvani_stamps (client_event_id);
