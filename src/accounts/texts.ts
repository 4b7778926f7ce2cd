// Language families of the accounts subsystem (g., e.).
import type { I18nRow } from '../shell/i18n';

/**
 * Holds the start gate's and account operations' wording by key, each row giving the Filipino text
 * first and the English second; swapping them shows the wrong language. Keys under g. are labels
 * and pane texts, those under e. are messages. The {e} in g.tcheckBody and g.forgotSent marks the
 * email address's place and must stay in both languages. Some rows depend on others: the
 * 6-character minimum stands in g.passwordPh and e.pwShort, the 10-minute wait in e.joinLimited
 * and e.joinLimitedLater, and g.resetExpired and e.emailTaken quote the label g.forgot, so change
 * them together.
 */
export const ACCOUNTS_TEXTS: Record<string, I18nRow> = {
  // Start gate: role choice and learner panes
  'g.welcome': ['Maligayang pagdating', 'Welcome'],
  'g.choose': ['Piliin kung paano ka papasok.', 'Choose how you want to enter.'],
  'g.student': ['Mag-aaral / May-hawak ng Sorvani Pass', 'Student / Sorvani Pass Holder'],
  'g.studentSub': ['Gamitin ang iyong pangalang panlihim o Sorvani Pass', 'Use your secret name or Sorvani Pass'],
  'g.teacher': ['Guro', 'Teacher'],
  'g.teacherSub': ['Gamitin ang iyong email at password', 'Use your email and password'],
  'g.or': ['o', 'or'],
  'g.admin': ['Administrador', 'Administrator'],
  'g.adminSub': ['Para sa tauhan ng OKSARO', 'For OKSARO staff'],
  'g.guest': ['Magpatuloy bilang panauhin', 'Continue as a guest'],
  'g.guestNote': [
    'Bilang panauhin, mananatili sa device na ito ang iyong progreso — hindi ito makikita ng iyong guro.',
    'As a guest your progress stays on this device — your teacher will not see it.',
  ],
  'g.code': ['Iyong Pangalang Panlihim', 'Your Secret Name'],
  'g.codePh': ['hal. Rizal-K7M2Q', 'e.g. Rizal-K7M2Q'],
  'g.login': ['Mag-log in', 'Log in'],
  'g.noAccount': ['Wala pang account? Gumawa dito', 'No account yet? Create one'],
  'g.hlLink': ['May Sorvani Pass? Mag-log in gamit ang iyong pass', 'Have a Sorvani Pass? Sign in with your pass'],
  'g.back': ['Bumalik', 'Back'],
  'g.joinTitle': ['Sumali sa klase', 'Join your class'],
  'g.fromTeacher': ['Code mula sa iyong guro', 'Code from your teacher'],
  'g.classCode': ['Class Code', 'Class Code'],
  'g.classCodePh': ['hal. MRV-7SAM-K4P9', 'e.g. MRV-7SAM-K4P9'],
  'g.fromTeacherNote': [
    'Kopyahin ang buong code na ibinigay ng iyong guro, pati ang gitling.',
    'Copy the whole code your teacher gave you, including the hyphen.',
  ],
  'g.pwIs': ['Ito rin ang iyong password:', 'This is also your password:'],
  'g.codeRule': [
    'Itago ito. Kung mawala, hingin muli sa iyong guro.',
    'Keep it safe. If you lose it, ask your teacher for it again.',
  ],
  'g.signup': ['Gumawa ng account', 'Create an account'],
  'g.working': ['Sandali lang…', 'Working…'],
  'g.showPw': ['Ipakita ang password', 'Show password'],
  'g.hidePw': ['Itago ang password', 'Hide password'],
  'g.holder': ['May-hawak ng Sorvani Pass', 'Sorvani Pass Holder'],
  // Start gate: teacher and administrator panes
  'g.email': ['Email', 'Email'],
  'g.emailPh': ['hal. guro@paaralan.edu.ph', 'e.g. teacher@school.edu.ph'],
  'g.adminEmailPh': ['hal. ikaw@oksaro.gov.ph', 'e.g. you@oksaro.gov.ph'],
  'g.password': ['Password', 'Password'],
  'g.password2': ['Ulitin ang Password', 'Repeat Password'],
  'g.passwordPh': ['Hindi bababa sa 6 na karakter', 'At least 6 characters'],
  'g.fullName': ['Buong Pangalan', 'Full Name'],
  'g.school': ['Paaralan', 'School'],
  'g.forgot': ['Nakalimutan ang password?', 'Forgot password?'],
  'g.teacherSignup': ['Gumawa ng account ng guro', 'Create a teacher account'],
  'g.adminNote': [
    'Ang mga account ng administrador ay ginagawa ng opisina. Walang self sign-up.',
    'Administrator accounts are created by the office. There is no self sign-up.',
  ],
  'g.resend': ['Ipadala muli ang email', 'Resend the email'],
  'g.tcheckTitle': ['Tingnan ang iyong email', 'Check your email'],
  'g.tcheckBody': [
    'Nagpadala kami ng link sa {e}. Buksan ang email at pindutin ang "Confirm your email" para ma-activate ang iyong account, saka bumalik dito para mag-log in.',
    'We sent a link to {e}. Open the email and tap "Confirm your email" to activate your account, then come back here to sign in.',
  ],
  'g.tcheckSpam': ['Wala sa inbox? Tingnan ang Spam o Promotions.', 'Not in your inbox? Check Spam or Promotions.'],
  'g.resent': ['Naipadala muli. Tingnan ang iyong inbox.', 'Sent again. Check your inbox.'],
  'g.resendWait': [
    'Sandali lang bago magpadala muli — subukan ulit pagkalipas ng isang minuto.',
    'Please wait a minute before sending again.',
  ],
  'g.confirmedTitle': ['Na-confirm na ang iyong email!', 'Your email is confirmed!'],
  'g.confirmedBody': [
    'Maaari ka nang mag-log in bilang guro gamit ang iyong email at password.',
    'You can now sign in as a teacher with your email and password.',
  ],
  'g.confirmBad': [
    'Hindi na gumagana ang link na ito — maaaring luma na o nagamit na. Mag-log in, o ipadala muli ang email.',
    'This link no longer works — it may have expired or been used. Sign in, or send the email again.',
  ],
  'g.forgotTitle': ['I-reset ang password', 'Reset your password'],
  'g.forgotNote': [
    'Ilagay ang email ng iyong account. Padadalhan ka namin ng link para makagawa ng bagong password.',
    "Enter your account's email. We'll send you a link to make a new password.",
  ],
  'g.forgotSend': ['Ipadala ang link', 'Send the link'],
  'g.forgotSent': [
    'Kung may account ang {e}, nagpadala kami ng link doon. Buksan ang email at pindutin ang "Reset password". (Tingnan din ang Spam.)',
    'If {e} has an account, we sent a link there. Open the email and tap "Reset password". (Check Spam too.)',
  ],
  'g.resetTitle': ['Gumawa ng bagong password', 'Choose a new password'],
  'g.newPassword': ['Bagong password', 'New password'],
  'g.resetSave': ['I-save ang bagong password', 'Save the new password'],
  'g.resetDone': [
    'Napalitan na ang iyong password. Mag-log in na gamit ang bago.',
    'Your password has been changed. Sign in with the new one.',
  ],
  'g.resetSame': ['Gumamit ng password na iba sa dati.', 'Use a password different from your old one.'],
  'g.resetExpired': [
    'Luma na o nagamit na ang link na ito. Humingi ng bagong link sa "Nakalimutan ang password?".',
    'This link has expired or was already used. Ask for a new one under "Forgot password?".',
  ],
  // Start gate and classes: messages
  'e.codeShort': [
    'Pakisuri ang pangalang panlihim — mukhang kulang ito.',
    'Check the secret name — it looks incomplete.',
  ],
  'e.needIssued': [
    'Pakisuri ang code mula sa iyong guro — kopyahin ito nang buo, pati ang gitling. Hal. Rizal-K7M2Q',
    'Check the code from your teacher — copy it in full, including the hyphen. E.g. Rizal-K7M2Q',
  ],
  'e.classCodeNeeded': [
    'Kailangan ang class code mula sa iyong guro.',
    'The class code from your teacher is required.',
  ],
  'e.badCodeLater': [
    'Nagawa ang account, ngunit mali ang class code. Ibigay ito muli sa iyong guro.',
    'Account created, but the class code was wrong. Ask your teacher for it again.',
  ],
  'e.joinOffline': [
    'Nagawa ang account, ngunit naputol ang koneksyon bago ka naisali sa klase. Kapag may internet na, gumawa muli ng account gamit ang parehong code at class code.',
    'Account created, but the connection dropped before you joined the class. When you are online, create the account again with the same code and class code.',
  ],
  'e.joinLimited': [
    'Napakaraming maling class code ang nasubukan. Maghintay ng 10 minuto at subukan muli.',
    'Too many wrong class codes were tried. Wait 10 minutes and try again.',
  ],
  'e.joinLimitedLater': [
    'Nagawa ang account, ngunit napakaraming maling class code ang nasubukan. Maghintay ng 10 minuto, saka gumawa muli ng account gamit ang parehong code at ang tamang class code.',
    'Account created, but too many wrong class codes were tried. Wait 10 minutes, then create the account again with the same code and the right class code.',
  ],
  'e.badClassCode': ['Walang klaseng tumutugma sa class code na iyan.', 'No class matches that class code.'],
  'e.emailEmpty': ['Ilagay ang iyong email.', 'Please enter your email.'],
  'e.pwEmpty': ['Ilagay ang iyong password.', 'Please enter your password.'],
  'e.emailBad': ['Hindi wasto ang email.', 'That email address is not valid.'],
  'e.nameNeeded': ['Kailangan ang buong pangalan.', 'Full name is required.'],
  'e.pwMatch': ['Hindi magkatugma ang dalawang password.', 'The two passwords do not match.'],
  'e.emailTaken': [
    'May account na ang email na ito. Mag-log in, o gamitin ang "Nakalimutan ang password?".',
    'That email already has an account. Sign in, or use "Forgot password?".',
  ],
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
