// A stranger who scans a tag waits for one thing: the pet's page. A small script in the page head asks
// for the public tag as the page starts, and on the answer asks for the pet's photo at high priority
// and shows the pet in the splash until the app has drawn its page. The app's code is asked for only
// once that photo has been drawn (scripts/mainModulePlugin.ts), so the read and the photo have the
// connection to themselves. The tag screen takes that answer instead of asking again
// (src/core/earlyRead.ts). Only a signed-out visit in a browser reads early: a signed-in one asks
// first whether the viewer owns the tag, and the phone app's shell carries its own channel.
import type { Plugin } from 'vite';
import { insertAtHeadTop } from './headTags.ts';
import { CODE_HOLD_GLOBAL } from './mainModulePlugin.ts';
import { STORED_USER_KEY } from './startupPreloadPlugin.ts';

/** Where the head script leaves its read for the app (see src/core/earlyRead.ts). */
export const EARLY_READ_GLOBAL = '__tavioEarlyRead';

/** The longest the app's code waits for the finder's view of the pet. */
export const CODE_HOLD_MS = 3000;
/** Where the browser does not report the photo's paint: how long after its decoding it counts as drawn. */
export const PHOTO_FALLBACK_MS = 500;

export interface TagReadSettings {
  /** Base of every API call, e.g. "https://api.example/api/v1" or "/api/v1". */
  apiBase: string;
  /** The build number the client headers carry, or null when unknown. */
  buildNumber: number | null;
}

/** The settings of a build, read as src/core/settings.ts reads them. */
export function tagReadSettings(env: Record<string, string | undefined>): TagReadSettings {
  const origin = (env.VITE_API_ORIGIN ?? '').trim().replace(/\/+$/, '');
  const build = (env.VITE_BUILD_NUMBER ?? '').trim();
  const number = /^\d+$/.test(build) ? Number(build) : NaN;
  return {
    apiBase: `${origin}/api/v1`,
    buildNumber: Number.isSafeInteger(number) && number > 0 ? number : null,
  };
}

// While the app's code is still on its way, the splash shows what a finder needs of an active tag:
// the photo in the box the page keeps for it, the name and, for a lost pet, the call link. Text goes in
// as text; the number is dialled only as digits. The app's own page replaces it when it mounts.
const PREVIEW = `function preview(data, photoUrl) {
    var boot = document.getElementById('boot');
    var pet = data && data.pet;
    if (!boot || boot.classList.contains('is-done') || data.state !== 'active') return null;
    if (!pet || typeof pet.name !== 'string' || !pet.name.trim()) return null;
    var view = document.createElement('div');
    view.className = 'boot-tag';
    var box = document.createElement('div');
    box.className = 'boot-tag-photo';
    var img = null;
    if (photoUrl) {
      img = document.createElement('img');
      img.alt = '';
      img.decoding = 'async';
      img.setAttribute('fetchpriority', 'high');
      img.src = photoUrl;
      box.appendChild(img);
    }
    view.appendChild(box);
    var name = document.createElement('p');
    name.className = 'boot-tag-name';
    name.textContent = pet.name;
    view.appendChild(name);
    var lost = data.page && data.page.lost;
    var phone = lost && typeof lost.phone === 'string' ? lost.phone : '';
    var digits = phone.replace(/[\\u06f0-\\u06f9]/g, function (d) {
      return String(d.charCodeAt(0) - 0x06f0);
    }).replace(/[^0-9+]/g, '');
    if (/^\\+?[0-9]{4,15}$/.test(digits)) {
      var call = document.createElement('a');
      call.className = 'boot-tag-call';
      call.href = 'tel:' + digits;
      call.textContent = 'تماس با صاحبش: ';
      var shown = document.createElement('span');
      shown.dir = 'ltr';
      shown.textContent = digits.replace(/[0-9]/g, function (d) {
        return String.fromCharCode(0x06f0 + Number(d));
      });
      call.appendChild(shown);
      view.appendChild(call);
    }
    // A usable view, not decoration: assistive technology may read it and the link may be pressed.
    boot.removeAttribute('aria-hidden');
    boot.classList.add('has-tag');
    boot.replaceChildren(view);
    return img;
  }`;

