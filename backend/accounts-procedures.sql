-- Remote procedures of the accounts. Both run with their owner's rights: make_join_code must see
-- every teacher's codes to keep them unique, join_class sets a learner's class without the learner
-- reading classes.

create or replace function public.make_join_code(tag text) returns text
language plpgsql volatile security definer
set search_path = public, pg_temp
as $$
declare
  alphabet constant text := 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  t text := left(regexp_replace(upper(coalesce(tag, '')), '[^A-Z0-9]', '', 'g'), 4);
  b bytea;
  candidate text;
  tries integer := 0;
begin
  if (select auth.uid()) is null then
    raise exception 'sign in first' using errcode = '42501';
  end if;
  if t = '' then
    t := 'CL';
  end if;
  loop
    -- Bytes 0-3 of a version-4 uuid come from the strong random source; 256 is a multiple of 32.
    b := uuid_send(gen_random_uuid());
    candidate := 'MRV-' || t || '-'
      || substr(alphabet, get_byte(b, 0) % 32 + 1, 1)
      || substr(alphabet, get_byte(b, 1) % 32 + 1, 1)
      || substr(alphabet, get_byte(b, 2) % 32 + 1, 1)
      || substr(alphabet, get_byte(b, 3) % 32 + 1, 1);
    exit when not exists (select 1 from public.classes c where c.join_code = candidate);
    tries := tries + 1;
    if tries >= 64 then
      raise exception 'no free join code for this tag' using errcode = 'P0001';
    end if;
  end loop;
  return candidate;
end
$$;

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
  select c.id into cid from public.classes c where c.join_code = upper(btrim(code, E' \t\r\n'));
  if cid is null then
    return null;
  end if;
  update public.students set class_id = cid where id = me;
  if not found then
    return null;
  end if;
  return cid;
end
$$;
