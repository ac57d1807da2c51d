// The attribute behaviours, used in templates as v-myfocus, v-file-on-change, v-numbers-only,
// v-err-src, v-orientable and v-view-width once imported into a component.
export { vMyfocus } from './myfocus';
export { vFileOnChange } from './fileOnChange';
export { vNumbersOnly, digitsOnly } from './numbersOnly';
export { vErrSrc } from './errSrc';
export { vOrientable, orientWidth } from './orientable';
export { vViewWidth, type ViewWidthData } from './viewWidth';
