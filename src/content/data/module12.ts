/*
 * Supplies the complete content of one self-study module, in Filipino, about the public market of
 * Tubiran, as a single typed constant with no logic of its own. The lessons array is the backbone:
 * gallery images and mind map nodes point into it by position, while the objectives, term list and
 * true/false quiz draw on the same story. Lesson bodies mix plain paragraphs with list objects,
 * and their order is the order in which the narrative unfolds. The import is type-only, so it is
 * erased at compile time and serves just to check the shape of the data.
 */
import type { LearningModule } from '../types';

/**
 * Each lesson number in gallery and mindmap is a zero-based index into lessons, so 0 is the
 * introduction, 8 the truss roof and 14 the heritage marker, the last of fifteen entries.
 * Inserting, removing or reordering a lesson shifts these targets without a type error; a new
 * entry at position 3 would leave the node with lesson 4 pointing at the old palengke instead of
 * Bautista-Reyes. Mind map points carry inline b and i tags, unlike the lesson paragraphs. In the
 * quiz, answer true matches LANGIT and false matches LUPA, and dates such as 1936 recur across
 * sections, so edit them together.
 */
export const module12: LearningModule = {
  id: 12,
  name: 'Pamilihang Bayan ng Tubiran',
  category: 'Heritage Studies',
  gallery: [
    {
      img: '09-pamilihan-tubiran-1.webp',
      lesson: 0,
      caption: 'Ang Pamilihang Bayan ng Tubiran at ang toreng orasan nito na tanaw mula sa plasa',
    },
    {
      img: '09-pamilihan-tubiran-2.webp',
      lesson: 2,
      caption: 'Guhit ng tiangge sa plasa ng Tubiran noong dantaon 1800',
    },
    {
      img: '09-pamilihan-tubiran-3.webp',
      lesson: 5,
      caption: 'Guhit ng disenyo ni Inhinyera Corazon Tamayo para sa bagong pamilihan',
    },
    {
      img: '09-pamilihan-tubiran-4.webp',
      lesson: 8,
      caption: 'Ang mga bakal na truss at ang klerestoryo sa bubong ng pamilihan',
    },
    {
      img: '09-pamilihan-tubiran-5.webp',
      lesson: 10,
      caption: 'Mga detalyeng art deco ng 1936 sa harapan ng toreng orasan',
    },
    {
      img: '09-pamilihan-tubiran-6.webp',
      lesson: 12,
      caption: 'Isang tindera sa seksiyon ng gulay habang naghihintay ng kanyang suki',
    },
    {
      img: '09-pamilihan-tubiran-7.webp',
      lesson: 14,
      caption: 'Ang Panandang Pamana ng pamilihan na inilantad noong Setyembre 8, 2014',
    },
  ],
  mindmap: {
    center: 'Pamilihang Bayan ng Tubiran',
    sub: 'Tubiran, Morvana',
    nodes: [
      {
        label: 'Bayan ng Pamilihan',
        icon: 'ti-map-pin',
        lesson: 1,
        points: [
          'Nasa <b>Ikalawang Distrito</b> ng Morvana',
          '<i>Sangandaan</i> ng mga daan at sapa',
          'Tagpuan ng paninda ng bundok, kapatagan at dagat',
        ],
      },
      {
        label: 'Tradisyon ng Tiangge',
        icon: 'ti-calendar',
        lesson: 2,
        points: [
          'Lingguhang pamilihan mula pa noong <b>dantaon 1800</b>',
          'Ugnayan ng <i>suki</i> at tindera',
          'Pakikipagtawaran bilang pakikipag-ugnayan',
        ],
      },
      {
        label: 'Mga Nagtayo',
        icon: 'ti-users',
        lesson: 4,
        points: [
          'Presidente municipal <b>Anacleto Bautista-Reyes</b>',
          'Dinisenyo ni <b>Inhinyera Corazon Tamayo</b>',
          'Itinayo mula <b>1924</b> hanggang <b>1926</b>',
          'Pangako: unang puwesto sa mga dating tindera',
        ],
      },
      {
        label: 'Kongkreto at Bakal',
        icon: 'ti-building',
        lesson: 7,
        points: [
          '<i>Kongkretong pinatibay ng bakal</i>',
          'Hindi nasusunog at hindi kinakain ng anay',
          'Kahinaan: kalawang ng barang bakal sa loob',
        ],
      },
      {
        label: 'Bubong at Klerestoryo',
        icon: 'ti-building-warehouse',
        lesson: 8,
        points: [
          '<b>Bakal na truss</b> na walang haligi sa gitna',
          'Klerestoryo para sa hangin at liwanag',
          'Nakaligtas sa Bagyong Marilag, 1932',
        ],
      },
      {
        label: 'Toreng Orasan',
        icon: 'ti-clock',
        lesson: 9,
        points: [
          'Orasan sa apat na panig',
          'Kampanilyang hudyat ng tiangge',
          'Sinususian linggu-linggo ng tagapag-alaga',
        ],
      },
      {
        label: 'Art Deco ng 1936',
        icon: 'ti-sparkles',
        lesson: 10,
        points: [
          'Idinagdag noong <b>1936</b>',
          'Mga tuwid na linya at heometrikong hugis',
          'Rehas na bakal at baldosa sa pasukan',
        ],
      },
      {
        label: 'Rehabilitasyon at Pamana',
        icon: 'ti-award',
        lesson: 13,
        points: [
          'Rehabilitasyon <b>2011–2013</b> habang bukas ang pamilihan',
          'Walang tinderang pinaalis',
          'Panandang Pamana, <b>Setyembre 8, 2014</b>',
        ],
      },
    ],
  },
  desc: 'Isang modyul sa pansariling pagkatuto tungkol sa Pamilihang Bayan ng Tubiran: ang tradisyon ng tiangge mula pa noong dantaon 1800, ang gusaling kongkreto at bakal na itinayo noong 1924–1926 sa disenyo ni Corazon Tamayo, ang toreng orasan at mga detalyeng art deco nito, ang mga tindera, at ang rehabilitasyong hindi nagpaalis sa kanila.',
  terms: [
    'Pamilihang Bayan ng Tubiran',
    'Tubiran',
    'Ikalawang Distrito',
    'toreng orasan',
    'presidente municipal',
    'Anacleto Bautista-Reyes',
    'Corazon Tamayo',
    'tiangge',
    'pamanang istruktura',
    'suki',
    'pakikipagtawaran',
    'art deco',
    'rehabilitasyon',
    'Bantiwag',
    'Lungsod ng Marikit',
    'sangandaan',
    'bagoong',
    'plasa',
    'munisipyo',
    'pamahalaang kolonyal',
    'kubol',
    'banig',
    'palengkeng kahoy',
    'kalesa',
    'daluyan ng tubig',
    'panahon ng Amerikano',
    'alkalde',
    'bayad sa puwesto',
    'pamahalaang panlalawigan',
    'inhinyeriyang sibil',
    'bakal na truss',
    'klerestoryo',
    'kanal',
    'gripo',
    'kongkretong pinatibay ng bakal',
    'rebite',
    'daungan ng Bantiwag',
    'panday',
    'hulmahang kahoy',
    'kura paroko',
    'barang bakal',
    'anay',
    'yerong galbanisado',
    'Bagyong Marilag',
    'makinarya ng orasan',
    'kampanilya',
    'sagisag ng bayan',
    'heometrikong hugis',
    'rehas na bakal',
    'baldosa',
    'basang paninda',
    'tuyong paninda',
    'karinderya',
    'kakanin',
    'katiwala ng pamilihan',
    'buena mano',
    'samahan ng mga tindero',
    'OKSARO',
    'Komisyon ng Pamana ng Morvana',
    'Panandang Pamana',
    'Setyembre 8, 2014',
    'gusaling pampubliko',
    'salinlahi',
  ],
  objectives: [
    'Naisasalaysay ang kasaysayan ng Pamilihang Bayan ng Tubiran mula sa tiangge ng dantaon 1800 hanggang sa rehabilitasyon nito noong 2011–2013.',
    'Naipaliliwanag kung paano tinugunan ng disenyo ni Corazon Tamayo, sa kongkreto, bakal na truss, klerestoryo at toreng orasan, ang mga pangangailangan ng isang pamilihang bayan.',
    'Napahahalagahan ang pamilihan bilang buhay na pamana na iniingatan kasama ng mga tindera at mamimiling nagbibigay-buhay dito.',
  ],
  source:
    'Hango sa sanaysay na "Ang Orasan sa Gitna ng Tiangge" ni Efren Manalo-Quiambao, sa Lumantor Morvana II — "Yaman ng Lahi, Dangal ng Bayan" (2019), OKSARO History & Heritage Division.',
  reference:
    'Lumantor Morvana. (2024). Pamilihang Bayan ng Tubiran: Modyul sa Pansariling Pagkatuto. OKSARO History & Heritage Division.',
  docus: [
    {
      id: 12,
      note: 'Sinasamahan ng dokumentaryo ang mga tindera ng Tubiran sa isang araw ng tiangge at ipinakikita kung paano nagpatuloy ang pamilihan habang inaayos ang gusali.',
    },
  ],
  lessons: [
    {
      name: 'Panimula: Ang Pamilihang Bayan ng Tubiran',
      content: [
        'Sa gitna ng bayan ng Tubiran, sa Ikalawang Distrito ng Morvana, nakatayo ang isang malaking gusaling kongkreto na may malapad na bubong na bakal at isang toreng orasan sa harapan. Ito ang Pamilihang Bayan ng Tubiran, ang pinakamatandang pamilihang bayan sa lalawigan na ginagamit pa hanggang ngayon.',
        'Itinayo ang pamilihan mula 1924 hanggang 1926, sa panunungkulan ng presidente municipal na si Anacleto Bautista-Reyes. Ang nagdisenyo nito ay ang inhinyerang si Corazon Tamayo, isa sa mga unang babaeng inhinyero sa Morvana.',
        "Ngunit mas matanda pa sa gusali ang pamilihan mismo. Mula pa noong dantaon 1800, dinarayo na ang Tubiran tuwing araw ng tiangge, ang lingguhang pamilihan kung saan nagtitipon ang mga magsasaka, mangingisda at manggagawa mula sa iba't ibang bayan upang magtinda at mamili.",
        'Kaya ang Pamilihang Bayan ng Tubiran ay hindi lamang pamanang istruktura kundi buhay na pamana. Sa loob nito, nagpapatuloy ang mga kaugalian ng pakikipagtawaran, ng suki at ng pagtutulungan na nagbibigkis sa bayan sa loob ng halos dalawang siglo.',
        'Sa modyul na ito, susundan natin ang kasaysayan ng tiangge at ng gusali, ang mga bahagi ng disenyo nito mula sa bubong na bakal hanggang sa mga detalyeng art deco, ang mga taong nagpapatakbo rito, at ang rehabilitasyong nagligtas dito nang hindi pinaaalis ang mga tindero.',
      ],
    },
    {
      name: 'Ang Bayan ng Tubiran at ang Kalakalan',
      content: [
        'Ang Tubiran ay bayan sa Ikalawang Distrito ng Morvana, sa timog ng Liwanagan at malapit sa mga daang patungo sa Bantiwag at sa Lungsod ng Marikit. Dahil sa lokasyong ito, matagal na itong sangandaan ng mga manlalakbay at mangangalakal.',
        'Ayon sa matatanda, hango ang pangalan ng bayan sa tubig na dumadaloy sa maraming sapa at batis sa paligid nito. Ang mga sapang ito ang dinaanan ng mga bangkang may kargang palay, gulay at isda patungo sa bayan bago pa magkaroon ng mga kalsada.',
        'Napaliligiran ang Tubiran ng mga bukid ng palay, taniman ng gulay at mga niyugan. Mula sa kabundukan sa hilaga ay dumarating ang kahoy, uling at prutas, habang mula sa baybayin ay dumarating ang isda, asin at bagoong.',
        'Dahil nagtatagpo rito ang mga produkto ng bundok, kapatagan at dagat, naging likas na pamilihan ang bayan. Tinawag ito ng mga taga-lalawigan na bayan ng pamilihan, at hanggang ngayon ay ito ang unang naiisip ng marami kapag binabanggit ang Tubiran.',
        'Ang kalakalan ang humubog sa anyo ng bayan. Magkakalapit ang plasa, ang simbahan, ang munisipyo at ang pamilihan, at nakaayos ang mga pangunahing kalye upang madaling madala ang mga kalakal mula sa mga daan patungo sa pamilihan.',
      ],
    },
    {
      name: 'Ang Tiangge mula Dantaon 1800',
      content: [
        'Ang tiangge ay pamilihang ginaganap sa tiyak na araw ng linggo. Sa Tubiran, nagsimula ang tradisyong ito noong dantaon 1800, nang pahintulutan ng pamahalaang kolonyal ang lingguhang pamilihan sa plasa tuwing Linggo pagkatapos ng misa.',
        'Sa araw ng tiangge, maagang dumarating ang mga magtitinda. Naglalatag sila ng banig o nagtatayo ng pansamantalang kubol na kawayan at pawid sa plasa, at nakaayos ang kanilang mga paninda ayon sa uri: gulay sa isang panig, isda sa kabila, at mga gamit sa bahay sa gitna.',
        'Hindi lamang bilihan ang tiangge. Dito nagkikita ang magkakamag-anak mula sa malalayong baryo, dito nababalitaan ang mga nangyayari sa ibang bayan, at dito rin pinag-uusapan ng mga pamilya ang mahahalagang kasunduan gaya ng kasal at pagbili ng lupa.',
        'Mahalaga sa tiangge ang ugnayan ng suki, ang mamimiling palaging bumibili sa iisang tindera. Binibigyan ng tindera ang kanyang suki ng dagdag o tawad, at sa panig naman ng suki, tapat siya sa tindera kahit may mas murang paninda sa ibang puwesto.',
        'Bahagi rin ng kultura ng tiangge ang pakikipagtawaran. Hindi ito itinuturing na kabastusan kundi paraan ng pakikipag-ugnayan, at kadalasang nagtatapos ito sa ngiti at sa paalalang bumalik sa susunod na linggo.',
      ],
    },
    {
      name: 'Ang Lumang Palengke Bago ang 1924',
      content: [
        'Habang lumalaki ang bayan sa huling bahagi ng dantaon 1800 at sa mga unang taon ng panahon ng Amerikano, hindi na sapat ang plasa para sa dami ng magtitinda. Dumami ang mga kubol, sumikip ang mga daan, at naging mahirap ang pagdaan ng mga kalesa at kariton.',
        'Nagtayo ang bayan ng isang palengkeng kahoy na may bubong na pawid sa tabi ng plasa. Ngunit madalas itong masira ng bagyo, at isang tag-araw ay nasunog ang malaking bahagi nito dahil sa isang kalang naiwang nakasindi.',
        'Naging suliranin din ang kalinisan. Walang maayos na daluyan ng tubig ang lumang palengke, kaya tuwing tag-ulan ay nagiging putikan ang sahig na lupa at mabilis na nabubulok ang mga paninda. Nagbabala ang mga doktor ng lalawigan na maaari itong pagmulan ng sakit.',
        'Dahil sa mga suliraning ito, nagpasya ang pamahalaang bayan na magtayo ng bagong pamilihang matibay, malinis at hindi madaling masunog. Ito ang simula ng proyektong nagbunga ng Pamilihang Bayan ng Tubiran.',
      ],
    },
    {
      name: 'Presidente Municipal Anacleto Bautista-Reyes',
      content: [
        'Si Anacleto Bautista-Reyes ang presidente municipal ng Tubiran nang itayo ang bagong pamilihan. Ang presidente municipal ang pinakamataas na pinuno ng bayan noong panahon ng Amerikano, katumbas ng alkalde sa kasalukuyan.',
        'Anak ng isang pamilyang mangangalakal si Bautista-Reyes, at lumaki siya sa mga puwesto ng lumang palengke. Kaya alam niya ang hirap ng mga tindera sa init, ulan at putik, at ginawa niyang pangunahing pangako ang pagtatayo ng bagong pamilihan.',
        'Upang matustusan ang proyekto, humiram ang bayan sa pamahalaang panlalawigan at nagtakda ng maliit na bayad sa puwesto na gagamitin sa pagbabayad ng utang. Nakiusap din si Bautista-Reyes sa mga mayayamang pamilya ng bayan na mag-ambag.',
        'Hindi lahat ay sang-ayon sa kanya. May mga tinderang natakot na tataas ang bayad, at may mga may-ari ng lupa sa paligid ng plasa na ayaw mawalan ng espasyo. Nagdaos si Bautista-Reyes ng mga pulong sa plasa upang ipaliwanag ang plano at pakinggan ang kanilang mga hinaing.',
        'Sa huli, pumayag ang karamihan, lalo na nang ipangako niyang ang mga dating nagtitinda sa lumang palengke ang unang bibigyan ng puwesto sa bagong gusali. Ang pangakong ito ang naging batayan ng isang patakarang iginagalang pa rin hanggang ngayon.',
      ],
    },
    {
      name: 'Inhinyera Corazon Tamayo at ang Disenyo',
      content: [
        'Ang nagdisenyo ng pamilihan ay ang inhinyerang si Corazon Tamayo, isang taga-Morvana na nag-aral ng inhinyeriyang sibil sa isang pamantasan sa labas ng lalawigan. Sa panahong iilan pa ang babae sa larangang ito, kinilala siya sa kanyang husay sa pagkukuwenta ng tibay ng mga istruktura.',
        'Para kay Tamayo, tatlo ang pangunahing kailangan ng pamilihan: malawak na espasyong walang haligi sa gitna, mahusay na daloy ng hangin, at kalinisang madaling mapanatili. Ang mga ito ang humubog sa bawat bahagi ng kanyang disenyo.',
        'Upang lumawak ang espasyo sa loob, pinili niya ang bubong na sinusuportahan ng bakal na truss, na kayang tumawid sa malapad na agwat nang walang haligi sa gitna. Sa ganitong paraan, malayang naiaayos ang mga puwesto at maluwag ang daanan ng mga mamimili.',
        'Para sa hangin at liwanag, nilagyan niya ang bubong ng klerestoryo, isang nakaangat na bahagi sa gitna ng bubong na may hanay ng bukas na bintana. Dito lumalabas ang mainit na hangin at dito pumapasok ang liwanag ng araw.',
        'Para sa kalinisan, ginawang kongkreto ang sahig at bahagyang pinadahilig patungo sa mga kanal upang madaling mahugasan. Nilagyan din ang gusali ng gripo at mga daluyan ng tubig, na noon ay bago pa lamang sa mga bayan ng lalawigan.',
      ],
    },
    {
      name: 'Ang Pagtatayo, 1924–1926',
      content: [
        'Sinimulan ang pagtatayo noong 1924. Habang itinatayo ang bagong gusali, inilipat muna ang mga tindera sa isang pansamantalang pamilihan sa kabilang panig ng plasa upang hindi mahinto ang kanilang hanapbuhay.',
        'Ganito ang naging takbo ng pagtatayo:',
        {
          list: [
            'Giniba ang lumang palengkeng kahoy at hinukay ang pundasyon ng bagong gusali noong 1924.',
            'Ibinuhos ang mga haligi at biga ng kongkretong pinatibay ng bakal.',
            'Itinaas at ikinabit ang mga bakal na truss ng bubong.',
            'Inilatag ang yero ng bubong at itinayo ang toreng orasan.',
            'Ibinuhos ang sahig na kongkreto at inilagay ang mga kanal at gripo.',
            'Itinayo ang mga puwesto at binuksan ang pamilihan noong 1926.',
          ],
        },
        'Binuo ang mga bakal na truss mula sa mga pirasong bakal na dinala mula sa daungan ng Bantiwag. Pinagdugtong ang mga ito ng rebite, mga pakong bakal na pinainit at pinukpok habang mainit upang mahigpit na magkabit ang mga piraso.',
        'Maraming taga-Tubiran ang nagtrabaho sa proyekto. Tumulong ang bawat panday ng bayan sa pagbuo ng mga truss, at ang mga kantero at karpintero ang gumawa ng hulmahang kahoy para sa kongkreto. May mga tindera pang nagdadala ng pagkain sa mga manggagawa tuwing tanghali.',
        'Noong 1926, binuksan ang bagong pamilihan sa isang masayang pagdiriwang. Binasbasan ito ng kura paroko, nagtalumpati si Bautista-Reyes, at sa unang araw ay walang bayad sa puwesto bilang pasasalamat sa mga tinderang naghintay.',
      ],
    },
    {
      name: 'Kongkretong Pinatibay ng Bakal',
      content: [
        'Yari ang katawan ng pamilihan sa kongkretong pinatibay ng bakal. Sa materyal na ito, ang kongkreto ang sumasalo sa bigat na pumipisil, habang ang bawat barang bakal na nakabaon sa loob nito ang lumalaban sa paghila at pagbaluktot.',
        'Noong dekada 1920, bago pa sa mga bayan ng Morvana ang ganitong materyal. Pinili ito ni Tamayo dahil hindi ito nasusunog gaya ng kahoy, hindi kinakain ng anay, at mas matibay sa lindol, mga katangiang mahalaga matapos masunog ang lumang palengke.',
        'Nakahanay ang mga haligi ng pamilihan sa paligid ng gusali, at pinagdurugtong ang mga ito ng mga biga na nagdadala ng bigat ng bubong. Sa pagitan ng mga haligi ay may mababang pader at malalapad na bukana, kaya bukas ang pamilihan sa hangin mula sa lahat ng panig.',
        'Hinalo ang kongkreto sa mismong pook. Pinaghalo ang semento, buhangin, graba at tubig sa tamang sukat, at ibinuhos sa mga hulmahang nakapalibot sa mga barang bakal. Pinananatiling basa ang kongkreto nang ilang araw upang tumigas ito nang maayos.',
        'Sa paglipas ng panahon, natutunan din ang kahinaan ng materyal na ito. Kapag nabitak ang kongkreto at pinasok ng tubig, kinakalawang ang bakal sa loob, lumalaki ito at lalong nagpapabitak sa kongkreto. Ito ang isa sa mga pangunahing suliraning hinarap ng rehabilitasyon noong 2011.',
      ],
    },
    {
      name: 'Ang Bubong na Bakal na Truss',
      content: [
        'Ang pinakakilalang bahagi ng loob ng pamilihan ay ang bubong nitong sinusuportahan ng bakal na truss. Ang truss ay isang balangkas ng mga pirasong bakal na pinagdugtong nang patatsulok, isang hugis na hindi nababago ang anyo kapag binibigatan.',
        'Dahil sa mga truss, natakpan ng bubong ang malawak na bulwagan nang walang haligi sa gitna. Kapag tumingala ang isang mamimili, makikita niya ang magkakahanay na balangkas na bakal na parang mga tadyang ng isang napakalaking hayop.',
        'Yari ang bubong sa yerong galbanisado na nakapatong sa mga pahalang na bakal na nakakabit sa mga truss. Sa gitna nito ay ang klerestoryo, ang nakaangat na bahaging may hanay ng bukas na bintana na nagpapalabas ng mainit na hangin at nagpapapasok ng liwanag.',
        'Mahalaga ang klerestoryo sa pamilihan. Dahil sa init ng maraming tao, mga kalan at paninda, mabilis uminit ang hangin sa loob. Umaakyat ito at lumalabas sa klerestoryo, habang pumapasok ang mas malamig na hangin sa mga bukana sa paligid.',
        'Noong 1932, sinubok ng Bagyong Marilag ang bubong. Nilipad ng hangin ang maraming yero, ngunit nanatiling nakatayo ang lahat ng truss. Pagkalipas ng ilang linggo, muling nakapagtinda ang mga tindera sa ilalim ng bagong yero.',
      ],
    },
    {
      name: 'Ang Toreng Orasan',
      content: [
        'Sa harapan ng pamilihan, sa panig na nakaharap sa plasa, umaangat ang toreng orasan. Tatlong palapag ang taas nito, at sa itaas ay may orasan sa apat na panig, kaya nakikita ang oras mula sa plasa, sa simbahan at sa mga kalyeng papasok sa bayan.',
        'Bago nagkaroon ng relo ang karamihan sa mga tao, ang orasan ng pamilihan ang sinusunod ng buong bayan. Dito tumitingin ang mga tindera kung oras na ng pagbubukas at pagsasara, at dito rin sumusunod ang mga bus at kalesa sa kanilang biyahe.',
        'Binubuo ang makinarya ng orasan ng mga gulong na bakal at ng isang mabigat na pabigat na dahan-dahang bumababa. Kailangan itong susian linggu-linggo ng tagapag-alaga ng orasan, isang tungkuling ipinasa mula sa ama hanggang sa anak sa loob ng ilang salinlahi.',
        'May kampanilya rin sa tore na tumutunog tuwing oras. Ayon sa matatanda, ang tunog nito sa madaling-araw ang hudyat ng pagsisimula ng tiangge, at ang tunog nito sa hapon ang paalalang oras na para umuwi.',
        'Higit sa gamit nito, naging simbolo ng Tubiran ang toreng orasan. Makikita ito sa sagisag ng bayan, sa mga lumang postkard, at sa mga larawang dala ng mga taga-Tubiran na naninirahan sa malalayong lugar.',
      ],
    },
    {
      name: 'Mga Detalyeng Art Deco ng 1936',
      content: [
        'Noong 1936, isinailalim ang pamilihan sa isang pagsasaayos na nagdagdag ng mga detalyeng art deco sa harapan nito. Ang art deco ay istilong sikat noong dekada 1920 at 1930, na kilala sa mga tuwid na linya, heometrikong hugis at makinis na anyo.',
        'Idinagdag sa toreng orasan ang mga patayong guhit na nagpapatangkad dito, at sa itaas ng pangunahing pasukan ay inilagay ang pangalan ng pamilihan sa malalaking letrang art deco. Ginawang hagdan-hagdan ang mga gilid ng harapan, isang karaniwang katangian ng istilong ito.',
        'Nilagyan din ang mga bukana ng harapan ng rehas na bakal na may disenyong araw na sumisikat at iba pang heometrikong hugis. Bukod sa ganda, pinoprotektahan ng mga rehas na ito ang pamilihan kapag sarado ito sa gabi.',
        'Sa sahig ng pasukan ay inilatag ang baldosa na may disenyong heometriko sa kulay na pula, itim at krema. Marami sa mga orihinal na baldosang ito ang natira hanggang ngayon, bagaman napudpod na ang ilan dahil sa libu-libong paang dumaan dito.',
        'Ipinakikita ng mga detalyeng ito na sumusunod ang Tubiran sa mga uso ng panahon. Para sa isang bayang pangkalakalan, ang makabagong anyo ng pamilihan ay tanda ng kaunlaran at ng pagiging bukas nito sa mundo.',
      ],
    },
    {
      name: 'Ang Loob ng Pamilihan: Mga Puwesto at Seksiyon',
      content: [
        'Sa loob ng pamilihan, nakaayos ang mga puwesto ayon sa uri ng paninda. Bahagi ang ganitong ayos ng orihinal na disenyo ni Tamayo at ng mga patakaran ng bayan, upang madaling mahanap ng mamimili ang kanyang kailangan at madaling mapanatili ang kalinisan.',
        'Ito ang mga pangunahing seksiyon ng pamilihan:',
        {
          list: [
            'Seksiyon ng basang paninda: isda, karne at iba pang sariwang pagkain',
            'Seksiyon ng gulay at prutas mula sa mga bukid sa paligid ng bayan',
            'Seksiyon ng tuyong paninda: bigas, asukal, asin, bagoong at tuyo',
            'Seksiyon ng mga kagamitan: banig, palayok, basket at kasangkapan',
            'Karinderya at mga tindahan ng kakanin sa isang sulok ng pamilihan',
          ],
        },
        'Nasa panig na pinakamalapit sa mga kanal at gripo ang seksiyon ng basang paninda, at may mga mesang kongkreto ito na madaling hugasan. Ang tuyong paninda naman ay nasa panig na pinakamataas ang sahig, malayo sa tubig at halumigmig.',
        'May numero ang bawat puwesto at nakatala ito sa talaan ng munisipyo. Nagbabayad ang bawat tindera ng maliit na bayad sa puwesto, at may katiwala ng pamilihan na nangangasiwa sa kalinisan, kaayusan at pagsunod sa mga patakaran.',
        'Tuwing araw ng tiangge, lumalampas ang pamilihan sa mga pader nito. Naglalatag ang mga magtitinda mula sa mga baryo sa paligid ng gusali at sa plasa, kaya nagiging isang malaking pamilihan ang buong sentro ng bayan, gaya ng dati noong dantaon 1800.',
      ],
    },
    {
      name: 'Ang mga Tindera at Tindero',
      content: [
        "Ang tunay na puso ng pamilihan ay ang mga tindera at tindero. Marami sa kanila ang nagmana ng puwesto sa kanilang mga magulang at lolo't lola, kaya may mga pamilyang tatlo o apat na salinlahi nang nagtitinda sa iisang puwesto.",
        'Mas maagang gumigising ang mga tindera kaysa sa buong bayan. Bago pa sumikat ang araw, dumarating na sila upang tumanggap ng paninda mula sa mga magsasaka at mangingisda, mag-ayos ng kanilang puwesto at maghanda para sa mga unang mamimili.',
        'May sariling wika at kaugalian ang pamilihan. Ang unang benta ng araw, ang buena mano, ay itinuturing na suwerte, kaya madalas itong ibinibigay nang may tawad. Ipinapahid ng ilang tindera sa kanilang paninda ang perang natanggap bilang dasal para sa magandang benta.',
        'Nagtutulungan din ang mga tindera. Kapag may nagkasakit, binabantayan ng katabing puwesto ang kanyang paninda, at kapag may kalamidad, sama-sama silang naglilinis at nag-aayos. Itinatag nila ang samahan ng mga tindero na nagsasalita para sa kanila sa harap ng pamahalaang bayan.',
        'Naging mahalagang kaagapay ang samahang ito noong rehabilitasyon ng pamilihan. Sila ang nagpaliwanag sa mga inhinyero kung paano talagang ginagamit ang bawat bahagi ng gusali, mula sa hugasan ng isda hanggang sa daanan ng mga kariton.',
      ],
    },
    {
      name: 'Ang Rehabilitasyon, 2011–2013',
      content: [
        'Pagsapit ng dekada 2000, malubha na ang kalagayan ng pamilihan. Kinalawang ang maraming bahagi ng mga truss, nabitak ang ilang haligi dahil sa kalawang ng bakal sa loob, tumutulo ang bubong, at barado ang mga lumang kanal.',
        'Noong 2011, sinimulan ng pamahalaang bayan, sa tulong ng pamahalaang panlalawigan at ng OKSARO, ang rehabilitasyon ng pamilihan. Ang pinakamahalagang pasya ay ang pananatiling bukas ng pamilihan habang inaayos ito, upang walang tinderang mawalan ng hanapbuhay. Ganito ang ginawang paraan:',
        {
          list: [
            'Hinati ang pamilihan sa mga seksiyon na inayos nang isa-isa.',
            'Inilipat ang mga puwesto ng seksiyong inaayos sa mga pansamantalang kubol sa loob din ng gusali.',
            'Nilinis ang kalawang ng mga truss at pinalitan ang mga pirasong bakal na hindi na maaayos.',
            'Kinumpuni ang mga nabitak na haligi at pinahiran ng proteksiyon ang mga barang bakal.',
            'Pinalitan ang yero ng bubong at muling binuksan ang klerestoryo na natakpan noon.',
            'Inayos ang mga kanal, gripo at palikuran ng pamilihan.',
          ],
        },
        'Inayos din ang toreng orasan. Nilinis at kinumpuni ang makinarya ng orasan, at muling pinatunog ang kampanilya nito na matagal nang tahimik. Sa unang pagtunog nito matapos ang maraming taon, nagpalakpakan ang mga tindera at mamimili sa plasa.',
        'Natapos ang rehabilitasyon noong 2013. Hindi nagsara kahit isang araw ang pamilihan sa loob ng dalawang taon ng pagkukumpuni, at bumalik ang mga dating tindera sa kanilang mga puwesto, ayon sa pangakong iniwan ni Bautista-Reyes halos isang siglo na ang nakararaan.',
      ],
    },
    {
      name: 'Pagkilala at Pangangalaga: Ang Panandang Pamana',
      content: [
        'Noong Setyembre 8, 2014, inilantad ng Komisyon ng Pamana ng Morvana ang Panandang Pamana ng Pamilihang Bayan ng Tubiran. Kinikilala nito ang pamilihan bilang mahalagang halimbawa ng gusaling pampubliko ng panahon ng Amerikano at bilang tahanan ng buhay na tradisyon ng tiangge.',
        'Natatangi ang pananda dahil kinikilala nito hindi lamang ang gusali kundi pati ang mga tao. Binanggit dito ang mga tindera at tindero na nagpanatili ng buhay ng pamilihan sa loob ng halos dalawang siglo, mula sa tiangge sa plasa hanggang sa kasalukuyan.',
        'Araw-araw na gawain ang pangangalaga sa pamilihan. Nililinis ang mga kanal upang hindi bumara, sinusuri ang mga truss at bubong matapos ang bawat bagyo, at ipinagbabawal ang mga dagdag na istrukturang maaaring magpabigat sa bubong o tumakip sa klerestoryo.',
        'Bilang mamimili, may bahagi rin tayo sa pag-iingat ng pamanang ito. Ang pamimili sa pamilihang bayan, ang pagiging suki ng mga lokal na tindera at ang pag-iingat sa kalinisan ng gusali ay mga paraan upang manatiling buhay ang pamilihan, hindi lamang bilang gusali kundi bilang puso ng bayan.',
      ],
    },
  ],
  tf: {
    instructions:
      'Basahin ang bawat pahayag tungkol sa Pamilihang Bayan ng Tubiran. Kung tama ang pahayag, ilagay ito sa LANGIT; kung mali, ilagay ito sa LUPA. Hilahin ang pahayag o pindutin ang tamang panig.',
    items: [
      {
        text: 'Itinayo ang gusali ng pamilihan mula 1924 hanggang 1926.',
        answer: true,
        explain: 'Sinimulan ang pagtatayo noong 1924 at binuksan ang bagong pamilihan noong 1926.',
      },
      {
        text: 'Ang inhinyerang si Corazon Tamayo ang nagdisenyo ng pamilihan.',
        answer: true,
        explain:
          'Si Corazon Tamayo, isa sa mga unang babaeng inhinyero sa Morvana, ang nagdisenyo ng pamilihan na may bakal na truss at klerestoryo.',
      },
      {
        text: 'Idinagdag ang mga detalyeng art deco noong 1926, kasabay ng pagbubukas ng pamilihan.',
        answer: false,
        explain:
          'Idinagdag ang mga detalyeng art deco sa isang pagsasaayos noong 1936, sampung taon matapos ang pagbubukas.',
      },
      {
        text: 'Mga bakal na truss ang sumusuporta sa malapad na bubong kaya walang haligi sa gitna ng pamilihan.',
        answer: true,
        explain: 'Kayang tumawid ng bakal na truss sa malapad na agwat nang walang haligi sa gitna ng bulwagan.',
      },
      {
        text: 'Nagsimula ang tradisyon ng tiangge sa Tubiran noong dantaon 1800 pa.',
        answer: true,
        explain:
          'Mula pa noong dantaon 1800 ay ginaganap na ang lingguhang tiangge sa plasa ng Tubiran, bago pa itinayo ang gusali.',
      },
      {
        text: 'Pinaalis ang lahat ng tindera at tindero habang isinasagawa ang rehabilitasyon noong 2011–2013.',
        answer: false,
        explain:
          'Nanatiling bukas ang pamilihan sa buong rehabilitasyon: inayos ito nang paisa-isang seksiyon at inilipat lamang ang mga puwesto sa mga pansamantalang kubol sa loob ng gusali.',
      },
      {
        text: 'Si Anacleto Bautista-Reyes ang presidente municipal ng Tubiran nang itayo ang pamilihan.',
        answer: true,
        explain:
          'Si Bautista-Reyes ang nanguna sa proyekto at nangakong uunahin sa mga puwesto ang mga dating tindera ng lumang palengke.',
      },
      {
        text: 'Inilantad ang Panandang Pamana ng pamilihan noong Enero 20, 1996.',
        answer: false,
        explain:
          'Inilantad ng Komisyon ng Pamana ng Morvana ang Panandang Pamana ng pamilihan noong Setyembre 8, 2014.',
      },
      {
        text: 'May orasan sa apat na panig ang toreng orasan kaya nakikita ang oras mula sa plasa at sa simbahan.',
        answer: true,
        explain:
          'Tatlong palapag ang toreng orasan at may orasan sa apat na panig nito na sinusunod noon ng buong bayan.',
      },
      {
        text: 'Yari sa kongkretong pinatibay ng bakal ang katawan ng pamilihan.',
        answer: true,
        explain:
          'Pinili ni Tamayo ang kongkretong pinatibay ng bakal dahil hindi ito nasusunog, hindi kinakain ng anay at matibay sa lindol.',
      },
    ],
  },
};
