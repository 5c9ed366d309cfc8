/**
 * The bench's yardstick: the least an app can do to show the home's answers.
 * It waits for the device as the app does, asks for every feed at once and
 * writes one line per answer; `__complete` is the moment the last line shows.
 */
export function perfectAppPage(feeds: readonly string[]): string {
  const script = `
const feeds = ${JSON.stringify(feeds)};
function run() {
  let waiting = feeds.length;
  feeds.forEach((address, index) => {
    fetch(address + (address.includes('?') ? '&' : '?') + 'callback=cb' + index + '&_=' + Date.now())
      .then((answer) => answer.text())
      .then((text) => {
        const line = document.createElement('p');
        line.textContent = address + ': ' + text.length + ' characters';
        document.body.append(line);
        waiting -= 1;
        if (waiting === 0) requestAnimationFrame(() => { window.__complete = performance.now(); });
      });
  });
}
if (window.cordova) document.addEventListener('deviceready', run, { once: true });
else run();
`;
  return `<!doctype html><html lang="fr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Perfect</title></head><body><script type="module">${script}</script></body></html>`;
}
