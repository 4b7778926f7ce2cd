-- The sites of the three editions as printed in the booklets: 20 heritage structures, 24 museums
-- and 10 landmarks of the province's heroes. A site whose learning module exists carries its id.
-- Safe to run again: a site already recorded under its edition and number is left as it is (the
-- office may have renamed or hidden it since).

insert into public.sorvani_sites (edition, ord, name, town, module_ref)
select x.edition, x.ord, x.name, x.town, x.module_ref
  from (values
    (1, 1, 'Simbahang Bato ng Arkos', 'Arkos', 4),
    (1, 2, 'Bahay na Bato ng mga Dalisay', 'Dalumpit', 5),
    (1, 3, 'Kuta ng San Teobaldo', 'San Teobaldo', 6),
    (1, 4, 'Tulay na Bato ng Hinaluyan', 'Hinaluyan', 7),
    (1, 5, 'Parola ng Punta Bantiwag', 'Bantiwag', 8),
    (1, 6, 'Kapitolyo ng Lalawigan ng Morvana', 'Lungsod ng Marikit', 9),
    (1, 7, 'Paaralang Kahoy ng Liwanagan', 'Liwanagan', 10),
    (1, 8, 'Simbahan ng Santa Ermelinda', 'Santa Ermelinda', 11),
    (1, 9, 'Pamilihang Bayan ng Tubiran', 'Tubiran', 12),
    (1, 10, 'Estasyon ng Tren ng Pinagbuklod', 'Pinagbuklod', 13),
    (1, 11, 'Teatro Marikit ng Lungsod', 'Lungsod ng Marikit', 14),
    (1, 12, 'Bahay-Pulungan ng Daraanan', 'Daraanan', 15),
    (1, 13, 'Kumbento ng Santo Rosendo', 'Santo Rosendo', 16),
    (1, 14, 'Dambana ng mga Bayani ng Halimuyak', 'Halimuyak', 17),
    (1, 15, 'Bahay ni Heneral Tomas Dumalaon', 'Kawayanin', 18),
    (1, 16, 'Sentral ng Asukal ng Sampalukan', 'Sampalukan', 19),
    (1, 17, 'Aklatang Bayan ng Punta Salamin', 'Punta Salamin', 20),
    (1, 18, 'Katedral ng San Anselmo', 'Lungsod ng San Anselmo', 21),
    (1, 19, 'Kampanaryo ng Matanglawin', 'Matanglawin', 22),
    (1, 20, 'Casa Real ng Arkos', 'Arkos', null),
    (2, 1, 'Museo Panlalawigan ng Morvana', 'Lungsod ng Marikit', null),
    (2, 2, 'Museo ng Simbahang Bato', 'Arkos', 4),
    (2, 3, 'Museo ng Kasaysayang Pandagat ng Bantiwag', 'Bantiwag', null),
    (2, 4, 'Museo ng Kuta', 'San Teobaldo', 6),
    (2, 5, 'Museo ng Habing Dalumpit', 'Dalumpit', null),
    (2, 6, 'Museo ng Tren ng Pinagbuklod', 'Pinagbuklod', 13),
    (2, 7, 'Museo ng Asukal ng Sampalukan', 'Sampalukan', 19),
    (2, 8, 'Galeriya ng Sining ng Marikit', 'Lungsod ng Marikit', null),
    (2, 9, 'Museo ng Paaralang Kahoy', 'Liwanagan', 10),
    (2, 10, 'Museo ng Palayok ng Hinaluyan', 'Hinaluyan', null),
    (2, 11, 'Museo ng Katedral ng San Anselmo', 'Lungsod ng San Anselmo', 21),
    (2, 12, 'Museo ng Pamilihan ng Tubiran', 'Tubiran', null),
    (2, 13, 'Museo ng Kumbento ng Santo Rosendo', 'Santo Rosendo', 16),
    (2, 14, 'Museo ng Musika ng Daraanan', 'Daraanan', null),
    (2, 15, 'Museo ng Aklat ng Punta Salamin', 'Punta Salamin', 20),
    (2, 16, 'Museo ng Kawayan ng Kawayanin', 'Kawayanin', null),
    (2, 17, 'Museo ng Halimuyak', 'Halimuyak', null),
    (2, 18, 'Museo ng Kampana ng Matanglawin', 'Matanglawin', 22),
    (2, 19, 'Museo ng Santa Ermelinda', 'Santa Ermelinda', null),
    (2, 20, 'Museo ng Parola', 'Bantiwag', 8),
    (2, 21, 'Museo ng Teatro Marikit', 'Lungsod ng Marikit', 14),
    (2, 22, 'Museo ng Likas na Yaman ng Morvana', 'Lungsod ng San Anselmo', null),
    (2, 23, 'Museo ng Bahay na Bato', 'Dalumpit', 5),
    (2, 24, 'Museo ng Kapitolyo', 'Lungsod ng Marikit', 9),
    (3, 1, 'Dambana ng mga Bayani ng Halimuyak', 'Halimuyak', 17),
    (3, 2, 'Bahay ni Heneral Tomas Dumalaon', 'Kawayanin', 18),
    (3, 3, 'Bantayog ni Andres Malakas', 'Lungsod ng Marikit', null),
    (3, 4, 'Libingan ni Gat Lucio Bantayan', 'Arkos', null),
    (3, 5, 'Plaza Dumalaon', 'Kawayanin', null),
    (3, 6, 'Bantayog ng Labanan sa Tulay ng Hinaluyan', 'Hinaluyan', 7),
    (3, 7, 'Bahay-Kapanganakan ni Doña Salud Alindog', 'Santa Ermelinda', null),
    (3, 8, 'Pananda ng Sigaw ng Daraanan', 'Daraanan', null),
    (3, 9, 'Bantayog ng mga Bayani ng Kuta', 'San Teobaldo', 6),
    (3, 10, 'Liwasang Malakas ng San Anselmo', 'Lungsod ng San Anselmo', null)
  ) as x(edition, ord, name, town, module_ref)
 where not exists (
   select 1 from public.sorvani_sites s where s.edition = x.edition and s.ord = x.ord
 );
