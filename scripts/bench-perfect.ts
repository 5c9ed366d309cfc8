/**
 * The bench's yardsticks: the least an app can do to show the home's answers.
 * It waits for the device's ready event, then asks for every feed at once.
 * The plain one writes one line per answer, and `__complete` is the frame
 * that shows the last line; with `indicator` it reads every answer and hides
 * its own loading indicator after the last (`__hidden`), and `__complete`
 * is a task posted from the first frame drawn without it, whose end is then
 * read as the app's is (`frameEndAfter`). Either calls `__startupDone`
 * then, when the measure has bound it.
 */
export function perfectAppPage(feeds: readonly string[], { indicator = false } = {}): string {
  const finish = indicator
    ? `window.__hidden = performance.now();
          document.getElementById('indicator').hidden = true;
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => { window.__complete = performance.now(); window.__startupDone?.(''); };
            channel.port2.postMessage(null);
          });`
    : "requestAnimationFrame(() => { window.__complete = performance.now(); window.__startupDone?.(''); });";
  const answered = indicator
    ? ''
    : `const line = document.createElement('p');
        line.textContent = address + ': ' + text.length + ' characters';
        document.body.append(line);`;
  const script = `
const feeds = ${JSON.stringify(feeds)};
function run() {
  let waiting = feeds.length;
  feeds.forEach((address, index) => {
    fetch(address + (address.includes('?') ? '&' : '?') + 'callback=cb' + index + '&_=' + Date.now())
      .then((answer) => answer.text())
      .then((text) => {
        ${answered}
        waiting -= 1;
        if (waiting === 0) {
          ${finish}
        }
      });
  });
}
if (window.cordova) document.addEventListener('deviceready', run, { once: true });
else run();
`;
  const shown = indicator ? '<div id="indicator" role="status">Chargement...</div>' : '';
  return `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Perfect</title></head><body>${shown}<script type="module">${script}</script></body></html>`;
}
