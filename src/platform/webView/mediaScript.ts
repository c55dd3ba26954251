// A device's web view plays on in the background, where a game's sound must stop even when the
// game ignores the app's `pause` event. The script runs at the start of every top document: it
// keeps track of the page's audio contexts and of media elements that ever played, so that the
// app can silence them all and later bring back exactly what it silenced.
const KEY = '__shellMediaControl';

export const MEDIA_SCRIPT = `(function () {
  if (window.${KEY}) return;
  var contexts = [];
  var media = new Set();
  ['AudioContext', 'webkitAudioContext'].forEach(function (name) {
    var Original = window[name];
    if (typeof Original !== 'function') return;
    var Tracked = class extends Original {
      constructor() {
        super(...arguments);
        contexts.push(this);
      }
    };
    window[name] = Tracked;
  });
  if (window.HTMLMediaElement) {
    var play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function () {
      media.add(this);
      return play.apply(this, arguments);
    };
  }
  var paused = [];
  var suspended = [];
  function suspend() {
    document.querySelectorAll('audio, video').forEach(function (element) { media.add(element); });
    media.forEach(function (element) {
      if (!element.paused) {
        element.pause();
        paused.push(element);
      }
    });
    contexts.forEach(function (context) {
      if (context.state === 'running') {
        context.suspend().catch(function () {});
        suspended.push(context);
      }
    });
  }
  function resume() {
    paused.splice(0).forEach(function (element) {
      var playing = element.play();
      if (playing) playing.catch(function () {});
    });
    suspended.splice(0).forEach(function (context) {
      if (context.state === 'suspended') context.resume().catch(function () {});
    });
  }
  Object.defineProperty(window, '${KEY}', { value: { suspend: suspend, resume: resume } });
})();
true;`;

/** The script that silences the page's media, or brings back what it silenced. */
export function mediaCommand(suspended: boolean): string {
  return `window.${KEY} && window.${KEY}.${suspended ? 'suspend' : 'resume'}();\ntrue;`;
}
