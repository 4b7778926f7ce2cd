// Language families of the heritage passport's visitor side, and the console's wording of failures
// that the shared helpers give.
import type { I18nRow } from '../shell/i18n';

/**
 * Each row holds the Filipino wording first and the English second, so swapping the two would show
 * a reader the other language. `{n}`, `{t}` and `{d}` are slots for a value and stand in both
 * wordings of a row; with 12 for `{t}`, `svp.progOf` reads "of 12 stamps collected" in English.
 * That row and `svp.progNone` start in lower case because they continue a count that is not part
 * of the text. The keys are typed as plain strings, so the compiler does not notice a misspelled
 * or missing one: rename a key together with every place that uses it.
 */
export const PASSPORT_TEXTS: Record<string, I18nRow> = {
  // Holder sign-in and the holder's pass
  'g.hlPass': ['Numero ng Pass', 'Pass number'],
  'g.hlCode': ['Access code', 'Access code'],
  'g.hlNote': [
    'Gamitin ang numero ng alinman sa iyong mga Sorvani Pass. Makukuha ang access code sa tanggapan.',
    'Use the number of any of your Sorvani Passes. Your access code comes from the office.',
  ],
  'hl.needPass': ['Ilagay ang numero ng iyong pass.', 'Enter your pass number.'],
  'hl.needCode': ['Ilagay ang iyong access code.', 'Enter your access code.'],
  'hl.wrong': ['Hindi tugma ang numero ng pass at access code.', 'That pass number and access code do not match.'],
  'hl.notReady': [
    'Hindi pa bukas ang pag-log in ng may-hawak. Makipag-ugnayan sa tanggapan.',
    'Pass holder sign-in is not set up yet. Please contact the office.',
  ],
  'hl.codeChanged': [
    'Napalitan na ang iyong access code. Mag-log out at mag-log in muli gamit ang bago.',
    'Your access code has changed. Sign out and sign in again with the new one.',
  ],
  'hl.offline': ['Offline — ipinapakita ang huling naitala.', 'Offline — showing your last saved passport.'],
  'hl.who': ['May-hawak ng Sorvani Pass', 'Sorvani Pass Holder'],
  'adm.passNo': ['Pass Blg.', 'Pass No.'],

  // Pass page
  'svp.passName': ['Morvana Sorvani Pass', 'Morvana Sorvani Pass'],
  'svp.passDesc': [
    'Isang libreng heritage passport ng Pamahalaang Panlalawigan ng Morvana. Bisitahin ang mga pamanang istruktura, mangolekta ng selyo sa bawat isa, at tuklasin ang kasaysayan ng bawat gusali.',
    'A free heritage passport from the Provincial Government of Morvana. Visit the heritage structures, collect a stamp at each one, and discover the story of every building.',
  ],
  'svp.scanBtn': ['I-scan ang QR sa pook', 'Scan the QR at the site'],
  'svp.scanSub': ['Nasa bawat pook ang QR code ng Sorvani Pass.', 'Every site has a Sorvani Pass QR code on display.'],
  'svp.editions': ['Mga Edisyon', 'Editions'],
  'svp.seeSites': ['Tingnan ang mga pook', 'See the sites'],
  'svp.ed1No': ['Unang Edisyon', '1st Edition'],
  'svp.ed2No': ['Ikalawang Edisyon', '2nd Edition'],
  'svp.ed3No': ['Ikatlong Edisyon', '3rd Edition'],
  'svp.ed1Desc': ['Mga pamanang istruktura sa buong lalawigan.', 'Heritage structures across the province.'],
  'svp.ed2Desc': ['Mga museo at ang kanilang buhay na koleksiyon.', 'Museums and their living collections.'],
  'svp.ed3Desc': ['Mga palatandaan ng mga bayani ng Morvana.', 'Landmarks of Morvana’s heroes.'],
  'svp.locked': ['Nakakandado', 'Locked'],
  'svp.owned': ['Hawak mo', 'Your pass'],
  'svp.sitesWord': ['na pook', 'places'],
  'svp.theSites': ['Mga pook sa pass', 'Sites in the pass'],
  'svp.sitesSoon': [
    'Malapit nang mailista rito ang mga pook ng Sorvani Pass.',
    'The Sorvani Pass sites will be listed here soon.',
  ],
  'svp.progOf': ['sa {t} na selyo ang nakolekta', 'of {t} stamps collected'],
  'svp.progNone': ['selyo ang nakolekta', 'stamps collected'],
  'svp.progLeft': ['{n} pa upang makumpleto ang iyong passport', '{n} more to complete your passport'],
  'svp.progDone': ['Kumpleto na ang iyong passport!', 'Your passport is complete!'],
  'svp.progSoon': [
    'Magsisimula ang bilang kapag nailista na ang mga pook.',
    'Your count starts once the sites are listed.',
  ],
  'svp.progSignIn': [
    'Mag-log in bilang May-hawak ng Sorvani Pass upang maitala ang iyong mga selyo.',
    'Sign in as a Sorvani Pass Holder to record your stamps.',
  ],
  'svp.stamped': ['May selyo', 'Stamped'],

  // Establishments
  'svp.estTitle': ['Mga Establisimyentong Pangturismo', 'Tourism-Related Establishments'],
  'svp.estLead': [
    'Mga kainan, kapihan, resort at hotel malapit sa mga pook ng Sorvani Pass.',
    'Places to eat, drink and stay near the Sorvani Pass sites.',
  ],
  'svp.estSearch': ['Hanapin ang pangalan o bayan', 'Search by name or town'],
  'svp.estAll': ['Lahat', 'All'],
  'svp.estCount': ['{n} establisimyento', '{n} establishment(s)'],
  'svp.estNoTel': ['Walang nakatalang numero', 'No number listed'],
  'svp.estNoAddr': ['Hindi pa nakatala ang lokasyon', 'Location not listed yet'],
  'svp.estMap': ['Buksan sa mapa', 'Open in maps'],
  'svp.onMap': ['Tingnan sa Google Maps', 'View on Google Maps'],
  'svp.estNone': ['Walang tugma.', 'No matches.'],
  'est.restaurant': ['Kainan', 'Restaurant'],
  'est.cafe': ['Kapihan', 'Café'],
  'est.resort': ['Resort', 'Resort'],
  'est.hotel': ['Hotel', 'Hotel'],
  'est.other': ['Iba pa', 'Other'],

  // QR scanner and the offline queue
  'scan.title': ['I-scan ang QR code', 'Scan the QR code'],
  'scan.close': ['Isara', 'Close'],
  'scan.starting': ['Binubuksan ang camera…', 'Opening the camera…'],
  'scan.hint': ['Itapat ang camera sa QR code ng pook.', "Point your camera at the site's QR code."],
  'scan.noCam': [
    'Hindi mabuksan ang camera. Payagan ang camera para sa app, o i-type ang code na nasa ilalim ng QR.',
    "The camera couldn't open. Allow camera access for the app, or type the code printed under the QR.",
  ],
  'scan.typeLink': ['I-type na lang ang code', 'Type the code instead'],
  'scan.codeLbl': ['Code sa ilalim ng QR', 'Code under the QR'],
  'scan.send': ['Kunin ang selyo', 'Get the stamp'],
  'scan.notOurs': ['Hindi ito QR code ng Sorvani Pass.', 'That is not a Sorvani Pass QR code.'],
  'scan.working': ['Itinatala ang iyong selyo…', 'Recording your stamp…'],
  'scan.ok': ['Nakuha mo ang selyo!', 'Stamp collected!'],
  'scan.already': ['Mayroon ka nang selyo rito', 'You already have this stamp'],
  'scan.alreadyOn': ['Nakuha noong {d}.', 'Collected on {d}.'],
  'scan.notInPass': ['Wala sa iyong pass ang pook na ito', "This place isn't in your pass"],
  'scan.notInPassSub': ['Kasama ito sa ibang edisyon ng Sorvani Pass.', 'It belongs to another Sorvani Pass edition.'],
  'scan.inactive': ['Hindi muna nagbibigay ng selyo ang pook na ito', 'This place is not giving stamps right now'],
  'scan.failTitle': ['Hindi naitala ang selyo', 'The stamp was not recorded'],
  'scan.badCode': [
    'Hindi kilala ang code na ito. Baka luma na ang QR — magtanong sa tauhan ng pook.',
    "This code isn't recognised. The QR may be an old one — ask the site staff.",
  ],
  'scan.notReadyTitle': ['Hindi pa bukas ang pag-scan', 'Scanning is not open yet'],
  'scan.notReady': ['Makipag-ugnayan sa tanggapan ng Sorvani Pass.', 'Please contact the Sorvani Pass office.'],
  'scan.savedTitle': ['Naitala sa telepono', 'Saved on your phone'],
  'scan.queued': [
    'Walang internet ngayon. Ipapadala ang iyong selyo pagbalik ng signal — buksan lang muli ang Sorvani Pass.',
    'No internet right now. Your stamp will be sent when the signal is back — just open the Sorvani Pass again.',
  ],
  'scan.again': ['Mag-scan muli', 'Scan another'],
  'scan.done': ['Tapos', 'Done'],
  'scan.signInFirst': [
    'Mag-log in muna gamit ang numero ng iyong pass at access code para makapag-scan.',
    'Sign in with your pass number and access code first to scan.',
  ],
  'scan.pending': ['{n} selyo ang hinihintay maipadala', '{n} stamp(s) waiting to be sent'],

  // The console's wording of failures (the shared helper admErrText)
  'adm.needSql': [
    'Kulang pa ang database ng Sorvani Pass. Patakbuhin sa Supabase ang backend/sorvani-schema.sql, pagkatapos ang backend/sorvani-patch-01-office.sql, backend/sorvani-patch-02-pass-type.sql, at ang backend/sorvani-seed-sites.sql para sa mga pook.',
    'The Sorvani Pass database is not complete yet. In Supabase, run backend/sorvani-schema.sql, then backend/sorvani-patch-01-office.sql, then backend/sorvani-patch-02-pass-type.sql, then backend/sorvani-seed-sites.sql for the sites.',
  ],
  'adm.dupe': ['May nakarehistro na sa numerong ito ng pass.', 'A holder with this pass number is already registered.'],
  'adm.denied': [
    'Walang pahintulot. Tiyaking administrador ang account na ito.',
    'Not permitted. Make sure this account is an administrator.',
  ],
};
