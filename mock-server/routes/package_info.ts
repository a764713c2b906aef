/*
 * Serves one HTML page whose words are picked from a small table by the query's `lang`. The route
 * reduces the raw query value to a string or undefined, and the page builder turns that into a
 * table key before filling the template.
 */
import type { MockApi } from '../kit';

// The static host's package-information page of the product detail tabs, in the language of `lang`.

const texts = {
  en: {
    title: 'Packing guide',
    lang: 'English',
    points: [
      'Use a sturdy carton; reinforce every seam with tape.',
      'One side up to 150 cm; length + 2 × (width + height) up to 300 cm.',
      'Fill gaps with padding so nothing moves when shaken.',
      'Liquids sealed in a leak-proof bag inside the carton.',
    ],
  },
  zh: {
    title: '包装规范',
    lang: '中文',
    points: ['使用结实的纸箱，每条接缝用胶带加固。', '单边不超过150厘米；长 + 2 ×（宽 + 高）不超过300厘米。', '空隙用填充物塞满，摇晃时内物不移动。', '液体须装入防漏袋后再放入纸箱。'],
  },
};

function packageInfoPage(lang: string | undefined): string {
  // Anything but exactly 'en' becomes 'zh', so `texts[key]` is found for every input, and the
  // markup receives this key rather than the query's own text.
  const key = lang === 'en' ? 'en' : 'zh';
  const t = texts[key];
  return `<!doctype html>
<html lang="${key === 'en' ? 'en' : 'zh-CN'}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${t.title}</title>
<style>
  body { margin: 0; font-family: sans-serif; color: #333; background: #fff; }
  h1 { margin: 0; padding: 16px; font-size: 17px; }
  p.lang { margin: 0 16px 8px; font-size: 12px; color: #999; }
  ol { margin: 0; padding: 0 16px 16px 34px; font-size: 14px; line-height: 1.7; }
</style>
</head>
<body>
<h1>${t.title}</h1>
<p class="lang" id="page-lang" data-lang="${key}">${t.lang}</p>
<ol>${t.points.map((p) => `<li>${p}</li>`).join('')}</ol>
</body>
</html>`;
}

export default function packageInfo(api: MockApi): void {
  api.app.get('/share/h5/web/packageInfo/index.html', async (req, reply) => {
    // A repeated `lang` is parsed into an array; the string test below turns that into undefined,
    // which gives the Chinese page.
    const lang = (req.query as Record<string, unknown>)['lang'];
    return reply.type('text/html; charset=utf-8').send(packageInfoPage(typeof lang === 'string' ? lang : undefined));
  });
}
