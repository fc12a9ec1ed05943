import { ShellPlaceholder } from '../shell_placeholder';

/** The distributor's home page. Stands in until the shell with its pages is built. */
export function MdShell() {
  return <ShellPlaceholder id="mdShell" title="Mitra Distributor" />;
}
