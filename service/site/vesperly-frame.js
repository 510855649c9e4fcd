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
   */
  const admittedFrames = new WeakMap();
  function holdFrame(element) {
    const raw = element.getAttribute('src');
    if (raw === null || raw === '' || raw === 'about:blank') return;
    const address = absolute(raw);
    if (admittedFrames.get(element) === address) return;
    element.setAttribute('src', 'about:blank');
    if (address === null) return;
    ask(address, 'frame', function (allowed) {
      if (!allowed || element.getAttribute('src') !== 'about:blank') return;
      admittedFrames.set(element, address);
      // In place of the blank page, so that the frame's history gains no entry.
      try {
        element.contentWindow.location.replace(address);
      } catch {
        element.setAttribute('src', raw);
      }
    });
  }
  function holdFramesIn(node) {
    if (node.nodeType !== 1) return;
    if (node.localName === 'iframe' || node.localName === 'frame') holdFrame(node);
    const inner = node.querySelectorAll ? node.querySelectorAll('iframe, frame') : [];
    for (let i = 0; i < inner.length; i++) holdFrame(inner[i]);
  }
  const frameWatch = new MutationObserver(function (records) {
    records.forEach(function (record) {
      if (record.type === 'attributes') holdFramesIn(record.target);
      else record.addedNodes.forEach(holdFramesIn);
    });
  });
  const watchFrames = { childList: true, subtree: true, attributes: true, attributeFilter: ['src'] };
  frameWatch.observe(document, watchFrames);
  const attachShadowBeforeFrames = Element.prototype.attachShadow;
  Element.prototype.attachShadow = function (init) {
    const root = attachShadowBeforeFrames.call(this, init);
    frameWatch.observe(root, watchFrames);
    return root;
  };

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
