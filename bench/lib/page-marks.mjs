// Runs inside the page from the first script on (an init script), so the moments it records come from the
// page's own clock and not from polling by the benchmark. It records, in sessionStorage so a reload cannot
// lose them:
//   login  ms from navigation start until the login button is on screen;
//   tap    the absolute time of the first touch on that button;
//   home   the absolute time the business home is on screen (its URL, tab bar and current tab page), even
//          while the sign-in's loading overlay still lies over it;
//   clear  the absolute time the home is on screen with no loading overlay over it.
// "On screen" means laid out with a size, inside the viewport, not visibility-hidden (Ionic hides its
// components that way until they are ready) and under no fully transparent ancestor (Ionic keeps a page at
// opacity 0 until its transition starts). Each check runs at the start of an animation frame, right before
// that frame is painted.
export function installPageMarks({ key, loginSelector, homePath }) {
  const read = (name) => sessionStorage.getItem(`${key}:${name}`);
  const write = (name, value) => sessionStorage.setItem(`${key}:${name}`, String(value));
  const homePattern = new RegExp(homePath);

  function parentOf(node) {
    if (node.parentElement) return node.parentElement;
    const root = node.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  }

  function onScreen(element) {
    if (!element || !element.isConnected) return false;
    const rect = element.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0) return false;
    if (rect.bottom <= 0 || rect.right <= 0 || rect.top >= innerHeight || rect.left >= innerWidth) return false;
    if (getComputedStyle(element).visibility !== 'visible') return false;
    for (let node = element; node; node = parentOf(node)) {
      const style = getComputedStyle(node);
      if (style.display === 'none' || Number(style.opacity) === 0) return false;
    }
    return true;
  }

  function homeShown() {
    if (!homePattern.test(location.pathname)) return null;
    const tabs = document.querySelector('ion-tabs');
    if (tabs) {
      const bar = tabs.querySelector('ion-tab-bar');
      const page = [...tabs.querySelectorAll('ion-router-outlet > .ion-page')].find(onScreen);
      return onScreen(bar) && page ? `tab bar + ${page.localName}` : null;
    }
    const page = [...document.querySelectorAll('ion-router-outlet > .ion-page')].find(
      (candidate) => onScreen(candidate) && !candidate.querySelector(loginSelector),
    );
    return page ? page.localName : null;
  }

  function everyFrame(check) {
    const step = () => {
      try {
        if (check()) return;
      } catch {
        // the document is still being built; look again next frame
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  }

  const overlaid = () =>
    [...document.querySelectorAll('ion-loading')].some((el) => onScreen(el.querySelector('.loading-wrapper') ?? el));

  function watchHome() {
    everyFrame(() => {
      const shown = homeShown();
      if (!shown) return false;
      const at = performance.timeOrigin + performance.now();
      if (read('home') === null) {
        write('home', at);
        write('homeVia', shown);
      }
      if (overlaid()) return false;
      write('clear', at);
      return true;
    });
  }

  if (read('login') === null) {
    everyFrame(() => {
      if (!onScreen(document.querySelector(loginSelector))) return false;
      write('login', performance.now());
      return true;
    });
  }
  if (read('tap') !== null && read('clear') === null) watchHome();

  const onTouch = (event) => {
    if (read('tap') !== null) return;
    const onButton = event.composedPath().some((node) => node instanceof Element && node.matches(loginSelector));
    if (!onButton) return;
    write('tap', performance.timeOrigin + event.timeStamp);
    watchHome();
  };
  for (const type of ['touchstart', 'pointerdown', 'mousedown', 'click']) {
    addEventListener(type, onTouch, { capture: true, passive: true });
  }
}
