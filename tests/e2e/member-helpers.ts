// Journeys written before pages.ts import these names from here.
export { input, logIn as loginAs, screen, solveHumanCheck, toastText } from './pages';
