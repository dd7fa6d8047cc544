// The code of the screens a directory card leads to, fetched ahead when the card is pointed at or
// focused. Kept apart from the feature's route records, which load the directory itself.
export const loadVetProfileScreen = () => import('@/features/care/screens/VetDetailPage');
export const loadClinicProfileScreen = () => import('@/features/care/screens/ClinicDetailPage');
export const loadOnlineBookingScreen = () => import('@/features/care/screens/OnlineBookingPage');
