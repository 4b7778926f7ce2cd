// Record types of the compiled content. (Placeholder shapes; the content tables refine them.)
export interface LearningModule {
  id: number;
  name: string;
  category: string;
  lessons: { title: string }[];
}
export interface Film {
  id: number;
  title: string;
}
export interface Book {
  id: number;
  title: string;
}
export interface Model3D {
  id: number;
  name: string;
}
export interface HeritageMarker {
  name: string;
  place: string;
}
export interface ResearchHub {
  name: string;
  place: string;
}
export interface StandaloneQuiz {
  id: number;
  title: string;
}
