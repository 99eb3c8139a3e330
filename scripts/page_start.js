// Runs in the web page, which names it last (scripts/web_build.ts copies it into the
// build): starts the app's scripts and fonts once the page has painted its first
// picture, so that on a slow line the picture does not share it with them. A
// returning visitor's files come from the service worker, which shares no line: the
// app starts at once.
(function () {
  let tag = document.currentScript;
  let scripts = tag.getAttribute('data-scripts').split(' ');
  let fonts = (tag.getAttribute('data-fonts') || '').split(' ').filter(Boolean);
  // However slow the picture, the app does not wait longer for it.
  let LONGEST_WAIT_MS = 800;
  let started = false;

  function start() {
    if (started) return;
    started = true;
    fonts.forEach(function (href) {
      let link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'font';
      link.type = 'font/woff2';
      link.crossOrigin = 'anonymous';
      link.href = href;
      document.head.appendChild(link);
    });
    scripts.forEach(function (src) {
      let script = document.createElement('script');
      script.src = src;
      // Run in the order given, as the page's own tags would.
      script.async = false;
      document.body.appendChild(script);
    });
  }

  let picture = document.getElementById('first-picture');
  let url = picture && /url\("?([^")]+)"?\)/.exec(getComputedStyle(picture).backgroundImage);
  let controlled = navigator.serviceWorker && navigator.serviceWorker.controller;
  // A hidden tab draws no frames to wait for.
  if (controlled || !url || document.hidden || !window.Image || !Image.prototype.decode) {
    start();
    return;
  }
  setTimeout(start, LONGEST_WAIT_MS);
  let image = new Image();
  image.src = url[1];
  // Decoded (the preload's copy), then drawn in a frame, then shown: the frame after.
  let afterPaint = function () {
    requestAnimationFrame(function () {
      requestAnimationFrame(function () {
        setTimeout(start, 0);
      });
    });
  };
  image.decode().then(afterPaint, start);
})();
