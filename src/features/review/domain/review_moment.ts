// The moments after which the store's review sheet may be asked for. Only the name is used, in
// a log line.
export const ReviewMoment = Object.freeze({
  lifeCounterGameFinished: 'lifeCounterGameFinished',
  feedbackSent: 'feedbackSent',
  badgeViewed: 'badgeViewed',
} as const);

export type ReviewMoment = (typeof ReviewMoment)[keyof typeof ReviewMoment];
