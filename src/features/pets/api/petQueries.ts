// Stand-in until the pet reads move here: the allowance hook under its lasting address.
export { usePetAllowance } from './usePets';
