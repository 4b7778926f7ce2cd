/*
 * Holds one self-study module as a single typed constant: a seven-arch stone bridge followed from
 * its 1848 plan to its restoration, in thirteen lessons. Pictures and mind-map nodes hang off the
 * lessons by zero-based position, while the closing exercise is a hopping game that asks the
 * learner to put events in time order. That game repeats dates told in the lessons and the mind
 * map, so one corrected year may need changing in several places. The three game rounds follow one
 * another in time as well, from building, through damage and change, to rescue.
 */
import type { LearningModule } from '../types';

/**
 * Valid lesson indexes run from 0 to 12, and they must move with the lessons when one is inserted.
 * Nodes need not map one to one: the node at lesson 8 also gathers 1945 and 1947 from lesson 9 and
 * 2001 from lesson 10. In piko, the order of steps is the correct answer, since no separate answer
 * field exists. The year is display text and cannot be sorted on: '30 Nob 2018' starts with 30 yet
 * must follow '2018', the restoration's end, and precede '2019'. The instructions promise three
 * rounds, so adding or removing one means rewording them.
 */
export const module07: LearningModule = {
  id: 7,
  name: 'Tulay na Bato ng Hinaluyan',
  category: 'Heritage Studies',
  gallery: [
    {
      img: '04-tulay-hinaluyan-1.webp',
      lesson: 0,
      caption: 'Ang pitong arko ng Tulay na Bato ng Hinaluyan sa ibabaw ng ilog',
    },
    {
      img: '04-tulay-hinaluyan-2.webp',
      lesson: 1,
      caption: 'Larawang-guhit ng balsang tumatawid sa Ilog Hinaluyan bago itayo ang tulay',
    },
    {
      img: '04-tulay-hinaluyan-3.webp',
      lesson: 2,
      caption: 'Bahagi ng plano ni Don Felipe Arrieta para sa tulay, 1848',
    },
    {
      img: '04-tulay-hinaluyan-4.webp',
      lesson: 3,
      caption: 'Mga polistang naghahakot ng bato gamit ang kariton at kalabaw',
    },
    {
      img: '04-tulay-hinaluyan-5.webp',
      lesson: 4,
      caption: 'Ang cimbra na sumusuporta sa mga bato habang itinatayo ang arko',
    },
    {
      img: '04-tulay-hinaluyan-6.webp',
      lesson: 5,
      caption: 'Ang tajamar sa harap ng haligi na humahati sa agos ng ilog',
    },
    {
      img: '04-tulay-hinaluyan-7.webp',
      lesson: 7,
      caption: 'Ang dalawang arkong itinayong muli pagkatapos ng Lindol ng 1880',
    },
    {
      img: '04-tulay-hinaluyan-8.webp',
      lesson: 11,
      caption: 'Mga masong naglalatag muli ng batong adoquin, 2016–2018',
    },
    { img: '04-tulay-hinaluyan-9.webp', lesson: 12, caption: 'Ang Panandang Pamana sa silangang dulo ng tulay' },
  ],
  mindmap: {
    center: 'Tulay na Bato ng Hinaluyan',
    sub: 'Hinaluyan, Morvana',
    nodes: [
      {
        label: 'Ang Ilog at ang Daan',
        icon: 'ti-route',
        lesson: 1,
        points: [
          'Ilog Hinaluyan: mula Sierra Lumot hanggang Bantiwag',
          'Dating tinatawid sakay ng <i>balsa</i>',
          'Dinaraanan ng <b>camino real</b>',
        ],
      },
      {
        label: 'Ang Inhinyero',
        icon: 'ti-ruler-measure',
        lesson: 2,
        points: [
          '<b>Don Felipe Arrieta</b>, inhinyero ng gawaing bayan',
          'Plano inaprubahan noong <b>1848</b>',
          'Pitong arko, anim na haligi, dalawang <i>estribo</i>',
        ],
      },
      {
        label: 'Ang mga Polista',
        icon: 'ti-users',
        lesson: 3,
        points: [
          'Itinayo noong <b>1849–1852</b>',
          'Sapilitang paggawa sa ilalim ng <i>polo y servicio</i>',
          'Makaliligtas lamang kung magbabayad ng <i>falla</i>',
        ],
      },
      {
        label: 'Paano Tumatayo ang Arko',
        icon: 'ti-building-arch',
        lesson: 4,
        points: [
          'Mga batong <b>hugis-kalang</b> na nagtutulakan',
          'Ang <b>batong susi</b> ang nagsasara ng arko',
          'Ang <i>cimbra</i>: hulmahang kahoy na inililipat',
        ],
      },
      {
        label: 'Mga Bahagi ng Tulay',
        icon: 'ti-building-bridge-2',
        lesson: 5,
        points: [
          '<b>Haligi</b> at <b>tajamar</b> na humahati sa agos',
          'Estribo sa magkabilang pampang',
          'Batong <i>adoquin</i> at barandilyang bato',
          '<i>Aliviadero</i> para sa baha',
        ],
      },
      {
        label: 'Lindol ng 1880',
        icon: 'ti-history',
        lesson: 7,
        points: [
          'Bumagsak ang dalawang arko',
          'Itinayong muli noong <b>1881–1883</b>',
          'Mas mapusyaw ang kulay ng mga bagong bato',
        ],
      },
      {
        label: 'Ika-20 Siglo',
        icon: 'ti-truck',
        lesson: 8,
        points: [
          '<b>1925</b>: pinalapad ng pamahalaang Amerikano',
          '<b>1945</b>: pinasabog ang ikalimang arko; <b>1947</b>: itinayong muli',
          '<b>2001</b>: ipinagbawal ang mga trak',
        ],
      },
      {
        label: 'Restorasyon',
        icon: 'ti-tools',
        lesson: 11,
        points: [
          'Isinagawa noong <b>2016–2018</b>',
          'Ibinalik ang <i>adoquin</i> at barandilyang bato',
          'Argamasang apog, hindi semento',
          'Panandang Pamana: <b>30 Nobyembre 2018</b>',
        ],
      },
    ],
  },
  desc: 'Sundan ang kuwento ng Tulay na Bato ng Hinaluyan, ang pitong-arkong tulay na itinayo noong 1849–1852 ng mga polista sa ilalim ni Don Felipe Arrieta. Alamin kung paano tumatayo ang arkong bato, ang mga pinagdaanan ng tulay sa lindol, digmaan at trapiko, at ang restorasyon noong 2016–2018.',
  terms: [
    'tulay na bato',
    'Ilog Hinaluyan',
    'Hinaluyan',
    'arko',
    'pitong arko',
    'Unang Distrito',
    'kariton',
    'kalabaw',
    'sasakyang de-motor',
    'sapilitang paggawa',
    'restorasyon',
    'Sierra Lumot',
    'kapatagan',
    'Bantiwag',
    'palayan',
    'balsa',
    'agos',
    'camino real',
    'daang-hari',
    'mangangalakal',
    'tagapagdala ng sulat',
    'pamahalaang kolonyal',
    'ikalabinsiyam na siglo',
    'Don Felipe Arrieta',
    'inhinyero',
    'gawaing bayan',
    'baha',
    'pundasyon',
    'haligi',
    'estribo',
    'arkibo',
    'polo y servicio',
    'polista',
    'tibagan',
    'falla',
    'sakripisyo',
    'balangkas',
    'hugis-kalang',
    'batong susi',
    'cimbra',
    'hulmahang kahoy',
    'barandilyang bato',
    'manlalakbay',
    'tukod',
    'tajamar',
    'adoquin',
    'aliviadero',
    'himpilan',
    'palengke',
    'tuluyan',
    'barandilya',
    'pista ng bayan',
    'prusisyon',
    'pagoda',
    'kuwentong-bayan',
    'alamat',
    'gintong kampana',
    'Lindol ng 1880',
    'konserbasyon',
    'pamahalaang Amerikano',
    'trak',
    'bangketa',
    'suhay na bakal',
    'aspalto',
    'barandilyang kongkreto',
    'pamanang istruktura',
    'panahon ng digmaan',
    'sasakyang militar',
    'tulay na kahoy',
    'mason',
    'kongkretong may bakal',
    'pagbangon',
    'pamahalaang panlalawigan',
    'tulay na kongkreto',
    'bisikleta',
    'tsuper',
    'Komisyon ng Pamana ng Morvana',
    'konserbador',
    'pagsusuri',
    'kalawang',
    'ugat ng halaman',
    'lumot',
    'argamasang apog',
    'semento',
    'ninuno',
    'Nobyembre 30, 2018',
    'Panandang Pamana',
    'Pista ng Tulay',
    'lakad-pamana',
    'paligsahan ng mga bangka',
  ],
  objectives: [
    'Maisalaysay ang kasaysayan ng Tulay na Bato ng Hinaluyan mula sa plano ni Don Felipe Arrieta hanggang sa restorasyon noong 2016–2018.',
    'Maipaliwanag kung paano itinayo at kung paano tumatayo ang isang arkong bato, at matukoy ang mga bahagi ng tulay.',
    'Mapahalagahan ang sakripisyo ng mga polista at ang pananagutan ng pamayanan sa pag-iingat ng tulay.',
  ],
  source:
    'Hango sa sanaysay na "Pitong Arko sa Ilog" ni Benigno Alcantara-Reyes, sa Lumantor Morvana III — "Alaala ng Bato, Tinig ng Panahon" (2021), OKSARO History & Heritage Division.',
  reference:
    'Lumantor Morvana. (2024). Tulay na Bato ng Hinaluyan: Modyul sa Pansariling Pagkatuto. OKSARO History & Heritage Division.',
  lessons: [
    {
      name: 'Panimula: Ang Tulay sa Ilog Hinaluyan',
      content: [
        'Sa bayan ng Hinaluyan, sa Unang Distrito ng Morvana, tumatawid sa malapad na Ilog Hinaluyan ang isang mahabang tulay na bato na may pitong arko. Ito ang Tulay na Bato ng Hinaluyan, ang pinakamatanda at pinakamahabang tulay na bato na nakatayo pa sa lalawigan.',
        "Itinayo ang tulay mula 1849 hanggang 1852, sa huling bahagi ng panahong kolonyal. Sa loob ng mahigit isa't kalahating siglo, dinaanan ito ng mga kalesa, kariton, kabayo, kalabaw, mga sasakyang de-motor at libu-libong naglalakad na mamamayan.",
        'Hindi lamang daanan ang tulay. Isa itong tala ng kasaysayan: ng sapilitang paggawa noong panahong kolonyal, ng mga lindol at digmaan, ng mga pagbabago sa pamahalaan, at ng pagsisikap ng bayan na iligtas ito sa ating panahon.',
        'Sa modyul na ito, susundan mo ang kuwento ng tulay mula sa plano ng inhinyero hanggang sa restorasyon noong 2016 hanggang 2018. Aalamin mo rin kung paano tumatayo ang isang arkong bato at kung bakit ito tumatagal nang maraming siglo.',
        'Bago magsimula, isipin ang isang tulay na dinaraanan mo araw-araw. Sino kaya ang nagtayo nito, at ano kaya ang buhay ng bayan bago ito naitayo? Ito ang mga tanong na sasagutin natin tungkol sa tulay ng Hinaluyan.',
      ],
    },
    {
      name: 'Ang Ilog Hinaluyan at ang Camino Real',
      content: [
        'Ang Ilog Hinaluyan ay dumadaloy mula sa kabundukan ng Sierra Lumot pababa sa kapatagan ng Morvana, patimog-kanluran hanggang sa dagat sa Bantiwag. Ito ang pinakamalaking ilog ng lalawigan at pinagmumulan ng tubig ng maraming palayan.',
        'Bago itinayo ang tulay, tinatawid ang ilog sakay ng balsa, isang malapad na sasakyang kawayan na hinihila sa lubid mula sa isang pampang patungo sa kabila. Mabagal ito, at kapag tag-ulan at malakas ang agos, hindi na ito magamit nang ilang linggo.',
        'Dumaraan sa Hinaluyan ang camino real, ang lumang daang-hari na nag-uugnay sa mga pangunahing bayan ng lalawigan. Dito dumaraan ang mga mangangalakal, ang mga opisyal ng pamahalaan, ang mga sundalo at ang tagapagdala ng sulat.',
        'Dahil napuputol ang daan tuwing tag-ulan, naaantala ang kalakalan at ang pamamahala. Nabubulok ang mga ani na hindi maitawid, at nananatiling hiwalay ang mga bayan sa magkabilang pampang.',
        'Kaya ipinasya ng pamahalaang kolonyal na magtayo ng isang permanenteng tulay na bato sa Hinaluyan. Bahagi ito ng mas malawak na programa ng paggawa ng mga daan at tulay sa lalawigan noong ikalabinsiyam na siglo.',
      ],
    },
    {
      name: 'Si Don Felipe Arrieta at ang Plano ng Tulay',
      content: [
        'Ang nagdisenyo at namahala sa pagtatayo ng tulay ay si Don Felipe Arrieta, isang inhinyero ng mga gawaing bayan ng pamahalaang kolonyal. Noong 1848, inaprubahan ang kanyang plano para sa isang tulay na may pitong arkong bato.',
        'Pinag-aralan muna ni Don Felipe ang ilog sa loob ng isang buong taon. Sinukat niya ang lalim at lapad nito, itinala ang taas ng tubig tuwing baha, at hinanap ang bahaging may matigas na lupa sa ilalim na kayang magdala ng bigat ng tulay.',
        'Pinili niya ang bahagi ng ilog kung saan malapad ngunit mababaw ang tubig. Dito, mas madaling itayo ang pundasyon ng bawat haligi, at mas mahina ang agos kaysa sa makitid at malalim na bahagi ng ilog.',
        'Ayon sa kanyang plano, ang tulay ay may pitong arko na halos magkakasinlaki, anim na haligi sa gitna ng ilog, at dalawang matibay na estribo sa magkabilang pampang. Halos isandaan at sampung metro ang kabuuang haba nito.',
        'Nakaligtas hanggang ngayon ang ilang pahina ng mga guhit at tala ni Don Felipe, na nakatago sa arkibo ng lalawigan. Sa tulong ng mga ito, nalaman ng mga inhinyero ng restorasyon kung paano eksaktong itinayo ang tulay.',
      ],
    },
    {
      name: 'Ang Polo y Servicio: Ang mga Kamay na Nagtayo',
      content: [
        'Ang mga nagtayo ng tulay ay mga kalalakihang taga-Hinaluyan at mga kalapit na bayan na tinawag sa ilalim ng polo y servicio. Sa sistemang ito ng pamahalaang kolonyal, obligadong magtrabaho nang walang bayad ang mga kalalakihang may edad labing-anim hanggang animnapu nang ilang araw bawat taon.',
        'Ang bawat manggagawa sa ilalim ng sistemang ito ay tinatawag na polista. Sila ang nagtibag ng bato sa mga tibagan sa burol, naghakot nito gamit ang kariton at kalabaw, at nagbuhat ng mabibigat na bloke patungo sa ilog.',
        'Mabigat at mapanganib ang trabaho. Nagtatrabaho ang mga polista sa tubig na hanggang baywang, sa ilalim ng matinding araw at malakas na ulan. Ayon sa mga tala ng parokya, may mga nasawi sa aksidente at sakit habang itinatayo ang tulay.',
        'Maaaring makaligtas sa paggawa ang sinumang magbabayad ng falla, isang halagang pera na kapalit ng trabaho. Ngunit kakaunti lamang ang may kakayahang magbayad nito, kaya ang mahihirap na pamilya ang pinakanagpasan ng bigat ng pagtatayo.',
        'Mahalagang alalahanin ang mga polista kapag tinitingnan natin ang tulay ngayon. Ang kagandahan at tibay nito ay bunga ng kanilang pawis at sakripisyo, kahit hindi nakasulat sa kasaysayan ang karamihan sa kanilang mga pangalan.',
      ],
    },
    {
      name: 'Paano Itinayo ang mga Arko',
      content: [
        "Ang arko ay isang hubog na balangkas na binubuo ng mga batong hugis-kalang. Kapag may bigat sa ibabaw, nagtutulakan ang mga bato sa isa't isa at ipinapasa ang bigat pababa sa mga haligi, kaya hindi sila nahuhulog kahit walang pandikit.",
        'Ang pinakamahalagang bato ng arko ay ang batong susi, ang huling batong inilalagay sa pinakatuktok. Kapag naisara na ang batong susi, nagiging matatag ang buong arko at kaya na nitong tumayo nang mag-isa.',
        {
          list: [
            'Itinayo ang pundasyon ng haligi sa matigas na lupa sa ilalim ng ilog',
            'Itinaas ang haligi gamit ang malalaking bloke ng bato',
            'Ikinabit ang cimbra, isang hulmahang kahoy na hugis-arko, sa pagitan ng dalawang haligi',
            'Inilatag ang mga batong hugis-kalang sa ibabaw ng cimbra mula sa magkabilang gilid',
            'Inilagay ang batong susi sa tuktok upang isara ang arko',
            'Tinanggal ang cimbra at inilipat sa kasunod na pagitan',
          ],
        },
        'Pansamantalang suporta lamang ang cimbra habang hindi pa buo ang arko. Isa o dalawang ganitong hulmahan lamang ang ginawa para sa buong tulay; inililipat ang mga ito mula sa isang arko patungo sa kasunod.',
        'Noong 1851, naisara ang huling arko sa gitna ng ilog. Pagkatapos nito, tinambakan ng lupa at bato ang ibabaw ng mga arko, ginawa ang daanan at ang barandilyang bato sa gilid, at noong 1852 ay binuksan ang tulay sa mga manlalakbay.',
      ],
    },
    {
      name: 'Ang mga Bahagi ng Tulay',
      content: [
        'Ang haligi ang matibay na tukod na nakatayo sa gitna ng ilog at sumusuporta sa dulo ng dalawang magkatabing arko. Anim ang haligi ng tulay ng Hinaluyan, at bawat isa ay nakatayo sa pundasyong bato na malalim na nakabaon sa ilalim ng ilog.',
        'Sa harap ng bawat haligi, sa bahaging sinasalubong ng agos, ay may tajamar, isang matulis na bahaging hugis-bangka. Hinahati nito ang agos at ang mga kahoy at basurang dala ng baha, kaya hindi tuwirang tinatamaan ang haligi.',
        'Sa magkabilang dulo ng tulay ay ang estribo, ang matibay na pader na nakasandal sa pampang. Sinasalo nito ang tulak ng unang arko at pinipigilan ang pagguho ng lupa ng pampang sa paligid ng tulay.',
        'Sa ibabaw ng tulay ay ang daanan, na dating nilatagan ng batong adoquin, mga parisukat na bloke ng bato na matibay sa gulong ng kariton. Sa magkabilang gilid ng daanan ay may barandilyang bato na nagtatanggol sa mga dumaraan upang hindi mahulog sa ilog.',
        'Sa itaas ng bawat haligi, sa pagitan ng mga arko, ay may maliit na butas na tinatawag na aliviadero. Kapag tumaas ang baha hanggang sa antas ng mga arko, dumaraan ang tubig sa mga butas na ito at nababawasan ang tulak ng baha sa tulay.',
      ],
    },
    {
      name: 'Ang Tulay at ang Buhay ng Bayan',
      content: [
        'Nang mabuksan ang tulay noong 1852, nagbago ang buhay sa Hinaluyan. Tuloy-tuloy na ang biyahe sa camino real kahit tag-ulan, at naging mahalagang himpilan ang bayan ng mga manlalakbay sa pagitan ng kapatagan at ng baybayin.',
        'Lumaki ang palengke ng Hinaluyan malapit sa dulo ng tulay. Dito ipinagbibili ang bigas mula sa kapatagan, isda mula sa ilog, at mga produktong dinala mula sa ibang bayan. Nagtayo rin ang mga taga-bayan ng mga tindahan at ng isang tuluyan para sa mga biyahero.',
        'Ang tulay ay naging tagpuan din ng mga mamamayan. Tuwing hapon, naglalakad dito ang magkakaibigan at magkakapamilya, at mula sa barandilya ay pinanonood ng mga bata ang mga bangkang dumaraan sa ilalim ng mga arko.',
        'Tuwing pista ng bayan, dumaraan sa tulay ang prusisyon mula sa simbahan patungo sa pampang, kung saan isinasakay ang imahen sa isang bangkang pinalamutian. Ang pagoda sa ilog na ito ay isa sa pinakamasayang tradisyon ng Hinaluyan.',
        'Maraming awit, tula at kuwentong-bayan ng Hinaluyan ang tungkol sa tulay. Isa rito ang alamat ng gintong kampana na nakatago raw sa ilalim ng ikaapat na arko, na tumutunog tuwing may paparating na malaking baha.',
      ],
    },
    {
      name: 'Ang Lindol ng 1880 at ang Dalawang Arko',
      content: [
        'Noong 1880, yumanig sa Morvana ang malakas na Lindol ng 1880. Sa Hinaluyan, gumalaw ang lupa sa ilalim ng ilog at lumuwag ang pundasyon ng dalawang haligi malapit sa silangang pampang. Bumagsak ang dalawang arko na nakapatong sa mga ito.',
        'Nanatiling nakatayo ang limang iba pang arko, patunay sa husay ng disenyo ni Don Felipe. Ngunit naputol muli ang camino real, at napilitan ang mga taga-bayan na gamitin muli ang balsa sa loob ng ilang taon.',
        'Itinayong muli ang dalawang arko mula 1881 hanggang 1883. Ginamit ng mga nagtayo ang mga batong nahango mula sa ilog, at nagdagdag sila ng bagong bato kung saan kulang. Pinalalim din nila ang pundasyon ng dalawang haligi upang hindi na muling lumuwag.',
        'Hanggang ngayon, makikita ang pagkakaiba ng dalawang arkong itinayong muli. Bahagyang mas mapusyaw ang kulay ng kanilang mga bato, at iba nang kaunti ang hugis ng batong susi kumpara sa limang orihinal na arko.',
        'Ang ganitong mga bakas ng pagkukumpuni ay bahagi ng kasaysayan ng tulay. Sa konserbasyon, hindi ito itinatago o binubura; iniingatan ito upang makita ng mga susunod na henerasyon ang lahat ng pinagdaanan ng tulay.',
      ],
    },
    {
      name: 'Ang Pagpapalapad noong 1925',
      content: [
        'Sa panahon ng pamahalaang Amerikano, dumami ang mga sasakyang de-motor sa Morvana. Ang tulay, na idinisenyo para sa kalesa at kariton, ay naging masikip para sa mga trak at bus na dumaraan sa dating daang-hari.',
        'Noong 1925, pinalapad ang tulay ng kawanihan ng mga gawaing bayan ng pamahalaang Amerikano. Nagdagdag sila ng kongkretong bangketa na nakausli sa magkabilang gilid, nakapatong sa suhay na bakal na ikinabit sa bawat haligi.',
        'Pinalitan din ng aspalto ang lumang batong adoquin ng daanan, at inalis ang orihinal na barandilyang bato upang palitan ng barandilyang kongkreto. Dahil dito, nagbago ang anyo ng tulay kung titingnan mula sa pampang.',
        'Nakatulong ang pagpapalapad sa mabilis na paglago ng kalakalan, ngunit nagdagdag ito ng bigat sa mga lumang arko. Hindi idinisenyo ang mga arkong bato para sa mabibigat na sasakyang dumaraan araw-araw.',
        'Aral ang karanasang ito para sa konserbasyon ngayon. Dapat pag-aralang mabuti ang anumang pagbabago sa isang pamanang istruktura, dahil ang solusyon sa problema ng isang panahon ay maaaring magdulot ng bagong problema sa hinaharap.',
      ],
    },
    {
      name: 'Ang Digmaan: 1945 at ang Muling Pagtatayo noong 1947',
      content: [
        'Noong panahon ng digmaan, naging mahalaga ang tulay sa paggalaw ng mga sundalo at ng mga sasakyang militar. Noong 1945, habang umaatras ang mga hukbong sumakop sa lalawigan, pinasabog nila ang isang arko ng tulay upang hadlangan ang pagsunod ng kanilang mga kalaban.',
        'Bumagsak sa ilog ang ikalimang arko at ang bahagi ng daanan sa ibabaw nito. Nabitak din ang dalawang katabing haligi. Muling naputol ang daan ng Hinaluyan, at pansamantalang gumamit ang mga tao ng tulay na kahoy na itinayo ng mga sundalo.',
        'Noong 1947, itinayong muli ang nasirang arko. Dahil kulang ang bato at ang mga bihasang mason pagkatapos ng digmaan, kongkretong may bakal ang ginamit sa loob ng arko, ngunit binalutan ito ng mga batong nahango mula sa ilog upang maging kahawig ng iba.',
        'Ang muling pagtatayo noong 1947 ay naging simbolo ng pagbangon ng Hinaluyan mula sa digmaan. Ayon sa mga nakatatanda, nagdiwang ang buong bayan nang muling dumaan ang unang kalesa sa naayos na tulay.',
      ],
    },
    {
      name: 'Pagsasara sa mga Trak (2001)',
      content: [
        'Pagsapit ng dekada 1990, kitang-kita na ang pinsalang dulot ng mabibigat na sasakyan. May mga bitak sa ilang arko, lumulubog ang ilang bahagi ng daanan, at kinakalawang ang mga suhay na bakal ng bangketang idinagdag noong 1925.',
        'Noong 2001, ipinagbawal ng pamahalaang panlalawigan ang pagdaan ng mga trak at bus sa tulay. Itinayo ang isang bagong tulay na kongkreto sa ibaba ng ilog para sa mabibigat na sasakyan, at inilaan ang lumang tulay sa mga tao, bisikleta at magagaang sasakyan.',
        'Hindi ito agad tinanggap ng lahat. May mga tsuper at mangangalakal na nagreklamo dahil humaba ang kanilang biyahe. Ngunit ipinaliwanag ng mga inhinyero na kung magpapatuloy ang pagdaan ng mabibigat na sasakyan, maaaring bumagsak ang tulay sa loob ng ilang taon.',
        'Sa mga sumunod na taon, nagtulungan ang bayan, ang lalawigan at ang Komisyon ng Pamana ng Morvana upang alamin ang tunay na kalagayan ng tulay. Noong 2014, nagsagawa ng masusing pagsusuri ang mga inhinyero at ang mga konserbador ng proyekto.',
        'Natuklasan ng pagsusuri na matibay pa ang karamihan ng mga orihinal na bato at pundasyon. Ang pinakamalaking panganib ay ang bigat ng mga idinagdag noong 1925, ang kalawang ng mga bakal, at ang ugat ng halaman na tumutubo sa pagitan ng mga bato.',
      ],
    },
    {
      name: 'Ang Restorasyon (2016–2018)',
      content: [
        'Mula 2016 hanggang 2018, isinagawa ang restorasyon ng tulay. Layunin nitong patibayin ang mga arko, alisin ang mapanganib na mga idinagdag, at ibalik ang anyo ng tulay na malapit sa orihinal na disenyo ni Don Felipe Arrieta.',
        'Inalis ang mabigat na aspalto at kongkreto sa ibabaw ng daanan at muling inilatag ang batong adoquin. Tinanggal ang kinakalawang na mga suhay na bakal, at pinalitan ang barandilyang kongkreto ng barandilyang bato batay sa mga lumang larawan at guhit.',
        'Nilinis ang mga pader ng tulay mula sa lumot at ugat ng halaman, at pinunan ang mga puwang ng argamasang apog sa halip na semento. Pinatibay rin ang pundasyon ng mga haligi at ang bawat tajamar na kinain na ng agos sa loob ng maraming taon.',
        'Katuwang ng mga inhinyero ang mga lokal na mason na sinanay sa tradisyonal na pagtatrabaho ng bato. Marami sa kanila ay mga apo sa tuhod ng mga dating polista, kaya para sa kanila, ang restorasyon ay pagpapatuloy ng gawain ng kanilang mga ninuno.',
      ],
    },
    {
      name: 'Ang Panandang Pamana at ang Kinabukasan ng Tulay',
      content: [
        'Noong Nobyembre 30, 2018, matapos ang restorasyon, inilantad ng Komisyon ng Pamana ng Morvana ang Panandang Pamana sa silangang dulo ng tulay. Nakasulat dito ang kasaysayan ng tulay at ang pagkilala sa mga polistang nagtayo nito.',
        'Noong 2019, idinaos ng bayan ang unang Pista ng Tulay, isang pagdiriwang na may lakad-pamana, pagtatanghal sa pampang at paligsahan ng mga bangka sa ilalim ng mga arko. Mula noon, ginaganap ito taun-taon tuwing katapusan ng Nobyembre.',
        'Ngayon, ang tulay ay daanan ng mga naglalakad at nagbibisikleta at paboritong puntahan ng mga bisita. Sa gabi, may mahinang ilaw na nagpapakita ng hugis ng pitong arko na naaaninag sa tubig ng Ilog Hinaluyan.',
        'Tungkulin nating lahat ang pag-iingat sa tulay. Huwag magtapon ng basura sa ilog, huwag sulatan ang mga bato, at igalang ang pagbabawal sa mabibigat na sasakyan. Sa ganitong paraan, mananatili ang tulay para sa mga susunod na henerasyon.',
      ],
    },
  ],
  piko: {
    instructions:
      'Tumalon sa mga bato ng piko ayon sa pagkakasunod-sunod ng mga pangyayari sa kasaysayan ng Tulay na Bato ng Hinaluyan. Pindutin muna ang pinakaunang naganap, saka ang sumunod, hanggang maubos ang mga bato. May tatlong yugto ang laro, at bibilangin ang bawat maling talon.',
    rounds: [
      {
        title: 'Ang Pagtatayo ng Tulay',
        steps: [
          {
            text: 'Inaprubahan ang plano ni Don Felipe',
            year: '1848',
            explain:
              'Inaprubahan noong 1848 ang plano ni Don Felipe Arrieta para sa isang tulay na may pitong arkong bato.',
          },
          {
            text: 'Sinimulan ang pagtatayo ng tulay',
            year: '1849',
            explain: 'Nagsimula ang pagtatayo noong 1849, sa paggawa ng mga polista sa ilalim ng polo y servicio.',
          },
          {
            text: 'Naisara ang huling arko sa gitna ng ilog',
            year: '1851',
            explain: 'Noong 1851 naisara ang huling arko; inililipat ang cimbra mula sa isang arko patungo sa kasunod.',
          },
          {
            text: 'Binuksan ang tulay sa mga manlalakbay',
            year: '1852',
            explain: 'Binuksan ang tulay noong 1852, kaya tuloy-tuloy na ang biyahe sa camino real kahit tag-ulan.',
          },
        ],
      },
      {
        title: 'Mga Pagsubok at Pagbabago',
        steps: [
          {
            text: 'Bumagsak ang dalawang arko sa lindol',
            year: '1880',
            explain: 'Sa Lindol ng 1880, lumuwag ang pundasyon ng dalawang haligi at bumagsak ang dalawang arko.',
          },
          {
            text: 'Naitayong muli ang dalawang arko',
            year: '1883',
            explain:
              'Itinayong muli ang dalawang arko mula 1881 hanggang 1883, at pinalalim ang pundasyon ng mga haligi.',
          },
          {
            text: 'Pinalapad ang tulay ng mga Amerikano',
            year: '1925',
            explain:
              'Noong 1925, nagdagdag ang pamahalaang Amerikano ng kongkretong bangketa at pinalitan ng aspalto ang adoquin.',
          },
          {
            text: 'Pinasabog ang ikalimang arko',
            year: '1945',
            explain:
              'Noong 1945, pinasabog ng umaatras na hukbo ang ikalimang arko upang hadlangan ang kanilang mga kalaban.',
          },
          {
            text: 'Itinayong muli ang nasirang arko',
            year: '1947',
            explain:
              'Noong 1947, itinayong muli ang arko gamit ang kongkretong may bakal na binalutan ng bato mula sa ilog.',
          },
          {
            text: 'Ipinagbawal ang pagdaan ng mga trak',
            year: '2001',
            explain:
              'Noong 2001, ipinagbawal ng pamahalaang panlalawigan ang mga trak at bus upang hindi bumagsak ang tulay.',
          },
        ],
      },
      {
        title: 'Ang Pagsagip sa Tulay',
        steps: [
          {
            text: 'Sinuri ang tunay na kalagayan ng tulay',
            year: '2014',
            explain:
              'Noong 2014, natuklasan ng pagsusuri na matibay pa ang karamihan ng orihinal na bato at pundasyon.',
          },
          {
            text: 'Sinimulan ang restorasyon ng tulay',
            year: '2016',
            explain: 'Nagsimula ang restorasyon noong 2016 sa pag-alis ng aspalto, kongkreto at kinakalawang na bakal.',
          },
          {
            text: 'Natapos ang restorasyon ng tulay',
            year: '2018',
            explain: 'Natapos ang restorasyon noong 2018; naibalik ang batong adoquin at ang barandilyang bato.',
          },
          {
            text: 'Inilantad ang Panandang Pamana',
            year: '30 Nob 2018',
            explain:
              'Matapos ang restorasyon, inilantad ang panandang pamana noong Nobyembre 30, 2018 sa silangang dulo ng tulay.',
          },
          {
            text: 'Idinaos ang unang Pista ng Tulay',
            year: '2019',
            explain:
              'Noong 2019 idinaos ang unang Pista ng Tulay, na ginaganap na taun-taon tuwing katapusan ng Nobyembre.',
          },
        ],
      },
    ],
  },
};
