// What the admin's logistics board holds and how it reads it: the projects in the field stages and
// the technicians (both loaded together), the stage filter, the stage words and colours, and the
// assignment of a technician to a project.
import { LOGISTICS_STAGES, LogisticsProject, type LogisticsStage } from '../../models/logistics_project';
import type { User } from '../../models/user';
import { useAuth } from '../../services/auth_context';
import { ProjectColors } from '../../theme/status_colors';
import { AppUtils } from '../../utils/app_utils';
import { hideSnackBar, showSnackBar } from '../../widgets/overlay_host';
import { useBusyIds } from '../../widgets/use_busy_ids';
import { useLoad, useMounted, type LoadState } from '../../widgets/use_load';

export type LogisticsFilter = 'all' | LogisticsStage;

export const FILTERS: readonly LogisticsFilter[] = ['all', ...LOGISTICS_STAGES];

/** The back end's page size for the board: a full page means there may be more. */
export const LOGISTICS_LIMIT = 100;

const SNACK_MS = 4000;

export const STAGES: Record<LogisticsStage, { chip: string; tile: string; color: string; icon: string }> = {
  goods_preparing: { chip: 'Siap Kirim', tile: 'Siap kirim', color: ProjectColors.amber, icon: 'box' },
  installation: {
    chip: 'Instalasi',
    tile: 'Instalasi',
    color: ProjectColors.brandBlue,
    icon: 'screwdriver-wrench',
  },
  installed: { chip: 'Terpasang', tile: 'Terpasang', color: ProjectColors.green, icon: 'circle-check' },
};

export interface Board {
  projects: LogisticsProject[];
  technicians: User[];
}

/**
 * The board and its one action: `assign` sends a technician for a project (the project's row waits
 * meanwhile, `busy`) and then refreshes the board in place.
 */
export function useLogisticsBoard(): {
  load: LoadState<Board>;
  busy: ReturnType<typeof useBusyIds>;
  assign: (projectId: string, technicianId: string) => Promise<void>;
} {
  const auth = useAuth();
  const isMounted = useMounted();
  const busy = useBusyIds();
  const load = useLoad<Board>(
    async () => {
      // Both requests run together and both are waited for, whichever fails first.
      const [projects, technicians] = await Promise.allSettled([
        auth.api.getLogistics(),
        auth.api.getUsersByRole('technician'),
      ]);
      if (projects.status === 'rejected') throw projects.reason;
      if (technicians.status === 'rejected') throw technicians.reason;
      return { projects: projects.value.map((p) => new LogisticsProject(p)), technicians: technicians.value };
    },
    { keepOnError: true },
  );

  function assign(projectId: string, technicianId: string) {
    return busy.run(projectId, async () => {
      try {
        await auth.api.assignTechnician(projectId, technicianId);
      } catch {
        if (isMounted()) showMessage('Teknisi gagal ditugaskan. Silakan coba lagi.', true);
        return;
      }
      if (!isMounted()) return;
      showMessage('Teknisi berhasil ditugaskan.');
      // The board stays on screen while it reloads.
      await load.refresh();
    });
  }

  return { load, busy, assign };
}

/** One place in the list of the board: a project's card, or the empty panel when a filter shows none. */
export type BoardSlot =
  { kind: 'card'; project: LogisticsProject } | { kind: 'empty'; filter: LogisticsFilter };

export function boardSlots(shown: readonly LogisticsProject[], filter: LogisticsFilter): BoardSlot[] {
  return shown.length > 0 ? shown.map((project) => ({ kind: 'card', project })) : [{ kind: 'empty', filter }];
}

/** The projects that a filter shows, in the order received. */
export function filterLogistics(
  projects: readonly LogisticsProject[],
  filter: LogisticsFilter,
): readonly LogisticsProject[] {
  return filter === 'all' ? projects : projects.filter((p) => p.status === filter);
}

/** How many projects a chip counts: all of them for "all", else those at the stage. */
export function countStage(projects: readonly LogisticsProject[], filter: LogisticsFilter): number {
  return filterLogistics(projects, filter).length;
}

export function chipLabel(filter: LogisticsFilter): string {
  return filter === 'all' ? 'Semua' : STAGES[filter].chip;
}

/** The colour of a stage; any other status takes the app's status colour. */
export function stageColor(status: string): string {
  return Object.prototype.hasOwnProperty.call(STAGES, status)
    ? STAGES[status as LogisticsStage].color
    : AppUtils.getStatusColor(status);
}

export function showMessage(message: string, isError = false): void {
  hideSnackBar();
  showSnackBar({
    message,
    color: isError ? ProjectColors.red : ProjectColors.green,
    icon: isError ? 'circle-exclamation' : 'circle-check',
    floating: true,
    durationMs: SNACK_MS,
  });
}

export /** A pale fill of a stage colour ("#RRGGBB" at about 12 %). */
function tint(color: string): string {
  return /^#[0-9A-Fa-f]{6}$/.test(color) ? `${color}1F` : ProjectColors.slateTint;
}
