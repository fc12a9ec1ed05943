import type { Project } from '../../models/project';

/** What every section of the project detail receives from the page. */
export interface SpkSectionProps {
  /** The project as last loaded (at first, the row the page was opened with). */
  project: Project;
  /**
   * The id that names the project in every request: the loaded project's, else the opened row's;
   * null only when neither has one.
   */
  projectId: string | null;
  /** Loads the project again (and then the bill of quantities); resolves when both are done. */
  reload: () => Promise<void>;
}
