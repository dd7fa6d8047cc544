// The page's inline theme script, run as the browser runs it before any module has loaded.
import page from '../../index.html?raw';

/**
 * The pattern wants a bare `<script>` without attributes, and its lazy group stops at the first
 * closing tag, so only the body of the first such script is taken.
 */
const themeScript = /<script>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';

const ICONS = '<link id="favicon" href="/x.png" /><link id="apple-touch-icon" href="/x.png" />';

/**
 * Rebuilds the head and drops `data-theme` before each run, so a theme or icon left by the
 * previous case cannot pass for the result of this one.
 */
function runThemeScript(storage: Pick<Storage, 'getItem'>, icons: boolean) {
  document.head.innerHTML = `<meta id="theme-color-meta" content="" />${icons ? ICONS : ''}`;
  document.documentElement.removeAttribute('data-theme');
  vi.stubGlobal('localStorage', storage);
  try {
    // Code made by `new Function` sees globals only, never this module's names, which is why the
    // storage has to be stubbed on the global object before this step.
    new Function(themeScript)();
  } finally {
    // Runs also when the script throws, so a failing case does not leave its stub to the next one.
    vi.unstubAllGlobals();
  }
  const attr = (id: string, name: string) => document.getElementById(id)?.getAttribute(name) ?? null;
  return {
    theme: document.documentElement.getAttribute('data-theme'),
    colour: attr('theme-color-meta', 'content'),
    favicon: attr('favicon', 'href'),
    touchIcon: attr('apple-touch-icon', 'href'),
  };
}

/**
 * Gives the same value for whatever key the script asks, so these cases do not pin the key's name.
 */
const holding = (value: string | null) => ({ getItem: () => value });
const refusing = {
  getItem: (): string | null => {
    throw new DOMException('denied', 'SecurityError');
  },
};

describe('the theme script of the page', () => {
  // Only the exact text "dark" paints dark: "Dark" differs in case alone and gives light, as does
  // a read that throws.
  it.each([
    { name: '"dark"', storage: holding('dark'), theme: 'dark' },
    { name: '"Dark"', storage: holding('Dark'), theme: 'light' },
    { name: '"light"', storage: holding('light'), theme: 'light' },
    { name: 'an empty value', storage: holding(''), theme: 'light' },
    { name: 'nothing', storage: holding(null), theme: 'light' },
    { name: 'a storage that refuses', storage: refusing, theme: 'light' },
  ])('paints $theme for $name', ({ storage, theme }) => {
    const dark = theme === 'dark';
    const icon = dark ? '/icon-192x192-dark.png' : '/icon-192x192.png';
    expect(runThemeScript(storage, true)).toEqual({
      theme,
      colour: dark ? '#1a1410' : '#faf7f2',
      favicon: icon,
      touchIcon: icon,
    });
  });

  it('sets the theme and its colour on a page without the icon elements', () => {
    expect(runThemeScript(holding('dark'), false)).toEqual({
      theme: 'dark',
      colour: '#1a1410',
      favicon: null,
      touchIcon: null,
    });
  });
});
