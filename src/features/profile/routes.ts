// The profile feature has no screen of its own: its sheet is mounted by the app over the tab screens.
/** The profile sheet's code, loaded when the top bar's profile button is first pressed. */
export const loadProfileSheet = () => import('./components/ProfileSheet');
