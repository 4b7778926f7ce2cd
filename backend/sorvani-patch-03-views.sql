-- Aggregate views of the passport for the office's dashboard. They run with their owner's rights
-- over every row, so each one answers only an administrator (anyone else gets no rows). Safe to
-- run again.

-- A holder has finished when it holds an edition that has active sites and has stamped every one
-- of them; a holder without listed editions holds all three.
create or replace view public.sorvani_overview as
with act as (
  select s.id, s.edition from public.sorvani_sites s where s.active
), ed_total as (
  select a.edition, count(*) as n from act a group by a.edition
), prog as (
  select st.visitor_id, a.edition, count(*) as n
    from public.sorvani_stamps st join act a on a.id = st.site_id
   group by st.visitor_id, a.edition
)
select
  (select count(*) from public.sorvani_visitors)::integer as visitors,
  (select count(distinct p.visitor_id) from prog p)::integer as visitors_started,
  (select count(*) from public.sorvani_visitors v
    where exists (
      select 1 from prog p join ed_total e on e.edition = p.edition
       where p.visitor_id = v.id and p.n >= e.n
         and (v.editions is null or cardinality(v.editions) = 0 or e.edition = any (v.editions))
    ))::integer as visitors_completed,
  (select count(*) from public.sorvani_stamps)::integer as stamps,
  (select count(*) from act)::integer as sites,
  -- Nothing records a partner's claim yet.
  0 as redemptions
where (select public.sorvani_is_admin());

create or replace view public.sorvani_site_visits as
select s.id, s.edition, s.ord, s.name, s.town, s.active,
       count(st.id)::integer as stamps,
       count(distinct st.visitor_id)::integer as visitors,
       max(st.stamped_at) as last_stamp
  from public.sorvani_sites s
  left join public.sorvani_stamps st on st.site_id = s.id
 where (select public.sorvani_is_admin())
 group by s.id;

revoke all on table public.sorvani_overview, public.sorvani_site_visits from anon, authenticated;
grant select on table public.sorvani_overview, public.sorvani_site_visits to authenticated, service_role;
