/*
 * Supplies the full self-study content for one heritage church as a single constant object, with
 * no functions and no work done at load time beyond building it. The lessons array is the
 * backbone: gallery images and mind map nodes refer to it by zero-based position, so its order is
 * part of the data's meaning. The quiz stands beside the lessons and restates their facts, with
 * each question carrying its own choices, the position of the right one and an explanation. The
 * LearningModule type checks the shape of all this, but not whether a position lands on the
 * intended lesson or choice.
 */
import type { LearningModule } from '../types';

/**
 * Ten lessons give valid lesson positions 0 to 9. Inserting or reordering one means renumbering
 * gallery and mindmap: lesson 5 is the retablo, used by images 7 and 8 and by the Retablo Mayor
 * node. Several images may share a lesson, and the nodes skip 0 and 8. Quiz answers count from
 * zero too, so answer 1 in the first question picks Padre Ignacio Salcedo; reordering choices
 * requires updating answer. Mindmap points contain b and i tags, which show literally if rendered
 * as plain text. Dates such as 1802–1831 recur in desc, objectives, points, lessons and quiz, so
 * change them together.
 */
export const module11: LearningModule = {
  id: 11,
  name: 'Simbahan ng Santa Ermelinda',
  category: 'Heritage Studies',
  gallery: [
    {
      img: '08-simbahan-ermelinda-1.webp',
      lesson: 0,
      caption: 'Ang harapan ng Simbahan ng Santa Ermelinda na tanaw mula sa plasa',
    },
    {
      img: '08-simbahan-ermelinda-2.webp',
      lesson: 1,
      caption: 'Lumang mapa ng bayan na nagpapakita ng plasa, simbahan at kumbento',
    },
    {
      img: '08-simbahan-ermelinda-3.webp',
      lesson: 2,
      caption: 'Mga bloke ng batong adobe na hinihila ng kalabaw sa paragos',
    },
    {
      img: '08-simbahan-ermelinda-4.webp',
      lesson: 3,
      caption: 'Ang mga contrafuerte na sumusuporta sa gilid na pader ng simbahan',
    },
    {
      img: '08-simbahan-ermelinda-5.webp',
      lesson: 4,
      caption: 'Ang kambal na nitso sa magkabilang panig ng pangunahing pintuan',
    },
    {
      img: '08-simbahan-ermelinda-6.webp',
      lesson: 4,
      caption: 'Detalye ng mga inukit na bulaklak at baging sa harapang bato',
    },
    {
      img: '08-simbahan-ermelinda-7.webp',
      lesson: 5,
      caption: 'Ang ginintuang retablo mayor sa dulo ng nabe',
    },
    {
      img: '08-simbahan-ermelinda-8.webp',
      lesson: 5,
      caption: 'Detalye ng mukha ng isang imaheng inukit ni Maestro Ciriaco Lualhati',
    },
    {
      img: '08-simbahan-ermelinda-9.webp',
      lesson: 6,
      caption: 'Ang kampanaryo na may mas bagong bato sa itaas mula sa pagkukumpuni ng 1882',
    },
    {
      img: '08-simbahan-ermelinda-10.webp',
      lesson: 7,
      caption: 'Ang pinintang kisame ni Amado Sisante na may mga ulap at anghel',
    },
    {
      img: '08-simbahan-ermelinda-11.webp',
      lesson: 8,
      caption: 'Ang prusisyon ng patrona sa harap ng simbahan tuwing kapistahan',
    },
    {
      img: '08-simbahan-ermelinda-12.webp',
      lesson: 9,
      caption: 'Ang Panandang Pamana ng simbahan na inilantad noong Enero 20, 1996',
    },
  ],
  mindmap: {
    center: 'Simbahan ng Santa Ermelinda',
    sub: 'Sta. Ermelinda',
    nodes: [
      {
        label: 'Bayan at Parokya',
        icon: 'ti-map-pin',
        lesson: 1,
        points: [
          'Nasa <b>Ikalawang Distrito</b> ng Morvana',
          'Simbahan, kumbento at tribunal sa paligid ng plasa',
          'Ang patrona: <i>Santa Ermelinda</i>',
        ],
      },
      {
        label: 'Ang Pagtatayo',
        icon: 'ti-hammer',
        lesson: 2,
        points: [
          'Itinayo mula <b>1802</b> hanggang <b>1831</b>',
          'Pinamunuan ni <b>Padre Ignacio Salcedo</b>',
          'Batong adobe at <i>argamasang apog</i>',
        ],
      },
      {
        label: 'Istilong Baroque',
        icon: 'ti-building-church',
        lesson: 3,
        points: [
          'Masaganang palamuti, kurba at anino',
          '<i>Baroque na pang-lindol</i>: makapal at mababang pader',
          'Iisang nabe at mga contrafuerte',
        ],
      },
      {
        label: 'Ang Harapan',
        icon: 'ti-building-arch',
        lesson: 4,
        points: [
          'Tatlong antas ng inukit na bato',
          '<b>Kambal na nitso</b> sa tabi ng pintuan',
          'Okulo, voluta at krus na bato',
          'Santan at kamatsile sa mga ukit',
        ],
      },
      {
        label: 'Retablo Mayor',
        icon: 'ti-sparkles',
        lesson: 5,
        points: [
          'Inukit noong <b>dekada 1840</b>',
          'Likha ni <b>Maestro Ciriaco Lualhati</b> at ng kanyang talyer',
          'Binalutan ng dahon ng ginto: <i>pagdodorado</i>',
        ],
      },
      {
        label: 'Lindol at Pagkukumpuni',
        icon: 'ti-history',
        lesson: 6,
        points: [
          'Napinsala ng <b>Lindol ng 1880</b>',
          'Nakaligtas ang retablo mayor',
          'Kinumpuni noong <b>1882</b>, ibinaba ang kampanaryo',
        ],
      },
      {
        label: 'Pinintang Kisame',
        icon: 'ti-palette',
        lesson: 7,
        points: [
          'Ipininta ni <b>Amado Sisante</b> noong dekada 1920',
          'Mga ulap, anghel at kuwento ng patrona',
          'Pamamaraang <i>nagpapalinlang sa mata</i>',
        ],
      },
      {
        label: 'Pamana at Pangangalaga',
        icon: 'ti-award',
        lesson: 9,
        points: [
          'Panandang Pamana, <b>Enero 20, 1996</b>',
          'Malalambot na brotsa, walang tubig sa retablo',
          'Argamasang apog sa halip na semento',
        ],
      },
    ],
  },
  desc: 'Isang modyul sa pansariling pagkatuto tungkol sa Simbahan ng Santa Ermelinda, ang simbahang Baroque na itinayo noong 1802–1831 sa pamumuno ni Padre Ignacio Salcedo: ang inukit nitong harapan na may kambal na nitso, ang ginintuang retablo mayor ni Maestro Ciriaco Lualhati, ang pinintang kisame ni Amado Sisante at ang pangangalaga rito.',
  terms: [
    'Simbahan ng Santa Ermelinda',
    'Sta. Ermelinda',
    'arkitekturang Baroque',
    'nitso',
    'Ignacio Salcedo',
    'prayleng misyonero',
    'parokya',
    'retablo mayor',
    'Ciriaco Lualhati',
    'pinintang kisame',
    'Amado Sisante',
    'Ikalawang Distrito',
    'plasa',
    'kumbento',
    'patrona',
    'kapilya',
    'prusisyon',
    'batong adobe',
    'argamasang apog',
    'paragos',
    'polo y servicio',
    'pamahalaang kolonyal',
    'kantero',
    'nobena',
    'contrafuerte',
    'Baroque na pang-lindol',
    'nabe',
    'kampanaryo',
    'kambal na nitso',
    'hugis-kabibe',
    'okulo',
    'koro',
    'voluta',
    'manlililok',
    'pagdodorado',
    'dahon ng ginto',
    'talyer',
    'Lindol ng 1880',
    'andamyo',
    'senakulo',
    'Semana Santa',
    'Komisyon ng Pamana ng Morvana',
    'Panandang Pamana',
    'Enero 20, 1996',
    'konserbador',
    'OKSARO',
    'salinlahi',
  ],
  objectives: [
    'Naisasalaysay ang kasaysayan ng Simbahan ng Santa Ermelinda mula sa pagtatayo nito noong 1802–1831 hanggang sa pagkilala rito noong 1996.',
    'Nakikilala ang mga katangian ng arkitekturang Baroque ng simbahan at ang mga likhang-sining nito, ang retablo mayor at ang pinintang kisame, pati ang mga manlilikhang gumawa ng mga ito.',
  ],
  source:
    'Hango sa sanaysay na "Ginto sa Dilim ng Nabe" ni Lourdes Pineda-Marquez, sa Lumantor Morvana: Aklat ng Pamanang Istruktura (2018), OKSARO History & Heritage Division.',
  reference:
    'Lumantor Morvana. (2024). Simbahan ng Santa Ermelinda: Modyul sa Pansariling Pagkatuto. OKSARO History & Heritage Division.',
  filmId: 26,
  filmNote:
    'Ipinakikita ng dokumentaryo ang retablo mayor at ang maingat na gawain ng mga konserbador sa ginintuang kahoy nito, kasama ang pananampalataya ng mga taga-Santa Ermelinda.',
  lessons: [
    {
      name: 'Panimula: Ang Simbahan ng Santa Ermelinda',
      content: [
        'Sa plasa ng bayan ng Santa Ermelinda, na madalas isulat na Sta. Ermelinda, nakatayo ang isang simbahang bato na may inukit na harapan at dalawang nitso sa magkabilang panig ng pintuan. Ito ang Simbahan ng Santa Ermelinda, isa sa pinakamagagandang halimbawa ng arkitekturang Baroque sa Morvana.',
        'Itinayo ang simbahan mula 1802 hanggang 1831 sa pamumuno ni Padre Ignacio Salcedo, isang prayleng misyonero na naglingkod sa parokya nang halos tatlong dekada. Sa loob nito ay naroon ang retablo mayor na yari sa kahoy na binalutan ng ginto, na inukit noong dekada 1840 ni Maestro Ciriaco Lualhati.',
        'Noong dekada 1920, nadagdagan pa ito ng isang yaman: ang pinintang kisame ng pintor na si Amado Sisante, na naglalarawan ng mga kuwento ng pananampalataya sa matitingkad na kulay. Dahil dito, ang simbahan ay hindi lamang tahanan ng pagsamba kundi isa ring tunay na museo ng sining ng lalawigan.',
        'Sa modyul na ito, aalamin natin kung paano itinayo ang simbahan, ano ang mga katangian ng istilong Baroque nito, sino ang mga manlilikhang nag-iwan ng kanilang marka rito, at paano ito iniingatan ng parokya at ng lalawigan.',
      ],
    },
    {
      name: 'Ang Bayan ng Santa Ermelinda at ang Parokya',
      content: [
        'Ang Santa Ermelinda ay bayan sa Ikalawang Distrito ng Morvana, sa kapatagan sa silangan ng Liwanagan. Gaya ng maraming bayan sa lalawigan, nabuo ito sa paligid ng isang plasa na napapaligiran ng simbahan, kumbento, tribunal at mga bahay ng mga pangunahing pamilya.',
        'Itinatag ang parokya sa huling bahagi ng dantaon 1700, nang dumami ang mga nayon sa paligid ng ilog at kinailangan ng simbahang mas malapit kaysa sa mga kalapit na bayan. Ang unang simbahan ay yari sa kahoy at pawid, at madalas itong masira ng bagyo at sunog.',
        'Ipinangalan ang bayan sa patrona nitong si Santa Ermelinda, na ang kapistahan ay ipinagdiriwang taon-taon ng buong bayan. Ayon sa tradisyon, dinala ng mga misyonero ang unang imahen ng patrona sakay ng bangka sa ilog at iniluklok ito sa isang munting kapilya bago pa itinayo ang simbahang bato.',
        'Hanggang ngayon, ang simbahan ang puso ng bayan. Dito nagsisimula at nagtatapos ang bawat prusisyon, dito ginaganap ang binyag, kasal at libing ng mga taga-bayan, at dito rin nagtitipon ang mga tao sa oras ng kalamidad.',
      ],
    },
    {
      name: 'Padre Ignacio Salcedo at ang Pagtatayo, 1802–1831',
      content: [
        'Noong 1802, sinimulan ni Padre Ignacio Salcedo ang pagtatayo ng bagong simbahang bato. Nais niyang magkaroon ang parokya ng simbahang matibay laban sa bagyo at sunog, at sapat ang laki para sa dumaraming mananampalataya.',
        'Yari ang mga pader sa batong adobe na tinibag sa mga burol sa hilaga ng bayan, at pinagdikit ng argamasang apog na hinaluan ng buhangin at katas ng halaman. Hinila ng mga kalabaw ang malalaking bloke sakay ng paragos patungo sa plasa.',
        "Itinayo ng mga taga-bayan ang simbahan sa ilalim ng polo y servicio, ang sapilitang paggawa na ipinataw ng pamahalaang kolonyal. Kasama nila ang mga bihasang kantero at karpintero na nagmula sa iba't ibang bayan ng lalawigan.",
        'Mahaba at mabagal ang pagtatayo. Inabot ng halos tatlumpung taon bago natapos ang mga pader, ang bubong at ang harapan, dahil sa kakulangan ng pondo, sa mga tag-ulan na nagpapahinto sa gawain, at sa mga bagyong sumira sa ilang bahaging kasisimula pa lamang.',
        'Noong 1831, binasbasan ang natapos na simbahan. Ayon sa mga talaan ng parokya, dumalo ang mga tao mula sa mga kalapit na bayan, at ipinagdiwang ang okasyon sa isang nobena, prusisyon at pista. Pumanaw si Padre Salcedo makalipas ang ilang taon at inilibing sa loob ng simbahang kanyang itinayo.',
      ],
    },
    {
      name: 'Ang Istilong Baroque',
      content: [
        'Ang Baroque ay istilo ng sining at arkitektura na umusbong sa Europa at dinala sa kapuluan ng mga misyonero. Kilala ito sa masaganang palamuti, sa mga kurba at alon ng mga linya, at sa paggamit ng liwanag at anino upang pukawin ang damdamin ng mga nagsisimba.',
        'Sa kapuluan, iniangkop ang Baroque sa kalagayan ng lupain. Dahil madalas ang lindol, mas mababa at mas makapal ang mga pader ng mga simbahan dito kaysa sa Europa, at kadalasang may contrafuerte o pasandal na pader na sumusuporta sa gilid. Tinatawag ng ilang iskolar ang ganitong anyo na Baroque na pang-lindol.',
        'Ang Simbahan ng Santa Ermelinda ay may pader na halos dalawang metro ang kapal sa paanan, mga contrafuerte sa magkabilang gilid, at iisang nabe, ang mahabang bulwagan ng mga nagsisimba na humahantong sa altar. Nakadikit ang kampanaryo sa kanang bahagi ng harapan.',
        'Sa kabila ng bigat ng bato, mukhang magaan at masigla ang simbahan dahil sa mga palamuti nito. Ang mga inukit na bulaklak, dahon at anghel sa harapan, at ang ginintuang retablo sa loob, ang nagbibigay-buhay sa mabigat na katawan ng gusali.',
      ],
    },
    {
      name: 'Ang Inukit na Harapan at ang Kambal na Nitso',
      content: [
        'Nahahati ang harapan ng simbahan sa tatlong antas na pinaghihiwalay ng mga pahalang na palamuti. Sa gitna ng unang antas ay ang pangunahing pintuang may arko, na napapalibutan ng mga inukit na baging at bulaklak na tila gumagapang sa bato.',
        'Sa magkabilang panig ng pintuan ay ang kambal na nitso, dalawang hukay sa pader na may hugis-kabibe sa itaas. Naglalaman ang mga ito ng mga imaheng bato ng dalawang anghel na itinuturing na tagapagbantay ng pasukan ng simbahan.',
        'Sa ikalawang antas ay may bilog na bintana na tinatawag na okulo, na nagpapapasok ng liwanag sa koro, ang mataas na palapag sa loob ng pintuan kung saan umaawit ang mga mang-aawit. Napapalibutan ang okulo ng mga inukit na anghel na may hawak na mga laso at korona.',
        'Sa pinakaitaas ay ang tatsulok na tuktok ng harapan na may inukit na sagisag ng parokya at isang krus na bato. Sa mga gilid nito ay may mga pakurbang palamuti na tinatawag na voluta, na nagpapalambot sa hugis ng harapan at nagdudugtong sa mga antas.',
        'Gawa ang mga ukit ng mga lokal na manlililok ng bato. Ayon sa matatanda, ilan sa mga bulaklak at prutas na inukit sa harapan ay mga halamang tumutubo sa Morvana, gaya ng santan at kamatsile, tanda ng pagsasanib ng banyagang istilo at ng lokal na paningin.',
      ],
    },
    {
      name: 'Ang Retablo Mayor ni Maestro Ciriaco Lualhati',
      content: [
        'Pagpasok sa simbahan, ang unang makikita sa dulo ng nabe ay ang retablo mayor, ang malaking pader na kahoy sa likod ng altar na puno ng mga nitso, kolum at palamuti. Inukit ito noong dekada 1840 ni Maestro Ciriaco Lualhati, ang pinakatanyag na manlililok ng kahoy sa lalawigan noong panahong iyon.',
        'Binubuo ang retablo ng tatlong palapag at limang hanay. Sa gitnang nitso ay naroon ang imahen ni Santa Ermelinda, at sa paligid niya ang mga imahen ng iba pang santo at mga anghel. Pinaghihiwalay ang mga hanay ng mga kolum na may paikot na uka na parang lubid.',
        'Binalutan ang retablo ng manipis na dahon ng ginto, sa pamamaraang tinatawag na pagdodorado. Inilalapat ang ginto sa kahoy na pinahiran muna ng pandikit at pulang lupa, saka pinakikinis hanggang kumislap. Sa liwanag ng mga kandila, tila nagniningas ang buong retablo.',
        'May talyer si Maestro Lualhati sa bayan kung saan nagsanay ang maraming batang manlililok. Sila ang tumulong sa kanya sa pag-ukit ng maliliit na palamuti, habang siya mismo ang umukit ng mga mukha at kamay ng mga imahen. Kaya makikita sa retablo ang galing ng isang buong pangkat ng mga manlilikha.',
        "Itinuturing ang retablo mayor na obra maestra ni Lualhati at isa sa pinakamahalagang likhang-sining ng Morvana. Dinarayo ito ng mga mag-aaral ng sining mula sa iba't ibang bayan upang pag-aralan ang mga ukit nito at ang pamamaraan ng pagdodorado.",
      ],
    },
    {
      name: 'Ang Lindol ng 1880 at ang Pagkukumpuni ng 1882',
      content: [
        'Noong 1880, niyanig ang Morvana ng malakas na lindol na kilala sa kasaysayan bilang Lindol ng 1880. Sa Santa Ermelinda, bumagsak ang itaas na bahagi ng kampanaryo, nagkaroon ng malalaking bitak ang mga pader, at nahulog ang ilang bato mula sa harapan.',
        'Mapalad na nakaligtas ang retablo mayor. Ayon sa mga talaan ng parokya, nabasag ang ilang imahen at nahulog ang ilang palamuti, ngunit nanatiling nakatayo ang buong retablo dahil nakakabit ito sa makapal na pader sa likod ng altar.',
        'Noong 1882, kinumpuni ang simbahan sa tulong ng mga taga-bayan. Muling itinayo ang itaas na bahagi ng kampanaryo sa mas mababang anyo upang hindi na ito madaling bumagsak, at pinunan ng bato at argamasa ang mga bitak ng pader. Nagdagdag din ng dalawa pang contrafuerte sa likuran.',
        'Makikita pa rin ngayon ang mga pagkukumpuning ito. Kung titingnang mabuti ang kampanaryo, mapapansing mas bago at iba ang kulay ng bato sa itaas nito, tanda ng muling pagtatayo noong 1882 at ng aral na iniwan ng lindol.',
      ],
    },
    {
      name: 'Ang Pinintang Kisame ni Amado Sisante',
      content: [
        'Noong dekada 1920, pinalitan ng bagong kisameng kahoy ang luma, at inanyayahan ng parokya ang pintor na si Amado Sisante upang pintahan ito. Ilang taon siyang nagtrabaho sa mataas na andamyo, kung minsan ay nakahiga habang nagpipinta sa ibabaw niya.',
        'Sa kisame ng nabe, ipininta ni Sisante ang mga eksena mula sa buhay ni Santa Ermelinda at mga kuwento ng pananampalataya, na napapalibutan ng mga ulap, anghel at palamuting bulaklak. Gumamit siya ng pamamaraang nagpapalinlang sa mata, kaya ang patag na kisame ay tila may malalim na simboryo at mga arkong bato.',
        'Matitingkad na bughaw, ginto at rosas ang mga kulay ni Sisante, at kumikinang ang mga ito kapag tinatamaan ng liwanag mula sa mga bintana. Kilala rin siya sa iba pang likha sa lalawigan, ngunit ang kisame ng Santa Ermelinda ang isa sa pinakamaaga at pinakamalaki niyang obra.',
        'Dahil yari sa kahoy at pintura, maselan ang pinintang kisame. Madali itong masira ng tulo ng bubong, ng halumigmig at ng anay, kaya isa ito sa mga pangunahing binabantayan sa pangangalaga ng simbahan.',
      ],
    },
    {
      name: 'Buhay-Parokya: Pista, Prusisyon at Pananampalataya',
      content: [
        'Higit sa pagiging gusali, ang simbahan ay sentro ng buhay ng bayan. Tuwing kapistahan ni Santa Ermelinda, napupuno ang plasa ng mga tao, banda at tindahan, at ibinababa ang imahen ng patrona mula sa retablo upang iprusisyon sa mga kalye ng bayan.',
        'Tuwing Semana Santa, itinatanghal sa harap ng simbahan ang senakulo, ang dula ng mga taga-bayan tungkol sa pagpapakasakit at pagkamatay ni Hesus. Ang kambal na nitso at ang inukit na harapan ang nagsisilbing tanawin ng pagtatanghal.',
        'Ang mga samahan ng parokya, gaya ng mga tagapag-alaga ng altar at ng mga umaawit sa koro, ay nagpapasa ng kanilang tungkulin mula sa isang salinlahi hanggang sa susunod. Sila rin ang unang nag-iingat sa simbahan sa araw-araw: naglilinis, nagbabantay at nag-uulat ng mga sira.',
        'Para sa maraming taga-Santa Ermelinda na naninirahan na sa malalayong lugar, ang simbahan ang dahilan ng kanilang pag-uwi. Sa kapistahan, nagkikita-kita ang magkakamag-anak sa harap ng harapang bato na nakita rin ng kanilang mga ninuno.',
      ],
    },
    {
      name: 'Pagkilala at Pangangalaga: Ang Panandang Pamana',
      content: [
        'Noong Enero 20, 1996, inilantad ng Komisyon ng Pamana ng Morvana ang Panandang Pamana ng Simbahan ng Santa Ermelinda. Kinikilala nito ang simbahan bilang mahalagang halimbawa ng Baroque sa lalawigan, at ang retablo mayor at ang pinintang kisame bilang mga yaman ng sining ng Morvana.',
        'Pagtutulungan ng parokya, ng OKSARO at ng mga dalubhasa ang pangangalaga ng simbahan. Sa paglilinis ng retablo, hindi gumagamit ng tubig o matapang na kemikal; sa halip, maingat na inaalis ng bawat konserbador ang alikabok at usok ng kandila gamit ang malalambot na brotsa.',
        'Regular na sinusuri ang bubong upang hindi tumulo sa kisame, at kinukumpuni ang mga pader na bato gamit ang argamasang apog sa halip na semento. Masyadong matigas ang semento at hindi ito humihinga, kaya nakukulong nito ang halumigmig at lalong nasisira ang lumang bato.',
        'Makatutulong din ang mga bisita at mag-aaral. Ang hindi paghawak sa mga ukit at imahen, ang hindi paggamit ng flash sa pagkuha ng larawan ng kisame, at ang paggalang sa katahimikan ng simbahan ay maliliit na paraan upang maipasa sa susunod na salinlahi ang pamanang ito.',
      ],
    },
  ],
  quiz: [
    {
      q: 'Sino ang kura ng parokya na nanguna sa pagtatayo ng simbahan mula 1802 hanggang 1831?',
      choices: ['Padre Anselmo de Villareal', 'Padre Ignacio Salcedo', 'Maestro Ciriaco Lualhati', 'Amado Sisante'],
      answer: 1,
      explain:
        'Si Padre Ignacio Salcedo ang nagsimula ng pagtatayo noong 1802 at naglingkod sa parokya hanggang matapos ang simbahan noong 1831.',
    },
    {
      q: 'Anong istilo ng arkitektura ang sinusunod ng Simbahan ng Santa Ermelinda?',
      choices: ['Neoklasiko', 'Art deco', 'Baroque', 'Neo-Gothic'],
      answer: 2,
      explain:
        'Ang simbahan ay halimbawa ng arkitekturang Baroque, na kilala sa masaganang palamuti, kurba at paglalaro ng liwanag at anino.',
    },
    {
      q: 'Ano ang tawag sa dalawang hukay sa pader na nasa magkabilang panig ng pangunahing pintuan?',
      choices: ['Kambal na nitso', 'Contrafuerte', 'Okulo', 'Voluta'],
      answer: 0,
      explain:
        'Ang kambal na nitso ay may hugis-kabibe sa itaas at naglalaman ng mga imaheng bato ng dalawang anghel na tagapagbantay.',
    },
    {
      q: 'Sino ang umukit ng retablo mayor noong dekada 1840?',
      choices: ['Amado Sisante', 'Padre Ignacio Salcedo', 'Gregorio Malabanan', 'Maestro Ciriaco Lualhati'],
      answer: 3,
      explain:
        'Si Maestro Ciriaco Lualhati, kasama ang mga batang manlililok ng kanyang talyer, ang umukit ng retablo mayor.',
    },
    {
      q: 'Ano ang tawag sa pamamaraan ng pagbabalot sa inukit na kahoy ng manipis na dahon ng ginto?',
      choices: ['Pagdodorado', 'Pagtitibag', 'Pagpipinta sa andamyo', 'Pag-uukit ng bato'],
      answer: 0,
      explain:
        'Sa pagdodorado, inilalapat ang dahon ng ginto sa kahoy na pinahiran ng pandikit at pulang lupa, saka pinakikinis hanggang kumislap.',
    },
    {
      q: 'Sa anong taon kinumpuni ang simbahan matapos itong mapinsala ng Lindol ng 1880?',
      choices: ['1831', '1880', '1882', '1996'],
      answer: 2,
      explain:
        'Noong 1882 muling itinayo sa mas mababang anyo ang itaas ng kampanaryo at pinunan ang mga bitak ng mga pader.',
    },
    {
      q: 'Sino ang pintor na nagpinta ng kisame ng simbahan noong dekada 1920?',
      choices: ['Maestro Ciriaco Lualhati', 'Amado Sisante', 'Padre Ignacio Salcedo', 'Arsenio Valderrama'],
      answer: 1,
      explain:
        'Si Amado Sisante ang nagpinta ng mga eksena ng buhay ni Santa Ermelinda, mga ulap at anghel sa kisame ng nabe.',
    },
    {
      q: 'Bakit argamasang apog at hindi semento ang ginagamit sa pagkukumpuni ng mga pader na bato?',
      choices: [
        'Dahil mas mura ito kaysa sa semento',
        'Dahil mas mabilis itong tumigas',
        'Dahil mas makintab ito sa paningin',
        'Dahil humihinga ito at hindi nakukulong ang halumigmig sa lumang bato',
      ],
      answer: 3,
      explain:
        'Masyadong matigas ang semento at hindi humihinga, kaya nakukulong nito ang halumigmig at lalong nasisira ang lumang bato.',
    },
    {
      q: 'Kailan inilantad ng Komisyon ng Pamana ng Morvana ang Panandang Pamana ng simbahan?',
      choices: ['Oktubre 15, 2008', 'Enero 20, 1996', 'Hulyo 1, 2015', 'Enero 20, 1882'],
      answer: 1,
      explain: 'Inilantad ang Panandang Pamana ng Simbahan ng Santa Ermelinda noong Enero 20, 1996.',
    },
    {
      q: 'Bakit mababa at makapal ang mga pader ng simbahan at may mga contrafuerte sa gilid?',
      choices: [
        'Upang makapaglagay ng mas maraming nitso',
        'Upang hindi ito matanaw mula sa ilog',
        'Upang makayanan ang madalas na lindol',
        'Dahil kulang ang kahoy sa bayan',
      ],
      answer: 2,
      explain:
        'Iniangkop ang Baroque sa lupaing madalas lindolin, kaya tinawag ng ilang iskolar ang anyong ito na Baroque na pang-lindol.',
    },
  ],
};
