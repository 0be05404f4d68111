// The project's own lint rules refuse what they are there to refuse.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * Built with no options, so ESLint looks up the project's own config from the working directory,
 * and the cases test the rules the lint step really uses.
 */
const eslint = new ESLint();

/**
 * Lints the code as if it were saved at filePath. No such file needs to exist: the path only
 * decides which config entries apply, which is why the rows vary it.
 */
async function ruleIds(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  // A message without a rule id, such as a parse error, gives its text instead, so a broken
  // snippet still shows up in the list.
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe('lint rules', () => {
  it.each([
    ['src/utils/x.ts', "import { HomePageController } from '../modual/home_page/HomePageController';"],
    ['src/api/x.ts', "import { main } from '../main/startup';"],
    ['src/widgets/x.tsx', "import { AppScreens } from '../config/routes/AppScreens';"],
    ['src/config/theme/x.ts', "import { DashBoardScreen } from '../../modual/dashBoard/DashBoardScreen';"],
    ['src/core/x.ts', "import { platform } from '../platform';"],
    ['src/core/x.ts', "import { ROUTE } from '../config/routes/routeNames';"],
    ['src/utils/x.ts', "import { isOk } from '../api/answers';"],
    ['src/utils/helper/x.ts', "import { NetworkController } from '../../network/NetworkController';"],
    ['src/widgets/x.tsx', "import { failureText } from '../api/failureText';"],
    ['src/widgets/x.tsx', "import { NetworkBinding } from '../network/NetworkBinding';"],
    ['src/platform/x.ts', "import { consoleLog } from '../utils/log';"],
    ['src/platform/native/x.ts', "import { encodeJson } from '../../utils/json';"],
    ['src/config/theme/x.tsx', "import { AppBarView } from '../../widgets/AppBarView';"],
  ])('%s refuses %s', async (file, line) => {
    // Other rules may report as well, for instance on the import that goes unused, so the list
    // need only contain this one.
    expect(await ruleIds(file, `${line}\nexport const used = 1;\n`)).toContain('no-restricted-imports');
  });

  it.each([
    ['a feature', 'src/modual/x.ts', "import { ROUTE } from '../config/routes/routeNames';"],
    ['the platform layers', 'src/platform/x.ts', "import { settings } from '../config/settings';"],
    ['the theme', 'src/config/theme/x.tsx', "import { ArrowBackIcon } from '../../assets/lineIcons';"],
    [
      'a unit test of src/utils',
      'src/utils/x.test.ts',
      "import { noAnswer } from '../api/answers.test-support';",
    ],
  ])('lets %s import downward', async (_name, file, line) => {
    // The list must be empty here, so the import has to be used. The pattern takes the name out of
    // the braces: { ROUTE } gives "export const used = [ROUTE];".
    expect(
      await ruleIds(file, `${line}\nexport const used = [${line.match(/\{ (\w+) \}/)?.[1]}];\n`),
    ).toEqual([]);
  });

  it.each([
    ["toNamed('/Sign-In-Screen')", 'no-restricted-syntax'],
    ['offAllNamed(`/Dash-Board-Screen`)', 'no-restricted-syntax'],
    ["deps.openRoute('/To-City-Screen')", 'no-restricted-syntax'],
  ])('refuses navigation by a string: %s', async (call, rule) => {
    const code = `declare const toNamed: (n: string) => void;\ndeclare const offAllNamed: (n: string) => void;\ndeclare const deps: { openRoute: (n: string) => void };\n${call};\n`;
    expect(await ruleIds('src/modual/x.ts', code)).toContain(rule);
  });
});
