// The account feature as the rest of the app sees it.
export { locationProfile } from './locationProfile';

/** The profile sheet's code, loaded when the top bar's profile button is first pressed. */
export const loadProfileSheet = () => import('./components/ProfileSheet');
