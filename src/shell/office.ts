// Deployment content for the heritage office, kept in one place.
export const OFFICE_NAME_FIL = 'Opisina ng Kasaysayan, Sining, Arkibo at Relikya ng Morvana';
export const OFFICE_NAME_EN = 'Office of History, Arts, Archives and Relics of Morvana';
export const OFFICE_ABBR = 'OKSARO';
/**
 * Built from the Filipino name above, so a change there reaches this paragraph. The abbreviation
 * is typed into the text and does not follow OFFICE_ABBR.
 */
export const OFFICE_ORG_FIL =
  'Ang Lumantor Morvana ay pangunahing proyekto ng ' +
  OFFICE_NAME_FIL +
  ' (OKSARO), katuwang ang Pamahalaang Panlalawigan ng Morvana. Layunin nitong pangalagaan at itaguyod ang pamana ng lalawigan sa pamamagitan ng pagsasanib ng teknolohiya, edukasyon, at lokal na kultura.';
/**
 * A separate string from the Filipino paragraph, so a change of content has to be made in both.
 */
export const OFFICE_ORG_EN =
  'Lumantor Morvana is a flagship project of the ' +
  OFFICE_NAME_EN +
  ' (OKSARO), together with the Provincial Government of Morvana. It sets out to preserve and promote the heritage of the province by joining technology, education and local culture.';
export const OFFICE_SOCIAL_URL = 'https://www.facebook.com/';
