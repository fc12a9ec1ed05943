import { ShellPlaceholder } from '../shell_placeholder';

/** The technician's home page. Stands in until the shell with its pages is built. */
export function TechnicianShell() {
  return <ShellPlaceholder id="technicianShell" title="Teknisi" />;
}
