// The test build: the app's own build, entered through e2e/app/entry.ts instead of src/main.tsx.
import { mergeConfig, type Plugin } from 'vite';
import appConfig from '../../vite.config.ts';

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

export default mergeConfig(appConfig, { plugins: [testEntry()] });
