import type { FastifyReply } from 'fastify';
import type { MockApi } from '../kit';
import { mockStore } from '../store';
import { frameNavScript } from '../../src/platform/frame_navigation_wire';

// Stand-in for the face-verification provider's H5 flow, which the start replies place on this server under the name
// face.localhost (real_auth.ts), so it is an origin of its own as the real one is:
//   "/api/web/login?…&url=<return address>"   the start page (order number, the authorization, Start)
//   "/api/web/authorize?…"                    the authorization, before the face pages
//   "/s/web/h5/face?…"                        asks for the camera and shows it; Done
//   "/s/web/h5/result?…"                      passed; Return goes to the start address's `url` with code and order
//   "/api/web/verdict?orderNo=&ok="           records the verdict of a check (the start page's Pass and Fail,
//                                             and Return); the real-name result paths answer by it
// Every page carries the start query along, reports itself to the frame's parent and asks it before leaving
// (src/platform/frame_navigation_wire.ts); its links never add to the browser's history. The return to the start
// address's `url` is a plain navigation, as a real provider's: the app learns of it from the page it returns to.

function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>
  body { margin: 0; font-family: -apple-system, 'Noto Sans CJK SC', sans-serif; color: #1f2d3d; background: #f4f7fb; }
  header { background: #2b6de5; color: #fff; padding: 14px 16px 14px 56px; font-size: 17px; }
  main { padding: 20px 16px; }
  p { margin: 0 0 10px; line-height: 1.5; font-size: 14px; }
  .en { color: #6b7a90; font-size: 12px; }
  button { display: block; width: 100%; margin: 14px 0 0; height: 44px; border: 0; border-radius: 22px; font-size: 15px; background: #2b6de5; color: #fff; }
  button.plain { background: #fff; color: #2b6de5; border: 1px solid #2b6de5; }
  video { width: 220px; height: 220px; border-radius: 50%; object-fit: cover; background: #cfd8e6; display: block; margin: 10px auto; }
  .status { text-align: center; }
</style>
<script>${frameNavScript()}</script>
</head><body><header>${title}</header><main>${body}</main>
<script>
  var q = new URLSearchParams(location.search);
  function go(path) { window.frameNavigate(path + '?' + q.toString()); }
  document.querySelectorAll('[data-order]').forEach(function (el) { el.textContent = q.get('orderNo') || '—'; });
  function returnTo(code) {
    var to = q.get('url');
    if (!to) { document.querySelector('main').insertAdjacentHTML('beforeend', '<p class="status">缺少返回地址 No return address</p>'); return; }
    var u = new URL(to);
    u.searchParams.set('code', code);
    u.searchParams.set('orderNo', q.get('orderNo') || '');
    // as a real provider does: straight to the return address, telling the app nothing
    location.href = u.href;
  }
  ${script}
</script></body></html>`;
}

function html(reply: FastifyReply, body: string): FastifyReply {
  return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(body);
}

const LOGIN = page(
  '人脸核身 Face verification',
  `<p>业务单号 <span data-order></span></p><p class="en">Order number</p>
<p>请本人操作，确保光线充足、正对手机。</p><p class="en">Please do this yourself, in good light, facing the phone.</p>
<button class="plain" id="authorize" onclick="go('/api/web/authorize')">查看授权协议 Read the authorization</button>
<button id="start" onclick="go('/s/web/h5/face')">开始认证 Start</button>
<button class="plain" id="pass" onclick="decide(true)">通过 Pass</button>
<button class="plain" id="fail" onclick="decide(false)">不通过 Fail</button>`,
  `function decide(ok) {
    fetch('/api/web/verdict?orderNo=' + encodeURIComponent(q.get('orderNo') || '') + '&ok=' + ok)
      .then(function () { returnTo(ok ? '0' : '66660004'); });
  }`,
);

const AUTHORIZE = page(
  '授权协议 Authorization',
  `<p>您同意服务方为核验身份采集并比对您的人脸图像。</p><p class="en">You agree that your face is captured and compared to verify your identity.</p>
<button id="agree" onclick="go('/s/web/h5/face')">同意并继续 Agree and continue</button>`,
);

const FACE = page(
  '人脸识别 Face check',
  `<video id="camera" autoplay muted playsinline></video>
<p class="status" id="status">正在打开摄像头… Opening the camera…</p>
<button id="done" onclick="go('/s/web/h5/result')">完成 Done</button>`,
  `var line = document.getElementById('status');
  navigator.mediaDevices && navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' }, audio: false })
    .then(function (s) { document.getElementById('camera').srcObject = s; line.textContent = '请正对屏幕 Look at the screen'; line.dataset.camera = 'on'; })
    .catch(function (e) { line.textContent = '无法使用摄像头 The camera cannot be used (' + e.name + ')'; line.dataset.camera = 'refused'; });`,
);

const RESULT = page(
  '认证结果 Result',
  `<p class="status">认证通过 Verification passed</p><p class="status">业务单号 <span data-order></span></p>
<button id="return" onclick="back()">返回 Return</button>`,
  `function back() {
    fetch('/api/web/verdict?orderNo=' + encodeURIComponent(q.get('orderNo') || '') + '&ok=true')
      .then(function () { returnTo('0'); });
  }`,
);

export default function faceProvider(api: MockApi): void {
  const store = mockStore(api);
  api.app.get('/api/web/verdict', async (req, reply) => {
    const q = req.query as Record<string, string | undefined>;
    const check = store.faceChecks[q.orderNo ?? ''];
    if (check) check.ok = q.ok === 'true';
    return reply.header('cache-control', 'no-store').send({ recorded: !!check });
  });
  api.app.get('/api/web/login', async (_req, reply) => html(reply, LOGIN));
  api.app.get('/api/web/authorize', async (_req, reply) => html(reply, AUTHORIZE));
  api.app.get('/s/web/h5/face', async (_req, reply) => html(reply, FACE));
  api.app.get('/s/web/h5/result', async (_req, reply) => html(reply, RESULT));
}
