// The splash's first frame as plain HTML in the built index.html: the dark background, the veil and the
// centred logo are painted before any script runs. The app removes it once its own identical frame is
// drawn (src/app/htmlSplash.web.ts), so the hand-over cannot be seen.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';

const ID = 'vantrel-splash';

// Same values as the splash screen: colors.darkGray, colors.transparentBlack40, LOGO_WIDTH × LOGO_HEIGHT.
const STYLE =
  `#${ID}{position:fixed;top:0;right:0;bottom:0;left:0;z-index:2147483647;background:#1d1c28}` +
  `#${ID}>div{position:absolute;top:0;right:0;bottom:0;left:0;background:rgba(0,0,0,0.4)}` +
  `#${ID}>img{position:absolute;left:calc(50% - 180px);top:calc(50% - 47.5px);width:360px;height:95px;object-fit:contain}`;

async function findLogo(dir) {
  const images = path.join(dir, 'assets', 'src', 'assets', 'images');
  const name = (await readdir(images)).find((f) => /^logo\.[0-9a-f]{32}\.png$/.test(f));
  if (!name) throw new Error(`no hashed logo under ${images}`);
  return `/assets/src/assets/images/${name}`;
}

/** Writes the HTML splash into `dir`/index.html (once). */
export async function injectSplash(dir) {
  const file = path.join(dir, 'index.html');
  let html = await readFile(file, 'utf8');
  if (html.includes(`id="${ID}"`)) return;
  const logo = await findLogo(dir);
  // Inline style only, no inline script: a Content-Security-Policy allows it by its hash.
  html = html.replace(
    '</head>',
    `  <style id="${ID}-style">${STYLE}</style>\n    <noscript><style>#${ID}{display:none}</style></noscript>\n    <link rel="preload" as="image" href="${logo}" />\n  </head>`,
  );
  html = html.replace(
    /<body([^>]*)>/,
    `<body$1>\n    <!-- The splash's first frame, drawn before the script runs (scripts/web-splash.mjs). -->\n    <div id="${ID}" aria-hidden="true"><div></div><img src="${logo}" alt="" width="360" height="95" /></div>`,
  );
  await writeFile(file, html);
}
