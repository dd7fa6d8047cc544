// The demo's guided tour of the panel: a card that walks through the rail's main entries and the
// profile chip, outlining each one. Plain DOM, loaded on demand; one tour at a time.
import './vetDemoTour.css';

/**
 * The keys are matched against data-tour attributes in the page, and the array order is the order
 * of the tour. A key with no matching element still shows its text, only without an outline.
 */
const steps: readonly { key: string; text: string }[] = [
  { key: 'nav-home', text: 'خانهٔ پنل: خلاصهٔ امروز و کارهای در انتظار شما.' },
  { key: 'nav-today', text: 'نوبت‌های امروز به ترتیب ساعت، با دسترسی سریع به هر ویزیت.' },
  { key: 'nav-appointments', text: 'همهٔ نوبت‌ها با وضعیتشان؛ نوبت‌های تازه را اینجا بپذیرید یا رد کنید.' },
  { key: 'nav-availability', text: 'زمان‌های آزادتان را برای هر روز تعیین کنید.' },
  { key: 'nav-insights', text: 'گزارش‌گیری از ویزیت‌ها و درآمد شما.' },
  { key: 'nav-patients', text: 'مراجعین شما و پت‌هایشان.' },
  { key: 'profile', text: 'پروفایل عمومی شما؛ تغییرات پس از بررسی منتشر می‌شود.' },
];

/**
 * Ends the tour on screen, or null when there is none. It lives at module level so that a second
 * start can close the first card.
 */
let running: (() => void) | null = null;

export function startVetDemoTour(): void {
  running?.();
  const card = document.createElement('div');
  card.className = 'vp-tour-card';
  card.setAttribute('role', 'dialog');
  card.setAttribute('aria-label', 'تور راهنما');
  card.dir = 'rtl';
  const text = document.createElement('p');
  const next = document.createElement('button');
  next.type = 'button';
  const close = document.createElement('button');
  close.type = 'button';
  close.textContent = 'بستن';
  card.append(text, next, close);
  document.body.append(card);

  let index = 0;
  // Kept between steps because the class has to come off the previous element before the next one
  // is marked.
  let outlined: Element | null = null;
  const end = () => {
    outlined?.classList.remove('vp-tour-target');
    card.remove();
    running = null;
  };
  const show = () => {
    outlined?.classList.remove('vp-tour-target');
    const step = steps[index];
    // One press past the last step makes the index 7, where the array has no entry, and that is
    // what ends the tour.
    if (!step) return end();
    outlined = document.querySelector(`[data-tour="${step.key}"]`);
    outlined?.classList.add('vp-tour-target');
    outlined?.scrollIntoView({ block: 'nearest' });
    text.textContent = step.text;
    next.textContent = index === steps.length - 1 ? 'پایان' : 'بعدی';
    next.focus();
  };
  next.addEventListener('click', () => {
    index += 1;
    show();
  });
  close.addEventListener('click', end);
  // Registered before the first step is drawn, so a new start can already end this one.
  running = end;
  show();
}
