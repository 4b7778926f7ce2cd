-- Accounts, classes and progress. Safe to run again: every object is created only when missing.
-- Run after the hosted project's own auth schema exists (locally: accounts-00-auth-local.sql).

create table if not exists public.profiles (
  id uuid primary key references auth.users (id) on delete cascade,
  role text not null check (role in ('student', 'teacher')),
  created_at timestamptz not null default now()
);

create table if not exists public.teachers (
  id uuid primary key references auth.users (id) on delete cascade,
  full_name text not null default '',
  school text,
  created_at timestamptz not null default now()
);

-- Made by hand only (npm run admin, or the office on the hosted console); no client ever writes it.
create table if not exists public.admins (
  id uuid primary key references auth.users (id) on delete cascade,
  full_name text not null default '',
  office text,
  created_at timestamptz not null default now()
);

create table if not exists public.classes (
  id uuid primary key default gen_random_uuid(),
  teacher_id uuid not null references auth.users (id) on delete cascade,
  name text not null,
  join_code text not null unique
    check (join_code ~ '^MRV-[A-Z0-9]{1,4}-[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{4}$'),
  created_at timestamptz not null default now()
);
create index if not exists classes_teacher_idx on public.classes (teacher_id);

-- A learner is known by the pseudonym code alone; the code is unique so that two learners never
-- share one login.
create table if not exists public.students (
  id uuid primary key references auth.users (id) on delete cascade,
  code text not null unique check (code ~ '^[a-z0-9]{8,40}$'),
  class_id uuid references public.classes (id) on delete set null,
  full_name text,
  created_at timestamptz not null default now()
);
create index if not exists students_class_idx on public.students (class_id);

-- One row per finished activity. The device makes client_event_id, so a resent event lands on the
-- same (student_id, client_event_id) and counts once. Scores keep fractions.
create table if not exists public.progress (
  id bigint generated always as identity primary key,
  student_id uuid not null references public.students (id) on delete cascade,
  kind text not null
    check (kind in ('quiz', 'match', 'tf', 'piko', 'flash', 'cw', 'tl', 'ws', 'sc', 'bg', 'sq', 'module')),
  ref_id integer,
  label text,
  score numeric not null,
  max_score numeric not null,
  client_event_id text not null check (length(client_event_id) between 1 and 200),
  completed_at timestamptz not null,
  created_at timestamptz not null default now(),
  constraint progress_student_event_key unique (student_id, client_event_id)
);
create index if not exists progress_student_time_idx on public.progress (student_id, completed_at desc);
