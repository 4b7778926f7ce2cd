// The printed heritage books.
import type { Book } from '../types';

export const books: readonly Book[] = [];
