// The printed heritage books.
import type { Book } from '../types';

/**
 * Array order is card order, and the tests expect ids 1, 2, 3. Ids must stay unique, since
 * openBook takes the first match. With pdfUrl null, a book opens on the access card instead of a
 * document frame.
 */
export const books: readonly Book[] = [
  {
    id: 1,
    title: 'Lumantor Morvana: Aklat ng Pamanang Istruktura',
    author: 'Lumantor Morvana',
    year: '2018',
    genre: 'Heritage Studies',
    coverUrl: 'vendor/books/Lumantor-Morvana-Aklat-ng-Pamanang-Istruktura.jpg',
    pdfUrl: null,
  },
  {
    id: 2,
    title: 'Lumantor Morvana II — "Yaman ng Lahi, Dangal ng Bayan"',
    author: 'Lumantor Morvana',
    year: '2019',
    genre: 'Heritage Book',
    coverUrl: 'vendor/books/Lumantor-Morvana-II-Yaman-ng-Lahi-Dangal-ng-Bayan.jpg',
    pdfUrl: null,
  },
  {
    id: 3,
    title: 'Lumantor Morvana III — "Alaala ng Bato, Tinig ng Panahon"',
    author: 'Lumantor Morvana',
    year: '2021',
    genre: 'Heritage Book',
    coverUrl: 'vendor/books/Lumantor-Morvana-III-Alaala-ng-Bato-Tinig-ng-Panahon.jpg',
    pdfUrl: null,
  },
];
