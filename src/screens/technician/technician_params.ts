import type { JsonMap } from '../../utils/json_read';

/** The job workspace opens on a copy of one job record as the list holds it. */
export interface JobWorkspaceParams {
  job: JsonMap;
}

/** The job map shows the jobs the list holds, unfiltered. */
export interface TechnicianMapParams {
  jobs: JsonMap[];
}
