import { readInt, readText, type JsonMap } from '../utils/json_read';

/**
 * One training video as the back end stores it, read key by key: "id", "step" (the module number,
 * the order in which agents take the videos), "title", "subtitle", "description", "duration" (free
 * text such as "15:00"), "url" (a watch or embed link on the video platform) and "is_active".
 */
export type TrainingVideo = JsonMap;

/** The seven keys that the catalogue's form writes, all at once. */
export interface TrainingVideoFields {
  step: number;
  title: string;
  subtitle: string;
  description: string;
  duration: string;
  url: string;
  is_active: boolean;
}

/** The video's id as text ("" when it has none). */
export function trainingVideoId(video: TrainingVideo): string {
  return readText(video.id);
}

/** The module number: a number cut to a whole one, a numeric text read as one, else `fallback`. */
export function trainingVideoStep(video: TrainingVideo, fallback: number): number {
  return readInt(video.step, fallback);
}

/** Whether agents see the video in the admin's eyes: yes unless it is switched off. */
export function isShownToAgents(video: TrainingVideo): boolean {
  return video.is_active === undefined || video.is_active === null ? true : video.is_active === true;
}
