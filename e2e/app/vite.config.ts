// The test build: the app's own build, entered through e2e/app/entry.ts instead of src/main.tsx.
import { mergeConfig, type Plugin, type PluginOption } from 'vite';
import appConfig from '../../vite.config.ts';
import { textPartsPlugin } from '../../scripts/text_parts.ts';

function testEntry(): Plugin {
  return {
    name: 'test-entry',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        const app = '<script type="module" src="/src/main.tsx"></script>';
        if (!html.includes(app)) throw new Error('test-entry: index.html does not start src/main.tsx');
        return html.replace(app, '<script type="module" src="/e2e/app/entry.ts"></script>');
      },
    },
  };
}

// A well-formed WeChat AppID of no app, so the pay screens run against the payment doubles.
process.env.VITE_WECHAT_APP_ID ||= 'wx0a1b2c3d4e5f6789';

// The test entry and the handles it installs run with the start: what they import is counted with the start's
// modules, so that the app's other modules wait for the rest of the texts here as they do in the app.
const TEST_START_ROOTS = ['e2e/app/entry.ts', 'e2e/app/test_login.ts', 'e2e/app/handles.ts'];
const plugins = (appConfig.plugins ?? []).flat().map((p: PluginOption) =>
  p && typeof p === 'object' && 'name' in p && p.name === 'text-parts' ? textPartsPlugin({ extraRoots: TEST_START_ROOTS }) : p,
);

export default mergeConfig({ ...appConfig, plugins }, { plugins: [testEntry()] });
