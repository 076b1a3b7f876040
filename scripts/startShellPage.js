// The page's part of the still first screen (see startShell.mjs): where the markup goes in the
// exported index.html, and the page's own script that shows it. CommonJS, so that the tests load
// it as the build does.
const START_SHELL_ID = 'start-shell';
const TEMPLATE_ID = 'start-shell-template';

/** The page's script that shows the still first screen; its hash goes in the page's policy. */
function showStartShellScript(storageKey) {
  return (
    `try{if(localStorage.getItem(${JSON.stringify(storageKey)})===null){` +
    `var shell=document.getElementById("${TEMPLATE_ID}").content;` +
    `document.head.appendChild(shell.querySelector("style"));` +
    `document.getElementById("root").appendChild(shell.querySelector("#${START_SHELL_ID}"))}}` +
    `catch(e){}`
  );
}

/**
 * The page with the still first screen and its style sheet in a template beside the root element,
 * and the script that shows them. `markup` is what the entry bundle renders ({ html, css,
 * themeCss, storageKey }); its `themeCss` (the colours for either scheme) goes in the page's head
 * for every visitor, so that the page's ground is the scheme's from the first paint.
 */
function injectStartShell(page, markup) {
  const root = '<div id="root"></div>';
  if (!page.includes(root)) throw new Error(`The page has no empty ${root} to draw into`);
  if (!page.includes('</head>')) throw new Error('The page has no </head>');
  if (page.includes(`id="${TEMPLATE_ID}"`)) throw new Error('The page has a still first screen');
  const style =
    `<style id="start-shell-style">#${START_SHELL_ID}{position:absolute;top:0;right:0;` +
    `bottom:0;left:0;display:flex}${markup.themeCss ?? ''}</style>`;
  // Its field takes text before any script has run; the app's screen takes that text over.
  const shell = `<div id="${START_SHELL_ID}">${markup.html}</div>`;
  const template = `<template id="${TEMPLATE_ID}">${shell}${markup.css}</template>`;
  const script = `<script>${showStartShellScript(markup.storageKey)}</script>`;
  // Replaced by functions: a `$` in the markup is text, not a replacement pattern.
  return page
    .replace('</head>', () => `${style}</head>`)
    .replace(root, () => `${root}${template}${script}`);
}

module.exports = { START_SHELL_ID, injectStartShell, showStartShellScript };
