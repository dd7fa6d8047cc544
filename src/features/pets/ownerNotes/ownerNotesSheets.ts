// The code of the two note sheets, fetched on the first press (or when the first screen is idle).
export const loadOwnerFeelingSheet = () =>
  import('./OwnerFeelingSheet').then((m) => ({ default: m.OwnerFeelingSheet }));
export const loadAllergiesSheet = () =>
  import('./AllergiesSheet').then((m) => ({ default: m.AllergiesSheet }));
