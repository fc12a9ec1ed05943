import { ApiService } from '../../services/api_service';
import { apiPath } from '../../utils/api_path';

// The document centre's web addresses. The browser gets only the address: no session header or
// token goes with it.

/** The web workspace of a draft, the id as one path segment. */
export function workspaceUrl(draftId: string): string {
  return ApiService.origin + apiPath`/admin/documents/workspace/draft/${draftId}`;
}

/** A published document's file, under the back end's file route, its path as the server gives it. */
export function publishedFileUrl(pdfPath: string): string {
  return `${ApiService.origin}/api/files/${pdfPath}`;
}
