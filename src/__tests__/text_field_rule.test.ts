/**
 * @jest-environment node
 */
import { Linter } from 'eslint';

// The rule that keeps every form on the one text field, checked against the project's own lint config.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');

/**
 * Takes a whole source text, since the cases differ in how the name is imported or exported and
 * not just in the path. Only `no-restricted-syntax` messages are kept.
 */
function fieldErrors(filename: string, code: string): string[] {
  const linter = new Linter({ configType: 'flat' });
  return linter
    .verify(code, config, { filename })
    .filter((m) => m.ruleId === 'no-restricted-syntax')
    .map((m) => m.message);
}

describe('the one text field rule', () => {
  // The renamed import shows that the rule looks at the imported name, not the local `Field`. The
  // last row has no import statement at all, so a rule that watched imports only would miss it.
  it.each([
    [
      'a screen',
      'src/screens/probe.tsx',
      "import { Button, TextInput } from 'react-native-paper';\nexport { Button, TextInput };",
    ],
    [
      'under another name',
      'src/screens/md/probe.tsx',
      "import { TextInput as Field } from 'react-native-paper';\nexport const F = Field;",
    ],
    [
      'a widget',
      'src/widgets/probe.tsx',
      "import { TextInput } from 'react-native-paper';\nexport const F = TextInput;",
    ],
    ['passed on', 'src/widgets/probe.ts', "export { TextInput } from 'react-native-paper';"],
  ])("refuses the toolkit's input in %s and names the field to use", (_, filename, code) => {
    // One message exactly, and its text must mention `TextField`, so that whoever meets the error
    // learns the replacement.
    expect(fieldErrors(filename, code)).toEqual([expect.stringContaining('TextField')]);
  });

  // Each row changes one thing from a refused case. The first has the same code as the refused
  // widget and passes by its path alone; the second keeps the name `TextInput` but takes it from
  // `react-native`.
  it.each([
    [
      'the field itself',
      'src/widgets/text_field.tsx',
      "import { TextInput } from 'react-native-paper';\nexport const F = TextInput;",
    ],
    [
      "the platform's bare input",
      'src/widgets/probe.tsx',
      "import { TextInput } from 'react-native';\nexport const F = TextInput;",
    ],
    [
      "the toolkit's other parts",
      'src/screens/probe.tsx',
      "import { Button, HelperText } from 'react-native-paper';\nexport { Button, HelperText };",
    ],
    [
      'the shared field',
      'src/screens/probe.tsx',
      "import { TextField } from '../widgets/text_field';\nexport const F = TextField;",
    ],
  ])('lets %s be', (_, filename, code) => {
    expect(fieldErrors(filename, code)).toEqual([]);
  });
});
