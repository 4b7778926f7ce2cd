// Quizzes that belong to no module: the heritage marker quiz, drawn from the markers' inscriptions.
import type { StandaloneQuiz } from '../types';

/**
 * Holds one quiz of fifteen questions under its own id, 900, apart from the ids of the module
 * records. Each question offers four choices, and `answer` is a zero-based position from 0 to 3:
 * for the bridge, 2 selects Pito, the seven arches its explanation confirms. Reordering choices
 * without renumbering `answer` would mark a wrong choice as correct, with no type error to reveal
 * it. The explanation restates or supports the right choice, so edit the two together. Some dates
 * also appear in the descriptions of `oldMapPoints.ts`, such as 1889 for the lighthouse and 1758
 * to 1767 for the fort, so correct both places.
 */
export const STANDALONE_QUIZZES: readonly StandaloneQuiz[] = [
  {
    id: 900,
    name: 'Mga Panandang Pamana ng Lalawigan',
    quizTitle: 'Pagsusulit: Mga Panandang Pamana',
    quiz: [
      {
        q: 'Sa anong mga materyales itinayo ang Simbahang Bato ng Arkos?',
        choices: ['Ladrilyo at bakal', 'Batong koral at adobe', 'Kongkreto at asero', 'Kahoy at kawayan'],
        answer: 1,
        explain: 'Ayon sa pananda, yari sa batong koral at adobe ang simbahan na itinayo mula 1718 hanggang 1746.',
      },
      {
        q: 'Sino ang nagpatayo ng Bahay na Bato ng mga Dalisay noong 1874?',
        choices: [
          'Heneral Tomas Dumalaon at Josefa Liwayway-Dumalaon',
          'Padre Ignacio Salcedo',
          'Don Eusebio Dalisay at Doña Remedios Alcaraz-Dalisay',
          'Doña Aurora Salvatierra',
        ],
        answer: 2,
        explain: 'Ipinatayo ang bahay nina Don Eusebio Dalisay at Doña Remedios Alcaraz-Dalisay noong 1874.',
      },
      {
        q: 'Bakit itinayo ang Kuta ng San Teobaldo noong 1758–1767?',
        choices: [
          'Upang maging pamilihan ng bayan',
          'Upang ipagtanggol ang baybayin laban sa mga mandarambong mula sa dagat',
          'Upang maging paaralan ng mga bata',
          'Upang maging himpilan ng tren',
        ],
        answer: 1,
        explain: 'Kutang bato at bantayan ito na nagtanggol sa baybayin laban sa mga mandarambong mula sa dagat.',
      },
      {
        q: 'Ilang arko mayroon ang Tulay na Bato ng Hinaluyan?',
        choices: ['Tatlo', 'Lima', 'Pito', 'Siyam'],
        answer: 2,
        explain: 'May pitong arko ang tulay sa Ilog Hinaluyan na itinayo noong 1849–1852.',
      },
      {
        q: 'Kailan unang pinailaw ang Parola ng Punta Bantiwag?',
        choices: ['1852', '1889', '1924', '1968'],
        answer: 1,
        explain: 'Unang pinailaw ang parola noong 1889; tatlong salinlahi ng pamilya Sarmiento ang nagbantay rito.',
      },
      {
        q: 'Anong istilo ng arkitektura ang sinunod ni Arsenio Valderrama sa Kapitolyo ng Lalawigan ng Morvana?',
        choices: ['Baroque', 'Neo-gothic', 'Art deco', 'Neoklasiko'],
        answer: 3,
        explain: 'Itinayo ang kapitolyo noong 1928–1933 ayon sa disenyong neoklasiko ni Arsenio Valderrama.',
      },
      {
        q: 'Paano ginamit ang Paaralang Kahoy ng Liwanagan noong 1942–1945?',
        choices: [
          'Bilang himpilan ng mga sundalo',
          'Bilang aklatan ng lalawigan',
          'Bilang pamilihan',
          'Bilang ospital ng mga bata',
        ],
        answer: 0,
        explain: 'Ginamit ito bilang himpilan ng mga sundalo at muling binuksan sa mga mag-aaral noong 1946.',
      },
      {
        q: 'Sino ang umukit ng retablo mayor ng Simbahan ng Santa Ermelinda?',
        choices: ['Amado Sisante', 'Maestro Ciriaco Lualhati', 'Anastacio Pagdanganan', 'Gregorio Malabanan'],
        answer: 1,
        explain: 'Inukit ni Maestro Ciriaco Lualhati ang retablo mayor; si Amado Sisante naman ang nagpinta ng kisame.',
      },
      {
        q: 'Anong lingguhang tradisyon ang tahanan ng Pamilihang Bayan ng Tubiran?',
        choices: ['Ang sarsuwela', 'Ang tiangge', 'Ang prusisyon', 'Ang karera ng bangka'],
        answer: 1,
        explain: 'Tahanan ang pamilihan ng lingguhang tiangge ng Tubiran mula pa noong ika-19 na siglo.',
      },
      {
        q: 'Sino ang nagdisenyo ng Teatro Marikit na binuksan noong 1938?',
        choices: ['Perla Villacorta', 'Corazon Tamayo', 'Arsenio Valderrama', 'Liza Mercado-Dalangin'],
        answer: 0,
        explain: 'Teatrong art deco ito na idinisenyo ni Perla Villacorta.',
      },
      {
        q: 'Sino ang namuno sa konsehong rebolusyonaryo na nagpulong sa Bahay-Pulungan ng Daraanan noong 1898?',
        choices: ['Kapitan Baltazar Sumulong', 'Andres Kalinawan', 'Kapitan Macario Lindayag', 'Don Felipe Arrieta'],
        answer: 2,
        explain: 'Nagpulong ang konsehong rebolusyonaryo sa pamumuno ni Kapitan Macario Lindayag noong 1898.',
      },
      {
        q: 'Ano ang natatangi sa Kumbento ng Santo Rosendo?',
        choices: [
          'Ito ang may pinakamataas na tore sa lalawigan',
          'Ito ang pinakamahabang kumbento sa lalawigan',
          'Ito ang pinakabagong gusali sa lalawigan',
          'Ito ang nag-iisang gusaling kahoy sa bayan',
        ],
        answer: 1,
        explain:
          'Ang kumbento, na itinayo noong 1790–1815, ang pinakamahaba sa lalawigan na lampas sa pitumpung metro.',
      },
      {
        q: 'Sino ang inaalala ng Dambana ng mga Bayani ng Halimuyak?',
        choices: [
          'Ang mga tagapagbantay ng parola',
          'Ang mga kantero ng Arkos',
          'Ang Labing-apat ng Halimuyak na binaril noong 14 Oktubre 1896',
          'Ang mga unang guro ng lalawigan',
        ],
        answer: 2,
        explain:
          'Inaalala ng dambana ang labing-apat na rebolusyonaryong pinamunuan nina Andres Kalinawan at Felisa Banaag.',
      },
      {
        q: 'Sino ang nagkaloob ng Aklatang Bayan ng Punta Salamin noong 1921?',
        choices: ['Doña Remedios Alcaraz-Dalisay', 'Doña Aurora Salvatierra', 'Felisa Banaag', 'Teresita Manalastas'],
        answer: 1,
        explain:
          'Ipinagkaloob ni Doña Aurora Salvatierra ang aklatan; itinago ng mga mamamayan ang koleksiyon noong digmaan.',
      },
      {
        q: 'Anong pangyayari noong 1932 ang hindi nakapagpabagsak sa Kampanaryo ng Matanglawin?',
        choices: ['Ang Lindol ng 1880', 'Ang sunog ng 1945', 'Ang Bagyong Marilag', 'Ang himagsikan ng 1896'],
        answer: 2,
        explain: 'Nakatayo pa rin ang toreng walong-gilid matapos ang Bagyong Marilag ng 1932.',
      },
    ],
  },
];
