// The vet care feature's screens: the vet directory tab, clinics and vets, booking and the consults.
import { routePatterns } from '@/core/routePatterns';
import { defineScreen } from '@/core/screenRoute';

/**
 * The import() runs when the loader is called, not when this module is read, so listing a route
 * does not pull in its screen's code. Later calls get the same loaded module.
 */
export const loadVetDirectoryPage = () => import('./screens/VetDirectoryPage');

export const loadClinicDetailPage = () => import('./screens/ClinicDetailPage');
export const loadVetDetailPage = () => import('./screens/VetDetailPage');
export const loadOnlineBookingPage = () => import('./screens/OnlineBookingPage');
export const loadConsultsPage = () => import('./screens/ConsultsPage');
export const loadConsultRoomPage = () => import('./screens/ConsultRoomPage');
export const loadBookingSuccessPage = () => import('./screens/BookingSuccessPage');
export const loadAppointmentCheckoutPage = () => import('./screens/AppointmentCheckoutPage');

/**
 * Differs from the other routes here in both guard and frame: it uses signedInKeepDestination and
 * the full frame, where they use signedIn and the shell. It sets no title.
 */
export const consultRoomRoute = defineScreen({
  path: routePatterns.consultRoom,
  load: loadConsultRoomPage,
  guard: 'signedInKeepDestination',
  frame: 'full',
  screenName: 'consult_room',
});

export const vetDirectoryRoute = defineScreen({
  path: routePatterns.vetDirectory,
  load: loadVetDirectoryPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'vet',
  title: 'دامپزشک',
});

export const clinicDetailRoute = defineScreen({
  path: routePatterns.clinicDetail,
  load: loadClinicDetailPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'clinic',
  title: 'کلینیک',
});

/**
 * Has the same title as the directory, so screenName is what tells the two apart.
 */
export const vetDetailRoute = defineScreen({
  path: routePatterns.vetDetail,
  load: loadVetDetailPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'vet_profile',
  title: 'دامپزشک',
});

/**
 * No title is set here, nor for the consults and checkout routes below.
 */
export const onlineBookingRoute = defineScreen({
  path: routePatterns.onlineBooking,
  load: loadOnlineBookingPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'online_booking',
});

export const consultsRoute = defineScreen({
  path: routePatterns.consults,
  load: loadConsultsPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'consults',
});

export const bookingSuccessRoute = defineScreen({
  path: routePatterns.bookingSuccess,
  load: loadBookingSuccessPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'booking_success',
  title: 'رزرو موفق',
});

export const appointmentCheckoutRoute = defineScreen({
  path: routePatterns.appointmentCheckout,
  load: loadAppointmentCheckoutPage,
  guard: 'signedIn',
  frame: 'shell',
  screenName: 'booking_checkout',
});

/**
 * Defining a route above does not add it to this list; a new one must be entered here too. The
 * const assertion keeps each entry's own type and makes the list read-only to the type checker.
 */
export const careRoutes = [
  consultRoomRoute,
  vetDirectoryRoute,
  clinicDetailRoute,
  vetDetailRoute,
  onlineBookingRoute,
  consultsRoute,
  bookingSuccessRoute,
  appointmentCheckoutRoute,
] as const;
