// The module table, in course order; each module's record lives in its own file.
import type { LearningModule } from '../types';
import { module04 } from './module04';
import { module05 } from './module05';
import { module06 } from './module06';
import { module07 } from './module07';
import { module08 } from './module08';
import { module09 } from './module09';
import { module10 } from './module10';
import { module11 } from './module11';
import { module12 } from './module12';
import { module13 } from './module13';
import { module14 } from './module14';
import { module15 } from './module15';
import { module16 } from './module16';
import { module17 } from './module17';
import { module18 } from './module18';
import { module19 } from './module19';
import { module20 } from './module20';
import { module21 } from './module21';
import { module22 } from './module22';

/**
 * Gathers the separately imported records into one array, and a record joins it only by being
 * listed here as well as imported. Position and id differ: the list starts at module04, so
 * module14, with id 14, sits at index 10. Find a module by its `id`, not by index. `readonly`
 * stops changes to the array at compile time only.
 */
export const modules: readonly LearningModule[] = [
  module04,
  module05,
  module06,
  module07,
  module08,
  module09,
  module10,
  module11,
  module12,
  module13,
  module14,
  module15,
  module16,
  module17,
  module18,
  module19,
  module20,
  module21,
  module22,
];
