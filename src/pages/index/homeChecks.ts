// What the home tab loads after its first screen: the location check and the update check, and the
// way to the scanner (a chunk of its own, loaded with the first tap on the scan button).
export { checkLocation } from './locationCheck'
export { postgetUpdateinfo } from './updateCheck'
export const loadHomeScan = () => import('./components/HomeScan.vue').then((m) => m.default)
