// The pet list endpoints with their everyday answers (see ./wallet.ts for how answers are given).
import { http } from 'msw';
import { api } from '../msw';
import { resolverOf, type Answer } from './answers';

/** Room for more pets: one of three. */
export const roomForPets = { can_add: true, over_limit: false, count: 1, limit: 3 };
/** The limit reached: three of three. */
export const petLimitReached = { can_add: false, over_limit: false, count: 3, limit: 3 };

export const petHandlers = {
  /** GET /pets/: the user's pets; none by default. */
  list: (answer: Answer = []) => http.get(api('/pets/'), resolverOf(answer)),
  /** GET /pets/allowance/ */
  allowance: (answer: Answer = roomForPets) => http.get(api('/pets/allowance/'), resolverOf(answer)),
};
