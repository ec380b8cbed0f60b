// The page's start script, written into the build in place of the bundle's own script tags. The
// bundle's scripts are preloaded from the head and run from this script, in their order. A first
// visit (no kept token) opens on the welcome screen: for it the script first draws the welcome
// picture and the logotype where that screen draws them (the start frame) and lets the bundle run
// once the logotype is painted, so the page's largest picture does not wait for the whole bundle
// to run. The welcome screen takes those very pictures over (StartFramePicture.tsx). The
// script is an external file with a hash in its name, so the script policy holds and it is cached
// like the bundle.
import { createHash } from 'node:crypto';
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

const readJson = async (path) => JSON.parse(await readFile(new URL(path, import.meta.url), 'utf8'));
const welcome = '../../src/screens/account/Welcome/';
const PICTURES = [
  ['welcome.background', await readJson(`${welcome}welcomePicture.json`), ''],
  ['welcome.logo', await readJson(`${welcome}welcomeLogo.json`), 'Fenvia'],
];

/** Where the session's token is kept in the browser (the secure store's prefix and the key's name). */
const TOKEN_KEY = 'secure:UserPreferences.auth_token';
const SCRIPTS_DIR = '_expo/static/js/web';
const BUNDLE_TAG = /<script src="(\/_expo\/static\/js\/web\/[^"]+\.js)" defer><\/script>/g;

/** The attributes of a start frame's picture, as the welcome screen draws it. */
function pictureAttributes([name, picture, alt]) {
  const url = (width) => `${picture.folder}${picture.name}-${width}.webp`;
  return {
    'data-start-frame': name,
    src: url(picture.fallbackWidth),
    srcset: picture.widths.map((width) => `${url(width)} ${width}w`).join(', '),
    sizes: picture.sizes,
    alt,
    elementtiming: name,
    fetchpriority: 'high',
    draggable: 'false',
  };
}

function startScript(bundle) {
  return `(function () {
  var bundle = ${JSON.stringify(bundle)};
  function run() {
    for (var i = 0; i < bundle.length; i++) {
      var script = document.createElement('script');
      script.src = bundle[i];
      script.async = false;
      document.body.appendChild(script);
    }
  }
  var firstVisit = false;
  try {
    firstVisit = !localStorage.getItem(${JSON.stringify(TOKEN_KEY)});
  } catch (error) {}
  if (!firstVisit) return run();
  var frame = document.createElement('div');
  frame.id = 'start-frame';
  frame.setAttribute('aria-hidden', 'true');
  var pictures = ${JSON.stringify(PICTURES.map(pictureAttributes))};
  var picture;
  var decoded = [];
  for (var p = 0; p < pictures.length; p++) {
    picture = document.createElement('img');
    for (var name in pictures[p]) picture.setAttribute(name, pictures[p][name]);
    frame.appendChild(picture);
    if (picture.decode && typeof Promise === 'function') decoded.push(picture.decode().catch(function () {}));
  }
  // Both pictures show in one frame, the picture never without the logotype.
  if (decoded.length === pictures.length) {
    frame.style.visibility = 'hidden';
    Promise.all(decoded).then(function () {
      frame.style.visibility = '';
    });
  }
  document.body.appendChild(frame);
  // The bundle's first task runs for long: it starts once the logotype has been shown (the
  // element's own paint timing, reported after the frame is on screen; or, without that, a task
  // posted from the frame after the picture is decoded), and after a second at the latest: a tab
  // opened in the background paints nothing until it is shown.
  var started = false;
  function start() {
    if (started) return;
    started = true;
    run();
  }
  setTimeout(start, 1000);
  picture.addEventListener('error', start);
  var timed = typeof PerformanceObserver === 'function' && (PerformanceObserver.supportedEntryTypes || []).indexOf('element') >= 0;
  if (timed) {
    new PerformanceObserver(function (list) {
      var entries = list.getEntries();
      for (var e = 0; e < entries.length; e++) if (entries[e].identifier === 'welcome.logo') setTimeout(start, 0);
    }).observe({ type: 'element', buffered: true });
  } else if (decoded.length === pictures.length) {
    Promise.all(decoded).then(function () {
      requestAnimationFrame(function () {
        setTimeout(start, 0);
      });
    });
  } else start();
})();
`;
}

/**
 * Replaces the bundle's script tags of the build's `index.html` by preloads in the head and the
 * start script at the end of the body; fails when the page has no bundle tags.
 */
export async function writeStartFrame(outDir) {
  const indexPath = join(outDir, 'index.html');
  const html = await readFile(indexPath, 'utf8');
  const bundle = [...html.matchAll(BUNDLE_TAG)].map((match) => match[1]);
  if (bundle.length === 0) throw new Error("the built page loads no bundle script: Expo's script tags changed");
  const script = startScript(bundle);
  const name = `start-${createHash('md5').update(script).digest('hex')}.js`;
  await writeFile(join(outDir, SCRIPTS_DIR, name), script);
  const preloads = bundle.map((src) => `<link rel="preload" as="script" href="${src}" />`).join('');
  await writeFile(
    indexPath,
    html
      .replace(BUNDLE_TAG, '')
      .replace('</head>', `${preloads}</head>`)
      .replace('</body>', `<script src="/${SCRIPTS_DIR}/${name}"></script></body>`),
  );
}
