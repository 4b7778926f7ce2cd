-- Pass types: the editions whose booklets a holder received, ascending. None or empty means every
-- edition. Safe to run again.

alter table public.sorvani_visitors add column if not exists editions smallint[];

alter table public.sorvani_visitors drop constraint if exists sorvani_visitors_editions_check;
alter table public.sorvani_visitors add constraint sorvani_visitors_editions_check
  check (editions is null or editions <@ array[1, 2, 3]::smallint[]);
