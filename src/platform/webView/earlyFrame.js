// The game frame the browser build's page starts itself, before the app's scripts have run, so
// the game loads while the app starts; the app's web view takes it over in place. Plain
// JavaScript: the export writes the script into the page, and the web view reads the same names.

// Where the page keeps the frame and what it heard before the app took it.
const EARLY_FRAME_KEY = '__earlyGameFrame';

const FRAME_TITLE = 'Game';

// No top-level navigation: a game of another origin must not replace the app.
const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-pointer-lock allow-popups allow-popups-to-escape-sandbox';

/** The frame's permissions: sound and video without a tap where the view lets media start by itself. */
function frameAllow(mediaPlaybackRequiresUserGesture) {
  return mediaPlaybackRequiresUserGesture ? 'fullscreen' : 'autoplay; fullscreen';
}

/**
 * The page's script that starts the game at `address` in a frame of the window's size, unseen,
 * out of the keyboard's reach and of assistive technology's until the app shows it, and holds
 * the messages, loads and moves to another document it hears meanwhile. Only where the browser
 * can move a frame without reloading it: elsewhere the app makes its frame as it always has.
 *
 * The address goes with the frame after its first layout has been drawn: a page of another
 * origin starts in a process of its own, which otherwise may start it at 0 × 0. A page of the
 * app's own origin that moves to another document before the app can ask about it is held where
 * it is; the app starts the move again once it listens. Whoever takes the frame (`stop`) has its
 * address loading, and hears the rest itself.
 */
function earlyFrameScript(address, mediaPlaybackRequiresUserGesture) {
  const settings = { key: EARLY_FRAME_KEY, address, title: FRAME_TITLE, sandbox: FRAME_SANDBOX, allow: frameAllow(mediaPlaybackRequiresUserGesture) };
  // Inside a <script> element: no "</script>" may appear in the text.
  const json = JSON.stringify(settings).replace(/</g, '\\u003c');
  return `(function (s) {
  if (!('moveBefore' in Element.prototype)) return;
  var frame = document.createElement('iframe');
  frame.title = s.title;
  frame.setAttribute('sandbox', s.sandbox);
  frame.setAttribute('allow', s.allow);
  frame.setAttribute('inert', '');
  frame.setAttribute('aria-hidden', 'true');
  frame.style.cssText = 'position:fixed;left:0;top:0;width:100%;height:100%;border:0;visibility:hidden;pointer-events:none';
  var heard = [];
  function onMessage(event) { if (event.source !== null && event.source !== window) heard.push({ kind: 'message', event: event }); }
  var navigation;
  function onNavigate(event) {
    if (event.navigationType === 'traverse' || !event.cancelable || event.destination.sameDocument) return;
    event.preventDefault();
    heard.push({ kind: 'navigation', url: event.destination.url, replace: event.navigationType === 'replace' });
  }
  function onLoad() {
    heard.push({ kind: 'load' });
    try {
      navigation = frame.contentWindow.location.href ? frame.contentWindow.navigation : undefined;
    } catch (error) {
      navigation = undefined;
    }
    if (navigation) navigation.addEventListener('navigate', onNavigate);
  }
  var nextFrame;
  var started = false;
  function start() {
    if (started) return;
    started = true;
    frame.addEventListener('load', onLoad);
    frame.src = s.address;
  }
  var sizeObserver = new ResizeObserver(function () {
    sizeObserver.disconnect();
    nextFrame = requestAnimationFrame(start);
  });
  window.addEventListener('message', onMessage);
  document.body.appendChild(frame);
  sizeObserver.observe(frame);
  window[s.key] = {
    frame: frame,
    address: s.address,
    heard: heard,
    stop: function () {
      sizeObserver.disconnect();
      cancelAnimationFrame(nextFrame);
      start();
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
      if (navigation) navigation.removeEventListener('navigate', onNavigate);
      delete window[s.key];
    },
  };
})(${json});`;
}

module.exports = { EARLY_FRAME_KEY, FRAME_SANDBOX, FRAME_TITLE, earlyFrameScript, frameAllow };
