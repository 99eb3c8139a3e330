// Runs in the web page, which names it last (scripts/web_build.ts copies it into the
// build without its comment lines): fetches and runs the app's scripts, in order, once
// the page has painted its first picture, so that the picture neither shares the line
// with them nor waits for them to run. The fonts, which the page preloads itself, keep
// the line busy meanwhile. A returning visitor's files come from the service worker,
// which shares no line: the app starts at once.
(function () {
  let tag = document.currentScript;
  let scripts = tag.getAttribute('data-scripts').split(' ');
  let manifest = tag.getAttribute('data-manifest');
  // A picture that is slow to come does not hold the scripts' download for long...
  let LONGEST_FETCH_WAIT_MS = 100;
  // ...nor the app's start.
  let LONGEST_WAIT_MS = 600;
  let fetching = false;
  let started = false;

  function fetchScripts() {
    if (fetching) return;
    fetching = true;
    scripts.forEach(function (src) {
      let link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = src;
      document.head.appendChild(link);
    });
  }

  function start() {
    if (started) return;
    started = true;
    // Their own tags fetch them now.
    fetching = true;
    // Only an installed app's start screen needs it, and it and its icons no longer
    // take the line from the picture.
    if (manifest) {
      let link = document.createElement('link');
      link.rel = 'manifest';
      link.href = manifest;
      document.head.appendChild(link);
    }
    scripts.forEach(function (src) {
      let script = document.createElement('script');
      script.src = src;
      // Run in the order given, as the page's own deferred tags would.
      script.async = false;
      document.body.appendChild(script);
    });
  }

  let controlled = navigator.serviceWorker && navigator.serviceWorker.controller;
  // A hidden tab draws no frames to wait for.
  if (controlled || document.hidden || !window.Image || !Image.prototype.decode) {
    start();
    return;
  }
  // Read only here: the style it needs costs a returning visitor's start some milliseconds.
  let picture = document.getElementById('first-picture');
  let url = picture && /url\("?([^")]+)"?\)/.exec(getComputedStyle(picture).backgroundImage);
  if (!url) {
    start();
    return;
  }
  setTimeout(fetchScripts, LONGEST_FETCH_WAIT_MS);
  setTimeout(start, LONGEST_WAIT_MS);
  let image = new Image();
  image.src = url[1];
  // Decoded (the preload's copy), then drawn in a frame, then shown: the frame after.
  image.decode().then(function () {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        setTimeout(start, 0);
      });
    });
  }, start);
})();