// Settles once the view's photo is on the screen, by the browser's own report of its paint (the
// largest-contentful-paint entry of the photo); where none comes, PHOTO_FALLBACK_MS after the frames
// that follow its decoding. At once when there is no photo or it fails, and at the latest after
// CODE_HOLD_MS.
const PHOTO_DRAWN = `function photoDrawn(img, done) {
    if (!img) return done();
    var watch = null;
    var finished = false;
    var finish = function () {
      if (finished) return;
      finished = true;
      if (watch) watch.disconnect();
      done();
    };
    try {
      watch = new PerformanceObserver(function (list) {
        var entries = list.getEntries();
        for (var i = 0; i < entries.length; i++) if (entries[i].element === img) return finish();
      });
      watch.observe({ type: 'largest-contentful-paint', buffered: true });
    } catch (e) {}
    var painted = function () {
      window.requestAnimationFrame(function () {
        window.requestAnimationFrame(function () {
          setTimeout(finish, ${PHOTO_FALLBACK_MS});
        });
      });
    };
    var drawn = function () {
      if (typeof img.decode === 'function') img.decode().then(painted, painted);
      else painted();
    };
    if (img.complete) return drawn();
    img.addEventListener('load', drawn);
    img.addEventListener('error', finish);
  }`;

/** The head script. The client headers are those of the app's HTTP client in a browser. */
export function tagReadScript({ apiBase, buildNumber }: TagReadSettings): string {
  const headers: Record<string, string> = {
    'X-Client': 'android-app',
    ...(buildNumber !== null ? { 'X-App-Version': String(buildNumber) } : {}),
    'X-App-Channel': 'direct',
  };
  return `(function () {
  ${PREVIEW}
  ${PHOTO_DRAWN}
  try {
    var found = /^\\/t\\/([^/]+)\\/?$/.exec(window.location.pathname);
    if (!found || window.localStorage.getItem(${JSON.stringify(STORED_USER_KEY)})) return;
    var shell = window.Capacitor;
    if (shell && shell.isNativePlatform && shell.isNativePlatform()) return;
    var id = decodeURIComponent(found[1]).replace(/-/g, '').toUpperCase();
    if (!/^[2-9A-HJKMNP-Z]{8}$/.test(id)) return;
    var path = '/kits/tags/' + id + '/';
    var viewPhoto = null;
    var answer = fetch(${JSON.stringify(apiBase)} + path, {
      headers: ${JSON.stringify(headers)},
      credentials: 'omit'
    }).then(function (response) {
      if (!response.ok) return null;
      return response.json().then(function (data) {
        var photo = data && data.pet && data.pet.photo_url;
        var photoUrl = null;
        if (typeof photo === 'string' && photo) {
          var url = new URL(photo, window.location.href);
          if (url.protocol === 'https:' || url.protocol === 'http:') {
            photoUrl = url.href;
            var link = document.createElement('link');
            link.rel = 'preload';
            link.as = 'image';
            link.href = photoUrl;
            link.setAttribute('fetchpriority', 'high');
            document.head.appendChild(link);
          }
        }
        try {
          viewPhoto = preview(data, photoUrl);
        } catch (e) {}
        return { status: response.status, data: data };
      });
    }).catch(function () {
      return null;
    });
    window.${EARLY_READ_GLOBAL} = { path: path, answer: answer };
    // The app's code is asked for once the finder sees the pet, not beside the read and the photo.
    window.${CODE_HOLD_GLOBAL} = new Promise(function (resolve) {
      setTimeout(resolve, ${CODE_HOLD_MS});
      answer.then(function () {
        try {
          photoDrawn(viewPhoto, resolve);
        } catch (e) {
          resolve();
        }
      });
    });
  } catch (e) {}
})();`;
}

export function tagReadPlugin(): Plugin {
  let script = '';
  return {
    name: 'tavio-tag-read',
    apply: 'build',
    configResolved(config) {
      script = tagReadScript(tagReadSettings(config.env as Record<string, string | undefined>));
    },
    transformIndexHtml: {
      order: 'post',
      // Before the stylesheet: an inline script after it would wait for it to arrive.
      handler: (html: string) => insertAtHeadTop(html, `<script>${script}</script>`),
    },
  };
}
