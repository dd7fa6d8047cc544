// The pet page's code, fetched ahead when a card is pointed at or focused. Named here, not taken from
// the route records: those load the pets list, and importing them from it would close a loop.
export const loadPetPageCode = () => import('@/features/pet-pages/screens/PetDetailPage');
