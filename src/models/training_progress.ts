import { asList, asMap, type JsonMap } from '../utils/json_read';

/** What the agent's video training reads of the agent's own profile record. */
export interface TrainingProfile {
  /** The ids of the videos the agent has opened, as texts, in the order they were added. */
  watchedIds: string[];
  trainingCompleted: boolean;
  /** The live session's link and time, each trimmed, or null when blank or absent. */
  trainingLink: string | null;
  trainingSchedule: string | null;
}

/**
 * A value as trimmed text, or null: absent, null and blank texts are none, and so is an object or a
 * list (which has no text of its own, and may even carry "toString" or "valueOf" keys).
 */
export function nullableText(value: unknown): string | null {
  if (value === undefined || value === null || typeof value === 'object') return null;
  const text = String(value).trim();
  return text === '' ? null : text;
}

/** Reads the training keys of a profile reply ("data" when it is an object, else nothing). */
export function readTrainingProfile(reply: unknown): TrainingProfile {
  const profile: JsonMap = asMap(asMap(reply)?.data) ?? {};
  const watchedIds = asList(profile.watched_videos)
    .map((id) =>
      typeof id === 'string' ? id : typeof id === 'number' || typeof id === 'boolean' ? String(id) : '',
    )
    .filter((id) => id !== '');
  return {
    watchedIds,
    trainingCompleted: profile.training_completed === true,
    trainingLink: nullableText(profile.training_link),
    trainingSchedule: nullableText(profile.training_schedule),
  };
}
