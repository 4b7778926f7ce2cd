// The passport records and helpers the console reads, from the module both sides share.
export { admErrText } from './errText';
export {
  ADM_EDITIONS,
  admEdName,
  admEdNo,
  admNewCode,
  admUuidish,
  type Booklet,
  type Establishment,
  type Holder,
  type PassEdition,
  type PassSite,
  type Stamp,
  shortDate,
} from './records';
