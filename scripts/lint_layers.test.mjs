/*
 * Tries the layer rule on one-line snippets given file names under src/, then searches the app's
 * real modules for import cycles. The rule judges by path alone, so the snippets' files and the
 * modules they import need not exist.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { importCycles } from './import_cycles.mjs';
import layers from './lint_layers.mjs';

/**
 * Taken from the working directory, so the tests have to run from the project root.
 */
const src = path.resolve('src');
const at = (file) => path.join(src, file);

// RuleTester registers its cases through these two hooks, so they must be set before run() for
// Vitest to collect them.
RuleTester.describe = describe;
RuleTester.it = it;
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 2023, sourceType: 'module' } });

// The longest folder decides. From dialog (layer 4), pages/exam/style is layer 1 and allowed,
// while pages/exam/pop falls under pages, layer 5, and is reported. The lazy import in routes
// passes, but the same kind of import from widgets does not.
tester.run('imports-flow-down', layers.rules['imports-flow-down'], {
  valid: [
    { filename: at('pages/exam/new_page.tsx'), code: "import { pages } from '../../routes/pages';" },
    { filename: at('widgets/login/x.tsx'), code: "import { StateBase } from '../../pages/base/state_base';" },
    { filename: at('dialog/x.tsx'), code: "import { styleCss } from '../pages/exam/style/style_res';" },
    { filename: at('routes/routes.ts'), code: "const load = () => import('../pages/splash_page');" },
    { filename: at('main.tsx'), code: "await import('../mock/host');" },
    { filename: at('utils/x.test.ts'), code: "import { server } from '../test/msw';" },
    { filename: at('utils/x.ts'), code: "import axios from 'axios';" },
  ],
  invalid: [
    { filename: at('utils/x.ts'), code: "import { a } from '../http/my_action';", errors: [{ messageId: 'up' }] },
    { filename: at('utils/x.ts'), code: "import type { A } from '../http/action_types';", errors: [{ messageId: 'up' }] },
    { filename: at('utils/x.ts'), code: "export { a } from '../actions/questionData';", errors: [{ messageId: 'up' }] },
    { filename: at('dialog/x.tsx'), code: "import { p } from '../pages/exam/pop/help';", errors: [{ messageId: 'up' }] },
    { filename: at('widgets/a/x.tsx'), code: "const m = import('../../pages/login/login_phone_page');", errors: [{ messageId: 'up' }] },
    { filename: at('pages/x.tsx'), code: "import { RouterTq } from '../main';", errors: [{ messageId: 'up' }] },
    { filename: at('platform/x.ts'), code: "const m = import('../../mock/host/index');", errors: [{ messageId: 'mock' }] },
    { filename: at('utils/x.ts'), code: "import { server } from '../test/msw';", errors: [{ messageId: 'test' }] },
    { filename: at('shiny/x.ts'), code: 'export const a = 1;', errors: [{ messageId: 'unknown' }] },
  ],
});

describe('the app modules', () => {
  // The layer rule allows imports within one layer, so a cycle between two modules of the same
  // layer shows up only here.
  it('import one another without cycles', () => {
    expect(importCycles(src)).toEqual([]);
  });
});
