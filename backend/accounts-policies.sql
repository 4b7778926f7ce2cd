-- Row rules for the accounts tables. Rights come only from the caller's verified user id and from
-- rows that only the server (or a teacher's own insert) writes; never from profiles.role or from
-- user metadata, which the user writes. (select auth.uid()) is evaluated once per statement.

alter table public.profiles enable row level security;
alter table public.teachers enable row level security;
alter table public.admins enable row level security;
alter table public.classes enable row level security;
alter table public.students enable row level security;
alter table public.progress enable row level security;

-- profiles: a new account writes its own row; it may read it back.
drop policy if exists profiles_select_own on public.profiles;
create policy profiles_select_own on public.profiles
  for select to authenticated using (id = (select auth.uid()));
drop policy if exists profiles_insert_own on public.profiles;
create policy profiles_insert_own on public.profiles
  for insert to authenticated with check (id = (select auth.uid()));

-- teachers: own row only.
drop policy if exists teachers_select_own on public.teachers;
create policy teachers_select_own on public.teachers
  for select to authenticated using (id = (select auth.uid()));
drop policy if exists teachers_insert_own on public.teachers;
create policy teachers_insert_own on public.teachers
  for insert to authenticated with check (id = (select auth.uid()));

-- admins: an administrator reads its own row; there is no write policy for any client role.
drop policy if exists admins_select_own on public.admins;
create policy admins_select_own on public.admins
  for select to authenticated using (id = (select auth.uid()));

-- classes: a teacher sees and makes its own classes; learners never read this table.
drop policy if exists classes_select_own on public.classes;
create policy classes_select_own on public.classes
  for select to authenticated using (teacher_id = (select auth.uid()));
drop policy if exists classes_insert_own on public.classes;
create policy classes_insert_own on public.classes
  for insert to authenticated with check (
    teacher_id = (select auth.uid())
    and exists (select 1 from public.teachers t where t.id = (select auth.uid()))
  );

-- students: own row, or the rows of the caller's classes. The insert must carry the code that the
-- caller's login address is made of, so nobody claims another learner's code. class_id changes
-- only through join_class.
drop policy if exists students_select_own_or_class on public.students;
create policy students_select_own_or_class on public.students
  for select to authenticated using (
    id = (select auth.uid())
    or class_id in (select c.id from public.classes c where c.teacher_id = (select auth.uid()))
  );
drop policy if exists students_insert_own on public.students;
create policy students_insert_own on public.students
  for insert to authenticated with check (
    id = (select auth.uid())
    and code = split_part(coalesce((select auth.email()), ''), '@', 1)
  );

-- progress: a learner reads and writes its own rows (the upsert needs update); a teacher reads the
-- rows of the learners in its classes.
drop policy if exists progress_select_own_or_class on public.progress;
create policy progress_select_own_or_class on public.progress
  for select to authenticated using (
    student_id = (select auth.uid())
    or student_id in (
      select s.id from public.students s
      join public.classes c on c.id = s.class_id
      where c.teacher_id = (select auth.uid())
    )
  );
drop policy if exists progress_insert_own on public.progress;
create policy progress_insert_own on public.progress
  for insert to authenticated with check (student_id = (select auth.uid()));
drop policy if exists progress_update_own on public.progress;
create policy progress_update_own on public.progress
  for update to authenticated
  using (student_id = (select auth.uid()))
  with check (student_id = (select auth.uid()));
