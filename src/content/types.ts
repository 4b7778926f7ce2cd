// Record types of the compiled content tables.
import type { ActivityField, ActivityPayloads, QuizQuestion } from './payloads';

export type {
  ActivityField,
  ActivityPayloads,
  BingoActivity,
  CrosswordActivity,
  FlashActivity,
  MatchActivity,
  PikoActivity,
  QuizQuestion,
  ScrambleActivity,
  SequenceActivity,
  TimelineActivity,
  TrueFalseActivity,
  WordSearchActivity,
} from './payloads';

// ---- Learning modules ----

export interface LessonTimelineEntry {
  /** As shown on the stop: a year, a span or a short phrase. */
  date: string;
  title?: string;
  body: string[];
}

export interface LessonTable {
  /** Column headings; empty for no heading row. */
  head: string[];
  /** Each row's first cell is its row heading. */
  rows: string[][];
}

export interface HeadingBlock {
  h: string;
}
export interface ListBlock {
  list: string[];
}
export interface TimelineBlock {
  timeline: LessonTimelineEntry[];
}
export interface TableBlock {
  table: LessonTable;
}

/** Recognised in this order: paragraph text, heading, numbered list, timeline, table. */
export type LessonBlock = string | HeadingBlock | ListBlock | TimelineBlock | TableBlock;

export interface Lesson {
  name: string;
  content: LessonBlock[];
}

export interface GalleryItem {
  /** File name under vendor/img/modules/: NN-slug-N.webp, NN the module's table position. */
  img: string;
  /** 0-based index of the lesson the image illustrates. */
  lesson?: number;
  /** The caption printed into the image by the media generator; never shown as text. */
  caption?: string;
}

export interface MindMapBranch {
  label: string;
  /** An icon-font class name, `ti-…`. */
  icon: string;
  lesson?: number;
  /** Three or four short texts; may carry <b> and <i>. */
  points: string[];
}

export interface MindMap {
  center: string;
  sub?: string;
  nodes: MindMapBranch[];
}

export interface FilmLink {
  id: number;
  note?: string;
}

export interface LearningModuleCore {
  id: number;
  name: string;
  category: string;
  gallery: GalleryItem[];
  mindmap: MindMap;
  desc: string;
  terms: string[];
  objectives: string[];
  source: string;
  reference?: string;
  docus?: FilmLink[];
  filmId?: number;
  filmNote?: string;
  /** A bare text is a title-only lesson. */
  lessons: (Lesson | string)[];
}

/** Exactly one activity field per module; the others are absent. */
export type OneActivity = {
  [K in ActivityField]: { [P in K]: ActivityPayloads[P] } & {
    [P in Exclude<ActivityField, K>]?: never;
  };
}[ActivityField];

export type LearningModule = LearningModuleCore & OneActivity;

/** An older list of map points, read only by the guide. */
export interface OldMapPoint {
  id: number;
  name: string;
  /** Town, comma, province. */
  place: string;
  type: 'church' | 'hub' | 'heritage';
  /** One English sentence. */
  desc: string;
  url: string;
}

// ---- Films ----

export type FilmCategory = 'Kinovara' | 'Docu Special' | 'Junior Category' | 'Senior Category';

export interface Film {
  id: number;
  title: string;
  category: FilmCategory;
  /** The edition's `year` label, with an en dash in spans. */
  year: string;
  /** Edition key (2022a, 2022b) or subgroup key (2023j, 2023s, 2025j, 2025s). */
  edition?: string;
  award?: string | string[];
  desc: string;
  /** 11 characters; empty when there is no playable video. */
  videoId: string;
  /** A bare stem (films 1 to 10) or a URL-encoded file name ending in .jpg or .png. */
  poster?: string;
  duration?: string;
}

export interface FilmSubgroup {
  label: string;
  key: string;
}

export interface FilmEdition {
  year: string;
  key?: string;
  filter: string;
  theme: string;
  subgroups?: FilmSubgroup[];
}

// ---- Books ----

export interface Book {
  id: number;
  title: string;
  author: string;
  year: string;
  genre: string;
  /** Path under vendor/books/. */
  coverUrl: string | null;
  pdfUrl: string | null;
}

// ---- 3D models ----

export interface Model3D {
  module?: number;
  /** Size in megabytes, one decimal. */
  mb: number;
  name: string;
  /** GLB file name under vendor/models/. */
  file: string;
  self?: true;
}

/** Model name to its town words, used only as extra search text. */
export type ModelTowns = Readonly<Record<string, string>>;

// ---- Maps ----

export interface HeritageMarker {
  name: string;
  /** Town, comma, blank, province. */
  place: string;
  /** Not a number: location pending. */
  lat: number | null;
  lng: number | null;
  svLat?: number;
  svLng?: number;
  heading?: number;
  pitch?: number;
  /** English date text, e.g. "March 4, 1998". */
  unveiled?: string;
  /** The inscription in Filipino; may hold <br>. */
  desc?: string;
}

export interface ResearchHub {
  name: string;
  /** Town, comma, blank, province; the town groups the tree. */
  place: string;
  lat: number | null;
  lng: number | null;
  desc?: string;
}

export interface HubDistrict {
  title: string;
  /** Written exactly as they begin the hubs' `place`. */
  towns: string[];
}

// ---- Standalone quizzes ----

export interface StandaloneQuiz {
  id: number;
  name: string;
  quizTitle: string;
  quiz: QuizQuestion[];
}
