// The health records of a pet that the app reads.

/** A pet's care plan. */
export type CarePlan = Record<string, unknown>;

/** One follow-up step of a care plan. */
export type FollowUp = Record<string, unknown>;

export type FollowUpDecision = 'done' | 'dismiss';
