-- The pass holder's two remote procedures, callable with the public key: the holder's passport and
-- the QR stamp. A holder has no account; each call proves itself with a pass number (any of the
-- holder's booklet numbers) and the access code together. Failed pairs are counted per pass number
-- and, past a limit, refused with HTTP 429 for a while, so codes cannot be tried in bulk. Only
-- different codes count: a device that repeats an old code after the office replaced it does not
-- lock its holder out.
-- Safe to run again.

create table if not exists public.sorvani_holder_fails (
  id bigint generated always as identity primary key,
  pass_key text not null,
  at timestamptz not null default now()
);
-- The code tried, as a hash: nobody reads a typed code back from this table.
alter table public.sorvani_holder_fails add column if not exists code_hash text not null default '';
create index if not exists sorvani_holder_fails_key_idx on public.sorvani_holder_fails (pass_key, at);
create index if not exists sorvani_holder_fails_at_idx on public.sorvani_holder_fails (at);
alter table public.sorvani_holder_fails enable row level security;
revoke all on table public.sorvani_holder_fails from anon, authenticated;
grant all on table public.sorvani_holder_fails to service_role;

-- Ten different wrong codes per pass number in fifteen minutes.
create or replace function public.sorvani_holder_gate(pass_key text) returns void
language plpgsql volatile security definer
set search_path = public, pg_temp
as $$
begin
  if (select count(distinct f.code_hash) from public.sorvani_holder_fails f
       where f.pass_key = sorvani_holder_gate.pass_key and f.at > now() - interval '15 minutes') >= 10 then
    raise exception 'too many failed attempts for this pass number; try again later'
      using errcode = 'PT429', hint = 'Wait 15 minutes.';
  end if;
end
$$;

create or replace function public.sorvani_holder_failed(pass_key text, code text) returns void
language plpgsql volatile security definer
set search_path = public, pg_temp
as $$
begin
  delete from public.sorvani_holder_fails f where f.at < now() - interval '1 day';
  insert into public.sorvani_holder_fails (pass_key, code_hash)
  values (sorvani_holder_failed.pass_key,
          encode(sha256(convert_to(upper(btrim(coalesce(code, ''))), 'UTF8')), 'hex'));
end
$$;

-- The holder whose access code is p_code and who has p_pass as its main number or as any booklet's
-- number, letter case and outer blanks ignored; the newest such holder when several match.
create or replace function public.sorvani_holder_find(p_pass text, p_code text) returns uuid
language plpgsql stable security definer
set search_path = public, pg_temp
as $$
declare
  num text := upper(btrim(coalesce(p_pass, '')));
  code text := upper(btrim(coalesce(p_code, '')));
  found_id uuid;
begin
  if num = '' or code = '' then
    return null;
  end if;
  select v.id into found_id
    from public.sorvani_visitors v
   where v.access_code = code
     and (upper(v.pass_no) = num
          or exists (select 1 from public.sorvani_passes p where p.visitor_id = v.id and upper(p.pass_no) = num))
   order by v.created_at desc, v.id
   limit 1;
  return found_id;
end
$$;

revoke all on function public.sorvani_holder_gate(text) from public, anon, authenticated;
revoke all on function public.sorvani_holder_failed(text, text) from public, anon, authenticated;
revoke all on function public.sorvani_holder_find(text, text) from public, anon, authenticated;

-- The passport: null when the pair opens nothing (a wrong pair, or a code the office replaced).
create or replace function public.sorvani_holder_passport(p_pass text, p_code text) returns json
language plpgsql volatile security definer
set search_path = public, pg_temp
as $$
declare
  pass_key text := upper(btrim(coalesce(p_pass, '')));
  vid uuid;
  v public.sorvani_visitors;
begin
  perform public.sorvani_holder_gate(pass_key);
  vid := public.sorvani_holder_find(p_pass, p_code);
  if vid is null then
    perform public.sorvani_holder_failed(pass_key, p_code);
    return null;
  end if;
  select * into v from public.sorvani_visitors x where x.id = vid;
  return json_build_object(
    'pass_no', coalesce(v.pass_no,
      (select p.pass_no from public.sorvani_passes p where p.visitor_id = vid order by p.edition limit 1)),
    'name', v.display_name,
    'editions', coalesce(to_json(v.editions), '[]'::json),
    'passes', coalesce((
      select json_agg(json_build_object('edition', p.edition, 'pass_no', p.pass_no) order by p.edition)
        from public.sorvani_passes p where p.visitor_id = vid), '[]'::json),
    'sites', coalesce((
      select json_agg(json_build_object('id', s.id, 'edition', s.edition, 'ord', s.ord, 'name', s.name,
                                        'town', s.town, 'module_ref', s.module_ref)
                      order by s.edition, s.ord, s.name)
        from public.sorvani_sites s
       where s.active
         and (v.editions is null or cardinality(v.editions) = 0 or s.edition = any (v.editions))), '[]'::json),
    'stamps', coalesce((
      select json_agg(json_build_object('site_id', st.site_id, 'stamped_at', st.stamped_at)
                      order by st.stamped_at, st.id)
        from public.sorvani_stamps st where st.visitor_id = vid), '[]'::json)
  );
end
$$;

-- One QR scan. p_event is the device's event id of the scan: a resend of a recorded scan answers
-- "already" with the stamp it made. p_at is the device's time of the scan, kept as the stamp's
-- time but never later than now nor earlier than the 30 days a scan may wait offline; the time
-- the server received it is kept beside it.
create or replace function public.sorvani_scan_stamp(
  p_pass text, p_code text, p_key text, p_event text, p_at timestamptz
) returns json
language plpgsql volatile security definer
set search_path = public, pg_temp
as $$
declare
  pass_key text := upper(btrim(coalesce(p_pass, '')));
  ev text := nullif(btrim(coalesce(p_event, '')), '');
  k text := upper(regexp_replace(coalesce(p_key, ''), '[^A-Za-z0-9]', '', 'g'));
  vid uuid;
  eds smallint[];
  site public.sorvani_sites;
  prior public.sorvani_stamps;
  at timestamptz;
begin
  perform public.sorvani_holder_gate(pass_key);
  vid := public.sorvani_holder_find(p_pass, p_code);
  if vid is null then
    perform public.sorvani_holder_failed(pass_key, p_code);
    return json_build_object('status', 'bad_holder');
  end if;

  if ev is not null then
    select * into prior from public.sorvani_stamps st where st.client_event_id = ev;
    if found then
      if prior.visitor_id <> vid then
        return json_build_object('status', 'bad_event');
      end if;
      return json_build_object('status', 'already',
        'site', (select s.name from public.sorvani_sites s where s.id = prior.site_id),
        'stamped_at', prior.stamped_at);
    end if;
  end if;

  select s.* into site
    from public.sorvani_site_qr q join public.sorvani_sites s on s.id = q.site_id
   where q.qr_key = k;
  if not found then
    return json_build_object('status', 'bad_key');
  end if;
  if not site.active then
    return json_build_object('status', 'inactive', 'site', site.name);
  end if;
  select v.editions into eds from public.sorvani_visitors v where v.id = vid;
  if eds is not null and cardinality(eds) > 0 and not (site.edition = any (eds)) then
    return json_build_object('status', 'not_in_pass', 'site', site.name);
  end if;

  select * into prior from public.sorvani_stamps st where st.visitor_id = vid and st.site_id = site.id;
  if found then
    return json_build_object('status', 'already', 'site', site.name, 'stamped_at', prior.stamped_at);
  end if;

  at := greatest(least(coalesce(p_at, now()), now()), now() - interval '30 days');
  begin
    insert into public.sorvani_stamps (visitor_id, site_id, stamped_at, source, client_event_id, received_at)
    values (vid, site.id, at, 'qr', ev, now());
  exception when unique_violation then
    -- Another call stamped this site (or used this event id) meanwhile.
    select * into prior from public.sorvani_stamps st where st.visitor_id = vid and st.site_id = site.id;
    if not found then
      return json_build_object('status', 'bad_event');
    end if;
    return json_build_object('status', 'already', 'site', site.name, 'stamped_at', prior.stamped_at);
  end;
  return json_build_object('status', 'ok', 'site', site.name, 'stamped_at', at);
end
$$;

revoke all on function public.sorvani_holder_passport(text, text) from public;
grant execute on function public.sorvani_holder_passport(text, text) to anon, authenticated, service_role;
revoke all on function public.sorvani_scan_stamp(text, text, text, text, timestamptz) from public;
grant execute on function public.sorvani_scan_stamp(text, text, text, text, timestamptz)
  to anon, authenticated, service_role;
