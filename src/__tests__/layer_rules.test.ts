/**
 * @jest-environment node
 */
import { Linter } from 'eslint';

// The import rules between the layers of src/, checked against the project's own lint config.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');

/**
 * Lints a two-line source held in memory, so `filename` need not exist on disk: it only decides
 * which blocks of the flat config apply. The import is used by the exported `y`, and messages of
 * other rules are filtered out, so the result holds the import rule's messages alone.
 */
function importErrors(filename: string, from: string): string[] {
  const linter = new Linter({ configType: 'flat' });
  const messages = linter.verify(`import { x } from '${from}';\nexport const y = x;\n`, config, { filename });
  return messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

describe('layer rules', () => {
  it.each([
    ['src/platform/probe.ts', '../services/api_service'],
    ['src/platform/probe.ts', '../utils/json_read'],
    ['src/platform/probe.ts', '../widgets/pressable'],
    ['src/models/probe.ts', '../services/api_service'],
    ['src/models/probe.ts', '../widgets/pressable'],
    ['src/utils/probe.ts', '../widgets/overlay_host'],
    ['src/utils/probe.ts', '../services/version_service'],
    ['src/utils/probe.ts', '../screens/routes'],
    ['src/services/probe.ts', '../widgets/overlay_host'],
    ['src/services/probe.ts', '../screens/splash_screen'],
    ['src/widgets/probe.tsx', '../screens/admin/reason_dialog'],
    ['src/theme/probe.ts', '../widgets/pressable'],
  ])('%s may not import %s', (filename, from) => {
    // Exactly one message is required, so a pair passes neither when the rule is silent nor when
    // the same import is reported twice.
    expect(importErrors(filename, from)).toHaveLength(1);
  });

  // Permitted directions, guarding against a rule that is too broad. The last row imports
  // `overlay_host` from a test of the services layer, which `src/services/probe.ts` is refused
  // above: the `__tests__` folder makes the difference.
  it.each([
    ['src/platform/probe.ts', './preferences'],
    ['src/platform/probe.ts', '../config/settings'],
    ['src/models/probe.ts', '../utils/json_read'],
    ['src/utils/probe.ts', '../theme/status_colors'],
    ['src/services/probe.ts', '../platform/preferences'],
    ['src/services/probe.ts', './overlay_controller'],
    ['src/widgets/probe.tsx', '../services/overlay_controller'],
    ['src/screens/probe.tsx', '../widgets/overlay_host'],
    ['src/services/__tests__/probe.test.ts', '../../widgets/overlay_host'],
  ])('%s may import %s', (filename, from) => {
    // An empty list means the import rule stayed silent; a message from another rule would not
    // show here.
    expect(importErrors(filename, from)).toEqual([]);
  });
});
