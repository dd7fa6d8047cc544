// A pet's health records as the rest of the app sees them: visits, vaccinations, the care plan and its
// follow-ups, reviews of a visit and the health summary.
export { HomeCarePlanCard } from './followUps/HomeCarePlanCard';
