// Runs inside the page from the first script on (an init script), so the moments it records come from the
// page's own clock and not from polling by the benchmark. It records, in sessionStorage so a reload cannot
// lose them:
//   login  ms from navigation start until the login button is on screen;
//   tap    the absolute time of the first touch on that button;
//   home   the absolute time the business home is on screen (its URL, tab bar and current tab page), even
//          while the sign-in's loading overlay still lies over it;
//   clear  the absolute time the home is on screen with no loading overlay over it;
//   content  the absolute time the home's own content (past its loading spinner) is on screen, with no
//          loading overlay over it.
// "On screen" means laid out with a size, inside the viewport, not visibility-hidden (Ionic hides its
// components that way until they are ready) and under no fully transparent ancestor (Ionic keeps a page at
// opacity 0 until its transition starts). Each check runs at the start of an animation frame, right before
// that frame is painted.
export function installPageMarks({ key, loginSelector, homePath, homeContentSelector }) {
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

  // Checks at the start of a frame, but only when the document changed or while what is looked for is
  // already there and not yet visible: a check in every frame would make the slowed-down page render
  // frames it would otherwise skip, and slow down what is being measured. `check` answers true (done),
  // "poll" (look again next frame) or false (wait for the next change).
  function watch(check) {
    let scheduled = false;
    let done = false;
    const run = () => {
      scheduled = false;
      if (done) return;
      let answer = false;
      try {
        answer = check();
      } catch {
        // the document is still being built; look again at the next change
      }
      if (answer === true) {
        done = true;
        observer.disconnect();
      } else if (answer === 'poll') {
        schedule();
      }
    };
    const schedule = () => {
      if (scheduled) return;
      scheduled = true;
      requestAnimationFrame(run);
    };
    const observer = new MutationObserver(schedule);
    // Added and removed nodes only: attribute changes come by the thousand while a page renders, and once
    // the element is there the frame-by-frame look takes over anyway.
    observer.observe(document, { subtree: true, childList: true });
    schedule();
  }

  const overlaid = () => [...document.querySelectorAll('ion-loading')].some((el) => onScreen(el.querySelector('.loading-wrapper') ?? el));

  function watchHome() {
    watch(() => {
      if (!homePattern.test(location.pathname)) return false;
      const shown = homeShown();
      if (!shown) return document.querySelector('ion-tabs, ion-router-outlet > .ion-page') ? 'poll' : false;
      const at = performance.timeOrigin + performance.now();
      if (read('home') === null) {
        write('home', at);
        write('homeVia', shown);
      }
      if (overlaid()) return 'poll';
      write('clear', at);
      return true;
    });
  }

  function watchHomeContent() {
    if (!homeContentSelector) return;
    watch(() => {
      if (!homePattern.test(location.pathname)) return false;
      const content = document.querySelector(homeContentSelector);
      if (!content) return false;
      if (!onScreen(content) || overlaid()) return 'poll';
      write('content', performance.timeOrigin + performance.now());
      return true;
    });
  }

  if (read('login') === null) {
    watch(() => {
      const button = document.querySelector(loginSelector);
      if (!button) return false;
      if (!onScreen(button)) return 'poll';
      write('login', performance.now());
      return true;
    });
  }
  if (read('tap') !== null && read('clear') === null) watchHome();
  if (read('tap') !== null && read('content') === null) watchHomeContent();

  const onTouch = (event) => {
    if (read('tap') !== null) return;
    const onButton = event.composedPath().some((node) => node instanceof Element && node.matches(loginSelector));
    if (!onButton) return;
    write('tap', performance.timeOrigin + event.timeStamp);
    watchHome();
    watchHomeContent();
  };
  for (const type of ['touchstart', 'pointerdown', 'mousedown', 'click']) {
    addEventListener(type, onTouch, { capture: true, passive: true });
  }
}
