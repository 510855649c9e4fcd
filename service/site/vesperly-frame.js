/*
 * The Vesperly frame bridge. Every page of the community site includes it as
 * the first thing in its <head>:
 *
 *   <script src="/site/vesperly-frame.js"></script>
 *
 * Shown inside the Vesperly web app's timeline (an iframe of another origin),
 * it holds every navigation the page starts and asks the app, by postMessage,
 * whether it may go ahead; the app answers allow or deny and opens a denied
 * web address in an outside tab of its own. It also tells the app how deep
 * the frame's history is and goes back when the app asks. A frame inside a
 * page of the site asks through the page that holds it. Outside a frame the
 * script does nothing.
 */
(function () {
  'use strict';
  if (window.top === window) return;

  const prefix = 'vesperly-frame:';
  const parentWindow = window.parent;
  /** True in the timeline's own frame; a nested frame asks its parent page. */
  const outer = parentWindow === window.top;
  const nav = window.navigation;
  const hasNavigation = !!(nav && typeof nav.addEventListener === 'function' && typeof nav.navigate === 'function');
  const depthKey = '__vesperlyFrameDepth';
  const nativeSubmit = HTMLFormElement.prototype.submit;
  const nativeRequestSubmit = HTMLFormElement.prototype.requestSubmit;
  const nativeBack = History.prototype.back;
  const SVG = 'http://www.w3.org/2000/svg';
  const XLINK = 'http://www.w3.org/1999/xlink';

  /** Where messages to the app go: learnt from its first answer. Until then asks wait. */
  let appOrigin = null;
  let waiting = [];
  let nextId = 1;
  const pending = {};
  /** An address this script itself is about to open after the app allowed it. */
  let passing = null;
  /** The form (and the button) that was last submitted, for a post that must be sent again. */
  let lastSubmit = null;

  function send(message) {
    message.type = prefix + message.type;
    if (outer) {
      if (appOrigin) parentWindow.postMessage(message, appOrigin);
      else waiting.push(message);
    } else {
      parentWindow.postMessage(message, location.origin);
    }
  }

  /** Asks whether `address` may load; `done(allowed)` is called with the answer. */
  function ask(address, kind, done) {
    const id = nextId++;
    pending[id] = done;
    // Whether the member's tap is fresh in this frame: an outside app (mail, telephone) opens only on one.
    const tapped = !!(navigator.userActivation && navigator.userActivation.isActive);
    send({ type: 'ask', id: id, address: String(address), kind: kind, tapped: tapped });
  }

  function absolute(address) {
    try {
      return new URL(String(address), document.baseURI).href;
    } catch {
      return null;
    }
  }

  function currentDepth() {
    if (hasNavigation && nav.currentEntry && nav.currentEntry.index >= 0) return nav.currentEntry.index;
    const state = history.state;
    return state && typeof state === 'object' && typeof state[depthKey] === 'number' ? state[depthKey] : null;
  }

  /** Opens an allowed address in this frame, past the check. */
  function openHere(address, replace) {
    passing = address;
    try {
      if (hasNavigation) nav.navigate(address, { history: replace ? 'replace' : 'auto' });
      else if (replace) location.replace(address);
      else location.assign(address);
    } catch {
      passing = null;
    }
  }

  /**
   * Stops the browser's own handling of a click or submit at once, and goes
   * on with `proceed` after the event unless the page itself cancelled it.
   * The page still sees its own preventDefault and defaultPrevented.
   */
  function holdDefault(event, proceed) {
    let cancelledByPage = false;
    const realPreventDefault = Event.prototype.preventDefault;
    try {
      Object.defineProperty(event, 'preventDefault', {
        configurable: true,
        value: function () {
          cancelledByPage = true;
        },
      });
      Object.defineProperty(event, 'defaultPrevented', {
        configurable: true,
        get: function () {
          return cancelledByPage;
        },
      });
      Object.defineProperty(event, 'returnValue', {
        configurable: true,
        get: function () {
          return !cancelledByPage;
        },
        set: function (value) {
          if (value === false) cancelledByPage = true;
        },
      });
    } catch {
      // The page's view of the event stays the browser's.
    }
    realPreventDefault.call(event);
    setTimeout(function () {
      if (!cancelledByPage) proceed();
    }, 0);
  }

  /** A window the page opens: allowed addresses load in the timeline's frame, others go outside through the app. */
  function askWindow(address) {
    if (address === null) return;
    ask(address, 'window', function (allowed) {
      if (allowed) openHere(address, false);
    });
  }

  // Messages: answers from the app (or, in a nested frame, from the page that holds it),
  // and asks from frames nested in this page, which are passed up.
  window.addEventListener(
    'message',
    function (event) {
      const data = event.data;
      if (!data || typeof data !== 'object' || typeof data.type !== 'string') return;
      if (data.type.indexOf(prefix) !== 0) return;
      const type = data.type.slice(prefix.length);
      if (
        event.source === parentWindow &&
        (outer ? appOrigin === null || event.origin === appOrigin : event.origin === location.origin)
      ) {
        event.stopImmediatePropagation();
        if (type === 'app' && outer) {
          appOrigin = event.origin;
          if (typeof data.depth === 'number' && currentDepth() === null) writeDepth(data.depth);
          const queued = waiting;
          waiting = [];
          queued.forEach(function (message) {
            parentWindow.postMessage(message, appOrigin);
          });
        } else if (type === 'answer' && pending[data.id]) {
          const done = pending[data.id];
          delete pending[data.id];
          done(data.allow === true);
        } else if (type === 'back') {
          nativeBack.call(history);
        }
        return;
      }
      if (type === 'ask' && event.origin === location.origin && isChildWindow(event.source)) {
        event.stopImmediatePropagation();
        const child = event.source;
        const address = absolute(data.address);
        if (address === null) return;
        // A nested frame's own navigation is a frame's; a window it opens loads in the timeline's frame.
        if (data.kind === 'window') {
          askWindow(address);
          child.postMessage({ type: prefix + 'answer', id: data.id, allow: false }, location.origin);
        } else {
          ask(address, 'frame', function (allowed) {
            child.postMessage({ type: prefix + 'answer', id: data.id, allow: allowed }, location.origin);
          });
        }
      }
    },
    true,
  );

  function isChildWindow(source) {
    for (let i = 0; i < window.frames.length; i++) if (window.frames[i] === source) return true;
    return false;
  }

  function writeDepth(depth) {
    const state = history.state && typeof history.state === 'object' ? history.state : {};
    const next = {};
    Object.keys(state).forEach(function (key) {
      next[key] = state[key];
    });
    next[depthKey] = depth;
    history.replaceState(next, '');
  }

  const selfKind = outer ? 'page' : 'frame';

  // Every navigation of this frame: links, forms, script, refresh. Registered first, so it runs first.
  if (hasNavigation) {
    nav.addEventListener('navigate', function (event) {
      const address = event.destination.url;
      if (passing !== null && passing === address) {
        passing = null;
        send({ type: 'leaving' });
        return;
      }
      // pushState and fragments stay on the page; back, forward and reload walk pages that were allowed already.
      if (event.destination.sameDocument || event.hashChange) return;
      if (event.navigationType === 'traverse' || event.navigationType === 'reload') {
        send({ type: 'leaving' });
        return;
      }
      if (!event.cancelable) return;
      event.preventDefault();
      // Nothing is downloaded.
      if (event.downloadRequest !== null && event.downloadRequest !== undefined) return;
      const replace = event.navigationType === 'replace';
      if (event.formData) {
        const source = submittedForm(event.sourceElement);
        // Form data cannot follow a post into an outside tab: such a post is only stopped.
        ask(address, 'frame', function (allowed) {
          if (allowed) resubmit(source, address, event.formData);
        });
        return;
      }
      ask(address, selfKind, function (allowed) {
        if (allowed) openHere(address, replace);
      });
    });
  }

  function submittedForm(element) {
    if (element && element.localName === 'form') return { form: element, submitter: null };
    if (element && element.form) return { form: element.form, submitter: element };
    return lastSubmit;
  }

  /** Sends an allowed post again, past the check, as the page sent it. */
  function resubmit(source, address, formData) {
    passing = address;
    const form = source && source.form;
    if (form && form.isConnected) {
      const submitter = source.submitter && source.submitter.isConnected ? source.submitter : null;
      if (submitter && nativeRequestSubmit) nativeRequestSubmit.call(form, submitter);
      else nativeSubmit.call(form);
      return;
    }
    // The form has gone: post its fields from a form of our own.
    const copy = document.createElement('form');
    copy.method = 'post';
    copy.action = address;
    copy.enctype = 'multipart/form-data';
    copy.hidden = true;
    formData.forEach(function (value, name) {
      if (typeof value !== 'string') return;
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = name;
      input.value = value;
      copy.appendChild(input);
    });
    document.documentElement.appendChild(copy);
    nativeSubmit.call(copy);
  }

  // Closed shadow roots, by host: a click inside one shows a listener outside it only its host.
  const closedRoots = new WeakMap();
  const nativeAttachShadow = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (init) {
    const root = nativeAttachShadow.call(this, init);
    if (init && init.mode === 'closed') closedRoots.set(this, root);
    return root;
  };

  /**
   * The element a click really landed on inside a host's closed shadow root
   * (and any closed root nested in it), with its ancestors up to the host.
   */
  function insideClosedRoot(event, host) {
    let node = host;
    let root = closedRoots.get(node);
    const pointed = event.detail > 0 || event.clientX !== 0 || event.clientY !== 0;
    while (root) {
      const inner = pointed ? root.elementFromPoint(event.clientX, event.clientY) : root.activeElement;
      if (!inner || inner === node) break;
      node = inner;
      root = closedRoots.get(node);
    }
    const path = [];
    while (node && node !== host) {
      path.push(node);
      node = node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode;
    }
    return path;
  }

  /** The link a click lands on, through shadow roots: HTML a and area, SVG a (href or xlink:href). */
  function linkOf(event) {
    let path = typeof event.composedPath === 'function' ? event.composedPath() : [event.target];
    if (path[0] && closedRoots.has(path[0])) path = insideClosedRoot(event, path[0]).concat(path);
    for (let i = 0; i < path.length; i++) {
      const node = path[i];
      if (!node || node.nodeType !== 1) continue;
      const name = node.localName;
      if ((name === 'a' || name === 'area') && node.namespaceURI !== SVG && node.hasAttribute('href')) {
        return { element: node, href: node.href, target: node.getAttribute('target') };
      }
      if (name === 'a' && node.namespaceURI === SVG) {
        let raw = node.getAttribute('href');
        if (raw === null) raw = node.getAttributeNS(XLINK, 'href');
        if (raw === null) continue;
        return { element: node, href: absolute(raw), target: node.getAttribute('target') };
      }
    }
    return null;
  }

  function effectiveTarget(target) {
    if (target === null || target === '') {
      const base = document.querySelector('base[target]');
      target = base ? base.getAttribute('target') : '';
    }
    return (target || '').toLowerCase();
  }

  /** A target other than this frame: a new window, the app above (which the sandbox refuses) or a named frame. */
  function opensElsewhere(target) {
    return target !== '' && target !== '_self';
  }

  function onClick(event) {
    const link = linkOf(event);
    if (!link) return;
    if (event.type === 'auxclick' && event.button !== 1) return;
    const address = link.href;
    if (link.element.hasAttribute('download') || address === null) {
      // Nothing is downloaded.
      event.preventDefault();
      return;
    }
    const elsewhere =
      event.type === 'auxclick' ||
      event.ctrlKey ||
      event.metaKey ||
      event.shiftKey ||
      opensElsewhere(effectiveTarget(link.target));
    if (elsewhere) {
      holdDefault(event, function () {
        askWindow(address);
      });
    } else if (!hasNavigation) {
      holdDefault(event, function () {
        ask(address, selfKind, function (allowed) {
          if (allowed) openHere(address, false);
        });
      });
    }
  }

  function formTarget(form, submitter) {
    const target =
      submitter && submitter.hasAttribute('formtarget')
        ? submitter.getAttribute('formtarget')
        : form.getAttribute('target');
    return effectiveTarget(target);
  }

  function onSubmit(event) {
    const form = event.target;
    if (!form || form.localName !== 'form') return;
    const submitter = event.submitter || null;
    lastSubmit = { form: form, submitter: submitter };
    if (passing !== null) return;
    const method = (
      submitter && submitter.hasAttribute('formmethod') ? submitter.formMethod : form.method
    ).toLowerCase();
    if (method === 'dialog') return;
    const action = submitter && submitter.hasAttribute('formaction') ? submitter.formAction : form.action;
    let address = absolute(action);
    if (address === null) {
      event.preventDefault();
      return;
    }
    if (method === 'get') {
      const url = new URL(address);
      url.search = new URLSearchParams(new FormData(form, submitter)).toString();
      address = url.href;
    }
    if (opensElsewhere(formTarget(form, submitter))) {
      // Form data cannot follow a post into another window: such a post is only stopped.
      holdDefault(event, function () {
        if (method === 'get') askWindow(address);
        else ask(address, 'frame', function () {});
      });
    } else if (!hasNavigation) {
      const fields = new FormData(form, submitter);
      holdDefault(event, function () {
        ask(address, method === 'get' ? selfKind : 'frame', function (allowed) {
          if (!allowed) return;
          if (method === 'get') openHere(address, false);
          else resubmit({ form: form, submitter: submitter }, address, fields);
        });
      });
    }
  }

  // At document start, on the window, capturing: before any listener of the page.
  window.addEventListener('click', onClick, true);
  window.addEventListener('auxclick', onClick, true);
  window.addEventListener('submit', onSubmit, true);

  HTMLFormElement.prototype.submit = function () {
    lastSubmit = { form: this, submitter: null };
    if (!hasNavigation && passing === null) {
      const form = this;
      let address = absolute(form.action);
      if (address === null) return;
      const isGet = form.method.toLowerCase() === 'get';
      if (isGet) {
        const url = new URL(address);
        url.search = new URLSearchParams(new FormData(form)).toString();
        address = url.href;
      }
      ask(address, isGet ? selfKind : 'frame', function (allowed) {
        if (!allowed) return;
        if (isGet) openHere(address, false);
        else resubmit({ form: form, submitter: null }, address, new FormData(form));
      });
      return;
    }
    return nativeSubmit.call(this);
  };

  /*
   * Frames the page embeds: each address is asked for as a frame before the
   * frame may keep it. Until the answer the frame shows about:blank; a
   * refused frame stays blank, an admitted one loads its address in place of
   * the blank page (its src stays about:blank). The site's own frame-src
   * policy refuses other frames even sooner, before any request.
   *
   * The same holds for <object> and <embed> (their data or src), for frames
   * in shadow roots (made by script or by the parser), for the frames of a
   * srcdoc frame (which gets this bridge as its first script), for a blank
   * frame of the page's own that is sent elsewhere through its window, or
   * written into, and, as a last sweep, for any frame of another origin that
   * none of these admitted (one in a closed shadow root of the parser's).
   */
  const bridgeScript = document.currentScript ? document.currentScript.src : null;
  const bridgeTag = bridgeScript ? '<script src="' + bridgeScript.replace(/"/g, '&quot;') + '"></script>' : '';
  const bridgeMark = Symbol.for('vesperly-frame');
  try {
    Object.defineProperty(window, bridgeMark, { value: true });
  } catch {
    // A window that cannot be marked is guarded from the page above as well; the two agree.
  }
  const admittedFrames = new WeakMap();
  const admittedWindows = new WeakSet();
  const frameAttribute = { iframe: 'src', frame: 'src', object: 'data', embed: 'src' };
  const frameSelector = 'iframe, frame, object, embed';
  const nativeFrameWindow = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentWindow').get;
  const nativeFrameDocument = Object.getOwnPropertyDescriptor(HTMLIFrameElement.prototype, 'contentDocument').get;

  function holdFrame(element) {
    const attribute = frameAttribute[element.localName];
    if (!attribute) return;
    if (element.localName === 'iframe' && element.hasAttribute('srcdoc')) holdSrcdoc(element);
    const raw = element.getAttribute(attribute);
    if (raw === null || raw === '' || raw === 'about:blank') {
      if (element.localName === 'iframe' || element.localName === 'frame') guardFrameWindow(element);
      return;
    }
    const address = absolute(raw);
    if (admittedFrames.get(element) === address) return;
    if (element.localName === 'iframe' || element.localName === 'frame') {
      element.setAttribute(attribute, 'about:blank');
      guardFrameWindow(element);
    } else {
      // An object or embed shows nothing until its address is admitted.
      element.removeAttribute(attribute);
    }
    if (address === null) return;
    ask(address, 'frame', function (allowed) {
      if (!allowed) return;
      admittedFrames.set(element, address);
      if (element.localName !== 'iframe' && element.localName !== 'frame') {
        element.setAttribute(attribute, raw);
        return;
      }
      if (element.getAttribute(attribute) !== 'about:blank') return;
      const win = nativeFrameWindow.call(element);
      if (win) admittedWindows.add(win);
      // In place of the blank page, so that the frame's history gains no entry.
      try {
        win.location.replace(address);
      } catch {
        element.setAttribute(attribute, raw);
      }
    });
  }

  /** A srcdoc frame's document starts with this bridge, which then holds its own frames and asks through this page. */
  const bridgedSrcdoc = new WeakMap();
  function holdSrcdoc(element) {
    const markup = element.getAttribute('srcdoc');
    if (markup === null || bridgedSrcdoc.get(element) === markup) return;
    const bridged = bridgeTag && markup.indexOf(bridgeTag) === 0 ? markup : bridgeTag + markup;
    bridgedSrcdoc.set(element, bridged);
    if (bridged !== markup) element.setAttribute('srcdoc', bridged);
  }

  /**
   * A frame of this page's own origin (a blank one, or written into): its
   * navigations are held as this page's frames, and what is added to its
   * document is watched as this page's is. A page of the site in it, with
   * its bridge, holds itself.
   */
  const guardedWindows = new WeakSet();
  function guardFrameWindow(element) {
    let win = null;
    try {
      win = nativeFrameWindow.call(element);
    } catch {
      return;
    }
    guardWindow(win);
  }
  function guardWindow(win) {
    if (!win || guardedWindows.has(win)) return;
    let doc = null;
    try {
      doc = win.document;
    } catch {
      return;
    }
    if (!doc) return;
    guardedWindows.add(win);
    frameWatch.observe(doc, watchFrames);
    holdFramesIn(doc.documentElement);
    const childNav = win.navigation;
    if (childNav && typeof childNav.addEventListener === 'function') {
      childNav.addEventListener('navigate', function (event) {
        if (win[bridgeMark] || admittedWindows.has(win)) return;
        if (event.destination.sameDocument || !event.cancelable) return;
        const address = event.destination.url;
        if (address === 'about:blank' || address === 'about:srcdoc') return;
        event.preventDefault();
        ask(address, 'frame', function (allowed) {
          if (!allowed) return;
          admittedWindows.add(win);
          try {
            win.location.replace(address);
          } catch {
            // The frame stays blank.
          }
        });
      });
    }
  }
  // The page reaching into a frame of its own: guarded before the page holds it.
  Object.defineProperty(HTMLIFrameElement.prototype, 'contentWindow', {
    configurable: true,
    enumerable: true,
    get: function () {
      const win = nativeFrameWindow.call(this);
      guardWindow(win);
      return win;
    },
  });
  Object.defineProperty(HTMLIFrameElement.prototype, 'contentDocument', {
    configurable: true,
    enumerable: true,
    get: function () {
      guardWindow(nativeFrameWindow.call(this));
      return nativeFrameDocument.call(this);
    },
  });

  function holdFramesIn(node) {
    if (!node || (node.nodeType !== 1 && node.nodeType !== 11)) return;
    if (node.nodeType === 1) {
      holdFrame(node);
      watchShadowOf(node);
    }
    const inner = node.querySelectorAll ? node.querySelectorAll('*') : [];
    for (let i = 0; i < inner.length; i++) {
      if (inner[i].matches(frameSelector)) holdFrame(inner[i]);
      watchShadowOf(inner[i]);
    }
  }
  /** An open shadow root, also one the parser made from a template: watched as the document is. */
  const watchedRoots = new WeakSet();
  function watchShadowOf(element) {
    const root = element.shadowRoot || closedRoots.get(element);
    if (!root || watchedRoots.has(root)) return;
    watchedRoots.add(root);
    frameWatch.observe(root, watchFrames);
    holdFramesIn(root);
  }
  const frameWatch = new MutationObserver(function (records) {
    records.forEach(function (record) {
      if (record.type === 'attributes') holdFramesIn(record.target);
      else record.addedNodes.forEach(holdFramesIn);
    });
    sweepFrames();
  });
  const watchFrames = {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['src', 'data', 'srcdoc'],
  };
  frameWatch.observe(document, watchFrames);
  const attachShadowBeforeFrames = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (init) {
    const root = attachShadowBeforeFrames.call(this, init);
    watchedRoots.add(root);
    frameWatch.observe(root, watchFrames);
    return root;
  };

  /**
   * The last sweep: every frame of this page's window. One of this origin is
   * guarded; one of another origin that no element here admitted is sent to
   * about:blank (a page may send a frame of its own to about:blank).
   */
  function sweepFrames() {
    for (let i = 0; i < window.frames.length; i++) {
      const child = window.frames[i];
      if (!child || admittedWindows.has(child)) continue;
      let sameOrigin = false;
      try {
        sameOrigin = !!child.document;
      } catch {
        sameOrigin = false;
      }
      if (sameOrigin) guardWindow(child);
      else {
        try {
          child.location.replace('about:blank');
        } catch {
          // Nothing more can be done from here; the site's frame-src is the wall.
        }
      }
    }
  }
  window.addEventListener('load', sweepFrames, true);
  (function sweepOften() {
    sweepFrames();
    setTimeout(sweepOften, 250);
  })();

  // Windows the page opens never get a handle on this page: they are asked for and opened by the app.
  window.open = function (url) {
    if (url === undefined || url === null || String(url) === '') return null;
    askWindow(absolute(url));
    return null;
  };

  // Tells the app (or the page above) that this page has started; the app answers with its origin.
  // Said again until the app has answered, in case the app was not listening yet.
  const pageId = Math.random().toString(36).slice(2);
  function hello() {
    const message = { type: prefix + 'hello', depth: currentDepth(), page: pageId, address: String(location.href) };
    parentWindow.postMessage(message, outer ? '*' : location.origin);
  }
  let helloes = 0;
  (function helloUntilAnswered() {
    if (outer && appOrigin !== null) return;
    hello();
    if (outer && ++helloes < 50) setTimeout(helloUntilAnswered, 300);
  })();
  window.addEventListener('pageshow', function (event) {
    if (event.persisted) hello();
  });
})();
