// Deployment settings of the film archive, the books and the 3D models, compiled in and kept in one place.

/** True in the packaged application: posters and models are read from the application's own media. */
export const MEDIA_LOCAL = true;
/** Remote base of the posters, read only when MEDIA_LOCAL is false; a film's raw `poster` value is appended. */
export const POSTER_BASE = 'https://media.oksaro-morvana.example/kinovara/posters/';
/** Remote base of the model files, pinned to one revision so a later change there cannot alter a download. */
export const M3D_BASE = 'https://media.oksaro-morvana.example/models/rev-2025-06-01/';

/** The provincial library's page on its sections and services. */
export const LIB_URL = 'https://aklatan.morvana.example/mga-seksyon-at-serbisyo';
export const LIBRARY_NAME_FIL = 'Panlalawigang Aklatan ng Morvana – Lungsod ng Marikit';
export const LIBRARY_NAME_EN = 'Morvana Provincial Library – City of Marikit';
/** The office's telephone number: as written locally, and in international form for dialling. */
export const PHONE = { local: '(042) 555 0137', intl: '+63425550137' };
export const EMAIL = 'kinovara@oksaro-morvana.example';
export const OFFICE_ADDRESS =
  'Ikalawang Palapag, Gusaling Pangkultura, Kapitolyo ng Lalawigan, Lungsod ng Marikit, Morvana 4100';
