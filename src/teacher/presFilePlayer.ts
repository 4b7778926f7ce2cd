// The player inside the offline slide file. It is written into the file as its own source text and
// run there on its three arguments, so it must use nothing outside its own body: no import, no
// helper of this module, no text of the application.

export interface OfflineSlide {
  /**
   * Null marks a slide without an entry in the outline; the slide is still shown and counted.
   */
  label: string | null;
  cls: string;
  /**
   * Goes into the page as live markup, so text in it must already be escaped.
   */
  html: string;
}

/** Control texts, already escaped for markup. */
export interface OfflineTexts {
  outline: string;
  smaller: string;
  bigger: string;
  theme: string;
  full: string;
  prev: string;
  next: string;
}

/**
 * Builds bar, stage and foot once; after that render swaps the slide and refit sizes it, both
 * reading the shared i and scale. The texts in tx are put into markup as they are, while name is
 * set as plain text and needs no escaping.
 */
export function presOfflinePlayer(slides: OfflineSlide[], tx: OfflineTexts, name: string): void {
  const KEY = 'lumantor-pres-file';
  const d = document as Document & {
    webkitFullscreenElement?: Element | null;
    webkitFullscreenEnabled?: boolean;
    webkitExitFullscreen?: () => void;
  };
  let scale = 1;
  let light = false;
  let i = 0;
  let swiped = 0;
  try {
    const raw = localStorage.getItem(KEY);
    const v = raw ? JSON.parse(raw) : null;
    if (v && typeof v === 'object') {
      const n = Number(v.scale);
      // A missing, zero or unreadable number falls back to 1, and others are held to the range
      // zoom uses: a stored 5 becomes 1.6.
      scale = !n || !Number.isFinite(n) ? 1 : Math.min(1.6, Math.max(0.7, n));
      light = !!v.light;
    }
  } catch {
    // A browser that keeps nothing shows the defaults.
  }
  const save = () => {
    try {
      localStorage.setItem(KEY, JSON.stringify({ scale, light }));
    } catch {
      // not kept
    }
  };
  const fsOk = !!(d.fullscreenEnabled || d.webkitFullscreenEnabled);
  const root = d.getElementById('p') as HTMLElement;
  root.className = 'pres' + (light ? ' is-light' : '');
  const b = (k: string, title: string, inner: string, cls = 'pres-btn') =>
    `<button type="button" class="${cls}" data-k="${k}" title="${title}" aria-label="${title}">${inner}</button>`;
  root.innerHTML =
    '<div class="pres-bar"><div class="pres-name"></div>' +
    b('menu', tx.outline, `\u2630 <span class="pres-lbl">${tx.outline}</span>`) +
    b('smaller', tx.smaller, 'A\u2212') +
    b('bigger', tx.bigger, 'A+') +
    b('theme', tx.theme, '\u25D0') +
    (fsOk ? b('full', tx.full, '\u26F6') : '') +
    '</div><div class="pres-menu" hidden></div>' +
    '<div class="pres-stage"></div>' +
    '<div class="pres-foot">' +
    b('prev', tx.prev, `\u2039 <span class="pres-lbl">${tx.prev}</span>`) +
    '<div class="pres-track"><div class="pres-prog"></div></div><div class="pres-count"></div>' +
    b('next', tx.next, `<span class="pres-lbl">${tx.next}</span> \u203A`, 'pres-btn pres-next') +
    '</div>';
  const q = <E extends HTMLElement = HTMLElement>(sel: string) => root.querySelector(sel) as E;
  q('.pres-name').textContent = name;
  const menu = q('.pres-menu');
  const stage = q('.pres-stage');

  // Finds the largest type that fits by trial: it starts from the stage size, shrinks while the
  // slide overflows, and lets the slide scroll if that is not enough.
  const refit = () => {
    const slide = stage.firstElementChild as HTMLElement | null;
    if (!slide) return;
    // A stage of 1200 by 700 gives min(40, 50) = 40 pixels at scale 1. The floor of 18 applies
    // before scaling, so a small scale can start below 16, and then the loop does not run.
    let size = Math.max(18, Math.min(stage.clientWidth / 30, stage.clientHeight / 14)) * scale;
    // One pixel of overflow is tolerated, because the measured sizes are rounded.
    const over = () => slide.scrollHeight - slide.clientHeight > 1 || slide.scrollWidth - slide.clientWidth > 1;
    slide.classList.remove('is-scroll');
    slide.style.fontSize = size + 'px';
    // Each step takes off 7 percent, 40 to 37.2 to 34.6 and so on, never below 16. The step count
    // bounds the loop.
    for (let k = 0; k < 40 && size > 16 && over(); k++) {
      size = Math.max(16, size * 0.93);
      slide.style.fontSize = size + 'px';
    }
    if (slide.scrollHeight - slide.clientHeight > 1) slide.classList.add('is-scroll');
  };

  const render = () => {
    const s = slides[i];
    if (!s) return;
    stage.innerHTML = `<div class="pres-slide${s.cls ? ' ' + s.cls : ''}"><div class="pres-in">${s.html}</div></div>`;
    q('.pres-count').textContent = `${i + 1} / ${slides.length}`;
    // Slide 3 of 8 gives 37.5, rounded to 38%; the last slide gives 100%.
    q('.pres-prog').style.width = `${Math.round(((i + 1) / slides.length) * 100)}%`;
    q<HTMLButtonElement>('[data-k="prev"]').disabled = i === 0;
    q<HTMLButtonElement>('[data-k="next"]').disabled = i === slides.length - 1;
    menu.hidden = true;
    for (const img of Array.from(stage.querySelectorAll('img'))) {
      // A picture that was left out shows only its caption.
      img.addEventListener('error', () => {
        img.remove();
        refit();
      });
      // A picture still loading has no final height yet, so the slide is fitted again once it
      // arrives.
      if (!img.complete) img.addEventListener('load', refit, { once: true });
    }
    refit();
  };
  // Steps past either end are clamped to the current slide and end here without drawing again.
  const go = (j: number) => {
    const n = Math.min(slides.length - 1, Math.max(0, j));
    if (n === i) return;
    i = n;
    render();
  };
  const zoom = (dir: number) => {
    // Rounding to one decimal keeps repeated steps from drifting: 1.1 + 0.1 is 1.2000000000000002
    // in floating point and is stored as 1.2.
    scale = Math.round(Math.min(1.6, Math.max(0.7, scale + 0.1 * dir)) * 10 + 1e-9) / 10;
    save();
    refit();
  };
  const full = () => {
    try {
      const r = d.fullscreenElement || d.webkitFullscreenElement ? d.exitFullscreen() : root.requestFullscreen();
      // A refusal may come as a rejected promise, which the surrounding try does not catch; the
      // optional calls cover a browser that returns nothing.
      r?.catch?.(() => {});
    } catch {
      // refused
    }
  };
  const toggleMenu = () => {
    if (!menu.hidden) {
      menu.hidden = true;
      return;
    }
    menu.innerHTML = '';
    slides.forEach((s, j) => {
      if (!s.label) return;
      const item = d.createElement('button');
      item.type = 'button';
      item.className = 'pres-mi';
      item.textContent = s.label;
      // Keeps the index among all slides, not among the menu entries, since slides without a label
      // are skipped.
      item.dataset.j = String(j);
      menu.append(item);
    });
    menu.hidden = false;
  };
  const acts: Record<string, () => void> = {
    menu: toggleMenu,
    smaller: () => zoom(-1),
    bigger: () => zoom(1),
    theme: () => {
      light = !light;
      root.classList.toggle('is-light', light);
      save();
    },
    full,
    prev: () => go(i - 1),
    next: () => go(i + 1),
  };

  // One listener serves the fixed buttons and the menu entries made later. Entries carry data-j
  // and jump to a slide; the others carry data-k and name an action in acts.
  root.addEventListener('click', (e) => {
    const t = e.target as Element;
    const btn = t.closest('button');
    if (btn && root.contains(btn)) {
      if (btn.dataset.j != null) {
        menu.hidden = true;
        const j = Number(btn.dataset.j);
        if (j !== i) {
          i = j;
          render();
        }
      } else acts[btn.dataset.k ?? '']?.();
      return;
    }
    // A swipe can be followed by a click from the same touch; within half a second it is ignored,
    // or the slide would turn twice.
    if (!t.closest('.pres-stage') || Date.now() - swiped < 500) return;
    if (!menu.hidden) {
      menu.hidden = true;
      return;
    }
    const r = stage.getBoundingClientRect();
    // On a stage 900 pixels wide, a click in the left 300 goes back and the rest goes forward.
    go((e as MouseEvent).clientX - r.left < r.width / 3 ? i - 1 : i + 1);
  });

  d.addEventListener('keydown', (e) => {
    const k = e.key;
    if (k === 'Escape') {
      menu.hidden = true;
      return;
    }
    if (k === 'ArrowRight' || k === 'ArrowDown' || k === 'PageDown' || k === ' ' || k === 'Enter') {
      // Takes the focus off a button used before, so that Space or Enter does not press it as
      // well.
      (d.activeElement as HTMLElement | null)?.blur?.();
      go(i + 1);
    } else if (k === 'ArrowLeft' || k === 'ArrowUp' || k === 'PageUp' || k === 'Backspace') go(i - 1);
    else if (k === 'Home') go(0);
    else if (k === 'End') go(slides.length - 1);
    else if ((k === 'f' || k === 'F') && fsOk) full();
    else return;
    e.preventDefault();
  });

  let start: { x: number; y: number } | null = null;
  root.addEventListener(
    'touchstart',
    (e) => {
      const t = e.touches[0];
      start = t ? { x: t.clientX, y: t.clientY } : null;
    },
    { passive: true },
  );
  root.addEventListener('touchend', (e) => {
    const t = e.changedTouches[0];
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    const dy = t.clientY - start.y;
    start = null;
    // A swipe must be long and clearly sideways: 80 across and 40 down counts, since 80 exceeds
    // 60, but 60 across and 50 down does not.
    if (Math.abs(dx) > 50 && Math.abs(dx) > 1.5 * Math.abs(dy)) {
      swiped = Date.now();
      go(dx < 0 ? i + 1 : i - 1);
    }
  });
  window.addEventListener('resize', refit);
  render();
}
