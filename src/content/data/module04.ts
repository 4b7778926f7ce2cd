/*
 * Holds one self-study module as a single typed constant: a stone church's history told in ten
 * lessons, with pictures, a mind map and a multiple-choice quiz built around them. The lessons
 * array is the backbone, because gallery pictures and mind-map nodes point into it by zero-based
 * position rather than by name. The quiz carries no such link; it restates facts from the lesson
 * text, so a changed date or name has to be changed in both. Nothing here computes or checks these
 * ties, and the import is type-only, so it leaves no runtime dependency behind.
 */
import type { LearningModule } from '../types';

/**
 * Lesson numbers count from 0, so lesson: 3 on the second picture means the fourth entry, the one
 * on coral stone and adobe. Inserting or reordering lessons shifts these links silently, since a
 * wrong number still type-checks; valid values are 0 to 9. Lesson 7 has no mind-map node, so nodes
 * jump from 6 to 8. Quiz answers are also zero-based: answer: 2 in the second question picks
 * 'Padre Anselmo de Villareal', so reordering choices means updating answer. Content entries are
 * plain paragraphs, h headings or list objects, shown in array order. Only mind-map points carry b
 * and i tags.
 */
export const module04: LearningModule = {
  id: 4,
  name: 'Simbahang Bato ng Arkos',
  category: 'Heritage Studies',
  gallery: [
    {
      img: '01-simbahan-arkos-1.webp',
      lesson: 0,
      caption: 'Ang harapan ng Simbahang Bato ng Arkos na tanaw mula sa plaza ng bayan',
    },
    {
      img: '01-simbahan-arkos-2.webp',
      lesson: 3,
      caption: 'Mga bloke ng batong koral at adobe na pinagdikit ng argamasang apog',
    },
    {
      img: '01-simbahan-arkos-3.webp',
      lesson: 4,
      caption: 'Ang mga contrafuerte na nakasandal sa gilid na pader ng simbahan',
    },
    {
      img: '01-simbahan-arkos-4.webp',
      lesson: 5,
      caption: 'Ang hiwalay na kampanaryong may apat na palapag, natapos noong 1762',
    },
  ],
  mindmap: {
    center: 'Simbahang Bato ng Arkos',
    sub: 'Arkos, Morvana',
    nodes: [
      {
        label: 'Ang Misyon',
        icon: 'ti-map-pin',
        lesson: 1,
        points: [
          'Itinatag ng mga prayleng misyonero noong <b>1697</b>',
          'Unang simbahan: kahoy, kawayan at pawid',
          'Nabuo ang bayan sa paligid ng plaza',
        ],
      },
      {
        label: 'Ang Pagtatayo',
        icon: 'ti-hammer',
        lesson: 2,
        points: [
          'Itinayo noong <b>1718–1746</b>',
          'Pinamunuan ni <i>Padre Anselmo de Villareal</i>',
          'Mga lokal na mason sa ilalim ni maestro <b>Gregorio Malabanan</b>',
        ],
      },
      {
        label: 'Mga Materyales',
        icon: 'ti-tools',
        lesson: 3,
        points: [
          '<b>Batong koral</b> mula sa baybayin',
          '<b>Adobe</b> mula sa mga burol ng bayan',
          'Pinagdikit ng <i>argamasang apog</i>',
          'Kahoy na molave sa bubong at pinto',
        ],
      },
      {
        label: 'Panlaban sa Lindol',
        icon: 'ti-shield',
        lesson: 4,
        points: [
          'Mababa, malapad at makapal ang pader',
          'Malalaking <b>contrafuerte</b> sa magkabilang gilid',
          'Kaunti at maliliit ang bintana',
        ],
      },
      {
        label: 'Ang Kampanaryo',
        icon: 'ti-bell',
        lesson: 5,
        points: [
          'Apat na palapag, natapos noong <b>1762</b>',
          'Sadyang hiwalay sa simbahan',
          'Nagsilbi ring <i>bantayan</i> ng look',
        ],
      },
      {
        label: 'Lindol ng 1880',
        icon: 'ti-history',
        lesson: 6,
        points: [
          'Napinsala ang itaas ng <b>harapan</b>',
          'Nanatiling buo ang mga pader at contrafuerte',
          'Itinayong muli noong <b>1884–1889</b>',
        ],
      },
      {
        label: 'Pagkilala',
        icon: 'ti-award',
        lesson: 8,
        points: [
          '<b>Pamanang Pook ng Lalawigan</b> noong 1998',
          'Panandang Pamana: <i>Marso 4, 1998</i>',
          'Pagbabago ay dumaraan sa komisyon',
        ],
      },
      {
        label: 'Konserbasyon',
        icon: 'ti-leaf',
        lesson: 9,
        points: [
          'Isinagawa noong <b>2012–2015</b>',
          'Pinamunuan ni arkitekto <i>Liza Mercado-Dalangin</i>',
          'Argamasang apog, <b>hindi semento</b>',
          'Sinanay ang mga kabataang mason',
        ],
      },
    ],
  },
  desc: 'Kilalanin ang Simbahang Bato ng Arkos, ang simbahang yari sa batong koral at adobe na itinayo noong 1718 hanggang 1746. Alamin ang disenyo nitong panlaban sa lindol, ang hiwalay na kampanaryo, ang pinsala ng Lindol ng 1880, at ang konserbasyong gumamit ng apog sa halip na semento.',
  terms: [
    'batong koral',
    'adobe',
    'contrafuerte',
    'kampanaryo',
    'misyon',
    'Padre Anselmo de Villareal',
    'Gregorio Malabanan',
    'Lindol ng 1880',
    'harapan',
    'argamasang apog',
    'Pamanang Pook ng Lalawigan',
    'Panandang Pamana',
    'konserbasyon',
    'Liza Mercado-Dalangin',
  ],
  objectives: [
    'Maisalaysay ang kasaysayan ng Simbahang Bato ng Arkos mula sa pagtatatag ng misyon noong 1697 hanggang sa konserbasyon noong 2012–2015.',
    'Matukoy ang mga materyales at bahagi ng simbahan, gaya ng batong koral, adobe, contrafuerte at kampanaryo, at maipaliwanag kung paano nila nilalabanan ang lindol.',
    'Mapahalagahan ang tungkulin ng pamayanan sa pangangalaga ng simbahan bilang Pamanang Pook ng Lalawigan.',
  ],
  source:
    'Hango sa sanaysay na "Batong Koral at Pananampalataya" ni Elena Dimaculangan, sa Lumantor Morvana: Aklat ng Pamanang Istruktura (2018), OKSARO History & Heritage Division.',
  reference:
    'Lumantor Morvana. (2024). Simbahang Bato ng Arkos: Modyul sa Pansariling Pagkatuto. OKSARO History & Heritage Division.',
  docus: [
    {
      id: 15,
      note: 'Ipinakikita ng dokumentaryong ito ang mga mason ng Arkos habang inaayos nila ang mga pader ng simbahan gamit ang apog.',
    },
  ],
  lessons: [
    {
      name: 'Panimula: Ang Simbahang Bato ng Arkos',
      content: [
        { h: 'Isang Simbahang Yari sa Dagat at Lupa' },
        'Sa bayan ng Arkos, sa Unang Distrito ng Morvana, nakatayo ang isa sa pinakamatatandang simbahan ng lalawigan: ang Simbahang Bato ng Arkos. Yari ito sa batong koral na hinango sa baybayin at sa adobe na tinibag sa mga burol sa paligid ng bayan.',
        'Higit tatlong siglo na ang nakalipas mula nang itatag ang misyon sa Arkos. Sa loob ng panahong iyon, nasaksihan ng simbahan ang mga lindol, bagyo, digmaan at pagbabago ng pamahalaan, ngunit nanatili itong tahanan ng pananampalataya at alaala ng bayan.',
        'Sa modyul na ito, pag-aaralan mo ang kasaysayan ng simbahan, ang mga materyales at paraan ng pagtatayo nito, ang mga taong nagtayo at nag-alaga rito, at ang mga hakbang ng konserbasyon na nagpapanatili rito hanggang ngayon.',
        'Hindi lamang gusali ang isang pamanang istruktura. Ito ay parang aklat na yari sa bato: sa bawat pader, arko at bintana ay may nakatagong kuwento tungkol sa kasanayan, pagtitiis at paniniwala ng mga ninuno ng Arkos.',
        'Habang nagbabasa, itala sa iyong kuwaderno ang mahahalagang petsa at pangalan. Makatutulong ito sa pagsagot sa pagsusulit sa dulo ng modyul at sa pag-unawa kung bakit mahalagang pangalagaan ang simbahan.',
      ],
    },
    {
      name: 'Ang Misyon ng Arkos',
      content: [
        { h: 'Ang Pagdating ng mga Misyonero' },
        'Noong 1697, itinatag ng mga prayleng misyonero ang misyon ng Arkos sa pampang ng isang maliit na look. Pinili nila ang lugar dahil malapit ito sa dagat, may sariwang tubig mula sa bukal, at madaling marating ng mga pamayanang nakakalat sa paligid.',
        'Ang unang simbahan ng misyon ay yari sa kahoy, kawayan at pawid. Madali itong itayo ngunit madali rin itong masira ng apoy, anay at malakas na hangin. Ilang ulit itong inayos at pinalitan sa loob ng halos dalawampung taon.',
        'Sa paligid ng simbahan, unti-unting nabuo ang isang bayan na may plaza, mga bahay, at mga daang patungo sa bukid at baybayin. Ganito ang karaniwang ayos ng mga bayang itinatag sa maagang panahon ng mga misyonero sa lalawigan.',
        'Ang misyon ay hindi lamang lugar ng pagsamba. Dito rin itinuro ang pagbasa ng dasal, ang mga bagong paraan ng pagsasaka, at ang paggawa ng mga kasangkapang kailangan sa pagtatayo ng matitibay na gusali.',
        'Dahil sa paulit-ulit na pagkasira ng simbahang kahoy, nagpasya ang mga namumuno na magtayo ng simbahang bato na tatagal nang maraming salinlahi. Ito ang simula ng simbahang nakikita natin ngayon sa Arkos.',
      ],
    },
    {
      name: 'Ang Pagtatayo ng Simbahan (1718–1746)',
      content: [
        { h: 'Isang Gawaing Tumagal nang Halos Tatlumpung Taon' },
        'Sinimulan ang pagtatayo ng simbahang bato noong 1718 sa pamumuno ni Padre Anselmo de Villareal, isang prayleng misyonero na nanungkulan sa Arkos. Natapos ito noong 1746, halos tatlong dekada matapos ilatag ang unang bato.',
        'Hindi nag-iisa si Padre Anselmo. Ang tunay na mga kamay ng pagtatayo ay ang mga lokal na mason sa pangunguna ni maestro Gregorio Malabanan, isang bihasang manggagawa ng bato na taga-Arkos mismo.',
        'Si Gregorio Malabanan ang namahala sa pagtibag, paghuhugis at paglalatag ng mga bloke ng bato. Tinuruan niya ang mga kabataang manggagawa, kaya ang kaalaman sa pagtatayo ay naipasa sa sumunod na henerasyon ng mga mason ng bayan.',
        'Mabagal ang trabaho. Kailangang hintayin ang tag-araw upang makapagtibag at makapaghakot ng bato, at kailangang patuyuin nang maayos ang bawat patong ng pader bago patungan ng panibago. Kaya umabot nang halos tatlumpung taon ang pagtatayo.',
        'Ang mga pamilya ng Arkos ay nag-ambag ng lakas, pagkain at materyales. Ayon sa mga lumang tala ng parokya, may mga araw na buong pamayanan ang tumutulong sa paghahakot ng bato mula sa baybayin patungo sa pook ng simbahan.',
        'Nang basbasan ang simbahan noong 1746, ito na ang pinakamalaki at pinakamatibay na gusali sa buong baybayin ng Arkos. Naging tanda ito ng kakayahan ng mga lokal na manggagawa at ng pagkakaisa ng bayan.',
      ],
    },
    {
      name: 'Mga Materyales: Batong Koral at Adobe',
      content: [
        { h: 'Mula sa Dagat at sa Burol' },
        'Dalawang pangunahing materyales ang ginamit sa simbahan: ang batong koral at ang adobe. Ang batong koral ay galing sa mga bahura sa baybayin, samantalang ang adobe ay malambot na batong bulkaniko na tinibag sa mga burol sa loob ng bayan.',
        'Ang batong koral ay magaan ngunit matibay kapag natuyo. Pinuputol ito nang pa-bloke habang basa pa at malambot, saka pinababayaang tumigas sa araw. Makikita pa rin sa ibabaw ng mga bloke ang maliliit na butas at guhit ng dating buhay na koral.',
        'Ang adobe naman ay madaling hubugin kaya ginamit ito sa mga arko, hamba ng pinto at mga palamuti ng harapan. Dahil mas malambot ito, madali rin itong maagnas ng ulan at hangin kung hindi pangangalagaan.',
        'Pinagdikit ang mga bloke gamit ang argamasang apog, isang halo ng apog, buhangin at tubig. Ang apog ay nakukuha sa pagsunog ng mga kabibe at piraso ng koral. May mga tala na hinaluan pa ito ng katas ng halaman upang lalong kumapit.',
        {
          list: [
            'Batong koral: para sa makakapal na pader at sa mga contrafuerte',
            'Adobe: para sa mga arko, hamba ng pinto at mga palamuti',
            'Argamasang apog: pandikit ng mga bloke at pampalitada ng pader',
            'Kahoy na molave: para sa bubong, mga pinto at koro',
            'Tisa: para sa sahig at sa unang bubong ng simbahan',
          ],
        },
        'Mahalagang malaman na ang pagkuha ng bato mula sa bahura ay ipinagbabawal na ngayon dahil sinisira nito ang tirahan ng mga isda. Kaya sa pagkukumpuni, lumang bato o ibang angkop na materyales na ang ginagamit.',
        'Ang pagsasama ng dalawang materyales ay nagbigay sa simbahan ng kakaibang kulay: maputing-abo ang koral at madilaw-dilaw na kayumanggi ang adobe. Sa paglubog ng araw, tila kumikinang ang buong pader na nakaharap sa plaza.',
      ],
    },
    {
      name: 'Ang Contrafuerte at ang Disenyong Panlaban sa Lindol',
      content: [
        { h: 'Arkitekturang Sumasabay sa Yanig ng Lupa' },
        'Ang Morvana ay nasa lupang madalas lumindol. Kaya idinisenyo ang Simbahang Bato ng Arkos na mababa, malapad at may makakapal na pader na umaabot sa halos dalawang metro ang kapal sa ibabang bahagi.',
        'Ang pinakakapansin-pansing bahagi nito ay ang malalaking contrafuerte, o mga pader na pansuhay na nakasandal sa labas ng mga dingding. Sinasalo ng bawat contrafuerte ang bigat at tulak ng pader kapag yumayanig ang lupa.',
        'Sa magkabilang gilid ng simbahan ay may tig-anim na contrafuerte. Habang pataas, kumikitid ang mga ito, kaya mukha silang hagdang bato na nakasandal sa pader. Ang ganitong anyo ay madalas makita sa mga simbahang itinayo sa mga lupaing malindol.',
        'Dahil sa makakapal na pader, maliit at kaunti ang mga bintana. Mas madilim ang loob ng simbahan kaysa sa mga gusaling itinayo sa mas bagong panahon, ngunit mas malamig din ito sa gitna ng init ng tag-araw.',
        'Pinatunayan ng kasaysayan ang talino ng disenyong ito. Sa maraming lindol na tumama sa Arkos, nanatiling nakatayo ang mga pader at contrafuerte, bagaman ilang ulit na napinsala ang mas manipis na bahagi ng harapan.',
      ],
    },
    {
      name: 'Ang Kampanaryo (1762)',
      content: [
        { h: 'Ang Toreng Hiwalay sa Simbahan' },
        'Ilang metro mula sa simbahan ay nakatayo ang kampanaryo, ang toreng kinalalagyan ng mga kampana. Apat na palapag ang taas nito at natapos noong 1762, labing-anim na taon matapos basbasan ang simbahan.',
        'Sadyang inihiwalay ang kampanaryo sa katawan ng simbahan. Kapag lumindol, iba ang paggalaw ng mataas na tore kaysa sa mababang simbahan; kung magkadikit ang dalawa, maaaring hilahin ng isa ang isa at kapwa sila masira.',
        'Nagsilbi ring bantayan ang tore. Mula sa ikaapat na palapag nito, tanaw ang look at ang mga bangkang paparating. Ang tunog ng kampana ang nagbabalita ng misa, ng pista, ng sunog at ng panganib mula sa dagat.',
        'Iba-iba ang tugtog ng kampana para sa bawat okasyon. Alam ng mga taga-Arkos kung ang tugtog ay para sa kasal, sa pagpanaw ng isang kababayan, o sa pagtawag sa pagtitipon. Bahagi ito ng di-nasasalat na pamana ng bayan.',
        'Ang ibabang palapag ng tore ay yari sa malalaking bloke ng batong koral, samantalang ang mga itaas na palapag ay may mas magaang adobe. Sa ganitong paraan, nananatiling mababa ang sentro ng bigat ng buong tore.',
      ],
    },
    {
      name: 'Ang Lindol ng 1880 at ang Muling Pagtatayo ng Harapan',
      content: [
        { h: 'Ang Araw na Yumanig ang Morvana' },
        'Noong 1880, niyanig ang buong Morvana ng isang malakas na lindol na tinatawag ngayong Lindol ng 1880. Maraming gusali sa lalawigan ang napinsala, at hindi nakaligtas ang harapan ng Simbahang Bato ng Arkos.',
        'Bumagsak ang itaas na bahagi ng harapan at nagkabitak ang ilang arko sa loob. Gayunman, nanatiling buo ang makakapal na pader sa gilid at ang mga contrafuerte, patunay na tama ang disenyo ng mga unang nagtayo.',
        'Nakatayo rin ang kampanaryo, bagaman nagkaroon ng mga bitak sa ikatlo at ikaapat na palapag nito. Muling napatunayan ang karunungan ng paghihiwalay ng tore sa katawan ng simbahan.',
        { h: 'Ang Muling Pagtatayo (1884–1889)' },
        'Hindi agad naayos ang simbahan dahil sa kakulangan ng pondo at materyales. Noong 1884 lamang sinimulan ang muling pagtatayo ng harapan, at natapos ito noong 1889 sa tulong ng mga ambag ng mga mamamayan.',
        'Sa muling pagtatayo, sinikap ng mga mason na sundan ang lumang anyo ng harapan. Gayunman, may mga bagong detalyeng idinagdag, gaya ng mas simpleng mga palamuti at mas mababang tatsulok sa itaas upang bawasan ang bigat.',
        'Kaya kapag tiningnan mong mabuti ang harapan ngayon, mapapansin mo ang pagkakaiba ng kulay at hugis ng mga bato sa ibaba at sa itaas. Ang ibaba ay mula pa noong 1746; ang itaas ay bunga ng muling pagtatayo noong 1884 hanggang 1889.',
      ],
    },
    {
      name: 'Ang Simbahan at ang Pamayanan',
      content: [
        { h: 'Sentro ng Buhay ng Bayan' },
        'Sa loob ng maraming siglo, ang simbahan ang naging sentro ng buhay ng Arkos. Dito idinaraos ang binyag, kasal at libing, at sa harap nito, sa plaza, ginaganap ang pista, ang palengke tuwing Linggo at ang mga pagtitipon ng bayan.',
        'Ang pista ng bayan ay ipinagdiriwang taun-taon na may prusisyon sa paligid ng plaza. Ang mga deboto ay nagdadala ng mga imahen mula sa simbahan at dumaraan sa mga kalyeng pinalamutian ng banderitas at ilaw.',
        'Maraming pamilya sa Arkos ang may kuwento tungkol sa simbahan: ang lolong tumulong sa pagkukumpuni ng bubong, ang lolang kasapi ng koro, o ang magulang na ikinasal sa harap ng altar. Bahagi ng alaala ng bayan ang mga kuwentong ito.',
        'Noong panahon ng digmaan, naging kanlungan ng mga pamilya ang makakapal na pader ng simbahan. Ayon sa mga nakatatanda, dito sila nagtago habang may labanan sa baybayin, dahil alam nilang hindi madaling gumuho ang mga pader.',
        'Hanggang ngayon, ang simbahan ay aktibong parokya. Ibig sabihin, ang pangangalaga rito ay hindi lamang gawain ng mga dalubhasa kundi ng buong pamayanan na araw-araw na gumagamit at nagmamahal dito.',
      ],
    },
    {
      name: 'Pagkilala bilang Pamanang Pook (1998)',
      content: [
        { h: 'Ang Pagkilala ng Lalawigan' },
        'Noong 1998, idineklara ng Komisyon ng Pamana ng Morvana ang Simbahang Bato ng Arkos bilang Pamanang Pook ng Lalawigan. Ito ang pinakamataas na pagkilala ng lalawigan sa isang pamanang istruktura.',
        'Noong Marso 4, 1998, inilantad ang Panandang Pamana sa harap ng simbahan. Nakasulat dito ang maikling kasaysayan ng simbahan, ang mga taon ng pagtatayo nito, at ang mga pangalan ng mga nagtayo.',
        'May kasamang pananagutan ang pagkilalang ito. Ang anumang pagbabago o pagkukumpuni sa simbahan ay kailangang dumaan sa pagsusuri ng komisyon upang matiyak na hindi masisira ang makasaysayang anyo nito.',
        'Dahil sa pagkilala, dumami ang mga bumibisita sa Arkos: mga mag-aaral, mananaliksik at turista. Nakatulong ito sa kabuhayan ng bayan, ngunit nagdala rin ng bagong hamon, gaya ng basura, ingay at pagkasira dahil sa dami ng tao.',
        'Kabilang din ang simbahan sa Sorvani Pass, ang pasaporte ng pamana ng lalawigan. Maaaring mangolekta rito ng tatak ang mga bisita sa pamamagitan ng pag-scan ng QR code na nakalagay sa pook.',
      ],
    },
    {
      name: 'Konserbasyon (2012–2015) at ang Ating Tungkulin',
      content: [
        { h: 'Pag-aalaga Gamit ang Lumang Paraan' },
        'Mula 2012 hanggang 2015, isinagawa ang malawakang konserbasyon ng simbahan sa pamumuno ng arkitektong si Liza Mercado-Dalangin. Layunin ng proyekto na ayusin ang mga bitak, palitan ang bulok na kahoy ng bubong, at linisin ang mga pader.',
        'Pinakamahalagang prinsipyo ng proyekto ang paggamit ng argamasang apog at hindi semento. Matigas at hindi humihinga ang semento; kapag idinikit ito sa lumang bato, nakukulong ang tubig at lalong nabubulok ang batong koral at adobe.',
        'Ang apog naman ay mas malambot at pinadadaan ang singaw ng tubig, kaya nakahihinga ang pader. Sa paglipas ng panahon, ang apog ang unang naaagnas at hindi ang bato, kaya mas madali itong palitan.',
        'Bago magsimula, pinag-aralan muna ng grupo ang mga lumang tala, larawan at mismong mga bato. Tinanggal nang maingat ang sementong idinagdag sa mga naunang pagkukumpuni at pinalitan ng apog na hinalo ayon sa lumang resipe.',
        'Sinanay rin ng proyekto ang mga kabataang mason ng Arkos sa tradisyonal na paggawa ng apog at paglalatag ng bato. Sa ganitong paraan, muling nabuhay ang kasanayang minsang itinuro ni Gregorio Malabanan sa kanyang mga katuwang.',
        'Ang pangangalaga sa simbahan ay tungkulin nating lahat. Sa simpleng paraan, makatutulong ka: huwag sulatan o dikitan ang mga pader, huwag umakyat sa mga contrafuerte, at ibahagi sa iba ang kuwento ng simbahan nang may paggalang.',
      ],
    },
  ],
  quiz: [
    {
      q: 'Sa anong taon itinatag ng mga prayleng misyonero ang misyon ng Arkos?',
      choices: ['1697', '1718', '1746', '1762'],
      answer: 0,
      explain: 'Itinatag ang misyon ng Arkos noong 1697; ang simbahang bato ay sinimulan lamang noong 1718.',
    },
    {
      q: 'Sino ang prayleng misyonero na namuno sa pagtatayo ng simbahang bato mula 1718 hanggang 1746?',
      choices: ['Gregorio Malabanan', 'Padre Ignacio Salcedo', 'Padre Anselmo de Villareal', 'Liza Mercado-Dalangin'],
      answer: 2,
      explain: 'Si Padre Anselmo de Villareal ang namuno sa pagtatayo ng simbahan mula 1718 hanggang 1746.',
    },
    {
      q: 'Sino ang maestrong namuno sa mga lokal na mason na nagtayo ng simbahan?',
      choices: ['Anastacio Pagdanganan', 'Gregorio Malabanan', 'Felipe Arrieta', 'Rafael Ocampo'],
      answer: 1,
      explain: 'Si maestro Gregorio Malabanan, isang taga-Arkos, ang namahala sa pagtibag at paglalatag ng bato.',
    },
    {
      q: 'Saan nanggaling ang batong koral na ginamit sa simbahan?',
      choices: [
        'Sa mga burol sa loob ng bayan',
        'Sa mga kuweba ng Sierra Lumot',
        'Sa pampang ng Ilog Hinaluyan',
        'Sa mga bahura sa baybayin',
      ],
      answer: 3,
      explain: 'Hinango ang batong koral sa mga bahura sa baybayin; ang adobe ang tinibag sa mga burol.',
    },
    {
      q: 'Ano ang tungkulin ng mga contrafuerte ng simbahan?',
      choices: [
        'Salohin ang bigat at tulak ng pader kapag yumayanig ang lupa',
        'Magbigay ng liwanag sa loob ng simbahan',
        'Maging lalagyan ng mga kampana',
        'Padaluyin ang tubig-ulan mula sa bubong',
      ],
      answer: 0,
      explain: 'Ang contrafuerte ay pader na pansuhay na sumasalo sa bigat at tulak ng dingding tuwing may lindol.',
    },
    {
      q: 'Bakit sadyang inihiwalay ang kampanaryo sa katawan ng simbahan?',
      choices: [
        'Upang makatipid sa batong koral',
        'Dahil itinayo ito ng ibang bayan',
        'Upang magkaroon ng daan ang prusisyon sa gitna',
        'Dahil magkaiba ang paggalaw ng mataas na tore at ng mababang simbahan kapag lumindol',
      ],
      answer: 3,
      explain:
        'Kung magkadikit ang tore at ang simbahan, maaaring hilahin ng isa ang isa sa lindol at kapwa sila masira.',
    },
    {
      q: 'Aling bahagi ng simbahan ang pinakanapinsala ng Lindol ng 1880?',
      choices: [
        'Ang mga contrafuerte',
        'Ang ibabang palapag ng kampanaryo',
        'Ang itaas na bahagi ng harapan',
        'Ang sahig na tisa',
      ],
      answer: 2,
      explain: 'Bumagsak ang itaas ng harapan; itinayo itong muli mula 1884 hanggang 1889.',
    },
    {
      q: 'Kailan inilantad ang Panandang Pamana sa harap ng simbahan?',
      choices: ['Oktubre 14, 1996', 'Marso 4, 1998', 'Agosto 19, 1991', 'Hunyo 12, 2010'],
      answer: 1,
      explain:
        'Inilantad ang panandang pamana noong Marso 4, 1998, sa taon ding idineklara itong Pamanang Pook ng Lalawigan.',
    },
    {
      q: 'Bakit argamasang apog at hindi semento ang ginamit sa konserbasyon noong 2012–2015?',
      choices: [
        'Dahil humihinga ang apog at hindi nito ikinukulong ang tubig sa lumang bato',
        'Dahil mas matigas ang apog kaysa sa semento',
        'Dahil mas mabilis matuyo ang apog',
        'Dahil mas mura ang apog sa tindahan',
      ],
      answer: 0,
      explain:
        'Pinadadaan ng apog ang singaw ng tubig; ang semento ay nagkukulong ng tubig at nagpapabulok sa batong koral at adobe.',
    },
    {
      q: 'Ilang palapag ang kampanaryo ng Arkos na natapos noong 1762?',
      choices: ['Dalawa', 'Tatlo', 'Apat', 'Lima'],
      answer: 2,
      explain: 'Apat na palapag ang kampanaryo; mula sa ikaapat na palapag ay tanaw ang buong look.',
    },
  ],
};
