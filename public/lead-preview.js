// The first start's first picture, drawn before the app's code has run: where the store is the
// page's own (the web build), a start whose guide is not yet finished shows the guide's first
// page at once, at the guide's place, fading in from the page colour over 500 ms as the guide
// does. The guide takes it away once its own page is in. A file of its own: the page's policy
// allows no inline script.
(function () {
  var native = window.Capacitor && window.Capacitor.isNativePlatform && window.Capacitor.isNativePlatform();
  if (native) return;
  try {
    if (localStorage.getItem('CapacitorStorage.isLead') === 'false') return;
  } catch (e) {
    return;
  }
  var dark = window.matchMedia && window.matchMedia('(prefers-color-scheme: dark)').matches;
  var full = 'position:absolute;left:0;top:0;width:100%;height:100%;display:block;';
  var preview = document.createElement('div');
  preview.className = 'lead-preview';
  preview.setAttribute('aria-hidden', 'true');
  preview.style.cssText = 'position:fixed;left:0;top:0;width:100%;height:100vh;z-index:100001;pointer-events:none;overflow:hidden';
  var img = document.createElement('img');
  img.alt = '';
  img.draggable = false;
  img.style.cssText = full + 'object-fit:cover';
  // The page colour over the picture, fading out: the picture fades in without waiting to be drawn.
  var cover = document.createElement('div');
  cover.style.cssText = full + 'background:' + (dark ? '#212121' : '#ffffff');
  img.onload = function () {
    if (window.__noAnimations || !cover.animate) return cover.remove();
    cover.animate([{ opacity: 1 }, { opacity: 0 }], { duration: 500, easing: 'linear', fill: 'forwards' }).onfinish = function () {
      cover.remove();
    };
  };
  img.src = '/assets/images/new_feature_1-736h@2x.png';
  preview.appendChild(img);
  preview.appendChild(cover);
  document.body.appendChild(preview);
})();
