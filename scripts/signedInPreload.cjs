// Lets a returning user's browser fetch the signed-in screens' chunk beside the page's entry.
'use strict';

const fs = require('node:fs');
const path = require('node:path');

const CHUNK_DIR = '_expo/static/js/web';
// The chunk `import('./AppStack')` in src/screens/navigation/SignedInStack.web.tsx becomes.
const CHUNK_NAME = /^AppStack-[0-9a-f]+\.js$/;
// The key src/core/tokenStore.ts keeps the token under (TOKEN_KEY), in the page's storage.
const TOKEN_KEY = 'auth_token';
const MARK = 'data-signed-in-preload';

/** The inline script that asks for the chunk at `href` when a token is stored. */
function preloadScript(href) {
  return (
    `<script ${MARK}>try{if(localStorage.getItem(${JSON.stringify(TOKEN_KEY)})!==null){` +
    `var l=document.createElement("link");l.rel="preload";l.as="script";l.href=${JSON.stringify(href)};` +
    `document.head.appendChild(l)}}catch(e){}</script>`
  );
}

/**
 * Writes into the export's index.html a script that, when a token is stored, asks for the signed-in
 * chunk as the page starts: otherwise its fetch waits until the entry is downloaded and running.
 * The app's own request for it (a script element of the same address) then takes that answer.
 * Storage the browser refuses leaves the page as it was. Resolves to the chunk's address, or
 * undefined for an export without that chunk (the bench's hello-world).
 */
function preloadSignedInChunk(outDir) {
  const dir = path.join(outDir, CHUNK_DIR);
  const chunk = fs.existsSync(dir) ? fs.readdirSync(dir).find((name) => CHUNK_NAME.test(name)) : undefined;
  const page = path.join(outDir, 'index.html');
  if (chunk === undefined || !fs.existsSync(page)) return undefined;
  const href = `/${CHUNK_DIR}/${chunk}`;
  const html = fs.readFileSync(page, 'utf8');
  if (html.includes(MARK)) return href;
  // Before the entry's own script tags, so the two downloads start together.
  fs.writeFileSync(
    page,
    html.replace(/<\/title>/i, (end) => `${end}${preloadScript(href)}`),
  );
  return href;
}

module.exports = { preloadSignedInChunk };
