// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { ESLint } from 'eslint';
import { afterAll, describe, expect, it } from 'vitest';

/**
 * Shared by all the cases, so that the slow first load of the project's types is not repeated for
 * each of them.
 */
const eslint = new ESLint();
/**
 * The text is linted as if it stood at `filePath`, and no such file has to exist. One text gives
 * one result, hence `[0]`, and warnings are listed as well as errors.
 */
const rulesBroken = async (filePath: string, code: string) =>
  (await eslint.lintText(code, { filePath }))[0].messages.map((message) => message.ruleId);

// ESLint reads the whole project's types for the first file it lints: seconds on a quiet machine, many more on a busy one.
describe('the layering rules of src/', { timeout: 120_000 }, () => {
  // A cycle needs both files on disk; they live only for this test.
  const cycleFolder = mkdtempSync(join('src', 'utils', 'lint-trial-'));
  afterAll(() => rmSync(cycleFolder, { recursive: true, force: true }));

  // Each row holds the case's name, the pretended path, the code and the rule expected to object.
  // The path decides which layer's limits apply. The imports are resolved from it, so they must
  // lead to real modules: moving one of those means updating its row.
  it.each([
    ['a screen imported by a state machine', 'src/blocs/app/trial.ts', "import { MainScreen } from '../../screens/main/main-screen';\nexport const trial = MainScreen;\n", 'import-x/no-restricted-paths'],
    ['a state machine imported by a shared component', 'src/widgets/trial.ts', "import { AppBloc } from '../blocs/app/app-bloc';\nexport const trial = AppBloc;\n", 'import-x/no-restricted-paths'],
    ['the page table imported by a state machine', 'src/blocs/app/trial.ts', "import { mainRoutes } from '../../routing/main-routes';\nexport const trial = mainRoutes;\n", 'import-x/no-restricted-paths'],
    ['the backend client imported by the translations', 'src/translations/trial.ts', "import { Api } from '../api/api';\nexport const trial = Api;\n", 'import-x/no-restricted-paths'],
    ['the build settings read by a screen', 'src/screens/trial.ts', "import { buildSettings } from '../utils/build-settings';\nexport const trial = buildSettings.webSite;\n", 'no-restricted-imports'],
    ['state kept at module level by a screen', 'src/screens/trial.ts', 'let opened = 0;\nexport const trial = () => opened++;\n', 'no-restricted-syntax'],
    ['an object made at module level by a shared component', 'src/widgets/trial.ts', 'export const trial = new Map<string, number>();\n', 'no-restricted-syntax'],
  ])('refuses %s', async (_case, filePath, code, rule) => {
    // `toContain` lets other rules object to the trial code as well; only the named one is
    // required.
    expect(await rulesBroken(filePath, code)).toContain(rule);
  });

  it('refuses an import cycle', async () => {
    // Each file imports the other, which makes the shortest possible cycle between two modules.
    const [a, b] = [join(cycleFolder, 'trial-a.ts'), join(cycleFolder, 'trial-b.ts')];
    writeFileSync(a, `import { b } from './${basename(b, '.ts')}';\nexport const a = (): unknown => b;\n`);
    writeFileSync(b, `import { a } from './${basename(a, '.ts')}';\nexport const b = (): unknown => a;\n`);
    // The linted text repeats what was written to the first file. The rule follows its import to
    // the second file on disk and finds the way back from there, which is why text alone would not
    // do here.
    expect(await rulesBroken(a, `import { b } from './${basename(b, '.ts')}';\nexport const a = (): unknown => b;\n`)).toContain('import-x/no-cycle');
  });

  it('lets the same imports go downwards', async () => {
    // The counterpart to the refusals: an empty list means no rule objects at all, so limits that
    // refused every import between layers would fail here.
    expect(await rulesBroken('src/screens/trial.ts', "import { AppBloc } from '../blocs/app/app-bloc';\nexport type Trial = AppBloc;\n")).toEqual([]);
  });
});
