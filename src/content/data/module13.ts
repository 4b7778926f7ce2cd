/*
 * Supplies one self-study module, written in Filipino, about a provincial railway station, as a
 * single constant object with no logic of its own. The lessons array is the backbone: gallery
 * pictures and mind map nodes point into it by zero-based position, while the glossary terms,
 * objectives and timeline rounds restate its wording and facts. Nothing here computes or checks
 * those links, so an edit to a lesson has to be carried by hand into the parts that depend on it.
 * The import is type-only and vanishes at compile time, leaving the annotation to check the shape
 * of the object but not whether the indexes or years agree.
 */
import type { LearningModule } from '../types';

/**
 * Each lesson number is an index into lessons, counted from 0: the 1978 last-trip picture has
 * lesson 11, which is the twelfth entry, on the closure. Inserting, removing or reordering lessons
 * shifts these targets, so append or renumber both gallery and mindmap; with 15 lessons the valid
 * range is 0 to 14. Two pictures may share a lesson, as both with 4 do. Mind map points contain
 * inline HTML tags, unlike the lesson paragraphs. Timeline years are strings, unique within a
 * round so each event fits one year, and must match the lesson text: approval in 1905 plus one
 * year gives 1906.
 */
export const module13: LearningModule = {
  id: 13,
  name: 'Estasyon ng Tren ng Pinagbuklod',
  category: 'Heritage Studies',
  gallery: [
    {
      img: '10-estasyon-pinagbuklod-1.webp',
      lesson: 0,
      caption: 'Ang Estasyon ng Tren ng Pinagbuklod at ang mahabang bubong ng plataporma nito',
    },
    {
      img: '10-estasyon-pinagbuklod-2.webp',
      lesson: 1,
      caption: 'Lumang mapa ng Pinagbuklod bilang sangandaan ng mga daan at riles',
    },
    {
      img: '10-estasyon-pinagbuklod-3.webp',
      lesson: 2,
      caption: 'Mga manggagawang naglalatag ng riles ng Daambakal ng Morvana noong 1906',
    },
    {
      img: '10-estasyon-pinagbuklod-4.webp',
      lesson: 3,
      caption: 'Ang unang tren na huminto sa Pinagbuklod noong 1908',
    },
    {
      img: '10-estasyon-pinagbuklod-5.webp',
      lesson: 4,
      caption: 'Ang bahay-estasyon na ladrilyo at ang mga bintana nitong may arko',
    },
    {
      img: '10-estasyon-pinagbuklod-6.webp',
      lesson: 4,
      caption: 'Ang takilya at ang bintanang may rehas kung saan ibinebenta ang tiket',
    },
    {
      img: '10-estasyon-pinagbuklod-7.webp',
      lesson: 5,
      caption: 'Mga poste ng bakal at palawit na kahoy ng bubong ng plataporma',
    },
    {
      img: '10-estasyon-pinagbuklod-8.webp',
      lesson: 6,
      caption: 'Ang toreng tubig habang nagkakarga ng tubig ang isang tren na de-singaw',
    },
    {
      img: '10-estasyon-pinagbuklod-9.webp',
      lesson: 7,
      caption: 'Larawan ni Ambrosio Gatchalian, ang pinuno ng estasyon, sa plataporma',
    },
    {
      img: '10-estasyon-pinagbuklod-10.webp',
      lesson: 8,
      caption: 'Mga sako ng palay at asukal sa harap ng bodega ng kargamento',
    },
    {
      img: '10-estasyon-pinagbuklod-11.webp',
      lesson: 11,
      caption: 'Ang huling biyahe ng tren sa Pinagbuklod noong 1978',
    },
    {
      img: '10-estasyon-pinagbuklod-12.webp',
      lesson: 13,
      caption: 'Pag-aalis ng pintura sa ladrilyo sa pagpapanumbalik noong 2019–2021',
    },
    {
      img: '10-estasyon-pinagbuklod-13.webp',
      lesson: 14,
      caption: 'Ang eksibit ng sentro ng pamana sa loob ng bahay-estasyon',
    },
  ],
  mindmap: {
    center: 'Estasyon ng Tren ng Pinagbuklod',
    sub: 'Pinagbuklod, Morvana',
    nodes: [
      {
        label: 'Bayang Sangandaan',
        icon: 'ti-map-pin',
        lesson: 1,
        points: [
          'Nasa <b>Ikatlong Distrito</b> ng Morvana',
          'Tagpuan ng mga daan mula hilaga, silangan at timog',
          'Sangandaan ng mga riles at ng <i>sangay na linya</i>',
        ],
      },
      {
        label: 'Daambakal ng Morvana',
        icon: 'ti-train',
        lesson: 2,
        points: [
          'Linyang <b>Marikit–San Anselmo</b>',
          'Inilatag ang riles mula <b>1906</b>',
          'Unang biyahe noong <b>1908</b>',
        ],
      },
      {
        label: 'Ang Bahay-Estasyon',
        icon: 'ti-building',
        lesson: 4,
        points: [
          'Gusaling <b>ladrilyo</b> na isang palapag',
          'Silid-hintayan, takilya at tanggapan',
          'Silid ng telegrapo para sa kaligtasan ng linya',
        ],
      },
      {
        label: 'Plataporma at Toreng Tubig',
        icon: 'ti-droplet',
        lesson: 6,
        points: [
          'Bubong ng plataporma sa mga poste ng bakal',
          '<b>Toreng tubig</b> para sa tren na de-singaw',
          'Tren na de-diesel mula <b>1956</b>',
        ],
      },
      {
        label: 'Ambrosio Gatchalian',
        icon: 'ti-user',
        lesson: 7,
        points: [
          'Pinuno ng estasyon mula <b>1913</b>',
          'Kilala sa kawastuhan at malasakit',
          'Ang kanyang <i>talaarawan</i> ay batis ng kasaysayan',
        ],
      },
      {
        label: 'Buhay sa Estasyon',
        icon: 'ti-users',
        lesson: 8,
        points: [
          'Mga pasahero, kargador at naglalako',
          'Palay, asukal at kaing ng gulay',
          'Tagpuan ng pamamaalam at pagsalubong',
        ],
      },
      {
        label: 'Digmaan at Pagsasara',
        icon: 'ti-history',
        lesson: 11,
        points: [
          'Sinakop noong <b>1942</b>',
          'Muling tumakbo ang tren noong <b>1946</b>',
          'Isinara ang linya noong <b>1978</b>',
          'Bulwagan ng barangay mula 1982',
        ],
      },
      {
        label: 'Pagpapanumbalik',
        icon: 'ti-tools',
        lesson: 13,
        points: [
          'Ipinanumbalik mula <b>2019</b> hanggang <b>2021</b>',
          'Binuksan bilang <i>sentro ng pamana</i>',
          'Wala pang Panandang Pamana',
        ],
      },
    ],
  },
  desc: 'Isang modyul sa pansariling pagkatuto tungkol sa Estasyon ng Tren ng Pinagbuklod, ang estasyon ng Daambakal ng Morvana na binuksan noong 1908: ang bahay-estasyon na ladrilyo, ang bubong ng plataporma at ang toreng tubig, ang pinuno ng estasyon na si Ambrosio Gatchalian, ang pagsasara ng linya noong 1978 at ang pagpapanumbalik nito noong 2019–2021.',
  terms: [
    'Estasyon ng Tren ng Pinagbuklod',
    'Pinagbuklod',
    'Ikatlong Distrito',
    'ladrilyo',
    'Daambakal ng Morvana',
    'Lungsod ng Marikit',
    'Lungsod ng San Anselmo',
    'sangandaan',
    'bahay-estasyon',
    'bubong ng plataporma',
    'toreng tubig',
    'tren na de-singaw',
    'bulwagan ng barangay',
    'sentro ng pamana',
    'Ambrosio Gatchalian',
    'pinuno ng estasyon',
    'kalesa',
    'kariton',
    'sangay na linya',
    'bahay-tuluyan',
    'panahon ng Amerikano',
    'kopra',
    'durmiyente',
    'tulay na bakal',
    'pamantayang disenyo',
    'bodega ng kargamento',
    'hurnuhan',
    'daungan ng Bantiwag',
    'bandiritas',
    'kura paroko',
    'hugis-balakang',
    'silid-hintayan',
    'takilya',
    'silid ng telegrapo',
    'konduktor',
    'plataporma',
    'bagon',
    'poste ng bakal',
    'palawit na kahoy',
    'Bagyong Marilag',
    'lokomotora',
    'kaldero',
    'balon',
    'tren na de-diesel',
    'talaarawan',
    'kargamento',
    'kaing',
    'naglalako',
    'kargador',
    'tagabantay ng krosing',
    'panahon ng digmaan',
    'mananakop',
    'gerilya',
    'pito ng tren',
    'huling biyahe',
    'plywood',
    'OKSARO',
    'dokumentasyon',
    'argamasang apog',
    'eksibit',
    'palihan',
    'Komisyon ng Pamana ng Morvana',
    'Panandang Pamana',
  ],
  objectives: [
    'Naisasalaysay ang kasaysayan ng Estasyon ng Tren ng Pinagbuklod at ng Daambakal ng Morvana mula sa pagbubukas nito noong 1908 hanggang sa pagpapanumbalik nito noong 2019–2021.',
    'Natutukoy ang mga bahagi ng estasyon, ang bahay-estasyon, ang bubong ng plataporma at ang toreng tubig, at naipaliliwanag ang gamit ng bawat isa.',
    'Napahahalagahan ang estasyon bilang alaala ng paglalakbay, kalakalan at hanapbuhay ng lalawigan na dapat kilalanin at pangalagaan.',
  ],
  source:
    'Hango sa sanaysay na "Ang Pito sa Sangandaan" ni Rodolfo Guevarra-Lindo, sa Lumantor Morvana III — "Alaala ng Bato, Tinig ng Panahon" (2021), OKSARO History & Heritage Division.',
  reference:
    'Lumantor Morvana. (2024). Estasyon ng Tren ng Pinagbuklod: Modyul sa Pansariling Pagkatuto. OKSARO History & Heritage Division.',
  filmId: 68,
  filmNote:
    'Ipinakikita ng dokumentaryo ang mga alaala ng mga dating kawani at pasahero ng daambakal at ang muling pagbubukas ng estasyon bilang sentro ng pamana.',
  lessons: [
    {
      name: 'Panimula: Ang Estasyon ng Tren ng Pinagbuklod',
      content: [
        'Sa bayan ng Pinagbuklod, sa Ikatlong Distrito ng Morvana, nakatayo ang isang mababang gusaling ladrilyo na may mahabang bubong sa tabi ng dating riles. Ito ang Estasyon ng Tren ng Pinagbuklod, isa sa mga natitirang estasyon ng Daambakal ng Morvana, ang linyang dating nagdurugtong sa Lungsod ng Marikit at sa Lungsod ng San Anselmo.',
        'Binuksan ang estasyon noong 1908, kasabay ng pagbubukas ng linya. Sa loob ng pitong dekada, dito bumababa at sumasakay ang mga pasahero, dito ikinakarga ang palay, asukal at iba pang kalakal, at dito nagtatagpo ang mga tren sa sangandaan ng mga daan ng lalawigan.',
        'Tatlong bahagi ang bumubuo sa estasyon: ang bahay-estasyon na yari sa ladrilyo, ang bubong ng plataporma na sumisilong sa mga naghihintay, at ang toreng tubig na nagbibigay ng tubig sa tren na de-singaw. Magkakasama, ipinakikita nila ang teknolohiya at pamumuhay ng unang bahagi ng dantaon 1900.',
        'Nang isara ang linya noong 1978, muntik nang malimutan ang estasyon. Ginamit ito bilang bulwagan ng barangay sa loob ng maraming taon, hanggang ipanumbalik ito mula 2019 hanggang 2021 bilang sentro ng pamana para sa bayan at sa lalawigan.',
        'Sa modyul na ito, aalamin natin ang kasaysayan ng daambakal at ng estasyon, ang mga bahagi ng gusali at ang gamit ng bawat isa, ang mga taong nagpatakbo rito gaya ng pinuno ng estasyon na si Ambrosio Gatchalian, at ang pagpapanumbalik na nagbigay rito ng bagong buhay.',
      ],
    },
    {
      name: 'Ang Pinagbuklod: Bayang Pinagtagpo ng mga Daan',
      content: [
        'Ang Pinagbuklod ay bayan sa Ikatlong Distrito ng Morvana, sa timog ng Lungsod ng Marikit. Nasa kapatagan ito kung saan nagtatagpo ang mga daan mula sa hilaga, silangan at timog, kaya matagal na itong daanan ng mga manlalakbay at mangangalakal.',
        "Ayon sa matatanda, ang pangalang Pinagbuklod ay nangangahulugang lugar na pinagbuklod o pinag-isa. Sinasabing dito nagkikita ang mga tao mula sa iba't ibang bayan upang makipagkalakalan, at kalaunan ay dito rin nagtagpo ang mga riles ng tren.",
        'Bago dumating ang tren, kalesa, kariton at kabayo ang pangunahing sasakyan sa lalawigan. Inaabot ng isang buong araw ang paglalakbay mula Pinagbuklod patungong Marikit, lalo na kapag tag-ulan at putikan ang mga daan.',
        'Nang itayo ang daambakal, naging sangandaan ng mga riles ang Pinagbuklod. Dito humihiwalay sa pangunahing linya patungong San Anselmo ang isang maikling sangay na linya patungo sa mga taniman ng tubo sa timog, kaya kilala ang bayan bilang junction ng daambakal ng lalawigan.',
        'Dahil sa tren, lumago ang Pinagbuklod. Nagkaroon ito ng mga bodega, tindahan, kainan at bahay-tuluyan sa paligid ng estasyon, at dumami ang mga pamilyang nanirahan dito upang magtrabaho sa daambakal.',
      ],
    },
    {
      name: 'Ang Daambakal ng Morvana',
      content: [
        'Ang Daambakal ng Morvana ang linya ng tren na nagdurugtong sa Lungsod ng Marikit at sa Lungsod ng San Anselmo. Itinayo ito sa panahon ng Amerikano, nang itaguyod ng pamahalaan ang mga daambakal bilang paraan ng pagpapaunlad ng kalakalan at paglalakbay sa mga lalawigan.',
        'Layunin ng linya na madala nang mabilis ang mga produkto ng lalawigan, gaya ng palay, asukal at kopra, mula sa mga bayan patungo sa mga lungsod at pamilihan. Naging daan din ito ng mga pasahero, mag-aaral, mangangalakal at kawani ng pamahalaan.',
        'Inaprubahan ang plano ng linya noong 1905, at sinimulan ang paglalatag ng riles noong 1906. Sinukat ng mga inhinyero ang ruta sa kapatagan upang maiwasan ang matatarik na dalisdis, at nagtayo sila ng tulay na bakal sa bawat ilog at sapang tinatawid ng linya.',
        'Maraming manggagawa ang lumahok sa pagtatayo. Naghukay sila ng lupa, naglatag ng graba, naghanay ng bawat durmiyente, ang makapal na kahoy na pinagpapatungan ng riles, at ipinako ang mga riles na bakal sa ibabaw nito. Mabigat at mapanganib ang gawain, at may mga manggagawang nasaktan sa trabaho.',
        'Noong 1908, binuksan ang linya at tumakbo ang unang tren mula Marikit patungong San Anselmo. Ayon sa mga ulat, libu-libong tao ang naghintay sa mga estasyon upang makita ang unang biyahe, at marami ang nakasakay nang libre sa araw na iyon.',
      ],
    },
    {
      name: 'Ang Pagtatayo ng Estasyon',
      content: [
        'Kasabay ng paglalatag ng riles, itinayo ang mga estasyon sa mga pangunahing bayan sa kahabaan ng linya. Isa sa pinakamalalaki ang estasyon ng Pinagbuklod dahil sa kahalagahan nito bilang sangandaan ng mga riles.',
        'Sinunod ng estasyon ang isang pamantayang disenyo ng mga estasyon ng daambakal, ngunit pinalaki ito upang magkasya ang mas maraming pasahero at kargamento. Kabilang dito ang bahay-estasyon, ang plataporma, ang bodega ng kargamento, ang toreng tubig at ang bahay ng pinuno ng estasyon.',
        'Ginawa ang ladrilyo ng bahay-estasyon sa isang hurnuhan ng lalawigan mula sa putik ng ilog. Hinubog ang putik sa mga hulmahang kahoy, pinatuyo sa araw, at niluto sa hurno hanggang maging matigas at mapulang bloke.',
        'Ang bakal para sa bubong ng plataporma, ang mga riles at ang tangke ng toreng tubig ay dinala mula sa ibang bansa sa daungan ng Bantiwag, saka isinakay sa mga kariton at sa mga unang tren ng konstruksiyon patungong Pinagbuklod.',
        'Natapos ang estasyon noong 1908, sa tamang panahon para sa pagbubukas ng linya. Sa araw ng pagbubukas, pinalamutian ng bandiritas ang plataporma, tumugtog ang banda ng bayan, at binasbasan ng kura paroko ang unang tren na huminto sa Pinagbuklod.',
      ],
    },
    {
      name: 'Ang Bahay-Estasyon na Ladrilyo',
      content: [
        'Ang bahay-estasyon ang pangunahing gusali ng estasyon. Isa itong mahabang gusaling isang palapag na yari sa ladrilyo, na may bubong na hugis-balakang at malalapad na pinto at bintana na nakaharap sa plataporma.',
        'Nahahati ang loob nito sa ilang silid: ang silid-hintayan ng mga pasahero, ang takilya kung saan ibinebenta ang tiket, ang tanggapan ng pinuno ng estasyon, at ang silid ng telegrapo na tumatanggap at nagpapadala ng mga mensahe tungkol sa mga tren.',
        'May maliit na bintanang may rehas ang takilya kung saan nakikipag-usap ang pasahero sa nagbebenta ng tiket. Maliliit na kardong may nakalimbag na pangalan ng estasyon at petsa ang mga tiket, na binubutasan ng konduktor sa loob ng tren.',
        'Mahalaga ang silid ng telegrapo sa kaligtasan ng linya. Mula rito ipinapaalam sa kabilang estasyon kung kailan umalis ang isang tren, upang walang dalawang tren na magkasalubong sa iisang riles. Naging bahagi ng araw-araw na tunog ng estasyon ang tiktak ng makina ng telegrapo.',
        'Pinili ang ladrilyo dahil matibay ito, hindi nasusunog at malamig sa loob. Makakapal ang mga pader, at may arkong ladrilyo sa itaas ng bawat bintana na nagbibigay ng payak ngunit marangal na anyo sa gusali.',
      ],
    },
    {
      name: 'Ang Plataporma at ang Bubong Nito',
      content: [
        'Sa harap ng bahay-estasyon ay ang plataporma, ang mahabang nakaangat na daanan na kapantay ng pinto ng bawat bagon. Dito naghihintay ang mga pasahero, at dito ibinababa at isinasakay ang mga bagahe at kargamento.',
        'Sinisilungan ang plataporma ng isang mahabang bubong na bakal at yero na nakapatong sa hanay ng mga poste ng bakal. May hinulmang palamuti ang itaas ng bawat poste, at may palawit na kahoy ang mga gilid ng bubong na hinubog na parang puntas.',
        'Pinoprotektahan ng bubong ng plataporma ang mga pasahero sa araw at ulan, at sapat ang lapad nito upang masilungan ang mga pintuan ng mga bagon. Sa mahabang paghihintay, umuupo ang mga pasahero sa mga bangkong kahoy sa ilalim nito habang bumibili ng kakanin sa mga naglalako.',
        'Noong 1932, nilipad ng Bagyong Marilag ang malaking bahagi ng yero ng bubong at nabuwal ang ilang poste. Kinumpuni ito ng mga kawani ng daambakal sa loob ng ilang linggo, at pinalitan ang ilang poste ng mas matibay na bakal.',
      ],
    },
    {
      name: 'Ang Toreng Tubig at ang Tren na De-singaw',
      content: [
        'Sa dulo ng plataporma ay nakatayo ang toreng tubig, isang mataas na balangkas na bakal na may malaking tangke sa itaas. Ito ang pinagkukunan ng tubig ng tren na de-singaw, na kailangang magkarga ng tubig sa bawat malaking estasyon.',
        'Pinatatakbo ang tren na de-singaw ng singaw na nabubuo kapag pinakukuluan ang tubig sa kaldero ng lokomotora gamit ang apoy ng uling o kahoy. Kaya dalawang bagay ang kailangan ng tren sa paglalakbay: panggatong at maraming tubig.',
        'Kinukuha ang tubig ng tangke mula sa isang balon sa tabi ng estasyon, gamit ang bombang pinatatakbo noong una ng lakas ng tao at kalaunan ng makina. Mula sa tangke, dumadaloy ang tubig sa isang malaking tubo patungo sa lokomotora.',
        'Inaabangan ng mga bata ang pagkakarga ng tubig. Lumalapit ang lokomotora sa ilalim ng toreng tubig, ibinababa ang tubo, at umaagos ang tubig kasabay ng singaw at ingay. Sa loob lamang ng ilang minuto, handa nang magpatuloy ang tren.',
        'Nang palitan ng tren na de-diesel ang mga tren na de-singaw noong 1956, hindi na kinailangan ang toreng tubig. Gayunman, hindi ito giniba, at ngayon ay isa ito sa iilang natitirang toreng tubig ng daambakal sa buong lalawigan.',
      ],
    },
    {
      name: 'Si Ambrosio Gatchalian, ang Pinuno ng Estasyon',
      content: [
        'Ang pinakakilalang pinuno ng estasyon ng Pinagbuklod ay si Ambrosio Gatchalian. Nagsimula siya bilang batang kawani sa silid ng telegrapo, at noong 1913 ay hinirang siyang pinuno ng estasyon, isang tungkuling ginampanan niya nang mahigit dalawampung taon.',
        'Pananagutan ng pinuno ng estasyon ang lahat ng nangyayari rito: ang pagdating at pag-alis ng mga tren sa tamang oras, ang pagbebenta ng tiket, ang kaligtasan ng mga pasahero at ang pag-iingat ng kargamento. Siya rin ang nagbibigay ng hudyat sa tren na maaari na itong umalis.',
        'Kilala si Gatchalian sa kanyang kawastuhan. Ayon sa matatanda, maaaring itama ng mga taga-bayan ang kanilang relo sa oras ng kanyang pagpito, at hindi niya pinahihintulutang umalis ang tren nang kahit isang minutong maaga.',
        'Kilala rin siya sa kanyang malasakit. Pinahihintulutan niyang manatili sa silid-hintayan ang mga pasaherong dumating nang gabi, at tinutulungan niya ang mga magsasakang hindi marunong bumasa na punan ang mga papeles ng kanilang kargamento.',
        'Nakatira si Gatchalian at ang kanyang pamilya sa bahay ng pinuno ng estasyon sa likod ng bahay-estasyon. Ang kanyang talaarawan, kung saan itinala niya araw-araw ang mga pangyayari sa estasyon, ay iniingatan ngayon ng kanyang mga apo at naging mahalagang batis ng kasaysayan ng estasyon.',
      ],
    },
    {
      name: 'Buhay sa Estasyon: Pasahero, Kargamento at Kalakal',
      content: [
        'Sa kasagsagan ng daambakal, maraming beses bawat araw dumaraan ang tren sa Pinagbuklod. Bago pa sumikat ang araw, naghihintay na sa plataporma ang mga magsasaka, tindera at mag-aaral na papunta sa Marikit o sa San Anselmo.',
        'Malaking bahagi ng gawain sa estasyon ang kargamento. Ikinakarga sa mga bagon ang mga sako ng palay at asukal, ang bawat kaing ng gulay at prutas, at mga kahon ng mga produktong gawa sa bayan. Iniimbak muna ang mga ito sa bodega ng kargamento bago isakay.',
        'Dahil sa estasyon, umunlad ang kalakalan sa paligid nito. Nagtayo ng mga tindahan, kainan at bahay-tuluyan sa kalyeng patungo sa estasyon, at may mga naglalako ng kakanin, tubig at prutas sa mga bintana ng tren habang ito ay nakahinto.',
        'Naging lugar din ng pamamaalam at pagsalubong ang estasyon. Dito nagpapaalam ang mga pamilya sa mga anak na mag-aaral sa lungsod, at dito nila sila sinasalubong tuwing bakasyon. Maraming kuwento ng pag-ibig at pangungulila ang nagsimula sa plataporma ng Pinagbuklod.',
        'Lumikha rin ang daambakal ng mga trabaho para sa mga taga-bayan: kargador, konduktor, tagapag-ayos ng riles, tagabantay ng krosing at mekaniko. Para sa maraming pamilya, ang daambakal ang naging pangunahing hanapbuhay sa loob ng ilang salinlahi.',
      ],
    },
    {
      name: 'Ang Estasyon sa Panahon ng Digmaan',
      content: [
        'Noong 1942, sa pagsisimula ng panahon ng digmaan, sinakop ng mga dayuhang hukbo ang daambakal at ang estasyon ng Pinagbuklod. Ginamit nila ang linya sa paghahatid ng mga sundalo, armas at pagkain, at ginawang himpilan ng mga bantay ang bahay-estasyon.',
        'Napilitang magtrabaho para sa mga mananakop ang ilang kawani ng daambakal. Ayon sa mga salaysay, may mga kawaning palihim na nagpapaantala ng mga tren o nagpapasa sa mga gerilya ng impormasyon tungkol sa mga biyahe ng mga mananakop.',
        'Sa mga huling buwan ng digmaan noong 1945, pinasabog ang ilang tulay ng linya upang mapigilan ang pag-atras ng mga hukbo, at nasira ang ilang bahagi ng riles malapit sa Pinagbuklod. Tinamaan din ang bodega ng kargamento, ngunit nakaligtas ang bahay-estasyon at ang toreng tubig.',
        'Sa pagtatapos ng digmaan, tahimik at wasak ang estasyon. Walang tren na dumarating, at tinubuan ng damo ang plataporma. Para sa mga taga-Pinagbuklod, ang muling pagtunog ng pito ng tren ang magiging tanda ng tunay na kapayapaan.',
      ],
    },
    {
      name: 'Pagkatapos ng Digmaan at ang Paghina ng Daambakal',
      content: [
        'Noong 1946, matapos kumpunihin ang mga tulay at riles, muling tumakbo ang tren sa Daambakal ng Morvana. Nagtipon ang mga taga-bayan sa plataporma ng Pinagbuklod upang salubungin ang unang tren, at ayon sa mga nakasaksi, marami ang napaluha nang marinig ang pito nito.',
        'Noong 1956, pinalitan ang mga tren na de-singaw ng mga tren na de-diesel. Mas mabilis at mas madaling patakbuhin ang mga ito, at hindi na kailangang huminto upang magkarga ng tubig. Dahil dito, naging tahimik na palamuti na lamang ang toreng tubig.',
        'Ngunit kasabay ng paglawak ng mga kalsada pagkatapos ng digmaan, dumami ang mga bus at trak na mas mabilis at mas malaya ang ruta kaysa sa tren. Unti-unting lumipat sa mga ito ang mga pasahero at ang kargamento.',
        'Dahil nabawasan ang kita, nabawasan din ang pondo para sa pag-aayos ng mga riles at tren. Bumagal ang mga biyahe, dumalas ang mga aberya, at lalo pang lumayo ang mga pasahero. Pagsapit ng dekada 1970, iilan na lamang ang biyahe bawat araw.',
      ],
    },
    {
      name: 'Ang Pagsasara ng Linya noong 1978',
      content: [
        'Noong 1978, tuluyang isinara ang Daambakal ng Morvana. Sinakyan ang huling biyahe mula Marikit patungong San Anselmo ng maraming dating kawani at ng kanilang mga pamilya, na nais magpaalam sa linyang nagbigay sa kanila ng hanapbuhay at alaala.',
        'Sa Pinagbuklod, nagtipon ang mga taga-bayan sa plataporma upang masaksihan ang huling pagdaan ng tren. Pinatunog ng tsuper ang pito nang matagal, at kumaway ang mga pasahero at ang mga nanonood hanggang sa mawala ang tren sa malayo.',
        'Matapos ang pagsasara, inalis at ipinagbili ang marami sa mga riles at bakal ng linya. Ginawang kalsada ang ilang bahagi ng dating daanan ng tren, at ang iba ay tinubuan ng damo o tinayuan ng mga bahay.',
        'Nawalan ng hanapbuhay ang maraming pamilyang umaasa sa daambakal. Naghanap ng ibang trabaho ang mga dating kargador, konduktor at mekaniko, at lumipat ang ilan sa ibang bayan. Tumahimik ang mga kalye sa paligid ng estasyon na dating abala.',
      ],
    },
    {
      name: 'Ang Estasyon bilang Bulwagan ng Barangay',
      content: [
        'Noong 1982, ipinagamit ang bahay-estasyon bilang bulwagan ng barangay. Dito idinaraos ang mga pulong ng mga opisyal ng barangay, ang mga konsultasyon sa kalusugan at ang mga pagtitipon ng mga samahan sa komunidad.',
        'Dahil sa paggamit na ito, hindi lubusang napabayaan ang gusali. Napanatili ang bubong nito, nanatiling nakatayo ang mga pader na ladrilyo, at may taong nagbabantay dito araw-araw. Sa maraming ibang bayan, tuluyang giniba ang mga estasyon matapos isara ang linya.',
        'Gayunman, may mga pagbabagong ginawa sa gusali. Hinati ang ilang silid ng mga dingding na plywood, pinalitan ng salamin at aluminyo ang ilang lumang bintana, at tinakpan ng pintura ang ladrilyo sa loob. Natakpan din ng mga bagong istruktura ang bahagi ng plataporma.',
        'Sa mga taong ito, ginamit ang bubong ng plataporma bilang silungan sa mga pagdiriwang ng barangay, at naging maliit na tanggapan ang dating takilya. Para sa mga batang lumaki noon, bulwagan lamang ang gusali, at iilan ang nakaaalam na dati itong estasyon ng tren.',
      ],
    },
    {
      name: 'Ang Pagpapanumbalik, 2019–2021',
      content: [
        'Noong 2019, sinimulan ng pamahalaang bayan ng Pinagbuklod, sa tulong ng OKSARO at ng isang samahan ng mga dating kawani ng daambakal at ng kanilang mga anak, ang pagpapanumbalik ng estasyon. Layunin nitong gawing sentro ng pamana ang estasyon upang isalaysay ang kasaysayan ng daambakal at ng bayan.',
        'Inilipat muna sa isang bagong gusali ang bulwagan ng barangay. Pagkatapos, isinagawa ang masusing dokumentasyon: sinukat ang bawat bahagi, kinunan ng larawan ang mga detalye, at pinag-aralan ang mga lumang larawan at ang talaarawan ni Ambrosio Gatchalian upang malaman ang orihinal na anyo ng estasyon.',
        'Inalis ang mga dingding na plywood at ang mga bintanang aluminyo, at ibinalik ang mga bintanang kahoy ayon sa mga lumang larawan. Maingat na inalis ang pintura sa ladrilyo sa malumanay na paraan upang hindi masira ang ibabaw nito, at pinalitan ng argamasang apog ang mga sirang dugtungan.',
        'Kinumpuni ang bubong ng plataporma: nilinis ang kalawang ng bawat poste ng bakal, pinalitan ang mga sirang yero, at ginawang muli ang palawit na kahoy. Pinatibay rin ang balangkas ng toreng tubig, at pininturahan ang tangke nito ng dating kulay.',
        'Natapos ang pagpapanumbalik noong 2021, at binuksan ang estasyon bilang sentro ng pamana. Ibinalik ang isang maikling bahagi ng riles sa harap ng plataporma, kasama ang isang lumang bagon na ibinigay ng isang pribadong kolektor.',
      ],
    },
    {
      name: 'Ang Sentro ng Pamana at ang Hinaharap',
      content: [
        'Ngayon, tahanan ang bahay-estasyon ng isang eksibit tungkol sa Daambakal ng Morvana. Makikita rito ang mga lumang tiket, lampara, makina ng telegrapo, uniporme ng mga kawani at mga larawan, pati ang muling ginawang takilya kung saan maaaring bumili ang mga bisita ng tiket bilang alaala.',
        'Ginagamit din ang plataporma at ang dating bodega sa mga palihan, pagtatanghal at pamilihan ng mga lokal na produkto tuwing katapusan ng linggo. Sa ganitong paraan, muling naging tagpuan ng mga tao ang estasyon, gaya noong panahon ng tren.',
        'Wala pang Panandang Pamana mula sa Komisyon ng Pamana ng Morvana ang estasyon. Hinihiling ng bayan at ng mga tagapangalaga nito na kilalanin ito, dahil magbibigay ang pananda ng proteksiyon at magpapaalala sa publiko ng kahalagahan ng estasyon.',
        'Bilang mga mag-aaral, makatutulong tayo sa pamamagitan ng pagbisita sa sentro ng pamana, pagtatanong sa mga nakatatanda tungkol sa kanilang alaala ng tren, at pagbabahagi ng mga kuwentong ito. Sa bawat kuwentong naitatala, patuloy na tumatakbo ang Daambakal ng Morvana sa alaala ng lalawigan.',
      ],
    },
  ],
  sequence: {
    instructions:
      'Ayusin sa timeline ang mahahalagang pangyayari sa kasaysayan ng Estasyon ng Tren ng Pinagbuklod at ng Daambakal ng Morvana. Hilahin ang bawat pangyayari patungo sa tamang taon, o pindutin muna ang pangyayari at pagkatapos ang taon. Balikan muna ang mga aralin kung kailangan, at saka pindutin ang Suriin.',
    rounds: [
      {
        name: 'Unang Ikot: Mula sa Unang Riles Hanggang sa Panahon ng Digmaan',
        items: [
          {
            text: 'Sinimulan ang paglalatag ng riles ng Daambakal ng Morvana, isang taon matapos aprubahan ang plano ng linya.',
            year: '1906',
          },
          {
            text: 'Binuksan ang linya at ang estasyon ng Pinagbuklod, at binasbasan ng kura paroko ang unang tren na huminto rito.',
            year: '1908',
          },
          {
            text: 'Hinirang na pinuno ng estasyon si Ambrosio Gatchalian, na nagsimula bilang kawani sa silid ng telegrapo.',
            year: '1913',
          },
          {
            text: 'Nilipad ng Bagyong Marilag ang yero ng bubong ng plataporma at pinalitan ang ilang poste ng mas matibay na bakal.',
            year: '1932',
          },
          {
            text: 'Sinakop ng mga dayuhang hukbo ang daambakal at ginawang himpilan ng mga bantay ang bahay-estasyon.',
            year: '1942',
          },
        ],
      },
      {
        name: 'Ikalawang Ikot: Mula sa Pagbangon Hanggang sa Sentro ng Pamana',
        items: [
          {
            text: 'Muling tumakbo ang tren matapos kumpunihin ang mga tulay at riles na nasira sa pagtatapos ng digmaan.',
            year: '1946',
          },
          {
            text: 'Pinalitan ng tren na de-diesel ang mga tren na de-singaw, kaya hindi na kinailangan ang toreng tubig.',
            year: '1956',
          },
          {
            text: 'Tuluyang isinara ang Daambakal ng Morvana matapos ang huling biyahe mula Marikit patungong San Anselmo.',
            year: '1978',
          },
          {
            text: 'Ipinagamit ang bahay-estasyon bilang bulwagan ng barangay para sa mga pulong at pagtitipon ng komunidad.',
            year: '1982',
          },
          {
            text: 'Natapos ang pagpapanumbalik at binuksan ang estasyon bilang sentro ng pamana na may eksibit ng daambakal.',
            year: '2021',
          },
        ],
      },
    ],
  },
};
