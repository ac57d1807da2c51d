// The attribute behaviours, used in templates as v-myfocus, v-file-on-change, v-numbers-only
// and v-err-src once imported into a component. v-file-on-change waits for the picture inputs
// of the feed, feed detail and pet profile screens.
export { vMyfocus } from './myfocus';
export { vFileOnChange } from './fileOnChange';
export { vNumbersOnly, digitsOnly } from './numbersOnly';
export { vErrSrc } from './errSrc';
