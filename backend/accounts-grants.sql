-- Table and procedure rights of the API roles. A hosted project grants everything on new tables
-- to anon and authenticated by default, so this file takes it all back first and then grants only
-- what the access rules need: the public key gets nothing here, signed-in users only the columns
-- they write.

revoke all on table public.profiles, public.teachers, public.admins, public.classes, public.students,
  public.progress from anon, authenticated;

grant select on table public.profiles to authenticated;
grant insert (id, role) on table public.profiles to authenticated;

grant select on table public.teachers to authenticated;
grant insert (id, full_name, school) on table public.teachers to authenticated;

grant select on table public.admins to authenticated;

grant select on table public.classes to authenticated;
grant insert (teacher_id, name, join_code) on table public.classes to authenticated;

grant select on table public.students to authenticated;
grant insert (id, code) on table public.students to authenticated;

grant select on table public.progress to authenticated;
grant insert (student_id, kind, ref_id, label, score, max_score, client_event_id, completed_at),
  update (student_id, kind, ref_id, label, score, max_score, client_event_id, completed_at)
  on table public.progress to authenticated;

grant all on table public.profiles, public.teachers, public.admins, public.classes, public.students,
  public.progress to service_role;

revoke all on function public.make_join_code(text) from public, anon;
grant execute on function public.make_join_code(text) to authenticated, service_role;
revoke all on function public.join_class(text) from public, anon;
grant execute on function public.join_class(text) to authenticated, service_role;
