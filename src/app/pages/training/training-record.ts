/**
 * A record of the training records page; its fields depend on the list it
 * comes from (courses, recommendations, on-board training and briefings).
 * Every value is shown as received.
 */
export type TrainingRecord = Record<string, string | undefined>;

/** A record of the training obligation lists; every field is text. */
export type TrainingObligation = Record<string, string | undefined>;
