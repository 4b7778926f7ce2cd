// The administrator's pass dashboard pop-up, opened from the drawer's Sorvani Pass row.
export { closeSorvani, openSorvani } from './sorvaniPop';
