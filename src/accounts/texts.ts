// Language families of the accounts subsystem (g., e.).
import type { I18nRow } from '../shell/i18n';

export const ACCOUNTS_TEXTS: Record<string, I18nRow> = {
  'g.admin': ['Administrador', 'Administrator'],
  'g.codeRule': [
    'Itago ito. Kung mawala, hingin muli sa iyong guro.',
    'Keep it safe. If you lose it, ask your teacher for it again.',
  ],
  'g.login': ['Mag-log in', 'Log in'],
  // Backend client and account operations
  'e.offline': [
    'Walang koneksyon. Suriin ang internet at subukan muli.',
    'No connection. Check your internet and try again.',
  ],
  'e.codeTaken': [
    'Ginamit na ang pangalang panlihim na ito. Humingi ng bago sa iyong guro.',
    'That secret name is already taken. Ask your teacher for a new one.',
  ],
  'e.wrongPw': ['Mali ang password.', 'Wrong password.'],
  'e.pwShort': ['Dapat hindi bababa sa 6 na karakter ang password.', 'The password must be at least 6 characters.'],
  'e.serverBusy': ['May problema sa server. Subukan muli.', 'Something went wrong on the server. Please try again.'],
  'e.sessionExpired': [
    'Nag-expire ang iyong session. Mag-log in muli.',
    'Your session has expired. Please log in again.',
  ],
  'e.badCode': [
    'Hindi tumugma ang pangalang panlihim. Pakisuri ang baybay.',
    'That secret name did not match. Please check the spelling.',
  ],
  'e.noAccount': [
    'Walang account na nakarehistro sa pangalang panlihim na ito.',
    'No account is registered with that secret name.',
  ],
  'e.emailUnconfirmed': [
    'Hindi pa na-confirm ang email na ito. Buksan ang link na ipinadala namin sa iyong email, o ipadala ito muli.',
    "This email isn't confirmed yet. Open the link we sent to your email, or send it again.",
  ],
  'e.noTeacherOrPw': ['Mali ang email o password.', 'Wrong email or password.'],
  'e.noTeacher': ['Walang account na nakarehistro sa email na ito.', 'No account is registered with that email.'],
  'e.notAdmin': ['Hindi administrador ang account na ito.', 'That account is not an administrator.'],
  // Pseudonym codes
  'e.noSecureRandom': [
    'Hindi makagawa ng ligtas na code sa device na ito. Gumamit ng ibang browser o device.',
    'This device cannot make secure codes. Use another browser or device.',
  ],
};
